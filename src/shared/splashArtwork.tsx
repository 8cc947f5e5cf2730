/*
 * Draws the splash mark and the landing grid as vector shapes. Each drawing has fixed inner
 * coordinates, and the viewBox scales them to the width and height the caller gives.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { BLUE, GLOBAL, QX_GREEN } from './theme/colors';

type DrawingProps = { width: number; height: number; testID?: string };

// The app's mark on the splash screen: a rota sheet with a tick.
export function SplashDrawing({ width, height, testID }: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 113 113" testID={testID}>
      <Rect x={14} y={18} width={85} height={81} rx={16} fill={GLOBAL.white} fillOpacity={0.12} />
      <Rect x={22} y={30} width={69} height={61} rx={10} fill={GLOBAL.white} />
      <Rect x={33} y={12} width={8} height={22} rx={4} fill={BLUE.five} />
      <Rect x={72} y={12} width={8} height={22} rx={4} fill={BLUE.five} />
      <Rect x={22} y={30} width={69} height={14} rx={7} fill={BLUE.five} />
      <Circle cx={56.5} cy={68} r={15} fill={QX_GREEN.five} />
      <Path
        d="M50 68.5l4.5 4.5 9-9"
        stroke={GLOBAL.white}
        strokeWidth={3.5}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/**
 * Cells, not lines: closing the last cell takes one line more in each direction.
 */
const GRID_COLUMNS = 24;
const GRID_ROWS = 6;

// Faint rota grid behind the landing screen's content.
export function GridDrawing({ width, height, testID }: DrawingProps) {
  const lines: string[] = [];
  for (let column = 0; column <= GRID_COLUMNS; column += 1) {
    // Columns are 720 / 24 = 30 units apart, so column 3 gives 'M90 0V345'. The 720 and 345 must
    // match the viewBox below.
    const x = (column * 720) / GRID_COLUMNS;
    lines.push(`M${x} 0V345`);
  }
  for (let row = 0; row <= GRID_ROWS; row += 1) {
    // Rows are 345 / 6 = 57.5 units apart, from 0 to 345.
    const y = (row * 345) / GRID_ROWS;
    lines.push(`M0 ${y}H720`);
  }
  // All the lines go into one path. With preserveAspectRatio "none" the grid stretches to fill any
  // shape, so its cells need not stay in proportion.
  return (
    <Svg width={width} height={height} viewBox="0 0 720 345" preserveAspectRatio="none" testID={testID}>
      <Path d={lines.join('')} stroke={GLOBAL.white} strokeOpacity={0.08} strokeWidth={1} fill="none" />
    </Svg>
  );
}
