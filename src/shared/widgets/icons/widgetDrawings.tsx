// The shared widgets' drawings: simple vector artwork, sized by the caller.
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { GLOBAL, GREY, QX_BLUE } from '../../theme/colors';

type Sized = { width?: number; height?: number };

/**
 * The default size equals the viewBox, so one drawing unit is one layout unit. Other proportions
 * scale the picture evenly and centre it, without stretching.
 */
export function EmptyLeaveDrawing({ width = 120, height = 100 }: Sized) {
  return (
    <Svg width={width} height={height} viewBox="0 0 120 100" testID="empty-leave-drawing">
      <Rect x={20} y={18} width={80} height={70} rx={8} fill={GLOBAL.white} stroke={GREY.three} strokeWidth={2} />
      <Path d="M20 36h80" stroke={GREY.three} strokeWidth={2} />
      <Path d="M40 10v16M80 10v16" stroke={GREY.four} strokeWidth={3} strokeLinecap="round" />
      <Path d="M60 48c-8 0-14 6-14 14h28c0-8-6-14-14-14Z" fill="#FFC93F" />
      <Path d="M60 62v14" stroke={GREY.five} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The tick sets fill="none" itself because this Svg sets no default; otherwise the area between
 * its strokes would be filled black. The disc, radius 26 around 28, leaves a margin of 2 units.
 */
export function BannerDrawing({ width = 56, height = 56 }: Sized) {
  return (
    <Svg width={width} height={height} viewBox="0 0 56 56" testID="banner-drawing">
      <Circle cx={28} cy={28} r={26} fill={QX_BLUE.one} />
      <Path d="M16 30l8 8 16-18" stroke={QX_BLUE.five} strokeWidth={4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
