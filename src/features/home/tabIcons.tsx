/*
 * Draws the four tab icons as inline SVG, each a stateless function of one focused flag. The flag
 * picks the colour through a shared helper and also the testID, which gains the suffix "-focused",
 * so the state can be told without inspecting the paint. Three icons fill their shape when
 * focused; the menu icon thickens its lines instead.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import { GREY } from '../../shared/theme/colors';

type TabIconProps = { focused: boolean };

const colourOf = (focused: boolean) => (focused ? GREY.ten : GREY.four);

/**
 * The doorway is part of the outline's path, so it stays open when the house is filled.
 */
export function HomeTabIcon({ focused }: TabIconProps) {
  const colour = colourOf(focused);
  return (
    <Svg width={21} height={21} viewBox="0 0 21 21" fill="none" testID={focused ? 'home-icon-focused' : 'home-icon'}>
      <Path
        d="M2 9.2 10.5 2 19 9.2V19a1 1 0 0 1-1 1h-4.6v-6.2H7.6V20H3a1 1 0 0 1-1-1Z"
        fill={focused ? colour : 'none'}
        stroke={colour}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The header rule and rings turn white on focus; in the icon's colour they would vanish against
 * the filled body.
 */
export function RosterTabIcon({ focused }: TabIconProps) {
  const colour = colourOf(focused);
  return (
    <Svg width={21} height={21} viewBox="0 0 21 21" fill="none" testID={focused ? 'roster-icon-focused' : 'roster-icon'}>
      <Rect x={1.8} y={3.5} width={17.4} height={15.7} rx={2} fill={focused ? colour : 'none'} stroke={colour} strokeWidth={1.6} />
      <Path d="M6 1.5v4M15 1.5v4M1.8 8.5h17.4" stroke={focused ? '#FFFFFF' : colour} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

export function LeaveTabIcon({ focused }: TabIconProps) {
  const colour = colourOf(focused);
  return (
    <Svg width={23} height={25} viewBox="0 0 23 25" fill="none" testID={focused ? 'leave-icon-focused' : 'leave-icon'}>
      <Path d="M11.5 2C6 2 2 6.2 2 11.5h19C21 6.2 17 2 11.5 2Z" fill={focused ? colour : 'none'} stroke={colour} strokeWidth={1.6} strokeLinejoin="round" />
      <Path d="M11.5 11.5V21a2 2 0 0 1-4 0" stroke={colour} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Open lines have no area to fill, so focus widens the stroke from 1.6 to 2.4.
 */
export function MenuTabIcon({ focused }: TabIconProps) {
  const colour = colourOf(focused);
  return (
    <Svg width={23} height={25} viewBox="0 0 23 25" fill="none" testID={focused ? 'menu-icon-focused' : 'menu-icon'}>
      <Path d="M3 6.5h17M3 12.5h17M3 18.5h17" stroke={colour} strokeWidth={focused ? 2.4 : 1.6} strokeLinecap="round" />
    </Svg>
  );
}
