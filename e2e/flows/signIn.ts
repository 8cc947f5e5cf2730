// Signing in with e-mail and password, a refused password, and the password reset, in the web
// build against fake-backend.
import type { Page } from 'playwright-core';

import { SEEDED_SIGN_IN } from '../../fake-backend/seed';
import { check, type Flow } from '../flow';

const byTestId = (id: string) => `[data-testid="${id}"]`;
/**
 * The apostrophe in this text is the curly one (’). The toast is looked up by this string, so a
 * straight apostrophe here would match nothing and the wait would time out.
 */
const DID_NOT_MATCH = 'Your email and password didn’t match, please check them and try again.';
// Where the web build keeps the refresh token (the browser stand-in of the secure storage).
const REFRESH_TOKEN_ENTRY = 'keychain:Sorvantik:refreshToken';

/** From the landing screen through the e-mail-first question to the password field. */
async function reachPasswordStep(page: Page, appUrl: string, email: string): Promise<void> {
  await page.goto(appUrl);
  // This click also waits for the app to start and draw the landing, so it gets 30 seconds where
  // the later steps get 15.
  await page.locator(byTestId('login')).first().click({ timeout: 30_000 });
  // The spaces around the address are deliberate: the flows compare what the backend received with
  // the bare address, so an app that stopped trimming would fail them.
  await page.locator(byTestId('email--input')).fill(` ${email} `);
  await page.locator(byTestId('loginButton')).click();
  // The same button submits both steps, so callers must not press it again before this field shows
  // that the e-mail step is over.
  await page.locator(byTestId('password--input')).waitFor({ state: 'visible', timeout: 15_000 });
}

/**
 * The callback runs inside the page and cannot see this module's constants, so the entry name is
 * passed as an argument. The result is null when nothing is stored.
 */
const storedRefreshToken = (page: Page) =>
  page.evaluate((entry) => window.localStorage.getItem(entry), REFRESH_TOKEN_ENTRY);

export const flows: Flow[] = [
  {
    name: 'signing in with e-mail and password lands on the signed-in part, with the headers of the contract',
    async run({ page, appUrl, backend, problems }) {
      await reachPasswordStep(page, appUrl, SEEDED_SIGN_IN.email);
      await page.locator(byTestId('password--input')).fill(SEEDED_SIGN_IN.password);
      await page.locator(byTestId('loginButton')).click();
      // The button exists on both steps of the login screen, so its removal marks the end of
      // signing in. The checks below read the page once without waiting and would come too early
      // without this.
      await page.locator(byTestId('loginButton')).waitFor({ state: 'detached', timeout: 15_000 });

      check((await page.locator(byTestId('login')).count()) === 0, 'the signed-out stack is still shown');
      check((await storedRefreshToken(page)) !== null, 'no session was stored');
      const [status] = backend.graphqlRequests('UserKeycloakStatus');
      check(status?.variables?.email === SEEDED_SIGN_IN.email, `the status question asked ${JSON.stringify(status?.variables)}`);
      const [login] = backend.graphqlRequests('LoginMutation');
      // This has to precede the checks below, which read the request's variables and headers
      // without guarding against a missing one.
      check(login !== undefined, 'no sign-in request arrived');
      check(
        login.variables?.email === SEEDED_SIGN_IN.email && login.variables?.password === SEEDED_SIGN_IN.password,
        'the sign-in did not carry the trimmed e-mail and the password',
      );
      // Two runs without spaces must surround " D #", so "1.2.3 D #45" passes. A missing header
      // becomes the empty string and fails with the message.
      check(/^\S+ D #\S+$/.test(login.headers['x-appversion'] ?? ''), `X-AppVersion was ${login.headers['x-appversion']}`);
      // A browser sets Origin itself (scripts cannot); the phone builds send "Rota-App".
      check(login.headers.origin === new URL(appUrl).origin, `Origin was ${login.headers.origin}`);
      check(login.headers['x-authorization'] === undefined, 'the sign-in carried a token');
      check(problems.length === 0, `errors on the page:\n${problems.join('\n')}`);
    },
  },
  {
    name: 'a wrong password shows the toast and stays on the login screen',
    async run({ page, appUrl, backend }) {
      await reachPasswordStep(page, appUrl, SEEDED_SIGN_IN.email);
      await page.locator(byTestId('password--input')).fill('not-the-password');
      await page.locator(byTestId('loginButton')).click();

      // The toast shows that the refusal has arrived. Checked earlier, the missing token and the
      // kept password would prove nothing.
      await page.getByText(DID_NOT_MATCH).waitFor({ state: 'visible', timeout: 15_000 });
      check(await page.locator(byTestId('loginButton')).isVisible(), 'the login screen is gone');
      check((await page.locator(byTestId('password--input')).inputValue()) === 'not-the-password', 'the password was cleared');
      check((await storedRefreshToken(page)) === null, 'a session was stored');
      check(backend.graphqlRequests('LoginMutation').length === 1, 'the sign-in was not sent once');
    },
  },
  {
    name: 'a password reset sends the request and shows the confirmation',
    async run({ page, appUrl, backend, problems }) {
      await reachPasswordStep(page, appUrl, SEEDED_SIGN_IN.email);
      await page.locator(byTestId('forgotButton')).click();
      await page.locator(byTestId('email--reset--input')).fill(`  ${SEEDED_SIGN_IN.email}`);
      await page.locator(byTestId('resetButton')).click();

      // With exact, the whole text must match, case included; otherwise any longer text containing
      // these words would match too.
      await page.getByText('Reset your password', { exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
      // The element's text includes the full stop that ends the sentence, hence the dot after the
      // address.
      check(
        (await page.locator(byTestId('reset-email')).textContent()) === `${SEEDED_SIGN_IN.email}.`,
        'the confirmation does not name the trimmed e-mail',
      );
      const [reset] = backend.graphqlRequests('resetPasswordMutation');
      check(reset?.variables?.email === SEEDED_SIGN_IN.email, `the reset asked for ${JSON.stringify(reset?.variables)}`);
      check(backend.passwordResets.sent.length === 1, 'no reset instructions were sent');

      await page.locator(byTestId('go-home-button')).click();
      await page.locator(byTestId('loginButton')).waitFor({ state: 'visible' });
      check(problems.length === 0, `errors on the page:\n${problems.join('\n')}`);
    },
  },
];
