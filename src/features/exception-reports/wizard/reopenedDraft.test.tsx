// A draft reopened from the list, over real HTTP: what its saves leave at the server, and what
// going back and forth does to what the worker typed.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SEEDED_REPORT_IDS, type StoredReport } from '../../../../fake-backend/features/exceptionReports';
import { HOME_EVENT_IDS } from '../../../../fake-backend/features/home';
import { currentRoute, isHome, pressBack, renderReportApp, SEEDED_REGISTRATION_ID, setUpReportBackend, openField } from '../testing/reportApp';

const context = setUpReportBackend();

/**
 * These declarations take only types from the modules, so nothing is loaded until the hook below
 * assigns them.
 */
let values: typeof import('../../../shared/observableValues');
let session: typeof import('../../../session/client');
let documents: typeof import('../../../api/mutationDocuments');
let queries: typeof import('../../../api/queryDocuments');
// Requiring the modules in a hook delays loading them until the setup call above has run. The
// tests write to `exceptionReportVar` and the rendered app reads it, which works only while both
// share one module instance.
beforeAll(() => {
  values = require('../../../shared/observableValues');
  session = require('../../../session/client');
  documents = require('../../../api/mutationDocuments');
  queries = require('../../../api/queryDocuments');
});
// Puts the backend at noon on 6 December 2024, so the 2024-12-05 shift in `REASONLESS_DRAFT` lies
// on the day before.
beforeEach(() => context.backend.setNow('2024-12-06T12:00:00Z'));

/**
 * Looks the report up afresh on each call, so call it again after a save. Ids are strings in the
 * store, hence the conversion; an unknown id yields undefined despite the assertion.
 */
const stored = (id: number | string) => context.backend.data().exceptionReports.reports.find((report) => report.id === String(id))!;
/**
 * Counts updates only: the create request sent by `storeDraft` does not appear here.
 */
const updates = () => context.backend.graphqlRequests('RosteringExceptionReportUpdate');
const radio = (label: string) => fireEvent.press(screen.getByLabelText(label));
// A field is named by its caption followed by what it shows.
const confirmPick = (picker: string, value: Date) => fireEvent(screen.getByTestId(`${picker}-date-picker`), 'confirm', value);

/** What the server holds of a report, times read as "HH:mm" (a save writes them in that form). */
function held(report: StoredReport) {
  // Seeded and saved times may differ in form, so "14:00:00" and "14:00" both compare as "14:00".
  // Null stays null, which keeps a wiped time distinguishable from a kept one.
  const time = (text: string | null) => (text === null ? null : text.slice(0, 5));
  return {
    rosteringEventId: report.rosteringEventId,
    shiftDate: report.shiftDate,
    location: report.location,
    shiftScheduledStartTime: time(report.shiftScheduledStartTime),
    shiftScheduledEndTime: time(report.shiftScheduledEndTime),
    shiftActualStartTime: time(report.shiftActualStartTime),
    shiftActualEndTime: time(report.shiftActualEndTime),
    breakScheduledTime: time(report.breakScheduledTime),
    breakActualTime: time(report.breakActualTime),
    differenceInWorkedHours: report.differenceInWorkedHours,
    patientSafetyImpacted: report.patientSafetyImpacted,
    requestedCompensation: report.requestedCompensation,
    mostSeniorClinician: report.mostSeniorClinician,
    details: report.details,
    reasonIds: report.reasonIds,
  };
}

/**
 * Names every variable sent as an explicit null in an update. For example, variables of `{
 * location: null, details: 'x' }` give `['location']`. An explicit null clears a stored value, as
 * the unlinking test at the end shows, so an empty list means that no save tried to wipe a field.
 */
const nullsSent = () => updates().flatMap((request) => Object.entries(request.variables ?? {}).filter(([, value]) => value === null).map(([key]) => key));

/**
 * Stores the draft through the same GraphQL client the tests use elsewhere, bypassing the wizard's
 * pages. The caller's variables are spread last and so can replace the registration id.
 */
async function storeDraft(variables: Record<string, unknown>): Promise<number> {
  const answer = await session.client.mutate({
    mutation: documents.RosteringExceptionReportCreateDocument,
    variables: { rosteringOrganisationRegistrationId: SEEDED_REGISTRATION_ID, ...variables },
  });
  // An answer without a report becomes NaN rather than an error here, so a failed create shows up
  // in the later lookup.
  return Number(answer.data?.rosteringExceptionReportCreate?.rosteringExceptionReport?.id);
}

/** The copy a tap on the draft in the list leaves: its id and whether it was entered by hand. */
function reopen(reportId: number, isManual: boolean, screenName: 'ReasonShift' | 'AmendTimeShift') {
  // Replaces the whole copy before rendering, so nothing typed in an earlier test survives and the
  // pages must get everything but the id and the flag from the server.
  values.exceptionReportVar({ ...values.observableDefaults.exceptionReport, reportId, isManual });
  return renderReportApp({ screen: screenName });
}

/**
 * The order matters: the reasons on offer belong to the chosen category, so the category is picked
 * before the reasons sheet is opened. The done button then confirms the toggled reasons.
 */
async function chooseCategoryAndReasons(categoryId: string, reasonIds: string[]) {
  fireEvent.press(screen.getByTestId('category-box'));
  fireEvent.press(screen.getByTestId(`category-item-${categoryId}`));
  fireEvent.press(screen.getByTestId('reasons-box'));
  for (const id of reasonIds) fireEvent.press(screen.getByTestId(`option-toggle-${id}`));
  fireEvent.press(screen.getByTestId('done-button'));
}

/**
 * Waiting for the next page's question keeps later presses from landing on the page being left.
 * The match is loose, so the question may be part of a longer text.
 */
const nextPage = async (question: string) => {
  fireEvent.press(screen.getByTestId('next-button'));
  await screen.findByText(question, { exact: false });
};

/** A draft another client stored with its times and answers but no reasons. */
const REASONLESS_DRAFT = {
  rosteringEventId: Number(HOME_EVENT_IDS.yesterdayLate),
  shiftDate: '2024-12-05',
  location: 'Acute Medical Unit',
  shiftScheduledStartTime: '14:00',
  shiftScheduledEndTime: '22:00',
  shiftActualStartTime: '14:00',
  shiftActualEndTime: '23:00',
  breakScheduledTime: '00:30:00',
  breakActualTime: '00:15:00',
  differenceInWorkedHours: 'yes',
  patientSafetyImpacted: 'no',
  mostSeniorClinician: 'Dr Ade Bello',
  details: 'Only words so far',
};
const ACTUAL_QUESTION = 'Were the actual hours you worked different to the original times?';
const DETAILS_QUESTION = 'Did this impact patient safety?';

describe('saving a reopened draft started from a shift', () => {
  const draftId = Number(SEEDED_REPORT_IDS.rosteredDraft);

  // The second column says how far the wizard is walked before leaving it, and the third which
  // button leaves it. Every row starts on the reason step, since that is where the draft is
  // loaded.
  it.each<[string, 'ReasonShift' | 'ActualShift' | 'MoreDetails', 'save' | 'next']>([
    ['"Save for later" on the reason step', 'ReasonShift', 'save'],
    ['"Save for later" on the actual-hours step', 'ActualShift', 'save'],
    ['"Save for later" on the further-details step', 'MoreDetails', 'save'],
    ['Next on the further-details step', 'MoreDetails', 'next'],
  ])('%s keeps its shift, day, times and answers, and changes only the account', async (_case, page, action) => {
    const before = held(stored(draftId));
    // Guards the starting point: with a report not linked to a shift, the comparison at the end
    // could not show that the link is kept.
    expect(before.rosteringEventId).not.toBeNull();
    reopen(draftId, false, 'ReasonShift');
    // The category text appears once the stored draft has reached the page. Typing before that
    // would race with the prefill.
    await waitFor(() => expect(screen.getByTestId('category-text')).toHaveTextContent('Missed breaks'));
    fireEvent.changeText(screen.getByTestId('details-input'), 'Changed on reopening');
    // Both later pages pass through the actual-hours step, so this runs for either of them and the
    // line below adds the second move.
    if (page !== 'ReasonShift') await nextPage(ACTUAL_QUESTION);
    if (page === 'MoreDetails') await nextPage(DETAILS_QUESTION);

    if (action === 'save') {
      fireEvent.press(screen.getByTestId('save-for-later'));
      await waitFor(() => expect(isHome()).toBe(true));
    } else {
      fireEvent.press(screen.getByTestId('next-button'));
      await screen.findByText('Check your exception report is correct');
      // Still on its shift: a rostered report names its worker pattern.
      expect(await screen.findByText('Worker Pattern')).toBeTruthy();
      // No compensation is chosen in this test, so "Pay" can only come from the stored
      // `requestedCompensation`.
      expect(screen.getByText('Pay')).toBeTruthy();
    }
    // One update in total also shows that moving between the pages saves nothing by itself.
    expect(updates()).toHaveLength(1);
    expect(nullsSent()).toEqual([]);
    // Comparing the whole record, with only the account replaced, catches a field that was changed
    // to another value as well as one that was cleared.
    expect(held(stored(draftId))).toEqual({ ...before, details: 'Changed on reopening' });
  });

  it('a draft saved without reasons keeps its day, times, place and answers when its reasons are added', async () => {
    const reportId = await storeDraft(REASONLESS_DRAFT);
    const before = held(stored(reportId));
    reopen(reportId, false, 'ReasonShift');
    await screen.findByTestId('category-box');
    // A draft without reasons fills in no category text to wait for, so the test waits for the
    // report request instead.
    await waitFor(() => expect(context.backend.graphqlRequests('RosteringExceptionReport')).toHaveLength(1));
    await chooseCategoryAndReasons('31', ['311']);
    fireEvent.press(screen.getByTestId('save-for-later'));
    await waitFor(() => expect(isHome()).toBe(true));
    expect(nullsSent()).toEqual([]);
    // The pages got only the account back from this draft, so the day, times and place survive
    // only if the save leaves out what it does not know instead of sending blanks.
    expect(held(stored(reportId))).toEqual({ ...before, reasonIds: [311] });
  });

  it('moved to a category without compensation, it no longer asks for the compensation it held', async () => {
    // Confirms that there is a compensation to lose; otherwise the null expected below would prove
    // nothing.
    expect(stored(draftId).requestedCompensation).toBe('pay');
    reopen(draftId, false, 'ReasonShift');
    await waitFor(() => expect(screen.getByTestId('category-text')).toHaveTextContent('Missed breaks'));
    await chooseCategoryAndReasons('33', ['331']);
    await nextPage(ACTUAL_QUESTION);
    await nextPage(DETAILS_QUESTION);
    expect(screen.queryByText('How would you like to be compensated?')).toBeNull();
    fireEvent.press(screen.getByTestId('next-button'));
    await screen.findByText('Check your exception report is correct');
    await screen.findByText('Worker Pattern');
    // This is the one case here where a null must be sent. Leaving the variable out would not tell
    // the server to drop the 'pay' it holds.
    expect(updates()[0]?.variables).toHaveProperty('requestedCompensation', null);
    expect(stored(draftId)).toMatchObject({ requestedCompensation: null, reasonIds: [331] });
    expect(screen.queryByText('Compensation')).toBeNull();
    expect(screen.queryByText('Pay')).toBeNull();
  });
});

describe('the actual-hours step of a draft stored without reasons', () => {
  // Takes the snapshot before the draft is reopened, so `before` holds what the create request
  // stored. The reasons are chosen on the way, which is why the tests below expect `reasonIds:
  // [311]` on top of it.
  async function reachActualHours(): Promise<{ reportId: number; before: ReturnType<typeof held> }> {
    const reportId = await storeDraft(REASONLESS_DRAFT);
    const before = held(stored(reportId));
    reopen(reportId, false, 'ReasonShift');
    await screen.findByTestId('category-box');
    await waitFor(() => expect(context.backend.graphqlRequests('RosteringExceptionReport')).toHaveLength(1));
    await chooseCategoryAndReasons('31', ['311']);
    await nextPage(ACTUAL_QUESTION);
    return { reportId, before };
  }

  it('"Save for later" with the times never shown keeps the stored times, breaks and answer', async () => {
    const { reportId, before } = await reachActualHours();
    // Only the account came back with the draft: the page starts with nothing set.
    expect(screen.getByLabelText('Yes').props.accessibilityState).toMatchObject({ selected: false });
    // The stored answer is 'yes', yet neither option is selected, because `draftPrefill` returns
    // before building any copy fields when there are no reasons. A save that took this blank page
    // at its word would erase the stored answer and times.
    expect(screen.getByLabelText('No').props.accessibilityState).toMatchObject({ selected: false });
    fireEvent.press(screen.getByTestId('save-for-later'));
    await waitFor(() => expect(isHome()).toBe(true));
    expect(nullsSent()).toEqual([]);
    expect(held(stored(reportId))).toEqual({ ...before, reasonIds: [311] });
  });

  it.each<[string, 'save' | 'next']>([
    ['"Save for later" on the further-details step', 'save'],
    ['Next on the further-details step', 'next'],
  ])('times set on the page reach the server with %s', async (_case, action) => {
    const { reportId, before } = await reachActualHours();
    // The answer equals the stored 'yes', so `differenceInWorkedHours` needs no override in the
    // final comparison.
    radio('Yes');
    openField('Actual Start Time');
    // Months count from zero, so 11 is December. Only the clock part is expected at the server:
    // 13:30 here becomes '13:30'.
    confirmPick('start', new Date(2024, 11, 6, 13, 30));
    openField('Actual End Time');
    confirmPick('end', new Date(2024, 11, 6, 23, 15));
    openField('Original allocated break duration (hr / min)');
    // Break lengths use the same kind of picker, with hours and minutes read as a duration: 0 and
    // 45 stand for 45 minutes and are stored as '00:45'.
    confirmPick('originalBreak', new Date(2024, 11, 6, 0, 45));
    openField('How long was your actual break?');
    confirmPick('break', new Date(2024, 11, 6, 0, 20));
    await nextPage(DETAILS_QUESTION);
    radio('No');
    if (action === 'save') {
      fireEvent.press(screen.getByTestId('save-for-later'));
      await waitFor(() => expect(isHome()).toBe(true));
    } else {
      // Compensation is answered only on this path, which is why the expected value below is 'pay'
      // for Next and null for the save.
      radio('Pay');
      fireEvent.press(screen.getByTestId('next-button'));
      await screen.findByText('Check your exception report is correct');
    }
    expect(held(stored(reportId))).toEqual({
      ...before,
      reasonIds: [311],
      shiftActualStartTime: '13:30',
      shiftActualEndTime: '23:15',
      breakScheduledTime: '00:45',
      breakActualTime: '00:20',
      requestedCompensation: action === 'next' ? 'pay' : null,
    });
  });
});

describe('going back and forth on a reopened hand-entered draft', () => {
  it('keeps the account and the actual times the worker confirmed over the stored ones', async () => {
    const draftId = Number(SEEDED_REPORT_IDS.manualDraft);
    const storedDetails = stored(draftId).details;
    reopen(draftId, true, 'AmendTimeShift');
    // The rota name shows that the stored draft has filled the first page; pressing Next earlier
    // could carry an empty page forward.
    await waitFor(() => expect(screen.getByTestId('rota-input').props.value).toBe('Acute Medicine Rota'));
    fireEvent.press(screen.getByTestId('next-button'));
    await waitFor(() => expect(screen.getByTestId('category-text')).toHaveTextContent('Educational opportunities'));
    // Checks that the stored account is shown first, so the text typed next really replaces
    // something.
    expect(screen.getByTestId('details-input').props.value).toBe(storedDetails);
    fireEvent.changeText(screen.getByTestId('details-input'), 'My own account');
    await nextPage(ACTUAL_QUESTION);
    radio('Yes');
    openField('Actual Start Time');
    confirmPick('start', new Date(2024, 11, 6, 9, 15));
    openField('Actual End Time');
    confirmPick('end', new Date(2024, 11, 6, 21, 45));
    await nextPage(DETAILS_QUESTION);

    // Back to the first page and on again: the reason step loads the draft once more.
    pressBack();
    pressBack();
    pressBack();
    // Three steps back lead from further details through actual hours and the reason step to the
    // first page.
    await waitFor(() => expect(currentRoute()).toBe('AmendTimeShift'));
    fireEvent.press(screen.getByTestId('next-button'));
    // The three requests are the first page's load and one for each of the two visits to the
    // reason step. Without this wait the checks below could pass before the second load had any
    // chance to overwrite the typed values.
    await waitFor(() => expect(context.backend.graphqlRequests('RosteringExceptionReport')).toHaveLength(3));
    await waitFor(() => expect(screen.getByTestId('category-text')).toHaveTextContent('Educational opportunities'));
    expect(screen.getByTestId('details-input').props.value).toBe('My own account');
    // Checks the shared copy as well as the input, since the later pages and the save work from
    // the copy.
    expect(values.exceptionReportVar()).toMatchObject({ details: 'My own account', shiftActualStartTime: '09:15', shiftActualEndTime: '21:45', different: 'Yes' });

    await nextPage(ACTUAL_QUESTION);
    // The page is opened anew here, so the selected answer and both times must have been restored
    // from the copy.
    expect(screen.getByLabelText('Yes').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('start-value')).toHaveTextContent('09:15');
    expect(screen.getByTestId('end-value')).toHaveTextContent('21:45');
  });
});

describe('the stand-in', () => {
  it('names the event that the stored id names, and none once the report is unlinked', async () => {
    const reportId = Number(SEEDED_REPORT_IDS.rosteredDraft);
    // `network-only` makes each read ask the server; a cached answer could still name the event
    // from before the update. A missing event and a missing report both read as null.
    const eventOf = async () =>
      (await session.client.query({ query: queries.RosteringExceptionReportDocument, variables: { reportId }, fetchPolicy: 'network-only' })).data
        ?.rosteringExceptionReport?.rosteringEvent?.id ?? null;
    const update = (rosteringEventId: number | null) =>
      session.client.mutate({ mutation: documents.RosteringExceptionReportUpdateDocument, variables: { id: reportId, status: 'draft', rosteringEventId } });

    // The store keeps the event id as a number while GraphQL returns it as a string, hence the
    // conversion.
    expect(await eventOf()).toBe(String(stored(reportId).rosteringEventId));
    await update(Number(HOME_EVENT_IDS.yesterdayLate));
    expect(await eventOf()).toBe(HOME_EVENT_IDS.yesterdayLate);
    // An explicit null removes the link. This is the behaviour that makes a stray null in a save
    // destructive, and the reason `nullsSent` is checked above.
    await update(null);
    expect(await eventOf()).toBeNull();
  });
});
