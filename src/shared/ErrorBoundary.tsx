/*
 * Catches errors thrown while React renders the tree below it and swaps that whole tree for a
 * restart screen. React calls getDerivedStateFromError first, which sets the flag that render
 * reads, and componentDidCatch afterwards, which logs the failure. Errors from event handlers and
 * asynchronous callbacks do not come through here. The class has no path that lowers the flag
 * again, so a mounted boundary keeps showing the error screen.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Dimensions, Pressable, ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  SafeAreaView,
  type Metrics,
} from 'react-native-safe-area-context';

import { ErrorIllustration } from './ErrorIllustration';
import { logger } from './logger';
import { restartApp } from './platform/restart';
import { PoppinsText } from './text/PoppinsText';
import { BLUE, GLOBAL, GREY } from './theme/colors';

type Props = { children?: ReactNode };
type State = { error: boolean };

/**
 * JavaScript can throw any value, so a non-Error is turned into text: throwing 'offline' logs
 * "offline", throwing undefined logs "undefined".
 */
function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

// Shown at once, before any measurement arrives; the provider updates the insets later.
function startMetrics(): Metrics {
  // The library's metrics can be null, and then the window size with zero insets stands in.
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

export function ErrorScreen({ onRestart }: { onRestart: () => void }) {
  return (
    // Nothing of the app is mounted any more, so the screen brings its own safe-area provider.
    <SafeAreaProvider initialMetrics={startMetrics()}>
      <StatusBar barStyle="dark-content" />
      <SafeAreaView style={styles.frame} testID="error-screen">
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <PoppinsText variant="semiBold" style={styles.title}>
            {'Whoops, something\nwent wrong.'}
          </PoppinsText>
          <PoppinsText style={styles.subtitle}>Try restarting the app.</PoppinsText>
          <ErrorIllustration testID="error-image" />
        </ScrollView>
        <View style={styles.bar}>
          <Pressable testID="reset-button" style={styles.button} onPress={onRestart}>
            <PoppinsText variant="semiBold" style={styles.buttonText}>
              Restart app
            </PoppinsText>
          </Pressable>
        </View>
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

/**
 * This has to be a class, because React offers these two error hooks to class components only.
 */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { error: false };

  static getDerivedStateFromError(): State {
    return { error: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    logger.error(`ErrorBoundary: ${messageOf(error)} ${info.componentStack ?? ''}`, 'componentDidCatch');
  }

  /**
   * As an arrow property it keeps its `this` when handed over as onPress. The bare call inside
   * reaches the imported function, not this property, so it does not recurse. A throw in a press
   * handler would bypass the boundary, hence the catch here.
   */
  restartApp = (): void => {
    try {
      restartApp();
    } catch (failure) {
      logger.error('ErrorBoundary: restart failed', failure);
    }
  };

  override render() {
    if (this.state.error) return <ErrorScreen onRestart={this.restartApp} />;
    return this.props.children;
  }
}

export default ErrorBoundary;

/**
 * The bar floats over the scroll area: its button reaches 40 + 56 = 96 above the frame's bottom
 * edge and covers content scrolled there.
 */
const styles = StyleSheet.create({
  frame: {
    flex: 1,
    backgroundColor: GREY.fourteen,
  },
  scroll: {
    backgroundColor: GREY.fourteen,
  },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 128,
    backgroundColor: GREY.fourteen,
  },
  title: {
    color: GREY.dark,
    fontSize: 26,
    lineHeight: 32,
    textAlign: 'center',
  },
  subtitle: {
    color: GREY.ten,
    fontSize: 16,
    lineHeight: 25,
    textAlign: 'center',
    marginTop: 16,
    marginBottom: 64,
  },
  bar: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 40,
    zIndex: 1,
  },
  button: {
    width: '100%',
    height: 56,
    borderRadius: 12,
    backgroundColor: BLUE.five,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {
    color: GLOBAL.white,
    fontSize: 14,
    lineHeight: 20,
  },
});
