import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { GREY } from '../theme/colors';

export type FilterIconProps = {
  width?: number;
  height?: number;
  stroke?: string;
  styles?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * An outline funnel drawn at its own 20-by-20 size: another width or height widens the canvas
 * around it rather than scaling it.
 */
export function FilterIcon({ width = 20, height = 20, stroke = GREY.six, styles, testID }: FilterIconProps) {
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} fill="none" style={styles} testID={testID}>
      <Path
        d="M2.5 3.33h15l-5.83 6.9v4.77l-3.34 1.67v-6.44L2.5 3.33Z"
        stroke={stroke}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
