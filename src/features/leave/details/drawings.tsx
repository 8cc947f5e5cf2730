/*
 * Stroke-only SVG icons, each drawn on a fixed viewBox, so width and height scale the picture
 * without touching the path data. Size and colour have defaults that a caller can override.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { GREY } from '../../../shared/theme/colors';

type DrawingProps = { width?: number; height?: number; color?: string; testID?: string };

export function CloseCrossIcon({ width = 24, height = 24, color = GREY.five, testID }: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Path d="M18 6 6 18M6 6l12 12" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export function ChevronIcon({ direction, width = 16, height = 16, color = GREY.six, testID }: DrawingProps & { direction: 'up' | 'down' | 'right' }) {
  // The paths use relative lines in a 16-unit box: 'up' starts at (4,10), rises to (8,6) and falls
  // to (12,10).
  const d = { up: 'M4 10l4-4 4 4', down: 'M4 6l4 4 4-4', right: 'M6 4l4 4-4 4' }[direction];
  return (
    <Svg width={width} height={height} viewBox="0 0 16 16" fill="none" testID={testID}>
      <Path d={d} stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * The dot of the "i" is a line only 0.1 units long at y 4.8, made visible by the round line cap;
 * the stem runs from 7.2 to 11.2.
 */
export function InfoIcon({ width = 16, height = 16, color = GREY.five, testID }: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 16 16" fill="none" testID={testID}>
      <Circle cx={8} cy={8} r={7} stroke={color} strokeWidth={1.5} />
      <Path d="M8 7.2v4M8 4.8v.1" stroke={color} strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}
