// For tests: the signed-out stack inside a root stack whose "MainStack" stands for the
// signed-in part, mounted with the test providers.
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { renderWithProviders, type RenderWithProvidersOptions } from '../../../jest/renderWithProviders';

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
