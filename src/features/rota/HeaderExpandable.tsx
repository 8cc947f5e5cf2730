// The header above the month calendar, with the shift-type legend.
import { useState } from 'react';
import { Dimensions, Modal, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { RosteringLeaveTypeEnum } from '../../api/schemaEnums';
import { authConstants } from '../../shared/forms/formTexts';
import { useAppWindow } from '../../shared/layout/appFrame';
import { dialogName } from '../../shared/platform/dialogName';
import { PoppinsText } from '../../shared/text/PoppinsText';
import { GLOBAL, GREY, LEAVE_BACKGROUND, LEAVE_BORDER, SHIFT_BACKGROUND } from '../../shared/theme/colors';
import { SHIFT_TYPE_NAMES, type ShiftTypeName } from '../../shared/theme/shiftType';
import { Icons, LEAVE_ICONS } from '../../shared/widgets/eventIcons';
import { mapLeaveTypeToEventType } from '../../shared/widgets/leaveTypes';
import { CloseIcon, InfoIcon } from './rotaIcons';
import { shiftHours } from './shiftHours';

/**
 * Read once when the module loads and used only for the title band's height. The legend box
 * follows `useAppWindow` instead, which is read on each render.
 */
const screenHeight = Dimensions.get('window').height;

/**
 * The general branch changes only the case of the letters, so `time_off_in_lieu` would come out as
 * "Time_off_in_lieu" and has its own line. Any other value gets one capital: "ANNUAL" becomes
 * "Annual".
 */
function formatLeaveType(leaveType: string): string {
  if (leaveType === 'time_off_in_lieu') return 'Time off in lieu';
  return leaveType.charAt(0).toUpperCase() + leaveType.slice(1).toLowerCase();
}

/**
 * Leave types that get no legend row. The wide `string[]` type lets `includes` take any leave type
 * without a cast.
 */
const LEFT_OUT_OF_LEGEND: readonly string[] = [RosteringLeaveTypeEnum.Special, RosteringLeaveTypeEnum.Paid];

/**
 * `kind` tells the two sorts of row apart and decides which fields exist: only shift rows have
 * `hours`, which is null when no usual hours are known.
 */
export type LegendRow =
  | { kind: 'shift'; shiftType: ShiftTypeName; name: string; hours: string | null }
  | { kind: 'leave'; leaveType: string; name: string };

/** The legend's rows: every shift type with its usual hours, then the leave types shown. */
export function legendRows(): LegendRow[] {
  // The rows keep the order of `SHIFT_TYPE_NAMES`, so the legend is reordered there.
  const shifts: LegendRow[] = SHIFT_TYPE_NAMES.map((shiftType) => {
    const { startHour, endHour } = shiftHours[shiftType];
    // One known hour is enough for a text, with the other side left blank. A start of 08:00 and an
    // end of 20:00 give "(08:00 - 20:00)"; a start alone gives "(08:00 - )"; neither gives null,
    // and the row then shows its name only.
    const hours = startHour || endHour ? `(${startHour ?? ''} - ${endHour ?? ''})` : null;
    return { kind: 'shift', shiftType, name: `${shiftType} Shift`, hours };
  });
  // Built from the enum itself, so a leave type added there appears in the legend unless it is
  // also put in `LEFT_OUT_OF_LEGEND`. The value `time_off_in_lieu` ends up as "Time off in lieu
  // leave".
  const leaves: LegendRow[] = Object.values(RosteringLeaveTypeEnum)
    .filter((leaveType) => !LEFT_OUT_OF_LEGEND.includes(leaveType))
    .map((leaveType) => ({ kind: 'leave', leaveType, name: `${formatLeaveType(leaveType)} leave` }));
  return [...shifts, ...leaves];
}

/**
 * Draws one row in the layout of its `kind`. After the shift branch has returned, TypeScript knows
 * that the row is a leave row.
 */
function LegendItem({ row }: { row: LegendRow }) {
  if (row.kind === 'shift') {
    // The icon is used without a check because `shiftType` is one of the known names; the leave
    // branch below has to test for one.
    const Icon = Icons[row.shiftType];
    return (
      <View style={styles.legendRow} testID="legend-row">
        <View style={[styles.iconBox, { backgroundColor: SHIFT_BACKGROUND[row.shiftType] }]}>
          <Icon width={25} height={25} />
        </View>
        <PoppinsText variant="semiBold" style={styles.legendText}>
          {row.name}
        </PoppinsText>
        {row.hours ? <PoppinsText style={styles.legendText}>{` ${row.hours}`}</PoppinsText> : null}
      </View>
    );
  }
  // The cast only satisfies the compiler. A leave type without an entry in the colour tables gives
  // undefined, and the box is then drawn without that colour.
  const leaveType = row.leaveType as keyof typeof LEAVE_BACKGROUND;
  // Icons are keyed by event type and colours by leave type, hence the mapping for this lookup
  // alone. With no icon found, the dashed box stays empty.
  const Icon = LEAVE_ICONS[mapLeaveTypeToEventType(row.leaveType) as keyof typeof LEAVE_ICONS];
  return (
    <View style={styles.legendRow} testID="legend-row">
      <View style={[styles.iconBox, styles.leaveBox, { backgroundColor: LEAVE_BACKGROUND[leaveType], borderColor: LEAVE_BORDER[leaveType] }]}>
        {Icon ? <Icon width={15} height={15} /> : null}
      </View>
      <PoppinsText variant="semiBold" style={styles.legendText}>
        {row.name}
      </PoppinsText>
    </View>
  );
}

/**
 * Shows the title band, the day names and the legend dialog. Whether the legend is open is kept
 * here, while closing the calendar is left to the parent through `pressCalendar`. The legend
 * closes by a press on the backdrop or by the system's close request, such as the Android back
 * button.
 */
export default function HeaderExpandable({ pressCalendar }: { pressCalendar: () => void }) {
  const [legendShown, setLegendShown] = useState(false);
  // Sets the legend's width, 40 less than the window's: a window 390 wide gives a box of 350,
  // centred with 20 on either side.
  const window = useAppWindow();
  const rows = legendRows();
  // Split by kind so that the dividing rule can be drawn between the two groups. Row names serve
  // as React keys and so must stay unique within each group.
  const shiftRows = rows.filter((row) => row.kind === 'shift');
  const leaveRows = rows.filter((row) => row.kind === 'leave');
  return (
    <View>
      <View style={styles.titleBand}>
        <View style={styles.side} />
        <PoppinsText variant="medium" style={styles.title}>
          Calendar
        </PoppinsText>
        <View style={[styles.side, styles.controls]}>
          <Pressable testID="info-icon" accessibilityRole="button" accessibilityLabel="Shift types" hitSlop={10} onPress={() => setLegendShown(true)}>
            <InfoIcon />
          </Pressable>
          <Pressable testID="close-expandable" accessibilityRole="button" accessibilityLabel="Close calendar" hitSlop={10} onPress={pressCalendar} style={styles.close}>
            <CloseIcon testID="close-expandable-icon" />
          </Pressable>
        </View>
      </View>
      <View style={styles.dayNames}>
        {authConstants.LocaleConfig.dayNamesShort.map((name) => (
          <PoppinsText key={name} variant="medium" style={styles.dayName}>
            {name}
          </PoppinsText>
        ))}
      </View>
      <Modal transparent visible={legendShown} testID="legend-modal" {...dialogName('Shift Types')} onRequestClose={() => setLegendShown(false)}>
        <Pressable testID="hide-legend" style={styles.backdrop} onPress={() => setLegendShown(false)}>
          <View testID="scroll-legend" style={[styles.box, { width: window.width - 40 }]}>
            <View style={styles.legendTitle}>
              <PoppinsText variant="medium" style={styles.legendTitleText}>
                Shift Types
              </PoppinsText>
            </View>
            {/* Its rows take no focus: the list itself does, so that the keyboard can scroll it. */}
            <ScrollView tabIndex={0} style={styles.legendList} persistentScrollbar={Platform.OS === 'android'}>
              {/* Taps on the list stay on the list: only the dimmed area and the title close it. */}
              <View onStartShouldSetResponder={() => true}>
                {shiftRows.map((row) => (
                  <LegendItem key={row.name} row={row} />
                ))}
                <View style={styles.rule} />
                {leaveRows.map((row) => (
                  <LegendItem key={row.name} row={row} />
                ))}
              </View>
            </ScrollView>
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}


/**
 * Both `side` boxes are 70 wide, the left one empty, which keeps the title centred beside the two
 * controls. The band takes 12.6% of the screen's height, about 101 on a screen 800 high. The list
 * stops growing at 320 and scrolls from there.
 */
const styles = StyleSheet.create({
  titleBand: {
    height: screenHeight * 0.126,
    backgroundColor: GREY.ten,
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingBottom: 12,
    paddingHorizontal: 16,
  },
  side: { width: 70, flexDirection: 'row' },
  controls: { justifyContent: 'flex-end' },
  close: { marginLeft: 12 },
  title: { flex: 1, textAlign: 'center', color: GLOBAL.white, fontSize: 16 },
  dayNames: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    backgroundColor: GREY.one,
    borderBottomWidth: 1,
    borderBottomColor: GREY.three,
    paddingVertical: 8,
  },
  dayName: { color: GREY.six, fontSize: 12 },
  backdrop: { flex: 1, backgroundColor: GLOBAL.backgroundModal, alignItems: 'center', justifyContent: 'center' },
  box: { borderRadius: 16, overflow: 'hidden' },
  legendTitle: { backgroundColor: GREY.one, padding: 14 },
  legendTitleText: { color: GREY.six, fontSize: 15 },
  legendList: { maxHeight: 320, backgroundColor: GLOBAL.white },
  legendRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 6 },
  iconBox: { width: 32, height: 32, borderRadius: 4, alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  leaveBox: { borderWidth: 2, borderStyle: 'dashed' },
  legendText: { fontSize: 13, color: GREY.ten },
  rule: { height: 1, backgroundColor: GREY.two, marginVertical: 6, marginHorizontal: 16 },
});
