/*
 * Draws the menu's pictures as inline vectors, so they need no image assets. Each component is
 * stateless: it returns one Svg with a default size and spreads the caller's props last, so a
 * passed width or height wins while the viewBox keeps the coordinates below valid. The root's fill
 * of "none" is inherited by the shapes, so outlined ones stay hollow unless a shape names its own
 * fill. Colours sit on the shapes themselves, so a fill or stroke passed in props does not
 * recolour them.
 */
import Svg, { Circle, Path, Rect, type SvgProps } from 'react-native-svg';

import { GREY } from '../../shared/theme/colors';

/**
 * Shared by the filled and the outlined icons alike: it serves as a fill in some and as a stroke
 * in others, so a change here recolours both kinds.
 */
const ICON_GREY = '#55606C';
const LOGOUT_RED = '#DC5A54';

/**
 * The ring is two circles in one path: radius 10 with radius 8 cut out, which leaves a band 2
 * units thick. The second path holds the question mark's hook and its 2 by 2 dot.
 */
export function FaqIcon(props: SvgProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <Path
        fillRule="evenodd"
        d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20Zm0 2a8 8 0 1 0 0 16 8 8 0 0 0 0-16Z"
        fill={ICON_GREY}
      />
      <Path
        d="M12 6.5a3.5 3.5 0 0 1 1.2 6.79c-.13.05-.2.14-.2.24V14h-2v-.47c0-.94.58-1.77 1.46-2.1A1.5 1.5 0 1 0 10.5 10h-2A3.5 3.5 0 0 1 12 6.5ZM11 15.5h2v2h-2z"
        fill={ICON_GREY}
      />
    </Svg>
  );
}

/**
 * The frame has no left side, and the arrow passes through that gap: its shaft runs from x = 13 to
 * a tip at about 2.6, while the frame starts at x = 10.
 */
export function LogoutIcon(props: SvgProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <Path d="M10 3h9a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2h-9v-2h9V5h-9V3Z" fill={LOGOUT_RED} />
      <Path d="M6.41 11H13v2H6.41l2.3 2.29-1.42 1.42L2.59 12l4.7-4.71 1.42 1.42L6.41 11Z" fill={LOGOUT_RED} />
    </Svg>
  );
}

/**
 * The even-odd rule hollows the walls out from x = 8 to 16. The hollow steps around x = 11 to 13
 * at the bottom, so the door stays filled; the four windows are painted inside the hollow.
 */
export function OrganisationsIcon(props: SvgProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <Path
        fillRule="evenodd"
        d="M6 2h12v18h3v2H3v-2h3V2Zm2 2v16h3v-3h2v3h3V4H8Z"
        fill={ICON_GREY}
      />
      <Path d="M9.5 6h2v1.5h-2zM12.5 6h2v1.5h-2zM9.5 10h2v1.5h-2zM12.5 10h2v1.5h-2z" fill={ICON_GREY} />
    </Svg>
  );
}

/**
 * Both shapes are stroked, not filled. The hub's stroke is centred on radius 3, so with width 2 it
 * covers radii 2 to 4.
 */
export function SettingsIcon(props: SvgProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <Circle cx={12} cy={12} r={3} stroke={ICON_GREY} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
      <Path
        d="M19.4 15a1.65 1.65 0 0 0 .33 1.82l.06.06a2 2 0 1 1-2.83 2.83l-.06-.06a1.65 1.65 0 0 0-1.82-.33 1.65 1.65 0 0 0-1 1.51V21a2 2 0 1 1-4 0v-.09A1.65 1.65 0 0 0 9 19.4a1.65 1.65 0 0 0-1.82.33l-.06.06a2 2 0 1 1-2.83-2.83l.06-.06A1.65 1.65 0 0 0 4.68 15a1.65 1.65 0 0 0-1.51-1H3a2 2 0 1 1 0-4h.09A1.65 1.65 0 0 0 4.6 9a1.65 1.65 0 0 0-.33-1.82l-.06-.06a2 2 0 1 1 2.83-2.83l.06.06A1.65 1.65 0 0 0 9 4.68a1.65 1.65 0 0 0 1-1.51V3a2 2 0 1 1 4 0v.09a1.65 1.65 0 0 0 1 1.51 1.65 1.65 0 0 0 1.82-.33l.06-.06a2 2 0 1 1 2.83 2.83l-.06.06A1.65 1.65 0 0 0 19.4 9a1.65 1.65 0 0 0 1.51 1H21a2 2 0 1 1 0 4h-.09a1.65 1.65 0 0 0-1.51 1Z"
        stroke={ICON_GREY}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

// The pictures the menu takes from its assets elsewhere are drawn here.

export function MailIcon(props: SvgProps) {
  // The stroke adds 1 unit on each side of the rectangle, so the envelope covers x = 2 to 22 and y
  // = 4 to 20, still inside the viewBox.
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <Rect x={3} y={5} width={18} height={14} rx={2} stroke={ICON_GREY} strokeWidth={2} />
      <Path d="m4 7 8 6 8-6" stroke={ICON_GREY} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export function CallIcon(props: SvgProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <Path
        d="M8.6 3.5 6.2 3a1.5 1.5 0 0 0-1.6.8L3.3 6.3c-.3.6-.3 1.3 0 1.9a21 21 0 0 0 12.5 12.5c.6.3 1.3.3 1.9 0l2.5-1.3c.6-.3.9-1 .8-1.6l-.5-2.4a1.5 1.5 0 0 0-1.2-1.2l-3.1-.6a1.5 1.5 0 0 0-1.4.5l-1 1.1a14 14 0 0 1-5.1-5.1l1.1-1c.4-.4.6-.9.5-1.4l-.6-3.1a1.5 1.5 0 0 0-1.1-1.1Z"
        stroke={ICON_GREY}
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The shield is a closed outline and needs only round joins; the tick is an open line, so it also
 * sets round caps for its two ends.
 */
export function PrivacyPolicyIcon(props: SvgProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <Path d="M12 2.5 4.5 5.5v6c0 4.6 3.2 8.6 7.5 10 4.3-1.4 7.5-5.4 7.5-10v-6L12 2.5Z" stroke={ICON_GREY} strokeWidth={2} strokeLinejoin="round" />
      <Path d="m8.8 12 2.2 2.2 4.2-4.4" stroke={ICON_GREY} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export function TermsIcon(props: SvgProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <Path d="M6 2.5h8.5L19 7v14.5H6V2.5Z" stroke={ICON_GREY} strokeWidth={2} strokeLinejoin="round" />
      <Path d="M9 11h7M9 14.5h7M9 18h4" stroke={ICON_GREY} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The box is left open at the top right, from (10, 6) round to (18, 14), so that the arrow can
 * leave through the gap to the corner at (20, 4).
 */
export function ExternalLinkIcon(props: SvgProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <Path d="M14 4h6v6M20 4l-9 9" stroke={GREY.six} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M18 14v5a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1h5" stroke={GREY.six} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function InAppArrowIcon(props: SvgProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <Path d="m9 5 7 7-7 7" stroke={GREY.six} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * The stroke colour is written in place, so neither the constants above nor the theme's greys
 * change this arrow.
 */
export function MenuBackIcon(props: SvgProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <Path d="M20 12H4M10 6l-6 6 6 6" stroke="#212932" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The profile form's empty picture: a disc with a head and shoulders cut out of it. */
export function DefaultAvatarIcon(props: SvgProps) {
  // Even-odd is needed here: the shoulders are traced in the same direction as the disc, so the
  // default rule would fill them in. The cut-outs are transparent and show whatever lies behind
  // the icon.
  return (
    <Svg width={69} height={69} viewBox="0 0 69 69" fill="none" {...props}>
      <Path
        fillRule="evenodd"
        d="M34.5 0a34.5 34.5 0 1 1 0 69 34.5 34.5 0 0 1 0-69Zm0 14a10 10 0 1 0 0 20 10 10 0 0 0 0-20ZM16 55.5C17.5 46 25 40 34.5 40S51.5 46 53 55.5a26 26 0 0 1-37 0Z"
        fill="#CCD2D8"
      />
    </Svg>
  );
}
