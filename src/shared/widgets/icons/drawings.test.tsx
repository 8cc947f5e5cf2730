/*
 * Checks the drawings through the props they hand to the SVG components, not through pixels. One
 * table puts the drawings through the same scaling check; its leave and shift-type rows are built
 * from the icon tables, so an entry added there is covered without a change here. The other cases
 * pin default sizes, view boxes and colours, first as drawn by default and, for some drawings,
 * again with the caller's colour.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import Svg, { G, Path } from 'react-native-svg';

import { GREY, QX_PURPLE } from '../../theme/colors';
import { Icons, LEAVE_ICONS } from '../eventIcons';
import {
  CalendarIcon,
  ClockIcon,
  CoWorkersIcon,
  DayIcon,
  MoonIcon,
  OnCallIcon,
  SunGreenIcon,
  SunPurpleIcon,
} from './cardDrawings';
import { CloseCircleIcon } from './CloseCircleIcon';
import { DirectionIcon } from './DirectionIcon';
import { OtherLeaveIcon } from './OtherLeaveIcon';
import { TimeOffInLieuIcon } from './TimeOffInLieuIcon';
import { UnionIcon } from './UnionIcon';

/**
 * Expects exactly one Svg on the screen: the query throws on none or on several. Call it after a
 * render.
 */
const svgProps = () => screen.UNSAFE_getByType(Svg).props;
// The drawing's own group (Svg wraps its content in one of its own).
const ownGroup = () => screen.UNSAFE_getAllByType(G).at(-1)?.props;

describe('drawings', () => {
  // Each row holds a function, not a finished element, so that the test chooses the size. Naming
  // the table rows after their keys keeps the titles distinct where two keys share one drawing, as
  // paid and special leave do. The annotated return type keeps each mapped row a pair instead of a
  // loose array.
  const sized: [string, (size: { width: number; height: number }) => ReactElement][] = [
    ['UnionIcon', (size) => <UnionIcon {...size} />],
    ['OtherLeaveIcon', (size) => <OtherLeaveIcon {...size} />],
    ['TimeOffInLieuIcon', (size) => <TimeOffInLieuIcon {...size} />],
    ['CloseCircleIcon', (size) => <CloseCircleIcon {...size} />],
    ['DirectionIcon', (size) => <DirectionIcon {...size} />],
    ['CalendarIcon', (size) => <CalendarIcon {...size} />],
    ['ClockIcon', (size) => <ClockIcon {...size} />],
    ['CoWorkersIcon', (size) => <CoWorkersIcon {...size} />],
    ['MoonIcon', (size) => <MoonIcon {...size} />],
    ['SunGreenIcon', (size) => <SunGreenIcon {...size} />],
    ['SunPurpleIcon', (size) => <SunPurpleIcon {...size} />],
    ['DayIcon', (size) => <DayIcon {...size} />],
    ['OnCallIcon', (size) => <OnCallIcon {...size} />],
    ...Object.entries(LEAVE_ICONS).map(([type, Drawing]): (typeof sized)[number] => [
      `the ${type} drawing`,
      (size) => <Drawing {...size} />,
    ]),
    ...Object.entries(Icons).map(([name, Drawing]): (typeof sized)[number] => [
      `the ${name} drawing`,
      (size) => <Drawing {...size} />,
    ]),
  ];

  it.each(sized)('%s scales to the size asked, keeping its proportions, centred', (_name, draw) => {
    // A box of 15 by 40 has other proportions than a square view box such as 14 by 14, so the
    // aspect setting is what keeps the picture from being stretched.
    render(draw({ width: 15, height: 40 }));
    expect(svgProps()).toMatchObject({ width: 15, height: 40, preserveAspectRatio: 'xMidYMid meet' });
    // Accepts only a view box that starts at 0 0 and has whole-number sides.
    expect(svgProps().viewBox).toMatch(/^0 0 \d+ \d+$/);
  });

  // Rows whose drawing has no default size pass one in and expect only the view box. The keys are
  // there because the elements stand in an array; the checks do not use them.
  it.each<[string, ReactElement, object]>([
    ['UnionIcon', <UnionIcon key="u" />, { width: 14, height: 14, viewBox: '0 0 14 14' }],
    ['CloseCircleIcon', <CloseCircleIcon key="c" />, { width: 10, height: 10, viewBox: '0 0 20 20' }],
    ['TimeOffInLieuIcon', <TimeOffInLieuIcon key="t" />, { width: 21, height: 20, viewBox: '0 0 21 20' }],
    ['OtherLeaveIcon', <OtherLeaveIcon key="o" width={24} height={24} />, { viewBox: '0 0 22 22' }],
    ['DirectionIcon', <DirectionIcon key="d" width={15} height={15} testID="row--direction" />, { viewBox: '0 0 15 15', testID: 'row--direction' }],
  ])('%s draws at its own size and view box', (_name, element, expected) => {
    render(element);
    expect(svgProps()).toMatchObject(expected);
  });

  it('draws the union mark in GREY five unless told otherwise', () => {
    render(<UnionIcon />);
    // The first path is the ring, which takes the colour as its fill; the tick after it takes the
    // colour as its stroke.
    expect(screen.UNSAFE_getAllByType(Path)[0]?.props.fill).toBe(GREY.five);
    // Clears the first drawing, so the next lookup can only find the recoloured one.
    screen.unmount();
    render(<UnionIcon color="#123456" />);
    expect(screen.UNSAFE_getAllByType(Path)[0]?.props.fill).toBe('#123456');
  });

  it('draws the close circle in GREY seven at half opacity, or in the colour and stroke asked', () => {
    render(<CloseCircleIcon />);
    // Colour, stroke width and opacity are set on the group, from which ring and cross inherit
    // them.
    expect(ownGroup()).toMatchObject({ stroke: GREY.seven, strokeWidth: 2, opacity: 0.5 });
    screen.unmount();
    render(<CloseCircleIcon width={20} height={20} color="#FFFFFF" strokeWidth={3} />);
    expect(ownGroup()).toMatchObject({ stroke: '#FFFFFF', strokeWidth: 3, opacity: 0.5 });
  });

  it('draws the other-leave sign in GREY two, or in the colour asked', () => {
    render(<OtherLeaveIcon width={12} height={12} />);
    // The first path is the ring; the crossing bar is a Rect and so is not among these matches.
    expect(screen.UNSAFE_getAllByType(Path)[0]?.props.fill).toBe(GREY.two);
    screen.unmount();
    render(<OtherLeaveIcon width={12} height={12} color={GREY.eight} />);
    expect(screen.UNSAFE_getAllByType(Path)[0]?.props.fill).toBe(GREY.eight);
  });

  it('draws every part of the time-off-in-lieu clock in QX_PURPLE six', () => {
    render(<TimeOffInLieuIcon width={15} height={15} />);
    expect(ownGroup()?.stroke).toBe(QX_PURPLE.six);
    // The last path is the arrowhead. It lies outside the group and is filled, so the group's
    // stroke does not reach it and its colour needs a check of its own.
    expect(screen.UNSAFE_getAllByType(Path).at(-1)?.props.fill).toBe(QX_PURPLE.six);
  });

  it('draws the direction arrow unfilled in GREY four', () => {
    render(<DirectionIcon width={22} height={22} />);
    // The fill is set on the root element and the stroke on the path, hence two lookups.
    expect(svgProps().fill).toBe('none');
    expect(screen.UNSAFE_getByType(Path).props).toMatchObject({ stroke: GREY.four, strokeWidth: 1.33333 });
  });
});
