// What a screen reader and the keyboard reach: closed sheets are out of both on the landing and
// the home screen; an opened sheet takes the focus, under its own title, keeps it from the page
// behind until Escape or its close control closes it, and gives it back.
import type { Page } from 'playwright-core';

import { HOME_EVENT_IDS } from '../../fake-backend/features/home';
import { LEAVE_REQUEST_IDS } from '../../fake-backend/features/leave';
import { check, checkAccessibility, screenshot, type Flow } from '../flow';
import { byTestId, openSignedIn } from '../session';

const SHEET_LAYER = '[data-testid="hideButton"]';

// Texts that only closed sheets hold on these screens.
const CLOSED_SHEET_TEXTS = ['Bottom Sheet', 'Cancel Leave Request', 'Reason for cancelling', 'Filters (', 'Select all reasons that apply', 'Filter grades'];

/** Fails when anything of a sheet shows in the accessibility tree or can take the focus. */
async function checkSheetsClosed(page: Page, screen: string): Promise<void> {
  const tree = await page.locator('body').ariaSnapshot();
  for (const text of CLOSED_SHEET_TEXTS) check(!tree.includes(text), `the ${screen}'s accessibility tree holds "${text}":\n${tree}`);
  check(!/\bslider\b/.test(tree), `the ${screen}'s accessibility tree holds a slider:\n${tree}`);
  const reachable = await page.evaluate(`[...document.querySelectorAll('${SHEET_LAYER}')].filter((layer) =>
    [...layer.children].some((child) => child.getAttribute('aria-hidden') !== 'true' || !child.hasAttribute('inert'))).length`);
  check(reachable === 0, `${reachable} closed sheets of the ${screen} are neither hidden nor inert`);
  await checkAccessibility(page, `a11y-${screen}`);
}

const focusInSheet = (page: Page) => page.evaluate(`document.activeElement?.closest('${SHEET_LAYER}') != null`) as Promise<boolean>;
const focusedTestId = (page: Page) =>
  page.evaluate(`document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.tagName ?? ''`) as Promise<string>;

const OPEN_DIALOG = '[role="dialog"]';
const focusInDialog = (page: Page) => page.evaluate(`document.activeElement?.closest('${OPEN_DIALOG}') != null`) as Promise<boolean>;
const selectedTabs = (page: Page) =>
  page.evaluate(`[...document.querySelectorAll('[role="tab"][aria-selected="true"]')].map((tab) => tab.getAttribute('data-testid')).join(',')`) as Promise<string>;
// What is hidden beside an open sheet's layer: the page behind it and the other sheets.
const hiddenBehind = (page: Page) =>
  page.evaluate(`(() => {
    const layer = document.activeElement?.closest('${OPEN_DIALOG}')?.parentElement;
    const beside = [...(layer?.parentElement?.children ?? [])].filter((node) => node !== layer);
    return beside.length > 0 && beside.every((node) => node.hasAttribute('inert') && node.getAttribute('aria-hidden') === 'true');
  })()`) as Promise<boolean>;
// With every sheet closed, nothing drawn beside the sheet layers (nor a layer itself) is hidden.
const pageBehindFree = (page: Page) =>
  page.evaluate(`[...(document.querySelector('${SHEET_LAYER}')?.parentElement?.children ?? [])].every((node) =>
    !node.hasAttribute('inert') && node.getAttribute('aria-hidden') !== 'true')`) as Promise<boolean>;

type OpenSheet = {
  /** What the dialog is named. */
  name: string | RegExp;
  /** A control of the page behind, hidden under the sheet. */
  behind: string;
  /** Whether a tap on the backdrop closes this sheet. */
  backdrop: boolean;
  /** The control the focus goes back to on Escape. */
  opener: string;
  screen: string;
};

/**
 * With a sheet open: the focus is in it and stays there through Tab and Shift+Tab, the page behind
 * takes neither focus nor Enter and is out of the accessibility tree, the backdrop is no stop;
 * Escape closes the sheet, the focus goes back to the opener, and the page is reachable again.
 */
async function checkSheetKeepsKeyboard(page: Page, sheet: OpenSheet): Promise<void> {
  const dialog = page.locator(OPEN_DIALOG);
  await dialog.waitFor({ state: 'visible', timeout: 15_000 });
  check((await dialog.count()) === 1, `${await dialog.count()} dialogs are open`);
  const name = (await dialog.getAttribute('aria-label')) ?? '';
  check(typeof sheet.name === 'string' ? name === sheet.name : sheet.name.test(name), `the open sheet is named "${name}"`);
  check((await dialog.getAttribute('aria-modal')) === 'true', `the ${sheet.screen} dialog is not modal`);
  await page.waitForTimeout(600);
  check(await focusInDialog(page), `the focus is on ${await focusedTestId(page)}, outside the ${sheet.screen} sheet`);

  // The page behind takes neither the focus nor Enter.
  const tabsBefore = await selectedTabs(page);
  check((await page.locator(byTestId(sheet.behind)).count()) > 0, `no ${sheet.behind} behind the ${sheet.screen} sheet`);
  await page.evaluate(`document.querySelector('${byTestId(sheet.behind)}')?.focus()`);
  check(await focusInDialog(page), `${sheet.behind} behind the ${sheet.screen} sheet took the focus`);
  await page.keyboard.press('Enter');
  await page.waitForTimeout(300);
  check((await selectedTabs(page)) === tabsBefore && (await dialog.count()) === 1, `Enter moved the page behind the ${sheet.screen} sheet`);
  check(await hiddenBehind(page), `the page behind the ${sheet.screen} sheet is not hidden and inert`);
  const tree = await page.locator('body').ariaSnapshot();
  check(!/\btab "/.test(tree) && !tree.includes('Bottom Sheet'), `the page behind the ${sheet.screen} sheet is in the accessibility tree:\n${tree}`);

  const backdrop = dialog.locator(byTestId('hideButton--backdrop'));
  check((await backdrop.count()) === (sheet.backdrop ? 1 : 0), `the ${sheet.screen} sheet has ${await backdrop.count()} backdrops`);
  if (sheet.backdrop) {
    // Neither a stop nor a named or roled element: nothing of it reaches the accessibility tree.
    const marks = await backdrop.evaluate((node) => [node.getAttribute('tabindex'), node.getAttribute('role'), node.getAttribute('aria-label'), node.childElementCount]);
    check(JSON.stringify(marks) === '[null,null,null,0]', `the ${sheet.screen} backdrop is marked ${JSON.stringify(marks)}`);
  }

  const visited = new Set<string>();
  for (const [key, steps] of [['Tab', 30], ['Shift+Tab', 10]] as const) {
    for (let step = 0; step < steps; step += 1) {
      await page.keyboard.press(key);
      const on = await focusedTestId(page);
      check(await focusInDialog(page), `${key} step ${step + 1} left the ${sheet.screen} sheet for ${on}`);
      check(on !== 'hideButton--backdrop', `${key} step ${step + 1} stopped on the ${sheet.screen} backdrop`);
      visited.add(on);
    }
  }
  check(visited.size > 0 && !visited.has('DIV'), `Tab in the ${sheet.screen} sheet reached ${[...visited].join(', ')}`);
  await screenshot(page, `a11y-${sheet.screen}-keyboard`);

  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached', timeout: 10_000 });
  const back = await focusedTestId(page);
  check(back === sheet.opener, `after Escape the focus is on ${back}, not on ${sheet.opener}`);
  check(await pageBehindFree(page), `the page behind the ${sheet.screen} sheet stayed hidden`);
  await page.keyboard.press('Tab');
  check(!(await focusInSheet(page)) && (await focusedTestId(page)) !== 'BODY', `Tab after the ${sheet.screen} sheet went to ${await focusedTestId(page)}`);
}

/** The control that takes the focus when `id` (or what holds it) is clicked. */
const controlOf = (page: Page, id: string) =>
  page.evaluate(`document.querySelector('${byTestId(id)}')?.closest('[tabindex="0"]')?.getAttribute('data-testid') ?? ''`) as Promise<string>;

export const flows: Flow[] = [
  {
    name: 'closed sheets are out of the accessibility tree and the tab order on the landing and the home screen',
    async run({ page, appUrl, backend, problems }) {
      await page.goto(appUrl);
      await page.locator(byTestId('login')).first().waitFor({ state: 'visible', timeout: 30_000 });
      await page.waitForTimeout(1200);
      await checkSheetsClosed(page, 'landing');

      await openSignedIn(page, appUrl, backend);
      await page.locator(byTestId('hey-text')).waitFor({ state: 'visible', timeout: 30_000 });
      await page.locator(byTestId('leave-card-0')).waitFor({ state: 'visible', timeout: 15_000 });
      await checkSheetsClosed(page, 'home');

      // From the first control of the screen, Tab walks the whole page without entering a sheet.
      await page.locator('body').focus();
      const visited = new Set<string>();
      for (let step = 0; step < 60; step += 1) {
        await page.keyboard.press('Tab');
        check(!(await focusInSheet(page)), `Tab step ${step + 1} landed in a closed sheet on ${await focusedTestId(page)}`);
        visited.add(await focusedTestId(page));
      }
      check(visited.size > 5, `Tab reached only ${[...visited].join(', ')}`);
      check(problems.length === 0, `errors on the page:\n${problems.join('\n')}`);
    },
  },
  {
    name: 'an opened sheet is a dialog named by its title that takes the focus, and gives it back to its opener when closed',
    async run({ page, appUrl, backend, problems }) {
      await openSignedIn(page, appUrl, backend);
      await page.locator(byTestId('hey-text')).waitFor({ state: 'visible', timeout: 30_000 });
      const cardId = `shift-${HOME_EVENT_IDS.tomorrowEarly}--container`;
      // The control a tap on the card focuses: the card's pressable frame.
      const opener = (await page.evaluate(
        `document.querySelector('${byTestId(cardId)}')?.closest('[tabindex="0"]')?.getAttribute('data-testid') ?? ''`,
      )) as string;
      check(opener.startsWith('shift-card-'), `the card's control is ${opener}`);
      await page.locator(byTestId(cardId)).click();
      const dialog = page.getByRole('dialog', { name: 'EARLY SHIFT' });
      await dialog.waitFor({ state: 'visible', timeout: 15_000 });
      await page.locator(byTestId('coworkers-list')).waitFor({ state: 'visible', timeout: 15_000 });
      check(await focusInSheet(page), `the focus stayed on ${await focusedTestId(page)} when the sheet opened`);
      const tree = await page.locator('body').ariaSnapshot();
      check(tree.includes('dialog "EARLY SHIFT"') && !tree.includes('Bottom Sheet'), `the open sheet reads:\n${tree}`);
      await checkAccessibility(page, 'a11y-shift-sheet');

      await dialog.getByRole('button', { name: 'Close' }).click();
      await page.locator(byTestId('card-detailed')).waitFor({ state: 'detached' });
      const back = await focusedTestId(page);
      check(back === opener, `the focus went to ${back}, not back to the shift card ${opener}`);
      await checkSheetsClosed(page, 'home after a sheet');
      check(problems.length === 0, `errors on the page:\n${problems.join('\n')}`);
    },
  },
  {
    name: 'the shift, leave and cancel sheets keep the keyboard and the screen reader inside them until Escape',
    async run({ page, appUrl, backend, problems }) {
      await openSignedIn(page, appUrl, backend);
      await page.locator(byTestId('hey-text')).waitFor({ state: 'visible', timeout: 30_000 });
      await page.locator(byTestId('leave-card-0')).waitFor({ state: 'visible', timeout: 15_000 });

      const cardId = `shift-${HOME_EVENT_IDS.tomorrowEarly}--container`;
      const cardControl = await controlOf(page, cardId);
      await page.locator(byTestId(cardId)).click();
      await checkSheetKeepsKeyboard(page, { name: 'EARLY SHIFT', behind: 'tab-MyLeave', backdrop: false, opener: cardControl, screen: 'shift' });

      // The first upcoming leave is approved: its details hand on to the cancel sheet.
      const leaveControl = await controlOf(page, 'leave-0');
      await page.locator(byTestId('leave-0')).click();
      await checkSheetKeepsKeyboard(page, { name: 'Annual leave request', behind: 'tab-Roster', backdrop: true, opener: leaveControl, screen: 'leave-details' });

      await page.locator(byTestId('leave-0')).click();
      await page.locator(OPEN_DIALOG).locator(byTestId('book-button')).click();
      await page.locator(`${OPEN_DIALOG}[aria-label="Cancel Leave Request"]`).waitFor({ state: 'visible', timeout: 10_000 });
      await checkSheetKeepsKeyboard(page, { name: 'Cancel Leave Request', behind: 'tab-MyLeave', backdrop: true, opener: leaveControl, screen: 'cancel-leave' });
      check(backend.graphqlRequests('RosteringLeaveRequestCancelMutation').length === 0, 'a cancellation was sent');

      // A tap on the backdrop still closes the leave details.
      await page.locator(byTestId('leave-0')).click();
      await page.locator(OPEN_DIALOG).waitFor({ state: 'visible', timeout: 10_000 });
      await page.waitForTimeout(600);
      await page.locator(OPEN_DIALOG).locator(byTestId('hideButton--backdrop')).click({ position: { x: 20, y: 20 } });
      await page.locator(OPEN_DIALOG).waitFor({ state: 'detached', timeout: 10_000 });
      check(problems.length === 0, `errors on the page:\n${problems.join('\n')}`);
    },
  },
  {
    name: 'the sort, rota filter and report picker sheets keep the keyboard inside them until Escape',
    async run({ page, appUrl, backend, problems }) {
      await openSignedIn(page, appUrl, backend);
      await page.locator(byTestId('leave-card-0')).waitFor({ state: 'visible', timeout: 30_000 });
      await page.locator(byTestId('tab-MyLeave')).click();
      await page.locator('[data-testid="tab-text-LeaveRecord"]:visible').last().click();
      await page.locator(byTestId('record-flatlist')).waitFor({ state: 'visible', timeout: 15_000 });
      await page.locator(byTestId(`${LEAVE_REQUEST_IDS.pendingStudy}-pending`)).waitFor({ state: 'visible', timeout: 15_000 });
      await page.locator(byTestId('filters-button')).click();
      await checkSheetKeepsKeyboard(page, { name: /^Filters \(\d+\)$/, behind: 'tab-HomeStack', backdrop: false, opener: 'filters-button', screen: 'sort-leave' });

      await page.locator(byTestId('tab-Roster')).click();
      await page.locator(byTestId('team-rota-button')).click();
      await page.locator(byTestId('people-rota-card')).first().waitFor({ state: 'visible', timeout: 15_000 });
      await page.locator(byTestId('filter-button')).click();
      await checkSheetKeepsKeyboard(page, { name: /^Filters/, behind: 'tab-HomeStack', backdrop: false, opener: 'filter-button', screen: 'rota-filter' });

      await page.locator(byTestId('tab-HomeStack')).click();
      await page.locator('[data-testid="submit-exception-report"]:visible').first().click();
      const shift = page.locator(`[data-testid="shift-row-${HOME_EVENT_IDS.yesterdayLate}"]:visible`).first();
      await shift.waitFor({ state: 'visible', timeout: 15_000 });
      await shift.click();
      const category = page.locator('[data-testid="category-box"]:visible').first();
      await category.waitFor({ state: 'visible', timeout: 15_000 });
      const categoryControl = await category.evaluate((node) => node.closest('[tabindex="0"]')?.getAttribute('data-testid') ?? '');
      await category.click();
      await checkSheetKeepsKeyboard(page, { name: 'Select a category', behind: 'tab-HomeStack', backdrop: false, opener: categoryControl, screen: 'report-picker' });

      // Escape on the reasons list does what its Close control does: the ticks made there go.
      await category.click();
      await page.locator(`${OPEN_DIALOG} ${byTestId('category-item-31')}`).click();
      await page.locator(OPEN_DIALOG).waitFor({ state: 'detached', timeout: 10_000 });
      const reasons = page.locator('[data-testid="reasons-box"]:visible').first();
      await reasons.click();
      await page.locator(`${OPEN_DIALOG} ${byTestId('option-toggle-311')}`).click();
      const done = page.locator(`${OPEN_DIALOG} ${byTestId('done-button')}`);
      await page.waitForFunction((selector) => document.querySelector(selector)?.getAttribute('aria-disabled') !== 'true', `${OPEN_DIALOG} [data-testid="done-button"]`);
      await page.keyboard.press('Escape');
      await page.locator(OPEN_DIALOG).waitFor({ state: 'detached', timeout: 10_000 });
      await reasons.click();
      await done.waitFor({ state: 'visible', timeout: 10_000 });
      check((await done.getAttribute('aria-disabled')) === 'true', 'a reason ticked before Escape is still ticked');
      await page.keyboard.press('Escape');
      await page.locator(OPEN_DIALOG).waitFor({ state: 'detached', timeout: 10_000 });
      check(problems.length === 0, `errors on the page:\n${problems.join('\n')}`);
    },
  },
];
