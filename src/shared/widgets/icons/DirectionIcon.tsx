/*
 * Draws an outlined direction arrow as a single SVG path on a 15 by 15 grid.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { GREY } from '../../theme/colors';

export type DirectionIconProps = {
  stroke?: string;
  /**
   * In grid units, so the line grows with the drawing.
   */
  strokeWidth?: number;
  /**
   * Width and height have no default here; the shift card passes 15 by 15.
   */
  width?: number;
  height?: number;
  /**
   * Handed to the Svg element as its style, despite the plural name.
   */
  styles?: StyleProp<ViewStyle>;
  testID?: string;
};

/** An open navigation arrow pointing to the upper right, its notch towards the lower left. */
export function DirectionIcon({
  stroke = GREY.four,
  strokeWidth = 1.33333,
  width,
  height,
  styles,
  testID,
}: DirectionIconProps) {
  // The path closes itself with Z, and the root's fill of none keeps the closed shape an outline.
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 15 15"
      preserveAspectRatio="xMidYMid meet"
      fill="none"
      style={styles}
      testID={testID}
    >
      <Path
        stroke={stroke}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
        d="M13.5 1.5 1.75 6.75 7 8 8.25 13.25Z"
      />
    </Svg>
  );
}
