// Drawings of the signed-out screens.
import Svg, { Circle, G, Path, Rect, Text as SvgText } from 'react-native-svg';

import { BLUE, GLOBAL, QX_BLUE, QX_GREEN } from '../../shared/theme/colors';

/**
 * Width and height only scale a drawing; its shapes are placed in viewBox units. The defaults
 * equal the viewBox, so an Emblem given 56 by 56 is drawn at twice its normal size.
 */
type DrawingProps = { width?: number; height?: number; testID?: string };

/** The app's name in letters, white on the dark ground. */
export function LogoLetters({ width = 220, height = 56, testID }: DrawingProps) {
  // The text's y is its baseline, so the letters stand above 38 and the bar runs below them from
  // 46 to 50. The bar has a fixed width and does not follow the text if the name or font changes.
  return (
    <Svg width={width} height={height} viewBox="0 0 220 56" testID={testID}>
      <SvgText x="0" y="38" fill={GLOBAL.white} fontFamily="Poppins-Bold" fontSize="34" letterSpacing="0.5">
        Sorvantik
      </SvgText>
      <Rect x="2" y="46" width="44" height="4" rx="2" fill={QX_GREEN.five} />
    </Svg>
  );
}

/** The emblem before a button's title. */
export function Emblem({ width = 28, height = 28, testID }: DrawingProps) {
  // The curve is an open line, so it needs fill none; SVG would otherwise fill the shape between
  // its ends in black.
  return (
    <Svg width={width} height={height} viewBox="0 0 28 28" testID={testID}>
      <Circle cx="14" cy="14" r="14" fill={QX_BLUE.six} />
      <Path
        d="M18.5 9.2c-1-1.1-2.6-1.7-4.3-1.7-2.6 0-4.5 1.4-4.5 3.4 0 4.3 8.6 2.5 8.6 6.2 0 1.3-1.5 2.4-3.9 2.4-1.8 0-3.4-.7-4.5-1.9"
        stroke={QX_GREEN.five}
        strokeWidth="2.2"
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

/** The merger notice's first drawing: the merged app on a phone. */
export function MergedAppPhone({ width = 90, height = 144, testID }: DrawingProps) {
  // The group is drawn in its own 28-unit box and then moved: the circle's centre (14, 14) lands
  // at (45, 70), the middle of the 90-unit width.
  return (
    <Svg width={width} height={height} viewBox="0 0 90 144" testID={testID}>
      <Rect x="3" y="3" width="84" height="138" rx="14" fill={QX_BLUE.six} stroke={GLOBAL.white} strokeWidth="3" />
      <Rect x="33" y="10" width="24" height="4" rx="2" fill={QX_BLUE.three} />
      <G transform="translate(31 56)">
        <Circle cx="14" cy="14" r="14" fill={QX_GREEN.five} />
        <Path d="M8 14.5l4 4 8-9" stroke={QX_BLUE.six} strokeWidth="3" strokeLinecap="round" fill="none" />
      </G>
      <Rect x="21" y="98" width="48" height="6" rx="3" fill={QX_BLUE.three} />
      <Rect x="29" y="110" width="32" height="6" rx="3" fill={QX_BLUE.four} />
    </Svg>
  );
}

/** The merger notice's second drawing: two apps joining into one. */
export function MergingApps({ width = 120, height = 40, testID }: DrawingProps) {
  // The arrow runs from x 38 to 82, which leaves 8 units to the squares ending at 30 and starting
  // at 90. Its y of 20 is the squares' middle.
  return (
    <Svg width={width} height={height} viewBox="0 0 120 40" testID={testID}>
      <Rect x="2" y="6" width="28" height="28" rx="8" fill={BLUE.five} />
      <Rect x="90" y="6" width="28" height="28" rx="8" fill={QX_GREEN.five} />
      <Path d="M38 20h44M74 13l8 7-8 7" stroke={GLOBAL.white} strokeWidth="3" strokeLinecap="round" fill="none" />
    </Svg>
  );
}

/** The reset confirmation's picture: a letter leaving its envelope. */
export function ResetMailIllustration({ width = 200, height = 200, testID }: DrawingProps) {
  // Later shapes cover earlier ones, so the order makes the depth. The envelope comes after the
  // letter and hides its lower corners: at x 56 the envelope's edge is near y 104, while the
  // letter reaches 116. The badge comes last to lie over the letter's edge.
  return (
    <Svg width={width} height={height} viewBox="0 0 200 200" testID={testID}>
      <Circle cx="100" cy="100" r="96" fill={QX_BLUE.five} />
      <Rect x="56" y="46" width="88" height="70" rx="6" fill={GLOBAL.white} />
      <Rect x="68" y="62" width="48" height="6" rx="3" fill={QX_BLUE.three} />
      <Rect x="68" y="76" width="64" height="6" rx="3" fill={QX_BLUE.three} />
      <Path d="M40 92l60 44 60-44v62a8 8 0 0 1-8 8H48a8 8 0 0 1-8-8z" fill={BLUE.five} />
      <Path d="M40 154l48-34M160 154l-48-34" stroke={QX_BLUE.six} strokeWidth="3" fill="none" />
      <Circle cx="150" cy="58" r="16" fill={QX_GREEN.five} />
      <Path d="M143 58.5l5 5 9-10" stroke={QX_BLUE.six} strokeWidth="3" strokeLinecap="round" fill="none" />
    </Svg>
  );
}
