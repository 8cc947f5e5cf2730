/*
 * Renders the boundary around components that throw, then checks what the user sees, what reaches
 * DdRum and what the button calls. The mocks are shared by the tests, so their recorded calls are
 * cleared before each one.
 */
import { DdRum } from '@datadog/mobile-react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StatusBar, Text, View } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';
import { restartApp } from './platform/restart';

// Jest hoists this call above the imports, so the boundary receives the mock too and pressing the
// button restarts nothing.
jest.mock('./platform/restart', () => ({ restartApp: jest.fn() }));

/**
 * The cast only informs TypeScript; addError must already be a mock for the calls below to work.
 */
const addError = DdRum.addError as jest.Mock;

/**
 * The type never fits what JSX accepts, so a component that only throws still type-checks.
 */
function Broken(): never {
  throw new Error('Cannot read shifts');
}

function DeepScreen() {
  return (
    <View>
      <View>
        <Broken />
      </View>
    </View>
  );
}

let consoleError: jest.SpyInstance;

beforeEach(() => {
  addError.mockClear();
  (restartApp as jest.Mock).mockClear();
  // React reports the caught error on the console; that is the framework's, not ours.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => consoleError.mockRestore());

describe('ErrorBoundary', () => {
  it('shows its children while nothing fails', () => {
    render(
      <ErrorBoundary>
        <Text>Home</Text>
      </ErrorBoundary>,
    );
    expect(screen.getByText('Home')).toBeTruthy();
    expect(screen.queryByTestId('error-screen')).toBeNull();
  });

  it('replaces the whole app with the error screen when a nested screen fails', () => {
    render(
      <ErrorBoundary>
        <Text>Tab bar</Text>
        <DeepScreen />
      </ErrorBoundary>,
    );
    // The tab bar itself did not fail, but it shares the boundary with the screen that did, so it
    // goes too.
    expect(screen.queryByText('Tab bar')).toBeNull();
    expect(screen.getByText('Whoops, something\nwent wrong.')).toBeTruthy();
    expect(screen.getByText('Try restarting the app.')).toBeTruthy();
    expect(screen.getByTestId('error-image')).toBeTruthy();
    expect(screen.getByTestId('reset-button')).toHaveTextContent('Restart app');
  });

  it('logs the failure once with its message and component stack, detail "componentDidCatch"', () => {
    render(
      <ErrorBoundary>
        <DeepScreen />
      </ErrorBoundary>,
    );
    expect(addError).toHaveBeenCalledTimes(1);
    const [message, source, stack] = addError.mock.calls[0];
    // The component stack follows the message after one space and may open with a line break,
    // hence the optional whitespace.
    expect(message).toMatch(/^ErrorBoundary: Cannot read shifts \n?\s*at Broken/);
    expect(message).toContain('DeepScreen');
    expect(source).toBe('CUSTOM');
    expect(stack).toBe('componentDidCatch');
  });

  it('restarts the app through the restart module', () => {
    render(
      <ErrorBoundary>
        <Broken />
      </ErrorBoundary>,
    );
    fireEvent.press(screen.getByTestId('reset-button'));
    expect(restartApp).toHaveBeenCalledTimes(1);
  });

  it('sets dark status-bar content while the error screen shows', () => {
    const { UNSAFE_getByType } = render(
      <ErrorBoundary>
        <Broken />
      </ErrorBoundary>,
    );
    // This query throws unless exactly one StatusBar is mounted.
    expect(UNSAFE_getByType(StatusBar).props.barStyle).toBe('dark-content');
  });
});
