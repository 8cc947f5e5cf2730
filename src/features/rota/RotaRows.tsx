// The rows and day headers of the rota lists.
import { memo, useCallback, useContext, type ComponentType } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';

import type { RotaEvent, TeamRotaEvent } from '../../api/queryDocuments';
import { readIdAsInt, rosteringShiftOf } from '../../api/recordValues';
import type { EventActivities } from '../../session/activities';
import { EyeIcon } from '../../shared/forms/EyeIcon';
import { PoppinsText } from '../../shared/text/PoppinsText';
import { GLOBAL, GREY, SHIFT_BACKGROUND } from '../../shared/theme/colors';
import { ShiftType } from '../../shared/theme/shiftType';
import { DayCalendar } from '../../shared/widgets/DayCalendar';
import { deviceDateText } from '../../shared/widgets/deviceDateText';
import { getLeaveIcon, Icons } from '../../shared/widgets/eventIcons';
import { ClockIcon, CoWorkersIcon } from '../../shared/widgets/icons/cardDrawings';
import { DirectionIcon } from '../../shared/widgets/icons/DirectionIcon';
import { isLeaveType } from '../../shared/widgets/leaveTypes';
import { PeopleCard } from '../../shared/widgets/PeopleCard';
import { LEAVE_COLORS } from '../../shared/widgets/ShiftCard';
import { ShiftDetailsBottomSheetContext, type ShiftDetailsEvent } from '../home/ShiftDetailsBottomSheet';
import { useFilterRotaBottomSheetContext } from './FilterRotaBottomSheetProvider';
import { OffIcon } from './rotaIcons';
import { dayKeyOf, formatDay, londonTimeRange } from './rotaDays';

/**
 * Read once when the module loads, so the heights derived from it keep their value if the window
 * later changes size.
 */
const screenHeight = Dimensions.get('window').height;
/**
 * On a window 800 high this gives rows of at least 70.4.
 */
export const ROTA_ROW_MIN_HEIGHT = screenHeight * 0.088;

type OpenBottomSheet = (shiftId: number, eventType: string | null | undefined, event: object, isShiftSwapInfo?: boolean) => void;

/** The shift-details sheet's open operation; the sheet reads what it needs of the event. */
export function useOpenShiftDetails(): OpenBottomSheet {
  const { openBottomSheet } = useContext(ShiftDetailsBottomSheetContext);
  // The callback changes only when the context's openBottomSheet does, so it can be handed down
  // without causing needless redraws. An undefined event type becomes null on the way, and the
  // result of opening is dropped, so callers have nothing to await.
  return useCallback<OpenBottomSheet>(
    (shiftId, eventType, event, isShiftSwapInfo) =>
      void openBottomSheet(shiftId, (eventType ?? null) as ShiftDetailsEvent['eventType'], event as ShiftDetailsEvent, isShiftSwapInfo),
    [openBottomSheet],
  );
}

/** The co-worker count of an own row: from the activities entry when it names an activity. */
export function coWorkerCount(
  activityName: string | undefined,
  activity: EventActivities | undefined,
  workingWithXOthers: number | null | undefined,
): number | null | undefined {
  // Both the name and the entry are needed to count from the activity; an entry without an id list
  // then counts as 0. Otherwise the roster's own number passes through unchanged, null and
  // undefined included.
  if (activityName && activity) return activity.alsoWorkingOnShiftEventIds?.length ?? 0;
  return workingWithXOthers;
}

/**
 * Only exactly 1 is singular: 1 gives "1 other" and 0 gives "0 others". An unknown count leaves
 * the number out but keeps the space, giving " others".
 */
export function othersText(count: number | null | undefined): string {
  return `${count ?? ''} ${count === 1 ? 'other' : 'others'}`;
}

export type RotaCardProps = {
  item: RotaEvent;
  /**
   * Used only by the booking button of a row without a shift type; pressing a shift row opens the
   * details sheet instead.
   */
  onPress: () => void;
  /**
   * False disables the press on a shift row. The plain row does not look at it.
   */
  showBottomSheet?: boolean;
  activityName?: string;
  activity?: EventActivities;
};

// London times of a cached event, worked out once: the zone conversion is the dearest part of a
// row, and recycled rows draw the same events again and again while the list scrolls.
const rowTimes = new WeakMap<RotaEvent, string>();

/**
 * The cache goes by the event object, not its id: a refetched event that arrives as a new object
 * is converted afresh, while one changed in place would keep its old text. Being weak, the map
 * does not keep dropped events alive.
 */
function rowTimesOf(item: RotaEvent): string {
  let times = rowTimes.get(item);
  if (times === undefined) {
    times = londonTimeRange(item.startsAt, item.endsAt);
    rowTimes.set(item, times);
  }
  return times;
}

/**
 * Draws one of two rows: a plain one with a booking button when the event has no shift type, or a
 * pressable one that opens the details sheet. memo compares props by identity, so a caller that
 * passes a new onPress on each render loses its benefit.
 */
export const RotaCard = memo(function RotaCard({ item, onPress, showBottomSheet = true, activityName, activity }: RotaCardProps) {
  const openBottomSheet = useOpenShiftDetails();
  const shift = rosteringShiftOf(item.scheduleable);
  const shiftTypeName = shift?.shiftType?.name;
  const times = rowTimesOf(item);
  // Built before the branch because both kinds of row start with it.
  const tile = <DayCalendar date={deviceDateText(item.startsAt)} state={shiftTypeName} eventType={item.eventType} />;

  // Covers an absent shift, an absent type and an empty type name alike. There is no shift to open
  // here, so the row itself takes no press and only its button does.
  if (!shiftTypeName) {
    return (
      <View style={[styles.row, styles.plainRow]} testID="rota-card-plain">
        {tile}
        <PoppinsText style={styles.times}>{times}</PoppinsText>
        <Pressable testID="book-shift-button" accessibilityRole="button" style={styles.bankButton} onPress={onPress}>
          <PoppinsText variant="medium" style={styles.bankText}>
            Book a Bank Shift
          </PoppinsText>
        </Pressable>
      </View>
    );
  }

  // Only null or undefined falls back to the shift's own activity. An empty activityName stays
  // empty and hides the line, while coWorkerCount treats the same empty name as none given.
  const label = activityName ?? shift?.organisationActivity?.name;
  const count = coWorkerCount(activityName, activity, shift?.workingWithXOthers);
  // Fades the text and co-worker columns of leave rows; the day tile and the eye stay at full
  // strength.
  const dim = isLeaveType(item.eventType) ? styles.dim : undefined;
  const openSheet = () => {
    const shiftId = readIdAsInt(shift?.id);
    // An id that is not a whole number within the safe integer range, or is 0, makes the press do
    // nothing, so the sheet is not asked for a shift that cannot be identified.
    if (Number.isSafeInteger(shiftId) && shiftId !== 0) openBottomSheet(shiftId, item.eventType, item);
  };

  return (
    <Pressable
      accessibilityLabel="Rota shifts"
      testID="open-sheet-button"
      disabled={!showBottomSheet}
      onPress={openSheet}
      style={[styles.row, styles.shiftRow]}
    >
      {tile}
      <View style={[styles.middle, dim]}>
        <View style={styles.line}>
          <ClockIcon />
          <PoppinsText style={styles.lineText}>{times}</PoppinsText>
        </View>
        {label ? (
          <View style={styles.line}>
            <DirectionIcon width={13} height={13} />
            <PoppinsText style={styles.lineText} numberOfLines={1}>
              {label}
            </PoppinsText>
          </View>
        ) : null}
      </View>
      <View style={[styles.people, dim]}>
        <CoWorkersIcon />
        <PoppinsText style={styles.lineText}>{othersText(count)}</PoppinsText>
      </View>
      <View style={styles.eye}>
        <EyeIcon width={18} height={14} color={GREY.five} />
      </View>
    </Pressable>
  );
});

export type PeopleRotaCardProps = {
  avatarURL: string;
  name: string;
  grade: string;
  colour: string;
  time: string;
  activity?: string;
};

/**
 * The activity takes the place of the time only when the filter asks for activities and this
 * worker has a non-empty one; otherwise the time is shown, so the line is not left blank. The
 * filter is read here rather than passed in, so it is not among the props memo compares.
 */
export const PeopleRotaCard = memo(function PeopleRotaCard({ avatarURL, name, grade, colour, time, activity }: PeopleRotaCardProps) {
  const { filters } = useFilterRotaBottomSheetContext();
  return (
    <View style={styles.peopleRow} testID="people-rota-card">
      <PeopleCard name={name} grade={grade} uri={avatarURL} colour={colour} />
      {filters.showActivities && activity ? (
        <View style={styles.line}>
          <DirectionIcon width={13} height={13} />
          <PoppinsText style={styles.lineText}>{activity}</PoppinsText>
        </View>
      ) : (
        <View style={styles.line}>
          <View testID="clock-icon">
            <ClockIcon />
          </View>
          <PoppinsText style={styles.lineText}>{time}</PoppinsText>
        </View>
      )}
    </View>
  );
});

/**
 * The table below is checked against this shape while its keys stay literal, which is what allows
 * the typed lookup in teamSectionLook.
 */
type HeaderIcon = { testID: string; Icon: ComponentType<{ width?: number; height?: number }> };

/** The day header's ground and drawing by shift-type name, in the table's order. */
export const TEAM_SECTION_ICONS = {
  [ShiftType.Night]: { testID: 'moon-icon', Icon: Icons[ShiftType.Night] },
  [ShiftType.Early]: { testID: 'morning-icon', Icon: Icons[ShiftType.Early] },
  [ShiftType.Day]: { testID: 'day-icon', Icon: Icons[ShiftType.Day] },
  [ShiftType.Late]: { testID: 'evening-icon', Icon: Icons[ShiftType.Late] },
  [ShiftType.Twilight]: { testID: 'evening-icon', Icon: Icons[ShiftType.Twilight] },
  [ShiftType.Long]: { testID: 'morning-icon', Icon: Icons[ShiftType.Long] },
  [ShiftType.OnCall]: { testID: 'morning-icon', Icon: Icons[ShiftType.OnCall] },
  [ShiftType.ZKW_Night1]: { testID: 'morning-icon', Icon: Icons[ShiftType.ZKW_Night1] },
  [ShiftType.ZKW_Night2]: { testID: 'morning-icon', Icon: Icons[ShiftType.ZKW_Night2] },
  [ShiftType.ZKW_MidShift]: { testID: 'morning-icon', Icon: Icons[ShiftType.ZKW_MidShift] },
} as const satisfies Record<string, HeaderIcon>;

/**
 * A null Icon tells TeamSection to draw the off icon. The time is a single space when the day has
 * no event to take it from.
 */
export type TeamSectionLook = { background: string; testID: string; Icon: HeaderIcon['Icon'] | null; time: string };

// Every header of the list looks up its day's first event: indexed once per list of events.
const firstEventsByDay = new WeakMap<readonly TeamRotaEvent[], Map<string, TeamRotaEvent>>();

/**
 * Builds a day-to-event map on the first call for a list and reuses it for the other headers, so
 * each header costs one lookup instead of a scan. "First" means first in list order: the events
 * must already be sorted by start for it to be the earliest. The map belongs to that array object,
 * so a changed list has to come as a new array.
 */
function firstEventOfDay(allShifts: readonly TeamRotaEvent[], day: string): TeamRotaEvent | undefined {
  let index = firstEventsByDay.get(allShifts);
  if (!index) {
    index = new Map();
    for (const event of allShifts) {
      const key = dayKeyOf(event.startsAt);
      // The has check keeps the first match, as later events of the day must not replace it. A day
      // holding rest, Early, Late in that order is indexed under Early.
      if (event.eventType !== 'rest' && !index.has(key)) index.set(key, event);
    }
    // Stored even when it is empty, so a list of nothing but rest days is not scanned again for
    // each header.
    firstEventsByDay.set(allShifts, index);
  }
  // The day must be written the way dayKeyOf writes it, or nothing matches and the header looks
  // like a day off.
  return index.get(day);
}

/** The team day header's look: from the day's first event that is not a rest day. */
export function teamSectionLook(allShifts: readonly TeamRotaEvent[], title: string): TeamSectionLook {
  const first = firstEventOfDay(allShifts, title);
  const time = first ? londonTimeRange(first.startsAt, first.endsAt) : ' ';
  // Leave is tried before the shift type, so a leave event that also carries a shift shows the
  // leave colours. A leave type without an icon falls through to the shift-type lookup below.
  const leaveIcon = first && isLeaveType(first.eventType) ? getLeaveIcon(first.eventType) : undefined;
  // isLeaveType is asked again because its answer inside the line above does not narrow the event
  // type for the LEAVE_COLORS lookup.
  if (first && leaveIcon && isLeaveType(first.eventType)) {
    return { background: LEAVE_COLORS[first.eventType].background, testID: `${first.eventType}-icon`, Icon: leaveIcon, time };
  }
  const name = rosteringShiftOf(first?.scheduleable)?.shiftType?.name;
  // The name comes from data, so it is checked as an own key first. A plain index would also find
  // inherited members, for example for the name "constructor".
  const entry = name && Object.hasOwn(TEAM_SECTION_ICONS, name) ? TEAM_SECTION_ICONS[name as keyof typeof TEAM_SECTION_ICONS] : null;
  if (entry) {
    return { background: SHIFT_BACKGROUND[name as keyof typeof SHIFT_BACKGROUND], testID: entry.testID, Icon: entry.Icon, time };
  }
  // Reached by days with no event, days with only rest events, and shift types that the table does
  // not list.
  return { background: GREY.one, testID: 'off-icon', Icon: null, time };
}

/**
 * The title serves twice: as the key to find the day's first event and as the date that is
 * formatted for display.
 */
export const TeamSection = memo(function TeamSection({ allShifts, title }: { allShifts: readonly TeamRotaEvent[]; title: string }) {
  const look = teamSectionLook(allShifts, title);
  const { Icon } = look;
  return (
    <View style={[styles.teamHeader, { backgroundColor: look.background }]} testID="team-section">
      <PoppinsText variant="medium" style={styles.headerText} testID="date-text">
        {formatDay(title, 'ddd Do MMMM')}
      </PoppinsText>
      <PoppinsText style={[styles.headerText, styles.hour]} testID="hour-text">
        {look.time}
      </PoppinsText>
      <View testID={look.testID}>{Icon ? <Icon width={13} height={13} /> : <OffIcon />}</View>
    </View>
  );
});

export const YourRotaHeader = memo(function YourRotaHeader({ text }: { text: string }) {
  return (
    <View style={styles.weekHeader} testID="week-header">
      <PoppinsText variant="medium" style={styles.headerText}>
        {text}
      </PoppinsText>
    </View>
  );
});

/**
 * The row entry holds what both kinds of own row share; plainRow and shiftRow add only the
 * background.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: ROTA_ROW_MIN_HEIGHT,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: GREY.two,
    paddingHorizontal: 12,
  },
  plainRow: { backgroundColor: GREY.one },
  shiftRow: { backgroundColor: GLOBAL.white },
  times: { marginLeft: 12, flex: 1, fontSize: 13, color: GREY.ten },
  bankButton: {
    backgroundColor: GLOBAL.white,
    borderWidth: 1,
    borderColor: GREY.three,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  bankText: { fontSize: 12, color: GREY.ten },
  middle: { flex: 1, marginLeft: 12 },
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  lineText: { marginLeft: 6, fontSize: 12, color: GREY.ten, flexShrink: 1 },
  people: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 8 },
  dim: { opacity: 0.3 },
  eye: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: GREY.two,
    alignItems: 'center',
    justifyContent: 'center',
  },
  peopleRow: {
    minHeight: screenHeight * 0.069,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: GLOBAL.white,
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderColor: GREY.two,
  },
  teamHeader: {
    minHeight: 32,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: GREY.three,
    paddingHorizontal: 16,
  },
  headerText: { fontSize: 12, color: GREY.ten },
  hour: { flex: 1, textAlign: 'right', marginRight: 12 },
  weekHeader: {
    minHeight: 32,
    justifyContent: 'center',
    backgroundColor: GREY.two,
    borderWidth: 1,
    borderColor: GREY.three,
    paddingHorizontal: 16,
  },
});
