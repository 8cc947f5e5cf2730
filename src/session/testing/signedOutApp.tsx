// For tests: the signed-out stack inside a root stack whose "MainStack" stands for the
// signed-in part, mounted with the test providers, and the remote values a test sets.
import * as remoteConfigService from '@react-native-firebase/remote-config';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { renderWithProviders, type RenderWithProvidersOptions } from '../../../jest/renderWithProviders';

type ServiceMock = typeof remoteConfigService & { __setServiceValues(values: Record<string, string>): void };

/** Makes the remote-config service hold these values (keys without the environment prefix). */
export async function setRemoteValues(values: Record<string, string>): Promise<void> {
  // Required here: the settings it reads must not load before a test has pointed them at fake-backend.
  const { remoteConfigPrefix } = require('../../shared/remoteConfig') as typeof import('../../shared/remoteConfig');
  const service = remoteConfigService as ServiceMock;
  service.__setServiceValues(
    Object.fromEntries(Object.entries(values).map(([key, value]) => [remoteConfigPrefix + key, value])),
  );
  await service.fetchAndActivate(service.getRemoteConfig());
}

function SignedIn() {
  return <View testID="signed-in" />;
}

/**
 * Renders the signed-out stack as the root's first route. The stack is required here, so a
 * test can point the build settings at fake-backend first.
 */
export function renderSignedOutApp(options: RenderWithProvidersOptions = {}) {
  const { AuthStack } = require('../AuthStack') as { AuthStack: ComponentType };
  const Root = createStackNavigator();
  return renderWithProviders(
    <Root.Navigator screenOptions={{ headerShown: false }}>
      <Root.Screen name="AuthStack" component={AuthStack} />
      <Root.Screen name="MainStack" component={SignedIn} />
    </Root.Navigator>,
    options,
  );
}

/** The route names of the signed-out stack, bottom first. */
export function authStackRouteNames(navigationRef: ReturnType<typeof renderSignedOutApp>['navigationRef']): string[] {
  const stack = navigationRef.getRootState()?.routes[0]?.state;
  return stack?.routes?.map((route) => route.name) ?? [];
}
