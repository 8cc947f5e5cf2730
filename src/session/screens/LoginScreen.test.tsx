// The login screen over real HTTP against fake-backend, inside the signed-out stack.
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Keychain from 'react-native-keychain';
import { getBuildNumber, getVersion } from 'react-native-device-info';
import { Observable, type Subscriber } from 'rxjs';

import type { FakeBackend } from '../../../jest/fakeBackend';
import { SEEDED_IDENTITY_SERVER_EMAIL, SEEDED_SIGN_IN } from '../../../fake-backend/seed';
import { setRemoteValues } from '../../../jest/remoteValues';
import { renderSignedOutApp } from '../testing/signedOutApp';
import { setUpScreenBackend } from '../testing/screenBackend';

let backend: FakeBackend;
let store: typeof import('../tokenStore');
let client: typeof import('../client');
let logger: typeof import('../../shared/logger').logger;

const screenBackend = setUpScreenBackend();

// The fields are read and the modules required when this hook runs, not while the file loads. Jest
// runs beforeAll hooks in the order they were registered, so any hook added by the call above
// comes first.
beforeAll(() => {
  ({ backend, logger } = screenBackend);
  store = require('../tokenStore');
  client = require('../client');
});

/**
 * The apostrophe is the typographic one. The text is matched as a whole, so a straight apostrophe
 * would not be found.
 */
const DID_NOT_MATCH = 'Your email and password didn’t match, please check them and try again.';

/**
 * getByTestId throws when the element is missing, so the tests check for absence with
 * queryByTestId instead.
 */
const input = (id: string) => screen.getByTestId(`${id}--input`);
const type = (id: string, text: string) => fireEvent.changeText(input(id), text);
const pressLogIn = () => fireEvent.press(screen.getByTestId('loginButton'));
const statusRequests = () => backend.graphqlRequests('UserKeycloakStatus');
const loginRequests = () => backend.graphqlRequests('LoginMutation');

/**
 * Goes through the landing screen as a user would and returns once the e-mail field is there. A
 * test can pass its own Apollo client to control the answers.
 */
async function openLoginScreen(options: { client?: ApolloClient } = {}) {
  const rendered = renderSignedOutApp(options);
  fireEvent.press(await screen.findByTestId('login'));
  await screen.findByTestId('email--input');
  return rendered;
}

/** The web view's address, once the identity-server sign-in has opened. */
async function identityServerAddress(): Promise<URL> {
  // A failing query is tried three times, with back-off, before it counts as failed.
  const view = await screen.findByTestId('webview');
  // Parsing the address lets the tests read query parameters in decoded form, whatever their
  // order.
  return new URL((view.props.source as { uri: string }).uri);
}

// These tests leave the KEYCLOAK_FIREBASE_FLAG switch at its default, so the password field stays
// hidden until the account's status has been answered.
describe('e-mail first (the default)', () => {
  it('asks about the trimmed e-mail, then signs in with the password and lands on the signed-in part', async () => {
    await openLoginScreen();
    expect(screen.queryByTestId('password--input')).toBeNull();
    expect(screen.getByTestId('loginButton')).toBeDisabled();

    // The blanks on both sides must be gone from the field and from the request: the screen trims
    // once and uses the result for both.
    type('email', `  ${SEEDED_SIGN_IN.email} `);
    pressLogIn();

    await screen.findByTestId('password--input');
    expect(input('email').props.value).toBe(SEEDED_SIGN_IN.email);
    expect(statusRequests()[0]?.variables).toEqual({ email: SEEDED_SIGN_IN.email });
    expect(screen.getByTestId('forgotButton')).toBeOnTheScreen();
    expect(store.getKeycloakMigrationStatus()).toBe(false);
    // The password field has just appeared and is empty, which disables the button again although
    // the e-mail is filled in.
    expect(screen.getByTestId('loginButton')).toBeDisabled();

    type('password', SEEDED_SIGN_IN.password);
    pressLogIn();
    await screen.findByTestId('signed-in');

    const [login] = loginRequests();
    expect(login?.variables).toEqual({ email: SEEDED_SIGN_IN.email, password: SEEDED_SIGN_IN.password });
    expect(login?.headers['x-appversion']).toBe(client.appVersionHeader(getVersion(), getBuildNumber(), 'development'));
    expect(login?.headers.origin).toBe('Rota-App');
    expect(await store.getAccessToken()).toEqual(expect.any(String));
    expect(await store.getRefreshToken()).toEqual(expect.any(String));
    // Signing in with a password stores an access and a refresh token but no id token.
    expect(await store.getIdToken()).toBeNull();
    expect(store.getKeycloakMigrationStatus()).toBe(false);
  });

  it('opens the identity-server sign-in for a moved account, with the e-mail as login hint', async () => {
    await openLoginScreen();
    type('email', ` ${SEEDED_IDENTITY_SERVER_EMAIL}`);
    pressLogIn();

    const address = await identityServerAddress();
    expect(address.searchParams.get('login_hint')).toBe(SEEDED_IDENTITY_SERVER_EMAIL);
    expect(address.searchParams.get('code_challenge_method')).toBe('S256');
    // The moved account leaves the stored flag true, where the password account above leaves it
    // false.
    expect(store.getKeycloakMigrationStatus()).toBe(true);
    expect(screen.queryByText('Log in to Sorvantik')).toBeOnTheScreen();
  });

  it.each([
    ['the server fails', { kind: 'status', status: 500 }],
    ['the answer carries an error', { kind: 'graphqlError', message: 'Something went wrong' }],
    ['the answer has no status', { kind: 'answer', body: '{"data":{"userKeycloakStatus":null}}' }],
  ] as const)('opens the identity-server sign-in when %s, leaving the stored flag as it was', async (_case, mode) => {
    // Starting from false makes it visible if a failed question were to store true.
    store.storeServerKeycloakStatus(false);
    // The query is tried several times, so the failure has to outlast every try; a single one
    // would be made good by the next.
    backend.fail(mode, { operationName: 'UserKeycloakStatus', times: Infinity });
    await openLoginScreen();
    type('email', SEEDED_SIGN_IN.email);
    pressLogIn();

    await identityServerAddress();
    expect(store.getKeycloakMigrationStatus()).toBe(false);
    expect(screen.queryByTestId('password--input')).toBeNull();
  });

  it.each([
    ['an account that has not moved', SEEDED_SIGN_IN.email],
    ['a moved account', SEEDED_IDENTITY_SERVER_EMAIL],
  ])('opens the identity-server sign-in, without a spinner left, when the flag of %s cannot be stored', async (_case, email) => {
    // The throw reaches the catch of handleKeycloakUserStatus, which opens the identity server.
    // That is why even the account that has not moved ends there instead of at the password field.
    jest.spyOn(store, 'storeServerKeycloakStatus').mockImplementation(() => {
      throw new Error('storage is full');
    });
    await openLoginScreen();
    type('email', email);
    pressLogIn();

    const address = await identityServerAddress();
    expect(address.searchParams.get('login_hint')).toBe(email);
    expect(logger.error).toHaveBeenCalledWith('Error in handleKeycloakUserStatus', expect.objectContaining({ message: 'storage is full' }));
    // The spinner goes because loading is cleared in a finally block, on failure as on success.
    expect(screen.queryByTestId('loginButton--spinner')).toBeNull();
    expect(screen.queryByTestId('password--input')).toBeNull();
  });

  it('opens the identity-server sign-in after 10000 ms without an answer; the late answer changes nothing', async () => {
    // A link whose answer the test sends when it likes.
    let answer: Subscriber<ApolloLink.Result> | undefined;
    const stalled = new ApolloClient({
      link: new ApolloLink(() => new Observable((subscriber) => void (answer = subscriber))),
      cache: new InMemoryCache(),
      devtools: { enabled: false },
    });
    // setImmediate stays real: the renderer's scheduler runs on it.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    await openLoginScreen({ client: stalled });
    type('email', SEEDED_SIGN_IN.email);
    pressLogIn();

    // One millisecond before the limit the screen must still be waiting; the single millisecond
    // advanced further down completes the 10000.
    await act(() => jest.advanceTimersByTimeAsync(9999));
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(screen.getByTestId('loginButton--spinner')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(1));
    await identityServerAddress();
    expect(logger.error).toHaveBeenCalledWith('Error in handleKeycloakUserStatus', expect.any(Error));

    // In time, this answer would have led to the password field. Coming after the limit, it must
    // leave the web view open.
    await act(async () => {
      answer?.next({ data: { userKeycloakStatus: { __typename: 'UserKeycloakStatus', confirmed: true, migrated: false } } });
      answer?.complete();
    });
    expect(store.getKeycloakMigrationStatus()).toBe(false);
    expect(screen.getByTestId('webview')).toBeOnTheScreen();
  });

  it('asks again about a changed e-mail: the password field goes, emptied, with the error texts', async () => {
    await openLoginScreen();
    type('email', SEEDED_SIGN_IN.email);
    pressLogIn();
    await screen.findByTestId('password--input');
    // Two blanks are enough to enable the button, which looks at the length only, but they fail
    // the validation. This brings up the error text without a sign-in being sent.
    type('password', '  ');
    pressLogIn();
    await screen.findByText('This field is required');

    // A single added letter takes the screen back to its first step, before anything is pressed.
    type('email', `${SEEDED_SIGN_IN.email}x`);
    expect(screen.queryByTestId('password--input')).toBeNull();
    expect(screen.queryByText('This field is required')).toBeNull();
    type('email', SEEDED_SIGN_IN.email);
    pressLogIn();
    await screen.findByTestId('password--input');
    // The two blanks typed earlier must not come back with the field.
    expect(input('password').props.value).toBe('');
    // The second question concerns the same address as the first, yet it goes to the server again.
    expect(statusRequests()).toHaveLength(2);
  });
});

describe('e-mail and password (switch off)', () => {
  // With the switch off both fields show from the start and no status question is asked. The arrow
  // function returns the call's result, so Jest waits for it if it is a promise.
  beforeEach(() => setRemoteValues({ KEYCLOAK_FIREBASE_FLAG: 'false' }));

  it.each([
    ['an e-mail of blanks', '   ', SEEDED_SIGN_IN.password, { email: 'This field is required' }],
    ['an e-mail that is not an address', 'alex.morgan', SEEDED_SIGN_IN.password, { email: 'Email must be a valid email' }],
    ['a password of blanks', SEEDED_SIGN_IN.email, '   ', { password: 'This field is required' }],
  ])('shows the field errors for %s and sends nothing', async (_case, email, password, errors) => {
    await openLoginScreen();
    type('email', email);
    type('password', password);
    // Blanks count as input for the button, so the press goes through and the validation has to
    // stop it.
    expect(screen.getByTestId('loginButton')).not.toBeDisabled();
    pressLogIn();

    for (const [field, text] of Object.entries(errors)) {
      expect(await screen.findByTestId(`${field}--errorLabel`)).toHaveTextContent(text);
    }
    // Counts requests of every kind, so a status question would fail the test as well as a
    // sign-in.
    expect(backend.requests).toHaveLength(0);
  });

  // The added blank makes the password wrong. The refusal therefore shows that it was not trimmed
  // on the way, unlike the e-mail.
  it('sends the password as typed; a refused sign-in shows the toast and stays with the texts', async () => {
    await openLoginScreen();
    type('email', SEEDED_SIGN_IN.email);
    type('password', `${SEEDED_SIGN_IN.password} `);
    pressLogIn();

    expect(await screen.findByText(DID_NOT_MATCH)).toBeOnTheScreen();
    expect(loginRequests()[0]?.variables).toEqual({ email: SEEDED_SIGN_IN.email, password: `${SEEDED_SIGN_IN.password} ` });
    expect(input('password').props.value).toBe(`${SEEDED_SIGN_IN.password} `);
    expect(screen.queryByTestId('signed-in')).toBeNull();
    expect(await store.getAccessToken()).toBeNull();
    expect(screen.getByTestId('loginButton--text')).toBeOnTheScreen();
  });

  // The first two cases are failures of the connection or the server and get the text about the
  // connection. An answer without a token is treated like a refused sign-in and gets the same text
  // as a wrong password.
  it.each([
    ['no answer reaches the app', { kind: 'drop' }, 'We couldn’t sign you in right now, please check your connection and try again.'],
    ['the server fails', { kind: 'status', status: 502 }, 'We couldn’t sign you in right now, please check your connection and try again.'],
    ['the answer lacks a token', { kind: 'answer', body: '{"data":{"login":{"token":null,"refreshToken":"r"}}}' }, DID_NOT_MATCH],
  ] as const)('when %s it says so and stores nothing', async (_case, mode, message) => {
    backend.fail(mode, { operationName: 'LoginMutation' });
    await openLoginScreen();
    type('email', SEEDED_SIGN_IN.email);
    type('password', SEEDED_SIGN_IN.password);
    pressLogIn();

    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(await store.getRefreshToken()).toBeNull();
    // A refusal comes back as an ordinary outcome and is not logged; a failed request is logged
    // once.
    expect(logger.error).toHaveBeenCalledTimes(mode.kind === 'answer' ? 0 : 1);
  });

  it('does not count a sign-in whose tokens the device could not store', async () => {
    const locked = new Error('keystore locked');
    // The first two writes to the keychain fail; later calls fall back to the mock's usual
    // behaviour.
    jest.mocked(Keychain.setGenericPassword).mockRejectedValueOnce(locked).mockRejectedValueOnce(locked);
    await openLoginScreen();
    type('email', SEEDED_SIGN_IN.email);
    type('password', SEEDED_SIGN_IN.password);
    pressLogIn();

    expect(await screen.findByText('The sign-in could not be saved on this device. Please try again.')).toBeOnTheScreen();
    expect(screen.queryByTestId('signed-in')).toBeNull();
    expect(logger.error).toHaveBeenCalledWith('LoginScreen, loginUserAction failed', expect.any(Error));
  });

  it("sends one sign-in when the keyboard's submit comes while the button's runs", async () => {
    // The delay keeps the first sign-in running while both keyboard submits arrive. Without it
    // they could come after the end and prove nothing.
    backend.fail({ kind: 'delay', ms: 200 }, { operationName: 'LoginMutation' });
    await openLoginScreen();
    type('email', SEEDED_SIGN_IN.email);
    type('password', SEEDED_SIGN_IN.password);
    pressLogIn();
    // The password field's submit calls handleLogin directly and is not held back by the disabled
    // button, so only the busy mark can stop it.
    fireEvent(input('password'), 'submitEditing');
    fireEvent(input('password'), 'submitEditing');

    await screen.findByTestId('signed-in');
    expect(loginRequests()).toHaveLength(1);
  });

  it('the keyboard submits from the password field', async () => {
    await openLoginScreen();
    type('email', SEEDED_SIGN_IN.email);
    type('password', SEEDED_SIGN_IN.password);
    fireEvent(input('password'), 'submitEditing');
    await screen.findByTestId('signed-in');
  });

  it('shows the merger notice in its final mode inside the signed-out stack while THE_END is on', async () => {
    // The values are in place before the screen opens. THE_END decides where a successful sign-in
    // leads, and THE_END_DATE appears in the notice's text.
    await setRemoteValues({ KEYCLOAK_FIREBASE_FLAG: 'false', THE_END: 'true', THE_END_DATE: '31 March 2026' });
    await openLoginScreen();
    type('email', SEEDED_SIGN_IN.email);
    type('password', SEEDED_SIGN_IN.password);
    pressLogIn();

    expect(await screen.findByText('This app will no longer be available on 31 March 2026.')).toBeOnTheScreen();
    expect(screen.queryByTestId('signed-in')).toBeNull();
    // The sign-in itself succeeded and its tokens were stored; only the destination differs.
    expect(await store.getRefreshToken()).toEqual(expect.any(String));
  });
});
