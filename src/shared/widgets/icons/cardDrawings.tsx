/*
 * Draws the shift card's pictures as SVG: small grey line signs that stand before its texts, and
 * larger discs that stand for shift types. Each picture has fixed coordinates in its own view box
 * and is scaled to the width and height asked. The discs take background and ink from two theme
 * tables keyed by shift type. Some of them also accept other colours, which lets one sign serve a
 * second shift type.
 */
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { GREY, SHIFT_BACKGROUND, SHIFT_TEXT } from '../../theme/colors';
import { ShiftType } from '../../theme/shiftType';

/**
 * Each drawing's default size equals its view box, so without a size one drawing unit is one
 * layout unit.
 */
type SizeProps = { width?: number; height?: number; testID?: string };
/** Drawings that take the colours of the shift type they stand for. */
export type ShiftDrawingProps = SizeProps & { fill?: string; stroke?: string };

/**
 * Spread into each Svg here so that all scale alike: the whole picture fits the box, undistorted
 * and centred. A 14 by 14 sign in a box of 15 by 40 is drawn 15 by 15, with 12.5 free above and
 * below.
 */
const fit = { preserveAspectRatio: 'xMidYMid meet' } as const;

// The small line drawings in front of the card's texts.

/** A calendar page. */
export function CalendarIcon({ width = 14, height = 14, testID }: SizeProps) {
  // The group's stroke settings are inherited by both shapes. The header line runs from 1.5 to
  // 12.5, the page's two edges, and the two binding marks start at 1, above the page's top edge at
  // 2.5.
  return (
    <Svg width={width} height={height} viewBox="0 0 14 14" fill="none" testID={testID} {...fit}>
      <G stroke={GREY.five} strokeWidth={1.2} strokeLinecap="round" strokeLinejoin="round">
        <Rect x={1.5} y={2.5} width={11} height={10} rx={1.5} />
        <Path d="M1.5 5.8h11M4.5 1v2.8M9.5 1v2.8" />
      </G>
    </Svg>
  );
}

/** A clock face. */
export function ClockIcon({ width = 16, height = 15, testID }: SizeProps) {
  // Radius 6.5 plus half the stroke (0.6) makes 7.1, which stays inside the 7.5 between the centre
  // and the upper and lower edges.
  return (
    <Svg width={width} height={height} viewBox="0 0 16 15" fill="none" testID={testID} {...fit}>
      <G stroke={GREY.five} strokeWidth={1.2} strokeLinecap="round" strokeLinejoin="round">
        <Circle cx={8} cy={7.5} r={6.5} />
        <Path d="M8 4v3.5l2.4 1.4" />
      </G>
    </Svg>
  );
}

/** Two people side by side. */
export function CoWorkersIcon({ width = 16, height = 12, testID }: SizeProps) {
  // The front person has a full head and shoulders; the second is only open arcs on the right, so
  // it reads as standing partly behind.
  return (
    <Svg width={width} height={height} viewBox="0 0 16 12" fill="none" testID={testID} {...fit}>
      <G stroke={GREY.five} strokeWidth={1.2} strokeLinecap="round" strokeLinejoin="round">
        <Circle cx={5.5} cy={3.5} r={2.5} />
        <Path d="M1 11c0-2.5 2-4 4.5-4s4.5 1.5 4.5 4" />
        <Path d="M10.5 1.2a2.5 2.5 0 0 1 0 4.6M12 7.3c1.8.5 3 1.8 3 3.7" />
      </G>
    </Svg>
  );
}

// The card's shift-type pictures: a disc in the type's background colour holding its sign.

/** A crescent moon and stars on a night-blue disc. */
export function MoonIcon({ width = 45, height = 45, testID }: SizeProps) {
  // Moon and stars share this one ink. The drawing takes no colour props, so it always shows the
  // night colours.
  const ink = SHIFT_TEXT[ShiftType.Night];
  // SVG paints in document order, so the disc has to come first. The crescent is the area between
  // two arcs that join the same two points, (25, 10) and (35.5, 30.5).
  return (
    <Svg width={width} height={height} viewBox="0 0 45 45" testID={testID} {...fit}>
      <Circle cx={22.5} cy={22.5} r={22.5} fill={SHIFT_BACKGROUND[ShiftType.Night]} />
      <Path fill={ink} d="M25 10a13 13 0 1 0 10.5 20.5A10.5 10.5 0 0 1 25 10Z" />
      <Circle cx={32} cy={13} r={1.6} fill={ink} />
      <Circle cx={35.5} cy={19.5} r={1.1} fill={ink} />
    </Svg>
  );
}

/** A sun rising over the horizon. */
export function SunGreenIcon({
  width = 45,
  height = 45,
  testID,
  fill = SHIFT_BACKGROUND[ShiftType.Early],
  stroke = SHIFT_TEXT[ShiftType.Early],
}: ShiftDrawingProps) {
  // The half sun spans 14.5 to 30.5 and rests on the horizon at y 29; move one and the other must
  // follow. The group needs its fill of none, because SVG would otherwise fill the open arc with
  // black.
  return (
    <Svg width={width} height={height} viewBox="0 0 45 45" testID={testID} {...fit}>
      <Circle cx={22.5} cy={22.5} r={22.5} fill={fill} />
      <G stroke={stroke} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" fill="none">
        <Path d="M14.5 29a8 8 0 0 1 16 0" />
        <Path d="M22.5 13.5v3M11.5 24h2.5M31 24h2.5M15 17.5l1.8 1.8M30 17.5l-1.8 1.8M9 29h27" />
      </G>
    </Svg>
  );
}

/** A sun setting, with an arrow down. */
export function SunPurpleIcon({
  width = 45,
  height = 45,
  testID,
  fill = SHIFT_BACKGROUND[ShiftType.Late],
  stroke = SHIFT_TEXT[ShiftType.Late],
}: ShiftDrawingProps) {
  // Sun and horizon sit 2 units lower than in the rising sun (31 against 29), which leaves room
  // above for the arrow. A twilight shift uses this drawing too, with its own fill and stroke.
  return (
    <Svg width={width} height={height} viewBox="0 0 45 45" testID={testID} {...fit}>
      <Circle cx={22.5} cy={22.5} r={22.5} fill={fill} />
      <G stroke={stroke} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" fill="none">
        <Path d="M14.5 31a8 8 0 0 1 16 0" />
        <Path d="M11.5 26h2.5M31 26h2.5M15 19.5l1.8 1.8M30 19.5l-1.8 1.8M9 31h27" />
        <Path d="M22.5 10v7M19.8 14.5l2.7 2.7 2.7-2.7" />
      </G>
    </Svg>
  );
}

/** A full sun. */
export function DayIcon({
  width = 45,
  height = 45,
  testID,
  fill = SHIFT_BACKGROUND[ShiftType.Day],
  stroke = SHIFT_TEXT[ShiftType.Day],
}: ShiftDrawingProps) {
  // Here fill colours only the disc; the sun's ring sets none itself, or SVG would paint it black.
  // The ring's outer edge lies 7.1 from the centre and the rays begin at 10, so a gap of 2.9 stays
  // between them.
  return (
    <Svg width={width} height={height} viewBox="0 0 45 45" testID={testID} {...fit}>
      <Circle cx={22.5} cy={22.5} r={22.5} fill={fill} />
      <Circle cx={22.5} cy={22.5} r={6} fill="none" stroke={stroke} strokeWidth={2.2} />
      <Path
        stroke={stroke}
        strokeWidth={2.2}
        strokeLinecap="round"
        d="M22.5 9.5v3M22.5 32.5v3M9.5 22.5h3M32.5 22.5h3M13.3 13.3l2.1 2.1M29.6 29.6l2.1 2.1M13.3 31.7l2.1-2.1M29.6 15.4l2.1-2.1"
      />
    </Svg>
  );
}

/** A telephone handset. */
export function OnCallIcon({ width = 45, height = 45, testID }: SizeProps) {
  // The handset's own coordinates run from 3 to 21. Shifted by 10.5 they run from 13.5 to 31.5,
  // which centres it on the disc's middle at 22.5.
  return (
    <Svg width={width} height={height} viewBox="0 0 45 45" testID={testID} {...fit}>
      <Circle cx={22.5} cy={22.5} r={22.5} fill={SHIFT_BACKGROUND[ShiftType.OnCall]} />
      <Path
        fill={SHIFT_TEXT[ShiftType.OnCall]}
        transform="translate(10.5 10.5)"
        d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1A17 17 0 0 1 3 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1Z"
      />
    </Svg>
  );
}
