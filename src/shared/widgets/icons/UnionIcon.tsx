import Svg, { Path } from 'react-native-svg';

import { GREY } from '../../theme/colors';

export type UnionIconProps = { color?: string; width?: number; height?: number };

/** A ring open at the upper right with a tick running out through the opening. */
export function UnionIcon({ color = GREY.five, width = 14, height = 14 }: UnionIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 14 14" preserveAspectRatio="xMidYMid meet" fill="none">
      <Path
        fill={color}
        d="M13.5 7A6.5 6.5 0 1 1 10.25 1.371L9.6 2.497A5.2 5.2 0 1 0 12.2 7Z"
      />
      <Path
        stroke={color}
        strokeWidth={1.4}
        strokeLinecap="round"
        strokeLinejoin="round"
        d="M4.3 6.7 6.4 8.8 12.9 2.3"
      />
    </Svg>
  );
}
