import Svg, { Path, Rect } from 'react-native-svg';

import { GREY } from '../../theme/colors';

export type OtherLeaveIconProps = { color?: string; width?: number; height?: number };

/** A prohibition sign: a ring crossed from upper left to lower right by a bar as thick as the ring. */
export function OtherLeaveIcon({ color = GREY.two, width, height }: OtherLeaveIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 22 22" preserveAspectRatio="xMidYMid meet">
      <Path
        fill={color}
        fillRule="evenodd"
        d="M0 11a11 11 0 1 0 22 0a11 11 0 1 0 -22 0ZM2.2 11a8.8 8.8 0 1 0 17.6 0a8.8 8.8 0 1 0 -17.6 0Z"
      />
      <Rect fill={color} x={1.5} y={9.9} width={19} height={2.2} transform="rotate(45 11 11)" />
    </Svg>
  );
}
