// The home screen in the web build against fake-backend: the greeting, the coming week's cards,
// the upcoming leave, the swap-request entry and what the server received; then the shift-details
// sheet opened from a card.
import type { Page } from 'playwright-core';

import { COLLEAGUE_EVENT_IDS, HOME_EVENT_IDS, HOME_WORKER_ID, workerEvents, type SeededEvent } from '../../fake-backend/features/home';
import type { FakeBackend } from '../../fake-backend/server';
import { check, type Flow, screenshot } from '../flow';
import { byTestId, openSignedIn } from '../session';

/**
 * Spells a count by its index, so WORDS[3] is 'three'. The table runs from zero to ten, and the
 * seeded week has to keep its number of shifts within that range for the summary check.
 */
const WORDS = ['zero', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine', 'ten'];
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Gives the calendar day in London as YYYY-MM-DD, the form the en-CA locale writes, which can be
 * compared as text and handed to plusDays. The day can differ from the UTC one:
 * 2027-06-01T23:30:00Z is 2027-06-02 in London, because summer time is an hour ahead.
 */
const londonDate = (instant: Date | string) =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/London', year: 'numeric', month: '2-digit', day: '2-digit' }).format(
    new Date(instant),
  );
/**
 * The h23 cycle writes midnight as 00:00 rather than 24:00. The zone is fixed, so
 * 2027-06-01T08:00:00Z gives 09:00 whatever zone the machine runs in.
 */
const londonTime = (instant: string) =>
  new Intl.DateTimeFormat('en-GB', { timeZone: 'Europe/London', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(
    new Date(instant),
  );
/**
 * Reads the day as midnight UTC, where a day has 24 hours all year, so a change of the London
 * clocks cannot shift the result. Negative counts go back: plusDays('2027-06-01', -1) is
 * '2027-05-31'.
 */
const plusDays = (day: string, days: number) => new Date(Date.parse(`${day}T00:00:00Z`) + days * DAY_MS).toISOString().slice(0, 10);

/** The seeded events the home screen lists for the coming week, in start order. */
function comingWeek(backend: FakeBackend, now: Date): SeededEvent[] {
  // Keeps what overlaps the seven days from now: a shift already under way stays in, one that
  // ended at this very instant drops out, and so does one starting exactly seven days ahead.
  // filter keeps the order in which workerEvents returns the events, and the card check below
  // depends on that order.
  return workerEvents(backend.data().home, HOME_WORKER_ID).filter(
    (event) =>
      (event.eventType === 'shift' || event.eventType === 'annual_leave') &&
      Date.parse(event.startsAt) < now.getTime() + 7 * DAY_MS &&
      Date.parse(event.endsAt) > now.getTime(),
  );
}

async function openHome(page: Page, appUrl: string, backend: FakeBackend): Promise<void> {
  await openSignedIn(page, appUrl, backend);
  await page.locator(byTestId('hey-text')).waitFor({ state: 'visible', timeout: 30_000 });
  // The greeting alone does not show that the leave rows have arrived, so the first of them is
  // waited for as well. The flows can then read both parts at once.
  await page.locator(byTestId('leave-card-0')).waitFor({ state: 'visible', timeout: 15_000 });
}

/**
 * Reads the event ids back out of the cards in document order: 'shift-42--container' yields '42'.
 * Matching both the start and the end of the id leaves out the inner parts of a card, such as
 * 'shift-42--time'.
 */
const cardIds = (page: Page) =>
  page.$$eval('[data-testid^="shift-"][data-testid$="--container"]', (nodes) =>
    nodes.map((node) => (node.getAttribute('data-testid') ?? '').replace(/^shift-/, '').replace(/--container$/, '')),
  );

/**
 * Each flow begins with openHome, then acts on the page and compares two sides: what the page
 * shows, and what the fake backend holds or was asked. Expected cards and times are worked out
 * from the seeded events, while names and places are written as literals that must match the seed.
 */
export const flows: Flow[] = [
  {
    name: 'the home screen greets the worker with the coming week, the upcoming leave and the swap requests, asking each query once',
    async run({ page, appUrl, backend, problems }) {
      // Read once, before the page loads, and used for both the expected week and the London date
      // further down, so the two expectations describe the same moment.
      const now = new Date();
      await openHome(page, appUrl, backend);
      await screenshot(page, 'home-screen');

      check((await page.locator(byTestId('hey-text')).textContent()) === 'Hey Alex', 'the greeting does not name Alex');
      const week = comingWeek(backend, now);
      // Leave in the coming week has a card but does not count in the summary sentence, so the
      // shifts are counted apart from the whole list.
      const shifts = week.filter((event) => event.eventType === 'shift').length;
      const summary = await page.locator(byTestId('shifts-this-week')).textContent();
      check(summary === `You have ${WORDS[shifts]} shifts this week`, `the summary reads ${summary}`);

      // Comparing the lists as JSON text checks the ids and their order together: a missing, extra
      // or misplaced card fails.
      check(JSON.stringify(await cardIds(page)) === JSON.stringify(week.map((event) => event.id)), `the cards are ${await cardIds(page)}`);
      for (const event of week) {
        const time = await page.locator(byTestId(`shift-${event.id}--time`)).textContent();
        const expected = `${londonTime(event.startsAt)} - ${londonTime(event.endsAt)}`;
        check(time === expected, `card ${event.id} shows ${time}, not ${expected}`);
      }
      // The week can open with annual leave, so the earliest shift is searched for rather than
      // taken from the front. With no shift at all the id is undefined, no card matches and the
      // check fails.
      const firstShift = week.find((event) => event.eventType === 'shift');
      check(
        (await page.locator(`${byTestId(`shift-${firstShift?.id}--container`)} >> text=NEXT SHIFT`).count()) === 1,
        'the earliest shift is not marked as the next one',
      );

      for (const index of [0, 1, 2]) {
        check(await page.locator(byTestId(`leave-card-${index}`)).isVisible(), `leave row ${index} is missing`);
      }
      // Three is also the page size the leave query must ask for, checked further down. The count
      // does not wait, but the first three rows are known to be showing by now.
      check((await page.locator(byTestId('leave-card-3')).count()) === 0, 'more than three leave rows');
      check(await page.locator(byTestId('view-swap-requests')).isVisible(), 'no swap-request entry');
      check(await page.locator(byTestId('swap-requests-dot')).isVisible(), 'no red dot for the seeded swap requests');
      check(await page.locator(byTestId('submit-exception-report')).isVisible(), 'no exception-report entry');
      await page.locator(byTestId('view-swap-requests')).scrollIntoViewIfNeeded();
      await screenshot(page, 'home-screen-lower');

      const today = londonDate(now);
      // getUTCDay gives 0 for Sunday, which becomes 7, so the days run from Monday 1 to Sunday 7.
      // Parsing the London date as midnight UTC makes this the weekday of that date.
      const weekday = new Date(`${today}T00:00:00Z`).getUTCDay() || 7;
      const homeQueries = backend.graphqlRequests('rosteringHomeQuery');
      check(homeQueries.length === 1, `the home query was sent ${homeQueries.length} times`);
      const variables = homeQueries[0]!.variables ?? {};
      // The range starts on this week's Monday and ends seven days after today. On Wednesday
      // 2027-06-02 the weekday is 3, so it runs from two days back, 2027-05-31, until 2027-06-09.
      check(
        variables.startsAtFrom === plusDays(today, 1 - weekday) && variables.startsAtUntil === plusDays(today, 7),
        `the home query asked ${JSON.stringify(variables)}`,
      );
      check(JSON.stringify(variables.eventTypes) === '["shift","annual_leave"]', `event types ${JSON.stringify(variables.eventTypes)}`);
      // Taking the first request and the rest apart lets one check prove that exactly one was
      // sent.
      const [leave, ...moreLeave] = backend.graphqlRequests('RosteringLeaveRequestsForWorker');
      check(leave !== undefined && moreLeave.length === 0, 'the leave query was not sent once');
      const endOfDay = leave.variables?.endDateFrom as string;
      // The instant must be the last millisecond of today in London: it falls on today, and one
      // millisecond later it is tomorrow. In June that is 22:59:59.999Z, in winter 23:59:59.999Z,
      // and this test holds for both without working out the offset.
      check(
        leave.variables?.first === 3 && JSON.stringify(leave.variables?.statuses) === '["approved"]' && londonDate(endOfDay) === today &&
          londonDate(new Date(Date.parse(endOfDay) + 1)) === plusDays(today, 1),
        `the leave query asked ${JSON.stringify(leave.variables)}`,
      );
      for (const name of ['RosteringExceptionReportReasonCategories', 'RosteringWorkerSwapRequests', 'RosteringWorkerMostRecentShift']) {
        const sent = backend.graphqlRequests(name).length;
        check(sent === 1, `${name} was sent ${sent} times`);
      }
      check(
        backend.graphqlRequests('RosteringWorkerMostRecentShift')[0]?.variables?.rosteringOrganisationRegistrationId === 10011,
        'the most recent shift was asked for another registration',
      );
      const activities = backend.requestsTo('/api/mobile/activities/');
      check(activities.length === 1, `the activities service was asked ${activities.length} times`);
      // Checked last, so that page errors collected at any point of the flow count.
      check(problems.length === 0, `errors on the page:\n${problems.join('\n')}`);
    },
  },
  {
    name: 'a shift card opens its details with places and co-workers; "View swaps" is off today and leads a later shift to the rota tab',
    async run({ page, appUrl, backend, problems }) {
      await openHome(page, appUrl, backend);
      const byId = (id: string) => backend.data().home.events.find((event) => event.id === id)!;
      const tomorrow = byId(HOME_EVENT_IDS.tomorrowEarly);

      await page.locator(byTestId(`shift-${HOME_EVENT_IDS.inProgressDay}--container`)).click();
      await page.locator(byTestId('card-detailed')).waitFor({ state: 'visible', timeout: 15_000 });
      check(await page.locator(byTestId('view-swaps-button')).isDisabled(), '"View swaps" is enabled for the shift under way');
      check(await page.locator(byTestId('swaps-unavailable')).isVisible(), 'no word on unavailable swaps today');
      // Playwright refuses to click a locator that matches several elements, hence first().
      await page.locator(byTestId('back-button')).first().click();
      // The next sheet uses the same test ids, so this one has to leave the document before
      // another card is opened; otherwise the reads below could land on the old sheet.
      await page.locator(byTestId('card-detailed')).waitFor({ state: 'detached' });

      await page.locator(byTestId(`shift-${tomorrow.id}--container`)).click();
      await page.locator(byTestId('coworkers-list')).waitFor({ state: 'visible', timeout: 15_000 });
      // textContent waits for an element to exist, not for its text to settle, so the pause comes
      // before both the screenshot and the reads.
      await page.waitForTimeout(1500);
      await screenshot(page, 'home-shift-sheet');
      const text = async (id: string) => page.locator(byTestId(id)).textContent();
      // The date is put together from its parts, which fixes the comma and the spaces here instead
      // of leaving them to the locale data: 'Wed, 2 Jun 2027'.
      const weekday = new Intl.DateTimeFormat('en-GB', { timeZone: 'Europe/London', weekday: 'short', day: 'numeric', month: 'short', year: 'numeric' })
        .formatToParts(new Date(tomorrow.startsAt));
      const part = (type: string) => weekday.find((piece) => piece.type === type)?.value;
      const expectedDate = `${part('weekday')}, ${part('day')} ${part('month')} ${part('year')}`;
      check((await text('card-date')) === expectedDate, `the date reads ${await text('card-date')}, not ${expectedDate}`);
      check((await text('card-time')) === `${londonTime(tomorrow.startsAt)} - ${londonTime(tomorrow.endsAt)}`, `the times read ${await text('card-time')}`);
      check((await text('card-hours')) === '8hrs', `the hours read ${await text('card-hours')}`);
      check((await text('card-activity')) === 'Acute Medicine Clinic', `the activity reads ${await text('card-activity')}`);
      check((await text('card-locations')) === 'Ward 4' && (await text('card-sites')) === 'Main Site', 'the places are not the activity\'s');
      check((await text('card-title')) === 'EARLY SHIFT', `the title reads ${await text('card-title')}`);
      const chips = await page.locator(byTestId('people-card')).allTextContents();
      check(chips.length === 1 && chips[0]!.includes('Jordan Lee') && chips[0]!.includes('ST3'), `the co-workers are ${JSON.stringify(chips)}`);
      const [byIdQuery] = backend.graphqlRequests('rosteringEventsByIdQuery');
      // The ids go out as numbers although the seed's are converted here with Number. The
      // comparison is of JSON text, so the order of the two keys matters too.
      check(
        JSON.stringify(byIdQuery?.variables) === JSON.stringify({ eventIds: [Number(COLLEAGUE_EVENT_IDS.coWorkerEarly)], rosterUniqueIdentifier: tomorrow.roster?.uniqueIdentifier }),
        `the co-workers were asked with ${JSON.stringify(byIdQuery?.variables)}`,
      );
      check(backend.graphqlRequests('OrganisationQuery')[0]?.variables?.id === 7, 'the organisation was not asked for');
      // The last request is the one that counts, as the sheet opened earlier for the shift under
      // way can have asked the same query.
      check(
        backend.graphqlRequests('overlappingEventsQuery').at(-1)?.variables?.event_id === Number(tomorrow.id),
        'the overlapping events were asked for another event',
      );

      const swaps = page.locator(byTestId('view-swaps-button'));
      check(!(await swaps.isDisabled()), '"View swaps" is disabled for tomorrow');
      await swaps.click();
      await page.locator(byTestId('card-detailed')).waitFor({ state: 'detached' });
      // The rota tab's possible-swaps screen shows, having asked for the swaps of that event.
      await page.locator(byTestId('close-possible-swaps')).waitFor({ state: 'visible', timeout: 15_000 });
      await page.locator(byTestId('roster-swap-list')).waitFor({ state: 'visible', timeout: 15_000 });
      const swapsAsked = backend.graphqlRequests('rosteringSwaps');
      // every is true for an empty list, so the length is checked first to prove that a request
      // was sent at all.
      check(
        swapsAsked.length > 0 && swapsAsked.every((request) => request.variables?.eventIdForSwap === Number(tomorrow.id)),
        `the possible swaps were asked with ${JSON.stringify(swapsAsked.map((request) => request.variables))}`,
      );
      check(await page.locator(byTestId('hey-text')).isHidden(), 'the home screen is still shown');
      await screenshot(page, 'home-possible-swaps');
      check(problems.length === 0, `errors on the page:\n${problems.join('\n')}`);
    },
  },
  {
    name: 'a session that ends while a shift sheet is open leaves no sheet above the signed-out screen',
    async run({ page, appUrl, backend }) {
      await openHome(page, appUrl, backend);
      // The sheet's own next request is refused: the session ends with the sheet open.
      backend.fail({ kind: 'graphqlError', code: 'UNAUTHENTICATED', message: 'You need to sign in' }, { operationName: 'overlappingEventsQuery', times: Infinity });
      // The refusal is set up after openHome, so signing in and loading the home screen succeed.
      // It has no limit on its number of uses, so a repeated request is refused as well.
      await page.locator(byTestId(`shift-${HOME_EVENT_IDS.tomorrowEarly}--container`)).click();
      await page.locator(byTestId('login')).first().waitFor({ state: 'visible', timeout: 20_000 });
      await page.locator(byTestId('card-detailed')).waitFor({ state: 'detached', timeout: 5_000 });
      await screenshot(page, 'home-signed-out');
      // Nothing is left above the signed-out screen: its sign-in control takes the pointer, and no
      // sheet layer is hit anywhere on the page.
      const signIn = page.locator(`${byTestId('login')} >> visible=true`).first();
      // A trial click runs Playwright's checks, including that the element would receive the
      // pointer, without clicking. A layer lying over the control makes it time out.
      await signIn.click({ trial: true, timeout: 5_000 });
      const covered = await page.evaluate(() => {
        const hits: string[] = [];
        // Both loops take 0.1, 0.3, 0.5, 0.7 and 0.9 of the window, which gives a grid of 25
        // points.
        for (let x = 0.1; x < 1; x += 0.2) {
          for (let y = 0.1; y < 1; y += 0.2) {
            const hit = document.elementFromPoint(window.innerWidth * x, window.innerHeight * y);
            // closest climbs from the topmost element at the point, so a hit on something inside a
            // sheet layer counts as well. Rounding hides the drift of the repeated addition, and a
            // hit reads like 30%,70%.
            if (hit?.closest('[data-testid="hideButton"]')) hits.push(`${Math.round(x * 100)}%,${Math.round(y * 100)}%`);
          }
        }
        return hits;
      });
      check(covered.length === 0, `a sheet layer lies above the signed-out screen at ${covered.join(' ')}`);
    },
  },
];
