/*
 * Draws the toast icons as SVG. Each shape is given in the units of its viewBox, so the size props
 * scale it without touching the path data. testID goes to the Svg root, where tests look the icon
 * up.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { GLOBAL } from '../theme/colors';

type IconProps = { testID?: string };

export function CheckboxCircleChecked({
  size = 22,
  circleFill = 'rgb(139, 230, 138)',
  tickFill = GLOBAL.white,
  testID,
}: IconProps & { size?: number; circleFill?: string; tickFill?: string }) {
  // The circle fills the 22-unit box (centre 11, radius 11), and the tick must follow it to be
  // painted on top.
  return (
    <Svg width={size} height={size} viewBox="0 0 22 22" testID={testID}>
      <Circle cx={11} cy={11} r={11} fill={circleFill} />
      <Path
        d="M9.3 14.9a1 1 0 0 1-.7-.3l-2.9-2.9a1 1 0 1 1 1.4-1.4l2.2 2.2 5.3-5.3a1 1 0 1 1 1.4 1.4l-6 6a1 1 0 0 1-.7.3z"
        fill={tickFill}
      />
    </Svg>
  );
}

export function Cross({
  width = 50,
  height = 50,
  fill = GLOBAL.white,
  testID,
}: IconProps & { width?: number; height?: number; fill?: string }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 14 14" testID={testID}>
      <Path
        d="M1.7.3 7 5.6 12.3.3a1 1 0 0 1 1.4 1.4L8.4 7l5.3 5.3a1 1 0 0 1-1.4 1.4L7 8.4l-5.3 5.3a1 1 0 0 1-1.4-1.4L5.6 7 .3 1.7A1 1 0 0 1 1.7.3z"
        fill={fill}
      />
    </Svg>
  );
}

/**
 * With the evenodd rule the dot and the bar inside the disc become holes, so the background shows
 * through them.
 */
export function Info({
  size = 30,
  fill = GLOBAL.shadowToast,
  testID,
}: IconProps & { size?: number; fill?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 31 30" testID={testID}>
      <Path
        fillRule="evenodd"
        d="M15.5 0a15 15 0 1 1 0 30 15 15 0 0 1 0-30zm0 6.5a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm0 6a1.6 1.6 0 0 0-1.6 1.6v7.8a1.6 1.6 0 0 0 3.2 0v-7.8a1.6 1.6 0 0 0-1.6-1.6z"
        fill={fill}
      />
    </Svg>
  );
}

export function Warning({
  size = 50,
  fill = GLOBAL.white,
  opacity = 1,
  testID,
}: IconProps & { size?: number; fill?: string; opacity?: number }) {
  // The box is 13 by 10 but the icon is square, so the drawing is fitted by width and centred: at
  // size 30 it is about 23 high. The exclamation mark is cut out by evenodd.
  return (
    <Svg width={size} height={size} viewBox="0 0 13 10" testID={testID}>
      <Path
        fillRule="evenodd"
        d="M5.6.5a1 1 0 0 1 1.8 0l5.4 8a1 1 0 0 1-.9 1.5H1.1a1 1 0 0 1-.9-1.5zM6.5 2.6a.7.7 0 0 0-.7.7v2.9a.7.7 0 0 0 1.4 0V3.3a.7.7 0 0 0-.7-.7zm0 4.7a.7.7 0 1 0 0 1.4.7.7 0 0 0 0-1.4z"
        fill={fill}
        fillOpacity={opacity}
      />
    </Svg>
  );
}
