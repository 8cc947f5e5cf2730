// The leave feature in the web build against fake-backend: the leave-details sheet opened from the
// home screen's upcoming leave, and the cancellation of approved leave through the cancel sheet.
import type { Locator, Page } from 'playwright-core';

import type { LeaveRequestRecord } from '../../fake-backend/features/leave';
import type { FakeBackend } from '../../fake-backend/server';
import { dayjs } from '../../src/shared/dates';
import { check, type Flow } from '../flow';
import { byTestId, openSignedIn } from '../session';

function seededRequest(backend: FakeBackend, id: string): LeaveRequestRecord {
  const data = backend.data();
  const found = [...data.home.leaveRequests, ...data.leave.requests].find((request) => request.id === id);
  check(found !== undefined, `no seeded leave request ${id}`);
  return found as LeaveRequestRecord;
}

// The cancel host encloses the details host, so its layer comes first.
const cancelLayer = (page: Page): Locator => page.locator(byTestId('hideButton')).nth(0);
const detailsLayer = (page: Page): Locator => page.locator(byTestId('hideButton')).nth(1);

async function deviceZone(page: Page): Promise<string> {
  return page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone);
}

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
      const begins = dayjs.utc(request.startDate).tz(zone);
      const ends = dayjs.utc(request.endDate).tz(zone);
      for (const text of [begins.format('Do MMM YYYY'), begins.format('hh:mma'), ends.format('hh:mma')]) {
        check((await details.getByText(text, { exact: true }).count()) > 0, `the sheet does not show ${text}`);
      }
      check((await details.locator(byTestId('leave-amount')).textContent()) === '1 day (7.5 hours)', 'the amount is not worded in days');
      check((await details.getByText('ACCEPTED', { exact: true }).count()) === 1, 'no "Accepted" chip');
      const [shiftsQuery] = backend.graphqlRequests('leaveShifts');
      check(
        JSON.stringify(shiftsQuery?.variables) === JSON.stringify({ id: 3001, rosteringOrganisationRegistrationId: 10011, organisationId: 7 }),
        `leaveShifts asked ${JSON.stringify(shiftsQuery?.variables)}`,
      );
      await page.waitForTimeout(800);
      await page.screenshot({ path: '/tmp/leave-details.png' });

      await details.locator(byTestId('book-button')).click();
      const cancel = cancelLayer(page);
      await cancel.getByText('Are you sure you want to cancel your leave request?').waitFor({ state: 'visible', timeout: 10_000 });
      check(backend.graphqlRequests('RosteringLeaveRequestCancelMutation').length === 0, 'the details sheet sent a cancellation itself');
      await cancel.locator(byTestId('reason-for-cancel')).fill('The wedding moved to spring');
      await page.screenshot({ path: '/tmp/leave-cancel.png' });
      await cancel.locator(byTestId('book-button')).click();
      await page.getByText('Requested leave request cancellation').waitFor({ state: 'visible', timeout: 15_000 });

      const sent = backend.graphqlRequests('RosteringLeaveRequestCancelMutation');
      check(sent.length === 1, `${sent.length} cancellations were sent`);
      check(
        JSON.stringify(sent[0]?.variables) === JSON.stringify({ id: 3001, organisationId: 7, reasonForCancellation: 'The wedding moved to spring' }),
        `the cancellation carried ${JSON.stringify(sent[0]?.variables)}`,
      );
      const held = seededRequest(backend, '3001');
      check(held.status === 'pending_cancellation', `the server holds the request as ${held.status}`);
      check(held.reasonForCancellation === 'The wedding moved to spring', 'the server did not keep the reason');
      await page.screenshot({ path: '/tmp/leave-cancelled.png' });
      check(problems.length === 0, `errors on the page:\n${problems.join('\n')}`);
    },
  },
];
