// The one module that uses the native modal date and time picker.
import DatePicker from 'react-native-date-picker';

export type ModalDatePickerProps = {
  open: boolean;
  date: Date;
  mode: 'date' | 'time' | 'datetime';
  locale?: string;
  maximumDate?: Date;
  minimumDate?: Date;
  is24hourSource?: 'locale' | 'device';
  title?: string;
  theme?: 'light' | 'dark' | 'auto';
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  testID?: string;
};

export function ModalDatePicker({ open, date, onConfirm, onCancel, ...options }: ModalDatePickerProps) {
  return <DatePicker modal open={open} date={date} onConfirm={onConfirm} onCancel={onCancel} {...options} />;
}
