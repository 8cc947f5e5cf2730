// What a screen reader and the keyboard reach: closed sheets are out of both on the landing and
// the home screen, and an opened sheet takes the focus, under its own title, and gives it back.
import type { Page } from 'playwright-core';

import { HOME_EVENT_IDS } from '../../fake-backend/features/home';
import { check, checkAccessibility, type Flow } from '../flow';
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
];
