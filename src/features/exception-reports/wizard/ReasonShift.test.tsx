// The start of the wizard over real HTTP: shift choice, the picker sheet, the reason step and
// its "Save for later", with the stand-in's clock fixed.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { FIRST_NEW_REPORT_ID } from '../../../../fake-backend/features/exceptionReports';
import { HOME_EVENT_IDS } from '../../../../fake-backend/features/home';
import type { FailureMode } from '../../../../fake-backend/server';
import { isHome, renderReportApp, SEEDED_REGISTRATION_ID, setUpReportBackend } from '../testing/reportApp';

/**
 * One handle for the whole file: the tests read the backend's data, make chosen operations fail,
 * look at the requests it received and check the logger through it.
 */
const context = setUpReportBackend();
/**
 * Noon UTC on 6 December, when London is also on UTC, so "yesterday" is 5 December in both. The
 * dates expected of the shift choice follow from this.
 */
const NOW = '2024-12-06T12:00:00Z';

/**
 * Only the types come from these typeof imports, which are erased at compile time. The modules
 * themselves are loaded by the require calls in beforeAll, so they aren't evaluated while this
 * file's imports are.
 */
let values: typeof import('../../../shared/observableValues');
let session: typeof import('../../../session/client');
beforeAll(() => {
  values = require('../../../shared/observableValues');
  session = require('../../../session/client');
});
beforeEach(() => context.backend.setNow(NOW));

// Yesterday's Late, 14:00-22:00 London: the worker's most recent shift.
const mostRecent = () => context.backend.data().home.events.find((event) => event.id === HOME_EVENT_IDS.yesterdayLate)!;
/**
 * Counts reports whose id is at or above FIRST_NEW_REPORT_ID, which leaves out those with lower
 * ids.
 */
const created = () => context.backend.data().exceptionReports.reports.filter((report) => Number(report.id) >= FIRST_NEW_REPORT_ID);
/**
 * These are requests received, whereas created() lists reports stored. A failed save needs both:
 * one request here and no report there.
 */
const creates = () => context.backend.graphqlRequests('RosteringExceptionReportCreate');
const updates = () => context.backend.graphqlRequests('RosteringExceptionReportUpdate');

/**
 * Opens the wizard at the shift choice and waits for the shift's row, so that a caller can press
 * it straight away.
 */
async function openShiftChoice() {
  renderReportApp({ screen: 'SelectShift', params: { startDate: mostRecent().startsAt } });
  await screen.findByTestId(`shift-row-${mostRecent().id}`);
}

/**
 * Needs the reason step on screen with its categories loaded, since nothing here waits. The order
 * matters: the reasons box stays disabled until a category is picked. Reasons are toggled in the
 * order given, and the tests below rely on that order.
 */
async function chooseCategoryAndReasons(categoryId: string, reasonIds: string[]) {
  fireEvent.press(screen.getByTestId('category-box'));
  fireEvent.press(screen.getByTestId(`category-item-${categoryId}`));
  fireEvent.press(screen.getByTestId('reasons-box'));
  for (const id of reasonIds) fireEvent.press(screen.getByTestId(`option-toggle-${id}`));
  fireEvent.press(screen.getByTestId('done-button'));
}

describe('shift choice', () => {
  // The shift starts on 5 December, so the first window runs from 21 November to 5 December. One
  // page back gives 7 to 21 November: the windows are 14 days apart and share their boundary day.
  it('asks for the 14 London days up to the shift, pages back and forth, and never past the first window', async () => {
    await openShiftChoice();
    const [first] = context.backend.graphqlRequests('RosteringWorkerShifts');
    expect(first?.variables).toEqual({ startsAtFrom: '2024-11-21', startsAtUntil: '2024-12-05', eventTypes: ['shift'] });
    expect(screen.getByTestId('period-text')).toHaveTextContent('Nov 21st - Dec 5th 2024');
    // The first window is the latest one on offer, so there is nothing to page forward to until
    // the worker has gone back.
    expect(screen.getByTestId('next-days')).toBeDisabled();

    fireEvent.press(screen.getByTestId('previous-days'));
    await screen.findByText('Nov 7th - Nov 21st 2024');
    // The last request received is checked, because the first window's request is still in the
    // list.
    expect(context.backend.graphqlRequests('RosteringWorkerShifts').at(-1)?.variables).toMatchObject({
      startsAtFrom: '2024-11-07',
      startsAtUntil: '2024-11-21',
    });
    expect(screen.getByTestId('next-days')).toBeEnabled();
    fireEvent.press(screen.getByTestId('next-days'));
    await screen.findByText('Nov 21st - Dec 5th 2024');
    expect(screen.getByTestId('next-days')).toBeDisabled();
  });

  it('shows the message and the header when the shifts cannot be loaded', async () => {
    // Failing without limit means that a repeated request can't succeed and hide the error state.
    context.backend.fail({ kind: 'status', status: 500 }, { operationName: 'RosteringWorkerShifts', times: Infinity });
    renderReportApp({ screen: 'SelectShift', params: { startDate: mostRecent().startsAt } });
    // The empty list text and the error message must both appear, and the manual entry button must
    // remain so that the worker still has a way on.
    await screen.findByText('No shifts for this date range');
    expect(screen.getByText('There was an error fetching your shifts')).toBeTruthy();
    expect(context.logger.error).toHaveBeenCalledWith('SelectShift, there was an error fetching shifts', expect.any(String));
    expect(screen.getByTestId('manual-entry-button')).toBeTruthy();
  });
});

describe('reason step', () => {
  // Follows one draft from the tapped row to the stored report, checking the screen, the request
  // and the backend's data in turn.
  it('a tapped shift, a category and two reasons saved for later make one draft with the shift\'s London day', async () => {
    await openShiftChoice();
    const shift = mostRecent();
    fireEvent.press(screen.getByTestId(`shift-row-${shift.id}`));
    await screen.findByTestId('category-box');
    // Before a category is chosen the rest of the step is locked: Next, the reasons box and the
    // details input.
    expect(screen.getByTestId('next-button')).toBeDisabled();
    expect(screen.getByTestId('reasons-box')).toBeDisabled();
    expect(screen.getByTestId('details-input').props.editable).toBe(false);

    // The first round picks a category without compensation so that the notice appears. The second
    // round then has to remove the notice and replace reason 331, which must not turn up among the
    // saved ids.
    await chooseCategoryAndReasons('33', ['331']);
    expect(screen.getByTestId('no-compensation-notice')).toHaveTextContent('There is no compensation for this category');
    // Reason 312 is toggled before 311. The joined text and the ids sent and stored below all keep
    // that order rather than sorting by number.
    await chooseCategoryAndReasons('31', ['312', '311']);
    expect(screen.getByTestId('category-text')).toHaveTextContent('Hours');
    expect(screen.getByTestId('reasons-text')).toHaveTextContent('Started earlier than rostered, Worked later than rostered');
    expect(screen.queryByTestId('no-compensation-notice')).toBeNull();
    expect(screen.getByTestId('next-button')).toBeEnabled();
    fireEvent.changeText(screen.getByTestId('details-input'), 'Came in early and stayed late for ward cover');

    fireEvent.press(screen.getByTestId('save-for-later'));
    await waitFor(() => expect(isHome()).toBe(true));
    expect(screen.getByText('Exception report added as a draft!')).toBeTruthy();
    expect(creates()).toHaveLength(1);
    // The scheduled times are the shift's London times as HH:mm, and the event id is sent as a
    // number. Extra variables are tolerated by toMatchObject.
    expect(creates()[0]?.variables).toMatchObject({
      rosteringOrganisationRegistrationId: SEEDED_REGISTRATION_ID,
      rosteringEventId: Number(shift.id),
      shiftDate: '2024-12-05',
      shiftScheduledStartTime: '14:00',
      shiftScheduledEndTime: '22:00',
      location: shift.scheduleable?.organisationActivity?.name ?? null,
      rosteringExceptionReportReasonIds: [312, 311],
      details: 'Came in early and stayed late for ward cover',
    });
    const [stored] = created();
    expect(stored).toMatchObject({ status: 'draft', shiftDate: '2024-12-05', reasonIds: [312, 311] });
    // toBe checks identity: after the save the variable must hold the default object itself, not
    // merely an equal one.
    expect(values.exceptionReportVar()).toBe(values.observableDefaults.exceptionReport);
  });

  // On this step Next only fills the working copy. The display texts for category and reasons are
  // stored beside the ids.
  it('Next keeps the answers in the copy and sends nothing', async () => {
    await openShiftChoice();
    fireEvent.press(screen.getByTestId(`shift-row-${mostRecent().id}`));
    await screen.findByTestId('category-box');
    await chooseCategoryAndReasons('32', ['321']);
    fireEvent.changeText(screen.getByTestId('details-input'), 'No break');
    fireEvent.press(screen.getByTestId('next-button'));
    // With exact set to false a substring is enough, so the question may be part of a longer text.
    await screen.findByText('Were the actual hours you worked different to the original times?', { exact: false });
    expect(values.exceptionReportVar()).toMatchObject({
      rosteringExceptionReportReasonIds: [321],
      details: 'No break',
      category: 'Missed breaks',
      reasons: 'No break taken',
      allowCompensation: true,
      rosteringEventId: Number(mostRecent().id),
    });
    expect(creates()).toHaveLength(0);
  });

  // A well-formed answer that carries errors instead of a report. It has no top-level GraphQL
  // errors, so the page must look inside the payload to notice the refusal.
  const payloadErrors = {
    data: {
      rosteringExceptionReportCreate: {
        errors: [
          { attribute: 'details', message: 'Details are too long' },
          { attribute: 'shiftDate', message: 'Shift date is in the future' },
        ],
        rosteringExceptionReport: null,
      },
    },
  };
  // Each row gives a name, the failure to inject and the toasts expected. Two payload errors must
  // give two toasts with the server's messages, while the other rows end in the same general text.
  // The last two rows matter because those answers contain data but confirm nothing.
  it.each<[string, FailureMode, string[]]>([
    ['a server error', { kind: 'status', status: 500 }, ['There was an error creating your report. Try again or contact us.']],
    ['an expired session', { kind: 'graphqlError', code: 'UNAUTHENTICATED' }, ['There was an error creating your report. Try again or contact us.']],
    [
      'two payload errors',
      { kind: 'answer', body: JSON.stringify(payloadErrors) },
      ['There was a problem creating your report. Details are too long', 'There was a problem creating your report. Shift date is in the future'],
    ],
    ['a null payload', { kind: 'answer', body: JSON.stringify({ data: { rosteringExceptionReportCreate: null } }) }, ['There was an error creating your report. Try again or contact us.']],
    [
      'a payload without report or errors',
      { kind: 'answer', body: JSON.stringify({ data: { rosteringExceptionReportCreate: { errors: [], rosteringExceptionReport: null } } }) },
      ['There was an error creating your report. Try again or contact us.'],
    ],
  ])('%s keeps the worker on the step with every answer', async (_case, failure, toasts) => {
    await openShiftChoice();
    fireEvent.press(screen.getByTestId(`shift-row-${mostRecent().id}`));
    await screen.findByTestId('category-box');
    await chooseCategoryAndReasons('31', ['311']);
    fireEvent.changeText(screen.getByTestId('details-input'), 'Kept after a failure');
    // Taken after the choices and before the press, so the later comparison shows that the failed
    // save itself changed nothing in the working copy.
    const before = values.exceptionReportVar();
    context.backend.fail(failure, { operationName: 'RosteringExceptionReportCreate' });

    fireEvent.press(screen.getByTestId('save-for-later'));
    for (const toast of toasts) expect(await screen.findByText(toast)).toBeTruthy();
    expect(isHome()).toBe(false);
    expect(screen.getByTestId('details-input').props.value).toBe('Kept after a failure');
    expect(screen.getByTestId('reasons-text')).toHaveTextContent('Worked later than rostered');
    expect(values.exceptionReportVar()).toEqual(before);
    // Exactly one request shows that the save wasn't repeated by itself, and the empty list shows
    // that nothing was stored.
    expect(creates()).toHaveLength(1);
    expect(created()).toHaveLength(0);
  });

  it('sends one save however often it is pressed while the server stalls', async () => {
    await openShiftChoice();
    fireEvent.press(screen.getByTestId(`shift-row-${mostRecent().id}`));
    await screen.findByTestId('category-box');
    await chooseCategoryAndReasons('31', ['311']);
    // The 800 ms delay keeps the first save open while the second press arrives.
    context.backend.fail({ kind: 'delay', ms: 800 }, { operationName: 'RosteringExceptionReportCreate' });
    // Looked up once and reused, so the second press doesn't depend on the button still being
    // found on a page that has turned busy.
    const saveButton = screen.getByTestId('save-for-later');
    fireEvent.press(saveButton);
    fireEvent.press(saveButton);
    expect(await screen.findByTestId('loading-indicator')).toBeTruthy();
    await waitFor(() => expect(isHome()).toBe(true));
    expect(creates()).toHaveLength(1);
  });

  it('without a registration sends nothing and says so', async () => {
    await openShiftChoice();
    fireEvent.press(screen.getByTestId(`shift-row-${mostRecent().id}`));
    await screen.findByTestId('category-box');
    await chooseCategoryAndReasons('31', ['311']);
    // Changing the variable re-renders mounted components that subscribe to it, hence the act. The
    // registration is removed only once the step is filled in, so that the save is what meets its
    // absence.
    act(() => {
      values.currentWorkerVar({ ...values.currentWorkerVar(), rosteringOrganisationRegistrationId: null });
    });
    fireEvent.press(screen.getByTestId('save-for-later'));
    expect(await screen.findByText(/could not save your report/)).toBeTruthy();
    expect(creates()).toHaveLength(0);
    expect(isHome()).toBe(false);
  });
});

describe('a reopened draft', () => {
  // Creates a draft through the app's own client, so the backend stores it as it would a real one.
  // The given variables are spread last and can override the registration. The id comes back as a
  // number, the form in which the tests put it in the working copy.
  async function storeDraft(variables: Record<string, unknown>): Promise<number> {
    const { RosteringExceptionReportCreateDocument } = require('../../../api/mutationDocuments') as typeof import('../../../api/mutationDocuments');
    const answer = await session.client.mutate({
      mutation: RosteringExceptionReportCreateDocument,
      variables: { rosteringOrganisationRegistrationId: SEEDED_REGISTRATION_ID, ...variables },
    });
    return Number(answer.data?.rosteringExceptionReportCreate?.rosteringExceptionReport?.id);
  }

  // Reason 331 alone has to lead back to its category, 'Educational opportunities', and to its
  // text, 'Missed teaching'. The scheduled start stored as 08:00:00 must reach the working copy as
  // 08:00.
  it('shows its category, reasons and account, and the save updates it with the stored ids', async () => {
    const reportId = await storeDraft({
      rosteringExceptionReportReasonIds: [331],
      details: 'Clinic overran',
      shiftDate: '2024-12-02',
      shiftScheduledStartTime: '08:00:00',
      shiftScheduledEndTime: '20:00:00',
      shiftActualStartTime: '08:00',
      location: 'Ward 4',
    });
    // Set before rendering, because the step takes the draft's id from the working copy on its
    // first render. Only the id and isManual are given, so the other values must come from the
    // stored report.
    values.exceptionReportVar({ ...values.observableDefaults.exceptionReport, reportId, isManual: true });
    renderReportApp({ screen: 'ReasonShift' });

    await waitFor(() => expect(screen.getByTestId('category-text')).toHaveTextContent('Educational opportunities'));
    expect(screen.getByTestId('reasons-text')).toHaveTextContent('Missed teaching');
    expect(screen.getByTestId('details-input').props.value).toBe('Clinic overran');
    expect(screen.getByTestId('no-compensation-notice')).toBeTruthy();
    expect(context.backend.graphqlRequests('RosteringExceptionReport')[0]?.variables).toEqual({ reportId });
    expect(values.exceptionReportVar()).toMatchObject({
      reportId,
      rosteringExceptionReportReasonIds: [331],
      shiftDate: '2024-12-02',
      shiftScheduledStartTime: '08:00',
      different: 'Yes',
      isManual: true,
      allowCompensation: false,
    });

    fireEvent.changeText(screen.getByTestId('details-input'), 'Clinic overran by an hour');
    fireEvent.press(screen.getByTestId('save-for-later'));
    await waitFor(() => expect(isHome()).toBe(true));
    // Nothing was picked in the sheet during this visit, so the reason ids sent are the ones the
    // prefill put in the working copy.
    expect(updates()[0]?.variables).toMatchObject({
      id: reportId,
      status: 'draft',
      rosteringExceptionReportReasonIds: [331],
      details: 'Clinic overran by an hour',
      shiftDate: '2024-12-02',
    });
    // The request names the report by id, so the working copy's own key must not leak into the
    // variables.
    expect(updates()[0]?.variables).not.toHaveProperty('reportId');
  });

  // Without reasons there is no category to derive. The details text still appears, but the
  // placeholder stays, Next stays disabled and the working copy gets no reason ids.
  it('without reasons fills only the account', async () => {
    const reportId = await storeDraft({ details: 'Only words so far' });
    values.exceptionReportVar({ ...values.observableDefaults.exceptionReport, reportId });
    renderReportApp({ screen: 'ReasonShift' });
    await waitFor(() => expect(screen.getByTestId('details-input').props.value).toBe('Only words so far'));
    expect(screen.getByTestId('category-text')).toHaveTextContent('Select a category');
    expect(screen.getByTestId('next-button')).toBeDisabled();
    expect(values.exceptionReportVar().rosteringExceptionReportReasonIds).toBeUndefined();
  });
});
