// For menu tests: the menu tab's stack inside a root stack with a stand-in for the signed-out
// part, signed in as a seeded worker of fake-backend, with a remote-config fetch a test can
// announce.
import { createStackNavigator } from '@react-navigation/stack';
import { act } from '@testing-library/react-native';
import { useEffect, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import type { FakeBackend } from '../../../../jest/fakeBackend';
import { renderWithProviders } from '../../../../jest/renderWithProviders';
import { setUpScreenBackend, type ScreenBackend } from '../../../session/testing/screenBackend';
import { AppContext, type AppContextValue } from '../../../shared/AppContext';

/** fake-backend for the whole test file; the menu screens wait up to 10 s for an answer. */
export function setUpMenuBackend(): ScreenBackend {
  const context = setUpScreenBackend();
  return context;
}

let announceFetch: (() => void) | null = null;

/** Tells the screens that the remote values were fetched again (as the root does at start). */
export function announceRemoteConfigFetch(): void {
  act(() => announceFetch?.());
}

function RemoteConfigContext({ children }: { children: ReactNode }) {
  const [fetches, setFetches] = useState(0);
  useEffect(() => {
    announceFetch = () => setFetches((count) => count + 1);
    return () => {
      announceFetch = null;
    };
  }, []);
  const value = useMemo<AppContextValue>(
    () => ({
      remoteConfigFetched: fetches % 2 === 1,
      setRemoteConfigFetched: () => {},
      currentLeaveEntitlement: undefined,
      setCurrentLeaveEntitlement: () => {},
    }),
    [fetches],
  );
  return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
}

function SignedOut() {
  return (
    <View testID="signed-out">
      <Text>Signed out</Text>
    </View>
  );
}

/** Stores a session of the seeded worker (or the one given), as after a sign-in on this device. */
export async function signInAs(backend: FakeBackend, workerId = '1001'): Promise<void> {
  const { setAccessTokens } = require('../../../session/tokenStore') as typeof import('../../../session/tokenStore');
  const tokens = backend.issueSession({ workerId });
  await setAccessTokens(tokens.token, tokens.refreshToken);
}

/** Renders the menu tab's stack at its first route (or the one given). */
export function renderMenuApp(initialRoute: 'Settings' | 'EditProfile' | 'MyOrganisations' | 'PrivateSettings' = 'Settings') {
  const { SettingsStackScreen } = require('../SettingsStackScreen') as { SettingsStackScreen: ComponentType };
  const Root = createStackNavigator();
  const rendered = renderWithProviders(
    <Root.Navigator screenOptions={{ headerShown: false }}>
      <Root.Screen name="Menu" component={SettingsStackScreen} />
      <Root.Screen name="AuthStack" component={SignedOut} />
    </Root.Navigator>,
    { layers: [RemoteConfigContext] },
  );
  if (initialRoute !== 'Settings') {
    act(() => rendered.navigationRef.navigate('Menu', { screen: initialRoute }));
  }
  return rendered;
}

/** The route names of the menu stack, bottom first. */
export function menuRouteNames(navigationRef: ReturnType<typeof renderMenuApp>['navigationRef']): string[] {
  const root = navigationRef.getRootState();
  const menu = root?.routes.find((route) => route.name === 'Menu')?.state;
  return menu?.routes?.map((route) => route.name) ?? [];
}
