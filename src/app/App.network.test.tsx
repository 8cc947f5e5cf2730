// The root's start and resume checks with the real session code, over HTTP against fake-backend:
// what a failing network does to the first route and to a worker who comes back to the app.
// The session modules read the build settings when they load, so they are required once the
// backend has a port.
import { ApolloProvider } from '@apollo/client/react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import type { FailureMode, FailureTarget, SessionKind } from '../../fake-backend/server';
import { startBackendForTests, type FakeBackend } from '../../jest/fakeBackend';

// The two parts stand in as one screen each; both show the leave entitlement held in the app
// context, and the signed-in part fills it and the query cache as the leave and rota screens do.
jest.mock('../session/AuthStack', () => {
  // Jest lifts mock factories above the imports and rejects most outer variables in them, so each
  // factory requires what it needs itself.
  const { Text } = require('react-native');
  const { useContext } = require('react');
  const { AppContext } = require('../shared/AppContext');
  return {
    AuthStack: () => {
      const { currentLeaveEntitlement } = useContext(AppContext);
      // The entitlement is read through the context, so the logout test checks the held value
      // itself and not merely that the leave screen has gone.
      return <Text testID="login">{currentLeaveEntitlement === undefined ? 'no entitlement' : 'entitlement held'}</Text>;
    },
  };
});
jest.mock('../features/home/MainStack', () => {
  const { Pressable, Text, View } = require('react-native');
  const { useContext } = require('react');
  const { useQuery } = require('@tanstack/react-query');
  const { AppContext } = require('../shared/AppContext');
  const LeaveScreen = () => {
    const { setCurrentLeaveEntitlement } = useContext(AppContext);
    return (
      <Pressable testID="pick-entitlement" onPress={() => setCurrentLeaveEntitlement({ id: '88' })}>
        <Text>pick</Text>
      </Pressable>
    );
  };
  // The query resolves without a request. Its one purpose is to leave an entry in the query cache,
  // which the logout event has to clear.
  const RotaScreen = () => {
    useQuery({ queryKey: ['activities', 'previous worker'], queryFn: async () => ['Ward 3'] });
    return null;
  };
  return {
    MainStack: () => (
      <View testID="tab-nav">
        <LeaveScreen />
        <RotaScreen />
      </View>
    ),
  };
});
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  initialWindowMetrics: jest.requireActual('../../jest/renderWithProviders').TEST_SAFE_AREA_METRICS,
}));

/**
 * These are filled in beforeAll. A typeof import is erased at compile time, so the annotations
 * load none of the modules early.
 */
let backend: FakeBackend;
let App: typeof import('./App').App;
let ToastProvider: typeof import('../shared/toasts/ToastProvider').ToastProvider;
let store: typeof import('../session/tokenStore');
let client: typeof import('../session/client').client;
let queryClient: typeof import('./queryClient').queryClient;
let authEvents: typeof import('../session/authEvents').authEvents;
let logger: typeof import('../shared/logger').logger;
let NETWORK_TIME_LIMIT_MS: number;

// The backend must be up before the first require. All the modules come from one registry, so the
// store, clients and event source held here are the very instances that App uses.
beforeAll(async () => {
  backend = await startBackendForTests();
  ({ App } = require('./App'));
  ({ ToastProvider } = require('../shared/toasts/ToastProvider'));
  store = require('../session/tokenStore');
  ({ client } = require('../session/client'));
  ({ queryClient } = require('./queryClient'));
  ({ authEvents } = require('../session/authEvents'));
  ({ logger } = require('../shared/logger'));
  ({ NETWORK_TIME_LIMIT_MS } = require('../session/httpFetch'));
});

/**
 * The app's info messages serve as progress marks: tests wait for a line that ends a renewal or a
 * sign-out. The spy reads this variable at each call, so it writes to the current test's array.
 */
let infoLines: string[];

beforeEach(() => {
  // Real time for the server and the clock; the app's own timers are advanced by hand.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  infoLines = [];
  jest.spyOn(logger, 'info').mockImplementation((message) => void infoLines.push(message));
  jest.spyOn(logger, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
});

// Real timers return first so that the clean-up cannot hang on a faked one. The modules are loaded
// once for the whole file, so tokens and both caches would otherwise carry over into the next
// test.
afterEach(async () => {
  jest.useRealTimers();
  expect(backend.unexpectedErrors).toEqual([]);
  await store.removeTokens();
  await client.clearStore();
  queryClient.clear();
  backend.reset();
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

afterAll(() => backend.stop());

const SIGNED_OUT = 'login';
const SIGNED_IN = 'tab-nav';

/**
 * A password session renews through a GraphQL operation, so the operation name is needed to leave
 * other queries on the same path working. The other kind has a path of its own.
 */
const REFRESH_PATH: Record<SessionKind, FailureTarget> = {
  password: { path: '/graphql', operationName: 'refreshTokenMutation' },
  identityServer: { path: '/login/refresh' },
};

/**
 * Helpers recognise this mode by identity (mode === STALL), so rows must pass this very object; an
 * equal copy would skip the timer handling.
 */
const STALL: FailureMode = { kind: 'delay', ms: 1500 };

/**
 * One pass of the real event loop, which lets socket callbacks run. It relies on setImmediate not
 * being faked, and act applies the state updates that result.
 */
async function turn() {
  await act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
  });
}

/**
 * Polls against the real clock for at most 5000 ms. Unlike waitFor, which advances Jest's fake
 * timers while it polls, this leaves them alone, so the test decides when the app's time limit
 * fires.
 */
async function until(condition: () => boolean, what: string) {
  const deadline = Date.now() + 5000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await turn();
  }
}

const shows = (testID: string) => screen.queryByTestId(testID) !== null;
const storedTokens = async () => [await store.getAccessToken(), await store.getRefreshToken(), await store.getIdToken()];
const refreshRequests = (kind: SessionKind) =>
  kind === 'password' ? backend.graphqlRequests('refreshTokenMutation') : backend.requestsTo('/login/refresh');

/**
 * Returns the tokens in the order storedTokens reads them, with a missing id token as null, so the
 * two arrays compare directly. Passing -60 gives an access token that ended a minute ago, which
 * makes the next check renew.
 */
async function storeSession(kind: SessionKind, accessSeconds?: number) {
  const tokens = backend.issueSession({ kind, accessSeconds });
  await store.setAccessTokens(tokens.token, tokens.refreshToken, tokens.idToken);
  return [tokens.token, tokens.refreshToken, tokens.idToken ?? null];
}

function renderApp() {
  render(
    <ToastProvider>
      <ApolloProvider client={client}>
        <App />
      </ApolloProvider>
    </ToastProvider>,
  );
}

// A stalled renewal ends when the app's time limit does; the others end on their own.
async function letTheRenewalEnd(kind: SessionKind, mode: FailureMode) {
  await until(() => refreshRequests(kind).length > 0, 'the renewal request');
  if (mode === STALL) {
    // The request has already reached the backend, so the app's timer is running. Advancing the
    // faked clock ends the wait at once, while the server's own delay goes on in real time.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(NETWORK_TIME_LIMIT_MS);
    });
  }
  // Either outcome ends the wait, so a renewal that wrongly succeeds is caught by the assertions
  // on the tokens rather than reported as a timeout.
  await until(
    () => infoLines.includes('Token refresh failed during login check') || infoLines.includes('Successfully refreshed tokens during login check'),
    'the end of the renewal',
  );
}

async function settleStall(mode: FailureMode) {
  if (mode !== STALL) return;
  // The stalled request's late answer lands before the next test.
  jest.useRealTimers();
  // A faked setTimeout would never fire here. 1600 ms outlasts the 1500 ms stall by 100 ms, even
  // if the request had only just arrived.
  await new Promise((resolve) => setTimeout(resolve, 1600));
}

/**
 * The last field says whether the session survives. Only an explicit refusal says anything about
 * the refresh token; a drop, a 500 or a stall does not, so those rows expect it kept.
 */
type Row = [string, SessionKind, FailureMode, boolean];
const failures: Row[] = [
  ['a dropped connection', 'password', { kind: 'drop' }, true],
  ['a dropped connection', 'identityServer', { kind: 'drop' }, true],
  ['a 500', 'password', { kind: 'status', status: 500 }, true],
  ['a 500', 'identityServer', { kind: 'status', status: 500 }, true],
  [`a stall past the time limit`, 'password', STALL, true],
  [`a stall past the time limit`, 'identityServer', STALL, true],
  ['a refusal of the refresh token', 'password', { kind: 'rejectRefreshToken' }, false],
  ['a refusal of the refresh token', 'identityServer', { kind: 'rejectRefreshToken' }, false],
];

describe('a renewal that fails at a cold start', () => {
  it.each(failures)('with %s (%s session): kept unless refused', async (_case, kind, mode, kept) => {
    const before = await storeSession(kind, -60);
    // The failure is set before rendering because the start check begins with the mount.
    backend.fail(mode, REFRESH_PATH[kind]);
    renderApp();

    await letTheRenewalEnd(kind, mode);
    // Either route ends the wait, so a wrong one fails at the assertion below with a clear
    // message.
    await until(() => shows(SIGNED_IN) || shows(SIGNED_OUT), 'a first route');

    if (kept) {
      // The signed-in part opens; its requests renew the session once the network is back.
      expect(screen.getByTestId(SIGNED_IN)).toBeOnTheScreen();
      expect(await storedTokens()).toEqual(before);
      // Unchanged tokens alone would not show that no sign-out had been started.
      expect(infoLines).not.toContain('Starting user logout process');
    } else {
      expect(screen.getByTestId(SIGNED_OUT)).toBeOnTheScreen();
      // The signed-out screen can appear before the tokens are removed, so the store is read only
      // after the sign-out has reported its end.
      await until(() => infoLines.includes('User logout process completed'), 'the sign-out');
      expect(await storedTokens()).toEqual([null, null, null]);
    }
    await settleStall(mode);
  });

  it('then renews the session with the first request once the network is back', async () => {
    await storeSession('password', -60);
    backend.fail({ kind: 'drop' }, REFRESH_PATH.password);
    renderApp();
    await letTheRenewalEnd('password', { kind: 'drop' });
    await until(() => shows(SIGNED_IN), 'the signed-in part');
    const stale = await store.getAccessToken();

    const { CurrentWorkerMenuQueryDocument } = require('../api/queryDocuments');
    await act(async () => {
      // The network-only policy skips the cache, so a request is certain to go out and has to deal
      // with the expired access token.
      await client.query({ query: CurrentWorkerMenuQueryDocument, fetchPolicy: 'network-only' });
    });

    // One renewal was dropped at the start and the second was set off by this query. The query's
    // first recorded request already carries the new token, so it waited for the renewal.
    expect(refreshRequests('password')).toHaveLength(2);
    const [query] = backend.graphqlRequests('CurrentWorkerMenuQuery');
    expect(query?.headers['x-authorization']).toBe(await store.getAccessToken());
    expect(query?.headers['x-authorization']).not.toBe(stale);
  });
});

describe('a renewal that fails when the worker comes back to the app', () => {
  // Calls the most recently registered change listener, so a subscription renewed by a later
  // render wins over an older one.
  function setAppState(state: AppStateStatus) {
    const calls = (AppState.addEventListener as jest.Mock).mock.calls.filter(([event]) => event === 'change');
    const listener = calls.at(-1)?.[1] as ((state: AppStateStatus) => void) | undefined;
    if (listener === undefined) throw new Error('no app-state listener');
    act(() => listener(state));
  }

  it.each(failures)('with %s (%s session): left where they are unless refused', async (_case, kind, mode, kept) => {
    await storeSession(kind);
    renderApp();
    await until(() => shows(SIGNED_IN), 'the signed-in part');

    setAppState('background');
    // The app started with a usable access token. This replaces it with an expired one while the
    // app is away, so the return has to renew, and these are the tokens the kept rows must still
    // find.
    const before = await storeSession(kind, -60);
    backend.fail(mode, REFRESH_PATH[kind]);
    setAppState('active');
    await letTheRenewalEnd(kind, mode);

    if (kept) {
      // The expected result is that nothing happens, so there is no event to wait for. Ten turns
      // give a wrong sign-out time to show itself.
      for (let i = 0; i < 10; i += 1) await turn();
      expect(screen.getByTestId(SIGNED_IN)).toBeOnTheScreen();
      expect(await storedTokens()).toEqual(before);
      expect(infoLines).not.toContain('Starting user logout process');
    } else {
      await until(() => shows(SIGNED_OUT), 'the signed-out part');
      await until(() => infoLines.includes('User logout process completed'), 'the sign-out');
      expect(await storedTokens()).toEqual([null, null, null]);
    }
    await settleStall(mode);
  });
});

describe('the logout event', () => {
  it("leaves nothing of the previous worker: the leave entitlement and the query cache", async () => {
    await storeSession('password');
    renderApp();
    await until(() => shows(SIGNED_IN), 'the signed-in part');
    fireEvent.press(screen.getByTestId('pick-entitlement'));
    await until(() => queryClient.getQueryCache().getAll().length > 0, 'the cached activities');

    act(() => authEvents.triggerLogout());
    await until(() => infoLines.includes('User logout process completed'), 'the sign-out');
    // The completion line may be written before React has applied the last state change, so one
    // more turn passes before the screen is read.
    await turn();

    expect(screen.getByTestId(SIGNED_OUT)).toHaveTextContent('no entitlement');
    expect(queryClient.getQueryCache().getAll()).toEqual([]);
    expect(await storedTokens()).toEqual([null, null, null]);
  });
});
