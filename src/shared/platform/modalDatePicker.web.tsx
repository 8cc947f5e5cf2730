// The browser's own date and time inputs in place of the native modal picker.
import { createElement, useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ModalDatePickerProps } from './modalDatePickerTypes';

/**
 * Fixed widths matter beyond display: the range check compares these texts as strings, and an
 * unpadded "9" would sort after "10".
 */
const pad = (value: number) => String(value).padStart(2, '0');
/**
 * Uses local getters; an ISO string would be in UTC and could name the neighbouring day.
 */
const dayText = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
const timeText = (date: Date) => `${pad(date.getHours())}:${pad(date.getMinutes())}`;

const INPUT_TYPE = { date: 'date', time: 'time', datetime: 'datetime-local' } as const;

/**
 * Writes the format the browser input expects for the mode: 3 February 2001, 09:05 becomes
 * "2001-02-03", "09:05" or "2001-02-03T09:05". `readInput` parses the same formats back.
 */
function inputValue(date: Date, mode: ModalDatePickerProps['mode']): string {
  if (mode === 'date') return dayText(date);
  if (mode === 'time') return timeText(date);
  return `${dayText(date)}T${timeText(date)}`;
}

/** The input's text as a date-time on the device clock; the parts the mode lacks come from `base`. */
function readInput(text: string, mode: ModalDatePickerProps['mode'], base: Date): Date | null {
  const day = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  // The time must be the whole text or follow a "T", and must end the text.
  const time = /(?:^|T)(\d{2}):(\d{2})$/.exec(text);
  // Works on a copy, so the caller's `date` is never changed.
  const result = new Date(base.getTime());
  if (mode !== 'time') {
    if (day === null) return null;
    // Year, month and day are set in one call; setting them singly could roll a 31st over into the
    // next month. In date mode the time of day stays: base 12 April 1990 12:00 with "2001-02-03"
    // gives 3 February 2001 12:00.
    result.setFullYear(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
  }
  if (mode === 'time') {
    // A time alone keeps the rest of the given moment, as the phone's time wheel does.
    if (time === null) return null;
    // Seconds are left alone: 22:15:30 with "06:40" becomes 06:40:30.
    result.setHours(Number(time[1]), Number(time[2]));
  } else if (mode === 'datetime') {
    if (time === null) return null;
    // A full date-time starts on the whole minute, unlike a time alone.
    result.setHours(Number(time[1]), Number(time[2]), 0, 0);
  }
  return Number.isNaN(result.getTime()) ? null : result;
}

/**
 * The typed text is the only state; the picked date and whether it may be confirmed are worked out
 * from it on each render. The parent owns `open`: neither button closes the modal, they only call
 * back. `locale`, `theme` and `is24hourSource` are not read here.
 */
export function ModalDatePicker({ open, date, mode, maximumDate, minimumDate, onConfirm, onCancel, title, testID }: ModalDatePickerProps) {
  const [text, setText] = useState(() => inputValue(date, mode));
  // Dependencies compare `date` by identity, so the caller should pass the same Date object while
  // the picker is open; a new one replaces what the user has typed.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- each opening starts from the given date
    if (open) setText(inputValue(date, mode));
  }, [open, date, mode]);

  // Null while the text is empty or incomplete, which disables Confirm without touching the text.
  const picked = readInput(text, mode, date);
  // Times of day alone cannot be ranged: a night shift's range runs past midnight.
  const outOfRange =
    picked !== null &&
    mode !== 'time' &&
    ((maximumDate !== undefined && inputValue(picked, mode) > inputValue(maximumDate, mode)) ||
      (minimumDate !== undefined && inputValue(picked, mode) < inputValue(minimumDate, mode)));
  // The range is compared at the mode's own precision and includes both ends: with a maximum of 15
  // June 2008 12:00 in date mode, "2008-06-15" passes at any hour and "2008-06-16" does not.
  const canConfirm = picked !== null && !outOfRange;

  return (
    <Modal visible={open} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop} testID={testID}>
        <View style={styles.card}>
          {title ? <Text style={styles.title}>{title}</Text> : null}
          {createElement('input', {
            type: INPUT_TYPE[mode],
            value: text,
            max: maximumDate === undefined ? undefined : inputValue(maximumDate, mode),
            min: minimumDate === undefined ? undefined : inputValue(minimumDate, mode),
            'data-testid': testID === undefined ? undefined : `${testID}--input`,
            // Stores the raw text even when it cannot be parsed, so a half-made edit is not thrown
            // away.
            onChange: (event: { target: { value: string } }) => setText(event.target.value),
            style: { fontSize: 16, padding: 8 },
          })}
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onCancel} testID={testID === undefined ? undefined : `${testID}--cancel`}>
              <Text style={styles.button}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              disabled={!canConfirm}
              onPress={() => picked !== null && onConfirm(picked)}
              testID={testID === undefined ? undefined : `${testID}--confirm`}
            >
              <Text style={[styles.button, !canConfirm && styles.disabled]}>Confirm</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 32, 51, .5)' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 16, minWidth: 280 },
  title: { fontSize: 16, fontWeight: '500', marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, gap: 24 },
  button: { fontSize: 16, color: '#05405C' },
  disabled: { opacity: 0.4 },
});
