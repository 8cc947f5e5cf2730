// First: in the web build it sets the size that the screens measure when they load.
import { AppFrame } from '../shared/layout/appFrame';

import { ApolloProvider } from '@apollo/client/react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { client } from '../session/client';
import { ErrorBoundary } from '../shared/ErrorBoundary';
import { ToastProvider } from '../shared/toasts/ToastProvider';
import { App } from './App';

// The root component the entry registers. The frame is the whole screen on a phone and a
// phone-width column in the web build.
export function appLaunch() {
  return (
    <AppFrame>
      <ErrorBoundary>
        <GestureHandlerRootView style={styles.root}>
          <ToastProvider>
            <ApolloProvider client={client}>
              <App />
            </ApolloProvider>
          </ToastProvider>
        </GestureHandlerRootView>
      </ErrorBoundary>
    </AppFrame>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
