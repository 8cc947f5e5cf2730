// Small drawings of the rota screens.
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { GLOBAL } from '../../shared/theme/colors';

/**
 * Each icon supplies its own defaults and applies only the props it destructures: SwapArrowsIcon
 * takes no testID, and NoSwapRequestsIcon takes neither testID nor color.
 */
type IconProps = { width?: number; height?: number; color?: string; testID?: string };

export function CloseIcon({ width = 24, height = 24, color = GLOBAL.white, testID }: IconProps) {
  // The viewBox stays 24 by 24 at any width and height, so the path numbers are drawing units, not
  // pixels: at width 48 one unit covers two.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Path d="M18 6 6 18M6 6l12 12" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function InfoIcon({ width = 22, height = 22, color = GLOBAL.white, testID }: IconProps) {
  // The half-unit line from 7.5 to 8 becomes the dot of the "i" through its round caps; without
  // them it would be a flat dash.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Circle cx={12} cy={12} r={9.5} stroke={color} strokeWidth={1.8} />
      <Path d="M12 11v6M12 7.5v.5" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function OffIcon({ width = 13, height = 13, color = '#7D8793', testID }: IconProps) {
  // The slash ends about 5.4 units from the centre, so it meets the ring of radius 5.5 without
  // crossing it.
  return (
    <Svg width={width} height={height} viewBox="0 0 14 14" fill="none" testID={testID}>
      <Circle cx={7} cy={7} r={5.5} stroke={color} strokeWidth={1.4} />
      <Path d="M3.2 10.8 10.8 3.2" stroke={color} strokeWidth={1.4} strokeLinecap="round" />
    </Svg>
  );
}

export function SwapArrowsIcon({ width = 28, height = 28, color = '#7D8793' }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 28 28" fill="none">
      <Path d="M5 10h17l-4-4M23 18H6l4 4" stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export function NoSwapRequestsIcon({ width = 120, height = 100 }: IconProps) {
  // Later shapes paint over earlier ones, so the outlined card must follow the plain one that it
  // overlaps between x 48 and 72, and the arrows must come last.
  return (
    <Svg width={width} height={height} viewBox="0 0 120 100" fill="none">
      <Rect x={14} y={18} width={58} height={64} rx={8} fill="#E4E7EB" />
      <Rect x={48} y={26} width={58} height={64} rx={8} fill="#F5F7FA" stroke="#CCD2D8" strokeWidth={2} />
      <Path d="M60 50h34l-6-6M94 66H60l6 6" stroke="#9CA5B0" strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export function HomeSmallIcon({ width = 16, height = 16, color = '#646E7B' }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 16 16" fill="none">
      <Path d="M2.5 7 8 2.5 13.5 7v6.5h-4v-4h-3v4h-4Z" stroke={color} strokeWidth={1.4} strokeLinejoin="round" />
    </Svg>
  );
}

export function CheckCircleIcon({ color = GLOBAL.white, width = 20, height = 20 }: { color?: string; width?: number; height?: number }) {
  // The opacity covers the whole drawing, so ring and tick fade together whatever the colour. The
  // ring is left open at the upper right, where the long arm of the tick passes through.
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} fill="none" opacity={0.5} testID="check-circle-icon">
      <Path
        d="M18.3 9.2v.8a8.3 8.3 0 1 1-4.9-7.6"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path d="M18.3 3.3 10 11.7l-2.5-2.5" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
