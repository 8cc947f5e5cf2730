/*
 * With the settings mocked as a production build, renders the signed-out app and checks that the
 * network screen is neither registered as a route nor offered by a button.
 */
import { act, screen } from '@testing-library/react-native';

import { renderSignedOutApp } from './testing/signedOutApp';

// A build whose ENV is not "development".
jest.mock('../shared/settings', () => {
  const actual = jest.requireActual('../shared/settings');
  return { ...actual, settings: { ...actual.settings, ENV: 'production' }, isDevelopmentBuild: false };
});

it('a production build has no network screen in the signed-out stack, and no button to it', async () => {
  const { navigationRef } = renderSignedOutApp();
  await screen.findByTestId('login');
  // These are the registered names, visited or not; a missing nested state would fail too.
  expect(navigationRef.getRootState()?.routes[0]?.state?.routeNames).not.toContain('NetworkScreen');

  act(() => navigationRef.navigate('AuthStack', { screen: 'LoginScreen' }));
  await screen.findByTestId('loginButton');
  expect(screen.queryByTestId('NetworkButton')).toBeNull();
});
