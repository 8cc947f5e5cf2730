import 'react-native-gesture-handler/jestSetup';

// Native-only SDKs are mocked here once for every test.

// --- Datadog (monitoring): the SDK's own jest mock, plus view tracking of the navigation package.
jest.mock('@datadog/mobile-react-native', () => require('../node_modules/@datadog/mobile-react-native/jest/mock'));
jest.mock('@datadog/mobile-react-navigation', () => ({
  DdRumReactNavigationTracking: {
    startTrackingViews: jest.fn(),
    stopTrackingViews: jest.fn(),
  },
}));

// --- Keychain (secure credential storage): one in-memory entry per service, kept for the
// test file. Tests may spy on the functions to make the storage fail.
jest.mock('react-native-keychain', () => {
  const entries = new Map<string, { username: string; password: string }>();
  const serviceOf = (options?: { service?: string }) => options?.service ?? 'default';
  return {
    __esModule: true,
    setGenericPassword: jest.fn(async (username: string, password: string, options?: { service?: string }) => {
      const service = serviceOf(options);
      entries.set(service, { username, password });
      return { service, storage: 'mock' };
    }),
    getGenericPassword: jest.fn(async (options?: { service?: string }) => {
      const service = serviceOf(options);
      const entry = entries.get(service);
      return entry === undefined ? false : { ...entry, service, storage: 'mock' };
    }),
    hasGenericPassword: jest.fn(async (options?: { service?: string }) => entries.has(serviceOf(options))),
    resetGenericPassword: jest.fn(async (options?: { service?: string }) => entries.delete(serviceOf(options))),
  };
});

// --- Bottom sheets: the library's own jest mock (sheets render their content; snapping does nothing).
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...require('@gorhom/bottom-sheet/mock'),
}));

// --- App restart: the native module is not there; tests assert on `restart`.
jest.mock('react-native-restart', () => ({
  __esModule: true,
  default: { restart: jest.fn(), Restart: jest.fn(), getReason: jest.fn(async () => null) },
}));
