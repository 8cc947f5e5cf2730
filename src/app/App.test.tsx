/*
 * Checks which part of the app the root shows, signed-in or signed-out, and what it does about the
 * session on the way there. The token check, the sign-out and the naming of the monitoring user
 * are mocked, so a test sets their answers with givenSession, renders, and then drives the app
 * through its captured listeners, the logout event or a push message. Results are read from the
 * visible screen and from the calls to logoutUser. The clock is held at NOW and the tokens are
 * built around it. Mock calls are cleared between tests, because the listener lookup and the call
 * counts both depend on that.
 */
import { ApolloProvider } from '@apollo/client/react';
import * as remoteConfigService from '@react-native-firebase/remote-config';
import * as splash from 'expo-splash-screen';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, AppState, Linking, type AppStateStatus } from 'react-native';
import { getVersion } from 'react-native-device-info';

import { authEvents } from '../session/authEvents';
import { client } from '../session/client';
import { logoutUser } from '../session/logoutUser';
import { isLoggedIn, setDatadogUser } from '../session/tokenRefresh';
import { getRefreshToken, removeTokens, setAccessTokens } from '../session/tokenStore';
import { logger } from '../shared/logger';
import { initializeMonitoring, startNavigationTracking } from '../shared/platform/monitoring';
import { ToastProvider } from '../shared/toasts/ToastProvider';
import { App } from './App';
import { makeJwt } from '../../jest/testTokens';

// Only getRefreshToken is replaced. setAccessTokens and removeTokens stay real, so a test can
// store a session while the mocked read still gives its own answer.
jest.mock('../session/tokenStore', () => ({ ...jest.requireActual('../session/tokenStore'), getRefreshToken: jest.fn() }));
jest.mock('../session/tokenRefresh', () => ({
  ...jest.requireActual('../session/tokenRefresh'),
  isLoggedIn: jest.fn(),
  setDatadogUser: jest.fn(),
}));
jest.mock('../session/logoutUser', () => ({ logoutUser: jest.fn() }));
// The two parts stand in as one screen each: this file is about which part shows.
// The signed-out part counts its mounts: a reset of the navigation mounts it afresh.
const mockAuthStackMounts = { count: 0 };
// Jest lets a factory use the outer counter because its name begins with mock. It is touched only
// when the effect runs, long after the constant has been set up.
jest.mock('../session/AuthStack', () => {
  const { View } = require('react-native');
  const { useEffect } = require('react');
  return {
    AuthStack: () => {
      // The empty dependency list makes this count mounts and not renders, which is what tells a
      // navigation reset from an ordinary update.
      useEffect(() => {
        mockAuthStackMounts.count += 1;
      }, []);
      return <View testID="login" />;
    },
  };
});
jest.mock('../features/home/MainStack', () => {
  const { View } = require('react-native');
  return { MainStack: () => <View testID="tab-nav" /> };
});
// The native part that measures the screen is not there: start from known metrics.
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  initialWindowMetrics: jest.requireActual('../../jest/renderWithProviders').TEST_SAFE_AREA_METRICS,
}));
jest.mock('../shared/platform/monitoring', () => ({
  ...jest.requireActual('../shared/platform/monitoring'),
  startNavigationTracking: jest.fn(),
  initializeMonitoring: jest.fn(),
}));
/**
 * The real start function is kept so that beforeEach can make it the mock's default. Tests then
 * run the real start unless they make a single call fail.
 */
const { initializeMonitoring: startMonitoringSdk } = jest.requireActual<
  typeof import('../shared/platform/monitoring')
>('../shared/platform/monitoring');

type Emitting = { __emitForegroundMessage(message: unknown): void };
/**
 * The mocked module has an extra function that delivers a message to the registered foreground
 * listeners, which the real typings do not know.
 */
const messaging = jest.requireMock('@react-native-firebase/messaging') as Emitting;
const remoteConfig = remoteConfigService as typeof remoteConfigService & {
  __setServiceValues(values: Record<string, string>): void;
};

const NOW = Date.parse('2025-10-26T01:30:00Z');
/**
 * Date.parse gives milliseconds while a token's exp is in seconds, hence the division by 1000.
 * This token has an hour left at NOW; the next one ended one second before it.
 */
const validToken = makeJwt({ exp: NOW / 1000 + 3600, data: { id: 5 } });
const expiredToken = makeJwt({ exp: NOW / 1000 - 1 });
const tokenWithoutExp = makeJwt({ data: { id: 5 } });

const SIGNED_OUT = 'login';
const SIGNED_IN = 'tab-nav';

// `isLoggedIn` never fails; what the network does to it is tried against fake-backend in
// App.network.test.tsx.
function givenSession(token: string | null, loggedIn: boolean) {
  jest.mocked(getRefreshToken).mockResolvedValue(token);
  jest.mocked(isLoggedIn).mockResolvedValue(loggedIn);
}

/**
 * Takes the first listener registered for the event. Calls from earlier tests have been cleared,
 * so it belongs to the current render. A missing subscription throws with the event's name instead
 * of failing later on undefined.
 */
function listenerOf<T>(mock: jest.Mock, event: string): (value: T) => void {
  const call = mock.mock.calls.find(([name]) => name === event);
  if (!call) throw new Error(`no ${event} listener`);
  return call[1];
}

/**
 * The async act lets the promises started by the check settle, and their updates render, before
 * the test goes on.
 */
async function setAppState(state: AppStateStatus) {
  await act(async () => {
    listenerOf<AppStateStatus>(AppState.addEventListener as jest.Mock, 'change')(state);
  });
}

function renderApp() {
  return render(
    <ToastProvider>
      <ApolloProvider client={client}>
        <App />
      </ApolloProvider>
    </ToastProvider>,
  );
}

beforeEach(async () => {
  // Token expiry is judged against the clock, so it must stand at NOW before anything renders.
  jest.useFakeTimers({ now: NOW });
  // The property has to be configurable, or defining it again for the next test would throw.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  jest.mocked(logoutUser).mockResolvedValue(undefined);
  jest.mocked(setDatadogUser).mockResolvedValue(undefined);
  jest.mocked(initializeMonitoring).mockImplementation(startMonitoringSdk);
  // Both the values the service would send and those already activated are emptied, so a minimum
  // version set by one test cannot prompt in another.
  remoteConfig.__setServiceValues({});
  await remoteConfigService.reset(remoteConfigService.getRemoteConfig());
  jest.spyOn(console, 'info').mockImplementation(() => {});
});

// This is the real removeTokens; it clears what a test wrote through setAccessTokens.
afterEach(async () => {
  await removeTokens();
  jest.clearAllMocks();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the start check', () => {
  // The columns are the refresh token, the answer of isLoggedIn and the expected part. In the
  // first two rows isLoggedIn says true and the result is still signed out: a missing or expired
  // refresh token decides by itself. A token without exp does not count as expired.
  it.each([
    ['no refresh token: signed out', null, true, SIGNED_OUT],
    ['an expired refresh token, whatever isLoggedIn says: signed out', expiredToken, true, SIGNED_OUT],
    ['a valid refresh token and isLoggedIn false: signed out', validToken, false, SIGNED_OUT],
    ['a refresh token without exp, logged in: signed in', tokenWithoutExp, true, SIGNED_IN],
    ['a valid refresh token, logged in: signed in', validToken, true, SIGNED_IN],
  ] as const)('with %s', async (_case, token, loggedIn, shown) => {
    givenSession(token, loggedIn);
    renderApp();
    // Read straight after rendering, before any promise has settled: neither part may show until
    // the check has answered.
    expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();

    expect(await screen.findByTestId(shown)).toBeOnTheScreen();
    expect(screen.queryByTestId('splash-screen')).not.toBeOnTheScreen();
    if (shown === SIGNED_OUT) {
      expect(logoutUser).toHaveBeenCalledTimes(1);
      // The argument true marks the sign-outs the app starts by itself; finishing a menu sign-out
      // calls the same function without it.
      expect(logoutUser).toHaveBeenCalledWith(true);
    } else {
      expect(logoutUser).not.toHaveBeenCalled();
      expect(setDatadogUser).toHaveBeenCalledWith(token);
    }
  });

  it('finishes a menu sign-out that the app did not finish before anything shows signed in', async () => {
    const { getStorageItem, setStorageItem } = jest.requireActual<typeof import('../shared/storage')>('../shared/storage');
    givenSession(validToken, true);
    // The mark must be stored before rendering, because the start check reads it. The session is
    // otherwise valid, so nothing but this mark can cause the sign-out.
    setStorageItem('pendingSignOut', 'full');
    renderApp();

    expect(await screen.findByTestId(SIGNED_OUT)).toBeOnTheScreen();
    expect(logoutUser).toHaveBeenCalledTimes(1);
    // An empty argument list is matched exactly, so a call with true would fail here.
    expect(logoutUser).toHaveBeenCalledWith();
    expect(isLoggedIn).not.toHaveBeenCalled();
    // If the mark stayed, the next start would sign the worker out again.
    expect(getStorageItem('pendingSignOut')).toBeUndefined();
  });

  it('shows the signed-out part and logs when its sign-out fails', async () => {
    givenSession(null, false);
    const failure = new Error('keychain locked');
    // Only the first call fails. The route must not depend on the sign-out succeeding, so the
    // signed-out part is still expected.
    jest.mocked(logoutUser).mockRejectedValueOnce(failure);
    const written = jest.spyOn(console, 'error').mockImplementation(() => {});
    const logged = jest.spyOn(logger, 'error');
    renderApp();

    expect(await screen.findByTestId(SIGNED_OUT)).toBeOnTheScreen();
    // The screen can appear before the rejection has been handled, so the log line is waited for
    // separately.
    await waitFor(() =>
      expect(logged).toHaveBeenCalledWith(
        'There was an error either deleting token form database or login out',
        'logout',
      ),
    );
    // The failure is reported twice: the console line carries the error itself, the logger line
    // only a general text. The success line must be missing, since it would hide the failure.
    expect(written).toHaveBeenCalledWith('Error during logout:', failure);
    expect(console.info).toHaveBeenCalledWith('Logging out user');
    expect(console.info).not.toHaveBeenCalledWith('Logout completed successfully');
  });

  it('runs again on a link received while the app runs', async () => {
    givenSession(null, false);
    renderApp();
    await screen.findByTestId(SIGNED_OUT);

    // The worker signs in; then a link wakes the app up.
    givenSession(validToken, true);
    // The link listener runs the start check again, so the answers just set decide the route
    // without any change of app state.
    await act(async () => {
      listenerOf<{ url: string }>(Linking.addEventListener as jest.Mock, 'url')({ url: 'sorvantik-rostering://x' });
    });

    expect(await screen.findByTestId(SIGNED_IN)).toBeOnTheScreen();
  });

  it('hides the boot splash 1000 ms after navigation is ready and tracks views', async () => {
    givenSession(null, false);
    renderApp();
    await screen.findByTestId(SIGNED_OUT);
    expect(startNavigationTracking).toHaveBeenCalledTimes(1);
    // Being ready is not enough to hide the boot splash; a timer does it, and the faked clock
    // keeps that timer from firing until it is advanced below.
    expect(splash.hide).not.toHaveBeenCalled();

    act(() => jest.advanceTimersByTime(1000));
    expect(splash.hide).toHaveBeenCalledTimes(1);
  });
});

describe('the resume check', () => {
  async function startSignedIn() {
    givenSession(validToken, true);
    renderApp();
    await screen.findByTestId(SIGNED_IN);
    // The start has already named the user. Clearing that call means a later one can only come
    // from the return to the app.
    jest.mocked(setDatadogUser).mockClear();
  }

  it.each(['background', 'inactive'] as const)(
    'returning to active from %s with an ended session resets to the signed-out part',
    async (away) => {
      await startSignedIn();
      await setAppState(away);
      // The refresh token stays valid, so the sign-out here rests on isLoggedIn alone.
      givenSession(validToken, false);
      await setAppState('active');

      expect(await screen.findByTestId(SIGNED_OUT)).toBeOnTheScreen();
      expect(logoutUser).toHaveBeenCalledWith(true);
    },
  );

  // isLoggedIn is true in both rows, so the state of the refresh token is what ends the session.
  it.each([
    ['an expired refresh token', expiredToken, true],
    ['no refresh token', null, true],
  ] as const)('signs out on return with %s', async (_case, token, loggedIn) => {
    await startSignedIn();
    await setAppState('background');
    givenSession(token, loggedIn);
    await setAppState('active');

    expect(await screen.findByTestId(SIGNED_OUT)).toBeOnTheScreen();
  });

  // No reset and no sign-out may follow from a good session, as either would take the worker away
  // from the screen they were on.
  it('with a confirmed session only names the monitoring user again', async () => {
    await startSignedIn();
    await setAppState('background');
    await setAppState('active');

    expect(setDatadogUser).toHaveBeenCalledWith(validToken);
    expect(screen.getByTestId(SIGNED_IN)).toBeOnTheScreen();
    expect(logoutUser).not.toHaveBeenCalled();
  });

  // A check needs a return: the previous state is not active and the new one is. Going from
  // background to inactive never reaches active, and the other two rows start from active.
  it.each([
    ['background', 'inactive'],
    ['active', 'background'],
    ['active', 'active'],
  ] as const)('runs no check on a change from %s to %s', async (from, to) => {
    await startSignedIn();
    await setAppState(from);
    // Drops the calls made by the start check, so that any call counted afterwards comes from the
    // second change.
    jest.mocked(isLoggedIn).mockClear();
    await setAppState(to);
    expect(isLoggedIn).not.toHaveBeenCalled();
  });

  // The second active finds the previous state already active, so it is no return. Without
  // remembering the last state, each repeat would run the check again.
  it('checks once for one return, not again on a repeated "active"', async () => {
    await startSignedIn();
    await setAppState('background');
    jest.mocked(isLoggedIn).mockClear();
    await setAppState('active');
    await setAppState('active');
    expect(isLoggedIn).toHaveBeenCalledTimes(1);
  });

});

describe('the resume check on the signed-out screens', () => {
  // The start check without a token has itself called logoutUser, so that call is cleared. The
  // mount counter runs on through the whole file, which is why tests compare it with the value
  // returned here and not with a fixed number.
  async function startSignedOut() {
    givenSession(null, false);
    renderApp();
    await screen.findByTestId(SIGNED_OUT);
    jest.mocked(logoutUser).mockClear();
    return mockAuthStackMounts.count;
  }

  it.each(['background', 'inactive'] as const)(
    'leaves a worker who comes back from another app (%s) where they are, with nothing stored',
    async (away) => {
      const mounts = await startSignedOut();
      await setAppState(away);
      await setAppState('active');

      // Shows that the check did run. Without this, the unchanged screen could simply mean that
      // nothing had happened.
      expect(isLoggedIn).toHaveBeenCalled();
      expect(screen.getByTestId(SIGNED_OUT)).toBeOnTheScreen();
      // The same screen would also be visible after a reset; only the mount count shows that the
      // worker's place in the sign-in was not lost.
      expect(mockAuthStackMounts.count).toBe(mounts);
      expect(logoutUser).not.toHaveBeenCalled();
    },
  );

  it('removes a stale session still stored, without moving the worker', async () => {
    const mounts = await startSignedOut();
    await setAppState('background');
    // Nothing was stored at the start, so this expired token is what the return finds. It has to
    // be removed, but the worker is already on the signed-out part and needs no reset.
    givenSession(expiredToken, false);
    await setAppState('active');

    await waitFor(() => expect(logoutUser).toHaveBeenCalledWith(true));
    expect(mockAuthStackMounts.count).toBe(mounts);
  });

  it('does not act on a check that a sign-in overtook', async () => {
    const mounts = await startSignedOut();
    await setAppState('background');
    // The Promise constructor runs its callback at once, so answer is set before the check starts.
    // The check then waits until the test calls it.
    let answer!: (loggedIn: boolean) => void;
    jest.mocked(getRefreshToken).mockResolvedValue(null);
    jest.mocked(isLoggedIn).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await setAppState('active');
    // The sign-in finishes while the check waits, on the signed-in part.
    await act(async () => {
      // The mocked getRefreshToken goes on answering null, so reading it again would not reveal
      // this sign-in. The real store does receive the new tokens.
      await setAccessTokens(validToken, validToken);
    });
    // The late answer describes the state before the sign-in. Acting on it would throw away the
    // session that has just been stored.
    await act(async () => answer(false));

    expect(logoutUser).not.toHaveBeenCalled();
    expect(mockAuthStackMounts.count).toBe(mounts);
  });
});

describe('the logout event', () => {
  it('before the navigation exists makes the signed-out part the first route', async () => {
    // A promise that never settles keeps the start check waiting, so the logout event alone can
    // end the splash screen.
    jest.mocked(getRefreshToken).mockReturnValue(new Promise(() => {}));
    renderApp();
    expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();

    act(() => authEvents.triggerLogout());

    expect(await screen.findByTestId(SIGNED_OUT)).toBeOnTheScreen();
    expect(logoutUser).toHaveBeenCalledWith(true);
  });

  // Here the navigation is already mounted, so the event has to replace the current route rather
  // than choose the first one.
  it('after the navigation exists resets it to the signed-out part', async () => {
    givenSession(validToken, true);
    renderApp();
    await screen.findByTestId(SIGNED_IN);

    act(() => authEvents.triggerLogout());

    expect(await screen.findByTestId(SIGNED_OUT)).toBeOnTheScreen();
    expect(logoutUser).toHaveBeenCalledWith(true);
  });

  it('merges events that arrive while a sign-out runs', async () => {
    givenSession(validToken, true);
    renderApp();
    await screen.findByTestId(SIGNED_IN);
    let finish!: () => void;
    // The first sign-out is held open until finish is called. Later calls fall back to the
    // default, which resolves at once.
    jest.mocked(logoutUser).mockReturnValueOnce(new Promise<void>((resolve) => (finish = resolve)));

    act(() => {
      // Several requests can find the session ended at the same moment; two events during one
      // sign-out must lead to one call.
      authEvents.triggerLogout();
      authEvents.triggerLogout();
    });
    // The async act lets the app notice that the sign-out has ended. The next event must then
    // start a new one, making two calls in total; otherwise a later ended session would be
    // ignored.
    await act(async () => finish());
    expect(logoutUser).toHaveBeenCalledTimes(1);

    act(() => authEvents.triggerLogout());
    expect(logoutUser).toHaveBeenCalledTimes(2);
  });

  it('logs a failing sign-out after the reset', async () => {
    givenSession(validToken, true);
    renderApp();
    await screen.findByTestId(SIGNED_IN);
    const failure = new Error('storage failed');
    jest.mocked(logoutUser).mockRejectedValueOnce(failure);
    const logged = jest.spyOn(logger, 'error');

    // The async act also lets the rejected sign-out reach its handler, so both the screen and the
    // log can be read directly afterwards.
    await act(async () => authEvents.triggerLogout());

    expect(screen.getByTestId(SIGNED_OUT)).toBeOnTheScreen();
    expect(logged).toHaveBeenCalledWith('Error during automatic logout due to expired token', failure);
  });

  it('is no longer heard after unmount', async () => {
    givenSession(null, false);
    const view = renderApp();
    await screen.findByTestId(SIGNED_OUT);
    view.unmount();
    // Cleared after unmounting, because the start check has already called logoutUser once. A call
    // seen from here on would mean that the subscription had outlived the component.
    jest.mocked(logoutUser).mockClear();
    authEvents.triggerLogout();
    expect(logoutUser).not.toHaveBeenCalled();
  });
});

describe('foreground push messages', () => {
  // The last row puts its text in data and has no notification, which checks that only the
  // notification's body is ever shown.
  it.each([
    ['a notification body: an info toast for 12000 ms', { notification: { body: 'Your swap was accepted' } }, true],
    ['an empty body: nothing', { notification: { body: '' } }, false],
    ['no notification: nothing', { data: { body: 'hidden' } }, false],
  ])('with %s', async (_case, message, shown) => {
    givenSession(null, false);
    renderApp();
    await screen.findByTestId(SIGNED_OUT);

    act(() => messaging.__emitForegroundMessage(message));

    if (shown) {
      expect(screen.getByText('Your swap was accepted')).toBeOnTheScreen();
      // The two steps fix the limit: at 11,999 ms the toast is still there, and one more
      // millisecond makes 12,000 and ends it. The removal then gets time to render through
      // waitFor.
      act(() => jest.advanceTimersByTime(11_999));
      expect(screen.getByText('Your swap was accepted')).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(1));
      await waitFor(() => expect(screen.queryByText('Your swap was accepted')).not.toBeOnTheScreen());
    } else {
      expect(screen.queryByText('hidden')).not.toBeOnTheScreen();
    }
  });
});

describe('the monitoring start', () => {
  it('names the monitoring user from the stored refresh token once started', async () => {
    // With isLoggedIn false the session check takes the signed-out path, so the naming expected
    // here comes from the monitoring start.
    givenSession(validToken, false);
    renderApp();
    await screen.findByTestId(SIGNED_OUT);
    await waitFor(() => expect(setDatadogUser).toHaveBeenCalledWith(validToken));
  });

  it('logs a failed start and names no user', async () => {
    const failure = new Error('no client token');
    // Replaces the real start, the default from beforeEach, for one call.
    jest.mocked(initializeMonitoring).mockRejectedValueOnce(failure);
    const logged = jest.spyOn(logger, 'error');
    givenSession(validToken, false);
    renderApp();

    await screen.findByTestId(SIGNED_OUT);
    await waitFor(() => expect(logged).toHaveBeenCalledWith('Error during Datadog initialization', failure));
    // Checked after the error has been logged, when the start has already run its course; a user
    // cannot be named in monitoring that never started.
    expect(setDatadogUser).not.toHaveBeenCalled();
  });

  it('logs a failure to name the user after the start', async () => {
    const failure = new Error('bad token');
    // Every naming attempt fails here, while the start itself succeeds. The different log text
    // keeps this case apart from a failed start.
    jest.mocked(setDatadogUser).mockRejectedValue(failure);
    const logged = jest.spyOn(logger, 'error');
    givenSession(validToken, false);
    renderApp();

    await screen.findByTestId(SIGNED_OUT);
    await waitFor(() => expect(logged).toHaveBeenCalledWith('Error setting Datadog user after init', failure));
  });
});

describe('the version check', () => {
  it('prompts once the remote values have arrived', async () => {
    // The versions must be compared part by part: 9 is less than 10, so 2.9.0 is below 2.10.0 and
    // the prompt appears. Compared as text, 2.9.0 would come out higher and no prompt would show.
    jest.mocked(getVersion).mockReturnValue('2.9.0');
    remoteConfig.__setServiceValues({ DEV_MIN_REQUIRED_VERSION: '2.10.0' });
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    givenSession(null, false);
    renderApp();

    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
  });

  it('logs a minimum version that is not a version, and shows no prompt', async () => {
    jest.mocked(getVersion).mockReturnValue('2.9.0');
    remoteConfig.__setServiceValues({ DEV_MIN_REQUIRED_VERSION: 'soon' });
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const logged = jest.spyOn(logger, 'error');
    givenSession(null, false);
    renderApp();

    // The log line proves that the check has run, so the missing prompt on the next line is a
    // result and not just a matter of being too early.
    await waitFor(() => expect(logged).toHaveBeenCalledWith('App Error:', expect.any(Error)));
    expect(alert).not.toHaveBeenCalled();
  });

  it('never runs when the fetch fails', async () => {
    jest.mocked(getVersion).mockReturnValue('2.9.0');
    // This minimum would lead to a prompt if it arrived, so the silence below is due to the failed
    // fetch.
    remoteConfig.__setServiceValues({ DEV_MIN_REQUIRED_VERSION: '2.10.0' });
    jest.mocked(remoteConfigService.fetchAndActivate).mockRejectedValueOnce(new Error('offline'));
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    givenSession(null, false);
    renderApp();

    await screen.findByTestId(SIGNED_OUT);
    // There is nothing to wait for when no check runs, so 2000 ms of faked time are passed to let
    // a delayed prompt appear.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(alert).not.toHaveBeenCalled();
  });
});
