/*
 * Asks on page 3 of the wizard whether the hours worked differed from the original ones and, on a
 * yes, collects the actual start, end and break. The picks are filled once from the shared working
 * copy, edited in local state, and written back when Next is pressed, just before MoreDetails
 * opens. Save for later sends them through its own hook instead. Which fields go out, and when
 * Next is enabled, is decided by the hoursSteps functions, which get the picks together with the
 * marker for unset times.
 */
import { useReactiveVar } from '@apollo/client/react';
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { currentWorkerVar, exceptionReportVar } from '../../../shared/observableValues';
import { WizardStep } from '../ExceptionWrapper';
import type { ExceptionReportStackParamList } from '../navigation';
import { writeWorkingCopy } from '../workingCopy';
import { ExceptionTimePicker, RadioButton } from './formControls';
import { actualNextEnabled, actualNextFields, actualSaveFields, type ActualPicks } from './hoursSteps';
import { usePickerFlags } from './pickerState';
import { createTimeMarker, parseTimeString } from './timeText';
import { useSaveForLater } from './useSaveForLater';

export const ACTUAL_TEXTS = {
  title: 'Tell us what happened on the shift (cont.)',
  question: 'Were the actual hours you worked different to the original times?',
  startLabel: 'Actual Start Time',
  startTitle: 'Select Actual Start Time',
  endLabel: 'Actual End Time',
  endTitle: 'Select Actual End Time',
  originalBreakLabel: 'Original allocated break duration (hr / min)',
  breakLabel: 'How long was your actual break?',
  breakTitle: 'Select Duration',
} as const;

/**
 * Stands for a time not picked yet. The opening picks, the pickers and the hoursSteps calls all
 * share this one Date, so they must keep using it rather than make their own.
 */
const MARKER = createTimeMarker();
/**
 * Null, undefined and an empty text all count as unset; only a text with content is parsed.
 */
const timeOrMarker = (text: string | null | undefined) => (text ? parseTimeString(text) : MARKER);

type Props = StackScreenProps<ExceptionReportStackParamList, 'ActualShift'>;
type PickerName = 'start' | 'end' | 'break' | 'originalBreak';

export function ActualShift({ navigation }: Props) {
  const copy = useReactiveVar(exceptionReportVar);
  const { hasSupervisors } = useReactiveVar(currentWorkerVar);
  const { save, saving } = useSaveForLater('ActualShift');
  const pickers = usePickerFlags<PickerName>();
  // The initialiser runs on mount only, so later changes to the working copy do not overwrite what
  // the worker is picking here.
  const [picks, setPicks] = useState<ActualPicks>(() => {
    const held = exceptionReportVar();
    return {
      answer: held.different ?? null,
      start: timeOrMarker(held.shiftActualStartTime),
      end: timeOrMarker(held.shiftActualEndTime),
      pause: timeOrMarker(held.breakActualTime),
      originalBreak: timeOrMarker(held.breakScheduledTime),
    };
  });
  // Case is ignored, so "Yes" and "yes" both open the time fields, and no answer keeps them
  // hidden. Changing to No replaces the answer alone: times already picked stay in the state.
  const differs = picks.answer?.toLowerCase() === 'yes';

  // Makes the confirm handler for one pick: it stores the value on top of the latest state, then
  // closes the picker.
  const set = (field: keyof ActualPicks) => (value: Date) => {
    setPicks((current) => ({ ...current, [field]: value }));
    pickers.close();
  };
  // The picker's name and the pick's key are separate because they differ for the break: picker
  // "break" edits the pick "pause". The cast to Date holds only for time keys, so never pass
  // "answer" as the key.
  const field = (name: PickerName, key: keyof ActualPicks, label: string, title: string, options: { half?: boolean; mandatory?: boolean } = {}) => (
    <ExceptionTimePicker
      label={label}
      title={title}
      testID={name}
      half={options.half}
      mandatory={options.mandatory}
      date={picks[key] as Date}
      initialDate={MARKER}
      open={pickers.isOpen(name)}
      onPressOpen={() => pickers.openPicker(name)}
      onConfirm={set(key)}
      onCancel={pickers.close}
    />
  );

  const pressNext = () => {
    // The working copy is read at the moment of the press and written before the navigation, so
    // the next page finds these hours in it.
    writeWorkingCopy('actualHoursNext', actualNextFields(picks, MARKER, exceptionReportVar()));
    navigation.navigate('MoreDetails');
  };
  const pressSave = () => void save(actualSaveFields(picks, MARKER, exceptionReportVar()));

  return (
    <WizardStep
      busy={saving}
      title={ACTUAL_TEXTS.title}
      page={3}
      hasSupervisor={hasSupervisors}
      disableNext={!actualNextEnabled(picks, MARKER)}
      pressNext={pressNext}
      pressSave={pressSave}
    >
      <RadioButton
        label={ACTUAL_TEXTS.question}
        mandatory
        labels={['Yes', 'No']}
        selected={picks.answer}
        onPress={(answer) => setPicks((current) => ({ ...current, answer }))}
      />
      {differs ? (
        <View>
          <View style={styles.row}>
            {field('start', 'start', ACTUAL_TEXTS.startLabel, ACTUAL_TEXTS.startTitle)}
            {field('end', 'end', ACTUAL_TEXTS.endLabel, ACTUAL_TEXTS.endTitle)}
          </View>
          {copy.isManual
            ? null
            : field('originalBreak', 'originalBreak', ACTUAL_TEXTS.originalBreakLabel, ACTUAL_TEXTS.breakTitle, { half: true, mandatory: false })}
          {field('break', 'pause', ACTUAL_TEXTS.breakLabel, ACTUAL_TEXTS.breakTitle, { half: true, mandatory: false })}
        </View>
      ) : null}
    </WizardStep>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
});
