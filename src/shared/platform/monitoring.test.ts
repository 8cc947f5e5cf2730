/*
 * Checks that monitoring starts its SDK once, passes the configuration on, and can start again
 * after a failure. Each test loads its own copy of the module through `load`, because the outcome
 * of the start is kept in module state and would carry over.
 */
import type { MonitoringConfig } from './monitoringTypes';

/**
 * The empty host is deliberate input: the first test expects it to be dropped.
 */
const config: MonitoringConfig = {
  clientToken: 'pub0123456789abcdef0123456789abcdef',
  env: 'staging',
  applicationId: '00000000-0000-4000-8000-000000000000',
  trackInteractions: true,
  trackResources: true,
  trackErrors: true,
  site: 'EU1',
  longTaskThresholdMs: 100,
  nativeCrashReportEnabled: true,
  sessionSampleRate: 100,
  resourceTraceSampleRate: 100,
  nativeInteractionTracking: true,
  firstPartyHosts: ['api.example.test', ''],
};

let initialize: jest.Mock;

// A fresh module per test: the started SDK is module state.
function load(): typeof import('./monitoring') {
  // The reset must come first, so that the SDK mock fetched here is the same instance the freshly
  // loaded module uses.
  jest.resetModules();
  initialize = require('@datadog/mobile-react-native').DdSdkReactNative.initialize;
  initialize.mockClear();
  return require('./monitoring');
}

it('starts the SDK once with the configuration, sharing the outcome with later calls', async () => {
  const { initializeMonitoring } = load();
  // Both calls are made before the first settles, so this covers overlapping starts as well.
  await Promise.all([initializeMonitoring(config), initializeMonitoring(config)]);
  expect(initialize).toHaveBeenCalledTimes(1);
  const core = initialize.mock.calls[0][0];
  expect(core).toMatchObject({ clientToken: config.clientToken, env: 'staging', site: 'EU1' });
  expect(core.rumConfiguration).toMatchObject({
    applicationId: config.applicationId,
    longTaskThresholdMs: 100,
    sessionSampleRate: 100,
    resourceTraceSampleRate: 100,
    nativeCrashReportEnabled: true,
    nativeInteractionTracking: true,
    firstPartyHosts: [{ match: 'api.example.test', propagatorTypes: ['datadog', 'tracecontext'] }],
  });
});

it('lets a failed start be tried again', async () => {
  const { initializeMonitoring } = load();
  initialize.mockRejectedValueOnce(new Error('no native module'));
  // By the time this rejection is seen, the module has already forgotten the failed start, so the
  // next call reaches the SDK again.
  await expect(initializeMonitoring(config)).rejects.toThrow('no native module');
  await expect(initializeMonitoring(config)).resolves.toBeUndefined();
  expect(initialize).toHaveBeenCalledTimes(2);
});
