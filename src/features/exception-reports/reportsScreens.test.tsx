// The reports list, the report view and the dispute over real HTTP against the seeded reports.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { SEEDED_REPORT_IDS } from '../../../fake-backend/features/exceptionReports';
import type { FailureMode } from '../../../fake-backend/server';
import { currentRoute, pressBack, renderReportApp, reportRoutes, setUpReportBackend } from './testing/reportApp';
import { VIEW_TEXTS } from './view/reportView';

/**
 * Registers the hooks that sign the worker in before each test and put the shared worker and draft
 * values back afterwards. It has to run at module level, and context.backend is read only inside
 * hooks and tests.
 */
const context = setUpReportBackend();

/**
 * Only the type is named here. The module is loaded with require, as the reportApp helpers load
 * it, because values written by a test reach the screens only when both hold the same module
 * instance.
 */
let values: typeof import('../../shared/observableValues');
beforeAll(() => {
  values = require('../../shared/observableValues');
});
// Runs after the sign-in hook, since beforeEach hooks run in the order they were registered. From
// here on the backend's clock stands at midday on 6 December 2024.
beforeEach(() => context.backend.setNow('2024-12-06T12:00:00Z'));

/**
 * Reads the backend's own data, so a test can tell a change on the server from one that only shows
 * on screen. A deleted report gives undefined.
 */
const stored = (id: string) => context.backend.data().exceptionReports.reports.find((report) => report.id === id);
const requests = (name: string) => context.backend.graphqlRequests(name);

/**
 * Returns only after the rejected report's row is on screen, so the list query has been answered
 * by then. Tests that count RosteringExceptionReports requests afterwards start from one.
 */
async function openList() {
  renderReportApp({ screen: 'ReportsList', params: { startDate: '' } });
  await screen.findByTestId(`report-row-${SEEDED_REPORT_IDS.rejected}`);
}

describe('reports list', () => {
  it('lists every report once under its month, newest month first, asking once', async () => {
    await openList();
    // Comparing the whole array checks the count and the variables together: a second list request
    // would add an element and fail here. Organisation 7 and registration 10011 are the values
    // signInWorker puts in the shared worker.
    expect(requests('RosteringExceptionReports').map((request) => request.variables)).toEqual([{ organisationId: 7 }]);
    expect(requests('RosteringWorkerMostRecentShift')[0]?.variables).toEqual({ rosteringOrganisationRegistrationId: 10011 });
    const { SectionList } = require('react-native') as typeof import('react-native');
    // SectionList renders only a window of its rows, so the sections are read from its props.
    // Queries on the screen could not see all 200 reports.
    const sections = screen.UNSAFE_getByType(SectionList).props.sections as { title: string; data: { id: string }[] }[];
    const ids = sections.flatMap((section) => section.data.map((report) => report.id));
    expect(new Set(ids).size).toBe(200);
    // Titles have the form year-month with two-digit months, so sorting them as text also sorts
    // them by time. The reversed copy is therefore newest first, from 2024-12 down to 1970-01.
    expect(sections.map((section) => section.title)).toEqual([...sections.map((section) => section.title)].sort().reverse());
    expect(sections[0]?.title).toBe('2024-12');
    expect(sections.at(-1)?.title).toBe('1970-01');
    expect(screen.getByTestId('section-2024-12')).toHaveTextContent('Dec 2024');
    expect(within(screen.getByTestId(`report-row-${SEEDED_REPORT_IDS.rejected}`)).getByText('REJECTED')).toBeTruthy();
    // The bin belongs to the pending report's row; the rejected one, whose row is also on screen,
    // has none.
    expect(screen.getByTestId(`${SEEDED_REPORT_IDS.pending}-bin-testID`)).toBeTruthy();
    expect(screen.queryByTestId(`${SEEDED_REPORT_IDS.rejected}-bin-testID`)).toBeNull();
  });

  it('a pending report\'s bin deletes it once, and the list loses the row', async () => {
    await openList();
    const bin = screen.getByTestId(`${SEEDED_REPORT_IDS.pending}-bin-testID`);
    // Both presses happen before the server has answered. The second must be ignored while the
    // first deletion is under way, which the single delete request below confirms.
    fireEvent.press(bin);
    fireEvent.press(bin);
    expect(await screen.findByText('Exception report deleted')).toBeTruthy();
    // The second list request is the reload that follows the deletion. Waiting for it first
    // separates a list that was never reloaded from one that was reloaded but kept the row.
    await waitFor(() => expect(requests('RosteringExceptionReports')).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId(`report-row-${SEEDED_REPORT_IDS.pending}`)).toBeNull());
    expect(requests('RosteringExceptionReportDelete')).toHaveLength(1);
    expect(requests('RosteringExceptionReportDelete')[0]?.variables).toEqual({ id: Number(SEEDED_REPORT_IDS.pending) });
    expect(stored(SEEDED_REPORT_IDS.pending)).toBeUndefined();
  });

  // An HTTP failure has its own text. The other two cases arrive as successful HTTP answers that
  // hold no deleted report, so the screen must look into the payload before it reports success.
  it.each<[string, FailureMode, string]>([
    ['a failed deletion', { kind: 'status', status: 500 }, 'There was a problem deleting the exception report.'],
    [
      'a refused deletion',
      { kind: 'answer', body: JSON.stringify({ data: { rosteringExceptionReportDelete: { errors: [{ message: 'a' }, { message: 'b' }], rosteringExceptionReport: null } } }) },
      'There was a problem deleting this Exception Report.',
    ],
    // No payload is no deletion.
    ['a deletion answered without payload', { kind: 'answer', body: JSON.stringify({ data: { rosteringExceptionReportDelete: null } }) }, 'There was a problem deleting this Exception Report.'],
  ])('%s says so once and keeps the row', async (_case, failure, toast) => {
    await openList();
    // Set after the list has loaded and tied to the delete operation, so the list query is not
    // affected.
    context.backend.fail(failure, { operationName: 'RosteringExceptionReportDelete' });
    fireEvent.press(screen.getByTestId(`${SEEDED_REPORT_IDS.pending}-bin-testID`));
    // The refused answer carries two errors, and the count of one makes sure they lead to a single
    // toast rather than one each.
    expect(await screen.findAllByText(toast)).toHaveLength(1);
    expect(screen.queryByText('Exception report deleted')).toBeNull();
    expect(screen.getByTestId(`report-row-${SEEDED_REPORT_IDS.pending}`)).toBeTruthy();
  });

  it.each<[string, FailureMode]>([
    ['a server error', { kind: 'status', status: 500 }],
    ['an expired session', { kind: 'graphqlError', code: 'UNAUTHENTICATED' }],
  ])('%s loading the list shows the message and the create button', async (_case, failure) => {
    // Infinity keeps the query failing however often it is sent, so a retry cannot bring the list
    // up after all. It is set before rendering because the list asks as soon as it opens.
    context.backend.fail(failure, { operationName: 'RosteringExceptionReports', times: Infinity });
    renderReportApp({ screen: 'ReportsList' });
    expect(await screen.findByText('There was a problem loading your exception reports.')).toBeTruthy();
    expect(screen.getByTestId('create-report-button')).toBeTruthy();
  });

  it('waits for the worker\'s organisation before asking', async () => {
    // Only the organisation is taken away; the worker's other fields stay as signInWorker left
    // them. This must come before rendering, or the list would already have asked for organisation
    // 7.
    values.currentWorkerVar({ ...values.currentWorkerVar(), organisationId: null });
    renderReportApp({ screen: 'ReportsList' });
    await screen.findByTestId('create-report-button');
    // A query that is being held back must not look like one in progress, so no loading indicator
    // may show. The create button, awaited first, proves the screen has rendered before the
    // absence of requests is checked.
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(requests('RosteringExceptionReports')).toHaveLength(0);
  });

  it.each([
    ['a hand-entered draft', SEEDED_REPORT_IDS.manualDraft, 'AmendTimeShift', true],
    ['a draft on a rostered shift', SEEDED_REPORT_IDS.rosteredDraft, 'ReasonShift', false],
  ])('tapping %s reopens it on its page with a copy of only its id', async (_case, id, page, isManual) => {
    await openList();
    // Puts text from an earlier draft into the shared value before the tap, so the report is
    // reopened over a draft that is already in use.
    values.exceptionReportVar({ ...values.observableDefaults.exceptionReport, details: 'left over' });
    fireEvent.press(screen.getByTestId(`report-row-${id}`));
    await waitFor(() => expect(currentRoute()).toBe(page));
    // The single-report query does not have to be sent here. When it was not, the fallback equals
    // the expected value; when it was, its variables must name the tapped draft.
    expect(requests('RosteringExceptionReport').at(-1)?.variables ?? { reportId: Number(id) }).toEqual({ reportId: Number(id) });
    expect(values.exceptionReportVar()).toMatchObject({ reportId: Number(id) });
    if (isManual) expect(values.exceptionReportVar().isManual).toBe(true);
  });

  it('the create button starts from the most recent shift', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('create-report-button'));
    await waitFor(() => expect(currentRoute()).toBe('SelectShift'));
  });
});

describe('report view and dispute', () => {
  // Opens the view by way of the list, so ReportsList lies below ViewReports in the stack. The
  // tests that go back, or that expect the list to be updated, depend on this. Waiting for
  // view-date makes sure the report itself has loaded.
  async function openReport(id: string) {
    await openList();
    fireEvent.press(screen.getByTestId(`report-row-${id}`));
    await waitFor(() => expect(currentRoute()).toBe('ViewReports'));
    await screen.findByTestId('view-date');
  }

  it('opening a report from the list asks for the report once and leaves the list as it was, without a cache warning', async () => {
    const warn = jest.spyOn(console, 'warn');
    await openReport(SEEDED_REPORT_IDS.pending);
    // Waits 1.5 seconds of real time so that a late second request or cache warning has happened
    // before the counts are checked. Without the wait the test could pass too early. The act
    // wrapper covers state updates made meanwhile.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1500)));
    expect(requests('RosteringExceptionReport').map((request) => request.variables)).toEqual([{ reportId: Number(SEEDED_REPORT_IDS.pending) }]);
    expect(requests('RosteringExceptionReports')).toHaveLength(1);
    // Only warnings that mention apollo count, so an unrelated warning from another library does
    // not fail the test.
    expect(warn.mock.calls.filter(([message]) => String(message).includes('apollo'))).toEqual([]);
  });

  it('a rejected report shows its decision and is disputed once, after which the list it came from shows the new status', async () => {
    await openReport(SEEDED_REPORT_IDS.rejected);
    expect(requests('RosteringExceptionReport').at(-1)?.variables).toEqual({ reportId: Number(SEEDED_REPORT_IDS.rejected) });
    expect(screen.getByTestId('rejected-header')).toHaveTextContent('The extra hours were not agreed with the ward manager.', { exact: false });
    expect(screen.getByTestId('decision-history')).toBeTruthy();
    // The caption and the value are separate texts, and their contents are joined without a space,
    // hence "Date3rd".
    expect(screen.getByTestId('view-date')).toHaveTextContent('Date3rd December 2024');

    fireEvent.press(screen.getByTestId('dispute-decision-button'));
    await screen.findByTestId('dispute-note-input');
    expect(screen.getByTestId('submit-dispute-button')).toBeDisabled();
    // The spaces at both ends are deliberate: the request below must carry the note exactly as
    // typed, not trimmed.
    fireEvent.changeText(screen.getByTestId('dispute-note-input'), '  The manager asked me to stay ');
    // Holds the answer back for 600 ms, which keeps the dispute under way long enough for the
    // sending state to be seen and for the second press to fall within it.
    context.backend.fail({ kind: 'delay', ms: 600 }, { operationName: 'RosteringExceptionReportDispute' });
    // The button is looked up once, before the first press, because its test id changes to
    // submit-dispute-button--sending while the dispute is being sent.
    const submit = screen.getByTestId('submit-dispute-button');
    fireEvent.press(submit);
    fireEvent.press(submit);
    expect(await screen.findByTestId('submit-dispute-button--sending')).toBeTruthy();
    expect(await screen.findByText('Your dispute has been submitted successfully')).toBeTruthy();
    expect(screen.getByTestId('submitted-body')).toHaveTextContent(
      'The report has been sent to your next supervisor in-line who will aim to get back to you within 7 days.',
    );
    const disputes = requests('RosteringExceptionReportDispute');
    expect(disputes).toHaveLength(1);
    expect(disputes[0]?.variables).toEqual({ rosteringExceptionReportDisputeId: Number(SEEDED_REPORT_IDS.rejected), note: '  The manager asked me to stay ' });
    // Checks the backend as well as the confirmation page, so a success message without a stored
    // dispute would fail.
    expect(stored(SEEDED_REPORT_IDS.rejected)?.status).toBe('pending_dispute');

    fireEvent.press(screen.getByTestId('view-my-reports'));
    // Back to the list below the view: the view, the dispute and this page are gone.
    await waitFor(() => expect(reportRoutes()).toEqual(['ReportsList']));
    await waitFor(() =>
      expect(within(screen.getByTestId(`report-row-${SEEDED_REPORT_IDS.rejected}`)).getByText('PENDING (DISPUTE)')).toBeTruthy(),
    );
    // Loaded when it opened and again by the dispute, not by a second list.
    expect(requests('RosteringExceptionReports').map((request) => request.variables)).toEqual([{ organisationId: 7 }, { organisationId: 7 }]);
  });

  it('after a dispute, going back to the view shows the dispute the server holds', async () => {
    await openReport(SEEDED_REPORT_IDS.rejected);
    fireEvent.press(screen.getByTestId('dispute-decision-button'));
    fireEvent.changeText(await screen.findByTestId('dispute-note-input'), 'Asked to stay for the handover');
    fireEvent.press(screen.getByTestId('submit-dispute-button'));
    await screen.findByTestId('view-my-reports');
    expect(reportRoutes()).toEqual(['ReportsList', 'ViewReports', 'DisputeDecision', 'ReportSubmitted']);

    // The first step back leaves ReportSubmitted for DisputeDecision, the second leaves that for
    // ViewReports.
    pressBack();
    pressBack();
    await waitFor(() => expect(currentRoute()).toBe('ViewReports'));
    // The view was loaded before the dispute existed and has stayed in the stack, so the note can
    // appear only if its data was brought up to date afterwards.
    await waitFor(() => expect(screen.getByTestId('decision-history')).toHaveTextContent('Asked to stay for the handover', { exact: false }));
    expect(screen.getByTestId('pending_dispute-label')).toBeTruthy();
    expect(screen.queryByTestId('dispute-decision-button')).toBeNull();
  });

  it.each<[string, FailureMode]>([
    ['a failed dispute', { kind: 'status', status: 500 }],
    ['a refused dispute', { kind: 'answer', body: JSON.stringify({ data: { rosteringExceptionReportDispute: { errors: [{ attribute: 'a', message: 'x' }, { attribute: 'b', message: 'y' }], rosteringExceptionReport: null } } }) }],
    // A null payload is no dispute.
    ['a dispute answered without payload', { kind: 'answer', body: JSON.stringify({ data: { rosteringExceptionReportDispute: null } }) }],
  ])('%s keeps the worker and the text on the page', async (_case, failure) => {
    await openReport(SEEDED_REPORT_IDS.rejected);
    fireEvent.press(screen.getByTestId('dispute-decision-button'));
    fireEvent.changeText(await screen.findByTestId('dispute-note-input'), 'Asked to stay');
    context.backend.fail(failure, { operationName: 'RosteringExceptionReportDispute' });
    fireEvent.press(screen.getByTestId('submit-dispute-button'));
    // The same text covers all three failures, and it appears once even for the refusal that lists
    // two errors.
    expect(await screen.findAllByText('There was a problem sending your dispute')).toHaveLength(1);
    expect(currentRoute()).toBe('DisputeDecision');
    // The typed note has to survive the failure, so that the worker can send it again without
    // retyping.
    expect(screen.getByTestId('dispute-note-input').props.value).toBe('Asked to stay');
    expect(stored(SEEDED_REPORT_IDS.rejected)?.status).toBe('rejected');
  });

  // The third column is text expected on the view along with a dispute button that is shown but
  // disabled; null skips both checks. Of these reports only the rejected dispute has it.
  it.each([
    [SEEDED_REPORT_IDS.pendingDispute, 'pending_dispute-label', null],
    [SEEDED_REPORT_IDS.rejectedDispute, 'rejected-header', 'Dispute rejected '],
    [SEEDED_REPORT_IDS.approved, 'approved-header', null],
  ])('report %s shows %s', async (id, header, footer) => {
    await openReport(id);
    expect(screen.getByTestId(header)).toBeTruthy();
    if (footer) {
      expect(screen.getByText(footer, { exact: false })).toBeTruthy();
      expect(screen.getByTestId('dispute-decision-button')).toBeDisabled();
    }
    if (id === SEEDED_REPORT_IDS.approved) expect(screen.getByTestId('approved-header')).toHaveTextContent(/Compensation Given: (Pay|TOIL \(Time off in Lieu\), 1 day)/);
  });

  it('a pending report is deleted from the view, which goes back once the server confirmed', async () => {
    await openReport(SEEDED_REPORT_IDS.pending);
    // The age depends on the current time, so the pattern fixes only the words around it.
    expect(screen.getByTestId('date-submitted')).toHaveTextContent(/^Date submitted: .+ ago$/);
    fireEvent.press(screen.getByTestId('delete-report-button'));
    expect(await screen.findByText('Exception report deleted')).toBeTruthy();
    await waitFor(() => expect(currentRoute()).toBe('ReportsList'));
    await waitFor(() => expect(screen.queryByTestId(`report-row-${SEEDED_REPORT_IDS.pending}`)).toBeNull());
  });

  it('a deletion answered without payload stays on the view', async () => {
    await openReport(SEEDED_REPORT_IDS.pending);
    context.backend.fail({ kind: 'answer', body: JSON.stringify({ data: { rosteringExceptionReportDelete: null } }) }, { operationName: 'RosteringExceptionReportDelete' });
    fireEvent.press(screen.getByTestId('delete-report-button'));
    expect(await screen.findByText('There was an error deleting this Exception Report.')).toBeTruthy();
    expect(currentRoute()).toBe('ViewReports');
  });

  it('a report that cannot be loaded shows the message and no button', async () => {
    await openList();
    // This names the query for one report, which differs from the list's RosteringExceptionReports
    // by its last letter. The list has already loaded, so its row can still be pressed.
    context.backend.fail({ kind: 'status', status: 500 }, { operationName: 'RosteringExceptionReport', times: Infinity });
    fireEvent.press(screen.getByTestId(`report-row-${SEEDED_REPORT_IDS.rejected}`));
    expect(await screen.findByText('There was an error fetching your report')).toBeTruthy();
    expect(screen.queryByTestId('dispute-decision-button')).toBeNull();
    expect(screen.queryByTestId('delete-report-button')).toBeNull();
  });
});

describe('a report id that is not one', () => {
  it('asks the server nothing and says the report could not be loaded', async () => {
    // parseInt would read "12abc" as 12 and ask for another report. The id must be numeric as a
    // whole, or no request is sent.
    renderReportApp({ screen: 'ViewReports', params: { reportId: '12abc' } });
    expect(await screen.findByText(VIEW_TEXTS.queryFailureToast)).toBeTruthy();
    expect(requests('RosteringExceptionReport')).toHaveLength(0);
  });
});
