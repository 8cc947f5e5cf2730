// The system date and time picker: drawn only while open, with its props, so a test confirms a
// pick with fireEvent(picker, 'confirm', date) or dismisses it with fireEvent(picker, 'cancel').
jest.mock('react-native-date-picker', () => {
  const { createElement } = require('react') as typeof import('react');
  const { View } = require('react-native') as typeof import('react-native');
  function DatePicker(props: { open?: boolean; testID?: string } & Record<string, unknown>) {
    return props.open ? createElement(View, { ...props, testID: props.testID ?? 'date-picker' }) : null;
  }
  return { __esModule: true, default: DatePicker };
});
