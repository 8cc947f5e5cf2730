// The system's modal date and time picker.
import DatePicker from 'react-native-date-picker';

/**
 * Props shared with the browser's picker, so a change here affects both.
 */
export type ModalDateTimePickerProps = {
  mode: 'date' | 'time';
  open: boolean;
  date: Date;
  onConfirm: (value: Date) => void;
  onCancel: () => void;
  title?: string;
  minimumDate?: Date;
  maximumDate?: Date;
  /** The time picker's locale; the date picker keeps the device's. */
  locale?: string;
  testID?: string;
};

/**
 * The caller owns `open` and has to set it to false from onConfirm and onCancel. With a locale
 * given, the locale decides between 12 and 24 hours; without one, the library's default applies.
 */
export function ModalDateTimePicker({ mode, open, date, onConfirm, onCancel, title, minimumDate, maximumDate, locale, testID }: ModalDateTimePickerProps) {
  return (
    <DatePicker
      modal
      mode={mode}
      open={open}
      date={date}
      onConfirm={onConfirm}
      onCancel={onCancel}
      title={title}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      locale={locale}
      is24hourSource={locale ? 'locale' : undefined}
      theme="light"
      testID={testID}
    />
  );
}
