// For tests: what the worker does on the identity server's login page, done over HTTP against
// fake-backend. Gives the address the identity server redirects to.
import { SEEDED_IDENTITY_SERVER_PASSWORD } from '../../../fake-backend/identityServer';
import { SEEDED_IDENTITY_SERVER_EMAIL } from '../../../fake-backend/seed';

const nodeFetch = (...args: Parameters<typeof fetch>) => globalThis.nodeFetch!(...args);

export async function signInOnLoginPage(
  authorizationUrl: string,
  { email = SEEDED_IDENTITY_SERVER_EMAIL, password = SEEDED_IDENTITY_SERVER_PASSWORD } = {},
): Promise<string> {
  const page = await nodeFetch(authorizationUrl, { redirect: 'manual' });
  const html = await page.text();
  const action = /action="([^"]+)"/.exec(html)?.[1];
  if (page.status !== 200 || action === undefined) throw new Error(`no login page (${page.status}): ${html}`);
  const answer = await nodeFetch(new URL(action.replace(/&amp;/g, '&'), authorizationUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ username: email, password }).toString(),
    redirect: 'manual',
  });
  const location = answer.headers.get('location');
  if (answer.status !== 302 || location === null) throw new Error(`no redirect (${answer.status})`);
  return location;
}
