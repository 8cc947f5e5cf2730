// The sign-out sequence over real HTTP against fake-backend (GraphQL, the user service).
import { DdSdkReactNative } from '@datadog/mobile-react-native';
import { gql } from '@apollo/client';
import { deleteToken } from '@react-native-firebase/messaging';

import { startBackendForTests, type FakeBackend } from '../../jest/fakeBackend';

let backend: FakeBackend;
let signOut: typeof import('./logoutUser');
let push: typeof import('./pushRegistration');
let store: typeof import('./tokenStore');
let shared: typeof import('./client');
let values: typeof import('../shared/observableValues');
let storage: typeof import('../shared/storage');
let logger: typeof import('../shared/logger').logger;
let authEvents: typeof import('./authEvents').authEvents;
let loginActions: typeof import('./loginActions');
let refresh: typeof import('./tokenRefresh');
let registry: typeof import('./signOutRegistry');
let ReportDeviceToken: typeof import('../api/mutationDocuments').ReportDeviceTokenMutationDocument;

/**
 * Sessions are issued for this worker, and the backend files registered devices under the same id.
 */
const WORKER = '1001';
/**
 * No test passes this in; it is what the backend is expected to hold after `saveTokenToDatabase`,
 * so it must match the token that the messaging library gives under test.
 */
const DEVICE_TOKEN = 'test-device-token';

// The app root's part: on the logout event it starts a sign-out that keeps the device.
const rootListener = jest.fn(() => {
  // Nobody waits for this promise. A test that needs the end of such a sign-out calls `logoutUser`
  // itself and joins the one running.
  void signOut.logoutUser(true);
});

beforeAll(async () => {
  backend = await startBackendForTests();
  signOut = require('./logoutUser');
  push = require('./pushRegistration');
  store = require('./tokenStore');
  shared = require('./client');
  values = require('../shared/observableValues');
  storage = require('../shared/storage');
  ({ logger } = require('../shared/logger'));
  ({ authEvents } = require('./authEvents'));
  loginActions = require('./loginActions');
  refresh = require('./tokenRefresh');
  registry = require('./signOutRegistry');
  ({ ReportDeviceTokenMutationDocument: ReportDeviceToken } = require('../api/mutationDocuments'));
  // Registered once for the whole file, so a logout event raised in any test starts a sign-out
  // through this listener.
  authEvents.onLogout(rootListener);
});

let steps: string[];

// Information and error lines go into one list, so tests can check their order across both; errors
// get a prefix to tell them apart. Only the message is kept, not the details passed along with it.
beforeEach(() => {
  steps = [];
  jest.spyOn(logger, 'info').mockImplementation((message) => void steps.push(message));
  jest.spyOn(logger, 'error').mockImplementation((message) => void steps.push(`error: ${message}`));
});

// Unexpected backend errors are checked before `reset` runs. Tokens, cache, the remembered device
// token and mock calls live in modules shared by all tests, so each one has to be cleared here or
// it would leak into the next test.
afterEach(async () => {
  expect(backend.unexpectedErrors).toEqual([]);
  await store.removeTokens();
  await shared.client.clearStore();
  storage.removeStorageItem('lastDeviceToken');
  backend.reset();
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

afterAll(() => backend.stop());

type SignIn = { kind?: 'password' | 'identityServer'; accessSeconds?: number; migrated?: boolean };

/**
 * Puts a session straight into the token store without going through a login. The default of
 * `migrated` follows `kind`: `{}` gives false and `{ kind: 'identityServer' }` gives true, while
 * `{ kind: 'password', migrated: true }` sets the flag for a session that has no id token.
 */
async function signIn({ kind = 'password', accessSeconds, migrated = kind === 'identityServer' }: SignIn = {}) {
  const tokens = backend.issueSession({ kind, workerId: WORKER, accessSeconds });
  await store.setAccessTokens(tokens.token, tokens.refreshToken, tokens.idToken);
  store.storeServerKeycloakStatus(migrated);
  return tokens;
}

/**
 * The order is access, refresh, id; an absent token reads as null, so three nulls mean signed out.
 */
async function storedTokens() {
  return [await store.getAccessToken(), await store.getRefreshToken(), await store.getIdToken()];
}

/**
 * Copies the backend's collection into an array; a worker without an entry gives an empty one.
 */
const registered = () => [...(backend.deviceTokens.get(WORKER) ?? [])];
const logoutRequests = () => backend.requestsTo('/authenticated/logout');
const errorLines = () => steps.filter((step) => step.startsWith('error: '));
/**
 * Counts exact matches only; a line with an `error: ` prefix or further text does not count.
 */
const count = (line: string) => steps.filter((step) => step === line).length;

/**
 * Serves to put a result into the cache, so that the empty `extract()` after the sign-out shows a
 * removal and not a cache that was never filled.
 */
const WorkerProbe = gql`
  query SignOutWorkerProbe {
    currentWorker {
      id
    }
  }
`;

describe('the sequence', () => {
  it.each([
    ['withdraws the device', false],
    ['keeps the device registered', true],
  ])('%s, empties the cache, resets the shared values and removes the tokens', async (_mode, keepDevice) => {
    await signIn();
    await push.saveTokenToDatabase();
    await shared.client.query({ query: WorkerProbe });
    values.currentWorkerVar({ ...values.observableDefaults.currentWorker, id: WORKER, organisationId: 7 });
    values.exceptionReportVar({ ...values.observableDefaults.exceptionReport, reportId: 12, isManual: true });
    // The original is bound before the spy replaces it, so the mock can note its place among the
    // steps and still empty the cache without calling itself.
    const clearStore = shared.client.clearStore.bind(shared.client);
    jest.spyOn(shared.client, 'clearStore').mockImplementation(() => {
      steps.push('cache emptied');
      return clearStore();
    });
    // Drops the lines logged while the test was being prepared, because the comparison below is
    // exact.
    steps.length = 0;

    await signOut.logoutUser(keepDevice);

    const withdrawal = keepDevice ? [] : ['Device token deleted successfully'];
    // Timer and "Clearing" lines are left out, so their number and position are not fixed by this
    // test; the order of the remaining steps is.
    expect(steps.filter((step) => !step.includes('timer') && !step.startsWith('Clearing'))).toEqual([
      'Starting user logout process',
      ...withdrawal,
      'cache emptied',
      'User migration status: not migrated',
      'User logout process completed',
    ]);
    expect(backend.graphqlRequests('deleteDeviceTokenMutation')).toHaveLength(keepDevice ? 0 : 1);
    expect(registered()).toEqual(keepDevice ? [DEVICE_TOKEN] : []);
    expect(storage.getStorageItem('lastDeviceToken')).toBe(keepDevice ? DEVICE_TOKEN : undefined);
    expect(deleteToken).toHaveBeenCalledTimes(keepDevice ? 0 : 1);
    expect(shared.client.cache.extract()).toEqual({});
    expect(values.currentWorkerVar()).toEqual(values.observableDefaults.currentWorker);
    expect(values.exceptionReportVar()).toEqual(values.observableDefaults.exceptionReport);
    expect(await storedTokens()).toEqual([null, null, null]);
    // The session is not an identity-server one, so the user service has nothing to end.
    expect(logoutRequests()).toEqual([]);
  });

  it('resolves with nothing stored when nobody is signed in', async () => {
    // Called without an argument, which asks for the full sign-out, device included.
    await expect(signOut.logoutUser()).resolves.toBeUndefined();
    expect(await storedTokens()).toEqual([null, null, null]);
    expect(count('User logout process completed')).toBe(1);
  });
});

describe('the identity-server session', () => {
  it.each([
    ['valid for a while yet', 600, false],
    ['expiring within 30 s', 20, true],
  ])('is ended at the user service with the current tokens: access token %s', async (_case, accessSeconds, renewed) => {
    // With 600 s left the stored tokens are used as they are; with 20 s left, under the 30 s mark,
    // they are renewed first.
    const issued = await signIn({ kind: 'identityServer', accessSeconds });

    await signOut.logoutUser(true);

    expect(backend.requestsTo('/login/refresh')).toHaveLength(renewed ? 1 : 0);
    const [request, ...more] = logoutRequests();
    expect(more).toEqual([]);
    expect(request?.headers['x-id-token']).toEqual(expect.any(String));
    // After a renewal both headers must carry the new pair; sending the issued tokens would mean
    // that the renewed ones were stored but not used.
    if (renewed) {
      expect(request?.headers['x-authorization']).not.toBe(issued.token);
      expect(request?.headers['x-id-token']).not.toBe(issued.idToken);
    } else {
      expect(request?.headers['x-authorization']).toBe(issued.token);
      expect(request?.headers['x-id-token']).toBe(issued.idToken);
    }
    expect(count('Successfully refreshed tokens for logout')).toBe(renewed ? 1 : 0);
    expect(steps).toContain('Successfully logged out from user-service');
    expect(steps).toContain('Keycloak logout completed successfully');
    expect(store.getKeycloakMigrationStatus()).toBe(false);
    expect(await storedTokens()).toEqual([null, null, null]);
  });

  it('skips the session end when the renewal is rejected, and the further logout event joins the sign-out', async () => {
    // With 10 s left a renewal is due, and its refusal raises the logout event in the middle of
    // the running sign-out. The root listener then asks for another one, which must join: one
    // listener call, but only one start line.
    await signIn({ kind: 'identityServer', accessSeconds: 10 });
    backend.fail({ kind: 'rejectRefreshToken' }, { path: '/login/refresh' });

    await signOut.logoutUser(true);

    expect(logoutRequests()).toEqual([]);
    expect(steps).toContain('Invalid or missing refresh token for Keycloak logout (expected during automatic logout)');
    expect(rootListener).toHaveBeenCalledTimes(1);
    expect(count('Starting user logout process')).toBe(1);
    expect(await storedTokens()).toEqual([null, null, null]);
    expect(store.getKeycloakMigrationStatus()).toBe(false);
  });

  it('makes no request when the flag is set but no id token is stored', async () => {
    // A password session has no id token, so the flag alone must not lead to a request.
    await signIn({ kind: 'password', migrated: true });
    await signOut.logoutUser(true);
    expect(logoutRequests()).toEqual([]);
    expect(steps).toContain('Missing tokens for logout - skipping Keycloak logout');
    expect(await storedTokens()).toEqual([null, null, null]);
  });

  it.each<[string, Parameters<FakeBackend['fail']>[0], string]>([
    ['answers 500', { kind: 'status', status: 500 }, 'error: User-service logout failed: 500 Internal Server Error'],
    ['cannot be reached', { kind: 'drop' }, 'error: Error logging out from user-service'],
  ])('only logs when the user service %s; the tokens go all the same', async (_case, mode, line) => {
    await signIn({ kind: 'identityServer' });
    backend.fail(mode, { path: '/authenticated/logout' });

    await signOut.logoutUser(true);

    // Exactly one line: the failure is reported by the step itself and does not surface again as a
    // general sign-out error.
    expect(errorLines()).toEqual([line]);
    expect(steps).toContain('User logout process completed');
    expect(await storedTokens()).toEqual([null, null, null]);
  });
});

describe('a step that fails', () => {
  // The failures are wrapped in functions because `shared` and `store` are still unset when the
  // table is built. Each affects a single call, so later calls reach the real method again.
  it.each<[string, () => void, number]>([
    ['emptying the cache', () => jest.spyOn(shared.client, 'clearStore').mockRejectedValueOnce(new Error('cache is busy')), 1],
    [
      'reading the identity-server flag',
      () =>
        jest.spyOn(store, 'getKeycloakMigrationStatus').mockImplementationOnce(() => {
          throw new Error('store cannot be opened');
        }),
      0,
    ],
  ])('still ends with no token stored: %s', async (_case, breakIt, sessionEnds) => {
    await signIn({ kind: 'identityServer' });
    values.currentWorkerVar({ ...values.observableDefaults.currentWorker, id: WORKER });
    breakIt();

    await expect(signOut.logoutUser(true)).resolves.toBeUndefined();

    expect(errorLines()).toEqual(['error: Error during user logout']);
    // The other steps still run: the identity-server session ends whenever the flag can be read.
    expect(logoutRequests()).toHaveLength(sessionEnds);
    expect(await storedTokens()).toEqual([null, null, null]);
    // Undefined rather than false: the stored flag itself is gone, even in the case where reading
    // it failed.
    expect(store.keycloakStorage.getBoolean(store.KeycloakStorageKeys.USE_KEYCLOAK_AUTH)).toBeUndefined();
    expect(shared.client.cache.extract()).toEqual({});
    expect(values.currentWorkerVar()).toEqual(values.observableDefaults.currentWorker);
  });

  it('does not wait for ever for a withdrawal that is never answered, and still ends the identity-server session', async () => {
    await signIn({ kind: 'identityServer' });
    await push.saveTokenToDatabase();
    backend.fail({ kind: 'delay', ms: 1500 }, { operationName: 'deleteDeviceTokenMutation' });
    // Timeouts are faked so that the step limit passes at once, while the functions that real HTTP
    // traffic relies on stay untouched.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
    try {
      const done = signOut.logoutUser();
      // The clock is moved only after the backend has received the withdrawal, so what runs out is
      // the wait for its answer.
      while (backend.graphqlRequests('deleteDeviceTokenMutation').length === 0) {
        await new Promise((resolve) => setImmediate(resolve));
      }
      await jest.advanceTimersByTimeAsync(signOut.REMOTE_STEP_LIMIT_MS);
      await done;
    } finally {
      jest.useRealTimers();
    }

    // The step given up leaves one error line, and the user-service request below shows that the
    // sequence went on after it.
    expect(errorLines()).toEqual(['error: Error during user logout']);
    expect(logoutRequests()).toHaveLength(1);
    expect(steps).toContain('Successfully logged out from user-service');
    expect(await storedTokens()).toEqual([null, null, null]);
    // The late answer still arrives; let it land before the next test.
    await new Promise((resolve) => setTimeout(resolve, 1600));
  });
});

describe('one sign-out at a time', () => {
  it('joins a sign-out asked for while one runs, and starts afresh afterwards', async () => {
    await signIn();
    await push.saveTokenToDatabase();

    const first = signOut.logoutUser();
    const second = signOut.logoutUser(true);
    // Both callers hold the very same promise, so the second one learns of the end at the same
    // moment as the first.
    expect(second).toBe(first);
    await Promise.all([first, second]);

    expect(count('Starting user logout process')).toBe(1);
    expect(backend.graphqlRequests('deleteDeviceTokenMutation')).toHaveLength(1);
    // The joining call asked to keep the device, but that does not weaken the full sign-out
    // already under way.
    expect(registered()).toEqual([]);

    await signOut.logoutUser(true);
    // The shared promise is let go once it settles; were it kept, this call would return the old
    // result and the count would stay at 1.
    expect(count('Starting user logout process')).toBe(2);
  });
});

/**
 * A real event-loop turn, not just a resolved promise: waiting on promises alone would keep
 * network events from being handled.
 */
const nextTurn = () => new Promise((resolve) => setImmediate(resolve));

/**
 * It has no limit of its own, so a condition that stays false ends in Jest's test timeout.
 */
async function until(condition: () => boolean) {
  while (!condition()) await nextTurn();
}

describe("one worker's session does not reach the next", () => {
  it.each<[string, (full: Promise<void>) => Promise<void>]>([
    ['as it starts', async () => {}],
    ['while it ends the identity-server session', async () => until(() => logoutRequests().length > 0)],
  ])('a full sign-out that joins an automatic one %s still withdraws the device, before the tokens go', async (_case, joinWhen) => {
    const tokens = await signIn({ kind: 'identityServer' });
    await push.saveTokenToDatabase();
    // Holds the automatic sign-out at its session end for 150 ms, which leaves the second case
    // time to join in the middle.
    backend.fail({ kind: 'delay', ms: 150 }, { path: '/authenticated/logout' });

    const automatic = signOut.logoutUser(true);
    await joinWhen(automatic);
    const full = signOut.logoutUser();
    await Promise.all([automatic, full]);

    const [withdrawal, ...more] = backend.graphqlRequests('deleteDeviceTokenMutation');
    expect(more).toEqual([]);
    // The request carries the leaving worker's access token, which shows that it was sent while
    // the tokens were still stored.
    expect(withdrawal?.headers['x-authorization']).toBe(tokens.token);
    expect(registered()).toEqual([]);
    expect(storage.getStorageItem('lastDeviceToken')).toBeUndefined();
    expect(errorLines()).toEqual([]);
    expect(count('Starting user logout process')).toBe(1);
    expect(await storedTokens()).toEqual([null, null, null]);
  });

  it.each<[string, () => Promise<void>, boolean]>([
    [
      'the e-mail question stores the identity-server flag',
      async () => {
        await expect(loginActions.askSignInRoute(shared.client, 'sam.keycloak@sorvantik.example')).resolves.toBe('identityServer');
      },
      false,
    ],
    [
      'the password sign-in stores its tokens',
      async () => {
        await expect(
          loginActions.signInWithPassword(shared.client, 'alex.morgan@sorvantik.example', 'rota-demo-2024'),
        ).resolves.toEqual({ signedIn: true });
      },
      true,
    ],
  ])('a sign-in while a sign-out runs waits for it: %s', async (_case, signInNow, storesTokens) => {
    // Sets the flag to true and stores three tokens, so that the state left by the sign-in can be
    // told from the state left by the sign-out.
    await signIn({ kind: 'identityServer' });
    backend.fail({ kind: 'delay', ms: 200 }, { path: '/authenticated/logout' });
    const leaving = signOut.logoutUser(true);
    await until(() => logoutRequests().length > 0);

    // Starts while the user service still holds its answer back. Both actions wait for the
    // sign-out before they store anything; without that, its last steps would remove what they had
    // just written.
    await signInNow();
    await leaving;

    // The two cases end in opposite states: the e-mail question leaves the flag true and no
    // tokens, the password sign-in leaves the flag false and its tokens stored.
    expect(store.getKeycloakMigrationStatus()).toBe(!storesTokens);
    const [access, refreshToken] = await storedTokens();
    expect(access !== null && refreshToken !== null).toBe(storesTokens);
  });

  it.each<[string, () => Promise<unknown>, () => void]>([
    [
      'a late "UNAUTHENTICATED" answer',
      () =>
        shared.client.mutate({
          mutation: ReportDeviceToken,
          variables: { deviceToken: 'late', deviceName: 'phone', deviceApp: 'rostering' },
        }),
      () => {
        backend.fail({ kind: 'delay', ms: 200 }, { operationName: 'reportDeviceTokenMutation' });
        backend.fail({ kind: 'graphqlError', code: 'UNAUTHENTICATED' }, { operationName: 'reportDeviceTokenMutation' });
      },
    ],
    [
      'a late renewal refusal',
      () => refresh.requestNewAccessAndRefreshToken(),
      () => {
        backend.fail({ kind: 'delay', ms: 200 }, { path: '/login/refresh' });
        backend.fail({ kind: 'rejectRefreshToken' }, { path: '/login/refresh' });
      },
    ],
  ])('%s from the session that ended does not sign out the next worker', async (_case, startWork, failLate) => {
    await signIn({ kind: 'identityServer' });
    failLate();
    // The failure is expected, and the handler is attached at once so that it cannot become an
    // unhandled rejection while the test is busy elsewhere.
    const late = startWork().catch(() => {});
    // The old session's request must have reached the backend before the sign-out begins, or its
    // answer would not belong to the session that ended.
    await until(() => backend.requests.length > 0);

    await signOut.logoutUser(true);
    const next = await signIn();
    // Clears the count only now, so events raised during the sign-out itself do not matter; what
    // counts is what the late answer triggers.
    rootListener.mockClear();
    await late;

    expect(rootListener).not.toHaveBeenCalled();
    // Proves that the event did arrive and was dropped; the listener staying silent could also
    // mean that it was never raised.
    expect(steps).toContain('Logout event of an ended session ignored');
    expect(await storedTokens()).toEqual([next.token, next.refreshToken, next.idToken ?? null]);
  });
});

describe('the per-worker resets', () => {
  it.each<[string, () => Promise<void>]>([
    ['a sign-out from anywhere', () => signOut.logoutUser()],
    [
      'the logout event',
      async () => {
        authEvents.triggerLogout();
        // Joins the sign-out that the event started through the root listener, which is how the
        // test can wait for its end.
        await signOut.logoutUser(true);
      },
    ],
  ])('all run on %s, once the tokens are gone', async (_case, signOutNow) => {
    await signIn();
    const seen: (string | null)[] = [];
    const unregister = [
      registry.registerSignOutReset('first feature', async () => {
        // Reads the store at the moment the reset runs; null here proves that the tokens had
        // already been removed.
        seen.push(await store.getAccessToken());
      }),
      registry.registerSignOutReset('second feature', () => {
        seen.push('second');
      }),
    ];
    try {
      await signOutNow();
    } finally {
      // The registry outlives the test, so resets left in it would run again on later sign-outs.
      unregister.forEach((remove) => remove());
    }
    // Sorted because the order of the resets is not part of the rule. `sort` compares null as the
    // text "null", which comes before "second"; two entries also mean that each reset ran exactly
    // once.
    expect(seen.sort()).toEqual([null, 'second']);
    expect(await storedTokens()).toEqual([null, null, null]);
  });

  it('forget the monitoring user, so later events carry nobody of the worker who left', async () => {
    const { token } = await signIn();
    await refresh.setDatadogUser(token);
    expect(DdSdkReactNative.setUserInfo).toHaveBeenCalledWith(expect.objectContaining({ id: WORKER }));
    // Makes sure that the single call counted below comes from the sign-out and not from naming
    // the user.
    expect(DdSdkReactNative.clearUserInfo).not.toHaveBeenCalled();
    await signOut.logoutUser();
    expect(DdSdkReactNative.clearUserInfo).toHaveBeenCalledTimes(1);
  });
});
