// The identity-server sign-in against fake-backend's authorization and token endpoints over
// real HTTP. The session modules read the build settings when they load, so they are required
// once the backend has a port.
import { runInNewContext } from 'node:vm';

import type { FakeBackend } from '../../jest/fakeBackend';
import { TOKEN_PATH } from '../../fake-backend/identityServer';
import { SEEDED_IDENTITY_SERVER_EMAIL, SEEDED_SIGN_IN } from '../../fake-backend/seed';
import { signInOnLoginPage } from './testing/identityServerLogin';
import { setUpScreenBackend } from './testing/screenBackend';

/**
 * These are `typeof import` types, erased when the tests are compiled, so naming the modules here
 * does not load them ahead of `beforeAll`.
 */
let backend: FakeBackend;
let identity: typeof import('./identityServer');
let store: typeof import('./tokenStore');

/**
 * Must equal the redirect setting the modules load: the exchange test expects this very text as
 * `redirect_uri`, while the address table hands it to `readRedirect` explicitly.
 */
const REDIRECT = 'https://sorvantik.example/app/yrUQ';
// Stands for the invalid-token-response failure in the table below.
const INVALID = 'invalid';
/**
 * Looks `globalThis.nodeFetch` up at each call instead of when this constant is set; the `!` holds
 * only where the test environment provides it.
 */
const nodeFetch = (...args: Parameters<typeof fetch>) => globalThis.nodeFetch!(...args);

/**
 * Called at the top level so that any hooks it registers run before the `beforeAll` below, since
 * Jest runs them in the order they are defined; `backend` is therefore read there and not here.
 */
const screenBackend = setUpScreenBackend();

beforeAll(() => {
  ({ backend } = screenBackend);
  identity = require('./identityServer');
  store = require('./tokenStore');
});

/**
 * Without a password the options stay an empty object, so the helper's own default applies.
 */
const signInAtIdentityServer = (attempt: { url: string }, password?: string) =>
  signInOnLoginPage(attempt.url, password === undefined ? {} : { password });

/**
 * Narrows the report to one that has a code and otherwise fails the test at once, with the address
 * in the message. It passes no redirect address, so the comparison runs against the redirect
 * setting itself.
 */
function codeOf(address: string): { code: string; state: string | null } {
  const report = identity.readRedirect(address);
  if (report.kind !== 'code') throw new Error(`no code in ${address}`);
  return report;
}

/**
 * Each call gets its own `state` and verifier, which lets tests pair the redirect of one attempt
 * with the secrets of another.
 */
const newAttempt = () => identity.newAuthorizationAttempt(identity.identityServerSignInUrl(SEEDED_IDENTITY_SERVER_EMAIL));
const tokenRequests = () => backend.requestsTo(TOKEN_PATH);

describe('the redirect', () => {
  const addresses: [string, string, unknown][] = [
    ['the redirect with code and state', `${REDIRECT}?state=s1&code=abc`, { kind: 'code', code: 'abc', state: 's1' }],
    ['a host written in capitals', 'https://SORVANTIK.example/app/yrUQ?code=abc', { kind: 'code', code: 'abc', state: null }],
    ['a percent-escaped code, decoded once', `${REDIRECT}?code=a%2Bb%25`, { kind: 'code', code: 'a+b%', state: null }],
    ['an error answer without code', `${REDIRECT}?error=access_denied&state=s1`, { kind: 'withoutCode' }],
    ['"code=" inside another parameter\'s name', `${REDIRECT}?xcode=abc`, { kind: 'withoutCode' }],
    ['an empty code', `${REDIRECT}?code=`, { kind: 'withoutCode' }],
    ['another host', 'https://evil.example/app/yrUQ?code=abc', { kind: 'other' }],
    ['a host that only starts alike', 'https://sorvantik.example.evil.example/app/yrUQ?code=abc', { kind: 'other' }],
    ['the redirect text inside another address', `https://evil.example/?next=${REDIRECT}&code=abc`, { kind: 'other' }],
    ['plain http', 'http://sorvantik.example/app/yrUQ?code=abc', { kind: 'other' }],
    ['another port', 'https://sorvantik.example:8443/app/yrUQ?code=abc', { kind: 'other' }],
    ['a longer path', `${REDIRECT}/more?code=abc`, { kind: 'other' }],
    ['user info before the host', 'https://sorvantik.example@evil.example/app/yrUQ?code=abc', { kind: 'other' }],
    ['another host with the redirect host after an "@" in its query', 'https://evil.example/app/yrUQ?x=@sorvantik.example&code=abc', { kind: 'other' }],
    ['a code that is not valid percent-encoding', `${REDIRECT}?code=%E0%A4%A`, { kind: 'withoutCode' }],
    ['no address at all', 'not an address', { kind: 'other' }],
  ];

  it.each(addresses)('%s', (_case, address, expected) => {
    expect(identity.readRedirect(address, REDIRECT)).toEqual(expected);
  });

  it("reads every address alike where URL is React Native's loose stand-in", () => {
    const { URL: NativeURL } = require('react-native/Libraries/Blob/URL') as { URL: typeof URL };
    const nodeURL = globalThis.URL;
    globalThis.URL = NativeURL;
    // The global is shared with the later tests, which read query parameters through `URL`, so it
    // has to be put back even when an expectation in the loop throws.
    try {
      for (const [, address, expected] of addresses) expect(identity.readRedirect(address, REDIRECT)).toEqual(expected);
    } finally {
      globalThis.URL = nodeURL;
    }
  });
});

describe('the e-mail filler', () => {
  const ISSUER_ORIGIN = 'https://id.sorvantik.example';

  // Runs the generated text as a real script in a fresh context that knows only these three
  // globals, so a quoting mistake shows up as a syntax error or a wrong field value rather than as
  // a difference in text.
  function runFiller(email: string, pageOrigin: string) {
    const field = { value: '' };
    const delays: number[] = [];
    const script = identity.emailFillerScript(email, ISSUER_ORIGIN);
    runInNewContext(script, {
      window: { location: { origin: pageOrigin } },
      document: { getElementById: (id: string) => (id === 'username' ? field : null) },
      // Notes the delay and runs the callback at once; the field is therefore filled by the time
      // `runInNewContext` returns and no test waits a second.
      setTimeout: (run: () => void, ms: number) => {
        delays.push(ms);
        run();
      },
    });
    return { field, delays, script };
  }

  it.each([
    'plain@sorvantik.example',
    "o'brien@sorvantik.example",
    'quote"mark@sorvantik.example',
    'back\\slash@sorvantik.example',
    'line\u2028and\u2029para@sorvantik.example',
    '</script><script>alert(1)</script>@sorvantik.example',
    'new\nline${x}`@sorvantik.example',
  ])('writes %j into the field exactly, after 1000 ms', (email) => {
    const { field, delays, script } = runFiller(email, ISSUER_ORIGIN);
    expect(field.value).toBe(email);
    expect(delays).toEqual([1000]);
    expect(script).not.toMatch(/[\u2028\u2029]|<\/script/);
  });

  it("leaves pages of other origins alone, even with a field of that id", () => {
    const { field, delays } = runFiller('worker@sorvantik.example', 'https://elsewhere.example');
    expect(field.value).toBe('');
    // No delay recorded means that the script returned at its origin check, before it scheduled
    // anything.
    expect(delays).toEqual([]);
  });
});

describe('the authorization address', () => {
  it('adds a fresh state and an S256 challenge to the address the login screen gives', async () => {
    // The plus is the telling character: left unescaped it would be read back as a space, so
    // `login_hint` only matches below if it was sent as `%2B`.
    const given = identity.identityServerSignInUrl("o'brien+rota@sorvantik.example");
    const first = await identity.newAuthorizationAttempt(given);
    const second = await identity.newAuthorizationAttempt(given);
    const query = new URL(first.url).searchParams;

    // The given address already has a query, so the new parameters follow an `&` and the part
    // before them stays untouched.
    expect(first.url.startsWith(`${given}&`)).toBe(true);
    expect(query.get('login_hint')).toBe("o'brien+rota@sorvantik.example");
    expect(query.get('client_id')).toBe('sorvantik-mobile');
    expect(query.get('scope')).toBe('openid profile offline_access');
    expect(query.get('state')).toBe(first.state);
    expect(query.get('code_challenge')).toBe(first.codeChallenge);
    expect(query.get('code_challenge_method')).toBe('S256');
    expect(second.state).not.toBe(first.state);
    expect(second.codeVerifier).not.toBe(first.codeVerifier);
  });

  it('is refused by the identity server without PKCE: it redirects with an error and no code', async () => {
    // The address is used without `newAuthorizationAttempt`, so it has no challenge. Manual
    // redirect mode keeps the 302 and its `location` readable instead of following them to the
    // app's address.
    const answer = await nodeFetch(identity.identityServerSignInUrl(SEEDED_IDENTITY_SERVER_EMAIL), { redirect: 'manual' });
    const location = answer.headers.get('location') ?? '';
    expect(answer.status).toBe(302);
    expect(identity.readRedirect(location)).toEqual({ kind: 'withoutCode' });
    expect(new URL(location).searchParams.get('error')).toBe('invalid_request');
  });
});

describe('the code exchange', () => {
  it('stores the three tokens and the identity-server flag, having sent the form with the verifier', async () => {
    const attempt = await newAttempt();
    const redirect = codeOf(await signInAtIdentityServer(attempt));
    expect(redirect.state).toBe(attempt.state);

    await identity.completeIdentityServerSignIn(redirect, attempt);

    const [request] = tokenRequests();
    expect(request?.method).toBe('POST');
    expect(request?.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // Compared as an ordered list of pairs, so a reordered, doubled or additional field fails as
    // well.
    expect([...new URLSearchParams(request?.body).entries()]).toEqual([
      ['grant_type', 'authorization_code'],
      ['code', redirect.code],
      ['redirect_uri', REDIRECT],
      ['client_id', 'sorvantik-mobile'],
      ['code_verifier', attempt.codeVerifier],
    ]);
    const [accessToken, refreshToken, idToken] = await Promise.all([
      store.getAccessToken(),
      store.getRefreshToken(),
      store.getIdToken(),
    ]);
    expect(accessToken).toEqual(expect.any(String));
    expect(refreshToken).toEqual(expect.any(String));
    expect(idToken).toEqual(expect.any(String));
    expect(store.getKeycloakMigrationStatus()).toBe(true);
  });

  it("refuses a redirect whose state is not the attempt's own, without asking for tokens", async () => {
    const attempt = await newAttempt();
    const other = await newAttempt();
    // The code is a genuine one from the other attempt; the only thing wrong with the answer is
    // its `state`.
    const redirect = codeOf(await signInAtIdentityServer(other));

    await expect(identity.completeIdentityServerSignIn(redirect, attempt)).rejects.toThrow(identity.STATE_MISMATCH);
    // `readRedirect` reports null when the parameter is absent, and that must not pass for a match
    // either.
    await expect(identity.completeIdentityServerSignIn({ ...redirect, state: null }, attempt)).rejects.toThrow(
      identity.STATE_MISMATCH,
    );
    // The `state` is compared before the exchange, so a foreign code is never sent to the token
    // endpoint.
    expect(tokenRequests()).toHaveLength(0);
    expect(await store.getAccessToken()).toBeNull();
  });

  it('gets no tokens for a code redeemed with the verifier of another attempt (an intercepted code)', async () => {
    const attempt = await newAttempt();
    const redirect = codeOf(await signInAtIdentityServer(attempt));

    // The spread keeps the attempt's own `state`, so the first check passes and it is the token
    // endpoint that turns the request down.
    await expect(
      identity.completeIdentityServerSignIn(redirect, { ...attempt, codeVerifier: (await newAttempt()).codeVerifier }),
    ).rejects.toThrow(identity.INVALID_TOKEN_RESPONSE);
    expect(await store.getAccessToken()).toBeNull();
    expect(store.getKeycloakMigrationStatus()).toBe(false);
  });

  it('gets tokens for a code once only', async () => {
    const attempt = await newAttempt();
    const redirect = codeOf(await signInAtIdentityServer(attempt));

    await identity.completeIdentityServerSignIn(redirect, attempt);
    // Calls the exchange directly with the same code and verifier, so the earlier redemption is
    // the only difference from the call that succeeded.
    await expect(identity.exchangeCode(redirect.code, attempt.codeVerifier)).rejects.toThrow(identity.INVALID_TOKEN_RESPONSE);
  });

  it.each([
    ['an error object with status 400', { kind: 'answer', status: 400, body: '{"error":"invalid_grant"}' }, INVALID],
    [
      'status 200 without an id token',
      { kind: 'answer', status: 200, body: '{"access_token":"a.b.c","refresh_token":"d.e.f"}' },
      INVALID,
    ],
    [
      'all three tokens but status 500',
      { kind: 'answer', status: 500, body: '{"access_token":"a","refresh_token":"b","id_token":"c"}' },
      INVALID,
    ],
    ['a body that is not JSON', { kind: 'answer', status: 502, body: '<html>Bad gateway</html>' }, /JSON/],
    ['a dropped connection', { kind: 'drop' }, /fetch failed/],
  ] as const)('fails on %s and stores nothing', async (_case, mode, message) => {
    const attempt = await newAttempt();
    const redirect = codeOf(await signInAtIdentityServer(attempt));
    // Set after the login page is done and limited to the token path, so the code in hand is real
    // and only its exchange fails.
    backend.fail(mode, { path: TOKEN_PATH });

    // The table is built while the file loads, when `identity` is still unset, so the marker is
    // turned into the real message here. The body that is not JSON fails in `response.json()`,
    // before the status is looked at, hence its different message.
    await expect(identity.completeIdentityServerSignIn(redirect, attempt)).rejects.toThrow(
      message === 'invalid' ? identity.INVALID_TOKEN_RESPONSE : message,
    );
    expect(await store.getRefreshToken()).toBeNull();
    expect(store.getKeycloakMigrationStatus()).toBe(false);
  });

  it('gives up on a token endpoint that does not answer within the time limit and stores nothing', async () => {
    const { NETWORK_TIME_LIMIT_MS } = require('./httpFetch') as typeof import('./httpFetch');
    const attempt = await newAttempt();
    const redirect = codeOf(await signInAtIdentityServer(attempt));
    backend.fail({ kind: 'delay', ms: 1500 }, { path: TOKEN_PATH });
    // The fake clock must be in place before the sign-in starts, so that the limit's timer belongs
    // to it. The listed functions stay real because the HTTP traffic needs them to make progress.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
    try {
      const signIn = identity.completeIdentityServerSignIn(redirect, attempt);
      // The expectation is attached before the clock moves; otherwise the rejection would occur
      // with no handler on it.
      const failed = expect(signIn).rejects.toThrow(`No answer within ${NETWORK_TIME_LIMIT_MS} ms`);
      // Waits in real event-loop turns until the backend has the request. The limit's timer is set
      // before the request goes out, so it surely exists when the clock is advanced.
      while (tokenRequests().length === 0) await new Promise((resolve) => setImmediate(resolve));
      await jest.advanceTimersByTimeAsync(NETWORK_TIME_LIMIT_MS);
      await failed;
    } finally {
      // Also needed by the wait at the end of this test, which would never finish on the fake
      // clock.
      jest.useRealTimers();
    }
    expect(await store.getRefreshToken()).toBeNull();
    // The stalled answer lands before the next test.
    await new Promise((resolve) => setTimeout(resolve, 1600));
  });

  it('does not accept the password account or a wrong password at the identity server', async () => {
    const attempt = await newAttempt();
    // The login page answers 200 instead of redirecting, so there is no code to exchange and the
    // helper throws.
    await expect(signInAtIdentityServer(attempt, SEEDED_SIGN_IN.password)).rejects.toThrow('no redirect (200)');
  });
});
