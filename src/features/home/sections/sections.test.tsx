// The small sections of the home screen: leave rows and useful info.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import type { RosteringHomeQueryResult, RosteringLeaveRequestsForWorkerResult } from '../../../api/queryDocuments';
import { logger } from '../../../shared/logger';
import { ORANGE, QX_PURPLE } from '../../../shared/theme/colors';
import { ToastProvider } from '../../../shared/toasts/ToastProvider';
import { LeaveDetailsBottomSheetContext } from '../../leave/LeaveDetailsBottomSheet';
import { CardLeave, UpcomingLeave } from './UpcomingLeave';
import { UsefulInfo } from './UsefulInfo';

/**
 * The texts inside a node in drawing order. Reading `children` as a string works because each text
 * looked at here holds a single string.
 */
const texts = (node: ReturnType<typeof screen.getByTestId>) => within(node).queryAllByText(/.+/).map((text) => text.props.children as string);
/**
 * The joined texts of each toast with this status; an empty list when there is none.
 */
const toasts = (status: string) => screen.queryAllByTestId(`${status}-toast`).map((toast) => texts(toast).join(''));

let errorLog: jest.SpyInstance;
beforeEach(() => {
  // React Native's own Linking mock keeps its calls across spies.
  jest.clearAllMocks();
  // Silenced and kept in a variable, so that tests can check what was logged without output in the
  // run.
  errorLog = jest.spyOn(logger, 'error').mockImplementation(() => {});
  jest.spyOn(logger, 'info').mockImplementation(() => {});
});
// Puts the real functions back, which is why the spies are set anew before each test.
afterEach(() => jest.restoreAllMocks());

describe('CardLeave', () => {
  // Covers how the first line is made up: type word, amount and unit. A missing total reads as 0
  // days, and the same 7.5 is told as "7 h 30 min" once the unit is hours, where days would have
  // made it a week and more.
  it.each([
    ['one day of 7.5 hours', { remaining: 1, workingHoursInADay: 7.5, leaveType: 'annual' }, 'Annual leave for 1 day (7.5 hours)'],
    ['no total', { workingHoursInADay: 7.5, leaveType: 'study' }, 'Study leave for 0 days (0 hours)'],
    ['no day length', { remaining: 2, leaveType: 'annual' }, 'Annual leave for workingHoursInADay not set'],
    ['time off in lieu', { remaining: 1, workingHoursInADay: 7.5, leaveType: 'time_off_in_lieu' }, 'Time off in lieu leave for 1 day (7.5 hours)'],
    ['an hours request, told in hours', { remaining: 7.5, workingHoursInADay: 7.5, leaveType: 'time_off_in_lieu', measurementType: 'hours' }, 'Time off in lieu leave for 7 h 30 min'],
    ['a request in PAs', { remaining: 2, leaveType: 'study', measurementType: 'PAs' }, 'Study leave for 2 PAs'],
    ['no leave type', { remaining: 1, workingHoursInADay: 8 }, 'Annual leave for 1 day (8 hours)'],
  ])('%s', (_case, props, firstLine) => {
    // The row's props are spread last. The dates carry London's summer offset, so the second line
    // is the same for all rows.
    render(<CardLeave startDate="2026-07-20T00:00:00+01:00" endDate="2026-07-21T23:59:59+01:00" testID="leave-card-0" {...props} />);
    expect(texts(screen.getByTestId('leave-card-0'))).toEqual([firstLine, '20th Jul 2026 - 21st Jul 2026']);
  });

  // The second row shows the fallback: without a type the bar takes the colour of annual leave.
  it.each([
    ['time_off_in_lieu', QX_PURPLE.six],
    [undefined, ORANGE.five],
  ])('colours the bar of %p', (leaveType, colour) => {
    render(<CardLeave startDate="2026-07-20" endDate="2026-07-20" leaveType={leaveType} testID="row" />);
    // The bar's style is an array of a fixed part and the colour, so it has to be flattened before
    // the colour can be read.
    expect(StyleSheet.flatten(screen.getByTestId('row--bar').props.style).backgroundColor).toBe(colour);
  });

  // The forms a date may arrive in. 23:00Z on 19 July is midnight of the 20th in London. A time
  // without an offset is read as London's own clock: 23:30 on 20 July stays on the 20th, whereas
  // read as UTC it would fall on the 21st. A text that names no day is shown unchanged.
  it.each([
    ['a day without a time', '2026-07-20', '2026-07-20', '20th Jul 2026 - 20th Jul 2026'],
    ['London timestamps on the day of the spring change', '2026-03-29T00:00:00+00:00', '2026-03-29T23:59:59+01:00', '29th Mar 2026 - 29th Mar 2026'],
    ['UTC instants of London midnight in summer', '2026-07-19T23:00:00Z', '2026-07-20T22:59:59Z', '20th Jul 2026 - 20th Jul 2026'],
    ['a London wall-clock time late in the day', '2026-07-20T23:30:00', '2026-07-21T00:30:00', '20th Jul 2026 - 21st Jul 2026'],
    ['missing dates', '0', '0', '0 - 0'],
  ])('reads %s as London days in any device zone', (_case, startDate, endDate, line) => {
    render(<CardLeave startDate={startDate} endDate={endDate} testID="row" />);
    expect(texts(screen.getByTestId('row'))[1]).toBe(line);
  });

  it('reads the London day of a leave date, not the device\'s', () => {
    // London midnight is the evening before in New York, where the suite runs.
    render(<CardLeave startDate="2026-01-05T00:00:00+00:00" endDate="2026-01-05T23:59:59+00:00" testID="row" />);
    // Read in the device's zone, the line would begin with 4th Jan.
    expect(texts(screen.getByTestId('row'))[1]).toBe('5th Jan 2026 - 5th Jan 2026');
  });
});

describe('UpcomingLeave', () => {
  // Builds a request of two days. With a null type it has no leave type record at all, the case in
  // which a row is drawn but can't be opened.
  const request = (id: string, leaveType: 'annual' | null) => ({
    id,
    total: 2,
    trashedAt: null,
    startDate: '2026-07-20T00:00:00+01:00',
    endDate: '2026-07-21T23:59:59+01:00',
    shiftIds: [],
    status: 'approved' as const,
    createdAt: '2026-06-01T10:00:00+01:00',
    hoursInDay: 7.5,
    reasonForLeave: null,
    workRelatedSickness: null,
    measurementType: 'days',
    rosteringLeaveType: leaveType === null ? null : { id: '1', leaveType },
    rosteringOrganisationRegistration: { id: '10011' },
    rosteringLeaveReason: null,
  });
  // Three rows with the untyped one in the middle, so that `leave-1` is the row that won't open.
  const leaveData = {
    rosteringLeaveRequestsForWorker: { totalCount: 3, pageInfo: { hasNextPage: false, endCursor: null }, nodes: [request('1', 'annual'), request('2', null), request('3', 'annual')] },
  } as unknown as RosteringLeaveRequestsForWorkerResult;
  // Holds just the ids that opening a row reads from the home answer.
  const home = {
    rosteringEvents: { nodes: [] },
    currentWorker: { rosteringOrganisationRegistrations: [{ id: '10011' }], rosteringOrganisations: [{ id: 7 }] },
  } as unknown as RosteringHomeQueryResult;

  function renderSection(props: Partial<Parameters<typeof UpcomingLeave>[0]> = {}) {
    const openLeaveDetails = jest.fn();
    const callbacks = { emptyLeaveFunction: jest.fn(), goToLeaveRecordFunction: jest.fn() };
    render(
      <LeaveDetailsBottomSheetContext.Provider value={{ openLeaveDetails, hideLeaveDetails: jest.fn(), handleCancel: jest.fn() } as never}>
        <UpcomingLeave hasLeaveRequests loadingLeaveRecords={false} leaveData={leaveData} allShifts={home} {...callbacks} {...props} />
      </LeaveDetailsBottomSheetContext.Provider>,
    );
    return { openLeaveDetails, ...callbacks };
  }

  it('lists the rows and opens the details of a tapped one with the worker\'s ids', () => {
    const { openLeaveDetails, goToLeaveRecordFunction } = renderSection();
    // The pattern wants a single digit at the end, which leaves out the cards inside the rows,
    // named `leave-card-0` and so on. The row without a type is listed like the others.
    expect(screen.getAllByTestId(/^leave-\d$/).map((row) => row.props.testID)).toEqual(['leave-0', 'leave-1', 'leave-2']);
    fireEvent.press(screen.getByTestId('leave-0'));
    // The full record is compared: the null reason has become an empty text, and the registration
    // id "10011" a number.
    expect(openLeaveDetails).toHaveBeenCalledWith({
      id: '1',
      startDate: '2026-07-20T00:00:00+01:00',
      endDate: '2026-07-21T23:59:59+01:00',
      status: 'approved',
      createdAt: '2026-06-01T10:00:00+01:00',
      total: 2,
      hoursInDay: 7.5,
      reasonForLeave: '',
      type: 'annual',
      organisationId: 7,
      rosteringOrganisationRegistrationId: 10011,
      measurementType: 'days',
    });
    fireEvent.press(screen.getByTestId('view-leave-record'));
    expect(goToLeaveRecordFunction).toHaveBeenCalledTimes(1);
  });

  it('hands on a registration id that is not an id as NaN, which the sheet never sends, rather than as another id', () => {
    const worker = { rosteringOrganisationRegistrations: [{ id: '12x' }], rosteringOrganisations: [{ id: 7 }] };
    const { openLeaveDetails } = renderSection({ allShifts: { ...home, currentWorker: worker } as unknown as RosteringHomeQueryResult });
    fireEvent.press(screen.getByTestId('leave-0'));
    // Jest treats NaN as equal to NaN here, so this fails if the id were cut down to 12.
    expect(openLeaveDetails).toHaveBeenCalledWith(expect.objectContaining({ id: '1', rosteringOrganisationRegistrationId: Number.NaN }));
  });

  // Both rows lead to a null record, one through the request and the other through the missing
  // home answer.
  it.each([
    ['a request without a leave type', {}, 'leave-1'],
    ['a failed home answer (no worker ids)', { allShifts: undefined }, 'leave-0'],
  ])('does nothing for %s', (_case, props, row) => {
    const { openLeaveDetails } = renderSection(props);
    fireEvent.press(screen.getByTestId(row));
    expect(openLeaveDetails).not.toHaveBeenCalled();
  });

  // A failed answer must not look like an empty one: it shows neither spinner nor the message that
  // there is no leave, only the link. That link also stays while loading and disappears only in
  // the empty view.
  it.each([
    ['loading', { loadingLeaveRecords: true, leaveData: undefined }, ['leave-spinner', 'view-leave-record'], ['empty-leave', 'leave-0']],
    ['failed', { leaveData: undefined }, ['view-leave-record'], ['empty-leave', 'leave-0', 'leave-spinner']],
    ['empty', { hasLeaveRequests: false }, ['empty-leave'], ['view-leave-record', 'leave-0']],
  ])('while %s shows only what it has', (_case, props, shown, hidden) => {
    const { emptyLeaveFunction } = renderSection(props);
    for (const id of shown) expect(screen.getByTestId(id)).toBeOnTheScreen();
    for (const id of hidden) expect(screen.queryByTestId(id)).toBeNull();
    // True only for the empty case, where the button of the empty view must call the parent's
    // function.
    if ('hasLeaveRequests' in props) {
      expect(screen.getByText('You have no upcoming leave.')).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId('request-leave-button'));
      expect(emptyLeaveFunction).toHaveBeenCalledTimes(1);
    }
  });
});

describe('UsefulInfo', () => {
  // The provider is needed both for the hook that adds toasts and for drawing them, which the
  // failure tests look for.
  const renderInfo = (phone: string, email: string) =>
    render(
      <ToastProvider>
        <UsefulInfo phone={phone} email={email} />
      </ToastProvider>,
    );

  // The link differs from what is shown: the spaces of the number are dropped and the plus sign of
  // the address is written as %2B, so that it can't be taken for a space.
  it.each([
    ['the phone', 'useful-info-phone', 'tel:01632960000'],
    ['the e-mail', 'useful-info-email', 'mailto:rota.help%2Bnights@northgate.example'],
  ])('opens %s with a link that only it makes up', async (_case, id, link) => {
    // Both platform calls are replaced, so nothing is really opened and the link handed to each
    // can be checked.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderInfo('01632 960 000', 'rota.help+nights@northgate.example');
    expect(screen.getByText('01632 960 000')).toBeOnTheScreen();
    // Opening takes two awaited steps after the press; the async `act` lets them finish before the
    // checks.
    await act(async () => fireEvent.press(screen.getByTestId(id)));
    expect(canOpen).toHaveBeenCalledWith(link);
    expect(openUrl).toHaveBeenCalledWith(link);
  });

  it('tells the worker when the phone cannot dial', async () => {
    // The platform says no without throwing, which takes the branch with the general message.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const openUrl = jest.spyOn(Linking, 'openURL');
    renderInfo('01632 960 000', '');
    // An empty address leaves out its whole row, icon included.
    expect(screen.queryByTestId('email-icon')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('useful-info-phone')));
    await waitFor(() => expect(toasts('error')).toEqual(['There was a problem opening 01632 960 000']));
    // After a refusal the link must not be tried anyway.
    expect(openUrl).not.toHaveBeenCalled();
    expect(errorLog).toHaveBeenCalledWith('UsefulInfo, openPhone is not supported: 01632 960 000', 'openPhone');
  });

  it('shows the failure\'s own message when opening fails', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    // Here the platform agrees first and fails only on opening, so the error's own message reaches
    // the toast.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No mail app'));
    renderInfo('', 'help@northgate.example');
    await act(async () => fireEvent.press(screen.getByTestId('useful-info-email')));
    await waitFor(() => expect(toasts('error')).toEqual(['No mail app']));
    // The error object itself is logged, not only its message.
    expect(errorLog).toHaveBeenCalledWith('UsefulInfo, openEmail fail:', expect.any(Error));
  });
});
