/*
 * Draws a small close sign as SVG strokes on a 20 by 20 grid, scaled to the size asked.
 */
import Svg, { Circle, G, Path } from 'react-native-svg';

import { GREY } from '../../theme/colors';

/**
 * The stroke width counts in grid units: at the default size of 10 on a grid of 20, a stroke of 2
 * appears 1 wide.
 */
export type CloseCircleIconProps = { color?: string; width?: number; height?: number; strokeWidth?: number };

/** A circle with a diagonal cross inside, at half opacity. */
export function CloseCircleIcon({ color = GREY.seven, width = 10, height = 10, strokeWidth = 2 }: CloseCircleIconProps) {
  // The opacity sits on the group, so ring and cross fade as one picture and the crossing strokes
  // do not show darker.
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20" preserveAspectRatio="xMidYMid meet" fill="none">
      <G opacity={0.5} stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" strokeLinejoin="round">
        <Circle cx={10} cy={10} r={8.33} />
        <Path d="M12.5 7.5 7.5 12.5M7.5 7.5 12.5 12.5" />
      </G>
    </Svg>
  );
}
