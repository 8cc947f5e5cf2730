// Password reset and its confirmation inside the signed-out stack, over HTTP against fake-backend.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { FakeBackend } from '../../../jest/fakeBackend';
import { SEEDED_SIGN_IN } from '../../../fake-backend/seed';
import { authStackRouteNames, renderSignedOutApp } from '../testing/signedOutApp';
import { setUpScreenBackend } from '../testing/screenBackend';

/**
 * Both variables are filled in beforeAll, so the helpers below may use them inside tests but not
 * while the module loads.
 */
let backend: FakeBackend;
let logger: typeof import('../../shared/logger').logger;

// Both fields from the start, so "Forgot Password?" shows.
const screenBackend = setUpScreenBackend({ KEYCLOAK_FIREBASE_FLAG: 'false' });

beforeAll(() => {
  ({ backend, logger } = screenBackend);
});

/**
 * A function rather than a stored list, so each call reads the requests the backend has recorded
 * up to that moment.
 */
const resetRequests = () => backend.graphqlRequests('resetPasswordMutation');
const emailInput = () => screen.getByTestId('email--reset--input');

/**
 * Walks the path a user takes, from the landing screen through login to the form. Each step waits
 * for its element, because the next screen appears after the press has returned.
 */
async function openResetScreen() {
  const rendered = renderSignedOutApp();
  fireEvent.press(await screen.findByTestId('login'));
  fireEvent.press(await screen.findByTestId('forgotButton'));
  await screen.findByTestId('email--reset--input');
  return rendered;
}

it('sends the trimmed e-mail and names it on the confirmation', async () => {
  await openResetScreen();
  // The button is disabled while the field is empty, since the screen checks email.length === 0.
  expect(screen.getByTestId('resetButton')).toBeDisabled();
  // Two blanks on either side must be gone both from the mutation variables and from the
  // confirmation text, because the form trims once and uses that result for both.
  fireEvent.changeText(emailInput(), `  ${SEEDED_SIGN_IN.email}  `);
  fireEvent.press(screen.getByTestId('resetButton'));

  expect(await screen.findByText('Reset your password')).toBeOnTheScreen();
  expect(screen.getByTestId('reset-email')).toHaveTextContent(`${SEEDED_SIGN_IN.email}.`);
  expect(resetRequests()[0]?.variables).toEqual({ email: SEEDED_SIGN_IN.email });
  expect(backend.passwordResets.sent).toEqual([{ email: SEEDED_SIGN_IN.email, workerId: '1001' }]);
  expect(logger.info).toHaveBeenCalledWith('ResetPasswordScreen, reset password mutation completed');
});

// The mutation does not fail for an unknown address, so the form moves on as usual and the answer
// does not reveal whether an account exists. The empty list of sent mails is the visible
// difference, and it shows on the server side.
it('confirms all the same for an address the server does not know', async () => {
  await openResetScreen();
  fireEvent.changeText(emailInput(), 'nobody@sorvantik.example');
  fireEvent.press(screen.getByTestId('resetButton'));

  expect(await screen.findByText('Reset your password')).toBeOnTheScreen();
  expect(backend.passwordResets.sent).toEqual([]);
});

// Both rows get past the disabled button, which looks at the raw length: three blanks count as 3.
// Validation then runs on the trimmed text, so the first row becomes an empty string. The field
// error differs by row while the toast is the same.
it.each([
  ['blanks only', '   ', 'This field is required'],
  ['no address', 'alex.morgan', 'Email must be a valid email'],
])('an e-mail of %s shows the field error and the toast, and sends nothing', async (_case, email, fieldError) => {
  await openResetScreen();
  fireEvent.changeText(emailInput(), email);
  expect(screen.getByTestId('resetButton')).not.toBeDisabled();
  fireEvent.press(screen.getByTestId('resetButton'));

  expect(await screen.findByTestId('email--reset--errorLabel')).toHaveTextContent(fieldError);
  expect(screen.getByText('Email is mandatory')).toBeOnTheScreen();
  // Validation returns before the mutation is started, so no request may have reached the backend.
  expect(resetRequests()).toHaveLength(0);
});

it('a failed request shows the toast and stays on the form', async () => {
  // The failure is registered before the form opens and is tied to the mutation's operation name,
  // so it meets the request sent by the press further down.
  backend.fail({ kind: 'status', status: 500 }, { operationName: 'resetPasswordMutation' });
  await openResetScreen();
  fireEvent.changeText(emailInput(), SEEDED_SIGN_IN.email);
  fireEvent.press(screen.getByTestId('resetButton'));

  expect(await screen.findByText('There was a problem sending the reset password email.')).toBeOnTheScreen();
  // The form is still there because sendReset returns after its toast and never reaches the push
  // to the confirmation.
  expect(screen.getByTestId('email--reset--input')).toBeOnTheScreen();
  expect(screen.getByTestId('resetButton--text')).toBeOnTheScreen();
  expect(logger.error).toHaveBeenCalledWith('Error in reset password mutation', expect.anything());
});

it('"← Return home" goes back one screen on the form, and to the login screen from the confirmation', async () => {
  const { navigationRef } = await openResetScreen();
  fireEvent.press(screen.getByTestId('returnButton'));
  expect(navigationRef.getCurrentRoute()?.name).toBe('LoginScreen');

  // No waiting is needed here: the login screen stayed mounted under the form, so its button is
  // there as soon as the form is popped.
  fireEvent.press(screen.getByTestId('forgotButton'));
  fireEvent.changeText(await screen.findByTestId('email--reset--input'), SEEDED_SIGN_IN.email);
  fireEvent.press(screen.getByTestId('resetButton'));
  fireEvent.press(await screen.findByTestId('go-home-button'));
  expect(navigationRef.getCurrentRoute()?.name).toBe('LoginScreen');
  // popTo removes the form and the confirmation together. A plain step back would have left the
  // form on the stack with the address still in it.
  expect(authStackRouteNames(navigationRef)).toEqual([
    'LandingScreen',
    'LoginScreen',
  ]);
});

describe('"Check my inbox"', () => {
  // Navigates straight to the confirmation with an address as parameter, so these tests need
  // neither the form nor a reset request. The first wait makes sure the navigator is mounted
  // before navigate is called.
  async function openConfirmation() {
    const { navigationRef } = renderSignedOutApp();
    await screen.findByTestId('login');
    act(() => {
      navigationRef.navigate('AuthStack', {
        screen: 'ResetPasswordConfirmationScreen',
        params: { email: SEEDED_SIGN_IN.email },
      });
    });
    return screen.findByTestId('check-inbox-button');
  }

  it("opens the mail app's inbox", async () => {
    // The answer is queued for one call and has to be set before the press, which starts the
    // opening at once.
    jest.mocked(Linking.openURL).mockResolvedValueOnce(true);
    fireEvent.press(await openConfirmation());
    expect(Linking.openURL).toHaveBeenCalledWith('message:');
  });

  it('tells when the mail app cannot be opened', async () => {
    const failure = new Error('No app handles this address');
    jest.mocked(Linking.openURL).mockRejectedValueOnce(failure);
    fireEvent.press(await openConfirmation());

    expect(await screen.findByText('Failed to open mail app.')).toBeOnTheScreen();
    // The very error object that Linking rejected with has to arrive in the log, so openMailInbox
    // may not swallow or replace it.
    expect(logger.error).toHaveBeenCalledWith('ResetPasswordConfirmationScreen, openMailBox error:', failure);
  });
});
