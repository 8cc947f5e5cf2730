/*
 * Draws one fixed picture from SVG shapes placed in a 290 by 319 coordinate system, which the
 * outer element scales to the requested size. Markup order is the only depth: later shapes cover
 * earlier ones, so the phone must stay before its cards, and the torn pieces and the person after
 * them. The repeated list card is a helper that shifts one group of shapes vertically. Nothing
 * here holds state or reacts to touch.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, Defs, Ellipse, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { BLUE, GLOBAL, GREY, ORANGE, RED } from './theme/colors';

/**
 * The phone's body and the small bar at the top of its display share this colour, so the bar looks
 * like part of the frame.
 */
const PHONE_FRAME = '#3F3D56';

/**
 * Width and height set the drawn size, not the coordinates. SVG keeps the proportions by default
 * and centres the picture: at 145 by 319 the scale is 0.5, so the picture is 159.5 high with 79.75
 * left free above and below.
 */
export type ErrorIllustrationProps = {
  width?: number;
  height?: number;
  styles?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The y given is the top of the white face, and every shape is offset from it, so a card moves as
 * a whole. The grey rectangle behind is one unit larger on each side and shows as a border. With y
 * = 124 that border spans 123 to 175; the next card, at 188, starts its border at 187, which
 * leaves a gap of 12.
 */
function ListCard({ y }: { y: number }) {
  return (
    <G>
      <Rect x={89} y={y - 1} width={112} height={52} rx={7} fill={GREY.two} />
      <Rect x={90} y={y} width={110} height={50} rx={6} fill={GLOBAL.white} />
      <Rect x={98} y={y + 8} width={58} height={5} rx={2.5} fill={GREY.three} />
      <Rect x={98} y={y + 17} width={38} height={5} rx={2.5} fill={GREY.two} />
      <Rect x={176} y={y + 7} width={18} height={8} rx={4} fill={GREY.four} />
      <Rect x={90} y={y + 29} width={110} height={1} fill={GREY.two} />
      <Circle cx={101} cy={y + 39} r={3} fill={GREY.four} />
      <Rect x={107} y={y + 37} width={22} height={4} rx={2} fill={GREY.three} />
      <Circle cx={141} cy={y + 39} r={3} fill={GREY.four} />
      <Rect x={147} y={y + 37} width={22} height={4} rx={2} fill={GREY.three} />
    </G>
  );
}

// A broken app being mended: a phone with two list cards, a torn card above it, and a person
// with a giant hammer in front of it.
export function ErrorIllustration({
  width = 290,
  height = 319,
  styles,
  testID,
}: ErrorIllustrationProps) {
  // The display is inset 8 units on each side of the phone: 70 + 8 = 78 across, 150 - 16 = 134
  // wide. Each torn piece is a grey outline with a slightly smaller white one on top, so reshape
  // both together. The tilted bars rotate about their own top-left corner, so the last two numbers
  // of rotate must follow the bar's x and y. The person's shadow finds its gradient by id, so the
  // id and the url must match.
  return (
    <Svg width={width} height={height} viewBox="0 0 290 319" fill="none" style={styles} testID={testID}>
      <Defs>
        <LinearGradient id="errorPersonShadow" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#808080" stopOpacity={0.25} />
          <Stop offset="1" stopColor="#808080" stopOpacity={0.1} />
        </LinearGradient>
      </Defs>

      <Ellipse cx={145} cy={304} rx={145} ry={13} fill={BLUE.five} fillOpacity={0.1} />

      <Rect x={70} y={18} width={150} height={282} rx={22} fill={PHONE_FRAME} />
      <Rect x={78} y={26} width={134} height={266} rx={16} fill={GLOBAL.white} />
      <Rect x={120} y={26} width={50} height={10} rx={5} fill={PHONE_FRAME} />

      <ListCard y={124} />
      <ListCard y={188} />

      <G>
        <Path
          d="M42 70 L132 58 L136 70 L129 78 L137 88 L131 97 L136 106 L48 118 Z"
          fill={GREY.two}
        />
        <Path
          d="M45 72 L130 61 L133 70 L126 78 L134 88 L128 97 L132 104 L50 115 Z"
          fill={GLOBAL.white}
        />
        <Rect x={56} y={80} width={46} height={5} rx={2.5} fill={GREY.three} transform="rotate(-8 56 80)" />
        <Rect x={58} y={92} width={30} height={5} rx={2.5} fill={GREY.two} transform="rotate(-8 58 92)" />
        <Path d="M58 104 L120 96 L121 98 L59 106 Z" fill={GREY.two} />
        <Circle cx={64} cy={110} r={2.5} fill={GREY.four} />
        <Path
          d="M150 60 L250 72 L244 120 L146 108 L152 99 L145 90 L153 80 L146 71 Z"
          fill={GREY.two}
        />
        <Path
          d="M153 63 L247 74 L242 117 L149 105 L155 98 L148 90 L156 80 L149 72 Z"
          fill={GLOBAL.white}
        />
        <Rect x={164} y={80} width={40} height={5} rx={2.5} fill={GREY.three} transform="rotate(7 164 80)" />
        <Rect x={162} y={92} width={28} height={5} rx={2.5} fill={GREY.two} transform="rotate(7 162 92)" />
        <Rect x={212} y={82} width={26} height={12} rx={3} fill={RED.one} transform="rotate(7 212 82)" />
        <Rect x={216} y={86} width={16} height={4} rx={2} fill={RED.six} transform="rotate(7 216 86)" />
        <Path d="M160 104 L236 113 L236 115 L160 106 Z" fill={RED.two} />
      </G>

      <Path d="M24 200 L96 190 L104 300 L20 300 Z" fill="url(#errorPersonShadow)" />
      <Ellipse cx={62} cy={304} rx={44} ry={7} fill={BLUE.five} fillOpacity={0.1} />

      <Path d="M28 138 L36 132 L108 226 L100 232 Z" fill={GREY.seven} />
      <Path d="M8 138 L34 118 L52 142 L26 162 Z" fill={BLUE.five} />
      <Path d="M32 120 L44 112 L50 120 L38 128 Z" fill={GREY.eight} />

      <Circle cx={66} cy={176} r={12} fill={ORANGE.two} />
      <Path d="M54 172 A12 12 0 0 1 78 170 L78 166 A14 14 0 0 0 52 168 Z" fill={GREY.ten} />
      <Path d="M48 190 Q66 182 84 190 L88 246 L46 246 Z" fill={GREY.nine} />
      <Path d="M48 196 L30 150 L38 146 L58 194 Z" fill={GREY.nine} />
      <Circle cx={34} cy={148} r={5} fill={ORANGE.two} />
      <Path d="M84 196 L104 226 L96 232 L78 204 Z" fill={GREY.nine} />
      <Circle cx={101} cy={230} r={5} fill={ORANGE.two} />
      <Path d="M50 246 L66 246 L64 290 L52 290 Z" fill={GREY.ten} />
      <Path d="M70 246 L86 246 L84 290 L72 290 Z" fill={GREY.ten} />
      <Path d="M46 288 L66 288 L66 298 L42 298 Q42 292 46 288 Z" fill={BLUE.five} />
      <Path d="M70 288 L88 288 Q92 292 92 298 L70 298 Z" fill={BLUE.five} />
      <G opacity={0.1}>
        <Path d="M48 190 Q56 186 62 186 L60 246 L46 246 Z" fill={GLOBAL.black} />
        <Path d="M50 246 L58 246 L57 290 L52 290 Z" fill={GLOBAL.black} />
      </G>
    </Svg>
  );
}

export default ErrorIllustration;
