import { ApolloProvider } from '@apollo/client/react';
import type { ApolloClient } from '@apollo/client';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { ToastProvider } from '../src/shared/toasts/ToastProvider';

/** A phone with a notch: insets are known from the first render, as on a device. */
export const TEST_SAFE_AREA_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, right: 0, bottom: 34, left: 0 },
};

/** A provider that wraps everything inside it, such as a sheet host or the GraphQL client. */
export type ProviderLayer = ComponentType<{ children: ReactNode }>;

export type RenderWithProvidersOptions = Omit<RenderOptions, 'wrapper'> & {
  /** Extra layers inside the safe-area provider, outermost first. */
  layers?: readonly ProviderLayer[];
  safeAreaMetrics?: Metrics;
  /**
   * The GraphQL client the screen talks to; the app's own client by default. It is loaded at
   * the first render, so a test can point the build settings at fake-backend before.
   */
  client?: ApolloClient;
};

/**
 * Renders `ui` the way the app mounts a screen: toasts outermost, then the navigation
 * container and the safe-area provider, then the given layers. Screens that need a navigator
 * render one inside `ui`.
 */
export function renderWithProviders(ui: ReactElement, options: RenderWithProvidersOptions = {}) {
  const { layers = [], safeAreaMetrics = TEST_SAFE_AREA_METRICS, client, ...renderOptions } = options;
  const graphqlClient: ApolloClient = client ?? require('../src/session/client').client;
  const navigationRef = createNavigationContainerRef<ParamListBase>();

  function Providers({ children }: { children: ReactNode }) {
    const inner = layers.reduceRight<ReactNode>(
      (content, Layer) => <Layer>{content}</Layer>,
      children,
    );
    return (
      <ToastProvider>
        <ApolloProvider client={graphqlClient}>
          <NavigationContainer ref={navigationRef}>
            <SafeAreaProvider initialMetrics={safeAreaMetrics}>{inner}</SafeAreaProvider>
          </NavigationContainer>
        </ApolloProvider>
      </ToastProvider>
    );
  }

  return { ...render(ui, { ...renderOptions, wrapper: Providers }), navigationRef };
}
