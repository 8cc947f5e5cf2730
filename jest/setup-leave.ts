// The leave forms' native pickers: plain views that keep their props, so tests can read the
// value and limits and report a pick through `onChange`.
jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = require('react-native');
  const { createElement } = require('react');
  const DateTimePicker = (props: Record<string, unknown>) => createElement(View, props);
  return { __esModule: true, default: DateTimePicker };
});
