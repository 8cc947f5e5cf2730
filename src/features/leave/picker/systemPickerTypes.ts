export type PickerEventType = 'set' | 'dismissed' | 'neutralButtonPressed';

/** A system picker's change report: its kind, and the picked date-time when there is one. */
export type PickerEvent = { type: PickerEventType; nativeEvent: { timestamp?: number; utcOffset?: number } };

export type PickerChange = (event: PickerEvent, date?: Date) => void | Promise<void>;

export type SystemPickerProps = {
  mode: 'date' | 'time';
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  locale: string;
  testID: string;
  /** What a screen reader calls the field. */
  accessibilityLabel?: string;
  onChange: PickerChange;
  style?: object;
};
