// The identity-server web sign-in inside the signed-out stack, against fake-backend's identity
// server over HTTP. The in-app browser is the jest stand-in: the test reads its settings and
// reports addresses through its props, as the native view would.
import { act, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import type { FakeBackend } from '../../../jest/fakeBackend';
import { TOKEN_PATH } from '../../../fake-backend/identityServer';
import { SEEDED_IDENTITY_SERVER_EMAIL } from '../../../fake-backend/seed';
import { setRemoteValues } from '../../../jest/remoteValues';
import { signInOnLoginPage } from '../testing/identityServerLogin';
import { authStackRouteNames, renderSignedOutApp } from '../testing/signedOutApp';
import { setUpScreenBackend } from '../testing/screenBackend';

/**
 * The typeof import types load nothing at run time. The modules themselves are required in
 * beforeAll, so this file does not pull them in while it is being loaded.
 */
let backend: FakeBackend;
let store: typeof import('../tokenStore');
let identity: typeof import('../identityServer');

const screenBackend = setUpScreenBackend();

beforeAll(() => {
  ({ backend } = screenBackend);
  store = require('../tokenStore');
  identity = require('../identityServer');
});

/**
 * Just the props that the tests read or call. The rest stays unknown, which still lets
 * toMatchObject check the other settings.
 */
type BrowserProps = {
  source: { uri: string };
  injectedJavaScriptBeforeContentLoaded: string;
  onNavigationStateChange(event: { url: string }): void;
  onShouldStartLoadWithRequest(request: { url: string }): boolean;
  onLoadStart(): void;
  onLoadEnd(): void;
} & Record<string, unknown>;

/**
 * Looks the element up anew on each call. A render can replace the props, so a handler kept from
 * before could act on outdated state.
 */
const browser = () => screen.getByTestId('webview').props as BrowserProps;
const tokenRequests = () => backend.requestsTo(TOKEN_PATH);

/**
 * Opens LoginScreen before the browser so that the stack has it underneath, as after a real
 * sign-in attempt. The two navigations run in separate act calls, so the first is settled before
 * the second. The final onLoadEnd reports the page as loaded, which takes the loader away before a
 * test begins.
 */
async function openWebSignIn(email = SEEDED_IDENTITY_SERVER_EMAIL) {
  const rendered = renderSignedOutApp();
  await screen.findByTestId('login');
  act(() => {
    rendered.navigationRef.navigate('AuthStack', { screen: 'LoginScreen' });
  });
  act(() => {
    rendered.navigationRef.navigate('AuthStack', {
      screen: 'WebViewScreen',
      params: { url: identity.identityServerSignInUrl(email), email },
    });
  });
  await screen.findByTestId('webview');
  act(() => browser().onLoadEnd());
  return rendered;
}

/** Signs in on the page the browser shows and gives the redirect address. */
const signInThere = () => signInOnLoginPage(browser().source.uri);

describe('the web sign-in', () => {
  it('shows the login page in a private browser with the e-mail filler, under its own header', async () => {
    // The apostrophe makes the address a harder case: it has to survive the quoting in the
    // injected script as well as the encoding in the query string.
    const email = "o'brien@sorvantik.example";
    await openWebSignIn(email);

    const props = browser();
    // The private session and the refused cookies keep one sign-in from leaving anything for the
    // next. Here originWhitelist lets addresses of all origins through to
    // onShouldStartLoadWithRequest, where the screen decides.
    expect(props).toMatchObject({
      incognito: true,
      sharedCookiesEnabled: false,
      thirdPartyCookiesEnabled: false,
      javaScriptEnabled: true,
      setSupportMultipleWindows: false,
      originWhitelist: ['*'],
      scrollEnabled: true,
    });
    expect(props.injectedJavaScriptBeforeContentLoaded).toBe(identity.emailFillerScript(email));
    const address = new URL(props.source.uri);
    expect(address.searchParams.get('login_hint')).toBe(email);
    // 22 characters of the URL-safe alphabet are what 16 bytes give in base64url without padding.
    expect(address.searchParams.get('state')).toMatch(/^[\w-]{22}$/);
    expect(screen.getByText('Log in to Sorvantik')).toBeOnTheScreen();

    // A new page load brings the loader back, and the end of that load removes it. The second call
    // goes through browser() again because the first one caused a render.
    act(() => props.onLoadStart());
    expect(screen.getByTestId('loader')).toBeOnTheScreen();
    act(() => browser().onLoadEnd());
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  // The browser may announce the same redirect through both callbacks and more than once. An
  // authorization code is good for a single exchange, so a second token request would fail a
  // sign-in that had already worked.
  it('exchanges the code once, however often the address is reported, and lands on the signed-in part', async () => {
    await openWebSignIn();
    const redirect = await signInThere();

    let loads: boolean[] = [];
    await act(async () => {
      // The redirect is answered with false, so the browser does not load that address; the app
      // takes the code from it instead.
      loads = [browser().onShouldStartLoadWithRequest({ url: redirect })];
      browser().onNavigationStateChange({ url: redirect });
      browser().onNavigationStateChange({ url: redirect });
    });
    await screen.findByTestId('signed-in');

    expect(loads).toEqual([false]);
    // Three reports, one request. They all arrive within one act, so the screen cannot count on a
    // render between them to notice the repeat.
    expect(tokenRequests()).toHaveLength(1);
    // All three tokens must be stored by the time the signed-in part shows, along with the mark
    // that this worker has moved to the identity server.
    const tokens = await Promise.all([store.getAccessToken(), store.getRefreshToken(), store.getIdToken()]);
    expect(tokens).toEqual([expect.any(String), expect.any(String), expect.any(String)]);
    expect(store.getKeycloakMigrationStatus()).toBe(true);
  });

  // The flag is set before the sign-in starts and may not divert its end to the merger notice.
  it('ends in the signed-in part also while THE_END is on', async () => {
    await setRemoteValues({ THE_END: 'true' });
    await openWebSignIn();
    const redirect = await signInThere();
    await act(async () => browser().onNavigationStateChange({ url: redirect }));
    await screen.findByTestId('signed-in');
  });

  // Three addresses that must not be taken for the answer: a page without the redirect address,
  // the redirect carrying an error and no code, and a different host that merely has the redirect
  // text in its query. The last shows that the start of the address counts, not whether the text
  // occurs somewhere in it.
  it.each([
    ['the identity server\'s own pages', () => `${backend.url}/realms/sorvantik/protocol/openid-connect/auth?x=1`],
    ['a redirect without code', () => 'https://sorvantik.example/app/yrUQ?error=access_denied'],
    ['another site with the redirect text and a code', () => 'https://evil.example/?r=https://sorvantik.example/app/yrUQ&code=x'],
  ])('lets the browser go on to %s and starts no exchange', async (_case, address) => {
    await openWebSignIn();
    let allowed = false;
    // Both callbacks get the address, as the native view would report it, so neither path may
    // start an exchange.
    await act(async () => {
      allowed = browser().onShouldStartLoadWithRequest({ url: address() });
      browser().onNavigationStateChange({ url: address() });
    });
    expect(allowed).toBe(true);
    expect(tokenRequests()).toHaveLength(0);
    expect(screen.getByTestId('webview')).toBeOnTheScreen();
  });

  // Both rows end alike although they fail at different points: in the first the token endpoint
  // answers with an error, in the second the state in the redirect does not match the one this
  // screen sent.
  it.each([
    ['the token answer is an error object', 'Error: Invalid token response from server'],
    ['the redirect belongs to another sign-in', 'Error: The sign-in answer does not belong to this sign-in'],
  ])('when %s, shows the toast and starts again in a new private session', async (situation, toast) => {
    await openWebSignIn();
    // Kept so that the address of the second attempt can be compared with it after the restart.
    const firstAddress = browser().source.uri;
    let redirect = await signInThere();
    if (situation.startsWith('the token')) {
      backend.fail({ kind: 'answer', status: 400, body: '{"error":"invalid_grant"}' }, { path: TOKEN_PATH });
    } else {
      // A code the identity server gave for a sign-in this screen never started.
      redirect = await signInOnLoginPage((await identity.newAuthorizationAttempt(identity.identityServerSignInUrl(SEEDED_IDENTITY_SERVER_EMAIL))).url);
    }

    await act(async () => browser().onNavigationStateChange({ url: redirect }));

    expect(await screen.findByText(toast)).toBeOnTheScreen();
    expect(screen.getByTestId('loader')).toBeOnTheScreen();
    // The loader stays while the new attempt starts and its page loads.
    const secondAddress = ((await screen.findByTestId('webview')).props as BrowserProps).source.uri;
    expect(screen.getByTestId('loader')).toBeOnTheScreen();
    // A new state shows that a fresh attempt was made and that the old address was not simply
    // loaded again.
    expect(new URL(secondAddress).searchParams.get('state')).not.toBe(new URL(firstAddress).searchParams.get('state'));
    // The failed attempt may not leave a refresh token behind.
    expect(await store.getRefreshToken()).toBeNull();

    // The new attempt signs in.
    act(() => browser().onLoadEnd());
    const next = await signInThere();
    await act(async () => browser().onNavigationStateChange({ url: next }));
    await screen.findByTestId('signed-in');
  });
});

describe('the code challenge', () => {
  // The package's native module (jest/setup.ts); a digestAsync makes the digest wait for the test.
  type NativeCrypto = { digestAsync?: (algorithm: string, data: Uint8Array) => Promise<ArrayBuffer> };
  // Fetched through require on each call, so that tests set and remove digestAsync on the same
  // module object the package uses.
  const native = () => require('expo-crypto/build/ExpoCrypto').default as NativeCrypto;
  // Removes the held digest after each test; otherwise the next one would wait for a promise that
  // nobody settles.
  afterEach(() => {
    delete native().digestAsync;
  });

  // Lets a test decide when and how the digest ends. finish and fail do nothing until the screen
  // has asked for a digest, because the promise executor puts the working versions in place. A
  // test therefore opens the screen first and settles afterwards, and reads the functions from the
  // returned object at that moment rather than destructuring them early.
  function holdDigest() {
    const held: { finish(): void; fail(failure: Error): void } = { finish: () => {}, fail: () => {} };
    native().digestAsync = (_algorithm, data) =>
      new Promise<ArrayBuffer>((resolve, reject) => {
        // Computes a real SHA-256, since the identity server checks the challenge against the
        // verifier later. Wrapping the result in a new Uint8Array copies it into a buffer of its
        // own; a Node Buffer can be a view into a larger shared one, and .buffer would then return
        // all of that.
        held.finish = () => resolve(new Uint8Array(require('node:crypto').createHash('sha256').update(data).digest()).buffer);
        held.fail = reject;
      });
    return held;
  }

  // The stack's card animations run on timers: let them end inside act().
  const settleTransitions = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));

  // Differs from openWebSignIn in what it waits for. The browser is not mounted while the digest
  // is pending, so waiting for it would time out; letting the card animations end is enough.
  async function openWhileDigesting(email = SEEDED_IDENTITY_SERVER_EMAIL) {
    const rendered = renderSignedOutApp();
    await screen.findByTestId('login');
    act(() => {
      rendered.navigationRef.navigate('AuthStack', { screen: 'LoginScreen' });
    });
    act(() => {
      rendered.navigationRef.navigate('AuthStack', {
        screen: 'WebViewScreen',
        params: { url: identity.identityServerSignInUrl(email), email },
      });
    });
    await settleTransitions();
    return rendered;
  }

  it('is ready before the browser loads, and the exchange sends the verifier it was made from', async () => {
    const digest = holdDigest();
    await openWhileDigesting();
    // With the digest pending there is no address to load yet, so the loader stands alone.
    expect(screen.getByTestId('loader')).toBeOnTheScreen();
    expect(screen.queryByTestId('webview')).toBeNull();

    // Settling inside an async act lets the screen build its address and mount the browser before
    // the next line looks it up.
    await act(async () => digest.finish());
    act(() => browser().onLoadEnd());
    // Read before signing in, because the browser is gone once the signed-in part shows.
    const challenge = new URL(browser().source.uri).searchParams.get('code_challenge');
    const redirect = await signInThere();
    await act(async () => browser().onNavigationStateChange({ url: redirect }));
    await screen.findByTestId('signed-in');

    // The token request has a form-encoded body. The fallbacks to an empty string satisfy the
    // types and make a missing request fail at the pattern check below.
    const verifier = new URLSearchParams(tokenRequests()[0]?.body ?? '').get('code_verifier') ?? '';
    // 32 bytes in base64url without padding make 43 characters, which is also the shortest
    // verifier that PKCE allows.
    expect(verifier).toMatch(/^[\w-]{43}$/);
    // The S256 rule of PKCE, calculated here independently of the app: the challenge is the
    // base64url form of the SHA-256 of the verifier's ASCII text, not of the bytes it was made
    // from.
    expect(challenge).toBe(require('node:crypto').createHash('sha256').update(verifier, 'ascii').digest('base64url'));
  });

  // Unlike a failed exchange, this does not start a new attempt; the screen gives up and returns
  // to login.
  it('that cannot be made sends the worker back to the login screen with a toast, and no browser opens', async () => {
    const digest = holdDigest();
    const { navigationRef } = await openWhileDigesting();
    await act(async () => digest.fail(new Error('digest is not available')));

    expect(await screen.findByText('Error: digest is not available')).toBeOnTheScreen();
    // The route is checked after the card transition has ended, so its timers do not fire outside
    // act().
    await settleTransitions();
    expect(navigationRef.getCurrentRoute()?.name).toBe('LoginScreen');
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(screenBackend.logger.error).toHaveBeenCalledWith('WebViewScreen: the sign-in could not start', expect.any(Error));
  });
});

describe('the hardware back key', () => {
  // Takes the handler registered last, which belongs to the screen opened last. The second
  // argument of addEventListener is the handler; the first is the event name. It throws when
  // nothing was registered, so a missing listener does not surface as an obscure type error.
  function backListener(): Parameters<typeof BackHandler.addEventListener>[1] {
    const calls = jest.mocked(BackHandler.addEventListener).mock.calls;
    const call = calls[calls.length - 1];
    if (!call) throw new Error('no back listener');
    return call[1];
  }

  // The handler's return value tells React Native whether the press was dealt with. False passes
  // it on to the listeners registered earlier, and since the test calls this one handler alone,
  // the route stays as it is. True means the screen has navigated by itself.
  it.each([
    ['off', 'is left to the stack', false, 'WebViewScreen'],
    ['on', 'returns to the login screen', true, 'LoginScreen'],
  ])('with THE_END %s %s', async (value, _what, consumed, routeAfter) => {
    // Flag and spy both have to be in place before the screen opens, because the listener is
    // registered while it mounts.
    await setRemoteValues({ THE_END: value === 'on' ? 'true' : 'false' });
    jest.spyOn(BackHandler, 'addEventListener');
    const { navigationRef } = await openWebSignIn();

    let result: boolean | null | undefined;
    act(() => {
      // The empty object merely fills the parameter that the handler's type asks for.
      result = backListener()({} as Parameters<Parameters<typeof BackHandler.addEventListener>[1]>[0]);
    });
    expect(result).toBe(consumed);
    expect(navigationRef.getCurrentRoute()?.name).toBe(routeAfter);
    if (consumed) {
      // The browser screen has been removed rather than covered, so a further back press cannot
      // return to the sign-in.
      expect(authStackRouteNames(navigationRef)).toEqual([
        'LandingScreen',
        'LoginScreen',
      ]);
    }
  });
});
