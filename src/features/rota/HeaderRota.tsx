/*
 * Draws the rota's top bar: a switch between the worker's own rota and the team's, a filter button
 * and a calendar button. The bar holds no state; `teamRota` comes from the parent, and presses go
 * back through the callbacks. Only the filter button acts elsewhere, opening the sheet through its
 * context.
 */
import { useContext } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';

import { AppContext } from '../../shared/AppContext';
import { FilterIcon } from '../../shared/filters/FilterIcon';
import { getValueFromRemoteConfig, RemoteConfigKeys } from '../../shared/remoteConfig';
import { PoppinsText } from '../../shared/text/PoppinsText';
import { GLOBAL, GREY, QX_BLUE, QX_GREEN } from '../../shared/theme/colors';
import { CalendarIconRoster } from './CalendarIconRoster';
import { useFilterRotaBottomSheetContext } from './FilterRotaBottomSheetProvider';

/**
 * Read once at module load; the row's paddings are shares of it. A height of 800 gives 16 above
 * and about 11.8 below.
 */
const screenHeight = Dimensions.get('window').height;

/**
 * `pressLeft` belongs to "Your Rota" and `pressRight` to "Team Rota"; `teamRota` says which of the
 * two is marked.
 */
export type HeaderRotaProps = {
  pressLeft: () => void;
  pressRight: () => void;
  teamRota: boolean;
  pressCalendar: () => void;
};

/** A remote switch, read again whenever the remote values arrive. */
export function useRemoteSwitch(key: string): boolean {
  // Subscribed to the context, so a change of `remoteConfigFetched` draws the caller again.
  useContext(AppContext);
  // Read on each render without a memo, so the redraw caused by the context is enough to pick up a
  // new value.
  return getValueFromRemoteConfig(key).asBoolean();
}

/**
 * The `testID` also decides the font weight: `your-rota-button` is medium and any other is
 * regular, so renaming it changes the look.
 */
function Segment({ label, selected, onPress, testID }: { label: string; selected: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.segment, selected && styles.segmentSelected]}
    >
      <PoppinsText variant={testID === 'your-rota-button' ? 'medium' : 'regular'} style={[styles.segmentText, selected ? styles.selectedText : styles.otherText]}>
        {label}
      </PoppinsText>
    </Pressable>
  );
}

/**
 * Must be rendered below `FilterRotaBottomSheetProvider`, or the context hook throws. Filters are
 * offered for the team rota only; otherwise an empty 20 by 20 box takes the button's place in the
 * evenly spaced row.
 */
export function HeaderRota({ pressLeft, pressRight, teamRota, pressCalendar }: HeaderRotaProps) {
  const { openFilters } = useFilterRotaBottomSheetContext();
  const showCalendar = useRemoteSwitch(RemoteConfigKeys.SHOW_CALENDAR);
  return (
    <View style={styles.row}>
      {teamRota ? (
        <Pressable testID="filter-button" accessibilityRole="button" accessibilityLabel="Filters" onPress={openFilters} hitSlop={12}>
          <FilterIcon stroke={GLOBAL.white} />
        </Pressable>
      ) : (
        <View style={styles.placeholder} />
      )}
      <View style={styles.switch}>
        <Segment label="Your Rota" selected={!teamRota} onPress={pressLeft} testID="your-rota-button" />
        <Segment label="Team Rota" selected={teamRota} onPress={pressRight} testID="team-rota-button" />
      </View>
      {showCalendar ? (
        <Pressable testID="calendar-header" accessibilityRole="button" accessibilityLabel="Calendar" onPress={pressCalendar} hitSlop={12}>
          <CalendarIconRoster width={20} height={22} testID="calendar-header-icon" />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The sizes depend on each other: two segments of 100 and a padding of 2 on either side need 204
 * of the switch's 205, and a height of 30 plus the padding makes 34.
 */
const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: QX_BLUE.five,
    paddingTop: screenHeight * 0.02,
    paddingBottom: screenHeight * 0.0147,
  },
  placeholder: { width: 20, height: 20 },
  switch: {
    width: 205,
    height: 34,
    flexDirection: 'row',
    backgroundColor: GREY.nine,
    borderRadius: 6,
    padding: 2,
  },
  segment: { width: 100, height: 30, borderRadius: 6, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  segmentSelected: { backgroundColor: QX_GREEN.five },
  segmentText: { fontSize: 13 },
  selectedText: { color: QX_BLUE.five, opacity: 1 },
  otherText: { color: GREY.one, opacity: 0.5 },
});
