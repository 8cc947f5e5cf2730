// The month grid, the week strip and the possible-swaps calendar area.
import { FlashList, type ViewToken } from '@shopify/flash-list';
import { memo, useCallback, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { RosteringEventTypeEnum } from '../../api/schemaEnums';
import { readIdAsInt } from '../../api/recordValues';
import { useAppWindow } from '../../shared/layout/appFrame';
import { PoppinsText } from '../../shared/text/PoppinsText';
import { GLOBAL, GREY, getShiftColors } from '../../shared/theme/colors';
import { DayCalendar } from '../../shared/widgets/DayCalendar';
import { isLeaveType } from '../../shared/widgets/leaveTypes';
import { KnobButton } from './KnobButton';
import { calendarMonths, firstEventOn, isTodayOrLater, monthGrid, stripTileDate, weekPages, type WeekPage } from './rotaCalendar';
import { dayKeyOf, utcMidnightOf } from './rotaDays';
import { useOpenShiftDetails } from './RotaRows';

/**
 * Draws a worker's events in two forms: a vertical list of month grids and a horizontally paged
 * week strip. CalendarHeader picks one of them by showWeek. Both take the same event array, derive
 * their pages from it in a memo, and let the first event found for a day decide how that day
 * looks. Control flows back through callbacks: the strip reports the first day of the page in
 * view, and a pressed grid day reports its date and may open the shift details. A day without an
 * event is still drawn but has nothing to open.
 */
const FULLY_VISIBLE = { itemVisiblePercentThreshold: 100 };

/** What the calendar reads of an event. */
export type CalendarShift = {
  id?: string;
  /**
   * The one required field, because events are placed on their day by it.
   */
  startsAt: string;
  endsAt?: string | null;
  /**
   * A missing event type leaves the month cell white and makes pressing it do nothing.
   */
  eventType?: RosteringEventTypeEnum | string | null;
  scheduleable?: { __typename?: string; id?: string | null; shiftType?: { name?: string | null } | null } | null;
};

/**
 * Folds a missing event, a missing shift type and a null name into undefined, the form the
 * optional state prop takes.
 */
function shiftTypeNameOf(event: CalendarShift | undefined): string | undefined {
  const name = event?.scheduleable?.shiftType?.name;
  return name ?? undefined;
}

export type DayExpandableCalendarProps = {
  day: number;
  date: string;
  item?: CalendarShift;
  state?: string;
  pressCalendar?: (date: string) => void;
  /**
   * When false the cell is disabled altogether, so pressCalendar is not called either.
   */
  showBottomSheet?: boolean;
  canViewSwaps?: boolean;
  /**
   * When false a press still reports its date through pressCalendar but opens no details.
   */
  openBottomDrawer?: boolean;
};

export function DayExpandableCalendar({
  day,
  date,
  item,
  state,
  pressCalendar,
  showBottomSheet = true,
  canViewSwaps,
  openBottomDrawer = true,
}: DayExpandableCalendarProps) {
  const openBottomSheet = useOpenShiftDetails();
  const colors = getShiftColors(state, item?.eventType, GREY.one, true);
  const filled = Boolean(item?.eventType);
  const onPress = () => {
    // A day needs both an event and a shift type name; an empty day, or an event with no named
    // type, ignores the press.
    if (!state || !item) return;
    const shiftId = readIdAsInt(item.scheduleable?.id);
    // This check comes before both callbacks, so a missing or zero id neither reports the date nor
    // opens the sheet.
    if (!Number.isSafeInteger(shiftId) || shiftId === 0 || !item.eventType) return;
    // The date is reported before the sheet opens, so a parent that switches its view on this call
    // does so first.
    pressCalendar?.(date);
    if (openBottomDrawer) openBottomSheet(shiftId, item.eventType, item, canViewSwaps);
  };
  return (
    <Pressable
      testID="expandable-day"
      accessibilityLabel="Month shift day detail"
      disabled={!showBottomSheet}
      onPress={onPress}
      style={[
        styles.cell,
        {
          borderColor: colors.border,
          backgroundColor: filled ? colors.background : GLOBAL.white,
          borderStyle: isLeaveType(item?.eventType) ? 'dashed' : 'solid',
        },
      ]}
    >
      <PoppinsText testID="expandable-day-text" style={{ color: isTodayOrLater(date) ? GREY.ten : GREY.four }}>
        {String(day)}
      </PoppinsText>
    </Pressable>
  );
}

type MonthProps = {
  title: string;
  firstStartsAt: string;
  allShifts: readonly CalendarShift[];
  pressCalendar?: (date: string) => void;
  showBigShiftCard: boolean;
  canViewSwaps?: boolean;
  openBottomDrawer?: boolean;
};

function CalendarMonthGrid({ title, firstStartsAt, allShifts, pressCalendar, showBigShiftCard, canViewSwaps, openBottomDrawer }: MonthProps) {
  // Blanks are the empty slots before the first date, which push it under its weekday. In seven
  // columns, 3 blanks leave room for four dates in the first row, and the fifth opens the second.
  const { blanks, days } = monthGrid(firstStartsAt);
  return (
    <View style={styles.month} testID="calendar-month">
      <PoppinsText variant="medium" style={styles.monthTitle}>
        {title.toUpperCase()}
      </PoppinsText>
      <View style={styles.grid}>
        {Array.from({ length: blanks }, (_, index) => (
          <View key={`blank-${index}`} style={styles.slot} testID="calendar-blank" />
        ))}
        {days.map((date) => {
          // A cell shows a single event, so further events on the same date do not appear in the
          // grid.
          const item = firstEventOn(allShifts, date);
          // The day number is read from index 8 of the date string, so a YYYY-MM-DD key ending in
          // 07 gives '07' and then 7, without a leading zero.
          return (
            <View key={date} style={styles.slot}>
              <DayExpandableCalendar
                day={Number(date.slice(8))}
                date={date}
                item={item}
                state={shiftTypeNameOf(item)}
                showBottomSheet={showBigShiftCard}
                pressCalendar={pressCalendar}
                canViewSwaps={canViewSwaps}
                openBottomDrawer={openBottomDrawer}
              />
            </View>
          );
        })}
      </View>
    </View>
  );
}

export type RosterCalendarProps = {
  allShifts?: readonly CalendarShift[] | null;
  pressCalendar?: (date: string) => void;
  showBigShiftCard: boolean;
  canViewSwaps?: boolean;
  openBottomDrawer?: boolean;
};

export function RosterCalendar({ allShifts, pressCalendar, showBigShiftCard, canViewSwaps, openBottomDrawer = true }: RosterCalendarProps) {
  // Null and undefined are both passed on as null, and the months are worked out again when the
  // array's identity changes. Each month must hold at least one event, because the row reads
  // startsAt from data[0], and titles must be unique, because they serve as keys.
  const months = useMemo(() => calendarMonths(allShifts ?? null), [allShifts]);
  return (
    <FlatList
      testID="roster-calendar"
      data={months}
      keyExtractor={(month) => month.title}
      renderItem={({ item: month }) => (
        <CalendarMonthGrid
          title={month.title}
          firstStartsAt={month.data[0]!.startsAt}
          allShifts={allShifts ?? []}
          pressCalendar={pressCalendar}
          showBigShiftCard={showBigShiftCard}
          canViewSwaps={canViewSwaps}
          openBottomDrawer={openBottomDrawer}
        />
      )}
    />
  );
}

export type RosterListHeaderProps = {
  allShifts?: readonly CalendarShift[] | null;
  isShiftSwap?: boolean;
  /**
   * Despite its name it receives a Date, the UTC midnight of the visible week's first day, and not
   * a position.
   */
  setCurrentDateIndex: (date: Date) => void;
};

/**
 * Each page is as wide as the strip, so the paged scrolling stops with exactly one week in view.
 */
function WeekRow({ page, allShifts, isShiftSwap, width }: { page: WeekPage; allShifts: readonly CalendarShift[]; isShiftSwap?: boolean; width: number }) {
  return (
    <View style={[styles.weekPage, { width }]} testID={`week-page-${page.index}`}>
      {page.days.map((day) => {
        // Compares day keys and takes the first match in array order. With no match the tile gets
        // no state, a null event type and hasShifts false.
        const first = allShifts.find((event) => dayKeyOf(event.startsAt) === day);
        return (
          <View key={`day_calendar_${day}`} testID={`day_calendar_${day}`}>
            <DayCalendar
              date={stripTileDate(day)}
              state={shiftTypeNameOf(first)}
              eventType={(first?.eventType ?? null) as RosteringEventTypeEnum | null}
              isShiftSwap={isShiftSwap}
              hasShifts={first !== undefined}
            />
          </View>
        );
      })}
    </View>
  );
}

/**
 * The memo pays off when callers pass a stable array and setter, as PossibleSwapsScreen does with
 * its memoised allShifts and its state setter. An array built inline would render the whole strip
 * again each time.
 */
export const RosterListHeader = memo(function RosterListHeader({ allShifts, isShiftSwap, setCurrentDateIndex }: RosterListHeaderProps) {
  const pages = useMemo(() => weekPages(allShifts ?? null), [allShifts]);
  const { width } = useAppWindow();
  // Keeps its identity as long as the setter does, so the list is not handed a new viewability
  // handler on each render.
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<WeekPage>[] }) => {
      // Pages count as viewable at 100 percent, so halfway through a swipe the array can be empty;
      // the date then stays as it was until a page has fully arrived.
      const first = viewableItems[0]?.item;
      if (first?.days[0]) setCurrentDateIndex(utcMidnightOf(first.days[0]));
    },
    [setCurrentDateIndex],
  );
  return (
    <View style={[styles.strip, { width }]} testID="week-strip">
      <FlashList
        horizontal
        // Its days may take no focus: the strip itself does, so that the keyboard can scroll it.
        tabIndex={0}
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        data={pages}
        keyExtractor={(page) => page.index}
        renderItem={({ item }) => <WeekRow page={item} allShifts={allShifts ?? []} isShiftSwap={isShiftSwap} width={width} />}
        onViewableItemsChanged={onViewableItemsChanged}
        viewabilityConfig={FULLY_VISIBLE}
      />
    </View>
  );
});

export type CalendarHeaderProps = {
  showWeek: boolean;
  allShifts: readonly CalendarShift[];
  setCurrentDateIndex: (date: Date) => void;
  onPressKnob: () => void;
  showBigShiftCard: boolean;
  isShiftSwap: boolean;
  pressCalendar: (date: string) => void;
};

export function CalendarHeader({ showWeek, allShifts, setCurrentDateIndex, onPressKnob, showBigShiftCard, isShiftSwap, pressCalendar }: CalendarHeaderProps) {
  // Week mode uses the knob and the date setter, month mode uses pressCalendar. isShiftSwap
  // reaches the grid as canViewSwaps, and openBottomDrawer is left at its default of true, so a
  // pressed shift opens its details.
  if (showWeek) {
    return (
      <View>
        <RosterListHeader allShifts={allShifts} isShiftSwap={isShiftSwap} setCurrentDateIndex={setCurrentDateIndex} />
        <KnobButton onPress={onPressKnob} testId="knob-button" isShiftSwap={isShiftSwap} />
      </View>
    );
  }
  return (
    <View style={styles.fullHeight}>
      <RosterCalendar allShifts={allShifts} showBigShiftCard={showBigShiftCard} pressCalendar={pressCalendar} canViewSwaps={isShiftSwap} />
    </View>
  );
}


/**
 * Each slot takes a seventh of the row, about 14.29 percent, so the wrapping row breaks after
 * seven slots and the columns line up with the weekdays. A 40-point cell centred in a 48-point
 * slot leaves 4 points above and below.
 */
const styles = StyleSheet.create({
  cell: { width: 40, height: 40, borderRadius: 8, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  month: { paddingVertical: 10, backgroundColor: GLOBAL.white },
  monthTitle: { color: GREY.ten, fontSize: 13, paddingHorizontal: 16, paddingBottom: 6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  slot: { width: `${100 / 7}%`, height: 48, alignItems: 'center', justifyContent: 'center' },
  strip: { minHeight: 86 },
  weekPage: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 8 },
  fullHeight: { flex: 1 },
});
