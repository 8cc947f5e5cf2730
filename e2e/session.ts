// A signed-in start for the feature flows: the stand-in opens a session for a seeded worker and
// the page starts with its tokens already stored, as after a sign-in on that device.
import type { Page } from 'playwright-core';

import type { FakeBackend, IssueOptions } from '../fake-backend/server';

export const byTestId = (id: string): string => `[data-testid="${id}"]`;

/** Opens the app signed in as the seeded worker (or the one given) and waits for the signed-in part. */
export async function openSignedIn(
  page: Page,
  appUrl: string,
  backend: FakeBackend,
  options: IssueOptions = {},
): Promise<void> {
  const tokens = backend.issueSession(options);
  const entries: Record<string, string> = {
    'Sorvantik:accessToken': tokens.token,
    'Sorvantik:refreshToken': tokens.refreshToken,
  };
  if (tokens.idToken !== undefined) entries['Sorvantik:idToken'] = tokens.idToken;
  await page.addInitScript((stored: Record<string, string>) => {
    // Only on the first load: a sign-out in the flow must stay signed out on a reload.
    if (window.sessionStorage.getItem('e2e:seeded') !== null) return;
    window.sessionStorage.setItem('e2e:seeded', '1');
    for (const [key, secret] of Object.entries(stored)) {
      window.localStorage.setItem(`keychain:${key}`, JSON.stringify({ username: key, password: secret }));
    }
  }, entries);
  await page.goto(appUrl);
  await page.locator(byTestId('login')).first().waitFor({ state: 'detached', timeout: 30_000 }).catch(() => {});
}
