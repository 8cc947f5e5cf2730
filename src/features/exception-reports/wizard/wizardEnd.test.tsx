// A hand-entered report from page 1 to the submitted page over real HTTP, and the failures of
// the further-details step and the check page.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { FIRST_NEW_REPORT_ID, SEEDED_REPORT_IDS } from '../../../../fake-backend/features/exceptionReports';
import type { FailureMode } from '../../../../fake-backend/server';
import { currentRoute, isHome, pressBack, renderReportApp, reportRoutes, SEEDED_REGISTRATION_ID, setUpReportBackend, openField } from '../testing/reportApp';

const context = setUpReportBackend();

let values: typeof import('../../../shared/observableValues');
let session: typeof import('../../../session/client');
// Both modules are required here, after setUpReportBackend has been called, whereas an import at
// the top would run before it. The typeof import types above load nothing at run time.
beforeAll(() => {
  values = require('../../../shared/observableValues');
  session = require('../../../session/client');
});
// The backend's present is noon on 6 December, four days after the shift day that the tests pick.
beforeEach(() => context.backend.setNow('2024-12-06T12:00:00Z'));

/**
 * Leaves out the reports the backend is seeded with, so reports()[0] is the one the test itself
 * made and a length of 0 means nothing new was stored.
 */
const reports = () => context.backend.data().exceptionReports.reports.filter((report) => Number(report.id) >= FIRST_NEW_REPORT_ID);
const requests = (name: string) => context.backend.graphqlRequests(name);
/**
 * Calls the picker's confirm handler directly. The dates passed in are built from local parts, so
 * they mean the device's clock.
 */
const confirmPick = (picker: string, value: Date) => fireEvent(screen.getByTestId(`${picker}-date-picker`), 'confirm', value);
// A field is named by its caption followed by what it shows.
const radio = (label: string) => fireEvent.press(screen.getByLabelText(label));

/**
 * Ends with category 31 and its reason 311 chosen; 311 is the id that the create request is later
 * expected to carry. The first wait is needed because the page arrives only after the previous
 * page's button press.
 */
async function fillReasons() {
  await screen.findByTestId('category-box');
  fireEvent.press(screen.getByTestId('category-box'));
  fireEvent.press(screen.getByTestId('category-item-31'));
  fireEvent.press(screen.getByTestId('reasons-box'));
  fireEvent.press(screen.getByTestId('option-toggle-311'));
  fireEvent.press(screen.getByTestId('done-button'));
}

/**
 * Stores a draft through the app's own client, so the backend holds a real report under the id
 * returned. Tests put that id in the working copy, and a screen opened after that works on a
 * stored draft. An answer without a report would give NaN.
 */
async function storeDraft(variables: Record<string, unknown>): Promise<number> {
  const { RosteringExceptionReportCreateDocument } = require('../../../api/mutationDocuments') as typeof import('../../../api/mutationDocuments');
  const answer = await session.client.mutate({
    mutation: RosteringExceptionReportCreateDocument,
    variables: { rosteringOrganisationRegistrationId: SEEDED_REGISTRATION_ID, ...variables },
  });
  return Number(answer.data?.rosteringExceptionReportCreate?.rosteringExceptionReport?.id);
}

/** Pages 1 to 3 of a hand-entered report, started as the home screen or the list starts one. */
async function reachMoreDetails(from: 'home' | 'list' = 'home') {
  // From home the test fills the working copy itself and opens page 1 directly. From the list it
  // presses the create button, so the app has to prepare the copy, and the later isManual
  // behaviour depends on it.
  if (from === 'home') {
    values.exceptionReportVar({ ...values.observableDefaults.exceptionReport, isManual: true });
    renderReportApp({ screen: 'AmendTimeShift' });
  } else {
    renderReportApp({ screen: 'ReportsList' });
    await screen.findByTestId(`report-row-${SEEDED_REPORT_IDS.rejected}`);
    fireEvent.press(screen.getByTestId('create-report-button'));
    // The shift choice when the most recent shift has answered, else straight to page 1.
    await waitFor(() => expect(['SelectShift', 'AmendTimeShift']).toContain(currentRoute()));
    // Which of the two pages opens depends on whether the shift request has been answered by then,
    // so both are accepted and the shift choice is passed through by manual entry.
    if (currentRoute() === 'SelectShift') fireEvent.press(await screen.findByTestId('manual-entry-button'));
  }
  await screen.findByTestId('rota-input');
  // Next stays disabled while the page is still empty; it is pressed only after the five fields
  // are filled.
  expect(screen.getByTestId('next-button')).toBeDisabled();
  fireEvent.changeText(screen.getByTestId('rota-input'), 'Acute Medicine Rota');
  openField('What date was the shift on?');
  // Only the calendar day of this value counts, and 00:15 is early enough that a conversion to
  // another zone could move it to 1 December.
  confirmPick('date', new Date(2024, 11, 2, 0, 15));
  openField('Original Start Time');
  // For the time pickers it is the other way round: only hour and minute count. The 6 December in
  // these values must not appear in the report, which the expected shiftDate of 2 December
  // confirms.
  confirmPick('start', new Date(2024, 11, 6, 8, 0));
  openField('Original End Time');
  confirmPick('end', new Date(2024, 11, 6, 16, 0));
  openField('Original allocated break duration (hr / min)');
  // A break length is picked as a time of day, so 00:30 stands for 0 hours and 30 minutes.
  confirmPick('break', new Date(2024, 11, 6, 0, 30));
  expect(screen.getByTestId('date-value')).toHaveTextContent('02/12/2024');
  fireEvent.press(screen.getByTestId('next-button'));

  await fillReasons();
  fireEvent.changeText(screen.getByTestId('details-input'), 'Stayed for the handover');
  fireEvent.press(screen.getByTestId('next-button'));

  await screen.findByText('Were the actual hours you worked different to the original times?', { exact: false });
  // The page needs the yes or no answer before Next can be used.
  expect(screen.getByTestId('next-button')).toBeDisabled();
  radio('Yes');
  // Page 1 took the allocated break of a hand-entered report.
  expect(screen.queryByText('Original allocated break duration (hr / min)')).toBeNull();
  openField('Actual Start Time');
  confirmPick('start', new Date(2024, 11, 6, 8, 0));
  openField('Actual End Time');
  // Two hours later than the original end of 16:00, which together with the shorter break below
  // gives the extra time shown on the check page.
  confirmPick('end', new Date(2024, 11, 6, 18, 0));
  openField('How long was your actual break?');
  confirmPick('break', new Date(2024, 11, 6, 0, 15));
  fireEvent.press(screen.getByTestId('next-button'));
  // Returns with page 4 on screen and nothing on it answered, so each caller gives its own answers
  // from here.
  await screen.findByText('Did this impact patient safety?', { exact: false });
}

describe('the end of the wizard', () => {
  // The two starts differ in what lies beneath the wizard: with the list there is a page to return
  // to, from home there is none. The route checks after the submission depend on it.
  it.each([
    ['home screen', 'home'],
    ['reports list', 'list'],
  ] as const)('a hand-entered report started from the %s goes through the check page to the submitted page, stored as entered', async (_case, from) => {
    // The spy records warnings while still letting them through; the last line of the test reads
    // them.
    const warn = jest.spyOn(console, 'warn');
    await reachMoreDetails(from);
    expect(screen.getByTestId('next-button')).toBeDisabled();
    radio('No');
    radio('Pay');
    fireEvent.changeText(screen.getByTestId('clinician-input'), 'Dr Ade Bello');
    fireEvent.press(screen.getByTestId('next-button'));

    await screen.findByText('Check your exception report is correct');
    // One create carries the answers of all four pages, so whatever an earlier page failed to put
    // in the working copy would be missing here.
    const [create] = requests('RosteringExceptionReportCreate');
    // Both times and breaks go out as "HH:mm" texts, and the reason as the id 311 rather than its
    // wording.
    expect(create?.variables).toMatchObject({
      rosteringOrganisationRegistrationId: SEEDED_REGISTRATION_ID,
      location: 'Acute Medicine Rota',
      shiftDate: '2024-12-02',
      shiftScheduledStartTime: '08:00',
      shiftScheduledEndTime: '16:00',
      breakScheduledTime: '00:30',
      shiftActualStartTime: '08:00',
      shiftActualEndTime: '18:00',
      breakActualTime: '00:15',
      differenceInWorkedHours: 'yes',
      patientSafetyImpacted: 'no',
      requestedCompensation: 'pay',
      mostSeniorClinician: 'Dr Ade Bello',
      details: 'Stayed for the handover',
      rosteringExceptionReportReasonIds: [311],
    });
    // This toast belongs to a saved draft. Going on to the check page with a new report must not
    // show it, while the update of a stored draft further down does.
    expect(screen.queryByText('Exception report added as a draft!')).toBeNull();
    // A hand-entered report names its place as a rota, so the other caption must not appear.
    expect(screen.getByText('Rota')).toBeTruthy();
    expect(screen.queryByText('Worker Pattern')).toBeNull();
    expect(screen.getByTestId('check-date')).toHaveTextContent('Date2nd December 2024');
    // The allocated break, sent as '00:30', is shown in minutes.
    expect(screen.getByText('30 mins')).toBeTruthy();
    // Original: 08:00 to 16:00 less 30 minutes is 7h 30m. Actual: 08:00 to 18:00 less 15 minutes
    // is 9h 45m. The difference is 2h 15m.
    expect(screen.getByTestId('overtime-box')).toHaveTextContent('You worked an extra 2h 15m');
    expect(screen.getByText('Dr Ade Bello')).toBeTruthy();

    const id = reports()[0]!.id;
    const submit = screen.getByTestId('submit-report');
    // Pressed twice without waiting in between, so the second press arrives while the first
    // request is still on its way. The length check below allows just one submission.
    fireEvent.press(submit);
    fireEvent.press(submit);
    await screen.findByText('Your report has been submitted successfully');
    expect(screen.getByTestId('submitted-body')).toHaveTextContent(`Your report ID is #${id}.The report has been sent`, { exact: false });
    const submits = requests('RosteringExceptionReportUpdate');
    expect(submits).toHaveLength(1);
    // An exact comparison: the submission sends the id, the new status and the day, and repeats
    // none of the answers that the create has already stored.
    expect(submits[0]?.variables).toEqual({ id: Number(id), status: 'pending', shiftDate: '2024-12-02' });
    expect(reports()[0]).toMatchObject({ status: 'pending', location: 'Acute Medicine Rota', requestedCompensation: 'pay', reasonIds: [311] });
    // Compared by identity: the working copy must be the defaults object itself, so no answer of
    // the sent report can reach the next one.
    expect(values.exceptionReportVar()).toBe(values.observableDefaults.exceptionReport);
    // No page of the sent report is left beneath the submitted page to send it again.
    expect(reportRoutes()).toEqual(from === 'list' ? ['ReportsList', 'ReportSubmitted'] : ['ReportSubmitted']);

    fireEvent.press(screen.getByTestId('view-my-reports'));
    // The label is found by the report's id, so the status read is that of the report just
    // submitted and not of a seeded one.
    await waitFor(() => expect(screen.getByTestId(`${id}-label`)).toHaveTextContent('PENDING'));
    if (from === 'list') {
      // The list it started from, which the submission loaded again.
      expect(reportRoutes()).toEqual(['ReportsList']);
      // One request from opening the list at the start and one after the submission; a third would
      // mean that returning to the list loaded it once more.
      expect(requests('RosteringExceptionReports')).toHaveLength(2);
    } else {
      // A list opened on top: Back shows the submitted page again, and Back from there goes home.
      expect(reportRoutes()).toEqual(['ReportSubmitted', 'ReportsList']);
      // The first Back closes the list on top and the second leaves the submitted page, which has
      // no wizard page beneath it.
      pressBack();
      await waitFor(() => expect(currentRoute()).toBe('ReportSubmitted'));
      pressBack();
      await waitFor(() => expect(isHome()).toBe(true));
    }
    // Counted again at the very end, so that neither looking at the list nor going back has sent
    // the report a second time.
    expect(requests('RosteringExceptionReportCreate')).toHaveLength(1);
    expect(requests('RosteringExceptionReportUpdate')).toHaveLength(1);
    // Only warnings whose text contains 'apollo' count; others do not fail the test.
    expect(warn.mock.calls.filter(([message]) => String(message).includes('apollo'))).toEqual([]);
  });

  // An answer that arrives normally but holds an error and no report: the request itself works and
  // the server still refuses the content.
  const errorsBody = JSON.stringify({
    data: { rosteringExceptionReportCreate: { errors: [{ attribute: 'details', message: 'Details are too long' }], rosteringExceptionReport: null } },
  });
  // A failing status, a refusal and an empty payload must all count as not saved. Only the refusal
  // has a message from the server to show, so the other two share the general text.
  it.each<[string, FailureMode, string]>([
    ['a failed create', { kind: 'status', status: 500 }, 'There was an error creating your report. Try again or contact us.'],
    ['a refused create', { kind: 'answer', body: errorsBody }, 'There was a problem creating your report. Details are too long'],
    ['a create without payload', { kind: 'answer', body: JSON.stringify({ data: { rosteringExceptionReportCreate: null } }) }, 'There was an error creating your report. Try again or contact us.'],
  ])('%s keeps the worker on page 4 with the answers', async (_case, failure, toast) => {
    await reachMoreDetails();
    radio('Yes');
    radio('TOIL (Time off in Lieu)');
    // Set only now, once page 4 is reached, and limited to the create, so that the other requests
    // of the screen are answered as usual.
    context.backend.fail(failure, { operationName: 'RosteringExceptionReportCreate' });
    fireEvent.press(screen.getByTestId('next-button'));
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(currentRoute()).toBe('MoreDetails');
    // The chosen answer is still selected after the failure, so the worker can press Next again
    // without filling in the page anew.
    expect(screen.getByLabelText('TOIL (Time off in Lieu)').props.accessibilityState).toMatchObject({ selected: true });
    // Exactly one request: a failed create is not repeated on its own, which could store the
    // report twice.
    expect(requests('RosteringExceptionReportCreate')).toHaveLength(1);
    expect(reports()).toHaveLength(0);
  });

  it('a failed update of a stored draft does not open the check page', async () => {
    const reportId = await storeDraft({ rosteringExceptionReportReasonIds: [331], details: 'Stored' });
    // The working copy already has the patient safety answer, so Next can be pressed at once. With
    // allowCompensation false the compensation question is not shown and needs no answer.
    values.exceptionReportVar({ ...values.observableDefaults.exceptionReport, reportId, allowCompensation: false, patientSafetyImpacted: 'yes' });
    renderReportApp({ screen: 'MoreDetails' });
    await screen.findByText('Did this impact patient safety?', { exact: false });
    expect(screen.queryByText('How would you like to be compensated?')).toBeNull();
    context.backend.fail({ kind: 'status', status: 500 }, { operationName: 'RosteringExceptionReportUpdate' });
    fireEvent.press(screen.getByTestId('next-button'));
    expect(await screen.findByText('There was an error updating your report. Try again or contact us.')).toBeTruthy();
    expect(currentRoute()).toBe('MoreDetails');
    // The same text as the update entry of MoreDetails in SAVE_RULES, so the log tells an update's
    // failure from a create's.
    expect(context.logger.error).toHaveBeenCalledWith('MoreDetails, error while updating a report', expect.any(String));
  });

  it('an update that succeeds tells the worker and keeps the id; a category without compensation clears the one asked for', async () => {
    // The draft is stored with a compensation already asked for; the test needs a value on the
    // server that the update then has to clear.
    const reportId = await storeDraft({ rosteringExceptionReportReasonIds: [331], requestedCompensation: 'pay' });
    values.exceptionReportVar({ ...values.observableDefaults.exceptionReport, reportId, allowCompensation: false, givenCompensation: 'pay' });
    renderReportApp({ screen: 'MoreDetails' });
    radio('Yes');
    fireEvent.press(await screen.findByTestId('next-button'));
    await screen.findByText('Check your exception report is correct');
    expect(screen.getByText('Exception report added as a draft!')).toBeTruthy();
    const [update] = requests('RosteringExceptionReportUpdate');
    expect(update?.variables).toMatchObject({ id: reportId, status: 'draft', patientSafetyImpacted: 'yes' });
    // The null has to be in the request. A key that was merely left out would let the server keep
    // 'pay'.
    expect(update?.variables).toHaveProperty('requestedCompensation', null);
    // Read from the backend's own data, which shows that the null took effect and was not just
    // sent.
    expect(reports().find((report) => Number(report.id) === reportId)?.requestedCompensation).toBeNull();
    expect(screen.queryByText('Compensation')).toBeNull();
    // The id stays in the working copy after the update, so what follows works on the same draft
    // and creates no second one.
    expect(values.exceptionReportVar()).toMatchObject({ reportId, overtime: '00h:00m' });
  });

  // The first row sets no failure at all: the backend simply has no report 999999. The second
  // makes each load fail. Both have to end in the same not-loaded state.
  it.each([
    ['it could not find', null],
    ['whose loading failed', { kind: 'status', status: 500 } as FailureMode],
  ])('the check page does not submit a report %s, nor says the worker has no supervisor', async (_case, failure) => {
    // Failing without limit means that a repeated load cannot succeed and enable the button
    // halfway through the test.
    if (failure) context.backend.fail(failure, { operationName: 'RosteringExceptionReport', times: Infinity });
    values.exceptionReportVar({ ...values.observableDefaults.exceptionReport, reportId: 999999, category: 'Hours', reasons: 'x' });
    renderReportApp({ screen: 'CheckReport' });
    expect(await screen.findByTestId('report-not-loaded')).toBeTruthy();
    // Without the report nothing is known about its supervisors, so the page must stay silent
    // about them instead of saying there are none.
    expect(screen.queryByTestId('supervisor-info')).toBeNull();
    expect(screen.getByTestId('submit-report')).toBeDisabled();
    // Pressed although it is disabled: the request count below shows that the press has no effect.
    fireEvent.press(screen.getByTestId('submit-report'));
    expect(requests('RosteringExceptionReportUpdate')).toHaveLength(0);
  });

  it('a refused submission shows each error and stays', async () => {
    const reportId = await storeDraft({ rosteringExceptionReportReasonIds: [311], shiftDate: '2024-12-02' });
    values.exceptionReportVar({ ...values.observableDefaults.exceptionReport, reportId, category: 'Hours', reasons: 'Worked later than rostered' });
    renderReportApp({ screen: 'CheckReport' });
    await screen.findByTestId('submit-report');
    // One answer with two errors. Each must get its own toast behind the same opening words, so
    // the test looks for two separate texts.
    context.backend.fail(
      {
        kind: 'answer',
        body: JSON.stringify({
          data: {
            rosteringExceptionReportUpdate: {
              errors: [
                { attribute: 'status', message: 'Supervisor missing' },
                { attribute: 'shiftDate', message: 'Too old' },
              ],
              rosteringExceptionReport: null,
            },
          },
        }),
      },
      { operationName: 'RosteringExceptionReportUpdate' },
    );
    fireEvent.press(screen.getByTestId('submit-report'));
    expect(await screen.findByText('There was a problem updating your report. Supervisor missing')).toBeTruthy();
    expect(screen.getByText('There was a problem updating your report. Too old')).toBeTruthy();
    expect(currentRoute()).toBe('CheckReport');
    // The copy keeps its id after a refusal, unlike after a successful submission, so the same
    // report can be submitted again.
    expect(values.exceptionReportVar().reportId).toBe(reportId);
  });
});

describe('supervisors on the check page', () => {
  // Two categories share the name 'Hours' but have the ids 36 and 31. The stored reason 311
  // belongs to 31, so matching by name could bring in the supervisor of category 36.
  it('lists the category\'s tier-1 supervisors once each, matched by the category\'s id', async () => {
    const { signInWorker } = require('../testing/reportApp') as typeof import('../testing/reportApp');
    const supervisor = (id: string, fullName: string) => ({ id, fullName, email: `${id}@example.org`, profilePictureUrl: null });
    // Supervisor 501 appears twice in this data, in the worker's own list and under category 31,
    // yet must be listed once. Supervisor 505 comes from the category alone.
    signInWorker({
      workersSupervisors: [
        { supervisor: supervisor('501', 'Dr Priya Shah'), supervisorsCategories: [{ id: '41', tier1: true, tier2: false, exceptionReportCategory: { id: '31', name: 'Hours' } }] },
      ],
      rosteringOrganisations: {
        id: 7,
        workerCanRequestTimeOffInLieu: true,
        rosteringExceptionReportReasonCategories: [
          { id: '36', name: 'Hours', exceptionReportSupervisorCategories: [{ id: '46', tier1: true, tier2: false, supervisor: supervisor('504', 'Dr Lena Brooks') }] },
          {
            id: '31',
            name: 'Hours',
            exceptionReportSupervisorCategories: [
              { id: '41', tier1: true, tier2: false, supervisor: supervisor('501', 'Dr Priya Shah') },
              { id: '43', tier1: true, tier2: false, supervisor: supervisor('505', 'Sam Carter') },
            ],
          },
        ],
      },
    });
    const reportId = await storeDraft({ rosteringExceptionReportReasonIds: [311] });
    // The copy holds only the category's name, which fits both categories; the reason id in the
    // stored draft is what separates them.
    values.exceptionReportVar({ ...values.observableDefaults.exceptionReport, reportId, category: 'Hours', reasons: 'Worked later than rostered' });
    renderReportApp({ screen: 'CheckReport' });
    expect(await screen.findByText('YOUR SUPERVISORS')).toBeTruthy();
    // Two supervisors are expected in all: one is shown at first and the other is counted here
    // until the toggle is pressed.
    expect(screen.getByText('View 1 more')).toBeTruthy();
    fireEvent.press(screen.getByTestId('supervisors-toggle'));
    // The pattern needs a hyphen right after "supervisor", so the toggle, whose id begins with
    // "supervisors-", is not counted as a row. The exact array checks order and duplicates as
    // well.
    await waitFor(() => expect(screen.getAllByTestId(/^supervisor-/).map((row) => row.props.testID)).toEqual(['supervisor-501', 'supervisor-505']));
    expect(screen.queryByText('Dr Lena Brooks')).toBeNull();
  });
});
