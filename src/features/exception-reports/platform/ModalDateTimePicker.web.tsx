// The browser's stand-in for the system picker: a modal card with the browser's own date or
// time input, confirmed or cancelled like the phone's picker.
import { createElement, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ModalDateTimePickerProps } from './ModalDateTimePicker';

/**
 * Pads to two digits, 7 to "07", as the browser's inputs require.
 */
const two = (value: number) => String(value).padStart(2, '0');
/**
 * Uses the local clock throughout, so the input shows the day the device shows; a UTC text could
 * be a day off. Months count from zero, hence the + 1: 5 March 2024 gives "2024-03-05".
 */
const inputText = (mode: 'date' | 'time', value: Date) =>
  mode === 'time'
    ? `${two(value.getHours())}:${two(value.getMinutes())}`
    : `${value.getFullYear()}-${two(value.getMonth() + 1)}-${two(value.getDate())}`;

/**
 * Turns the input's text back into a date, or null when it does not match, as with a cleared
 * field. The part the mode does not cover comes from `start`: the day in time mode, the time in
 * date mode.
 */
function readInput(mode: 'date' | 'time', text: string, start: Date): Date | null {
  // A copy, because the setters below would otherwise change the caller's date.
  const moment = new Date(start.getTime());
  if (mode === 'time') {
    // The pattern has no end anchor, so "09:30:15" is accepted too, and its seconds are ignored.
    const match = /^(\d{2}):(\d{2})/.exec(text);
    if (!match) return null;
    moment.setHours(Number(match[1]), Number(match[2]));
    return moment;
  }
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  // Year, month and day are set in one call. Setting the month alone on 31 January would ask for
  // 31 February and roll over into March.
  moment.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return moment;
}

export function ModalDateTimePicker(props: ModalDateTimePickerProps) {
  // Mounted only while open, so every opening starts from the field's value.
  return props.open ? <PickerCard {...props} /> : null;
}

function PickerCard({ mode, date, onConfirm, onCancel, title, minimumDate, maximumDate, testID }: ModalDateTimePickerProps) {
  // Holds the raw text, parsed only on Confirm, so a half-entered value never reaches the caller.
  const [text, setText] = useState(() => inputText(mode, date));
  const confirm = () => {
    const picked = readInput(mode, text, date);
    // An empty or unreadable field counts as cancelling, so onConfirm only receives a date that
    // was read.
    if (picked) onConfirm(picked);
    else onCancel();
  };
  return (
    <Modal transparent visible onRequestClose={onCancel}>
      <View style={styles.backdrop} testID={testID}>
        <View style={styles.card}>
          {title ? <Text style={styles.title}>{title}</Text> : null}
          {createElement('input', {
            type: mode,
            value: text,
            min: minimumDate ? inputText(mode, minimumDate) : undefined,
            max: maximumDate ? inputText(mode, maximumDate) : undefined,
            'data-testid': testID ? `${testID}--input` : undefined,
            onChange: (event: { target: { value: string } }) => setText(event.target.value),
            style: { fontSize: 18, padding: 8 },
          })}
          <View style={styles.row}>
            <Pressable testID={testID ? `${testID}--cancel` : undefined} onPress={onCancel} style={styles.button}>
              <Text>Cancel</Text>
            </Pressable>
            <Pressable testID={testID ? `${testID}--confirm` : undefined} onPress={confirm} style={styles.button}>
              <Text style={styles.confirm}>Confirm</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 32, 51, .5)', alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 20, minWidth: 280, gap: 16 },
  title: { fontSize: 16, fontWeight: '500' },
  row: { flexDirection: 'row', justifyContent: 'flex-end', gap: 16 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  confirm: { fontWeight: '600' },
});
