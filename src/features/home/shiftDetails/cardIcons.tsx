/*
 * Holds the vector drawings of the detail card, together with its compliance notice and the
 * striped ground of the leave box. Each drawing uses fixed coordinates in its own viewBox and is
 * scaled by the size it is given, so stroke widths scale along with the shapes. The row icons
 * share one grey, while the cross, swap arrows, warning sign and stripes take their colours from
 * outside.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, Line, Path, Pattern, Rect } from 'react-native-svg';

import { PoppinsText } from '../../../shared/text/PoppinsText';
import { GREY, QX_RED } from '../../../shared/theme/colors';
import { closeIconColour } from './cardRules';

/**
 * The styles prop goes to the wrapping view, not to the drawing, so it suits placement and
 * spacing. Width and height size the drawing itself.
 */
type CloseIconProps = { width?: number; height?: number; styles?: StyleProp<ViewStyle>; testID?: string; type?: string | null };

/** A cross of two strokes corner to corner, coloured by the shift type. */
export function CloseIcon({ width = 24, height = 24, styles: style, testID, type }: CloseIconProps) {
  const colour = closeIconColour(type);
  return (
    <View style={style}>
      <Svg width={width} height={height} viewBox="0 0 24 24" fill="none" testID={testID}>
        <Path d="M6 6 18 18M18 6 6 18" stroke={colour} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
      </Svg>
    </View>
  );
}

/** Two opposed arrows: along the top to the right, along the bottom to the left. */
export function SwapIcon({ color = GREY.five, width = 15, height = 18 }: { color?: string; width?: number; height?: number }) {
  // The second path is the first one turned by 180 degrees about the centre (7.5, 9): the tip at
  // (13.5, 3.5) maps to (1.5, 14.5). A change to one arrow needs the mirrored change in the other.
  return (
    <Svg width={width} height={height} viewBox="0 0 15 18" fill="none" testID="swap-icon">
      <Path d="M1.5 7V5.5a2 2 0 0 1 2-2h10M10.5 0.8l3 2.7-3 2.7" stroke={color} strokeWidth={1.5} strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M13.5 11v1.5a2 2 0 0 1-2 2h-10M4.5 17.2l-3-2.7 3-2.7" stroke={color} strokeWidth={1.5} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * Only the triangle takes the fill. The bar and dot of the exclamation mark are white and must
 * come after it, because later SVG shapes paint over earlier ones.
 */
export function WarningIcon({ fill, size = 21 }: { fill: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="warning-icon">
      <Path d="M12 2.5 23 21.5H1Z" fill={fill} />
      <Rect x={11} y={9} width={2} height={7} rx={1} fill="#FFFFFF" />
      <Circle cx={12} cy={18.3} r={1.2} fill="#FFFFFF" />
    </Svg>
  );
}

export const COMPLIANCE_TEXT =
  'You are responsible for ensuring swap proposals are appropriate with any existing shifts on your schedule. Rota coordinators will review the compliance of the swap proposal prior to approval.';

/**
 * Takes no props. The detail card shows it in place of the swap button, as the last item of its
 * scrolling body.
 */
export function SwapComplianceWarning() {
  return (
    <View testID="swap-compliance-warning">
      <View style={warningStyles.row}>
        <WarningIcon fill="rgb(230, 81, 93)" size={21} />
        <PoppinsText style={warningStyles.heading}>Compliance</PoppinsText>
      </View>
      <PoppinsText style={warningStyles.text}>{COMPLIANCE_TEXT}</PoppinsText>
    </View>
  );
}

/**
 * The bottom margin of 50 keeps space under the last line when the card is scrolled to its end.
 */
const warningStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  heading: { color: QX_RED.five, fontSize: 14, fontWeight: '500' },
  text: { color: QX_RED.five, fontSize: 13, lineHeight: 19.6, marginBottom: 50, marginTop: 8 },
});

/** Diagonal stripes over a ground, for the leave box. */
export function StripedGround({ background, stripe }: { background: string; stripe: string }) {
  // Order matters: the plain ground is painted first and the pattern over it, so the background
  // shows between the stripes. The tile is 8 units wide in user space, which keeps the spacing
  // constant however wide the box is, and the 45 degree turn makes the vertical line diagonal. The
  // pattern id must match the url in the second rectangle. The absolute fill lets the box's
  // content lie on top.
  return (
    <Svg width="100%" height="100%" style={StyleSheet.absoluteFill} testID="leave-stripes">
      <Defs>
        <Pattern id="leave-stripe" width={8} height={8} patternUnits="userSpaceOnUse" patternTransform="rotate(45)">
          <Line x1={0} y1={0} x2={0} y2={8} stroke={stripe} strokeWidth={3} />
        </Pattern>
      </Defs>
      <Rect width="100%" height="100%" fill={background} />
      <Rect width="100%" height="100%" fill="url(#leave-stripe)" />
    </Svg>
  );
}

/**
 * One size serves as both width and height, matching the square 24 by 24 viewBox.
 */
type RowIconProps = { size: number; testID?: string };

/**
 * A calendar page: the frame, two binding marks across its top edge and a line under the heading
 * at y = 10.
 */
export function DateRowIcon({ size, testID }: RowIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Rect x={3} y={5} width={18} height={16} rx={2} stroke={GREY.five} strokeWidth={1.6} />
      <Path d="M8 3v4M16 3v4M3 10h18" stroke={GREY.five} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * A map pin with a ring in its head. At size 22 the 1.6 stroke comes out at about 1.47, slightly
 * thinner than in the icons drawn at 24.
 */
export function PlaceRowIcon({ size, testID }: RowIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Path d="M12 22s7-6.5 7-12a7 7 0 0 0-14 0c0 5.5 7 12 7 12Z" stroke={GREY.five} strokeWidth={1.6} />
      <Circle cx={12} cy={10} r={2.5} stroke={GREY.five} strokeWidth={1.6} />
    </Svg>
  );
}

/**
 * A sheet with three lines of writing, the last cut to 4 units against 7 for the others.
 */
export function NotesRowIcon({ size, testID }: RowIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID={testID}>
      <Rect x={5} y={3} width={14} height={18} rx={2} stroke={GREY.five} strokeWidth={1.6} />
      <Path d="M8.5 8h7M8.5 12h7M8.5 16h4" stroke={GREY.five} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Takes width and height separately because its viewBox is 20 by 16. A box of another ratio does
 * not distort the figures; SVG fits and centres them by default.
 */
export function CoWorkersRowIcon({ width, height }: { width: number; height: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 20 16" fill="none" testID="coworkers-icon">
      <Circle cx={7} cy={5} r={3} stroke={GREY.five} strokeWidth={1.5} />
      <Path d="M1.5 15c0-3 2.5-5 5.5-5s5.5 2 5.5 5" stroke={GREY.five} strokeWidth={1.5} strokeLinecap="round" />
      <Circle cx={14.5} cy={5.5} r={2.5} stroke={GREY.five} strokeWidth={1.5} />
      <Path d="M14 10.2c2.6 0 4.5 1.8 4.5 4.3" stroke={GREY.five} strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}

export function PhoneRowIcon({ size }: RowIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID="phone-icon">
      <Path
        d="M6 3h3l1.5 4.5-2 1.5a11 11 0 0 0 6.5 6.5l1.5-2L21 15v3a3 3 0 0 1-3 3C10 21 3 14 3 6a3 3 0 0 1 3-3Z"
        stroke={GREY.five}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
