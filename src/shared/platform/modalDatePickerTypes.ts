// What both the native picker and its browser twin take.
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
