// The leave feature in the web build against fake-backend: the leave-details sheet opened from the
// home screen's upcoming leave, and the cancellation of approved leave through the cancel sheet.
import type { Locator, Page } from 'playwright-core';

import { LEAVE_REQUEST_IDS, type LeaveRequestRecord } from '../../fake-backend/features/leave';
import type { FakeBackend } from '../../fake-backend/server';
import { dayjs } from '../../src/shared/dates';
import { toHoursAndMinutes } from '../../src/features/leave/entitlements/toHoursAndMinutes';
import { check, type Flow, screenshot, watchProblems } from '../flow';
import { byTestId, openSignedIn } from '../session';

/**
 * Looks a request up by id in both places where the backend keeps them, the home screen's list
 * first. The flows call it again after a cancellation to read the status the server holds by then,
 * so a record fetched earlier should not be relied on for that.
 */
function seededRequest(backend: FakeBackend, id: string): LeaveRequestRecord {
  const data = backend.data();
  const found = [...data.home.leaveRequests, ...data.leave.requests].find((request) => request.id === id);
  check(found !== undefined, `no seeded leave request ${id}`);
  return found as LeaveRequestRecord;
}

// Several sheet hosts share the backdrop id: each sheet is found by what it holds.
const cancelLayer = (page: Page): Locator =>
  page.locator(byTestId('hideButton')).filter({ hasText: 'Are you sure you want to cancel your leave request?' });
/**
 * Told apart by the missing-shifts toggle, which the sheet holds inside the shared backdrop. The
 * cancel sheet and this one both have a 'book-button', so clicks on it must go through the right
 * layer.
 */
const detailsLayer = (page: Page): Locator =>
  page.locator(byTestId('hideButton')).filter({ has: page.locator(byTestId('toggle-missing-shifts-button')) });
/**
 * Locators look the page up anew on each use, so one taken from here still works after the sheet
 * has been closed and opened again.
 */
const sortLayer = (page: Page): Locator => page.locator(byTestId('hideButton')).filter({ has: page.locator(byTestId('oldest-testId')) });

/**
 * Asks the browser rather than the test process, since the two can run in different time zones and
 * the sheet's dates are compared in the browser's.
 */
async function deviceZone(page: Page): Promise<string> {
  return page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone);
}

/**
 * The first three flows use the page they are given. The two booking flows open a browser context
 * of their own, set to London, and move the backend's clock to June 2027, because the offsets and
 * dates they expect are literals. Throughout, a flow waits for a visible sign on the page before
 * it reads what the backend received or stored.
 */
export const flows: Flow[] = [
  {
    name: 'the upcoming leave opens its details, and approved leave is cancelled with a typed reason',
    async run({ page, appUrl, backend, problems }) {
      await openSignedIn(page, appUrl, backend);
      await page.locator(byTestId('leave-card-0')).waitFor({ state: 'visible', timeout: 30_000 });
      // The first upcoming leave: one day of approved annual leave in three days.
      const request = seededRequest(backend, '3001');
      await page.locator(byTestId('leave-0')).click();
      const details = detailsLayer(page);
      await details.getByText('Annual leave request').waitFor({ state: 'visible', timeout: 15_000 });

      const zone = await deviceZone(page);
      // The stored instants are read as UTC and then moved to the browser's zone. For a browser in
      // London, 2027-06-01T08:00:00Z is expected as '1st Jun 2027' and '09:00am'.
      const begins = dayjs.utc(request.startDate).tz(zone);
      const ends = dayjs.utc(request.endDate).tz(zone);
      // The leave lasts one day, so its date is looked for once and the end adds just a time. A
      // text may appear more than once on the sheet, hence the count above zero.
      for (const text of [begins.format('Do MMM YYYY'), begins.format('hh:mma'), ends.format('hh:mma')]) {
        check((await details.getByText(text, { exact: true }).count()) > 0, `the sheet does not show ${text}`);
      }
      // A day of leave is 7.5 hours in the seeded data, and the other literal amounts in these
      // flows follow from it.
      check((await details.locator(byTestId('leave-amount')).textContent()) === '1 day (7.5 hours)', 'the amount is not worded in days');
      // An approved request is worded ACCEPTED on the sheet, so the chip's text differs from the
      // status that the queries and the backend use.
      check((await details.getByText('ACCEPTED', { exact: true }).count()) === 1, 'no "Accepted" chip');
      const [shiftsQuery] = backend.graphqlRequests('leaveShifts');
      // The record's id is the text '3001', but the query has to carry the number. Comparing JSON
      // text also fixes the order of the keys and rules out further variables.
      check(
        JSON.stringify(shiftsQuery?.variables) === JSON.stringify({ id: 3001, rosteringOrganisationRegistrationId: 10011, organisationId: 7 }),
        `leaveShifts asked ${JSON.stringify(shiftsQuery?.variables)}`,
      );
      await page.waitForTimeout(800);
      await screenshot(page, 'leave-details');

      await details.locator(byTestId('book-button')).click();
      const cancel = cancelLayer(page);
      await cancel.getByText('Are you sure you want to cancel your leave request?').waitFor({ state: 'visible', timeout: 10_000 });
      // For approved leave the button on the details sheet just opens the cancel sheet. This is
      // read once that sheet is visible and before its own button is pressed, so a request found
      // here could have come only from the first press.
      check(backend.graphqlRequests('RosteringLeaveRequestCancelMutation').length === 0, 'the details sheet sent a cancellation itself');
      await cancel.locator(byTestId('reason-for-cancel')).fill('The wedding moved to spring');
      await screenshot(page, 'leave-cancel');
      await cancel.locator(byTestId('book-button')).click();
      // The message is the sign that the answer has arrived; the backend's requests and the stored
      // record are read after it.
      await page.getByText('Requested leave request cancellation').waitFor({ state: 'visible', timeout: 15_000 });

      const sent = backend.graphqlRequests('RosteringLeaveRequestCancelMutation');
      check(sent.length === 1, `${sent.length} cancellations were sent`);
      check(
        JSON.stringify(sent[0]?.variables) === JSON.stringify({ id: 3001, organisationId: 7, reasonForCancellation: 'The wedding moved to spring' }),
        `the cancellation carried ${JSON.stringify(sent[0]?.variables)}`,
      );
      const held = seededRequest(backend, '3001');
      // Cancelling approved leave leaves it awaiting a decision, as 'pending_cancellation'. A
      // request that was still pending goes straight to 'cancelled', as the record flow below
      // checks.
      check(held.status === 'pending_cancellation', `the server holds the request as ${held.status}`);
      check(held.reasonForCancellation === 'The wedding moved to spring', 'the server did not keep the reason');
      await screenshot(page, 'leave-cancelled');
      check(problems.length === 0, `errors on the page:\n${problems.join('\n')}`);
    },
  },
  {
    name: 'the leave tab shows the entitlements, TOIL, a past entitlement and the whole leave record, each page asked once',
    async run({ page, appUrl, backend, problems }) {
      await openSignedIn(page, appUrl, backend);
      await page.locator(byTestId('leave-card-0')).waitFor({ state: 'visible', timeout: 30_000 });
      await page.locator(byTestId('tab-MyLeave')).click();
      // The page for past entitlements reuses test ids such as 'entitlements-annual', so searches
      // are kept inside this container.
      const tab = page.locator(byTestId('entitlements-tab'));
      await tab.waitFor({ state: 'visible', timeout: 15_000 });
      await tab.getByText('Annual Leave', { exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
      // The wording is the same in the annual and the study list, so two matches stand for one in
      // each.
      check((await tab.getByText('1 active entitlement', { exact: true }).count()) === 2, 'the annual and study lists do not count one each');
      // Matched by its shape, as in '12 days (90 hours) left', so the check does not depend on how
      // much leave the seed has used up.
      check((await tab.getByText(/days \([\d.]+ hours\) left$/).count()) >= 1, 'the annual card does not word its remaining days with durationString');
      // The minutes are optional in the pattern: '12 h left' and '12 h 30 min left' both pass.
      check((await tab.getByText(/^\d+ h( \d+ min)? left$/).count()) >= 1, 'the study card does not word its remaining hours');
      const now = Date.now();
      // Grants whose validity has run out are left out of the sum, and one that expires at this
      // very instant still counts. The amounts are in minutes and are added up before being
      // worded, so part hours carry over between grants.
      const available = backend
        .data()
        .leave.toilGrants.filter((grant) => Date.parse(grant.validTo) >= now)
        .reduce((sum, grant) => sum + grant.remainingMinutes, 0);
      const balanceText = await tab.locator(byTestId('toil-total-remaining')).textContent();
      // The wording comes from the app's own function, so what this compares is the choice of
      // grants and their sum.
      check(balanceText === `Total remaining: ${toHoursAndMinutes(available)}`, `the TOIL balance reads ${balanceText}`);
      check((await tab.locator('[data-testid^="toil-card-"]').count()) === 3, 'the current TOIL grants are not three');
      await screenshot(page, 'leave-entitlements');

      // The annual entitlement's overview, with the seeded figures.
      await tab.locator(byTestId('entitlements-annual')).locator(byTestId('request-entitlement')).click();
      const remaining = page.locator(byTestId('remaining-test'));
      await remaining.waitFor({ state: 'visible', timeout: 15_000 });
      const remainingText = await remaining.textContent();
      // The remaining amount depends on the leave already taken, so just its form is checked, for
      // example '19.5 days (146.25 hours)'. A missing text becomes an empty one, which the pattern
      // rejects.
      check(/^\d+(\.\d+)? days \([\d.]+ hours\)$/.test(remainingText ?? ''), `the remaining figure reads ${remainingText}`);
      // The total is fixed by the seed: 27 days of 7.5 hours are 202.5 hours.
      check((await page.locator(byTestId('total-test')).textContent()) === '27 days (202.5 hours)', 'the entitlement is not 27 days');
      await page.getByText('Request Annual Leave').waitFor({ state: 'visible' });
      const [upcoming] = backend.graphqlRequests('rosteringLeaveRequestsQuery');
      check(upcoming?.variables?.rosteringLeaveEntitlementId === 801, `the upcoming list asked ${JSON.stringify(upcoming?.variables)}`);
      // The hour is left open because the end of a London day is 22:59:59.999Z in summer and
      // 23:59:59.999Z in winter.
      check(/T\d{2}:59:59\.999Z$/.test(String(upcoming?.variables?.endDateFrom)), 'the upcoming list did not ask from the end of the London day');
      await screenshot(page, 'leave-overview');
      // In these steps the button leads back to the page before. Pages underneath can hold a
      // button with the same id, so the last visible one is pressed.
      await page.locator(`${byTestId('settings-button')}:visible`).last().click();

      // A past entitlement opens its page as past.
      await page.locator(byTestId('past-entitlements-row')).click();
      const past = page.locator(byTestId('past-entitlements'));
      await past.waitFor({ state: 'visible', timeout: 15_000 });
      // The current entitlements are asked with the same operation, so the request for the past
      // ones is picked out by its expired variable.
      const [pastQuery] = backend.graphqlRequests('rosteringLeaveEntitlementsQuery').filter((request) => request.variables?.expired === true);
      check(pastQuery?.variables?.organisationId === 7 && pastQuery.variables.rosteringOrganisationRegistrationId === 10011, 'the past page asked without the worker ids');
      // The search starts from the past page, since the tab opened earlier has an
      // 'entitlements-annual' section of its own.
      await past.locator(byTestId('entitlements-annual')).locator(byTestId('view-entitlement')).click();
      await page.locator(byTestId('exp-test')).waitFor({ state: 'visible', timeout: 15_000 });
      check((await page.getByText('LEAVE TAKEN', { exact: true }).count()) === 1, 'the past list is not headed "Leave taken"');
      check((await page.getByText('Request Annual Leave').count()) === 0, 'a past entitlement offers booking');
      await screenshot(page, 'leave-past-overview');
      // Two presses are needed: the first leaves the past entitlement's overview, the second
      // leaves the list of past entitlements.
      await page.locator(`${byTestId('settings-button')}:visible`).last().click();
      await page.locator(`${byTestId('settings-button')}:visible`).last().click();

      // The leave record, scrolled to its end.
      await page.locator('[data-testid="tab-text-LeaveRecord"]:visible').last().click();
      const list = page.locator(byTestId('record-flatlist'));
      await list.waitFor({ state: 'visible', timeout: 15_000 });
      const data = backend.data();
      // The worker's requests lie in two seeded lists, and the record shows both, so the expected
      // number of pages has to count them together.
      const total = [...data.home.leaveRequests, ...data.leave.requests].filter((request) => request.workerId === '1001').length;
      // A page holds 30 requests, and a part page counts as one: 61 requests would take 3 pages.
      const expectedPages = Math.ceil(total / 30);
      const toEnd = () =>
        list.evaluate((root) => {
          // The element that scrolls has no test id, so the list's root and all the div elements
          // in it are tried. The margin of 10 pixels passes over elements that overflow by a
          // trifle.
          const scrollers = [root, ...Array.from(root.querySelectorAll('div'))].filter((node) => node.scrollHeight > node.clientHeight + 10);
          for (const node of scrollers) {
            node.scrollTop = node.scrollHeight;
            // The browser sends no scroll event when the position does not change. Sending one by
            // hand makes the list react even if it already stands at its end.
            node.dispatchEvent(new Event('scroll', { bubbles: true }));
          }
          return scrollers.length;
        });
      // The first page is asked without a cursor, so requests that carry one are the further
      // pages.
      const further = () =>
        backend.graphqlRequests('RosteringLeaveRequestsForWorker').filter((request) => request.variables?.after !== undefined).length;
      // Stops as soon as the further pages have been asked, two of them when three are expected,
      // and does not run at all for a single page. The cap of 300 rounds keeps a list that stops
      // loading from holding the flow for ever; the page check below then fails.
      for (let round = 0; round < 300 && further() < expectedPages - 1; round += 1) {
        await toEnd();
        await page.waitForTimeout(100);
      }
      // Ten more rounds at the end give the list the chance to ask for a page twice or for one
      // beyond the last. Such a request would show up in the comparison below.
      for (let round = 0; round < 10; round += 1) {
        await toEnd();
        await page.waitForTimeout(150);
      }
      // The home screen's upcoming leave asks the same field with its own variables, and the
      // record asks its first page each time the tabs mount again: count from its last mount.
      const record = backend
        .graphqlRequests('RosteringLeaveRequestsForWorker')
        .filter((request) => request.variables?.endDateFrom === undefined)
        .map((request) => request.variables?.after ?? null);
      // Null stands for a first page, so the last null marks the latest mount. From [null, '30',
      // null, '30', '60'] the slice keeps [null, '30', '60'].
      const asked = record.slice(record.lastIndexOf(null));
      // The cursor is the number of requests already loaded, as text. For three pages the expected
      // list is [null, '30', '60'].
      const inOrder = [null, ...Array.from({ length: expectedPages - 1 }, (_unused, index) => String(30 * (index + 1)))];
      check(JSON.stringify(asked) === JSON.stringify(inOrder), `the pages asked were ${JSON.stringify(asked)}, not ${expectedPages} in order`);
      // The oldest request ends the list, newest first.
      const oldest = data.leave.requests.at(-1)!;
      await page.locator(byTestId(`${oldest.id}-${oldest.status}`)).waitFor({ state: 'visible', timeout: 10_000 });
      // Pages that overlapped would bring the same request twice, which a wait for visibility
      // alone does not rule out.
      check((await page.locator(byTestId(`${oldest.id}-${oldest.status}`)).count()) === 1, 'the oldest request shows more than once');
      await screenshot(page, 'leave-record-end');
      check(problems.length === 0, `errors on the page:\n${problems.join('\n')}`);
    },
  },
  {
    name: 'the sort sheet changes the record query, and a pending request cancelled from the record shows its new status',
    async run({ page, appUrl, backend, problems }) {
      await openSignedIn(page, appUrl, backend);
      await page.locator(byTestId('leave-card-0')).waitFor({ state: 'visible', timeout: 30_000 });
      await page.locator(byTestId('tab-MyLeave')).click();
      await page.locator('[data-testid="tab-text-LeaveRecord"]:visible').last().click();
      await page.locator(byTestId('record-flatlist')).waitFor({ state: 'visible', timeout: 15_000 });

      await page.locator(byTestId('filters-button')).click();
      const sheet = sortLayer(page);
      await sheet.getByText('Pending', { exact: true }).click();
      // Study leave is tapped before annual leave, and the expected variables below list the types
      // in that same order. The comparison is of text, so swapping the two taps would need the
      // expectation swapped as well.
      await sheet.getByText('Study leave', { exact: true }).click();
      await sheet.getByText('Annual leave', { exact: true }).click();
      // The taps change the query, and the requests are read below without any waiting, so this
      // pause is what gives the last of them time to reach the backend.
      await page.waitForTimeout(800);
      await screenshot(page, 'leave-sort-sheet');
      const firstPages = () => backend.graphqlRequests('RosteringLeaveRequestsForWorker').filter((request) => request.variables?.after === undefined);
      const last = firstPages().at(-1)?.variables;
      // The whole set of variables is compared, so the choices must replace the earlier filter,
      // and neither a cursor nor an end date may come along.
      check(
        JSON.stringify(last) === JSON.stringify({ statuses: ['pending'], rosteringLeaveTypes: ['study', 'annual'], first: 30 }),
        `the record asked ${JSON.stringify(last)}`,
      );
      await sheet.locator(byTestId('close-sort-leave')).click();
      check((await page.locator(byTestId('filters-button')).textContent())?.includes('Filters (4)') === true, 'the header does not count 4');

      const id = LEAVE_REQUEST_IDS.pendingStudy;
      await page.locator(byTestId(`${id}-pending`)).click();
      const details = detailsLayer(page);
      await details.getByText('Study leave request').waitFor({ state: 'visible', timeout: 15_000 });
      // The request is still pending, so this press cancels it at once: no second sheet opens and
      // no reason is asked for.
      await details.locator(byTestId('book-button')).click();
      await page.getByText('Leave request cancelled').waitFor({ state: 'visible', timeout: 15_000 });
      const sent = backend.graphqlRequests('RosteringLeaveRequestCancelMutation');
      // The variables hold just the id, as a number, and the organisation. A reason sent along,
      // even an empty one, would fail the comparison.
      check(sent.length === 1 && JSON.stringify(sent[0]?.variables) === JSON.stringify({ id: Number(id), organisationId: 7 }), `the cancel sent ${JSON.stringify(sent.map((request) => request.variables))}`);
      check(seededRequest(backend, id).status === 'cancelled', 'the server does not hold the request cancelled');

      // "All" asks again, and the record shows the new status.
      await page.locator(byTestId('All-testID')).click();
      // The options of the sort sheet need to be in the document, not yet in view, so being
      // attached is enough here.
      await page.locator(byTestId('oldest-testId')).first().waitFor({ state: 'attached' });
      await page.locator(byTestId('filters-button')).click();
      // The locator made before the sheet was closed finds the reopened one, as it searches again
      // on each use.
      await sheet.getByText('Cancelled', { exact: true }).click();
      await sheet.locator(byTestId('close-sort-leave')).click();
      await page.locator(byTestId(`${id}-cancelled`)).waitFor({ state: 'visible', timeout: 15_000 });
      await screenshot(page, 'leave-record-cancelled');
      check(problems.length === 0, `errors on the page:\n${problems.join('\n')}`);
    },
  },
  {
    name: 'annual leave booked in a summer week carries London offsets, shows pending in the record, then a TOIL request of a few hours',
    async run({ page: firstPage, appUrl, backend }) {
      // The device in London, whatever the machine's zone; the stand-in's clock in early June.
      const browser = firstPage.context().browser();
      // Playwright returns null here when a context was not started from a browser object. The
      // check also narrows the type for the calls that follow.
      check(browser !== null, 'no browser');
      // The time zone is set when a context is created, so the page handed to the flow cannot be
      // switched to London and a new one is needed.
      const context = await browser.newContext({ timezoneId: 'Europe/London' });
      const page = await context.newPage();
      // The flow's own list of problems belongs to the page it was given. This page needs its own
      // watcher, set up before anything is loaded so that early errors are caught too.
      const problems = watchProblems(page);
      try {
        // The clock is moved before signing in, so the first answers the page receives already
        // belong to June 2027.
        backend.setNow('2027-06-01T08:00:00Z');
        await openSignedIn(page, appUrl, backend);
        await page.locator(byTestId('hey-text')).waitFor({ state: 'visible', timeout: 30_000 });
        await page.locator(byTestId('tab-MyLeave')).click();
        const tab = page.locator(byTestId('entitlements-tab'));
        await tab.locator(byTestId('entitlements-annual')).locator(byTestId('request-entitlement')).click();
        await page.getByText('Request Annual Leave').click();
        await page.locator(byTestId('start-date-picker')).waitFor({ state: 'visible', timeout: 15_000 });
        // The form shows a starting date of its own first. Waiting for it means that the dates
        // typed next replace a value already in place.
        await page.locator(byTestId('begins-date')).getByText('1st Feb 2027').waitFor({ timeout: 15_000 });

        // Tuesday 1st to Thursday 3rd June 2027, British Summer Time.
        await page.locator(byTestId('start-date-picker')).fill('2027-06-01');
        await page.locator(byTestId('end-date-picker')).fill('2027-06-03');
        // Three days of 7.5 hours make 22.5. The text also shows that the calculation for both
        // dates has come back, which the reads below depend on.
        await page.locator(byTestId('leave-taken')).getByText('3 days (22.5 hours)').waitFor({ timeout: 15_000 });
        const missed = await page.locator('[data-testid^="missing_shift_"]').count();
        check(missed >= 2, `the form lists ${missed} missed shifts`);
        // Filling the two dates one after the other can cause a calculation for the range in
        // between, so the last request is the one to look at.
        const [calculation] = backend.graphqlRequests('leaveCalculation').slice(-1);
        // Whole days are sent, from midnight to 23:59:59, with the +01:00 of British Summer Time.
        // A time sent in UTC would name the same instant but fail this check.
        check(
          calculation?.variables?.startDatetime === '2027-06-01T00:00:00+01:00' && calculation.variables.endDatetime === '2027-06-03T23:59:59+01:00',
          `the calculation asked ${JSON.stringify(calculation?.variables)}`,
        );
        await page.locator(byTestId('reason-for-leave')).fill('Family visit');
        await page.locator(byTestId('start-date-picker')).scrollIntoViewIfNeeded();
        await screenshot(page, 'leave-booking');
        await page.locator(byTestId('book-leave-button')).click();
        await page.getByText('Annual Leave Request Sent').waitFor({ state: 'visible', timeout: 15_000 });
        await screenshot(page, 'leave-request-sent');

        const created = backend.data().leave.created;
        check(created.length === 1, `${created.length} requests were created`);
        const sent = created[0]!.variables;
        check(sent.startDatetime === '2027-06-01T00:00:00+01:00' && sent.endDatetime === '2027-06-03T23:59:59+01:00', `the request carried ${JSON.stringify(sent)}`);
        // A typed reason travels as free text, and the id of a listed reason must then be sent as
        // null, not left out.
        check(sent.reasonForLeave === 'Family visit' && sent.rosteringLeaveReasonId === null, 'the reason was not sent as typed');
        check(backend.graphqlRequests('leaveRequestCreator').length === 1, 'the request was sent more than once');

        await page.locator(byTestId('requests-button')).click();
        // The backend gives out the id when it creates the request, so the row in the record is
        // looked up with the id it stored.
        const newRequest = created[0]!.requestId;
        await page.locator(byTestId(`${newRequest}-pending`)).waitFor({ state: 'visible', timeout: 15_000 });
        await screenshot(page, 'leave-record-new');

        // A TOIL request of three hours today.
        await page.locator('[data-testid="tab-text-RequestLeave"]:visible').last().click();
        await page.locator(byTestId('request-toil-button')).click();
        await page.locator(byTestId('toil-start-time-picker')).waitFor({ state: 'visible', timeout: 15_000 });
        await page.locator(byTestId('toil-start-time-picker')).fill('09:00');
        await page.locator(byTestId('toil-end-time-picker')).fill('12:00');
        // From 09:00 to 12:00 is three hours. The amount is waited for before sending, which shows
        // that the form has taken both times.
        await page.locator(byTestId('leave-taken')).getByText('3h').waitFor({ timeout: 15_000 });
        await page.locator(byTestId('toil-notes')).fill('Covering the late shift');
        await screenshot(page, 'leave-toil');
        await page.locator(byTestId('submit-toil-request-button')).click();
        // The form closes onto the entitlements tab. Waiting for that tab comes before reading
        // what the backend stored.
        await page.locator(byTestId('entitlements-tab')).waitFor({ state: 'visible', timeout: 15_000 });
        // Created requests are kept in the order they were made: the annual leave is at index 0
        // and this one at index 1.
        const toil = backend.data().leave.created[1]?.variables;
        check(toil?.rosteringLeaveCategory === 'Time Off In Lieu', `the TOIL request carried ${JSON.stringify(toil)}`);
        // Unlike the annual request, this one carries no offset. The patterns are tied to the end
        // of the text, so a trailing Z or +01:00 would fail them.
        check(/T09:00:00$/.test(String(toil?.startDatetime)) && /T12:00:00$/.test(String(toil?.endDatetime)), 'the TOIL range was not sent as London wall-clock times');
        check(toil?.reasonForLeave === 'Covering the late shift', 'the notes were not sent');
        check(backend.graphqlRequests('RequestToil').length === 1, 'the TOIL request was sent more than once');
        // One request loads the balance at first, and at least one more must follow, as the new
        // request can change what is left.
        check(backend.graphqlRequests('RosteringToilEntitlements').length >= 2, 'the TOIL balance was not asked again');
        check(problems.length === 0, `errors on the page:\n${problems.join('\n')}`);
      } finally {
        // Runs when a check fails as well; otherwise the extra context would stay open in the
        // browser that the flows are given.
        await context.close();
      }
    },
  },
  {
    name: 'a booking whose answer holds no data says it failed: no sent page, the button stays off',
    async run({ page: firstPage, appUrl, backend }) {
      const browser = firstPage.context().browser();
      check(browser !== null, 'no browser');
      const context = await browser.newContext({ timezoneId: 'Europe/London' });
      const page = await context.newPage();
      // As in the flow above, errors are collected from this new page and not from the one passed
      // in.
      const problems = watchProblems(page);
      try {
        backend.setNow('2027-06-01T08:00:00Z');
        await openSignedIn(page, appUrl, backend);
        await page.locator(byTestId('hey-text')).waitFor({ state: 'visible', timeout: 30_000 });
        await page.locator(byTestId('tab-MyLeave')).click();
        const tab = page.locator(byTestId('entitlements-tab'));
        await tab.locator(byTestId('entitlements-annual')).locator(byTestId('request-entitlement')).click();
        await page.getByText('Request Annual Leave').click();
        await page.locator(byTestId('begins-date')).getByText('1st Feb 2027').waitFor({ timeout: 15_000 });
        await page.locator(byTestId('start-date-picker')).fill('2027-06-01');
        await page.locator(byTestId('end-date-picker')).fill('2027-06-03');
        // The amount must be there before the failure is set up and the button pressed, so the
        // form is complete and the booking is what fails.
        await page.locator(byTestId('leave-taken')).getByText('3 days (22.5 hours)').waitFor({ timeout: 15_000 });

        // The answer is well-formed JSON that holds neither data nor an error list, so the app has
        // to notice the missing data itself. It is tied to the one operation, and the other
        // queries keep working.
        backend.fail({ kind: 'answer', body: JSON.stringify({ data: null }) }, { operationName: 'leaveRequestCreator' });
        await page.locator(byTestId('book-leave-button')).click();
        await page.getByText('There was a problem creating your leave request.').waitFor({ state: 'visible', timeout: 15_000 });
        await page.locator(byTestId('error-box')).getByText('The server sent an answer without data').waitFor({ timeout: 15_000 });
        await screenshot(page, 'leave-booking-without-data');
        // Read after the error message has appeared, so the absence of the sent page is not just a
        // matter of looking too early.
        check((await page.getByText('Annual Leave Request Sent').count()) === 0, 'the sent page opened');
        // The button states that it is off through aria-disabled, so the attribute is read as text
        // and must be exactly 'true'.
        check((await page.locator(byTestId('book-leave-button')).getAttribute('aria-disabled')) === 'true', 'the button can be pressed again');
        // The failed booking must not be sent again by itself, as the server may have stored the
        // first one in spite of the odd answer.
        check(backend.graphqlRequests('leaveRequestCreator').length === 1, 'the request was sent more than once');
        // The failure belongs on the screen: it must not also surface as an error collected from
        // the page.
        check(problems.length === 0, `errors on the page:\n${problems.join('\n')}`);
      } finally {
        await context.close();
      }
    },
  },
];
