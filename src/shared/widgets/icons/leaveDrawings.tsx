import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { BLUE, GLOBAL, ORANGE, RED } from '../../theme/colors';

// Pictures in fixed colours of their own; callers choose only the size.
export type LeaveDrawingProps = { width?: number; height?: number; color?: string };

/** Annual leave: a beach umbrella over the sand. */
export function AnnualLeaveIcon({ width = 24, height = 24 }: LeaveDrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" preserveAspectRatio="xMidYMid meet" fill="none">
      <Path fill={ORANGE.five} d="M2.5 11.5A9.5 9.5 0 0 1 21.5 11.5Z" />
      <Path fill={ORANGE.three} d="M9 11.5A3 9.5 0 0 1 15 11.5Z" />
      <Path stroke={ORANGE.six} strokeWidth={1.6} strokeLinecap="round" d="M12 11.5V20.5" />
      <Path stroke={ORANGE.six} strokeWidth={1.6} strokeLinecap="round" d="M4 21.2H20" />
    </Svg>
  );
}

/** Study leave: a mortar board with its tassel. */
export function StudyLeaveIcon({ width = 24, height = 24 }: LeaveDrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" preserveAspectRatio="xMidYMid meet" fill="none">
      <Path fill={BLUE.focus} d="M6 11.2V16c0 1.7 2.7 3 6 3s6-1.3 6-3v-4.8l-6 3z" />
      <Path fill={BLUE.five} d="M12 4 1.5 9.2 12 14.4 22.5 9.2Z" />
      <Path stroke={BLUE.focus} strokeWidth={1.4} strokeLinecap="round" d="M20.5 10.2V16" />
      <Circle fill={BLUE.focus} cx={20.5} cy={16.8} r={1.3} />
    </Svg>
  );
}

/** Sick leave: a white medical cross on a red disc. */
export function SickLeaveIcon({ width = 24, height = 24 }: LeaveDrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" preserveAspectRatio="xMidYMid meet">
      <Circle fill={RED.five} cx={12} cy={12} r={11} />
      <Rect fill={GLOBAL.white} x={9.75} y={5.5} width={4.5} height={13} rx={1} />
      <Rect fill={GLOBAL.white} x={5.5} y={9.75} width={13} height={4.5} rx={1} />
    </Svg>
  );
}
