// The platform's own date and time pickers (a dialog on Android, inline on iOS).
import DateTimePicker from '@react-native-community/datetimepicker';

import type { SystemPickerProps } from './systemPickerTypes';

/**
 * The shown value is the `value` prop, so a picked date lasts only if the owner passes it back.
 */
export function SystemDateTimePicker({ mode, value, minimumDate, maximumDate, locale, testID, accessibilityLabel, onChange, style }: SystemPickerProps) {
  return (
    <DateTimePicker
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      mode={mode}
      value={value}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      locale={locale}
      minuteInterval={1}
      style={style}
      onChange={(event, date) => {
        // Cuts the library's event down to the shape of `PickerEvent`; `void` marks that an async
        // handler is not awaited.
        void onChange({ type: event.type, nativeEvent: event.nativeEvent }, date);
      }}
    />
  );
}
