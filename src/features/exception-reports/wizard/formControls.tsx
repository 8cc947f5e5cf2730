/*
 * Supplies the form controls of the wizard's steps: a group of radio choices, and time and date
 * fields that open a modal picker. None of them keeps state; the value, the selection and the open
 * flag come in as props, and changes go out through callbacks. Both pickers build on the same
 * captioned field and share one rule for "not picked yet": `date` is the very same object as
 * `initialDate`. A caller must therefore hold on to its marker object and pass it unchanged until
 * the worker picks something.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { useAppScreen } from '../../../shared/layout/appFrame';
import { ModalDatePicker } from '../../../shared/platform/modalDatePicker';
import { PoppinsText } from '../../../shared/text/PoppinsText';
import { GLOBAL, GREY, QX_BLUE, QX_CYAN, QX_RED } from '../../../shared/theme/colors';
import { formatPickedDate, formatTime } from './timeText';

/**
 * The time picker takes its hour format from this locale through `is24hourSource="locale"`. A
 * locale with a 12-hour clock would make the wheel disagree with the 24-hour text in the field.
 */
export const PICKER_LOCALE = 'en_GB';

/** A time field's share of the screen's width: two sit side by side with room between. */
const TIME_FIELD_SHARE = 0.42;

export type RadioButtonProps = {
  label: string;
  mandatory?: boolean;
  /**
   * Each label doubles as the React key of its box, so the labels of one group must differ.
   */
  labels: readonly string[];
  selected: string | null | undefined;
  /**
   * Gets the label as written in `labels`, such as "Yes", even when the stored answer that
   * selected it was "yes".
   */
  onPress: (label: string) => void;
  vertical?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
};

/** Equal once both are in lower case, so the server's "yes" selects "Yes". */
export const isSelectedLabel = (selected: string | null | undefined, label: string) =>
  typeof selected === 'string' && selected.toLowerCase() === label.toLowerCase();

/** Width of each box of a row of `count` choices, in percent. */
export const sideBySideWidth = (count: number) => 100 / count - count;

/**
 * Side by side, two choices get 100 / 2 - 2 = 48% each and three get about 30.3%, with the rest
 * left as gaps between them. The formula shrinks quickly and reaches 0 at ten choices, so longer
 * groups need `vertical`, where each box takes the full width.
 */
export function RadioButton({ label, mandatory = false, labels, selected, onPress, vertical = false, containerStyle }: RadioButtonProps) {
  return (
    <View style={[styles.group, containerStyle]}>
      <PoppinsText variant="medium" style={styles.caption}>
        {label}
        {mandatory ? <PoppinsText style={styles.mark}> *</PoppinsText> : null}
      </PoppinsText>
      <View style={vertical ? styles.column : styles.row}>
        {labels.map((choice, index) => {
          // Drives the look and both accessibility props together, so what is announced cannot
          // drift from what is drawn. A null or undefined `selected` leaves every box plain.
          const chosen = isSelectedLabel(selected, choice);
          return (
            <Pressable
              key={choice}
              testID="radio-button"
              accessibilityRole="radio"
              accessibilityState={{ selected: chosen }}
              aria-checked={chosen}
              accessibilityLabel={choice}
              onPress={() => onPress(choice)}
              style={[
                styles.box,
                chosen ? styles.boxChosen : styles.boxPlain,
                vertical ? [styles.boxFull, index > 0 && styles.boxBelow] : { width: `${sideBySideWidth(labels.length)}%` },
              ]}
            >
              <PoppinsText variant={chosen ? 'medium' : 'regular'} style={chosen ? styles.textChosen : styles.textPlain}>
                {choice}
              </PoppinsText>
              <View style={chosen ? styles.ringChosen : styles.ring} />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

function ClockDrawing() {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" fill="none">
      <Circle cx={10} cy={10} r={8} stroke={GREY.six} strokeWidth={1.5} />
      <Path d="M10 5.5V10l3 2" stroke={GREY.six} strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}

function CalendarDrawing() {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" fill="none">
      <Rect x={2.5} y={4} width={15} height={13} rx={2} stroke={GREY.six} strokeWidth={1.5} />
      <Path d="M2.5 8h15M6.5 2.5v3M13.5 2.5v3" stroke={GREY.six} strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}

type PickerFieldProps = {
  date: Date;
  /**
   * The marker for "unset", compared by reference and not by time. A copy of it with the same
   * instant would count as a picked value.
   */
  initialDate: Date;
  label: string;
  mandatory?: boolean;
  /**
   * Owned by the caller: `onPressOpen` has to set it, and `onConfirm` and `onCancel` have to clear
   * it, as nothing in here closes the picker.
   */
  open: boolean;
  onPressOpen: () => void;
  onConfirm: (value: Date) => void;
  onCancel: () => void;
  maximumDate?: Date;
  /**
   * Used as a prefix only: "start" gives "start-value" on the shown text and "start-date-picker"
   * on the modal. The pressable keeps its fixed id.
   */
  testID?: string;
};

export type ExceptionTimePickerProps = PickerFieldProps & { title?: string; minimumDate?: Date; half?: boolean };

/**
 * `mandatory` is required here because the pickers have already applied their default of true; the
 * radio group defaults to false instead.
 */
function Caption({ label, mandatory }: { label: string; mandatory: boolean }) {
  return (
    <PoppinsText variant="medium" style={styles.caption}>
      {label}
      {mandatory ? <PoppinsText style={styles.mark}>*</PoppinsText> : null}
    </PoppinsText>
  );
}

/** The caption and the pressable field of a picker, named by its caption and what it shows. */
function FieldButton({ label, mandatory, shown, unset, drawing, onPress, testID }: { label: string; mandatory: boolean; shown: string; unset: boolean; drawing: ReactNode; onPress: () => void; testID?: string }) {
  return (
    <>
      <Caption label={label} mandatory={mandatory} />
      <Pressable testID="pressable-container" accessibilityRole="button" accessibilityLabel={`${label}: ${shown}`} onPress={onPress} style={styles.field}>
        <View style={styles.drawingCell}>{drawing}</View>
        <PoppinsText testID={testID ? `${testID}-value` : undefined} style={[styles.fieldText, unset ? styles.unsetText : styles.setText]}>
          {shown}
        </PoppinsText>
      </Pressable>
    </>
  );
}

export function ExceptionTimePicker({
  date,
  initialDate,
  label,
  mandatory = true,
  open,
  onPressOpen,
  onConfirm,
  onCancel,
  title,
  minimumDate,
  maximumDate,
  testID,
}: ExceptionTimePickerProps) {
  // Identity lets midnight be a real choice. A worker who picks 00:00 gets a new Date, so the
  // field counts as set although the text matches the placeholder, and only the colour tells them
  // apart.
  const unset = date === initialDate;
  const screen = useAppScreen();
  const shown = unset ? '00:00' : formatTime(date);
  // On a screen 400 wide each field takes 168, so a pair uses 336 and leaves 64 for margins and
  // the space between. `date` goes to the picker even while unset, so the wheel then starts from
  // the marker.
  return (
    <View style={{ width: screen.width * TIME_FIELD_SHARE }}>
      <FieldButton label={label} mandatory={mandatory} shown={shown} unset={unset} drawing={<ClockDrawing />} onPress={onPressOpen} testID={testID} />
      <ModalDatePicker
        mode="time"
        open={open}
        date={date}
        onConfirm={onConfirm}
        onCancel={onCancel}
        title={title}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        locale={PICKER_LOCALE}
        is24hourSource="locale"
        theme="light"
        testID={testID ? `${testID}-date-picker` : undefined}
      />
    </View>
  );
}

export type ExceptionDatePickerProps = PickerFieldProps;

export function ExceptionDatePicker({ date, initialDate, label, mandatory = true, open, onPressOpen, onConfirm, onCancel, maximumDate, testID }: ExceptionDatePickerProps) {
  const unset = date === initialDate;
  // A date has no neutral value like "00:00", so the unset field shows a prompt instead. The
  // marker's own day never appears in the field as if it had been picked.
  const shown = unset ? 'Select a date' : formatPickedDate(date);
  return (
    <View>
      <FieldButton label={label} mandatory={mandatory} shown={shown} unset={unset} drawing={<CalendarDrawing />} onPress={onPressOpen} testID={testID} />
      <ModalDatePicker
        mode="date"
        open={open}
        date={date}
        onConfirm={onConfirm}
        onCancel={onCancel}
        maximumDate={maximumDate}
        theme="light"
        testID={testID ? `${testID}-date-picker` : undefined}
      />
    </View>
  );
}

/**
 * Both rings measure 22, so choosing an option does not move the layout: the thicker border of 6
 * on each side just leaves a centre of 10. In `field`, `overflow: 'hidden'` clips the grey icon
 * cell to the rounded corners.
 */
const styles = StyleSheet.create({
  group: { marginBottom: 16 },
  caption: { fontSize: 12, lineHeight: 18, color: GREY.ten, marginBottom: 6 },
  mark: { color: QX_RED.five },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  column: { flexDirection: 'column' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderRadius: 8,
    paddingVertical: 12,
    paddingHorizontal: 14,
  },
  boxPlain: { backgroundColor: GLOBAL.white, borderColor: GREY.three },
  boxChosen: { backgroundColor: QX_CYAN.one, borderColor: QX_CYAN.six },
  boxFull: { width: '100%' },
  boxBelow: { marginTop: 7 },
  textPlain: { fontSize: 12, lineHeight: 18, color: GREY.ten },
  textChosen: { fontSize: 14, lineHeight: 20, color: GREY.ten },
  ring: { width: 22, height: 22, borderRadius: 11, borderWidth: 1, borderColor: GREY.four },
  ringChosen: { width: 22, height: 22, borderRadius: 11, borderWidth: 6, borderColor: QX_BLUE.six },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: GREY.three,
    borderRadius: 8,
    backgroundColor: GLOBAL.white,
    overflow: 'hidden',
    minHeight: 48,
    marginBottom: 16,
  },
  drawingCell: { backgroundColor: GREY.two, alignSelf: 'stretch', justifyContent: 'center', paddingHorizontal: 10 },
  fieldText: { flex: 1, textAlign: 'center', fontSize: 14, lineHeight: 20 },
  unsetText: { color: GREY.four },
  setText: { color: QX_BLUE.six },
});
