import Svg, { G, Path } from 'react-native-svg';

import { QX_PURPLE } from '../../theme/colors';

export type TimeOffInLieuIconProps = { color?: string; width?: number; height?: number };

/**
 * A clock whose rim runs solid from the bottom over the top to an arrowhead pointing on clockwise,
 * and continues down the right side in six dashes; hands to twelve and towards four.
 */
export function TimeOffInLieuIcon({ color = QX_PURPLE.six, width = 21, height = 20 }: TimeOffInLieuIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 21 20" preserveAspectRatio="xMidYMid meet" fill="none">
      <G stroke={color} strokeWidth={1.6}>
        <Path strokeLinecap="round" d="M10.5 18.3A8.3 8.3 0 1 1 14.65 2.81" />
        <Path strokeDasharray="1.6 1.55" d="M16.86 4.66A8.3 8.3 0 0 1 11.94 18.17" />
        <Path strokeLinecap="round" strokeLinejoin="round" d="M10.5 5V10L13.5 11.75" />
      </G>
      <Path fill={color} d="M16.4 3.8 15.45 1.42 13.85 4.2Z" />
    </Svg>
  );
}
