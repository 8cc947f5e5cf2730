/*
 * Draws an outlined eye in a single stroke color on a fixed 24 by 24 viewBox, so `width` and
 * `height` scale the drawing and its line thickness together, and unequal values center the eye
 * rather than stretch it.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { GREY } from '../theme/colors';

export type EyeIconProps = {
  width: number;
  height: number;
  styles?: StyleProp<ViewStyle>;
  testID?: string;
  color?: string;
};

export function EyeIcon({ width, height, styles, testID, color = GREY.four }: EyeIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none" style={styles} testID={testID}>
      <Path
        d="M1 12S5 4 12 4s11 8 11 8-4 8-11 8S1 12 1 12z"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={12} r={3} stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export default EyeIcon;
