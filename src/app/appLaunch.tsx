import { ApolloProvider } from '@apollo/client/react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { client } from '../session/client';
import { ErrorBoundary } from '../shared/ErrorBoundary';
import { ToastProvider } from '../shared/toasts/ToastProvider';
import { App } from './App';

// The root component the entry registers.
export function appLaunch() {
  return (
    <ErrorBoundary>
      <GestureHandlerRootView style={styles.root}>
        <ToastProvider>
          <ApolloProvider client={client}>
            <App />
          </ApolloProvider>
        </ToastProvider>
      </GestureHandlerRootView>
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
