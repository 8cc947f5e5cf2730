// A page-3 variant for a rostered shift: the shift's card and its actual times. No control of the
// app opens it; the stack registers it all the same.
import { useReactiveVar } from '@apollo/client/react';
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { WorkerShiftEvent } from '../../../api/queryDocuments';
import { rosteringShiftOf } from '../../../api/recordValues';
import { elapsed, inLondon } from '../../../shared/dates';
import { currentWorkerVar, exceptionReportVar } from '../../../shared/observableValues';
import { PoppinsText } from '../../../shared/text/PoppinsText';
import { GLOBAL, GREY } from '../../../shared/theme/colors';
import { DirectionIcon } from '../../../shared/widgets/icons/DirectionIcon';
import { getIcon } from '../../../shared/widgets/ShiftCard';
import { ExceptionWrapper } from '../ExceptionWrapper';
import type { ExceptionReportStackParamList } from '../navigation';
import { writeWorkingCopy } from '../workingCopy';
import { ExceptionTimePicker } from './formControls';
import { usePickerFlags } from './pickerState';
import { createTimeMarker, formatTime, parseTimeString } from './timeText';
import { useSaveForLater } from './useSaveForLater';

/**
 * The value of a time that has no source yet; each picker also gets it as its initialDate.
 */
const MARKER = createTimeMarker();

/**
 * Draws the rostered shift as a card, with its times on the London clock, and nothing at all
 * without a shift. Missing location, rota or pattern names become empty texts, so the card keeps
 * its layout when the roster data is incomplete.
 */
export function ExceptionShift({ shift }: { shift: WorkerShiftEvent | null }) {
  if (!shift) return null;
  const start = inLondon(shift.startsAt);
  const end = inLondon(shift.endsAt);
  // Can come out empty, hence the optional chaining below: the icon is then asked for with an
  // undefined type name and the test id "testID-".
  const rostered = rosteringShiftOf(shift.scheduleable);
  // Minutes are turned into hours with at most two decimals: 450 minutes give 7.5 and show as
  // "7.5h", while 500 minutes give 8.333… and show as "8.33h".
  const hours = Math.round((elapsed(start, end, 'minute') / 60) * 100) / 100;
  return (
    <View style={styles.card} testID="exception-shift">
      <View style={styles.row}>
        <Cell title="START" body={start.format('HH:mm')} />
        <Cell title="END" body={end.format('HH:mm')} />
        <Cell title="SHIFT DURATION" body={`${hours}h`} />
        {getIcon(rostered?.shiftType?.name, `testID-${rostered?.shiftType?.name ?? ''}`)}
      </View>
      <Cell title="DATE" body={start.format('ddd, Do MMM YYYY')} />
      <View style={styles.line}>
        <DirectionIcon width={15} height={15} />
        <PoppinsText style={styles.body}>{rostered?.location?.name ?? ''}</PoppinsText>
      </View>
      <PoppinsText style={styles.body}>{shift.schedule?.roster.rota.name ?? ''}</PoppinsText>
      <PoppinsText style={styles.body}>{rostered?.rotaShiftSet?.rosteringRotaSlot?.rosteringWorkerPattern?.name ?? ''}</PoppinsText>
    </View>
  );
}

/**
 * A small title above its value. Its flex of 1 lets the cells of a row share the width left beside
 * the icon.
 */
function Cell({ title, body }: { title: string; body: string }) {
  return (
    <View style={styles.cell}>
      <PoppinsText style={styles.cellTitle}>{title}</PoppinsText>
      <PoppinsText variant="medium" style={styles.body}>
        {body}
      </PoppinsText>
    </View>
  );
}

type Props = StackScreenProps<ExceptionReportStackParamList, 'AmendShiftFlow'>;
type PickerName = 'start' | 'end' | 'break';

export function AmendShiftFlow({ navigation }: Props) {
  const copy = useReactiveVar(exceptionReportVar);
  const { hasSupervisors } = useReactiveVar(currentWorkerVar);
  const { save, saving } = useSaveForLater('AmendShiftFlow');
  const pickers = usePickerFlags<PickerName>();
  // The cast goes through unknown, so the compiler does not check the shape: whatever is put into
  // the working copy as shift must carry the startsAt and endsAt read below, as well as the fields
  // the card shows.
  const shift = copy.shift as unknown as WorkerShiftEvent | null;
  // Runs on mount only. Start and end come from the rostered shift, not from actual times held in
  // the working copy, so a fresh mount proposes the rostered hours again; the break alone is taken
  // from the copy. Without a shift both times begin as the marker.
  const [times, setTimes] = useState(() => ({
    start: shift ? inLondonPick(shift.startsAt) : MARKER,
    end: shift ? inLondonPick(shift.endsAt) : MARKER,
    pause: copy.breakActualTime ? parseTimeString(copy.breakActualTime) : MARKER,
  }));
  // The updater form builds on the latest state, so confirming one time does not lose another. The
  // key is the state's field, which for the break is "pause" although its picker is called
  // "break".
  const set = (field: keyof typeof times) => (value: Date) => {
    setTimes((current) => ({ ...current, [field]: value }));
    pickers.close();
  };
  // Turns the three picks back into the report's text fields. It is called on the press, so Next
  // and Save send the same fields with the times as they stand then.
  const fields = () => ({
    shiftActualStartTime: formatTime(times.start),
    shiftActualEndTime: formatTime(times.end),
    breakActualTime: formatTime(times.pause),
  });

  // The spinner replaces the whole page while a save runs, which also takes the buttons away. The
  // times live in this component's state, so they are still there when the page returns. This
  // early return has to stay below the hooks, since React needs the same hooks to run on every
  // render.
  if (saving) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" testID="loading-indicator" />
      </View>
    );
  }
  return (
    <ExceptionWrapper
      title="Amend your shift time according to the hours you worked"
      page={3}
      hasSupervisor={hasSupervisors}
      pressNext={() => {
        // Written before the navigation, so MoreDetails opens on a working copy that already has
        // the amended times.
        writeWorkingCopy('amendShiftNext', fields());
        navigation.navigate('MoreDetails');
      }}
      pressSave={() => void save(fields())}
    >
      <ExceptionShift shift={shift} />
      <View style={styles.row}>
        <ExceptionTimePicker label="Start Time" mandatory={false} testID="start" date={times.start} initialDate={MARKER} open={pickers.isOpen('start')} onPressOpen={() => pickers.openPicker('start')} onConfirm={set('start')} onCancel={pickers.close} />
        <ExceptionTimePicker label="End Time" mandatory={false} testID="end" minimumDate={times.start} date={times.end} initialDate={MARKER} open={pickers.isOpen('end')} onPressOpen={() => pickers.openPicker('end')} onConfirm={set('end')} onCancel={pickers.close} />
      </View>
      <ExceptionTimePicker label="Break Time" mandatory={false} half testID="break" date={times.pause} initialDate={MARKER} open={pickers.isOpen('break')} onPressOpen={() => pickers.openPicker('break')} onConfirm={set('pause')} onCancel={pickers.close} />
    </ExceptionWrapper>
  );
}

/** A picker value showing an instant's London hours and minutes. */
function inLondonPick(instant: string): Date {
  // Going through the text drops the date and the zone and keeps the London wall-clock time:
  // 2024-06-01T08:00:00Z falls in summer time, becomes "09:00", and that text is parsed into the
  // picker's Date.
  return parseTimeString(inLondon(instant).format('HH:mm'));
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: GREY.one },
  card: { backgroundColor: GLOBAL.white, borderRadius: 8, padding: 14, marginBottom: 16, gap: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  cell: { flex: 1, marginBottom: 6 },
  cellTitle: { fontSize: 11, lineHeight: 16, color: GREY.six },
  body: { fontSize: 13, lineHeight: 18, color: GREY.ten },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
