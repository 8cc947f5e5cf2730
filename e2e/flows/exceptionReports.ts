// Exception reports in the web build against fake-backend: starting a report from the home
// screen on a rostered shift, the picker sheet and "Save for later".
import type { Page } from 'playwright-core';

import { HOME_EVENT_IDS } from '../../fake-backend/features/home';
import type { FakeBackend } from '../../fake-backend/server';
import { check, type Flow } from '../flow';
import { byTestId, openSignedIn } from '../session';

const REGISTRATION_ID = 10011;

const londonDay = (instant: string) =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/London', year: 'numeric', month: '2-digit', day: '2-digit' }).format(new Date(instant));

const visible = (page: Page, id: string, timeout = 15_000) => page.locator(byTestId(id)).first().waitFor({ state: 'visible', timeout });
const tap = async (page: Page, id: string) => {
  await visible(page, id);
  await page.locator(byTestId(id)).first().click();
};

async function openHome(page: Page, appUrl: string, backend: FakeBackend): Promise<void> {
  await openSignedIn(page, appUrl, backend);
  await visible(page, 'submit-exception-report', 30_000);
}

function seededEvent(backend: FakeBackend, id: string) {
  const event = backend.data().home.events.find((candidate) => candidate.id === id);
  if (!event) throw new Error(`no seeded event ${id}`);
  return event;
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
      const firstPeriod = await period();
      await page.screenshot({ path: '/tmp/exreports-select-shift.png' });

      await tap(page, 'previous-days');
      await page.waitForFunction((before) => document.querySelector('[data-testid="period-text"]')?.textContent !== before, firstPeriod);
      check((await period()) !== firstPeriod, 'paging back did not move the window');
      await tap(page, 'next-days');
      await page.waitForFunction((before) => document.querySelector('[data-testid="period-text"]')?.textContent === before, firstPeriod);
      const windows = backend.graphqlRequests('RosteringWorkerShifts').map((request) => request.variables);
      check(windows[0]?.startsAtUntil === londonDay(shift.startsAt), `the first window ends on ${String(windows[0]?.startsAtUntil)}`);
      check(windows.length === 2, `the shifts were asked ${windows.length} times (a window seen before comes from the cache)`);

      await tap(page, `shift-row-${shift.id}`);
      await tap(page, 'category-box');
      await tap(page, 'category-item-31');
      await tap(page, 'reasons-box');
      await tap(page, 'option-toggle-311');
      await tap(page, 'option-toggle-312');
      await page.screenshot({ path: '/tmp/exreports-reasons-sheet.png' });
      await tap(page, 'done-button');
      await page.locator(byTestId('details-input')).fill('Stayed two hours after handover to cover the ward');
      await page.screenshot({ path: '/tmp/exreports-reason-step.png' });

      await tap(page, 'save-for-later');
      await page.getByText('Exception report added as a draft!').waitFor({ state: 'visible', timeout: 15_000 });
      await visible(page, 'submit-exception-report');
      await page.screenshot({ path: '/tmp/exreports-saved.png' });

      const creates = backend.graphqlRequests('RosteringExceptionReportCreate');
      check(creates.length === 1, `${creates.length} creates arrived`);
      const sent = creates[0]?.variables ?? {};
      check(sent.rosteringOrganisationRegistrationId === REGISTRATION_ID, `registration ${String(sent.rosteringOrganisationRegistrationId)}`);
      check(sent.rosteringEventId === Number(shift.id), `event ${String(sent.rosteringEventId)}`);
      check(sent.shiftDate === londonDay(shift.startsAt), `the shift's day went as ${String(sent.shiftDate)}`);
      check(JSON.stringify(sent.rosteringExceptionReportReasonIds) === '[311,312]', `reasons ${JSON.stringify(sent.rosteringExceptionReportReasonIds)}`);
      check(sent.details === 'Stayed two hours after handover to cover the ward', `details ${String(sent.details)}`);
      const reports = backend.data().exceptionReports.reports;
      check(reports.length === 1 && reports[0]?.status === 'draft', `fake-backend holds ${JSON.stringify(reports.map((report) => report.status))}`);
      check(problems.length === 0, `errors on the page:\n${problems.join('\n')}`);
    },
  },
];
