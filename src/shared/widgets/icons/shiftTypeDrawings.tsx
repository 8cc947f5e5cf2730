/*
 * Draws one small vector picture per shift type. Each icon looks up its own entry in SHIFT_TEXT
 * and hands its shapes to Frame, which supplies the 24 by 24 grid, the default size and the
 * scaling. The sun-ray and crescent outlines are shared path constants, so an edit to one changes
 * several icons at once. No state is held: a picture depends only on the size props and the colour
 * table.
 */
import type { ReactNode } from 'react';
import Svg, { Circle, G, Path } from 'react-native-svg';

import { SHIFT_TEXT } from '../../theme/colors';
import { ShiftType } from '../../theme/shiftType';

// Small pictures of the shift types, drawn in each type's own text colour so that they read
// on the type's background colour.
export type ShiftTypeDrawingProps = { width?: number; height?: number };

type FrameProps = ShiftTypeDrawingProps & { children: ReactNode };

/**
 * The defaults apply when a size is omitted or undefined, so icons can spread their props
 * unchecked. Shapes inherit fill="none"; without it, open arcs such as the half sun would be
 * filled black.
 */
function Frame({ width = 24, height = 24, children }: FrameProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" preserveAspectRatio="xMidYMid meet" fill="none">
      {children}
    </Svg>
  );
}

const RAYS_FULL = 'M12 2v2.2M12 19.8V22M2 12h2.2M19.8 12H22M4.9 4.9l1.6 1.6M17.5 17.5l1.6 1.6M4.9 19.1l1.6-1.6M17.5 6.5l1.6-1.6';
/**
 * Five rays fanned around a half sun centred at (12, 18), shared by the early and late icons.
 */
const RAYS_HALF = 'M12 5v2M3.5 15H5.5M18.5 15h2M6 9l1.4 1.4M18 9l-1.4 1.4';
const CRESCENT = 'M15.5 3.5a8.5 8.5 0 1 0 5 14.5A7 7 0 0 1 15.5 3.5Z';

/**
 * A four-pointed star reaching 2 units from its centre. With x=19 and y=6 the path starts at (19,
 * 4) and spans 17 to 21 across and 4 to 8 down.
 */
function Star({ x, y, color }: { x: number; y: number; color: string }) {
  return <Path fill={color} d={`M${x} ${y - 2}l.6 1.4 1.4.6-1.4.6-.6 1.4-.6-1.4-1.4-.6 1.4-.6Z`} />;
}

/** A sun rising over the horizon with an arrow up. */
export function EarlyShiftIcon(props: ShiftTypeDrawingProps) {
  const c = SHIFT_TEXT[ShiftType.Early];
  return (
    <Frame {...props}>
      <G stroke={c} strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round">
        <Path d="M7 18a5 5 0 0 1 10 0" />
        <Path d={RAYS_HALF} />
        <Path d="M2.5 18h19M12 2.2v3.6M10.4 3.6 12 2l1.6 1.6" />
      </G>
    </Frame>
  );
}

/** A full sun. */
export function DayShiftIcon(props: ShiftTypeDrawingProps) {
  const c = SHIFT_TEXT[ShiftType.Day];
  return (
    <Frame {...props}>
      <Circle cx={12} cy={12} r={4.5} fill={c} />
      <Path stroke={c} strokeWidth={1.6} strokeLinecap="round" d={RAYS_FULL} />
    </Frame>
  );
}

/** A sun setting below the horizon with an arrow down. */
export function LateShiftIcon(props: ShiftTypeDrawingProps) {
  // Only the arrow differs from the early icon: its head meets the shaft at the lower end, y=5.8,
  // instead of near the top.
  const c = SHIFT_TEXT[ShiftType.Late];
  return (
    <Frame {...props}>
      <G stroke={c} strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round">
        <Path d="M7 18a5 5 0 0 1 10 0" />
        <Path d={RAYS_HALF} />
        <Path d="M2.5 18h19M12 2v3.6M10.4 4.2 12 5.8l1.6-1.6" />
      </G>
    </Frame>
  );
}

/** A crescent moon with a star. */
export function NightShiftIcon(props: ShiftTypeDrawingProps) {
  const c = SHIFT_TEXT[ShiftType.Night];
  return (
    <Frame {...props}>
      <Path fill={c} d={CRESCENT} />
      <Star x={19} y={6} color={c} />
    </Frame>
  );
}

/** A crescent moon rising over the horizon. */
export function TwilightShiftIcon(props: ShiftTypeDrawingProps) {
  // This moon has its own smaller path because CRESCENT would run into the horizon line at y=20.
  const c = SHIFT_TEXT[ShiftType.Twilight];
  return (
    <Frame {...props}>
      <Path fill={c} d="M13 4a7 7 0 1 0 6 11.5A5.8 5.8 0 0 1 13 4Z" />
      <Path stroke={c} strokeWidth={1.6} strokeLinecap="round" d="M2.5 20h19" />
    </Frame>
  );
}

/** A sun over a long double-headed arrow. */
export function LongDayShiftIcon(props: ShiftTypeDrawingProps) {
  // RAYS_FULL is centred on (12, 12), so this sun, raised to y=9 to clear the arrow, needs its own
  // shorter rays.
  const c = SHIFT_TEXT[ShiftType.Long];
  return (
    <Frame {...props}>
      <Circle cx={12} cy={9} r={3.5} fill={c} />
      <G stroke={c} strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round">
        <Path d="M12 1.8v1.6M12 14.6v1.6M4.8 9h1.6M17.6 9h1.6M6.9 3.9l1.1 1.1M16 13l1.1 1.1M6.9 14.1 8 13M16 5l1.1-1.1" />
        <Path d="M3 20.5h18M5 18.5l-2 2 2 2M19 18.5l2 2-2 2" />
      </G>
    </Frame>
  );
}

/** A telephone handset. */
export function OnCallShiftIcon(props: ShiftTypeDrawingProps) {
  const c = SHIFT_TEXT[ShiftType.OnCall];
  return (
    <Frame {...props}>
      <Path
        fill={c}
        d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1A17 17 0 0 1 3 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1Z"
      />
    </Frame>
  );
}

/** A clock face half filled: the middle of the day. */
export function MidShiftIcon(props: ShiftTypeDrawingProps) {
  // The half disc covers the left side, which leaves the hand pointing right visible against the
  // empty half.
  const c = SHIFT_TEXT[ShiftType.ZKW_MidShift];
  return (
    <Frame {...props}>
      <Circle cx={12} cy={12} r={9} stroke={c} strokeWidth={1.6} />
      <Path fill={c} d="M12 3a9 9 0 0 0 0 18Z" />
      <Path stroke={c} strokeWidth={1.6} strokeLinecap="round" d="M12 7v5h3.5" />
    </Frame>
  );
}

/** A crescent moon with one star. */
export function FirstNightShiftIcon(props: ShiftTypeDrawingProps) {
  const c = SHIFT_TEXT[ShiftType.ZKW_Night1];
  return (
    <Frame {...props}>
      <Path fill={c} d={CRESCENT} />
      <Circle cx={19.5} cy={5} r={1.6} fill={c} />
    </Frame>
  );
}

/** A crescent moon with two stars. */
export function SecondNightShiftIcon(props: ShiftTypeDrawingProps) {
  // The two dots are smaller than the single one of the first night, and their centres lie about 5
  // units apart, so they stay separate at small sizes.
  const c = SHIFT_TEXT[ShiftType.ZKW_Night2];
  return (
    <Frame {...props}>
      <Path fill={c} d={CRESCENT} />
      <Circle cx={18} cy={4} r={1.4} fill={c} />
      <Circle cx={21.2} cy={8} r={1.4} fill={c} />
    </Frame>
  );
}
