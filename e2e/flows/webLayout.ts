// The web build on a wide desktop window: the app stands in a phone-width column, the landing
// screen's cards fit it, and the stand-ins of phone-only screens lead back.
import type { Locator, Page } from 'playwright-core';

import { SEEDED_IDENTITY_SERVER_EMAIL } from '../../fake-backend/seed';
import { check, type Flow, screenshot } from '../flow';

const byTestId = (id: string) => `[data-testid="${id}"]`;
/**
 * Much wider than the column, so an app that stretched to the window would be caught: a centred
 * 440 pixel column leaves 620 pixels free on each side.
 */
const WIDE = { width: 1680, height: 1000 } as const;
const COLUMN_WIDTH = 440;

type Box = { x: number; y: number; width: number; height: number };

/**
 * Playwright gives null for an element that is not visible. The check turns that into a failure
 * naming the part, so callers can calculate with the box directly.
 */
async function boxOf(locator: Locator, what: string): Promise<Box> {
  const box = await locator.boundingBox();
  check(box !== null, `${what} is not drawn`);
  return box;
}

/**
 * Half a pixel of slack on each side absorbs fractional layout. In a column from x 620 to 1060, a
 * part may start at 619.5 and end at 1060.5.
 */
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: a card ending at y 800 is
 * clear of a button starting there.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

async function openLoginScreen(page: Page, appUrl: string): Promise<void> {
  // The size is set before the page opens, so the app's first layout already happens in the wide
  // window.
  await page.setViewportSize(WIDE);
  await page.goto(appUrl);
  await page.locator(byTestId('login')).first().click({ timeout: 30_000 });
  await page.locator(byTestId('email--input')).waitFor({ state: 'visible', timeout: 15_000 });
}

export const flows: Flow[] = [
  {
    name: 'on a wide window the app stands in a phone-width column, its landing cards inside it and clear of the button',
    async run({ page, appUrl, problems }) {
      await page.setViewportSize(WIDE);
      await page.goto(appUrl);
      const button = page.locator(byTestId('login')).first();
      await button.waitFor({ state: 'visible', timeout: 30_000 });
      // The fan has opened.
      await page.waitForTimeout(1200);
      // Taken before the measurements, so a failing check below does not prevent the picture.
      await screenshot(page, 'web-layout-landing');

      const column = await boxOf(page.locator(byTestId('app-column')), 'the app column');
      check(Math.round(column.width) === COLUMN_WIDTH, `the column is ${column.width} wide`);
      // Compares the two centres: a column starting at 620 has its centre at 620 + 220 = 840, half
      // of 1680. Less than one pixel of difference is accepted.
      check(Math.abs(column.x + column.width / 2 - WIDE.width / 2) < 1, 'the column is not centred');
      check(Math.round(column.height) === WIDE.height, `the column is ${column.height} high`);

      const restingCard = await boxOf(page.locator(byTestId('shift-1--container')), 'the front card');
      // 440 * 0.88 is 387.2, so 387 is expected. A card sized from the window instead would come
      // out at 1478.
      check(Math.round(restingCard.width) === Math.round(COLUMN_WIDTH * 0.88), `the front card is ${restingCard.width} wide`);
      check(inside(restingCard, column), 'the front card leaves the column');
      const buttonBox = await boxOf(button, 'the sign-in button');
      check(inside(buttonBox, column), 'the sign-in button leaves the column');
      // Every card must stay clear of the button, while only the front one is also held to the
      // column above. The box is the upright rectangle around the element, so for a tilted card it
      // is larger than the card itself.
      for (const card of ['shift-1', 'shift-2', 'shift-3', 'shift-4', 'shift-5']) {
        const box = await boxOf(page.locator(byTestId(`${card}--container`)), card);
        check(!overlap(box, buttonBox), `${card} covers the sign-in button`);
      }
      check(problems.length === 0, `errors on the page:\n${problems.join('\n')}`);
    },
  },
  {
    name: "the web build's identity-server notice goes back to the login screen, the e-mail kept",
    async run({ page, appUrl, backend, problems }) {
      await openLoginScreen(page, appUrl);
      await screenshot(page, 'web-layout-login');
      const column = await boxOf(page.locator(byTestId('app-column')), 'the app column');
      for (const part of ['email--input', 'loginButton', 'NetworkButton']) {
        check(inside(await boxOf(page.locator(byTestId(part)), part), column), `${part} leaves the column`);
      }
      await page.locator(byTestId('email--input')).fill(SEEDED_IDENTITY_SERVER_EMAIL);
      // For this address the button must lead to the notice awaited below, not to a password
      // field.
      await page.locator(byTestId('loginButton')).click();

      await page.getByText('Signing in through the identity server needs the phone app.').waitFor({ state: 'visible', timeout: 15_000 });
      await screenshot(page, 'web-layout-identity-server');
      const [status] = backend.graphqlRequests('UserKeycloakStatus');
      check(status?.variables?.email === SEEDED_IDENTITY_SERVER_EMAIL, `the status question asked ${JSON.stringify(status?.variables)}`);

      await page.locator(byTestId('web-back')).click();
      await page.locator(byTestId('loginButton')).waitFor({ state: 'visible', timeout: 15_000 });
      // The value and the count below are read once, without retrying, so the pause gives the
      // change of screens time to finish.
      await page.waitForTimeout(500);
      check(
        (await page.locator(byTestId('email--input')).inputValue()) === SEEDED_IDENTITY_SERVER_EMAIL,
        'the e-mail was lost on the way back',
      );
      // A count of zero means the notice has left the document, not just that it is hidden.
      check((await page.locator(byTestId('web-back')).count()) === 0, 'the notice is still there');
      check(problems.length === 0, `errors on the page:\n${problems.join('\n')}`);
    },
  },
  {
    name: "the web build's network screen goes back to the login screen",
    async run({ page, appUrl, problems }) {
      await openLoginScreen(page, appUrl);
      await page.locator(byTestId('NetworkButton')).click();
      await page.locator(byTestId('network-screen')).waitFor({ state: 'visible', timeout: 15_000 });
      await screenshot(page, 'web-layout-network');

      await page.locator(byTestId('web-back')).click();
      // Waits for the screen to be removed, because the visibility check that follows looks only
      // once and does not wait for the login screen to return.
      await page.locator(byTestId('network-screen')).waitFor({ state: 'detached', timeout: 15_000 });
      check(await page.locator(byTestId('loginButton')).isVisible(), 'the login screen is not shown');
      check(problems.length === 0, `errors on the page:\n${problems.join('\n')}`);
    },
  },
];
