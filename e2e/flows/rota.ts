// The rota tab and the shift swaps in the web build against fake-backend: the own rota by week
// with its paging and calendar, the team rota with the grade filter and the legend, a proposal
// from a later shift's details, and the pending swap requests from the home screen.
import type { Page } from 'playwright-core';

import { HOME_WORKER_ID, workerEvents } from '../../fake-backend/features/home';
import type { FakeBackend } from '../../fake-backend/server';
import { check, type Flow, screenshot, until } from '../flow';
import { resting } from '../gestures';
import { byTestId, openSignedIn } from '../session';

/**
 * Used only on dates held at UTC midnight, where each day has this length; a local date would
 * drift by an hour across a clock change.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * The en-CA locale prints a date as year-month-day, so the result compares as a plain string and
 * can be parsed again by `plusDays`. An instant late in a summer evening falls on the next day:
 * 2024-06-30T23:30:00Z gives 2024-07-01, because London is then an hour ahead of UTC.
 */
const londonDay = (instant: Date | string) =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/London', year: 'numeric', month: '2-digit', day: '2-digit' }).format(new Date(instant));
/**
 * Parses the day as UTC midnight and cuts the date back out of the ISO text, so neither the
 * machine's zone nor a clock change can move the result. Month ends carry over: 2024-03-30 plus 2
 * gives 2024-04-01. A negative count goes back, which `mondayOf` relies on.
 */
const plusDays = (day: string, days: number) => new Date(Date.parse(`${day}T00:00:00Z`) + days * DAY_MS).toISOString().slice(0, 10);
/**
 * `getUTCDay` gives 0 for Sunday, and the `|| 7` turns that into the last day of the week instead
 * of the first. A Sunday thus moves 1 - 7 = -6 days, a Wednesday 1 - 3 = -2, and a Monday stays
 * where it is.
 */
const mondayOf = (day: string) => plusDays(day, 1 - (new Date(`${day}T00:00:00Z`).getUTCDay() || 7));
/**
 * Builds the header text expected for the week that starts at `monday`. The month named is the one
 * Sunday falls in, and the first number keeps its leading zero while the second loses it:
 * 2024-07-01 gives "01 - 7th July", and 2024-07-29 gives "29 - 4th August".
 */
const weekHeader = (monday: string) => {
  const sunday = plusDays(monday, 6);
  const day = Number(sunday.slice(8));
  // The last digit picks the ending, except that 11, 12 and 13 take "th": 21 becomes 21st, but 11
  // becomes 11th.
  const suffix = day % 10 === 1 && day !== 11 ? 'st' : day % 10 === 2 && day !== 12 ? 'nd' : day % 10 === 3 && day !== 13 ? 'rd' : 'th';
  const month = new Intl.DateTimeFormat('en-GB', { month: 'long', timeZone: 'UTC' }).format(new Date(`${sunday}T00:00:00Z`));
  return `${monday.slice(8)} - ${day}${suffix} ${month}`;
};

/**
 * Leaves the page on the own rota with at least one week drawn. Waiting for the list alone is not
 * enough, since callers go straight on to read the first week header, the first row and the
 * recorded requests.
 */
async function openRota(page: Page, appUrl: string, backend: FakeBackend): Promise<void> {
  await openSignedIn(page, appUrl, backend);
  await page.locator(byTestId('tab-Roster')).click({ timeout: 30_000 });
  await page.locator(byTestId('your-rota-list')).waitFor({ state: 'visible', timeout: 15_000 });
  await page.locator(byTestId('week-header')).first().waitFor({ state: 'visible', timeout: 15_000 });
}

/** What Tab reaches, from the calendar's close control on: nothing of the `covered` parts. */
async function checkCoveredByCalendar(page: Page, covered: string[], texts: string[], screen: string): Promise<void> {
  // The snapshot is one text for the whole body, so each entry of `texts` is looked for as a
  // substring of it, wherever on the page it might stand.
  const tree = await page.locator('body').ariaSnapshot();
  for (const text of texts) check(!tree.includes(text), `the ${screen}'s accessibility tree holds "${text}" of the covered list:\n${tree}`);
  // Gives the Tab presses a known start inside the calendar; otherwise the first stops would
  // depend on whatever was clicked last.
  await page.locator(byTestId('close-expandable')).focus();
  // An expression run in the page: `closest` matches the focused element itself or an ancestor, so
  // a control deep inside a covered part counts too. With nothing focused it yields false. The
  // selectors sit between single quotes here, so `byTestId` must return none of its own.
  const inCovered = `document.activeElement?.closest('${covered.map(byTestId).join(', ')}') != null`;
  // Falls back to the tag name, so a stop without a test id still shows up in the failure
  // messages, for example as BODY.
  const focused = `document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.tagName ?? ''`;
  const reached = new Set<string>();
  // The check runs after every press, not once at the end, because focus can pass through a
  // covered part and leave it again.
  for (let step = 0; step < 40; step += 1) {
    await page.keyboard.press('Tab');
    check(!(await page.evaluate(inCovered)), `Tab step ${step + 1} on the ${screen} reached ${String(await page.evaluate(focused))} under the calendar`);
    reached.add(String(await page.evaluate(focused)));
  }
  // Without this the loop would also pass if focus had stayed stuck on the close control and gone
  // nowhere.
  check(reached.has('expandable-day'), `Tab on the ${screen} never reached a calendar day: ${[...reached].join(', ')}`);
}

/** The list is back in the accessibility tree once the calendar has closed. */
async function checkUncovered(page: Page, texts: string[], screen: string): Promise<void> {
  const tree = await page.locator('body').ariaSnapshot();
  for (const text of texts) check(tree.includes(text), `the ${screen}'s accessibility tree lacks "${text}" after the calendar closed:\n${tree}`);
}

/**
 * One entry per request, in the order asked, with null for a request without a cursor, such as the
 * first page. The length therefore counts requests, and equal entries reveal a page asked twice.
 */
const cursorsAsked = (backend: FakeBackend) => backend.graphqlRequests('rosteringQueryForShifts').map((request) => request.variables?.after ?? null);

/**
 * Several steps share a pattern: `until(...)` waits for a state, its failure is swallowed, and the
 * `check` after it reads the state afresh. A timeout then ends in a message with the actual
 * values, so the `check` must stay whenever the `catch` does.
 */
export const flows: Flow[] = [
  {
    name: 'the own rota starts at this week under its week header, pages once per page as it scrolls, and reloads from a calendar day',
    async run({ page, appUrl, backend, problems }) {
      await openRota(page, appUrl, backend);
      const monday = mondayOf(londonDay(new Date()));
      const [first] = backend.graphqlRequests('rosteringQueryForShifts');
      // Comparing the JSON text makes this strict: an extra variable, such as a cursor, fails it,
      // and so does another key order. If nothing was asked, `first` is undefined and the
      // comparison fails as well.
      check(JSON.stringify(first?.variables) === JSON.stringify({ startsAtFrom: monday, first: 15 }), `the rota was asked with ${JSON.stringify(first?.variables)}`);
      // Dates in this form sort as strings, so `>=` keeps events from this Monday on. The first
      // entry decides the expected header, which needs `workerEvents` to return them in the order
      // of the list. If this week has no event, the header expected is that of a later week.
      const own = workerEvents(backend.data().home, HOME_WORKER_ID).filter((event) => event.startsAt.slice(0, 10) >= monday);
      const firstHeader = weekHeader(mondayOf(own[0]!.startsAt.slice(0, 10)));
      check((await page.locator(byTestId('week-header')).first().textContent()) === firstHeader, `the first week is not headed ${firstHeader}`);
      await resting(page, page.locator(byTestId('open-sheet-button')).first());
      await screenshot(page, 'rota-own');

      const list = page.locator(byTestId('your-rota-list'));
      const box = await list.boundingBox();
      // The count includes the page loaded on opening, so the loop ends at four requests, or after
      // twelve turns. The check below asks for three, meaning at least two pages fetched by
      // scrolling.
      for (let turn = 0; turn < 12 && cursorsAsked(backend).length < 4; turn += 1) {
        // Counted before the wheel turns; a request that came back quickly would otherwise already
        // be in the baseline and the wait would miss it.
        const asked = cursorsAsked(backend).length;
        // Wheel events go to whatever lies under the pointer, so it has to be over the list.
        await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
        await page.mouse.wheel(0, 2500);
        // A wheel that reaches the end asks the next page; one that does not leaves the list at rest.
        await until(() => cursorsAsked(backend).length > asked, 'the next page').catch(() => resting(page, page.locator(byTestId('open-sheet-button')).last()));
      }
      const cursors = cursorsAsked(backend);
      check(cursors.length >= 3, `scrolling asked ${cursors.length} pages`);
      // The null of the first page is a value in the set too, so starting over from the first page
      // counts as a repeat just like a reused cursor.
      check(new Set(cursors).size === cursors.length, `a page was asked twice: ${JSON.stringify(cursors)}`);
      await screenshot(page, 'rota-own-scrolled');

      await page.locator(byTestId('calendar-header')).click();
      await page.locator(byTestId('roster-calendar')).waitFor({ state: 'visible' });
      // `count` looks at the DOM and not at visibility: the list may be covered, but it has to
      // stay mounted.
      check((await page.locator(byTestId('your-rota-list')).count()) === 1, 'the list is not kept under the calendar');
      await resting(page, page.locator(byTestId('calendar-month')).first());
      await screenshot(page, 'rota-calendar');
      // The list under the calendar is out of the accessibility tree and of the keyboard's reach.
      const rowTexts = ['Book a Bank Shift', ' others'];
      await checkCoveredByCalendar(page, ['your-rota-list'], rowTexts, 'own rota');
      await page.locator(byTestId('close-expandable')).click();
      // The snapshot that follows is taken once, without retrying, so the calendar has to be gone
      // first.
      await page.locator(byTestId('roster-calendar')).waitFor({ state: 'detached' });
      await checkUncovered(page, rowTexts, 'own rota');
      await page.locator(byTestId('calendar-header')).click();
      await page.locator(byTestId('roster-calendar')).waitFor({ state: 'visible' });
      // A day two weeks ahead with a shift: the generated rota starts there.
      const target = own.find((event) => event.eventType === 'shift' && event.startsAt.slice(0, 10) > plusDays(monday, 13))!;
      const day = target.startsAt.slice(0, 10);
      const months = page.locator(byTestId('calendar-month'));
      const monthTitle = new Intl.DateTimeFormat('en-GB', { month: 'long', year: 'numeric', timeZone: 'UTC' }).format(new Date(`${day}T00:00:00Z`)).toUpperCase();
      const month = months.filter({ hasText: monthTitle }).first();
      await month.scrollIntoViewIfNeeded();
      // Indexes count from zero, so the 15th is item 14. This holds as long as a month draws one
      // such cell per day of its own, beginning with the 1st, with no cells for neighbouring
      // months.
      await month.locator(byTestId('expandable-day')).nth(Number(day.slice(8)) - 1).click();
      await page.locator(byTestId('roster-calendar')).waitFor({ state: 'detached', timeout: 10_000 });
      await until(() => backend.graphqlRequests('rosteringQueryForShifts').at(-1)?.variables?.startsAtFrom === day, `the rota asked from ${day}`).catch(() => {});
      const reload = backend.graphqlRequests('rosteringQueryForShifts').at(-1);
      // The exact match also shows that the reload starts afresh: a cursor left over from the
      // earlier scrolling would appear as an extra `after`.
      check(JSON.stringify(reload?.variables) === JSON.stringify({ startsAtFrom: day, first: 15 }), `the day tap asked ${JSON.stringify(reload?.variables)}`);
      await page.locator(`${byTestId('week-header')} >> text=${weekHeader(mondayOf(day))}`).first().waitFor({ state: 'visible', timeout: 10_000 });
      check(problems.length === 0, `errors on the page:\n${problems.join('\n')}`);
    },
  },
  {
    name: 'the team rota filters by a grade from the filter sheet, the legend opens and closes, and a rota row opens the shift details',
    async run({ page, appUrl, backend, problems }) {
      await openRota(page, appUrl, backend);
      await page.locator(byTestId('open-sheet-button')).first().click();
      await page.locator(byTestId('card-detailed')).waitFor({ state: 'visible', timeout: 15_000 });
      await resting(page, page.locator(byTestId('card-detailed')));
      await screenshot(page, 'rota-shift-sheet');
      await page.locator(byTestId('back-button')).first().click();
      // The sheet has to be gone before the team rota button beneath it is used.
      await page.locator(byTestId('card-detailed')).waitFor({ state: 'detached' });

      await page.locator(byTestId('team-rota-button')).click();
      await page.locator(byTestId('people-rota-card')).first().waitFor({ state: 'visible', timeout: 15_000 });
      const monday = mondayOf(londonDay(new Date()));
      const [team] = backend.graphqlRequests('TeamRosterPaginated');
      check(JSON.stringify(team?.variables) === JSON.stringify({ from: monday, onlyAssignedShifts: true, first: 15 }), `the team rota was asked with ${JSON.stringify(team?.variables)}`);
      await resting(page, page.locator(byTestId('people-rota-card')).first());
      await screenshot(page, 'rota-team');

      await page.locator(byTestId('filter-button')).click();
      const sheet = page.locator(byTestId('hideButton--content')).last();
      await sheet.locator('text=Filter grades').waitFor({ state: 'visible' });
      await sheet.locator(`${byTestId('newest-testId')} >> text=ST3`).click();
      // The count in the title shows that the choice has registered; closing the sheet earlier
      // could lose it.
      await sheet.locator('text=Filters (1)').waitFor({ state: 'visible' });
      await screenshot(page, 'rota-filters');
      await sheet.locator(byTestId('close-filters')).click();
      // Matches the whole list, so a request with further grades does not count. A request without
      // the variable gives undefined here, which is not equal either.
      const filteredAsked = () => backend.graphqlRequests('TeamRosterPaginated').filter((request) => JSON.stringify(request.variables?.workerGradeIds) === '[61]');
      await until(() => filteredAsked().length > 0, 'the team rota asked with the grade').catch(() => {});
      // Falls back to the latest request, so that the failure message can show what was sent
      // instead.
      const filtered = filteredAsked()[0] ?? backend.graphqlRequests('TeamRosterPaginated').at(-1);
      check(JSON.stringify(filtered?.variables?.workerGradeIds) === '[61]', `the grade filter sent ${JSON.stringify(filtered?.variables)}`);
      const grades = () => page.locator(byTestId('people-rota-card')).allTextContents();
      await until(async () => {
        const shown = await grades();
        // `every` is true for an empty list, and `allTextContents` does not wait for rows, so
        // without the length test a list still loading would pass.
        return shown.length > 0 && shown.every((text) => text.includes('ST3'));
      }, 'only ST3 rows').catch(() => {});
      const shownGrades = await grades();
      check(shownGrades.length > 0 && shownGrades.every((text) => text.includes('ST3')), `rows of other grades are shown: ${JSON.stringify(shownGrades.slice(0, 4))}`);
      await resting(page, sheet);
      await resting(page, page.locator(byTestId('people-rota-card')).first());
      await screenshot(page, 'rota-team-filtered');

      // Closing the calendar shows the list as it was left, asking nothing again.
      const teamList = page.locator(byTestId('team-rota-list'));
      const teamBox = await teamList.boundingBox();
      await page.mouse.move(teamBox!.x + teamBox!.width / 2, teamBox!.y + teamBox!.height / 2);
      await page.mouse.wheel(0, 600);
      // Does not depend on which element does the scrolling: it takes the largest offset among the
      // root and the divs within it, those that don't scroll giving 0.
      const scrolledTo = () =>
        teamList.evaluate((root) => Math.max(0, ...[root, ...Array.from(root.querySelectorAll('div'))].map((node) => node.scrollTop)));
      // No real offset equals -1, so the first look cannot count as rest. Looks of 0, 350, 600,
      // 600 end at the fourth. The value left here is also the position the list must return to
      // after the calendar.
      let before = -1;
      // At rest once two looks in a row find the same offset.
      await until(async () => {
        const now = await scrolledTo();
        const rested = now > 0 && now === before;
        before = now;
        return rested;
      }, 'the team list scrolled').catch(() => {});
      // Counts only requests without a cursor, because the scroll above may rightly fetch further
      // pages, even late ones.
      const teamFirstPages = () => backend.graphqlRequests('TeamRosterPaginated').filter((request) => request.variables?.after === undefined).length;
      const teamAsked = teamFirstPages();
      await page.locator(byTestId('calendar-header')).click();
      await page.locator(byTestId('info-icon')).click();
      await page.locator(byTestId('scroll-legend')).waitFor({ state: 'visible' });
      check((await page.locator(byTestId('legend-row')).count()) === 14, 'the legend does not list 14 rows');
      await screenshot(page, 'rota-legend');
      // A click near the page's corner, outside the legend, is what closes it. The calendar's own
      // close control comes after that.
      await page.mouse.click(5, 5);
      await page.locator(byTestId('scroll-legend')).waitFor({ state: 'hidden', timeout: 5_000 });
      await page.locator(byTestId('close-expandable')).click();
      await page.locator(byTestId('roster-calendar')).waitFor({ state: 'detached' });
      await until(async () => (await scrolledTo()) === before, 'the team list back where it was', 3_000).catch(() => {});
      const after = await scrolledTo();
      // The `before > 0` part matters: a list that never scrolled would otherwise pass with 0
      // equal to 0.
      check(before > 0 && after === before, `the team list was at ${before} before the calendar and at ${after} after it`);
      check(teamFirstPages() === teamAsked, 'closing the calendar asked the team rota\'s first page again');
      check(problems.length === 0, `errors on the page:\n${problems.join('\n')}`);
    },
  },
  {
    name: 'a later shift\'s "View swaps" lists the candidates; a colleague\'s shift and then a vacant one are proposed and the app is back on the rota',
    async run({ page, appUrl, backend, problems }) {
      await openRota(page, appUrl, backend);
      // The third week holds the generated shifts on later days.
      const own = workerEvents(backend.data().home, HOME_WORKER_ID).filter((event) => event.eventType === 'shift' && event.id.startsWith('2000'));
      const later = own[0]!;
      // The row's tile shows the day in the device's zone.
      const laterDay = await page.evaluate((startsAt) => new Date(startsAt).getDate(), later.startsAt);
      // Both rounds start from the same own shift. The second begins on the rota that the first
      // proposal led back to, so request counts and the latest request are read anew in each
      // round.
      for (const vacant of [false, true]) {
        await page.evaluate(() => window.scrollTo(0, 0));
        const row = page.locator(byTestId('open-sheet-button')).nth(0);
        await row.waitFor({ state: 'visible' });
        // Open the later shift through the calendar grid's neighbour: scroll the list to it.
        const list = page.locator(byTestId('your-rota-list'));
        const box = await list.boundingBox();
        let found = false;
        for (let turn = 0; turn < 10 && !found; turn += 1) {
          const candidates = page.locator(byTestId('open-sheet-button'));
          // Counted again on each turn, since scrolling changes which rows are drawn.
          const count = await candidates.count();
          for (let index = 0; index < count && !found; index += 1) {
            // The day as well as the time: another week's shift, today's say, can start at the same hour.
            const text = await candidates.nth(index).textContent();
            const tile = await candidates.nth(index).locator(byTestId('calendar-icon-days')).textContent();
            // For a start of 2024-07-05T08:00 the row must contain "08:00" and the first number on
            // its tile must be "5"; a tile reading "05" would not match.
            if (text?.includes(later.startsAt.slice(11, 16)) && /\d+/.exec(tile ?? '')?.[0] === String(laterDay)) {
              await candidates.nth(index).click();
              found = true;
            }
          }
          if (!found) {
            await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
            await page.mouse.wheel(0, 800);
            await resting(page, page.locator(byTestId('open-sheet-button')).last());
          }
        }
        check(found, 'the later shift is not in the rota');
        await page.locator(byTestId('view-swaps-button')).waitFor({ state: 'visible', timeout: 15_000 });
        await page.locator(byTestId('view-swaps-button')).click();
        await page.locator(byTestId('close-possible-swaps')).waitFor({ state: 'visible', timeout: 15_000 });
        await page.locator(byTestId('people-swap-card')).first().waitFor({ state: 'visible', timeout: 15_000 });
        // The last request is this round's, as the first round has already asked for candidates.
        // Its event id is compared with the proposal further down.
        const asked = backend.graphqlRequests('rosteringSwaps').at(-1);
        check(typeof asked?.variables?.eventIdForSwap === 'number', `the candidates were asked with ${JSON.stringify(asked?.variables)}`);
        if (!vacant) {
          await resting(page, page.locator(byTestId('people-swap-card')).first());
          await screenshot(page, 'swaps-week');
          // The month grid covers the strip and the list: both out of reach until it closes.
          await page.locator(byTestId('knob-button')).first().click();
          await page.locator(byTestId('roster-calendar')).waitFor({ state: 'visible' });
          await resting(page, page.locator(byTestId('calendar-month')).first());
          await screenshot(page, 'swaps-month');
          await checkCoveredByCalendar(page, ['roster-swap-list', 'week-strip'], ['View possible swap', 'Select this swap'], 'possible swaps');
          await page.locator(byTestId('close-expandable')).click();
          await page.locator(byTestId('roster-calendar')).waitFor({ state: 'detached' });
          await checkUncovered(page, ['View possible swap'], 'possible swaps');
        }
        const cards = page.locator(byTestId('people-swap-card'));
        // A locator is looked up anew at each use, so `pick` can be defined before a matching row
        // exists and starts to match once scrolling has drawn one.
        const pick = vacant ? cards.filter({ hasText: 'VACANCY' }).first() : cards.filter({ hasNotText: 'VACANCY' }).first();
        // The recycling list draws only the rows near the view: scroll until one is drawn.
        const swapList = await page.locator(byTestId('roster-swap-list')).boundingBox();
        for (let turn = 0; turn < 30 && (await pick.count()) === 0; turn += 1) {
          await page.mouse.move(swapList!.x + swapList!.width / 2, swapList!.y + swapList!.height / 2);
          await page.mouse.wheel(0, 400);
          await resting(page, cards.last());
        }
        await pick.scrollIntoViewIfNeeded();
        await pick.locator(byTestId('radio-button')).click();
        await page.locator(byTestId('deselect-swap-button')).waitFor({ state: 'visible' });
        if (!vacant) await screenshot(page, 'swaps-selected');
        // Requests from the first round are still recorded, so the check compares with this number
        // instead of expecting exactly one.
        const before = backend.graphqlRequests('RequestSwap').length;
        await page.locator('[aria-label="Propose swap"]').click();
        await page.locator(byTestId('your-rota-list')).waitFor({ state: 'visible', timeout: 15_000 });
        const sent = backend.graphqlRequests('RequestSwap');
        check(sent.length === before + 1, `${sent.length - before} proposals were sent`);
        const variables = sent.at(-1)!.variables!;
        // For a vacant shift the key itself must be absent; sending it as null would fail too.
        check(vacant ? !('proposedWorkerId' in variables) : typeof variables.proposedWorkerId === 'number', `the proposal sent ${JSON.stringify(variables)}`);
        check(variables.eventToSwapId === asked!.variables!.eventIdForSwap, 'the proposal names another own shift');
        await page.locator(`text=${vacant ? 'Swap request sent to rota coordinator' : 'Swap request sent to proposed worker'}`).first().waitFor({ state: 'visible', timeout: 5_000 });
      }
      check(problems.length === 0, `errors on the page:\n${problems.join('\n')}`);
    },
  },
  {
    name: 'the home screen\'s swap requests: one accepted with its toast and gone from the list, another rejected',
    async run({ page, appUrl, backend, problems }) {
      await openSignedIn(page, appUrl, backend);
      await page.locator(byTestId('view-swap-requests')).click({ timeout: 30_000 });
      await page.locator(byTestId('pending-shift-swap-card')).first().waitFor({ state: 'visible', timeout: 15_000 });
      // `count` does not wait, which is why the first card has to be visible beforehand.
      const before = await page.locator(byTestId('pending-shift-swap-card')).count();
      await resting(page, page.locator(byTestId('pending-shift-swap-card')).first());
      await screenshot(page, 'swaps-pending');
      await page.locator(byTestId('pending-shift-swap-card')).first().locator(byTestId('radio-button')).click();
      await page.locator(byTestId('pending-swap-panel')).waitFor({ state: 'visible' });
      await screenshot(page, 'swaps-pending-selected');
      await page.locator('[aria-label="Accept pending swap"]').click();
      await page.locator('text=Swap sent for approval').first().waitFor({ state: 'visible', timeout: 10_000 });
      // The accept leads back to the home screen, and the button that reopens the requests is
      // there.
      await page.locator(byTestId('hey-text')).waitFor({ state: 'visible', timeout: 15_000 });
      const accepted = backend.graphqlRequests('RosteringSwapsWorkerAcceptRequest');
      check(accepted.length === 1, `${accepted.length} accepts were sent`);
      // Looks at the state the server keeps, beyond the request having been sent.
      check(backend.data().rota.acceptedSwapRequests.length === 1, 'the server holds no accept');

      await page.locator(byTestId('view-swap-requests')).click();
      await page.locator(byTestId('pending-shift-swap-card')).first().waitFor({ state: 'visible', timeout: 15_000 });
      const after = await page.locator(byTestId('pending-shift-swap-card')).count();
      check(after === before - 1, `the list holds ${after} requests after the accept, not ${before - 1}`);
      // The accepted request has left the list, so the first card is now a different one.
      await page.locator(byTestId('pending-shift-swap-card')).first().locator(byTestId('radio-button')).click();
      await page.locator('[aria-label="Reject pending swap"]').click();
      await page.locator('text=Shift swap rejected').first().waitFor({ state: 'visible', timeout: 10_000 });
      const rejected = backend.graphqlRequests('rosteringSwapsWorkerRejectRequest');
      // Comparing the ids catches a list that got shorter but still offers the accepted request at
      // the top.
      check(rejected.length === 1 && rejected[0]!.variables!.id !== accepted[0]!.variables!.id, 'the reject was not sent for the other request');
      check(problems.length === 0, `errors on the page:\n${problems.join('\n')}`);
    },
  },
];
