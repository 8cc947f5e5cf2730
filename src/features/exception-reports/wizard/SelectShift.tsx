/*
 * Lets a worker start a report from a rostered shift, or leave for manual entry. The route's start
 * date gives the first date window, the window drives the shifts query, and paging only moves the
 * window, which makes the query run again. The events found fill the list at once, while a second
 * lookup adds their activities when it answers. Pressing a shift turns its event into report
 * fields and stores them in the working copy before the next step opens. Fetch errors and events
 * with unreadable ids end in the same toast.
 */
import { useQuery } from '@apollo/client/react';
import type { StackScreenProps } from '@react-navigation/stack';
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { RosteringWorkerShiftsDocument, type WorkerShiftEvent } from '../../../api/queryDocuments';
import type { RosteringEvent } from '../../../api/recordShapes';
import { rosteringShiftOf, UnreadableIdError } from '../../../api/recordValues';
import { getActivities, type EventActivities } from '../../../session/activities';
import { getAccessToken } from '../../../session/tokenStore';
import { logger } from '../../../shared/logger';
import { FocusAwareStatusBar } from '../../../shared/navigation/FocusAwareStatusBar';
import { PoppinsText } from '../../../shared/text/PoppinsText';
import { GLOBAL, GREY, QX_BLUE, QX_GREY } from '../../../shared/theme/colors';
import { useToasts } from '../../../shared/toasts/ToastProvider';
import { DayCalendar } from '../../../shared/widgets/DayCalendar';
import { deviceDateText } from '../../../shared/widgets/deviceDateText';
import { DirectionIcon } from '../../../shared/widgets/icons/DirectionIcon';
import { OutlinedButton, ProgressBar } from '../ExceptionWrapper';
import type { ExceptionReportStackParamList } from '../navigation';
import { ExceptionReportBottomSheetContext } from '../picker/ExceptionReportBottomSheet';
import { writeWorkingCopy } from '../workingCopy';
import {
  activityText,
  londonDay,
  movedWindow,
  periodText,
  pickedShiftFields,
  shiftTimeText,
  windowEndingOn,
} from './shiftChoice';

export const SELECT_SHIFT_TEXTS = {
  title: 'Select a shift to start a report',
  or: 'OR',
  manual: 'Manually enter details',
  previous: 'Previous 14 Days',
  next: 'Next 14 Days',
  empty: 'No shifts for this date range',
  failureToast: 'There was an error fetching your shifts',
  failureLog: 'SelectShift, there was an error fetching shifts',
} as const;

/**
 * One left-pointing path serves both directions, since `turned` rotates the whole box by 180
 * degrees. `enabled` only changes the colours; the surrounding Pressable decides whether a press
 * counts.
 */
function Chevron({ enabled, turned }: { enabled: boolean; turned?: boolean }) {
  return (
    <View style={[styles.chevronBox, turned && styles.turned]}>
      <Svg width={16} height={16} viewBox="0 0 16 16" fill="none">
        <Rect x={0.5} y={0.5} width={15} height={15} rx={3} stroke={enabled ? QX_GREY.five : QX_GREY.two} />
        <Path d="M9.5 4.5 6 8l3.5 3.5" stroke={enabled ? GREY.six : QX_GREY.two} strokeWidth={1.5} strokeLinecap="round" />
      </Svg>
    </View>
  );
}

function ClockSmall() {
  return (
    <Svg width={16} height={15} viewBox="0 0 16 15" fill="none">
      <Circle cx={8} cy={7.5} r={6.5} stroke={GREY.six} strokeWidth={1.2} />
      <Path d="M8 4v3.5l2.5 1.5" stroke={GREY.six} strokeWidth={1.2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The row shows its date and time without waiting for the activities lookup. When `activityText`
 * gives an empty text the second line is dropped altogether, so its icon never stands alone.
 */
function ShiftRow({ event, activities, onPress }: { event: WorkerShiftEvent; activities: readonly EventActivities[]; onPress: () => void }) {
  const activity = activityText(event, activities);
  return (
    <Pressable testID={`shift-row-${event.id}`} accessibilityRole="button" onPress={onPress} style={styles.row}>
      <DayCalendar date={deviceDateText(event.startsAt)} state={rosteringShiftOf(event.scheduleable)?.shiftType?.name} eventType={event.eventType} />
      <View style={styles.rowTexts}>
        <View style={styles.line}>
          <ClockSmall />
          <PoppinsText testID={`${event.id}-testID`} style={styles.lineText}>
            {shiftTimeText(event)}
          </PoppinsText>
        </View>
        {activity !== '' ? (
          <View style={styles.line}>
            <DirectionIcon width={15} height={15} />
            <PoppinsText numberOfLines={2} style={styles.lineText}>
              {activity}
            </PoppinsText>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

type Props = StackScreenProps<ExceptionReportStackParamList, 'SelectShift'>;

export function SelectShift({ navigation, route }: Props) {
  const startDate = route.params?.startDate ?? '';
  const firstDay = londonDay(startDate);
  // The initialiser runs on the first render only; after that the window changes through the
  // paging handlers alone. A start date that yields no day leaves it null for good: the query is
  // skipped, the period text is blank and both handlers return null unchanged.
  const [window, setWindow] = useState(() => (firstDay ? windowEndingOn(firstDay) : null));
  const [activities, setActivities] = useState<EventActivities[]>([]);
  const { cleanModal } = useContext(ExceptionReportBottomSheetContext);
  const { addToast } = useToasts();

  // The empty strings only satisfy the variable types, because `skip` holds the query back
  // whenever the window is null. Moving the window changes the variables, and that is what fetches
  // the other period.
  const { data, loading, error } = useQuery(RosteringWorkerShiftsDocument, {
    variables: { startsAtFrom: window?.from ?? '', startsAtUntil: window?.until ?? '', eventTypes: ['shift'] },
    skip: window === null,
  });
  // Without the memo, `?? []` would make a new array on each render while there is no data, and
  // the effect that depends on `events` would run again each time.
  const events = useMemo(() => data?.rosteringEvents?.nodes ?? [], [data]);

  // Holds the last error reported, compared by identity. The effect also runs when `addToast`
  // changes, and without this the same error would be logged and shown twice. It is a ref because
  // writing it must not cause a render.
  const toldError = useRef<unknown>(null);
  useEffect(() => {
    if (!error || toldError.current === error) return;
    toldError.current = error;
    logger.error(SELECT_SHIFT_TEXTS.failureLog, error.message);
    addToast({ status: 'error', message: SELECT_SHIFT_TEXTS.failureToast });
  }, [error, addToast]);

  // Looks up the activities for the events now listed. Events 12 and 15, for example, are asked
  // for in one call as "12,15". An empty list asks for nothing, and without a token the rows
  // simply stay as they are.
  useEffect(() => {
    if (events.length === 0) return;
    let current = true;
    void (async () => {
      const token = await getAccessToken();
      if (!token) return;
      const answer = await getActivities(events.map((event) => event.id).join(','), token);
      // An answer counts only while its events are still the listed ones, so a slow reply for an
      // earlier window cannot overwrite a newer one. An empty answer leaves the activities already
      // held.
      if (current && answer.length > 0) setActivities(answer);
    })();
    // Runs when `events` changes or the page unmounts, and makes the lookup still under way drop
    // its answer.
    return () => {
      current = false;
    };
  }, [events]);

  // The fields are worked out before anything is stored, so an event that cannot be read leaves
  // the working copy untouched and the worker on this page.
  const pressShift = (event: WorkerShiftEvent) => {
    let fields: ReturnType<typeof pickedShiftFields>;
    try {
      fields = pickedShiftFields(event);
    } catch (failure) {
      // Only an unreadable id is an expected failure with a message for the worker. Anything else
      // is thrown on, so that a programming error is not hidden behind a toast about fetching.
      if (!(failure instanceof UnreadableIdError)) throw failure;
      logger.error(SELECT_SHIFT_TEXTS.failureLog, failure.message);
      addToast({ status: 'error', message: SELECT_SHIFT_TEXTS.failureToast });
      return;
    }
    // The copy keeps the whole event as the query gave it.
    writeWorkingCopy('shiftTapped', { shift: event as unknown as RosteringEvent, ...fields });
    cleanModal();
    navigation.navigate('ReasonShift');
  };
  // The `isManual` flag matters beyond navigation: with it set, `scheduledBreak` in the
  // actual-hours step ignores the allocated-break field and keeps the break entered by hand.
  const navigatesToManual = () => {
    cleanModal();
    writeWorkingCopy('shiftChoiceManual', { isManual: true });
    navigation.navigate('AmendTimeShift');
  };
  // The window ending on the start date is the latest one offered. There the forward control is
  // disabled and greyed; going back has no limit here.
  const canGoForward = window !== null && window.until !== firstDay;
  const pressLeft = () => setWindow((current) => (current ? movedWindow(current, -1) : current));
  // The limit is tested again on the current state, because `disabled` reflects the last render
  // only. Two quick presses could otherwise step past the start date before the control is
  // redrawn.
  const pressRight = () => setWindow((current) => (current && current.until !== firstDay ? movedWindow(current, 1) : current));

  // The spinner replaces the whole page, paging controls included, so the window cannot be moved
  // during a load. The component itself stays mounted and keeps its window and activities.
  if (loading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" testID="loading-indicator" />
      </View>
    );
  }

  // After an error the list gets no rows, so the empty text shows along with the toast. The header
  // is still drawn, which keeps manual entry and paging within reach.
  return (
    <View style={styles.screen}>
      <FocusAwareStatusBar barStyle="light-content" />
      <FlatList
        data={error ? [] : events}
        keyExtractor={(event) => event.id}
        numColumns={2}
        columnWrapperStyle={styles.columns}
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          <View>
            <View style={styles.progress}>
              <ProgressBar currentPage={1} />
            </View>
            <PoppinsText variant="medium" style={styles.title}>
              {SELECT_SHIFT_TEXTS.title}
            </PoppinsText>
            <PoppinsText style={styles.or}>{SELECT_SHIFT_TEXTS.or}</PoppinsText>
            <OutlinedButton testID="manual-entry-button" text={SELECT_SHIFT_TEXTS.manual} onPress={navigatesToManual} />
            <PoppinsText variant="medium" style={styles.period} testID="period-text">
              {window ? periodText(window) : ''}
            </PoppinsText>
            <View style={styles.paging}>
              <Pressable testID="previous-days" accessibilityRole="button" onPress={pressLeft} style={styles.pageControl}>
                <Chevron enabled />
                <PoppinsText style={[styles.pageText, { color: GREY.six }]}>{SELECT_SHIFT_TEXTS.previous}</PoppinsText>
              </Pressable>
              <Pressable
                testID="next-days"
                accessibilityRole="button"
                accessibilityState={{ disabled: !canGoForward }}
                disabled={!canGoForward}
                onPress={pressRight}
                style={styles.pageControl}
              >
                <PoppinsText style={[styles.pageText, { color: canGoForward ? GREY.six : GREY.four }]}>{SELECT_SHIFT_TEXTS.next}</PoppinsText>
                <Chevron enabled={canGoForward} turned />
              </Pressable>
            </View>
          </View>
        }
        ListEmptyComponent={<PoppinsText style={styles.empty}>{SELECT_SHIFT_TEXTS.empty}</PoppinsText>}
        renderItem={({ item }) => <ShiftRow event={item} activities={activities} onPress={() => pressShift(item)} />}
      />
    </View>
  );
}

/**
 * Two rows of 49% fill 98% of the list's width, and `space-between` in `columns` turns the
 * remaining 2% into the gap. A last row without a partner keeps its half width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GREY.one },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: GREY.one },
  content: { paddingHorizontal: 18, paddingBottom: 40 },
  progress: { paddingHorizontal: 2, paddingTop: 16 },
  title: { fontSize: 20, lineHeight: 28, color: GREY.ten, marginTop: 8 },
  or: { textAlign: 'center', marginVertical: 12, color: GREY.six },
  period: { fontSize: 16, lineHeight: 24, color: GREY.ten, marginTop: 20, textAlign: 'center' },
  paging: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 12 },
  pageControl: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  pageText: { textDecorationLine: 'underline', fontSize: 13 },
  chevronBox: { width: 16, height: 16 },
  turned: { transform: [{ rotate: '180deg' }] },
  columns: { justifyContent: 'space-between' },
  row: {
    width: '49%',
    flexDirection: 'row',
    backgroundColor: GLOBAL.white,
    borderWidth: 1,
    borderColor: GREY.two,
    borderRadius: 8,
    padding: 8,
    marginBottom: 8,
    gap: 8,
  },
  rowTexts: { flex: 1, justifyContent: 'center', gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  lineText: { maxWidth: 100, fontSize: 12, lineHeight: 16, color: QX_BLUE.six },
  empty: { textAlign: 'center', color: GREY.six, marginTop: 24 },
});
