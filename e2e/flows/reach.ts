// Every control within a worker's reach on a small and a large phone: the controls that sit at the
// end of long screens, lists, sheets and rows are reached by swiping (or the mouse wheel) as a
// worker scrolls, never by a script that scrolls them into view, and each is pressed where it
// stands.
import type { Locator, Page } from 'playwright-core';

import { SEEDED_REPORT_IDS } from '../../fake-backend/features/exceptionReports';
import { HOME_EVENT_IDS, HOME_WORKER_ID, workerEvents } from '../../fake-backend/features/home';
import type { FakeBackend } from '../../fake-backend/server';
import { check, type Flow, screenshot } from '../flow';
import { pressBox, pressInView, reach, scrollToEnd, touchHands, uncovered, wheelHands, type Hands } from '../gestures';
import { byTestId, openSignedIn } from '../session';

type Size = { width: number; height: number };

/**
 * Several elements can carry the same id while some of them are hidden, so the hidden ones are
 * left out before the first is taken. The locator is looked up anew at each use, so it may be made
 * before its element exists.
 */
const shown = (page: Page, id: string): Locator => page.locator(`${byTestId(id)}:visible`).first();

/** Waits until `target` is whole and uncovered where it stands, without scrolling. */
async function inView(page: Page, target: Locator, what: string, timeout = 15_000): Promise<void> {
  // The target is tested before the clock is read, so it gets at least one look even with a
  // timeout of 0.
  const until = Date.now() + timeout;
  while (!(await uncovered(page, target))) {
    if (Date.now() > until) throw new Error(`${what} did not show in the window`);
    await page.waitForTimeout(150);
  }
}

/** Runs one reach-and-press; a control out of reach is noted and the flow goes on to the next. */
async function attempt(misses: string[], step: () => Promise<void>, recover: () => Promise<void> = async () => {}): Promise<boolean> {
  try {
    await step();
    return true;
  } catch (failure) {
    // Playwright's messages go on with a call log over many lines; the first line is enough for
    // the list of misses.
    misses.push(failure instanceof Error ? failure.message.split('\n')[0]! : String(failure));
    // A failing recovery is swallowed, so it neither ends the flow nor hides the miss already
    // noted. The caller learns from the returned false that the step did not happen.
    await recover().catch(() => {});
    return false;
  }
}

/**
 * Polls a condition on this side, such as the backend's request log, where inView polls the page.
 * The condition is read before the deadline, and the message becomes the error.
 */
async function until(condition: () => boolean, message: string, timeout = 10_000): Promise<void> {
  const end = Date.now() + timeout;
  while (!condition()) {
    if (Date.now() > end) throw new Error(message);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The drawn match that lies lowest (the rightmost of a row): a recycling list keeps no order in the page. */
async function lowest(matches: Locator, what: string): Promise<Locator> {
  // Tops within half a pixel count as one row, and there the larger x wins. With boxes at y 100, x
  // 10 and y 100.3, x 60 the second is taken; a box at y 140, x 0 then beats both.
  let best: { index: number; y: number; x: number } | null = null;
  for (let index = 0; index < (await matches.count()); index += 1) {
    // A match that is not drawn has no box and is passed over.
    const box = await matches.nth(index).boundingBox();
    if (box && (!best || box.y > best.y + 0.5 || (Math.abs(box.y - best.y) <= 0.5 && box.x > best.x))) best = { index, y: box.y, x: box.x };
  }
  check(best !== null, `${what} shows nothing`);
  // The answer is a position among the matches, looked up again when used, so the list must have
  // stopped changing before this is called.
  return matches.nth(best.index);
}

/**
 * Gives the day as the card writes it, in London time whatever the machine's zone.
 * '2025-07-01T23:30:00Z' is already 00:30 on the 2nd in London, so it gives "Wed, 2 Jul 2025".
 * Joining the parts by hand fixes the punctuation, which would otherwise follow the locale data.
 */
const londonDate = (instant: string): string => {
  const parts = new Intl.DateTimeFormat('en-GB', { timeZone: 'Europe/London', weekday: 'short', day: 'numeric', month: 'short', year: 'numeric' }).formatToParts(new Date(instant));
  const part = (type: string) => parts.find((piece) => piece.type === type)?.value;
  return `${part('weekday')}, ${part('day')} ${part('month')} ${part('year')}`;
};
/**
 * The en-CA locale writes year-month-day, which mondayOf can parse and which sorts correctly as
 * text.
 */
const londonDay = (instant: Date) =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/London', year: 'numeric', month: '2-digit', day: '2-digit' }).format(instant);
/**
 * Counts back to Monday in UTC, so a clock change cannot shift the day. getUTCDay is 0 on Sunday:
 * for '2025-07-06', (0 + 6) % 7 is 6 days back, giving '2025-06-30'. A Monday gives 0 and stays.
 */
const mondayOf = (day: string) => {
  const date = new Date(`${day}T00:00:00Z`);
  return new Date(date.getTime() - ((date.getUTCDay() + 6) % 7) * 86_400_000).toISOString().slice(0, 10);
};

/** The report that ends the list: the oldest month's section, in the server's order within it. */
function lastReportId(backend: FakeBackend): string {
  const reports = backend.data().exceptionReports.reports.filter((report) => report.workerId === HOME_WORKER_ID);
  // A report without a shift date falls to the start of the epoch, '1970-01', and so counts as
  // older than the dated ones.
  const month = (shiftDate: string | null | undefined) => new Date(shiftDate ? Date.parse(shiftDate) : 0).toISOString().slice(0, 7);
  // Year-month strings sort by time when sorted as text, so the first is the oldest month.
  const oldest = reports.map((report) => month(report.shiftDate)).sort()[0];
  return reports.filter((report) => month(report.shiftDate) === oldest).at(-1)!.id;
}

/**
 * Deletes the pending report, submits the saved draft, then opens the last row. These steps change
 * the backend's reports, and nothing here goes through attempt, so a control out of reach ends the
 * flow at once.
 */
async function reports(page: Page, hands: Hands, backend: FakeBackend, tag: string): Promise<void> {
  const column = page.locator(byTestId('app-column'));
  await pressInView(page, hands, shown(page, 'tab-HomeStack'), 'the home tab');
  // reach gives back the box where the control came to rest, and the press goes to that box, so
  // nothing may move between the two. The area names the part of the page to scroll.
  await reach(page, hands, shown(page, 'view-previous-reports'), '"View Previous Reports"', { area: column }).then((box) => pressBox(hands, box));
  await inView(page, shown(page, `report-row-${SEEDED_REPORT_IDS.pending}`), 'the reports list');

  // "Delete report" at the foot of a pending report.
  await pressInView(page, hands, shown(page, `report-row-${SEEDED_REPORT_IDS.pending}`), 'the pending report');
  const remove = shown(page, 'delete-report-button');
  await remove.waitFor({ state: 'visible', timeout: 15_000 });
  await reach(page, hands, remove, '"Delete report"', { area: column }).then((box) => pressBox(hands, box));
  await page.getByText('Exception report deleted').first().waitFor({ state: 'visible', timeout: 15_000 });
  const deletes = backend.graphqlRequests('RosteringExceptionReportDelete');
  // The seeded ids are strings while the request carries a number, hence the conversion.
  check(deletes.length === 1 && deletes[0]?.variables?.id === Number(SEEDED_REPORT_IDS.pending), `deletions: ${JSON.stringify(deletes.map((request) => request.variables))}`);

  // "Submit Report" at the foot of the check page, from a saved draft through its pages.
  const draftRow = shown(page, `report-row-${SEEDED_REPORT_IDS.rosteredDraft}`);
  await draftRow.waitFor({ state: 'visible', timeout: 15_000 });
  await reach(page, hands, draftRow, 'the saved draft', { area: column }).then((box) => pressBox(hands, box));
  // The draft already holds its answers, so each page is passed by pressing Next without filling
  // anything in.
  for (const step of ['reasons', 'actual hours', 'further details']) {
    const next = shown(page, 'next-button');
    await next.waitFor({ state: 'visible', timeout: 15_000 });
    // The pages use the same button id, so the wait above can be met by the button of the page
    // being left. The pause lets the new page take its place before the button is measured.
    await page.waitForTimeout(600);
    await reach(page, hands, next, `Next on the ${step} page`, { area: column }).then((box) => pressBox(hands, box));
  }
  const submit = shown(page, 'submit-report');
  await submit.waitFor({ state: 'visible', timeout: 15_000 });
  await reach(page, hands, submit, '"Submit Report"', { area: column }).then((box) => pressBox(hands, box));
  await shown(page, 'submitted-body').waitFor({ state: 'visible', timeout: 15_000 });
  // Updates with another status are left out, so just the submission itself is counted.
  const submits = backend.graphqlRequests('RosteringExceptionReportUpdate').filter((request) => request.variables?.status === 'pending');
  check(submits.length === 1 && submits[0]?.variables?.id === Number(SEEDED_REPORT_IDS.rosteredDraft), `submissions: ${JSON.stringify(submits.map((request) => request.variables))}`);
  await screenshot(page, `reach-${tag}-submitted`);

  // The last report of the list, scrolled to its very end.
  await reach(page, hands, shown(page, 'view-my-reports'), '"View my Exception Reports"', { area: column }).then((box) => pressBox(hands, box));
  // Worked out now, after the deletion and the submission, so it follows the backend's present
  // reports.
  const lastRow = shown(page, `report-row-${lastReportId(backend)}`);
  // Waits for whichever row comes first, because the last one may not be drawn until the list is
  // scrolled.
  await inView(page, page.locator('[data-testid^="report-row-"]:visible').first(), 'the reports list');
  await scrollToEnd(page, hands, 'the reports list', { area: column });
  await screenshot(page, `reach-${tag}-reports-end`);
  await reach(page, hands, lastRow, 'the last report of the list', { area: column }).then((box) => pressBox(hands, box));
  await shown(page, 'close-button').waitFor({ state: 'visible', timeout: 15_000 });
  await inView(page, shown(page, 'close-button'), 'the report view');
  // The request shows which report the press really opened, so a press that landed on a
  // neighbouring row is caught.
  const viewed = backend.graphqlRequests('RosteringExceptionReport').at(-1)?.variables?.reportId;
  check(viewed === Number(lastReportId(backend)), `the last row opened report ${String(viewed)}`);
}

/**
 * Presses the last filter chip, then takes the same choice back off in the sort sheet. The chip
 * and the "Filters" button must be reached or the flow ends; a miss on the sheet's option is just
 * noted.
 */
async function leave(page: Page, hands: Hands, backend: FakeBackend, tag: string, misses: string[]): Promise<void> {
  await pressInView(page, hands, shown(page, 'tab-MyLeave'), 'the leave tab');
  const recordTab = page.locator('[data-testid="tab-text-LeaveRecord"]:visible').last();
  await inView(page, recordTab, 'the leave record tab');
  await pressInView(page, hands, recordTab, 'the leave record tab');
  // The closed sheets hold chips of the same names: the row's own are looked up in it.
  const header = shown(page, 'record-header');
  await inView(page, header.locator(byTestId('All-testID')), 'the leave record header');

  // The last quick-filter chip, at the end of the sideways row.
  const chip = header.locator(byTestId('Time off in lieu-testID'));
  // First pages of the record (the home screen's upcoming leave asks the same field from a day on).
  const asked = () =>
    backend.graphqlRequests('RosteringLeaveRequestsForWorker').filter((request) => request.variables?.after === undefined && request.variables?.endDateFrom === undefined);
  // Counted before the press, so a request that was already there cannot pass for the chip's
  // answer.
  const before = asked().length;
  await reach(page, hands, chip, 'the last filter chip', { area: header, axis: 'horizontal' }).then((box) => pressBox(hands, box));
  await until(() => asked().length > before, 'the chip asked for no records');
  const types = asked().at(-1)?.variables?.rosteringLeaveTypes;
  check(JSON.stringify(types) === '["time_off_in_lieu"]', `the chip asked for ${JSON.stringify(types)}`);
  await screenshot(page, `reach-${tag}-record-chip`);

  // The last option of the sort sheet.
  await reach(page, hands, header.locator(byTestId('filters-button')), 'the "Filters" button', { area: header, axis: 'horizontal' }).then((box) => pressBox(hands, box));
  // Sheets share the id 'hideButton', so this one is picked by the close control it contains.
  const sortLayer = page.locator(byTestId('hideButton')).filter({ has: page.locator(byTestId('close-sort-leave')) });
  const sheet = sortLayer.locator(byTestId('hideButton--content'));
  const option = sortLayer.getByText('Time off in lieu leave', { exact: true });
  await inView(page, sortLayer.locator(byTestId('close-sort-leave')), 'the sort sheet');
  await attempt(misses, async () => {
    const beforeOption = asked().length;
    await reach(page, hands, option, 'the last sort option', { area: sheet }).then((box) => pressBox(hands, box));
    await until(() => asked().length > beforeOption, 'the sort option asked for no records');
    // The option is the chip's own member: it takes the choice back off.
    const sorted = asked().at(-1)?.variables;
    // With the choice removed the variable must be absent altogether; an empty list would fail
    // too.
    check(sorted !== undefined && !('rosteringLeaveTypes' in sorted), `the sort sheet's last option asked for ${JSON.stringify(sorted)}`);
  });
  await screenshot(page, `reach-${tag}-sort-sheet`);
  // Outside attempt on purpose: the sheet has to be closed whether or not its option was reached,
  // or it would cover the controls of the next steps.
  await reach(page, hands, sortLayer.locator(byTestId('close-sort-leave')), 'the sort sheet\'s close control', { area: sheet }).then((box) => pressBox(hands, box));
  await page.waitForTimeout(600);
}

/**
 * Opens the upcoming leave from the home screen, presses "Cancel Leave Request" and then closes
 * the question that follows. The cancellation is never confirmed here.
 */
async function cancelLeave(page: Page, hands: Hands, tag: string, misses: string[]): Promise<void> {
  await pressInView(page, hands, shown(page, 'tab-HomeStack'), 'the home tab');
  const column = page.locator(byTestId('app-column'));
  const upcoming = shown(page, 'leave-0');
  await upcoming.waitFor({ state: 'visible', timeout: 15_000 });
  await reach(page, hands, upcoming, 'the upcoming leave', { area: column }).then((box) => pressBox(hands, box));
  const details = page.locator(byTestId('hideButton')).filter({ has: page.locator(byTestId('toggle-missing-shifts-button')) });
  const card = details.locator(byTestId('Leave-Context-Card'));
  await details.getByText('Annual leave request').waitFor({ state: 'visible', timeout: 15_000 });
  // Gives the sheet time to stop moving, since a box measured during its opening would be out of
  // date when pressed.
  await page.waitForTimeout(800);
  const cancel = page.locator(byTestId('hideButton')).filter({ hasText: 'Are you sure you want to cancel your leave request?' });
  const pressed = await attempt(misses, async () => {
    await reach(page, hands, details.locator(byTestId('book-button')), '"Cancel Leave Request"', { area: card }).then((box) => pressBox(hands, box));
    await cancel.getByText('Are you sure you want to cancel your leave request?').waitFor({ state: 'visible', timeout: 10_000 });
  });
  // Which sheet has to be closed depends on the press: the question if it opened, otherwise the
  // details that are still showing.
  const close = (pressed ? cancel : details).locator(byTestId('back-button'));
  await inView(page, close, 'the sheet\'s close control');
  await screenshot(page, `reach-${tag}-cancel-sheet`);
  await pressInView(page, hands, close, 'the sheet\'s close control');
  await page.waitForTimeout(600);
}

/**
 * Visits tomorrow's swaps, the end of the own rota and the end of the month calendar. A miss on
 * "View swaps" is noted; the later parts throw.
 */
async function rota(page: Page, hands: Hands, backend: FakeBackend, tag: string, misses: string[]): Promise<void> {
  // "View swaps" at the foot of a later shift's details, opened from the home screen's cards.
  await pressInView(page, hands, shown(page, 'tab-HomeStack'), 'the home tab');
  const tomorrow = shown(page, `shift-${HOME_EVENT_IDS.tomorrowEarly}--container`);
  await tomorrow.waitFor({ state: 'visible', timeout: 15_000 });
  // The cards lie in a sideways row, so the swipe is horizontal and confined to that row.
  await reach(page, hands, tomorrow, "tomorrow's shift card", { area: shown(page, 'scroll-horizontal-shifts'), axis: 'horizontal' }).then((box) =>
    pressBox(hands, box),
  );
  const card = shown(page, 'card-detailed');
  await shown(page, 'coworkers-list').waitFor({ state: 'visible', timeout: 15_000 });
  await page.waitForTimeout(800);
  const swapped = await attempt(
    misses,
    async () => {
      await reach(page, hands, card.locator(byTestId('view-swaps-button')), '"View swaps"', { area: card }).then((box) => pressBox(hands, box));
      await shown(page, 'close-possible-swaps').waitFor({ state: 'visible', timeout: 15_000 });
      const swapsAsked = backend.graphqlRequests('rosteringSwaps').at(-1);
      check(swapsAsked?.variables?.eventIdForSwap === Number(HOME_EVENT_IDS.tomorrowEarly), `the swaps were asked for ${JSON.stringify(swapsAsked?.variables)}`);
    },
    async () => {
      // Runs after a miss: the details would still lie over the page, and the rota tab pressed
      // below has to be uncovered.
      await reach(page, hands, card.locator(byTestId('back-button')), "the shift details' close control", { area: card }).then((box) => pressBox(hands, box));
      await page.waitForTimeout(600);
    },
  );
  // Both branches must end on the own rota, which the next part waits for: closing the swaps leads
  // there, and without them the tab is pressed.
  if (swapped) {
    await inView(page, shown(page, 'close-possible-swaps'), 'the possible swaps screen');
    await pressInView(page, hands, shown(page, 'close-possible-swaps'), "the possible swaps screen's close control");
  } else {
    await pressInView(page, hands, shown(page, 'tab-Roster'), 'the rota tab');
  }

  // The last shift of the own rota, scrolled to its very end.
  const list = shown(page, 'your-rota-list');
  await list.waitFor({ state: 'visible', timeout: 15_000 });
  await shown(page, 'week-header').waitFor({ state: 'visible', timeout: 15_000 });
  // The expected last shift is sought from the Monday of the current London week onwards, compared
  // as year-month-day text.
  const monday = mondayOf(londonDay(new Date()));
  const shifts = workerEvents(backend.data().home, HOME_WORKER_ID).filter(
    (event) => event.eventType === 'shift' && event.startsAt.slice(0, 10) >= monday,
  );
  // ISO times compare as text, and the first of two equal starts is kept. With no shifts at all
  // reduce throws, so the backend must hold at least one from this week on.
  const lastShift = shifts.reduce((latest, event) => (event.startsAt > latest.startsAt ? event : latest));
  // Starts at -1, which no count can equal, so the first call of settled is never the last.
  let pages = -1;
  await scrollToEnd(page, hands, 'the own rota', {
    area: list,
    // The list loads more as it is scrolled, so its end counts only when two calls in a row see
    // the same number of requests. Counts of 3, 4 and 4 give false, false and true.
    settled: async () => {
      const now = backend.graphqlRequests('rosteringQueryForShifts').length;
      const done = now === pages;
      pages = now;
      return done;
    },
  });
  // Taken by place on the screen, since the last match in the page need not be the last row.
  const lastRow = await lowest(page.locator(`${byTestId('your-rota-list')} ${byTestId('open-sheet-button')}`), 'the own rota');
  await screenshot(page, `reach-${tag}-rota-end`);
  await reach(page, hands, lastRow, 'the last shift of the rota', { area: list }).then((box) => pressBox(hands, box));
  await shown(page, 'card-detailed').waitFor({ state: 'visible', timeout: 15_000 });
  const date = await shown(page, 'card-date').textContent();
  // The card is compared by its date, so this proves the right day and not which shift of that day
  // was opened.
  check(date === londonDate(lastShift.startsAt), `the last row opened ${date}, not the last shift of ${londonDate(lastShift.startsAt)}`);
  await reach(page, hands, shown(page, 'card-detailed').locator(byTestId('back-button')), "the shift details' close control", { area: shown(page, 'card-detailed') }).then((box) => pressBox(hands, box));
  await page.locator(byTestId('card-detailed')).waitFor({ state: 'detached', timeout: 10_000 });

  // The month calendar's last week.
  await pressInView(page, hands, shown(page, 'calendar-header'), 'the calendar button');
  const calendar = shown(page, 'roster-calendar');
  await calendar.waitFor({ state: 'visible', timeout: 15_000 });
  await scrollToEnd(page, hands, 'the month calendar', { area: calendar });
  const lastDay = await lowest(page.locator(`${byTestId('roster-calendar')} ${byTestId('expandable-day')}`), 'the month calendar');
  // Reaching the day is all that is asked here; it is not pressed.
  await reach(page, hands, lastDay, 'the last day of the month calendar', { area: calendar });
  await screenshot(page, `reach-${tag}-calendar-end`);
}

/**
 * Builds one flow for a window size and a way of scrolling. The size also makes the tag that keeps
 * the screenshots of the two flows apart.
 */
function reachFlow(size: Size, input: Hands['kind']): Flow {
  const tag = `${size.width}x${size.height}`;
  return {
    name: `at ${tag}, by ${input === 'touch' ? 'touch' : 'mouse wheel'}, the last report, "Delete report", "Submit Report", the last filter chip and sort option, "Cancel Leave Request", "View swaps" and the last shift of the rota are reached and pressed`,
    context: { viewport: size, hasTouch: input === 'touch' },
    async run({ page, appUrl, backend, problems }) {
      const hands = input === 'touch' ? await touchHands(page) : wheelHands(page);
      await openSignedIn(page, appUrl, backend);
      await shown(page, 'hey-text').waitFor({ state: 'visible', timeout: 30_000 });
      // The document itself must fit the window, so that scrolling happens inside the app's own
      // areas. With a page wider or taller than the window, a control could be reached by moving
      // the whole page instead.
      const view = await page.evaluate(() => ({ width: document.documentElement.scrollWidth, height: document.documentElement.scrollHeight }));
      check(view.width <= size.width && view.height <= size.height, `the page itself is ${view.width}x${view.height}`);

      // One list is shared by the three steps that use attempt, so a single run can name several
      // controls out of reach.
      const misses: string[] = [];
      await leave(page, hands, backend, tag, misses);
      await cancelLeave(page, hands, tag, misses);
      await rota(page, hands, backend, tag, misses);
      // Comes last and takes no misses: an error thrown here ends the flow before the noted misses
      // are reported.
      await reports(page, hands, backend, tag);
      check(misses.length === 0, `out of reach:\n${misses.join('\n')}`);
      check(problems.length === 0, `errors on the page:\n${problems.join('\n')}`);
    },
  };
}

/**
 * The small phone is driven by touch and the large one by the wheel, so both kinds of hands are
 * used without running all four pairings.
 */
export const flows: Flow[] = [reachFlow({ width: 320, height: 568 }, 'touch'), reachFlow({ width: 430, height: 932 }, 'wheel')];
