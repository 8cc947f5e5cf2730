/*
 * Covers the network screen twice: once with the module as the test run loads it, and once with
 * the module loaded afresh for each of four environment values that must leave the inspector out.
 */
import { render, screen } from '@testing-library/react-native';
import NetworkLogger, { startNetworkLogging } from 'react-native-network-logger';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TEST_SAFE_AREA_METRICS } from '../../jest/renderWithProviders';
import { startNetworkRecording } from './platform/networkInspector';
import { NetworkScreen } from './NetworkScreen';

type InspectorModule = typeof import('./platform/networkInspector');

/**
 * The variable is set before the module loads, so a choice made at load time sees it. The logger
 * is required from the same isolated registry, because the mock imported above belongs to another
 * one.
 */
function inspectorFor(env: string | undefined): { module: InspectorModule; start: jest.Mock } {
  const saved = process.env.EXPO_PUBLIC_ENV;
  if (env === undefined) delete process.env.EXPO_PUBLIC_ENV;
  else process.env.EXPO_PUBLIC_ENV = env;
  let loaded: { module: InspectorModule; start: jest.Mock } | undefined;
  jest.isolateModules(() => {
    loaded = {
      module: require('./platform/networkInspector'),
      start: require('react-native-network-logger').startNetworkLogging,
    };
  });
  process.env.EXPO_PUBLIC_ENV = saved;
  // The isolateModules callback runs synchronously, so the value is set by now, though TypeScript
  // cannot tell.
  return loaded!;
}

describe('the development network screen', () => {
  // Clearing recorded calls makes calls[0] below belong to the current test.
  beforeEach(() => jest.clearAllMocks());

  it('records requests and shows them in the dark theme, oldest first', () => {
    startNetworkRecording();
    expect(startNetworkLogging).toHaveBeenCalledTimes(1);

    render(
      <SafeAreaProvider initialMetrics={TEST_SAFE_AREA_METRICS}>
        <NetworkScreen />
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('network-logger')).toBeOnTheScreen();
    expect(jest.mocked(NetworkLogger).mock.calls[0]![0]).toEqual({ theme: 'dark', sort: 'asc' });
  });

  it.each(['demo', 'production', 'staging', undefined])('is absent from a %s build, which records nothing', (env) => {
    const { module, start } = inspectorFor(env);
    module.startNetworkRecording();

    expect(module.NetworkInspectorView).toBeNull();
    expect(start).not.toHaveBeenCalled();
  });
});
