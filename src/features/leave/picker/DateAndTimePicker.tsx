/*
 * Draws a labelled day and time of day with the platform's pickers. On Android it shows two text
 * fields, and pressing one mounts its picker as a dialog until a report closes it; elsewhere both
 * pickers stand inline. Reports go on to the `onChange` of the picker they came from. The
 * component keeps no picked value, only which dialog is open, so the owner must store a new date
 * and pass it back through the props.
 */
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { inLondon } from '../../../shared/dates';
import { PoppinsText } from '../../../shared/text/PoppinsText';
import { GLOBAL, GREY, RED } from '../../../shared/theme/colors';
import { SystemDateTimePicker } from './SystemDateTimePicker';
import type { PickerChange, PickerEvent } from './systemPickerTypes';

export type { PickerEvent, PickerChange } from './systemPickerTypes';

export type PickerSettings = {
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  onChange?: PickerChange;
};

export type DateAndTimePickerProps = {
  label: string;
  /**
   * Read only for the text of Android's fields, so null or an unparsable string is allowed here,
   * while the pickers themselves need a real `Date` in their settings.
   */
  values: { date?: Date | string | null; time?: Date | string | null };
  datePickerProps: PickerSettings;
  timePickerProps: PickerSettings;
  testIdPrefix?: string;
};

/**
 * One value instead of two flags, so both dialogs cannot be open together.
 */
type Dialog = 'date' | 'time' | null;

/** A field value as Android's text fields show it: London day or 24-hour time, else the value's own text. */
export function fieldText(value: Date | string | null | undefined, format: 'Do MMM YYYY' | 'HH:mm'): string {
  // Comes first because the fallback below would otherwise print the word "null". An unparsable
  // string such as "not a date" is shown as it is.
  if (value === null || value === undefined) return '';
  const moment = inLondon(value);
  return moment.isValid() ? moment.format(format) : String(value);
}

/** A labelled start or end: a day and a time of day, from the platform's pickers. */
export function DateAndTimePicker({ label, values, datePickerProps, timePickerProps, testIdPrefix = 'picker' }: DateAndTimePickerProps) {
  const [dialog, setDialog] = useState<Dialog>(null);
  const android = Platform.OS === 'android';

  // Builds a handler tied to one picker's settings, so the date and time pickers share the closing
  // logic but report to their own owners.
  const report = (settings: PickerSettings) => async (event: PickerEvent, date?: Date) => {
    // Closes before waiting for `onChange`, so a slow handler does not hold the dialog on screen.
    // Android's picker opens when it mounts, so it has to be unmounted before a later press can
    // open it again.
    if (android && (event.type === 'set' || event.type === 'dismissed')) setDialog(null);
    // A dismissal is passed on too, with no date, so handlers must check the event type or the
    // date before storing anything.
    await settings.onChange?.(event, date);
  };

  // Creating the element mounts nothing; on Android it is rendered only while `dialog` is "date".
  const datePicker = (
    <SystemDateTimePicker
      testID={`${testIdPrefix}-date-picker`}
      accessibilityLabel={`${label} date`}
      mode="date"
      locale="en-GB"
      value={datePickerProps.value}
      minimumDate={datePickerProps.minimumDate}
      maximumDate={datePickerProps.maximumDate}
      onChange={report(datePickerProps)}
    />
  );
  const timePicker = (
    <SystemDateTimePicker
      testID={`${testIdPrefix}-time-picker`}
      accessibilityLabel={`${label} time`}
      mode="time"
      locale="en"
      value={timePickerProps.value}
      minimumDate={timePickerProps.minimumDate}
      maximumDate={timePickerProps.maximumDate}
      onChange={report(timePickerProps)}
      style={styles.timePicker}
    />
  );

  return (
    <View testID={`${testIdPrefix}-button`} style={styles.block}>
      <PoppinsText style={styles.label}>
        {label}
        <PoppinsText variant="semiBold" style={styles.required}>
          *
        </PoppinsText>
      </PoppinsText>
      {android ? (
        <View style={styles.row}>
          <Pressable testID={`open-${testIdPrefix}-date`} style={styles.field} onPress={() => setDialog('date')}>
            <PoppinsText variant="semiBold" style={styles.fieldText}>
              {fieldText(values.date, 'Do MMM YYYY')}
            </PoppinsText>
          </Pressable>
          <Pressable testID={`open-${testIdPrefix}-time`} style={[styles.field, styles.secondField]} onPress={() => setDialog('time')}>
            <PoppinsText variant="semiBold" style={styles.fieldText}>
              {fieldText(values.time, 'HH:mm')}
            </PoppinsText>
          </Pressable>
          {dialog === 'date' ? datePicker : null}
          {dialog === 'time' ? timePicker : null}
        </View>
      ) : (
        <View style={styles.row}>
          {datePicker}
          {timePicker}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: '92%', alignSelf: 'center', marginBottom: 16 },
  label: { fontSize: 13, lineHeight: 20, color: GREY.ten, fontWeight: '600' },
  required: { color: RED.five },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  field: {
    flex: 1,
    height: 42,
    backgroundColor: GLOBAL.white,
    borderWidth: 1,
    borderColor: GREY.three,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  secondField: { marginLeft: 16 },
  fieldText: { fontSize: 13, color: GREY.ten },
  timePicker: { marginLeft: 15 },
});
