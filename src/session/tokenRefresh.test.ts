// Token renewal, the session test and the monitoring user, over real HTTP against fake-backend.
// The session modules read the build settings when they load, so they are required once the
// backend has a port.
import { DdSdkReactNative } from '@datadog/mobile-react-native';
import * as Keychain from 'react-native-keychain';

import { startBackendForTests, type FakeBackend } from '../../jest/fakeBackend';
import { expIn, unsignedJwt } from '../../jest/tokens';
import type { FailureMode, FailureTarget, SessionKind } from '../../fake-backend/server';
import { NETWORK_TIME_LIMIT_MS } from './httpFetch';

/**
 * These are type-only imports, erased when compiled, so naming the modules here does not load them
 * before the backend is up.
 */
let backend: FakeBackend;
let store: typeof import('./tokenStore');
let refresh: typeof import('./tokenRefresh');
let logger: typeof import('../shared/logger').logger;
let settings: typeof import('../shared/settings').settings;
/**
 * One mock listens for the whole file, so its calls would add up across tests if they were not
 * cleared after each.
 */
const onLogout = jest.fn();

beforeAll(async () => {
  backend = await startBackendForTests();
  // Required only for what loading it does; the tests use nothing it exports.
  require('./client');
  store = require('./tokenStore');
  refresh = require('./tokenRefresh');
  ({ logger } = require('../shared/logger'));
  ({ settings } = require('../shared/settings'));
  require('./authEvents').authEvents.onLogout(onLogout);
});

// The spies keep the console quiet and record the texts the tests compare. They are set again for
// each test because the clean-up restores the real logger.
beforeEach(() => {
  jest.spyOn(logger, 'info').mockImplementation(() => {});
  jest.spyOn(logger, 'error').mockImplementation(() => {});
});

// Faults the backend did not expect are checked before its state is reset. The two mocks that
// outlive a test are cleared by hand, so that counts such as one logout event start from zero.
afterEach(async () => {
  expect(backend.unexpectedErrors).toEqual([]);
  await store.removeTokens();
  backend.reset();
  onLogout.mockClear();
  jest.mocked(DdSdkReactNative.setUserInfo).mockClear();
  jest.restoreAllMocks();
});

afterAll(() => backend.stop());

/**
 * Keeps only the first argument of each call; an error object passed as the second is left out of
 * the comparison.
 */
const errorTexts = () => jest.mocked(logger.error).mock.calls.map(([message]) => message);
const infoTexts = () => jest.mocked(logger.info).mock.calls.map(([message]) => message);
/**
 * The order is access, refresh, id. Tests compare the whole triple, and three nulls mean that no
 * session is stored.
 */
const storedTokens = async () => [await store.getAccessToken(), await store.getRefreshToken(), await store.getIdToken()];

/**
 * Tells the backend which request to break for each kind of session. The GraphQL entry also names
 * the operation, because the path alone does not tell one operation from another.
 */
const REFRESH_PATH: Record<SessionKind, FailureTarget> = {
  password: { path: '/graphql', operationName: 'refreshTokenMutation' },
  identityServer: { path: '/login/refresh' },
};

/**
 * Issues the tokens through the backend, so that a renewal can later be accepted there. Negative
 * seconds give a token that has already expired: accessSeconds -60 ended a minute ago. When the
 * backend issues no id token, a fixed text is stored and returned in its place, so comparisons
 * with the returned triple still hold.
 */
async function storeSession(kind: SessionKind, options: { accessSeconds?: number; refreshSeconds?: number } = {}) {
  const tokens = backend.issueSession({ kind, ...options });
  await store.setAccessTokens(tokens.token, tokens.refreshToken, tokens.idToken ?? 'id-before');
  return { ...tokens, idToken: tokens.idToken ?? 'id-before' };
}

describe('isKeycloakToken', () => {
  // Each true row carries a sign that is enough by itself. The false rows show the limits: an azp
  // claim must not be empty, and a token_use of "refresh" does not count as typ "Refresh".
  it.each([
    ['an iss containing "keycloak"', { iss: 'https://auth.example/keycloak/realms/x' }, true],
    ['an azp claim, iss without "keycloak"', { iss: 'https://auth.example/realms/x', azp: 'sorvantik-mobile' }, true],
    ['a client_id claim', { client_id: 'sorvantik-mobile' }, true],
    ['typ "Offline" and nothing else', { typ: 'Offline' }, true],
    ['typ "Refresh"', { typ: 'Refresh' }, true],
    ['an empty azp', { azp: '' }, false],
    ['none of the signs', { sub: '1001', token_use: 'refresh' }, false],
  ])('a refresh token with %s: %p', (_case, claims, expected) => {
    expect(refresh.isKeycloakToken(unsignedJwt(claims))).toBe(expected);
  });

  it('a text that is not a JWT takes the GraphQL path', () => {
    // There are no claims to read in such a text, and the check answers false instead of throwing.
    expect(refresh.isKeycloakToken('opaque')).toBe(false);
  });
});

describe('requestNewAccessAndRefreshToken', () => {
  it('renews an identity-server session through the user service and stores all three tokens', async () => {
    const before = await storeSession('identityServer');
    const token = await refresh.requestNewAccessAndRefreshToken();

    const [request] = backend.requestsTo('/login/refresh');
    expect(request?.query).toEqual({ keycloakClientId: 'sorvantik-mobile' });
    expect(request?.headers['x-refresh-token']).toBe(before.refreshToken);
    const [access, refreshToken, idToken] = await storedTokens();
    expect(access).toBe(token);
    // One check for two things: the stored refresh token has changed, and the old one has not
    // ended up in the id token's place.
    expect([refreshToken, idToken]).not.toContain(before.refreshToken);
    expect(idToken).not.toBe(before.idToken);
    expect(infoTexts()).toContain('Datadog user set after token refresh');
    expect(DdSdkReactNative.setUserInfo).toHaveBeenCalledWith(expect.objectContaining({ id: '1001' }));
  });

  it('renews a password session through the token-refresh operation and keeps the stored id token', async () => {
    const before = await storeSession('password');
    const token = await refresh.requestNewAccessAndRefreshToken();

    const [request] = backend.graphqlRequests('refreshTokenMutation');
    expect(request?.variables).toEqual({ refreshToken: before.refreshToken });
    // The expiring access token is not sent along; the refresh token in the variables is all the
    // operation gets.
    expect(request?.headers).not.toHaveProperty('x-authorization');
    const [access, refreshToken, idToken] = await storedTokens();
    expect(access).toBe(token);
    expect(refreshToken).not.toBe(before.refreshToken);
    // The fixed text from storeSession is still there, so this renewal replaced two of the three
    // tokens.
    expect(idToken).toBe('id-before');
    expect(backend.requestsTo('/login/refresh')).toHaveLength(0);
  });

  it('fails with REFRESH_TOKEN_MISSING when no refresh token is stored, without logging', async () => {
    // Given a plain string, toThrow accepts any message that contains it. The anchored pattern
    // demands the whole message, so added wording would fail here.
    await expect(refresh.requestNewAccessAndRefreshToken()).rejects.toThrow(/^REFRESH_TOKEN_MISSING$/);
    expect(backend.requests).toHaveLength(0);
    expect(errorTexts()).toEqual([]);
  });

  // The columns are the case name, the kind of session, the fault, the expected message, whether
  // the logout event fires, and the error texts in the order they are logged.
  type Row = [string, SessionKind, FailureMode, string | RegExp, boolean, string[]];
  // On the user-service path only a 400 or 401 ends the session; a 500, a dropped connection,
  // unreadable text or missing tokens do not. The GraphQL path differs: an answer without usable
  // tokens fires the logout event too, and only the transport failure leaves the session alone.
  const failures: Row[] = [
    [
      'user service rejects the token (401)',
      'identityServer',
      { kind: 'rejectRefreshToken' },
      /^INVALID_REFRESH_TOKEN$/,
      true,
      ['Invalid refresh token from user-service: 401 - {"error":"invalid_grant","error_description":"Token is not active"}'],
    ],
    [
      'user service answers 401 naming a client mismatch',
      'identityServer',
      { kind: 'answer', status: 401, body: '{"error":"invalid_grant","error_description":"Session doesn\'t have required client"}' },
      /^INVALID_REFRESH_TOKEN$/,
      true,
      [
        'Invalid refresh token from user-service: 401 - {"error":"invalid_grant","error_description":"Session doesn\'t have required client"}',
        'Keycloak client configuration error - session client mismatch',
      ],
    ],
    [
      'user service answers 400',
      'identityServer',
      { kind: 'answer', status: 400, body: 'bad' },
      /^INVALID_REFRESH_TOKEN$/,
      true,
      ['Invalid refresh token from user-service: 400 - bad'],
    ],
    [
      'user service answers 2xx without the id token',
      'identityServer',
      { kind: 'withoutTokens' },
      'User-service token refresh error: Missing token or refresh token',
      false,
      ['Error during token refresh:'],
    ],
    [
      'user service answers 500',
      'identityServer',
      { kind: 'status', status: 500 },
      'Failed to refresh tokens with user-service: 500',
      false,
      ['Error during token refresh:'],
    ],
    ['user service unreachable', 'identityServer', { kind: 'drop' }, /fetch failed/, false, ['Error during token refresh:']],
    [
      'user service answers text that is not JSON',
      'identityServer',
      { kind: 'answer', status: 200, body: '<html>' },
      /JSON/,
      false,
      ['Error during token refresh:'],
    ],
    [
      'token-refresh payload without the access token',
      'password',
      { kind: 'withoutTokens' },
      'GraphQL token refresh error: Access token or refresh token is missing',
      true,
      ['Error during token refresh:'],
    ],
    [
      'token-refresh answers with no payload',
      'password',
      { kind: 'noPayload' },
      'GraphQL token refresh error: No refresh token response',
      true,
      ['Request requestNewAccessAndRefreshToken with response undefined', 'Error during token refresh:'],
    ],
    [
      'token-refresh rejects the refresh token',
      'password',
      { kind: 'rejectRefreshToken' },
      'GraphQL token refresh error: No refresh token response',
      true,
      ['Request requestNewAccessAndRefreshToken with response undefined', 'Error during token refresh:'],
    ],
    ['token-refresh fails in the transport', 'password', { kind: 'drop' }, /fetch failed/, false, ['Error during token refresh:']],
  ];

  it.each(failures)('%s', async (_case, kind, failure, message, logsOut, logged) => {
    const before = await storeSession(kind);
    backend.fail(failure, REFRESH_PATH[kind]);

    // A string in the table is matched as a part of the message, a pattern as written.
    await expect(refresh.requestNewAccessAndRefreshToken()).rejects.toThrow(message);

    // The event fires once per failed renewal, not once per logged line: the client-mismatch row
    // logs two errors and still expects one event.
    expect(onLogout).toHaveBeenCalledTimes(logsOut ? 1 : 0);
    expect(errorTexts()).toEqual(logged);
    // The tokens stay even in the rows that fire the logout event. The renewal only announces the
    // end of the session, and the listener here is a mock that removes nothing.
    expect(await storedTokens()).toEqual([before.token, before.refreshToken, before.idToken]);
    // Never re-sent: a lost answer may already have rotated the refresh token.
    expect(backend.requests).toHaveLength(1);
  });

  it.each<SessionKind>(['password', 'identityServer'])(
    'shares one renewal among callers that come while it runs (%s)',
    async (kind) => {
      await storeSession(kind);
      // Both calls are made before either is awaited, so the second finds the first still running.
      const [first, second] = await Promise.all([
        refresh.requestNewAccessAndRefreshToken(),
        refresh.requestNewAccessAndRefreshToken(),
      ]);
      expect(second).toBe(first);
      // Equal tokens alone would not prove the sharing; the single request does.
      expect(backend.requests).toHaveLength(1);
    },
  );

  it('does not reuse a failed renewal: the next caller starts a new one', async () => {
    await storeSession('identityServer');
    backend.fail({ kind: 'status', status: 500 }, REFRESH_PATH.identityServer);
    const failed = refresh.requestNewAccessAndRefreshToken();
    // This caller joins the renewal that is about to fail and must get the same failure, not a
    // hidden second try.
    const joined = refresh.requestNewAccessAndRefreshToken();
    await expect(failed).rejects.toThrow('500');
    await expect(joined).rejects.toThrow('500');
    const renewed = await refresh.requestNewAccessAndRefreshToken();
    expect(renewed).toBe(await store.getAccessToken());
    // Three calls make two requests: one shared by the two that failed, and one for the call made
    // after them.
    expect(backend.requestsTo('/login/refresh')).toHaveLength(2);
  });

  it.each<SessionKind>(['password', 'identityServer'])(
    'a renewal that finishes after removeTokens stores nothing (%s)',
    async (kind) => {
      await storeSession(kind);
      // The answer is held back for 150 ms and the tokens are removed after about 50, so the
      // removal falls between the request and its answer.
      backend.fail({ kind: 'delay', ms: 150 }, REFRESH_PATH[kind]);
      const renewal = refresh.requestNewAccessAndRefreshToken();
      await new Promise((resolve) => setTimeout(resolve, 50));
      await store.removeTokens();

      // The backend did answer with new tokens, but the renewal ends as if no refresh token were
      // stored, so its caller gets no token of a session that is over.
      await expect(renewal).rejects.toThrow(/^REFRESH_TOKEN_MISSING$/);
      expect(await storedTokens()).toEqual([null, null, null]);
      expect(backend.requests).toHaveLength(1);
    },
  );

  it("a renewal that outlives its session leaves the next session's tokens alone", async () => {
    await storeSession('password');
    backend.fail({ kind: 'delay', ms: 150 }, REFRESH_PATH.password);
    const renewal = refresh.requestNewAccessAndRefreshToken();
    await new Promise((resolve) => setTimeout(resolve, 50));
    await store.removeTokens();
    // The new session is stored while the old renewal still waits for its answer, so that answer
    // arrives when other tokens are in place.
    const next = await storeSession('password');

    await expect(renewal).rejects.toThrow(/^REFRESH_TOKEN_MISSING$/);
    // Were the late answer stored, the new session would go on with tokens that belong to the old
    // one.
    expect(await storedTokens()).toEqual([next.token, next.refreshToken, next.idToken]);
    // A caller of the new session does not join the old renewal.
    const renewed = await refresh.requestNewAccessAndRefreshToken();
    expect(renewed).toBe(await store.getAccessToken());
    // One request belongs to the old renewal and one to the new session's; a single request would
    // mean that the new caller had joined the old one.
    expect(backend.graphqlRequests('refreshTokenMutation')).toHaveLength(2);
  });
});

describe('isLoggedIn', () => {
  // Counts every request the backend received, not only renewals, so zero means that nothing was
  // sent at all.
  const refreshRequests = () => backend.requests.length;

  it('answers false without an access token, even with a valid refresh token, and renews nothing', async () => {
    const tokens = backend.issueSession();
    // Written straight to the storage, because setAccessTokens would put an access token beside
    // it.
    await store.secureStorage.setItem(store.secureStorageKeys.refreshTokenKey, tokens.refreshToken);
    await expect(refresh.isLoggedIn()).resolves.toBe(false);
    expect(infoTexts()).toEqual(['No access token found']);
    expect(refreshRequests()).toBe(0);
  });

  it('answers true for a valid access token without touching the refresh token', async () => {
    await storeSession('password');
    const read = jest.mocked(Keychain.getGenericPassword);
    // Storing the session may use the keychain and the log as well; clearing both leaves only what
    // the login check does.
    read.mockClear();
    jest.mocked(logger.info).mockClear();
    await expect(refresh.isLoggedIn()).resolves.toBe(true);
    // Comparing the full list of calls is what proves the claim: a read of the refresh token would
    // add a second entry.
    expect(read.mock.calls).toEqual([[{ service: 'Sorvantik:accessToken' }]]);
    expect(infoTexts()).toEqual(['Checking access token validity', 'Access token validation result: true']);
  });

  it.each([
    ['not a JWT', 'opaque'],
    ['a JWT without exp', unsignedJwt({ sub: '1001' })],
  ])('answers false for an access token that is %s', async (_case, accessToken) => {
    // Neither token has an expiry that could be read, so the check can neither confirm the session
    // nor find grounds for a renewal.
    await store.setAccessTokens(accessToken, 'opaque-refresh');
    await expect(refresh.isLoggedIn()).resolves.toBe(false);
    expect(refreshRequests()).toBe(0);
  });

  it('answers false when the access token has expired and no refresh token is stored', async () => {
    // Only the access token is stored, expired ten seconds ago, so the check gets as far as
    // looking for a refresh token and finds none.
    await store.secureStorage.setItem(store.secureStorageKeys.accessTokenKey, unsignedJwt({ exp: expIn(-10) }));
    await expect(refresh.isLoggedIn()).resolves.toBe(false);
    expect(infoTexts()).toContain('Access token validation result: false');
  });

  it('answers false without renewing when both tokens have expired', async () => {
    // The access token ended 60 seconds ago and the refresh token 30 seconds ago. The refresh
    // token's own expiry is read on the device, which saves a request bound to be refused.
    await storeSession('password', { accessSeconds: -60, refreshSeconds: -30 });
    await expect(refresh.isLoggedIn()).resolves.toBe(false);
    expect(infoTexts()).toContain('Refresh token expired during login check');
    expect(refreshRequests()).toBe(0);
  });

  it('renews an expired access token with a valid refresh token and answers true', async () => {
    const before = await storeSession('password', { accessSeconds: -60 });
    await expect(refresh.isLoggedIn()).resolves.toBe(true);
    // An answer of true is not enough here: the stored token must have changed, or the next
    // request would still carry the expired one.
    expect(await store.getAccessToken()).not.toBe(before.token);
    expect(infoTexts()).toContain('Successfully refreshed tokens during login check');
  });

  // The last two columns say whether the worker still counts as signed in and how many logout
  // events one check fires. No answer or a server fault keeps the session, so a worker with a poor
  // connection is not thrown out; only a refusal of the token ends it.
  it.each<[string, SessionKind, FailureMode, boolean, number]>([
    ['the user service cannot be reached', 'identityServer', { kind: 'drop' }, true, 0],
    ['the user service answers 500', 'identityServer', { kind: 'status', status: 500 }, true, 0],
    ['the token-refresh operation cannot be reached', 'password', { kind: 'drop' }, true, 0],
    ['the token-refresh operation answers 502', 'password', { kind: 'status', status: 502 }, true, 0],
    ['the user service rejects the token', 'identityServer', { kind: 'rejectRefreshToken' }, false, 1],
    ['the token-refresh operation rejects the token', 'password', { kind: 'rejectRefreshToken' }, false, 1],
  ])('when the renewal fails because %s (%s)', async (_case, kind, failure, kept, logoutEvents) => {
    const before = await storeSession(kind, { accessSeconds: -60 });
    // Two failures are needed because the two checks below each start a renewal of their own; with
    // one, the second check would succeed.
    backend.fail(failure, { ...REFRESH_PATH[kind], times: 2 });
    await expect(refresh.isLoggedIn()).resolves.toBe(kept);
    // Shows the finer answer behind the boolean: isLoggedIn gives true for an unconfirmed session
    // and false for an ended one.
    await expect(refresh.checkStoredSession()).resolves.toBe(kept ? 'unconfirmed' : 'ended');
    expect(infoTexts()).toContain('Token refresh failed during login check');
    // Each of the two checks fires its own event, so a refused token gives 1 * 2 = 2.
    expect(onLogout).toHaveBeenCalledTimes(kept ? 0 : logoutEvents * 2);
    expect(await storedTokens()).toEqual([before.token, before.refreshToken, before.idToken]);
  });

  it.each<SessionKind>(['password', 'identityServer'])(
    'gives up on a renewal without an answer after the time limit and keeps the session (%s)',
    async (kind) => {
      const before = await storeSession(kind, { accessSeconds: -60 });
      backend.fail({ kind: 'delay', ms: 1500 }, REFRESH_PATH[kind]);
      // Only timers such as setTimeout are faked, so the test can move the time limit. The real
      // HTTP exchange needs nextTick, setImmediate and microtasks to go on, and a real Date keeps
      // the tokens' expiry times true.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
      let state: Promise<string>;
      try {
        state = refresh.checkStoredSession();
        // Waits on the real setImmediate until the request has reached the backend; the clock is
        // moved only when there is a request to time out.
        while (backend.requests.length === 0) await new Promise((resolve) => setImmediate(resolve));
        // Stops one millisecond short of the limit, where the check must still be waiting; the
        // single millisecond added further down must end it. Together they pin the limit exactly.
        await jest.advanceTimersByTimeAsync(NETWORK_TIME_LIMIT_MS - 1);
        let settled = false;
        void state.then(() => (settled = true));
        // Gives promise callbacks already queued a chance to run, so a check that settled too
        // early would have set the flag by now.
        await new Promise((resolve) => setImmediate(resolve));
        expect(settled).toBe(false);
        await jest.advanceTimersByTimeAsync(1);
        await expect(state).resolves.toBe('unconfirmed');
      } finally {
        // In a finally block so that a failed expectation does not leave fake timers behind. The
        // real wait at the end of this test needs them gone too, or it would never finish.
        jest.useRealTimers();
      }
      expect(errorTexts()).toEqual(['Error during token refresh:']);
      // Looks at the second argument, which errorTexts leaves out: the logged text is the general
      // one, and only the error itself shows that the time limit was the cause.
      expect(jest.mocked(logger.error).mock.calls[0]?.[1]).toEqual(
        expect.objectContaining({ message: `No answer within ${NETWORK_TIME_LIMIT_MS} ms` }),
      );
      expect(onLogout).not.toHaveBeenCalled();
      expect(await storedTokens()).toEqual([before.token, before.refreshToken, before.idToken]);
      // The stalled request's late answer lands before the next test.
      await new Promise((resolve) => setTimeout(resolve, 1600));
    },
  );
});

describe('setDatadogUser', () => {
  const setUserInfo = () => jest.mocked(DdSdkReactNative.setUserInfo);

  it("names the user from the token's claims and the device's facts", async () => {
    // Built from the setting, because only an address with this ending is passed on; others are
    // replaced by the placeholder.
    const email = `alex${settings.MAKER_EMAIL_SUFFIX}`;
    await refresh.setDatadogUser(
      unsignedJwt({ data: { id: 1001, email }, permissions: { organisation_ids: [7, 9], product_types: ['rostering'] } }),
    );
    // The numeric id 1001 must arrive as text. The device's facts depend on the test setup, so
    // anything() asks only that each is neither null nor undefined.
    expect(setUserInfo()).toHaveBeenCalledWith({
      id: '1001',
      email,
      extraInfo: expect.objectContaining({
        organisationIds: [7, 9],
        productTypes: ['rostering'],
        deviceBrand: expect.anything(),
        deviceLowRam: expect.anything(),
        deviceId: expect.anything(),
        deviceManufacturer: expect.anything(),
        firstInstallTime: expect.anything(),
        deviceFreeDiskSpace: expect.anything(),
        deviceUniqueId: expect.anything(),
      }),
    });
    // The list of organisations is logged as joined text: [7, 9] becomes 7,9.
    expect(infoTexts()).toContain(`Datadog user and attributes set: id=1001, email=${email}, organisationIds=7,9`);
  });

  // An address from outside is treated like an absent one, while its id is kept: 5 becomes "5".
  // Only an absent id falls back to "default-id".
  it.each([
    ['an e-mail outside the maker domain', { data: { id: 5, email: 'someone@gmail.com' } }, '5'],
    ['no e-mail', { data: { id: 5 } }, '5'],
    ['no id under data', { data: { email: 'someone@gmail.com' } }, 'default-id'],
    ['no data at all', {}, 'default-id'],
  ])('with %s sends the placeholder address and the id as text', async (_case, claims, id) => {
    await refresh.setDatadogUser(unsignedJwt(claims));
    // These claims carry no permissions, so both lists must arrive empty, not undefined.
    expect(setUserInfo()).toHaveBeenCalledWith(
      expect.objectContaining({ id, email: settings.MONITORING_DEFAULT_EMAIL, extraInfo: expect.objectContaining({ organisationIds: [], productTypes: [] }) }),
    );
  });

  it('skips an empty id', async () => {
    // An empty id is present, so the fallback used for an absent one does not apply, and nothing
    // is sent. The organisation is included to show that other details do not make up for the id.
    await refresh.setDatadogUser(unsignedJwt({ data: { id: '' }, permissions: { organisation_ids: [7] } }));
    expect(setUserInfo()).not.toHaveBeenCalled();
    expect(infoTexts()).toContain(
      `Missing required user info, skipping setDatadogUser. id: , email: ${settings.MONITORING_DEFAULT_EMAIL} orgIds: 7`,
    );
  });

  it('logs a token that cannot be decoded and sets nothing', async () => {
    // The promise resolves, so a caller that awaits it goes on even though the monitoring user was
    // not set.
    await expect(refresh.setDatadogUser('opaque')).resolves.toBeUndefined();
    expect(setUserInfo()).not.toHaveBeenCalled();
    // The failure is logged as text, not as an Error object, which is why a String is expected.
    expect(logger.error).toHaveBeenCalledWith('Error decoding the token while setDatadogUser', expect.any(String));
  });
});
