/*
 * Draws the rota header's calendar page as a single SVG path. The path spans 20 by 22 units, which
 * are also the default width and height, and those two props set the viewBox as well.
 */
import Svg, { Path } from 'react-native-svg';

import { GLOBAL } from '../../shared/theme/colors';

/** The calendar page drawing of the rota header, filled with `calendarFill`. */
export function CalendarIconRoster({
  width = 20,
  height = 22,
  styles,
  testID,
  calendarFill = GLOBAL.white,
}: {
  width?: number;
  height?: number;
  styles?: object;
  testID?: string;
  calendarFill?: string;
}) {
  // Even-odd filling leaves the page's body open and fills the day squares inside it again.
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} fill="none" style={styles} testID={testID}>
      <Path
        fill={calendarFill}
        fillRule="evenodd"
        d="M5 0a1 1 0 0 1 1 1v1h8V1a1 1 0 1 1 2 0v1h1a3 3 0 0 1 3 3v14a3 3 0 0 1-3 3H3a3 3 0 0 1-3-3V5a3 3 0 0 1 3-3h1V1a1 1 0 0 1 1-1ZM2 8v11a1 1 0 0 0 1 1h14a1 1 0 0 0 1-1V8H2Zm2 2.5h3v3H4v-3Zm4.5 0h3v3h-3v-3Zm4.5 0h3v3h-3v-3ZM4 15h3v3H4v-3Zm4.5 0h3v3h-3v-3Z"
      />
    </Svg>
  );
}

export default CalendarIconRoster;
