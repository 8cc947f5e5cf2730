// The home screens' drawings: simple vector artwork, sized by the caller.
import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

import { GLOBAL, GREY, QX_BLUE, QX_GREEN, QX_RED } from '../../shared/theme/colors';

/**
 * The options shared by most drawings; each takes the ones it needs and sets its own defaults.
 */
type Sized = { size?: number; width?: number; height?: number; color?: string; testID?: string };

/**
 * The shapes are placed on a fixed 300 by 300 grid that the viewBox scales to the size, so their
 * coordinates hold at any size.
 */
export function NotificationsIllustration({ size = 300 }: Sized) {
  return (
    <Svg width={size} height={size} viewBox="0 0 300 300" testID="notifications-illustration">
      <Circle cx={150} cy={150} r={130} fill={QX_BLUE.four} opacity={0.35} />
      <Rect x={95} y={55} width={110} height={190} rx={18} fill={GLOBAL.white} />
      <Rect x={108} y={90} width={84} height={26} rx={6} fill={QX_GREEN.five} />
      <Rect x={108} y={126} width={84} height={26} rx={6} fill={GREY.two} />
      <Rect x={108} y={162} width={84} height={26} rx={6} fill={GREY.two} />
      <Path d="M210 70a22 22 0 0 1 22 22v18l8 10h-60l8-10V92a22 22 0 0 1 22-22Z" fill={QX_GREEN.five} />
      <Circle cx={210} cy={128} r={7} fill={QX_GREEN.five} />
    </Svg>
  );
}

/**
 * Points down. Width and height are separate, but the grid scales evenly: at 20 by 10 the chevron
 * keeps its shape and sits in the middle instead of stretching.
 */
export function ChevronDrawing({ width = 10, height = 10, color = GREY.ten, testID }: Sized) {
  return (
    <Svg width={width} height={height} viewBox="0 0 10 10" testID={testID}>
      <Path d="M2 3.5 5 6.5 8 3.5" stroke={color} strokeWidth={1.5} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * Points left. The stroke scales with the drawing, so at size 48 a width of 2 is drawn as 4.
 */
export function BackChevron({ size = 24, color = GREY.ten, testID }: Sized) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M15 5 8 12l7 7" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * One closed outline without a fill, so whatever lies behind the icon shows through the handset.
 */
export function CallDrawing({ size = 18, color = GREY.ten, testID }: Sized) {
  return (
    <Svg width={size} height={size} viewBox="0 0 18 18" testID={testID}>
      <Path
        d="M4.5 2 7 2.5 8 6 6.3 7.2a9 9 0 0 0 4.5 4.5L12 10l3.5 1 .5 2.5c-.2 1.4-1.4 2.5-2.8 2.5C7 16 2 11 2 4.8 2 3.4 3.1 2.2 4.5 2Z"
        fill="none"
        stroke={color}
        strokeWidth={1.4}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The flap is a separate open line over the envelope's rectangle, in the same colour and stroke.
 */
export function EmailDrawing({ size = 18, color = GREY.ten, testID }: Sized) {
  return (
    <Svg width={size} height={size} viewBox="0 0 18 18" testID={testID}>
      <Rect x={2} y={4} width={14} height={10} rx={1.5} fill="none" stroke={color} strokeWidth={1.4} />
      <Path d="m2.5 4.8 6.5 5 6.5-5" fill="none" stroke={color} strokeWidth={1.4} strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * White unless told otherwise, so on a light background the caller has to pass a colour.
 */
export function ReportDrawing({ size = 16, color = GLOBAL.white }: Sized) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" testID="report-drawing">
      <Path d="M3 13.5V11L11 3l2.5 2.5-8 8Z" fill="none" stroke={color} strokeWidth={1.4} strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * A radius of 4 around the point 4, 4 fills the 8 by 8 box edge to edge, without padding.
 */
export function RedDot() {
  return (
    <Svg width={8} height={8} viewBox="0 0 8 8" testID="swap-requests-dot">
      <Circle cx={4} cy={4} r={4} fill={QX_RED.five} />
    </Svg>
  );
}

/**
 * Covers the whole area by cropping instead of leaving gaps, and holds on to the bottom edge so
 * that the curve there stays visible. At 400 by 632 the scale is the larger ratio, 632 / 600 or
 * about 1.053. The drawing becomes about 411 wide and loses some 5 on each side.
 */
export function StoreBackground({ width, height }: { width: number; height: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 390 600" preserveAspectRatio="xMidYMax slice" testID="store-background">
      <Path d="M0 0h390v480C300 560 120 560 0 500Z" fill={QX_BLUE.one} />
      <Circle cx={300} cy={160} r={70} fill={QX_GREEN.five} opacity={0.4} />
      <Circle cx={90} cy={300} r={40} fill={QX_BLUE.four} opacity={0.3} />
    </Svg>
  );
}

/** A store badge: the App Store's on iOS, the Play Store's elsewhere. */
export function StoreBadge({ ios }: { ios: boolean }) {
  // Both lines are anchored at their middle on x 90, half of the 180 width, so either store's
  // wording stays centred. The test id tells which badge was drawn.
  return (
    <Svg width={180} height={54} viewBox="0 0 180 54" testID={ios ? 'app-store-badge' : 'play-store-badge'}>
      <Rect width={180} height={54} rx={10} fill={GREY.ten} />
      <SvgText x={90} y={22} fill={GLOBAL.white} fontSize={10} textAnchor="middle">
        {ios ? 'Download on the' : 'GET IT ON'}
      </SvgText>
      <SvgText x={90} y={40} fill={GLOBAL.white} fontSize={17} fontWeight="bold" textAnchor="middle">
        {ios ? 'App Store' : 'Google Play'}
      </SvgText>
    </Svg>
  );
}
