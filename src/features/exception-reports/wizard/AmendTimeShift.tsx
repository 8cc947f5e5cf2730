/*
 * Collects the shift of a manually entered report on page 1 of the wizard: rota, date, original
 * times and break. The picks start as unset markers; when the working copy holds a numeric report
 * id, that draft is fetched and fills both the picks and the working copy, and the page stays busy
 * until the request has settled. Next writes the picks to the working copy and opens ReasonShift,
 * while Save hands them to the save-for-later hook. The hoursSteps functions decide what is
 * complete and which fields are sent.
 */
import { useApolloClient, useReactiveVar } from '@apollo/client/react';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { RosteringExceptionReportDocument } from '../../../api/queryDocuments';
import { logger } from '../../../shared/logger';
import { currentWorkerVar, exceptionReportVar } from '../../../shared/observableValues';
import { PoppinsText } from '../../../shared/text/PoppinsText';
import { GLOBAL, GREY, QX_GREY, QX_RED } from '../../../shared/theme/colors';
import { WizardStep } from '../ExceptionWrapper';
import type { ExceptionReportStackParamList } from '../navigation';
import { writeWorkingCopy } from '../workingCopy';
import { ExceptionDatePicker, ExceptionTimePicker } from './formControls';
import { manualDraftFields, manualNextEnabled, manualNextFields, manualSaveFields, storedDayAsPick, type ManualPicks } from './hoursSteps';
import { usePickerFlags } from './pickerState';
import { createTimeMarker, parseTimeString } from './timeText';
import { useSaveForLater } from './useSaveForLater';

export const MANUAL_TEXTS = {
  title: 'Tell us about the shift',
  rotaLabel: 'What was the roster and/or location of the shift?',
  rotaPlaceholder: 'Enter the name of the rota',
  dateLabel: 'What date was the shift on?',
  startLabel: 'Original Start Time',
  startTitle: 'Select Original Start Time',
  endLabel: 'Original End Time',
  endTitle: 'Select Original End Time',
  breakLabel: 'Original allocated break duration (hr / min)',
  breakTitle: 'Select Duration',
} as const;

// The step's unset markers, made once when the code loads.
const DATE_MARKER = new Date();
/**
 * Derived from the date marker, so both markers rest on the same moment.
 */
const TIME_MARKER = createTimeMarker(DATE_MARKER);
/**
 * Passed as a pair to the Next check and to the save fields, which need them to tell a picked
 * value from an unset one.
 */
const MARKERS = { date: DATE_MARKER, time: TIME_MARKER } as const;

/**
 * A stored text is parsed; null, undefined and an empty text fall back to the marker, so the
 * picker counts as unset.
 */
const timeOrMarker = (text: string | null | undefined) => (text ? parseTimeString(text) : TIME_MARKER);
/**
 * A promise can reject with any value, so one that is not an Error is logged as its string form.
 */
const errorMessage = (failure: unknown) => (failure instanceof Error ? failure.message : String(failure));

type Props = StackScreenProps<ExceptionReportStackParamList, 'AmendTimeShift'>;
type PickerName = 'date' | 'start' | 'end' | 'break';

export function AmendTimeShift({ navigation }: Props) {
  const client = useApolloClient();
  const { reportId } = useReactiveVar(exceptionReportVar);
  const { hasSupervisors } = useReactiveVar(currentWorkerVar);
  const { save, saving } = useSaveForLater('AmendTimeShift');
  const pickers = usePickerFlags<PickerName>();
  // The rota text starts as undefined, not as an empty string: the input shows both as empty, but
  // the state still tells a field never touched from one that was cleared.
  const [picks, setPicks] = useState<ManualPicks>({ rotaText: undefined, date: DATE_MARKER, start: TIME_MARKER, end: TIME_MARKER, pause: TIME_MARKER });
  // Holds the report id whose request has settled, rather than a plain flag.
  const [answeredFor, setAnsweredFor] = useState<number | null>(null);
  // Derived while rendering, so the page is busy from its first render, before the effect has run.
  // With reportId 12 it waits while answeredFor is null and stops once it is 12; a change to 13
  // makes it wait again with no reset. Without a numeric id it never waits.
  const waiting = typeof reportId === 'number' && answeredFor !== reportId;

  useEffect(() => {
    // No id means there is no draft to fetch: the markers stay and the worker starts with empty
    // fields.
    if (typeof reportId !== 'number') return;
    // The network-only policy asks the server even if the report is cached, so the fields are
    // filled from the stored draft as it is now. A failure is logged and leaves the picks as they
    // were; the finally step ends the waiting in either case, and also after an early return.
    client
      .query({ query: RosteringExceptionReportDocument, variables: { reportId }, fetchPolicy: 'network-only' })
      .then(({ data }) => {
        const report = data?.rosteringExceptionReport;
        // An answer that arrives while a later page is shown is not applied.
        if (!report || !navigation.isFocused()) return;
        // Read first: a draft whose reasons are no ids is taken in not at all.
        const fields = manualDraftFields(report, reportId);
        // Reached only if manualDraftFields did not throw. A throw there goes to the catch below
        // and is logged like a failed request, with picks and working copy both unchanged. A
        // missing location or day falls back to the same unset values the page starts with.
        setPicks({
          rotaText: report.location ?? undefined,
          date: storedDayAsPick(report.shiftDate) ?? DATE_MARKER,
          start: timeOrMarker(report.shiftScheduledStartTime),
          end: timeOrMarker(report.shiftScheduledEndTime),
          pause: timeOrMarker(report.breakScheduledTime),
        });
        // Brings the working copy in line with the picks just shown, for the steps that read it.
        // The effect depends on the report id alone among the copy's fields, so this write starts
        // no second fetch as long as the id stays the same.
        writeWorkingCopy('manualDraftArrived', fields);
      })
      .catch((failure: unknown) => logger.error('AmendTimeShift, error fetching the query', errorMessage(failure)))
      .finally(() => setAnsweredFor(reportId));
  }, [client, navigation, reportId]);

  // One confirm handler per pick: the value is laid over the latest state, then the open picker is
  // closed.
  const set = (field: keyof ManualPicks) => (value: Date) => {
    setPicks((current) => ({ ...current, [field]: value }));
    pickers.close();
  };

  const pressNext = () => {
    // The copy is read at the press, not taken from the render, and is written before ReasonShift
    // opens.
    writeWorkingCopy('manualNext', manualNextFields(picks, exceptionReportVar()));
    navigation.navigate('ReasonShift');
  };
  // The markers go along so that unset fields can be recognised; void drops the promise, as
  // progress is shown through saving.
  const pressSave = () => void save(manualSaveFields(picks, MARKERS));

  return (
    <WizardStep
      busy={waiting || saving}
      title={MANUAL_TEXTS.title}
      page={1}
      hasSupervisor={hasSupervisors}
      disableNext={!manualNextEnabled(picks, MARKERS)}
      pressNext={pressNext}
      pressSave={pressSave}
    >
      <PoppinsText variant="medium" style={styles.label}>
        {MANUAL_TEXTS.rotaLabel}
        <PoppinsText style={styles.mark}>*</PoppinsText>
      </PoppinsText>
      <TextInput
        testID="rota-input"
        value={picks.rotaText ?? ''}
        onChangeText={(rotaText) => setPicks((current) => ({ ...current, rotaText }))}
        placeholder={MANUAL_TEXTS.rotaPlaceholder}
        placeholderTextColor={QX_GREY.five}
        style={styles.input}
      />
      <ExceptionDatePicker
        label={MANUAL_TEXTS.dateLabel}
        testID="date"
        date={picks.date}
        initialDate={DATE_MARKER}
        maximumDate={pickers.latestDay}
        open={pickers.isOpen('date')}
        onPressOpen={() => pickers.openPicker('date')}
        onConfirm={set('date')}
        onCancel={pickers.close}
      />
      <View style={styles.row}>
        <ExceptionTimePicker
          label={MANUAL_TEXTS.startLabel}
          title={MANUAL_TEXTS.startTitle}
          testID="start"
          date={picks.start}
          initialDate={TIME_MARKER}
          open={pickers.isOpen('start')}
          onPressOpen={() => pickers.openPicker('start')}
          onConfirm={set('start')}
          onCancel={pickers.close}
        />
        <ExceptionTimePicker
          label={MANUAL_TEXTS.endLabel}
          title={MANUAL_TEXTS.endTitle}
          testID="end"
          date={picks.end}
          initialDate={TIME_MARKER}
          open={pickers.isOpen('end')}
          onPressOpen={() => pickers.openPicker('end')}
          onConfirm={set('end')}
          onCancel={pickers.close}
        />
      </View>
      <ExceptionTimePicker
        label={MANUAL_TEXTS.breakLabel}
        title={MANUAL_TEXTS.breakTitle}
        testID="break"
        half
        mandatory={false}
        date={picks.pause}
        initialDate={TIME_MARKER}
        open={pickers.isOpen('break')}
        onPressOpen={() => pickers.openPicker('break')}
        onConfirm={set('pause')}
        onCancel={pickers.close}
      />
    </WizardStep>
  );
}

/**
 * Gives other modules the very Date objects this page uses. Two Dates of the same instant are not
 * equal under ===, so a newly made one cannot replace them where identity is compared.
 */
export const amendTimeShiftMarkers = MARKERS;

const styles = StyleSheet.create({
  label: { fontSize: 12, lineHeight: 18, color: GREY.ten, marginBottom: 6 },
  mark: { color: QX_RED.five },
  input: {
    borderWidth: 1,
    borderColor: GREY.three,
    borderRadius: 8,
    backgroundColor: GLOBAL.white,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 14,
    color: GREY.ten,
    marginBottom: 16,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
});
