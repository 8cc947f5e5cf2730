/*
 * Draws one rostered event as a white card, with its texts on the left and a picture above its
 * badges on the right. The event type is first narrowed to a leave type or null; that one value
 * then selects the leave icon, the badge's colours and label, and the fading of the left column.
 * Without a leave, the picture comes from the shift type instead. Widths are shares of the app's
 * width read through a hook, while the fixed sizes stand in the style sheet at the end. Several
 * parts carry identifiers built from the caller's prefix.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { RosteringEventTypeEnum } from '../../api/schemaEnums';
import { useAppWindow } from '../layout/appFrame';
import { BLUE, GLOBAL, GREEN, GREY, ORANGE, RED, SHIFT_BACKGROUND, SHIFT_TEXT } from '../theme/colors';
import { ShiftType } from '../theme/shiftType';
import { PoppinsText } from '../text/PoppinsText';
import { LEAVE_ICONS } from './eventIcons';
import {
  CalendarIcon,
  ClockIcon,
  CoWorkersIcon,
  DayIcon,
  MoonIcon,
  OnCallIcon,
  SunGreenIcon,
  SunPurpleIcon,
} from './icons/cardDrawings';
import { DirectionIcon } from './icons/DirectionIcon';
import { isLeaveType } from './leaveTypes';

/** The leave badge's colours; read only for the five leave types (time off in lieu is not leave). */
export const LEAVE_COLORS = {
  annual_leave: { text: ORANGE.six, background: ORANGE.one },
  study_leave: { text: BLUE.focus, background: BLUE.one },
  sick_leave: { text: RED.five, background: RED.two },
  special_leave: { text: GLOBAL.white, background: GREY.eight },
  paid_leave: { text: GLOBAL.white, background: GREY.eight },
} as const;

/**
 * Has the same five keys as LEAVE_COLORS. The card indexes both, and LEAVE_ICONS too, with one
 * narrowed leave type, so a leave type added to isLeaveType needs an entry in each of them.
 */
export const SHIFT_CARD_LEAVE_LABELS = {
  annual_leave: 'ANNUAL LEAVE',
  study_leave: 'STUDY LEAVE',
  sick_leave: 'SICK LEAVE',
  special_leave: 'SPECIAL LEAVE',
  paid_leave: 'PAID LEAVE',
} as const;

/** Shown when the caller gives no length: the signed-out screen's demonstration cards rely on it. */
export const DEFAULT_SHIFT_HOURS = 8;

/**
 * Equals the 45 by 45 view box of the shift-type drawings, so one drawing unit is one layout unit.
 */
const CARD_ICON_SIZE = 45;

/** The shift type's drawing at card size, or nothing for a type without one. */
export function getIcon(shiftType?: string | null, testID = ''): ReactElement | null {
  const size = { width: CARD_ICON_SIZE, height: CARD_ICON_SIZE };
  // Compares strictly, so null, undefined, an unknown name or a different letter case all end in
  // the default branch and draw nothing. Each drawing gets its own identifier suffix, by which
  // tests tell apart types that share a drawing.
  switch (shiftType) {
    case ShiftType.Night:
      return <MoonIcon {...size} testID={`${testID}--moon`} />;
    case ShiftType.Early:
      return <SunGreenIcon {...size} testID={`${testID}--sunGreen`} />;
    case ShiftType.Late:
      return <SunPurpleIcon {...size} testID={`${testID}--sunPurple`} />;
    case ShiftType.Day:
      return <DayIcon {...size} testID={`${testID}--day`} />;
    // Borrows the setting sun of Late. The explicit colours replace that drawing's defaults;
    // without them a twilight shift would look the same as a late one.
    case ShiftType.Twilight:
      return (
        <SunPurpleIcon
          {...size}
          fill={SHIFT_BACKGROUND[ShiftType.Twilight]}
          stroke={SHIFT_TEXT[ShiftType.Twilight]}
          testID={`${testID}--Twilight`}
        />
      );
    // Borrows the full sun of Day in the same way, told apart by its colours and its "--Long"
    // suffix.
    case ShiftType.Long:
      return (
        <DayIcon
          {...size}
          fill={SHIFT_BACKGROUND[ShiftType.Long]}
          stroke={SHIFT_TEXT[ShiftType.Long]}
          testID={`${testID}--Long`}
        />
      );
    case ShiftType.OnCall:
      return <OnCallIcon {...size} testID={`${testID}--onCall`} />;
    default:
      return null;
  }
}

/**
 * The hours pill's text. No value at all gives the default length; a value that is no length
 * (NaN, a blank text) gives no pill rather than a made-up one.
 */
export function shiftHoursText(shiftHours?: number | string | null): string | null {
  // The loose comparison matches null and undefined but not 0, so a length of 0 gives "0hrs" and
  // not the default "8hrs".
  if (shiftHours == null) return `${DEFAULT_SHIFT_HOURS}hrs`;
  // Rules out the infinities as well as NaN.
  if (typeof shiftHours === 'number' && !Number.isFinite(shiftHours)) return null;
  // Trimming serves only this check. A text that passes is neither parsed nor rounded but printed
  // as given: "10" becomes "10hrs".
  if (typeof shiftHours === 'string' && (shiftHours.trim() === '' || shiftHours.trim() === 'NaN')) return null;
  return `${shiftHours}hrs`;
}

/**
 * Date and time arrive as finished texts and are drawn unchanged, so formatting is the caller's
 * task.
 */
export type ShiftCardProps = {
  date: string;
  /**
   * Keeps its own identifier and shares its line with the hours pill.
   */
  time: string;
  /** The length in hours; the default length when absent. */
  shiftHours?: number | string | null;
  /** The activity line. */
  name?: string | null;
  /** How many colleagues work on the same shift. */
  others?: number | null;
  /**
   * Decides between the leave look and the shift look; a leave type takes precedence over
   * shiftType.
   */
  eventType: RosteringEventTypeEnum;
  /**
   * Read only when the event is not a leave. A name without a drawing leaves the picture's place
   * empty.
   */
  shiftType?: string | null;
  /** Marks the next shift to come. */
  firstShift?: boolean;
  /**
   * Applied last to the outer card, so it overrides the card's own width and styles. The two
   * columns keep their widths from the app window.
   */
  styleShift?: StyleProp<ViewStyle>;
  /** Prefix of the card's automation identifiers. */
  testID: string;
};

/** The white card of one rostered event in the coming days. Takes no touches. */
export function ShiftCard({
  date,
  time,
  shiftHours,
  name,
  others,
  eventType,
  shiftType,
  firstShift = false,
  styleShift,
  testID,
}: ShiftCardProps) {
  // Narrows the event type so that the leave tables can be indexed by it. Null stands for anything
  // that is not a leave, including time off in lieu, although LEAVE_ICONS has an entry for that.
  const leave = isLeaveType(eventType) ? eventType : null;
  const hours = shiftHoursText(shiftHours);
  // The capital initial matters: JSX would read a lower-case tag as a built-in element, not as
  // this variable.
  const LeaveIcon = leave ? LEAVE_ICONS[leave] : null;
  // Shares of the app's width (on a phone measured once, when the app starts).
  const app = useAppWindow();

  // The columns' shares add up to the card's: 0.46 + 0.42 = 0.88, so an app width of 400 gives 184
  // + 168 = 352. Change one and the others must follow. The name is tested for truth, so an empty
  // one drops its line, while others is tested against null, so 0 still reads "Working with 0
  // others". A leave that is also the next shift shows both badges, leave first, under the same
  // "--label" identifier.
  return (
    <View testID={`${testID}--container`} style={[styles.card, { width: app.width * 0.88 }, styleShift]}>
      <View style={[styles.left, { width: app.width * 0.46 }, leave ? styles.faded : null]}>
        <View style={styles.line}>
          <CalendarIcon width={14} height={14} />
          <PoppinsText style={styles.lineText}>{date}</PoppinsText>
        </View>
        <View style={styles.line}>
          <ClockIcon width={16} height={15} />
          <PoppinsText testID={`${testID}--time`} style={styles.lineText}>
            {time}
          </PoppinsText>
          {hours ? (
            <View style={[styles.pill, { width: app.width * 0.09, minHeight: app.height * 0.026 }]}>
              <PoppinsText variant="medium" style={styles.pillText}>
                {hours}
              </PoppinsText>
            </View>
          ) : null}
        </View>
        {name ? (
          <View style={styles.line}>
            <DirectionIcon width={15} height={15} />
            <PoppinsText
              testID={`${testID}--name`}
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[styles.lineText, styles.shrink]}
            >
              {name}
            </PoppinsText>
          </View>
        ) : null}
        {others != null ? (
          <View style={styles.line}>
            <CoWorkersIcon width={16} height={12} />
            <PoppinsText testID={`${testID}--others`} style={styles.lineText}>
              {`Working with ${others} `}
              <PoppinsText style={styles.underline}>{others === 1 ? 'other' : 'others'}</PoppinsText>
            </PoppinsText>
          </View>
        ) : null}
      </View>

      <View style={[styles.right, { width: app.width * 0.42 }]}>
        {leave && LeaveIcon ? (
          <View style={[styles.leaveCircle, { backgroundColor: LEAVE_COLORS[leave].background }]}>
            <LeaveIcon width={24} height={24} />
          </View>
        ) : (
          getIcon(shiftType, testID)
        )}
        <View style={styles.badges}>
          {leave ? (
            <View style={[styles.badge, { backgroundColor: LEAVE_COLORS[leave].background }]}>
              <PoppinsText
                variant="medium"
                testID={`${testID}--label`}
                style={[styles.badgeText, { color: LEAVE_COLORS[leave].text }]}
              >
                {SHIFT_CARD_LEAVE_LABELS[leave]}
              </PoppinsText>
            </View>
          ) : null}
          {firstShift ? (
            <View style={[styles.badge, { backgroundColor: GREEN.two }]}>
              <PoppinsText variant="medium" testID={`${testID}--label`} style={[styles.badgeText, { color: GREEN.five }]}>
                NEXT SHIFT
              </PoppinsText>
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * Sizes that do not depend on the window. The leave circle's radius is half its side (22 of 44),
 * which makes it round, so change them together. The fade belongs to the left column alone,
 * keeping picture and badges at full strength. A React Native child does not shrink by default;
 * the shrink style lets a long activity name give way and be cut with an ellipsis instead of
 * running past its column.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: GLOBAL.white,
    borderRadius: 8,
    height: 130,
    paddingVertical: 14,
  },
  left: {
    paddingLeft: 14,
  },
  faded: {
    opacity: 0.5,
  },
  right: {
    paddingRight: 14,
    alignItems: 'flex-end',
  },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 8,
  },
  lineText: {
    fontSize: 13,
    color: GREY.ten,
    marginLeft: 6,
  },
  shrink: {
    flexShrink: 1,
  },
  underline: {
    textDecorationLine: 'underline',
  },
  pill: {
    marginLeft: 6,
    borderRadius: 4,
    backgroundColor: GREY.two,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: {
    fontSize: 11,
    color: GREY.seven,
  },
  leaveCircle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badges: {
    marginTop: 17,
    alignItems: 'flex-end',
    gap: 4,
  },
  badge: {
    height: 21,
    borderRadius: 4,
    paddingHorizontal: 8,
    justifyContent: 'center',
  },
  badgeText: {
    fontSize: 11,
  },
});
