import type { ComponentType } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { RosteringEventTypeEnum } from '../../api/schemaEnums';
import { useAppWindow } from '../layout/appFrame';
import { GREEN, GREY, LEAVE_TEXT, SHIFT_TEXT, getShiftColors } from '../theme/colors';
import { PoppinsText } from '../text/PoppinsText';
import { getLeaveIcon, getShiftTypeIcon, type LeaveIcon } from './eventIcons';
import { CloseCircleIcon } from './icons/CloseCircleIcon';
import { UnionIcon } from './icons/UnionIcon';
import { hasLeaveTypeMapping, isLeaveType, mapEventTypeToLeaveType } from './leaveTypes';
import { ownEntry } from './ownEntry';

export const DAY_CALENDAR_TEST_ID = 'calendar-icon-days';

// 11 % of the app's width, which on a phone is measured once, when the app starts: the lists
// rely on a fixed tile width.
const TILE_WIDTH_SHARE = 0.11;

export type DayCalendarProps = {
  /** The day as blank-separated words; the tile shows parts of the second and third. */
  date?: string | null;
  /** The shift-type name of the day's event. */
  state?: string | null;
  eventType?: RosteringEventTypeEnum | null;
  /** Swap mode: the foot tells whether the day offers a shift to swap with. */
  isShiftSwap?: boolean;
  hasShifts?: boolean;
  /** Laid beneath the tile's own style. */
  propStyle?: StyleProp<ViewStyle>;
};

export type DayTileFoot =
  | { kind: 'leave'; Icon: LeaveIcon; color?: string }
  | { kind: 'shiftType'; Icon: ComponentType<{ width?: number; height?: number }> }
  | { kind: 'swapAvailable' }
  | { kind: 'noSwap' }
  | { kind: 'off' };

export type DayTileLook = {
  background: string;
  /** The colour of "OFF" and the label's fallback. */
  text: string;
  labelColor: string;
  label: string;
  number: string;
  foot: DayTileFoot;
};

const OTHER_LEAVE_COLOR = GREY.eight;

function normalFoot(state: string | null | undefined, eventType: string | null | undefined): DayTileFoot {
  if (isLeaveType(eventType)) {
    const Icon = getLeaveIcon(eventType);
    if (Icon) {
      const grey = eventType === 'paid_leave' || eventType === 'special_leave';
      return grey ? { kind: 'leave', Icon, color: OTHER_LEAVE_COLOR } : { kind: 'leave', Icon };
    }
  }
  if (state && eventType === 'shift') {
    const Icon = getShiftTypeIcon(state);
    if (Icon) return { kind: 'shiftType', Icon };
  }
  return { kind: 'off' };
}

/** What one day tile shows: colours, texts and foot. */
export function dayTileLook({
  date,
  state,
  eventType,
  isShiftSwap = false,
  hasShifts = false,
}: Omit<DayCalendarProps, 'propStyle'>): DayTileLook {
  const colors = getShiftColors(state, eventType, GREY.one);
  // Server data reaches this prop: anything but text counts as no date rather than a crash.
  const words = (typeof date === 'string' ? date : '').split(' ');
  const label = Array.from(words[1] ?? '').slice(0, 3).join('').toLocaleUpperCase();
  const number = words[2] ?? '';

  const labelColor: string = hasLeaveTypeMapping(eventType)
    ? LEAVE_TEXT[mapEventTypeToLeaveType(eventType)]
    : (ownEntry<string>(SHIFT_TEXT, state) ?? colors.text);

  if (isShiftSwap) {
    return hasShifts
      ? { background: GREEN.three, text: colors.text, labelColor, label, number, foot: { kind: 'swapAvailable' } }
      : { background: GREY.three, text: colors.text, labelColor, label, number, foot: { kind: 'noSwap' } };
  }
  return { background: colors.background, text: colors.text, labelColor, label, number, foot: normalFoot(state, eventType) };
}

function Foot({ foot, textColor }: { foot: DayTileFoot; textColor: string }) {
  switch (foot.kind) {
    case 'leave':
      return (
        <View style={styles.markFoot}>
          {foot.color ? <foot.Icon width={12} height={12} color={foot.color} /> : <foot.Icon width={12} height={12} />}
        </View>
      );
    case 'shiftType':
      return (
        <View style={styles.drawingFoot}>
          <foot.Icon width={24} height={24} />
        </View>
      );
    case 'swapAvailable':
      return (
        <View style={styles.markFoot}>
          <UnionIcon />
        </View>
      );
    case 'noSwap':
      return (
        <View style={styles.markFoot}>
          <CloseCircleIcon width={14} height={14} />
        </View>
      );
    case 'off':
      return <PoppinsText style={[styles.off, { color: textColor }]}>OFF</PoppinsText>;
  }
}

/** The small tile of one day in the rostered-day lists. Takes no touches; its row does. */
export function DayCalendar({ propStyle, ...props }: DayCalendarProps) {
  const look = dayTileLook(props);
  const { width } = useAppWindow();
  return (
    <View
      testID={DAY_CALENDAR_TEST_ID}
      style={[propStyle, styles.tile, { width: width * TILE_WIDTH_SHARE, backgroundColor: look.background }]}
    >
      <PoppinsText style={[styles.label, { color: look.labelColor }]}>{look.label}</PoppinsText>
      <PoppinsText style={styles.number}>{look.number}</PoppinsText>
      <Foot foot={look.foot} textColor={look.text} />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    minHeight: 52,
    borderRadius: 4,
    paddingVertical: 5,
    alignItems: 'center',
  },
  label: {
    fontSize: 10,
    textAlign: 'center',
  },
  number: {
    fontSize: 12,
    color: GREY.ten,
    marginTop: 2,
    textAlign: 'center',
  },
  // Drawings sit centred on the tile's bottom edge.
  markFoot: {
    flexGrow: 1,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingVertical: 6,
  },
  drawingFoot: {
    flexGrow: 1,
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  off: {
    fontSize: 10,
    marginTop: 4,
    textAlign: 'center',
  },
});
