// Exception reports in the web build against fake-backend: starting a report from the home
// screen on a rostered shift, the picker sheet and "Save for later".
import type { Page } from 'playwright-core';

import { FIRST_NEW_REPORT_ID, SEEDED_REPORT_IDS } from '../../fake-backend/features/exceptionReports';
import { HOME_EVENT_IDS } from '../../fake-backend/features/home';
import type { FakeBackend } from '../../fake-backend/server';
import { check, type Flow, screenshot } from '../flow';
import { byTestId, openSignedIn } from '../session';

/**
 * The create request has to carry this as rosteringOrganisationRegistrationId. The comparison is
 * strict, so the number sent as a string would fail.
 */
const REGISTRATION_ID = 10011;

/** The reports the flow made (the seeded ones have lower ids). */
const created = (backend: FakeBackend) => backend.data().exceptionReports.reports.filter((report) => Number(report.id) >= FIRST_NEW_REPORT_ID);

/**
 * The en-CA format gives yyyy-mm-dd, the form the reports and requests hold days in. The time zone
 * is fixed so the machine's own zone plays no part: 23:30 UTC on a summer evening is 00:30 in
 * London and counts as the next day.
 */
const londonDay = (instant: string) =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/London', year: 'numeric', month: '2-digit', day: '2-digit' }).format(new Date(instant));

// Earlier wizard pages stay mounted, hidden, below the shown one: only the shown control counts.
const shown = (page: Page, id: string) => page.locator(`${byTestId(id)}:visible`).first();
/**
 * Shown controls are looked up afresh on each call, so this also works when a later wizard page
 * has taken over an id used on an earlier one.
 */
const visible = (page: Page, id: string, timeout = 15_000) => shown(page, id).waitFor({ state: 'visible', timeout });
/**
 * The wait comes first so that a control that never appears fails here, after 15 seconds, before a
 * click is tried.
 */
const tap = async (page: Page, id: string) => {
  await visible(page, id);
  await shown(page, id).click();
};

/**
 * Signs in and waits for the report button, the starting point of the flows. Its wait is twice the
 * usual 15 seconds because the app is still starting up.
 */
async function openHome(page: Page, appUrl: string, backend: FakeBackend): Promise<void> {
  await openSignedIn(page, appUrl, backend);
  await visible(page, 'submit-exception-report', 30_000);
}

/** Opens a time or date field by its caption, types the value in the browser's picker and confirms. */
async function pick(page: Page, caption: string, picker: string, value: string): Promise<void> {
  // A field is named by its caption followed by what it shows.
  await page.locator(`[aria-label^="${caption}: "]:visible`).first().click();
  // The value has to be in the form callers pass: times as HH:mm, such as 13:30, and days as
  // yyyy-mm-dd from londonDay. The picker prefix tells several fields on one page apart, such as
  // start, end, originalBreak and break.
  await page.locator(byTestId(`${picker}-date-picker--input`)).fill(value);
  await page.locator(byTestId(`${picker}-date-picker--confirm`)).click();
  // Waiting for the picker to leave the page keeps the next tap or pick from landing while it is
  // still open.
  await page.locator(byTestId(`${picker}-date-picker`)).waitFor({ state: 'detached' });
}

/**
 * Labels such as "Yes" come back on several wizard pages, and the earlier pages stay mounted, so
 * the visible match is the one on the current page.
 */
const choose = (page: Page, label: string) => page.locator(`[role="radio"][aria-label="${label}"]:visible`).first().click();

/**
 * Picks the category before its reasons. The category sheet closes on the tap of an item, while
 * the reasons sheet stays open for several ticks and needs the done button. The order of reasonIds
 * is the order of the ticks, and flows compare the stored list in that order.
 */
async function chooseReasons(page: Page, categoryId: string, reasonIds: string[]): Promise<void> {
  await tap(page, 'category-box');
  await tap(page, `category-item-${categoryId}`);
  await tap(page, 'reasons-box');
  for (const id of reasonIds) await tap(page, `option-toggle-${id}`);
  await tap(page, 'done-button');
}

/** From the check page to the submitted page: the id shown, and the report pending at the server. */
async function submitAndFind(page: Page, backend: FakeBackend) {
  // The wizard must already be on its check page. Nothing is sent until the tap on submit-report
  // below, so the screenshot shows the answers as they stand before submission.
  await visible(page, 'submit-report');
  await screenshot(page, 'exreports-check', { fullPage: true });
  await tap(page, 'submit-report');
  await visible(page, 'submitted-body');
  // Read after the submitted page is up, when the server has taken the report. Exactly one is
  // expected because a flow makes a single report, and that check is also what makes the first
  // entry certain to exist.
  const reports = created(backend);
  check(reports.length === 1, `fake-backend holds ${reports.length} reports`);
  const report = reports[0]!;
  const body = (await page.locator(byTestId('submitted-body')).textContent()) ?? '';
  // The closing dot is part of the match: "#12." is not found in "#123.", so a longer id that
  // begins the same way does not pass.
  check(body.includes(`#${report.id}.`), `the submitted page reads ${body}`);
  check(report.status === 'pending', `the report is ${report.status}`);
  // Saves of a draft use the same operation, so just the updates that set the status to pending
  // count as submissions.
  const submits = backend.graphqlRequests('RosteringExceptionReportUpdate').filter((request) => request.variables?.status === 'pending');
  check(submits.length === 1, `${submits.length} submissions arrived`);
  await screenshot(page, 'exreports-submitted');
  return report;
}

/**
 * Goes to the list by way of the home screen and waits for a seeded row, so that callers find the
 * reports loaded and not an empty list.
 */
async function openList(page: Page, appUrl: string, backend: FakeBackend): Promise<void> {
  await openHome(page, appUrl, backend);
  await tap(page, 'view-previous-reports');
  await visible(page, `report-row-${SEEDED_REPORT_IDS.rejected}`, 20_000);
}

/**
 * Noon UTC, formatted in UTC, keeps the first and last day of a month inside that month. Some
 * versions of the locale data shorten September to "Sept", which is brought back to "Sep". An
 * empty day gives an invalid date, on which format throws.
 */
const monthHeader = (day: string) =>
  new Intl.DateTimeFormat('en-GB', { timeZone: 'UTC', month: 'short', year: 'numeric' }).format(new Date(`${day}T12:00:00Z`)).replace('Sept', 'Sep');

/**
 * Throws on an unknown id, so callers can use the event without a check and a changed seed is
 * named in the failure.
 */
function seededEvent(backend: FakeBackend, id: string) {
  const event = backend.data().home.events.find((candidate) => candidate.id === id);
  if (!event) throw new Error(`no seeded event ${id}`);
  return event;
}

/** What the stand-in holds of a report, times as "HH:mm" (a save writes them in that form). */
function heldAnswers(backend: FakeBackend, id: string) {
  const report = backend.data().exceptionReports.reports.find((candidate) => candidate.id === id);
  if (!report) throw new Error(`no report ${id}`);
  // Cuts "14:00:00" to "14:00" and leaves "14:00" as it is, so a seeded time and a saved one
  // compare equal. Null stays null and an empty string stays empty, which keeps "not answered"
  // apart from "cleared to blank".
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
 * Walks the fields of the expected answers and stops at the first that differs. To expect an edit,
 * a caller spreads the old answers and overrides the edited field, so the rest must come back
 * unchanged.
 */
function checkSameAnswers(before: ReturnType<typeof heldAnswers>, after: ReturnType<typeof heldAnswers>, step: string): void {
  for (const [field, value] of Object.entries(before)) {
    const now = (after as Record<string, unknown>)[field];
    // Comparing as JSON lets the list of reason ids match by content. Order and type still count:
    // [311,312] differs from [312,311] and from ["311","312"].
    check(JSON.stringify(now) === JSON.stringify(value), `after a save on ${step}, ${field} is ${JSON.stringify(now)}, not ${JSON.stringify(value)}`);
  }
}

/** The keys that the report saves sent as null: a save clears nothing by accident. */
const nullsSent = (backend: FakeBackend) =>
  backend
    .graphqlRequests('RosteringExceptionReportUpdate')
    .flatMap((request) => Object.entries(request.variables ?? {}).filter(([, value]) => value === null).map(([key]) => key));

/**
 * Starts from the home screen. It returns once a category text reads as expected, so the caller
 * does not read or edit the form before the draft is loaded into it. All matching nodes are looked
 * at, since hidden pages may hold one too.
 */
async function reopenDraft(page: Page, id: string, category: string): Promise<void> {
  await tap(page, 'view-previous-reports');
  await tap(page, `report-row-${id}`);
  await page.waitForFunction((text) => [...document.querySelectorAll('[data-testid="category-text"]')].some((node) => node.textContent === text), category, {
    timeout: 15_000,
  });
}

export const flows: Flow[] = [
  {
    name: 'a report started from the home screen on a shift, with a category and two reasons, is saved as one draft',
    async run({ page, appUrl, backend, problems }) {
      await openHome(page, appUrl, backend);
      await tap(page, 'submit-exception-report');
      const shift = seededEvent(backend, HOME_EVENT_IDS.yesterdayLate);
      await visible(page, `shift-row-${shift.id}`);
      const period = async () => (await page.locator(byTestId('period-text')).textContent()) ?? '';
      // Taken after the shift row is up, as the mark that both paging steps are measured against.
      const firstPeriod = await period();
      await screenshot(page, 'exreports-select-shift');

      await tap(page, 'previous-days');
      // The earlier text is handed over as an argument because the function runs in the browser
      // and cannot see variables of the test.
      await page.waitForFunction((before) => document.querySelector('[data-testid="period-text"]')?.textContent !== before, firstPeriod);
      check((await period()) !== firstPeriod, 'paging back did not move the window');
      await tap(page, 'next-days');
      await page.waitForFunction((before) => document.querySelector('[data-testid="period-text"]')?.textContent === before, firstPeriod);
      // The requests are in the order they arrived, so the first entry is the window the page
      // opened with.
      const windows = backend.graphqlRequests('RosteringWorkerShifts').map((request) => request.variables);
      check(windows[0]?.startsAtUntil === londonDay(shift.startsAt), `the first window ends on ${String(windows[0]?.startsAtUntil)}`);
      // Three windows were shown, the first, the one before it and the first again, yet two
      // requests are expected: the way back must not ask again.
      check(windows.length === 2, `the shifts were asked ${windows.length} times (a window seen before comes from the cache)`);

      await tap(page, `shift-row-${shift.id}`);
      // The steps of chooseReasons are written out here to take a screenshot while the reasons
      // sheet is still open with both ticks.
      await tap(page, 'category-box');
      await tap(page, 'category-item-31');
      await tap(page, 'reasons-box');
      await tap(page, 'option-toggle-311');
      await tap(page, 'option-toggle-312');
      await screenshot(page, 'exreports-reasons-sheet');
      await tap(page, 'done-button');
      await shown(page, 'details-input').fill('Stayed two hours after handover to cover the ward');
      await screenshot(page, 'exreports-reason-step');

      await tap(page, 'save-for-later');
      // The message and the return home come before the requests are counted, so the create has
      // arrived by then.
      await page.getByText('Exception report added as a draft!').waitFor({ state: 'visible', timeout: 15_000 });
      await visible(page, 'submit-exception-report');
      await screenshot(page, 'exreports-saved');

      const creates = backend.graphqlRequests('RosteringExceptionReportCreate');
      check(creates.length === 1, `${creates.length} creates arrived`);
      const sent = creates[0]?.variables ?? {};
      check(sent.rosteringOrganisationRegistrationId === REGISTRATION_ID, `registration ${String(sent.rosteringOrganisationRegistrationId)}`);
      // Seeded ids are strings while the request carries the event as a number, hence the
      // conversion before the strict comparison.
      check(sent.rosteringEventId === Number(shift.id), `event ${String(sent.rosteringEventId)}`);
      check(sent.shiftDate === londonDay(shift.startsAt), `the shift's day went as ${String(sent.shiftDate)}`);
      check(JSON.stringify(sent.rosteringExceptionReportReasonIds) === '[311,312]', `reasons ${JSON.stringify(sent.rosteringExceptionReportReasonIds)}`);
      check(sent.details === 'Stayed two hours after handover to cover the ward', `details ${String(sent.details)}`);
      const reports = created(backend);
      // One report in draft status shows that picking a shift, category and reasons did not leave
      // further reports behind on the way.
      check(reports.length === 1 && reports[0]?.status === 'draft', `fake-backend holds ${JSON.stringify(reports.map((report) => report.status))}`);
      check(problems.length === 0, `errors on the page:\n${problems.join('\n')}`);
    },
  },
  {
    name: 'a full report on a rostered shift goes through the check page to the submitted page, stored as pending with every answer',
    async run({ page, appUrl, backend, problems }) {
      // A phone's width: the two reasons take two lines on the check page.
      await page.setViewportSize({ width: 390, height: 844 });
      await openHome(page, appUrl, backend);
      await tap(page, 'submit-exception-report');
      const shift = seededEvent(backend, HOME_EVENT_IDS.yesterdayLate);
      await tap(page, `shift-row-${shift.id}`);
      await chooseReasons(page, '31', ['311', '312']);
      await shown(page, 'details-input').fill('Handover ran late');
      await tap(page, 'next-button');

      // This "Yes" is stored as differenceInWorkedHours and leads to the actual times below. The
      // "Yes" on the following page is stored as patientSafetyImpacted.
      await choose(page, 'Yes');
      await pick(page, 'Actual Start Time', 'start', '13:30');
      await pick(page, 'Actual End Time', 'end', '23:15');
      await pick(page, 'Original allocated break duration (hr / min)', 'originalBreak', '00:30');
      await pick(page, 'How long was your actual break?', 'break', '00:20');
      await screenshot(page, 'exreports-actual');
      await tap(page, 'next-button');

      await choose(page, 'Yes');
      await choose(page, 'TOIL (Time off in Lieu)');
      await shown(page, 'clinician-input').fill('Dr Ade Bello');
      await screenshot(page, 'exreports-details');
      await tap(page, 'next-button');
      await visible(page, 'check-reasons');
      // Both boxes are measured in the same coordinates, so their edges can be compared. A box is
      // null when its element is not visible, which the check below rules out before the heights
      // are used.
      const reasons = await shown(page, 'check-reasons').boundingBox();
      const below = await page.getByText('Impact Patient Safety', { exact: true }).first().boundingBox();
      check(reasons !== null && below !== null, 'the check page has no reasons or safety rows');
      check(reasons.height >= 50, `the two reasons take ${reasons.height} px, not two lines`);
      // Half a pixel is allowed for fractional layout. Reasons from 300 with a height of 52 end at
      // 352: a row below starting at 351.6 passes, one starting at 351.4 fails.
      check(reasons.y + reasons.height <= below.y + 0.5, `the reasons (to ${reasons.y + reasons.height}) run over the row below (from ${below.y})`);
      const report = await submitAndFind(page, backend);

      // The scheduled times 14:00 and 22:00 were never typed in this flow, so they have to come
      // from the rostered shift. The other times are those given to the pickers.
      const expected: Record<string, unknown> = {
        shiftDate: londonDay(shift.startsAt),
        rosteringEventId: Number(shift.id),
        shiftScheduledStartTime: '14:00',
        shiftScheduledEndTime: '22:00',
        shiftActualStartTime: '13:30',
        shiftActualEndTime: '23:15',
        breakScheduledTime: '00:30',
        breakActualTime: '00:20',
        differenceInWorkedHours: 'yes',
        patientSafetyImpacted: 'yes',
        requestedCompensation: 'time_off_in_lieu',
        mostSeniorClinician: 'Dr Ade Bello',
        details: 'Handover ran late',
      };
      for (const [field, value] of Object.entries(expected)) {
        const stored = (report as Record<string, unknown>)[field];
        check(stored === value, `${field} is stored as ${JSON.stringify(stored)}, not ${JSON.stringify(value)}`);
      }
      // Kept out of the table above because its strict comparison would never hold for two
      // separate arrays.
      check(JSON.stringify(report.reasonIds) === '[311,312]', `reasons ${JSON.stringify(report.reasonIds)}`);
      // The submission is an update, so a single create shows that the wizard kept working on the
      // same report up to the end.
      check(backend.graphqlRequests('RosteringExceptionReportCreate').length === 1, 'the report was created more than once');
      check(problems.length === 0, `errors on the page:\n${problems.join('\n')}`);
    },
  },
  {
    name: 'a report entered by hand goes through to the submitted page with the day the worker picked',
    async run({ page, appUrl, backend, problems }) {
      await openHome(page, appUrl, backend);
      await tap(page, 'submit-exception-report');
      await tap(page, 'manual-entry-button');
      await shown(page, 'rota-input').fill('Acute Medicine Rota');
      // Three days back, worked out once and kept, so the day typed in and the day compared at the
      // end agree even if midnight passes during the flow.
      const day = londonDay(new Date(Date.now() - 3 * 24 * 3600 * 1000).toISOString());
      await pick(page, 'What date was the shift on?', 'date', day);
      await pick(page, 'Original Start Time', 'start', '08:00');
      await pick(page, 'Original End Time', 'end', '20:00');
      await screenshot(page, 'exreports-manual');
      await tap(page, 'next-button');

      await chooseReasons(page, '33', ['331']);
      await tap(page, 'next-button');
      // With "No" there are no actual times to pick, so the flow moves straight on. The next "No"
      // is the patient safety answer, and no compensation is chosen on that page.
      await choose(page, 'No');
      await tap(page, 'next-button');
      await choose(page, 'No');
      await tap(page, 'next-button');
      const report = await submitAndFind(page, backend);

      check(report.shiftDate === day, `the day is stored as ${String(report.shiftDate)}, not ${day}`);
      check(report.location === 'Acute Medicine Rota', `location ${String(report.location)}`);
      check(report.rosteringEventId === null, 'a hand-entered report names an event');
      // The skipped actual start is stored as an empty string, while the event and the
      // compensation below are stored as null. The checks keep these two kinds of "nothing" apart.
      check(report.shiftActualStartTime === '' && report.differenceInWorkedHours === 'no', 'the actual hours are not those of "No"');
      check(report.requestedCompensation === null, 'a compensation was asked for a category without one');
      check(problems.length === 0, `errors on the page:\n${problems.join('\n')}`);
    },
  },
  {
    name: 'the reports list holds the seeded reports by month, newest first, and reopens a draft saved from a later page with its answers',
    async run({ page, appUrl, backend, problems }) {
      await openList(page, appUrl, backend);
      const seeded = backend.data().exceptionReports.reports;
      // Days as yyyy-mm-dd sort correctly as text. A report without a day counts as an empty
      // string, which the reversal puts last, so it cannot become the newest.
      const newest = [...seeded].map((report) => report.shiftDate ?? '').sort().reverse()[0] ?? '';
      const readHeaders = () => page.$$eval('[data-testid^="section-"]', (nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
      const firstHeader = await page.locator('[data-testid^="section-"]').first().textContent();
      check(firstHeader === monthHeader(newest), `the first section reads ${firstHeader}, not ${monthHeader(newest)}`);
      // The list draws as it scrolls: scroll on and see the months go back in time.
      const seen = new Set(await readHeaders());
      // Scrolls until four months have been seen, with at most eight turns of the wheel, so a list
      // that stops drawing ends in the check below and not in an endless loop.
      for (let step = 0; step < 8 && seen.size < 4; step += 1) {
        // The wheel acts on what lies under the pointer, so the pointer is put over the list
        // first.
        await page.mouse.move(640, 300);
        await page.mouse.wheel(0, 2500);
        await page.waitForTimeout(300);
        for (const key of await readHeaders()) seen.add(key);
      }
      const keys = [...seen].map((key) => key.replace('section-', ''));
      check(keys.length >= 4, `only ${keys.length} months were drawn while scrolling`);
      // A set keeps the order in which keys were first added, so this compares the order the
      // months appeared in with the same keys sorted downwards.
      check(JSON.stringify(keys) === JSON.stringify([...keys].sort().reverse()), `the months are not newest first: ${keys.join(', ')}`);
      await screenshot(page, 'exreports-list-scrolled');
      // A distance far beyond the list's length stops at its top, whatever the number of turns
      // above.
      await page.mouse.wheel(0, -100_000);
      const requested = backend.graphqlRequests('RosteringExceptionReports');
      // Still one request after all the scrolling: the months are drawn from a single answer and
      // not fetched in parts.
      check(requested.length === 1 && requested[0]?.variables?.organisationId === 7, `the list was asked ${requested.length} times`);
      await screenshot(page, 'exreports-list');

      // A draft saved from page 3 of a report on a shift.
      await tap(page, 'create-report-button');
      const shift = seededEvent(backend, HOME_EVENT_IDS.yesterdayLate);
      await tap(page, `shift-row-${shift.id}`);
      await chooseReasons(page, '32', ['321']);
      await shown(page, 'details-input').fill('No break on a busy ward');
      await tap(page, 'next-button');
      await choose(page, 'Yes');
      await pick(page, 'Actual Start Time', 'start', '14:00');
      await pick(page, 'Actual End Time', 'end', '23:00');
      await tap(page, 'save-for-later');
      await page.getByText('Exception report added as a draft!').waitFor({ state: 'visible', timeout: 15_000 });
      // Seeded drafts are left out by created, so the first entry is the one this flow has just
      // saved.
      const [draft] = created(backend);
      check(draft !== undefined && draft.status === 'draft', 'no draft was stored');
      check(draft.shiftActualStartTime === '14:00' && draft.shiftActualEndTime === '23:00', `actual times ${draft.shiftActualStartTime}-${draft.shiftActualEndTime}`);

      await tap(page, 'view-previous-reports');
      await tap(page, `report-row-${draft.id}`);
      // The first wait is met by a node anywhere in the document, even a hidden one; the next line
      // waits for one that is shown, which is what the reads below use.
      await page.waitForFunction(() => (document.querySelectorAll('[data-testid="reasons-text"]') as NodeListOf<HTMLElement>).length > 0);
      await page.locator('[data-testid="reasons-text"]:visible').first().waitFor({ state: 'visible' });
      const reasons = await shown(page, 'reasons-text').textContent();
      const category = await shown(page, 'category-text').textContent();
      const details = await shown(page, 'details-input').inputValue();
      // The ids 32 and 321 picked above have to come back as their labels, which shows that the
      // stored ids were matched to the category and reason lists again.
      check(category === 'Missed breaks' && reasons === 'No break taken', `the draft reopened with ${category} / ${reasons}`);
      check(details === 'No break on a busy ward', `the account reads ${details}`);
      await tap(page, 'next-button');
      await visible(page, 'start-value');
      const start = await shown(page, 'start-value').textContent();
      check(start === '14:00', `the actual start reads ${start}`);
      await screenshot(page, 'exreports-reopened');
      check(problems.length === 0, `errors on the page:\n${problems.join('\n')}`);
    },
  },
  {
    name: 'a pending report is deleted from the list, and a rejected one is disputed, with the new status in the list and at the server',
    async run({ page, appUrl, backend, problems }) {
      await openList(page, appUrl, backend);
      await tap(page, `${SEEDED_REPORT_IDS.pending}-bin-testID`);
      await page.getByText('Exception report deleted').waitFor({ state: 'visible', timeout: 15_000 });
      // The message alone does not show that the list was brought up to date, so the row itself
      // must leave the page before the requests and the server's data are checked.
      await page.locator(byTestId(`report-row-${SEEDED_REPORT_IDS.pending}`)).waitFor({ state: 'detached', timeout: 15_000 });
      const deletes = backend.graphqlRequests('RosteringExceptionReportDelete');
      check(deletes.length === 1 && deletes[0]?.variables?.id === Number(SEEDED_REPORT_IDS.pending), `deletions: ${JSON.stringify(deletes.map((request) => request.variables))}`);
      check(!backend.data().exceptionReports.reports.some((report) => report.id === SEEDED_REPORT_IDS.pending), 'fake-backend still has the report');

      await tap(page, `report-row-${SEEDED_REPORT_IDS.rejected}`);
      await visible(page, 'rejected-header');
      await screenshot(page, 'exreports-rejected', { fullPage: true });
      await tap(page, 'dispute-decision-button');
      await shown(page, 'dispute-note-input').fill('The ward manager asked me to stay for the handover.');
      await tap(page, 'submit-dispute-button');
      await page.getByText('Your dispute has been submitted successfully').waitFor({ state: 'visible', timeout: 15_000 });
      await screenshot(page, 'exreports-dispute-sent');
      const disputes = backend.graphqlRequests('RosteringExceptionReportDispute');
      check(disputes.length === 1, `${disputes.length} disputes arrived`);
      // The dispute names the report by its own id, sent as a number, along with the note exactly
      // as typed.
      check(
        disputes[0]?.variables?.rosteringExceptionReportDisputeId === Number(SEEDED_REPORT_IDS.rejected) &&
          disputes[0]?.variables?.note === 'The ward manager asked me to stay for the handover.',
        `the dispute carried ${JSON.stringify(disputes[0]?.variables)}`,
      );
      const disputed = backend.data().exceptionReports.reports.find((report) => report.id === SEEDED_REPORT_IDS.rejected);
      check(disputed?.status === 'pending_dispute', `the report is ${disputed?.status}`);

      await tap(page, 'view-my-reports');
      const chip = page.locator(`${byTestId(`${SEEDED_REPORT_IDS.rejected}-label`)}:visible`).first();
      // The list may still show the former status when it opens, so the new label is waited for.
      // This looks at the first match in the document, shown or not; the check after it reads the
      // visible one.
      await page.waitForFunction(
        (id) => document.querySelector(`[data-testid="${id}-label"]`)?.textContent === 'PENDING (DISPUTE)',
        SEEDED_REPORT_IDS.rejected,
        { timeout: 15_000 },
      );
      check((await chip.textContent()) === 'PENDING (DISPUTE)', `the list shows ${await chip.textContent()}`);
      check(problems.length === 0, `errors on the page:\n${problems.join('\n')}`);
    },
  },
  {
    name: 'a reopened draft on a shift keeps its shift, day, times and answers at the stand-in through saves on the reason and further-details steps',
    async run({ page, appUrl, backend, problems }) {
      const id = SEEDED_REPORT_IDS.rosteredDraft;
      const before = heldAnswers(backend, id);
      // Guards the test itself: if the seeded draft had no event or no answer about the hours, a
      // save that dropped them would go unnoticed.
      check(before.rosteringEventId !== null && before.differenceInWorkedHours !== null, `the seeded draft holds ${JSON.stringify(before)}`);
      await openHome(page, appUrl, backend);

      await reopenDraft(page, id, 'Missed breaks');
      const stored = await shown(page, 'details-input').inputValue();
      check(stored === before.details, `the account reads ${stored}`);
      await shown(page, 'details-input').fill('Changed on the reason step');
      await screenshot(page, 'exreports-draft-reopened');
      await tap(page, 'save-for-later');
      await page.getByText('Exception report added as a draft!').waitFor({ state: 'visible', timeout: 15_000 });
      await visible(page, 'submit-exception-report');
      // The edited account is the one permitted difference. The shift, day, times and later
      // answers were not touched on this step and must survive the save.
      checkSameAnswers({ ...before, details: 'Changed on the reason step' }, heldAnswers(backend, id), 'the reason step');

      // Opening the draft a second time reads the account back through the app, besides the check
      // of the server's data above.
      await reopenDraft(page, id, 'Missed breaks');
      const again = await shown(page, 'details-input').inputValue();
      check(again === 'Changed on the reason step', `the account reads ${again} after the save`);
      await tap(page, 'next-button');
      await visible(page, 'start-value');
      const start = await shown(page, 'start-value').textContent();
      // The expected time was already cut to HH:mm by heldAnswers, the form in which the page
      // shows it.
      check(start === before.shiftActualStartTime, `the actual start reads ${start}`);
      await tap(page, 'next-button');
      await visible(page, 'clinician-input');
      await shown(page, 'clinician-input').fill('Dr Priya Shah');
      await screenshot(page, 'exreports-draft-details');
      await tap(page, 'save-for-later');
      // Home again only after a save the server took; the first save's toast may still show.
      await visible(page, 'submit-exception-report');
      await page.getByText('Exception report added as a draft!').first().waitFor({ state: 'visible', timeout: 15_000 });
      // The edit from the first save is expected here too, so the second save must not bring back
      // the older account.
      checkSameAnswers(
        { ...before, details: 'Changed on the reason step', mostSeniorClinician: 'Dr Priya Shah' },
        heldAnswers(backend, id),
        'the further-details step',
      );

      const saves = backend.graphqlRequests('RosteringExceptionReportUpdate');
      // One update for each of the two saves; moving on with the next button must send none.
      check(saves.length === 2, `${saves.length} updates arrived`);
      // Comparing the held answers would miss a null sent for a field that was already null, so
      // the requests themselves are searched as well.
      check(nullsSent(backend).length === 0, `the saves cleared ${nullsSent(backend).join(', ')}`);
      check(backend.graphqlRequests('RosteringExceptionReportCreate').length === 0, 'a reopened draft was created again');
      check(problems.length === 0, `errors on the page:\n${problems.join('\n')}`);
    },
  },
];
