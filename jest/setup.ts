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

// --- Bottom sheets: the library's own jest mock (sheets render their content; snapping does nothing).
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...require('@gorhom/bottom-sheet/mock'),
}));
