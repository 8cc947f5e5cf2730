// Native-only SDKs of the menu's profile form.

// --- Camera and photo-library picker: every call answers "cancelled" unless a test says otherwise.
jest.mock('expo-image-picker', () => ({
  __esModule: true,
  CameraType: { front: 'front', back: 'back' },
  launchCameraAsync: jest.fn(async () => ({ canceled: true, assets: null })),
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: true, assets: null })),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted', canAskAgain: true, expires: 'never' })),
}));

// --- Modal date picker: a plain view that keeps its props, so tests read its settings and pick
// through `onConfirm`.
jest.mock('react-native-date-picker', () => {
  const { View } = require('react-native');
  const { createElement } = require('react');
  const DatePicker = jest.fn((props: Record<string, unknown>) =>
    props.open ? createElement(View, { ...props, testID: props.testID ?? 'date-picker' }) : null,
  );
  return { __esModule: true, default: DatePicker };
});
