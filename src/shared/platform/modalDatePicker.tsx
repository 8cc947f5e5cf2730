// The one module that uses the native modal date and time picker.
import DatePicker from 'react-native-date-picker';

import type { ModalDatePickerProps } from './modalDatePickerTypes';

export function ModalDatePicker({ open, date, onConfirm, onCancel, ...options }: ModalDatePickerProps) {
  return <DatePicker modal open={open} date={date} onConfirm={onConfirm} onCancel={onCancel} {...options} />;
}
