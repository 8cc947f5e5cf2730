/**
 * @timezone America/New_York
 */
import { DdRum } from '@datadog/mobile-react-native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { inDeviceZone } from '../../../../jest/deviceZone';
import { renderWithProviders } from '../../../../jest/renderWithProviders';
import { ENTITLEMENT_IDS } from '../../../../fake-backend/features/leave';
import type { LeaveEntitlement } from '../../../api/recordShapes';
import { AppContext, type AppContextValue } from '../../../shared/AppContext';
import { errorLines, eventually, setUpLeaveBackend } from '../testing/leaveBackend';

// A summer Sunday in London: the seeded rota has shifts on the coming days.
const NOW = '2025-06-01T08:00:00Z';
/**
 * Called while the module loads, before the screen is required below. The tests share this ctx for
 * the backend's data, its request log and the logger.
 */
const ctx = setUpLeaveBackend(NOW);

/**
 * The type-only import is erased when compiled, so it doesn't load the screen.
 */
let BookLeaveScreen: typeof import('./BookLeaveScreen').BookLeaveScreen;
beforeAll(() => {
  // Required here because a normal import would be evaluated ahead of the module's own code, and
  // the screen would then load before setUpLeaveBackend had been called.
  ({ BookLeaveScreen } = require('./BookLeaveScreen'));
});
// The mock is shared by the tests, and one of them expects that an action was not reported; calls
// left over from an earlier test would break it.
beforeEach(() => jest.mocked(DdRum.addAction).mockClear());

/**
 * Starts from the seeded annual entitlement, then sets fixed balances, then the test's changes, so
 * the later values win. The spread makes a new object, and changing its top-level fields leaves
 * the backend's data alone.
 */
function entitlement(changes: Partial<LeaveEntitlement> = {}): LeaveEntitlement {
  const seeded = ctx.backend.data().leave.entitlements.find((candidate) => candidate.id === ENTITLEMENT_IDS.annual)!;
  return { ...seeded, remainingBookableLeave: 10, totalApprovedLeave: 1, totalPendingLeave: 2, ...changes } as LeaveEntitlement;
}

const Stack = createStackNavigator();
/**
 * Stands in for the page after a successful request; its text is what the tests wait for to know
 * that the form navigated.
 */
function Sent() {
  return <Text>request sent page</Text>;
}

/**
 * The default is evaluated on each call, so it reads the backend's data as it is in the running
 * test.
 */
function renderForm(current: LeaveEntitlement = entitlement()) {
  const value: AppContextValue = {
    remoteConfigFetched: true,
    // The setters do nothing, so the form keeps the entitlement passed in for the whole test.
    setRemoteConfigFetched: () => {},
    currentLeaveEntitlement: current,
    setCurrentLeaveEntitlement: () => {},
  };
  return renderWithProviders(
    <AppContext.Provider value={value}>
      <Stack.Navigator>
        <Stack.Screen name="BookLeave" component={BookLeaveScreen} />
        <Stack.Screen name="LeaveRequestSent" component={Sent} />
      </Stack.Navigator>
    </AppContext.Provider>,
  );
}

/**
 * Written as functions so that each call reads the request log afresh; a stored array could miss
 * later requests.
 */
const calculations = () => ctx.backend.graphqlRequests('leaveCalculation');
const creations = () => ctx.backend.graphqlRequests('leaveRequestCreator');
/**
 * Sends the change event straight to the picker with the date it would have returned. The act call
 * flushes the state update, so the next pick sees the range this one left.
 */
const pick = (id: string, date: Date) => act(() => fireEvent(screen.getByTestId(id), 'change', { type: 'set', nativeEvent: {} }, date));
// New York wall-clock times in June (UTC-4), as a device there picks them.
const at = (day: number, hour: number, minute = 0) => new Date(Date.UTC(2025, 5, day, hour + 4, minute));

/**
 * Resolves once the entitlements have been asked for and the form shows the period's first day.
 * Tests pick dates only after this, so they start from the default range.
 */
async function opened() {
  await eventually(() => expect(ctx.backend.graphqlRequests('rosteringLeaveEntitlementsQuery')).toHaveLength(1));
  // London midnight of 1st February on the device clock.
  const firstDay = inDeviceZone({ newYork: '31st Jan 2025', losAngeles: '31st Jan 2025', saoPaulo: '31st Jan 2025', london: '1st Feb 2025', kolkata: '1st Feb 2025', auckland: '1st Feb 2025' });
  await eventually(() => expect(screen.getByTestId('begins-date')).toHaveTextContent(firstDay));
}

describe('booking form', () => {
  // The dash means that no figure is shown. The default range lies on the period's first day, for
  // which the form asks nothing, so the request log must still be empty.
  it('opens on the period’s first day, sends no calculation for it, and calculates a new range with London offsets', async () => {
    renderForm();
    await opened();
    expect(screen.getByTestId('leave-taken')).toHaveTextContent('-');
    expect(ctx.backend.graphqlRequests('rosteringLeaveEntitlementsQuery')[0]!.variables).toEqual({ organisationId: 7, rosteringOrganisationRegistrationId: 10011 });
    expect(calculations()).toHaveLength(0);

    // From Friday 6th to Saturday 7th June, device clock in New York: London is five hours ahead.
    pick('start-date-picker', at(6, 0));
    // at(6, 0) is 04:00 UTC, which is 05:00 in London, the start time expected in the request.
    pick('start-time-picker', at(6, 0));
    pick('end-time-picker', at(7, 18, 59));
    // at(7, 18, 59) is 22:59 UTC, or 23:59 in London. The end time was picked just before, so the
    // date pick keeps 23:59:00; in the tests that pick only the end date, the end is 23:59:59.
    pick('end-date-picker', at(7, 18, 59));
    await eventually(() => expect(screen.getByTestId('leave-taken')).toHaveTextContent('1 day (7.5 hours)'));
    // Earlier picks ask for ranges of their own, so only the newest request holds the finished
    // range.
    const last = calculations().at(-1)!.variables;
    expect(last).toEqual({
      accountId: 1001,
      organisationId: 7,
      startDatetime: '2025-06-06T05:00:00+01:00',
      endDatetime: '2025-06-07T23:59:00+01:00',
      rosteringLeaveEntitlementId: 801,
    });
    // The same instant, 04:00 UTC, is shown on the device's clock: midnight on the 6th in New
    // York, but 9 pm on the 5th in Los Angeles. Only the request is written in London time.
    const [beginsDate, beginsTime] = inDeviceZone({
      newYork: ['6th Jun 2025', '12:00 am'],
      losAngeles: ['5th Jun 2025', '09:00 pm'],
      saoPaulo: ['6th Jun 2025', '01:00 am'],
      london: ['6th Jun 2025', '05:00 am'],
      kolkata: ['6th Jun 2025', '09:30 am'],
      auckland: ['6th Jun 2025', '04:00 pm'],
    });
    expect(screen.getByTestId('begins-date')).toHaveTextContent(beginsDate);
    expect(screen.getByTestId('begins-time')).toHaveTextContent(beginsTime);
    expect(screen.getAllByTestId(/^missing_shift_/).length).toBeGreaterThan(0);
  });

  it('drops an answer for an older range that arrives after the newer one', async () => {
    renderForm();
    await opened();
    pick('start-date-picker', at(6, 0));
    // Set after the first pick and limited to one use, so that the delay falls on the next
    // calculation, for the 6th to the 7th, and the later ones are answered at normal speed.
    ctx.backend.fail({ kind: 'delay', ms: 1200 }, { operationName: 'leaveCalculation', times: 1 });
    // The slow answer: Friday 6th (Long Day and Twilight shifts, 1 day).
    pick('end-date-picker', at(7, 18, 59));
    // The quick one: Tuesday 10th to Thursday 12th (3 days).
    pick('start-date-picker', at(10, 0));
    pick('end-date-picker', at(12, 18, 59));
    await eventually(() => expect(screen.getByTestId('leave-taken')).toHaveTextContent('3 days (22.5 hours)'));
    // Every pick asks; the slow answer for the 6th-7th arrives last and is dropped.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1500)));
    // A new start date also moves the end to the last second of the same London day. That is why
    // the two start picks ask for ranges ending on the 6th and the 10th before the end picks
    // extend them.
    expect(calculations().map((request) => request.variables?.endDatetime)).toEqual([
      '2025-06-06T23:59:59+01:00',
      '2025-06-07T23:59:59+01:00',
      '2025-06-10T23:59:59+01:00',
      '2025-06-12T23:59:59+01:00',
    ]);
    // The wait of 1500 ms is longer than the 1200 ms delay, so the late answer has arrived by now
    // and would show as 1 day if it had been accepted.
    expect(screen.getByTestId('leave-taken')).toHaveTextContent('3 days (22.5 hours)');
  });

  it('a range ending on the period’s first day clears the figure of another range', async () => {
    renderForm();
    await opened();
    pick('start-date-picker', at(10, 0));
    pick('end-date-picker', at(12, 18, 59));
    await eventually(() => expect(screen.getByTestId('leave-taken')).toHaveTextContent('3 days (22.5 hours)'));
    expect(screen.getAllByTestId(/^missing_shift_/).length).toBeGreaterThan(0);
    // Counted once the figure is on screen, so any request added later must come from the picks
    // below.
    const asked = calculations().length;
    // Back to the first day (31st Jan in New York is 1st Feb in London at 00:00).
    pick('start-date-picker', new Date('2025-01-31T19:00:00-05:00'));
    // 20:00 in New York is 01:00 in London on 1st February, so the range both starts and ends on
    // the first day.
    pick('end-time-picker', new Date('2025-01-31T20:00:00-05:00'));
    await eventually(() => expect(screen.getByTestId('leave-taken')).toHaveTextContent('-'));
    expect(calculations()).toHaveLength(asked);
    // The missing shifts belong to the old figure and must disappear with it.
    expect(screen.queryAllByTestId(/^missing_shift_/)).toHaveLength(0);
  });

  it('sends one request however often the button is pressed, and opens the request-sent page', async () => {
    renderForm();
    await opened();
    // 19:00 in New York on the 16th is 23:00 UTC, which is midnight in London on the 17th. The
    // range to the 19th is therefore three days of 7.5 hours, 22.5 in all.
    pick('start-date-picker', at(16, 19, 0));
    pick('start-time-picker', at(16, 19, 0));
    pick('end-date-picker', at(19, 18, 59));
    await eventually(() => expect(screen.getByTestId('leave-taken')).toHaveTextContent('3 days (22.5 hours)'));
    fireEvent.changeText(screen.getByTestId('reason-for-leave'), 'Summer holiday');
    // The delay keeps the request open during all the presses. The second press follows at once,
    // and the third comes after 100 ms, when the form has had time to render again.
    ctx.backend.fail({ kind: 'delay', ms: 500 }, { operationName: 'leaveRequestCreator' });
    fireEvent.press(screen.getByTestId('book-leave-button'));
    fireEvent.press(screen.getByTestId('book-leave-button'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    fireEvent.press(screen.getByTestId('book-leave-button'));
    expect(await screen.findByText('request sent page')).toBeTruthy();
    expect(creations()).toHaveLength(1);
    // Annual leave has no reason to choose, so the reason id is sent as null. The typed text
    // travels separately in reasonForLeave.
    expect(creations()[0]!.variables).toEqual({
      organisationId: 7,
      accountId: 1001,
      rosteringLeaveEntitlementId: 801,
      rosteringLeaveReasonId: null,
      startDatetime: '2025-06-17T00:00:00+01:00',
      endDatetime: '2025-06-19T23:59:59+01:00',
      reasonForLeave: 'Summer holiday',
    });
    expect(ctx.backend.data().leave.created).toHaveLength(1);
    // The reported dates must be the same London strings as those in the request.
    await eventually(() =>
      expect(DdRum.addAction).toHaveBeenCalledWith('CUSTOM', 'Leave request submitted', {
        leaveType: 'annual',
        startDate: '2025-06-17T00:00:00+01:00',
        endDate: '2025-06-19T23:59:59+01:00',
      }),
    );
  });

  // The last two cases cover an answer with status 200 whose data is null or lacks the expected
  // field; both must be told as a failure with the same text, not taken as a booking.
  it.each([
    ['a 500', { kind: 'status', status: 500 } as const, 'Response not successful: Received status code 500'],
    ['a GraphQL error', { kind: 'graphqlError', message: 'Booking is closed' } as const, 'Booking is closed'],
    ['an answer without data', { kind: 'answer', body: JSON.stringify({ data: null }) } as const, 'The server sent an answer without data'],
    ['an answer without its root field', { kind: 'answer', body: JSON.stringify({ data: {} }) } as const, 'The server sent an answer without data'],
  ])('a request that fails by %s keeps the typed reason, shows the box and disables the button', async (_case, mode, text) => {
    renderForm();
    await opened();
    pick('start-date-picker', at(16, 19, 0));
    pick('end-date-picker', at(19, 18, 59));
    await eventually(() => expect(screen.getByTestId('leave-taken')).toHaveTextContent('3 days (22.5 hours)'));
    fireEvent.changeText(screen.getByTestId('reason-for-leave'), 'Summer holiday');
    // The failure is bound to the creation by its operation name, so the calculation above is
    // still answered normally.
    ctx.backend.fail(mode, { operationName: 'leaveRequestCreator' });
    fireEvent.press(screen.getByTestId('book-leave-button'));
    expect(await screen.findByText('There was a problem creating your leave request.')).toBeTruthy();
    expect(screen.getByTestId('error-box')).toHaveTextContent(text);
    expect(screen.getByTestId('reason-for-leave').props.value).toBe('Summer holiday');
    // The button stays disabled after a failure although the range and the reason are unchanged.
    expect(screen.getByTestId('book-leave-button').props.accessibilityState.disabled).toBe(true);
    expect(errorLines(ctx.logger)).toContain('Error creating leave request');
    // One request in the log shows that the failed creation was not repeated automatically.
    expect(creations()).toHaveLength(1);
    expect(ctx.backend.data().leave.created).toHaveLength(0);
    // The action reports that a request was submitted, not that it succeeded, so it is expected
    // here too.
    await eventually(() => expect(DdRum.addAction).toHaveBeenCalledWith('CUSTOM', 'Leave request submitted', expect.objectContaining({ leaveType: 'annual' })));
  });

  // Two answers are told apart: a payload that lists errors is a refusal and keeps the form open,
  // while a null payload under the expected field goes on to the request-sent page.
  it('shows the payload errors and counts an answer without a payload as created', async () => {
    renderForm();
    await opened();
    pick('start-date-picker', at(16, 19, 0));
    pick('end-date-picker', at(19, 18, 59));
    await eventually(() => expect(screen.getByTestId('leave-taken')).toHaveTextContent('3 days (22.5 hours)'));
    ctx.backend.fail({ kind: 'answer', body: JSON.stringify({ data: { rosteringLeaveRequestCreate: { rosteringLeaveRequestType: null, errors: [{ attribute: 'base', message: 'Rota closed' }] } } }) }, { operationName: 'leaveRequestCreator' });
    fireEvent.press(screen.getByTestId('book-leave-button'));
    await eventually(() => expect(screen.getByTestId('error-box')).toHaveTextContent('Rota closed'));
    expect(errorLines(ctx.logger)).toContain('BookLeaveScreen, create leave request mutation error');

    // A new range empties the request's errors; an answer without payload then counts as created.
    pick('end-date-picker', at(20, 18, 59));
    // The wait matters because the second press works only once the new range has cleared the
    // earlier error.
    await eventually(() => expect(screen.queryByTestId('error-box')).toBeNull());
    ctx.backend.fail({ kind: 'answer', body: JSON.stringify({ data: { rosteringLeaveRequestCreate: null } }) }, { operationName: 'leaveRequestCreator' });
    fireEvent.press(screen.getByTestId('book-leave-button'));
    expect(await screen.findByText('request sent page')).toBeTruthy();
    expect(jest.mocked(ctx.logger.info).mock.calls.map(([line]) => line)).toContain('Leave request answered without a payload; counted as created');
  });

  // The figure alone is enough to enable the button for annual leave; study leave needs a chosen
  // reason as well.
  it('study leave: the button waits for a reason, and the chosen reason’s id is sent', async () => {
    const seeded = ctx.backend.data().leave.entitlements.find((candidate) => candidate.id === ENTITLEMENT_IDS.study)!;
    renderForm({ ...seeded, remainingBookableLeave: 40, totalApprovedLeave: 0, totalPendingLeave: 0 } as LeaveEntitlement);
    await eventually(() => expect(ctx.backend.graphqlRequests('RosteringLeaveReasons')).toHaveLength(1));
    expect(ctx.backend.graphqlRequests('RosteringLeaveReasons')[0]!.variables).toMatchObject({
      organisationId: 7,
      leaveAbsenceCategory: 'Study Leave',
      leaveAbsenceType: 'Study Decreasing Bal',
    });
    pick('start-date-picker', at(16, 19, 0));
    // Start and end are the same instant, midnight in London on the 17th, so the range covers that
    // single day.
    pick('end-date-picker', at(16, 19, 0));
    await eventually(() => expect(screen.getByTestId('leave-taken')).not.toHaveTextContent('-'));
    // Checked after the figure has arrived, so the missing reason is what still holds the button
    // back.
    expect(screen.getByTestId('book-leave-button').props.accessibilityState.disabled).toBe(true);
    // The picker measures itself in the window before it opens, which the test renderer never answers.
    const [picker] = screen.UNSAFE_getAllByProps({ testID: 'study-reason', placeholder: 'Select a reason' });
    // Opening the list through the picker's own setOpen prop skips the measuring step.
    await act(() => (picker!.props as { setOpen: (open: boolean) => void }).setOpen(true));
    // Only the study reasons are offered.
    expect(screen.queryByText('Cold or flu')).toBeNull();
    fireEvent.press(await screen.findByText('Conference'));
    await eventually(() => expect(screen.getByTestId('book-leave-button').props.accessibilityState.disabled).toBe(false));
    fireEvent.press(screen.getByTestId('book-leave-button'));
    expect(await screen.findByText('request sent page')).toBeTruthy();
    // The entitlement id is a string in the seeded data and must be sent as a number.
    expect(creations().map((request) => request.variables)).toEqual([
      expect.objectContaining({ rosteringLeaveEntitlementId: Number(ENTITLEMENT_IDS.study), rosteringLeaveReasonId: 602 }),
    ]);
  });

  it('waits for the worker’s own ids: a worker without a registration cannot book and nothing is asked for another account', async () => {
    // The data is changed before the form is rendered, so the worker is already without a
    // registration when first loaded.
    const worker = ctx.backend.data().workers['1001']!;
    worker.rosteringOrganisationRegistrations = [];
    renderForm();
    expect(await screen.findByText('Leave cannot be booked')).toBeTruthy();
    // Without a registration id the entitlements query has no valid variable, so it must not be
    // sent at all.
    expect(ctx.backend.graphqlRequests('rosteringLeaveEntitlementsQuery')).toHaveLength(0);
    expect(screen.getByTestId('book-leave-button').props.accessibilityState.disabled).toBe(true);
  });

  it('keeps the end within the period: its latest time is the last moment of the period’s last London day', async () => {
    renderForm();
    await opened();
    // Read from the seeded data rather than written out, so the check follows the seed if its
    // period changes.
    const last = ctx.backend.data().leave.entitlements.find((candidate) => candidate.id === ENTITLEMENT_IDS.annual)!.endDate;
    // The seeded period ends at 23:59:59 London time; the limit is that day's 23:59:59.999.
    expect(screen.getByTestId('end-time-picker').props.maximumDate).toEqual(new Date(Date.parse(last) + 999));
    // The start time has the same upper limit as the end time.
    expect(screen.getByTestId('start-time-picker').props.maximumDate).toEqual(new Date(Date.parse(last) + 999));
  });

  // The entitlement totals 1 and the range of 10th to 12th June costs 3, so the cost exceeds the
  // whole entitlement and not just what remains. The figure stays a dash.
  it('a cost above the whole entitlement in "pa" says so in the toast with "PA"', async () => {
    renderForm(entitlement({ measurementType: 'pa', total: 1 }));
    await opened();
    pick('start-date-picker', at(10, 0));
    pick('end-date-picker', at(12, 18, 59));
    expect(await screen.findByText('You have selected more PA off than you are entitled to.')).toBeTruthy();
    expect(screen.getByTestId('leave-taken')).toHaveTextContent('-');
  });

  // 'e801' can't be turned into a numeric id. Both steps must fail on the device and be told to
  // the user, and the backend's log must stay empty.
  it('an entitlement id that is not one is never sent: no calculation, no request, each step’s failure told', async () => {
    renderForm(entitlement({ id: 'e801' }));
    await opened();
    pick('start-date-picker', at(16, 19, 0));
    pick('end-date-picker', at(19, 18, 59));
    // One toast for each range picked.
    expect(await screen.findAllByText('There was a problem calculating your leave request.')).toHaveLength(2);
    expect(errorLines(ctx.logger)).toContain('Error fetching leave calculation');
    // The button can still be pressed after the failed calculations, so the creation has to check
    // the id for itself.
    fireEvent.press(screen.getByTestId('book-leave-button'));
    expect(await screen.findByText('There was a problem creating your leave request.')).toBeTruthy();
    expect(errorLines(ctx.logger)).toContain('Error creating leave request');
    expect(screen.getByTestId('book-leave-button').props.accessibilityState.disabled).toBe(true);
    expect(calculations()).toHaveLength(0);
    expect(creations()).toHaveLength(0);
    // The submitted action is not reported either, unlike for a request that was sent and then
    // failed.
    expect(DdRum.addAction).not.toHaveBeenCalledWith('CUSTOM', 'Leave request submitted', expect.anything());
  });

  // For annual leave a null reason id is valid, so an unreadable id turned into null would book
  // study leave without its reason. The creation must fail instead.
  it('a study reason whose id is not one is never sent as "no reason"', async () => {
    // Changed before rendering, so the form loads the reason with this id already in place.
    ctx.backend.data().leave.reasons.find((reason) => reason.name === 'Conference')!.id = 'c602';
    const seeded = ctx.backend.data().leave.entitlements.find((candidate) => candidate.id === ENTITLEMENT_IDS.study)!;
    renderForm({ ...seeded, remainingBookableLeave: 40, totalApprovedLeave: 0, totalPendingLeave: 0 } as LeaveEntitlement);
    await eventually(() => expect(ctx.backend.graphqlRequests('RosteringLeaveReasons')).toHaveLength(1));
    pick('start-date-picker', at(16, 19, 0));
    pick('end-date-picker', at(16, 19, 0));
    await eventually(() => expect(screen.getByTestId('leave-taken')).not.toHaveTextContent('-'));
    const [picker] = screen.UNSAFE_getAllByProps({ testID: 'study-reason', placeholder: 'Select a reason' });
    await act(() => (picker!.props as { setOpen: (open: boolean) => void }).setOpen(true));
    fireEvent.press(await screen.findByText('Conference'));
    // Having a reason chosen is enough to enable the button; its id is rejected only when the
    // request is made.
    await eventually(() => expect(screen.getByTestId('book-leave-button').props.accessibilityState.disabled).toBe(false));
    fireEvent.press(screen.getByTestId('book-leave-button'));
    expect(await screen.findByText('There was a problem creating your leave request.')).toBeTruthy();
    expect(creations()).toHaveLength(0);
  });
});
