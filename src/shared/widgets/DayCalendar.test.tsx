/*
 * Checks the day tile from two sides: the rendered tile, and the texts that `dayTileLook` and
 * `deviceDateText` work out. The rendered cases go through `expectTile`, which draws one tile with
 * `renderTile` and compares its background, label colour and foot with an expected record. The
 * date cases hold one expected text for each device zone, and `inDeviceZone` picks the one for the
 * zone the run uses.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { inDeviceZone, type PerZone } from '../../../jest/deviceZone';
import type { RosteringEventTypeEnum } from '../../api/schemaEnums';
import { BLUE, GLOBAL, GREEN, GREY, ORANGE, QX_PURPLE, RED } from '../theme/colors';
import { DayCalendar, dayTileLook } from './DayCalendar';
import { deviceDateText } from './deviceDateText';
import { CloseCircleIcon } from './icons/CloseCircleIcon';
import { AnnualLeaveIcon, SickLeaveIcon, StudyLeaveIcon } from './icons/leaveDrawings';
import { OtherLeaveIcon } from './icons/OtherLeaveIcon';
import {
  FirstNightShiftIcon,
  LongDayShiftIcon,
  MidShiftIcon,
  NightShiftIcon,
  SecondNightShiftIcon,
} from './icons/shiftTypeDrawings';
import { TimeOffInLieuIcon } from './icons/TimeOffInLieuIcon';
import { UnionIcon } from './icons/UnionIcon';

const DATE = 'Mon Mar 04 2024';
/**
 * Each drawing a foot may hold. `renderTile` looks for all of them, so a tile with a wrong or an
 * extra drawing fails; a new foot drawing has to be added here or it goes unnoticed.
 */
const FOOT_DRAWINGS: ComponentType<never>[] = [
  AnnualLeaveIcon,
  SickLeaveIcon,
  StudyLeaveIcon,
  OtherLeaveIcon,
  TimeOffInLieuIcon,
  NightShiftIcon,
  MidShiftIcon,
  FirstNightShiftIcon,
  SecondNightShiftIcon,
  LongDayShiftIcon,
  UnionIcon,
  CloseCircleIcon,
];

type Expected = {
  background: string;
  label: string;
  /** A foot drawing, or the colour of "OFF". */
  foot: ComponentType<never> | { off: string };
  /**
   * Left out for drawings that are given no colour: the check then expects their `color` prop to
   * be undefined.
   */
  footColor?: string;
};

/**
 * Draws one tile and gathers what the checks need. The label is found by the text MAR, so the
 * props must not bring a date of another month, although they are spread after `DATE` and could
 * replace it.
 */
function renderTile(props: Parameters<typeof DayCalendar>[0]) {
  render(<DayCalendar date={DATE} {...props} />);
  const tile = StyleSheet.flatten(screen.getByTestId('calendar-icon-days').props.style);
  const label = StyleSheet.flatten(screen.getByText('MAR').props.style);
  // Searches by component type, since the drawings carry no text to find them by. The result keeps
  // the order of `FOOT_DRAWINGS`, and a tile showing "OFF" gives an empty list.
  const drawings = FOOT_DRAWINGS.filter((type) => screen.UNSAFE_queryAllByType(type).length > 0);
  const off = screen.queryByText('OFF');
  return { tile, label, drawings, off: off ? StyleSheet.flatten(off.props.style) : null };
}

function expectTile(props: Parameters<typeof DayCalendar>[0], expected: Expected) {
  const { tile, label, drawings, off } = renderTile(props);
  expect(tile.backgroundColor).toBe(expected.background);
  expect(label.color).toBe(expected.label);
  // The two kinds of foot exclude each other: a tile with "OFF" must hold no drawing, and a tile
  // with a drawing must hold no "OFF". A component has no `off` property, which lets this test
  // tell them apart.
  if ('off' in expected.foot) {
    expect(drawings).toEqual([]);
    expect(off?.color).toBe(expected.foot.off);
  } else {
    expect(off).toBeNull();
    expect(drawings).toEqual([expected.foot]);
    const drawing = screen.UNSAFE_getByType(expected.foot);
    expect(drawing.props.color).toBe(expected.footColor);
  }
}

const shift = 'shift' as const;
const event = (eventType: RosteringEventTypeEnum, state?: string) => ({ eventType, state });

describe('DayCalendar in normal mode', () => {
  // Leave is decided by the event type alone, so the "Day" given with annual leave changes
  // nothing. Shift types are matched by their exact name: "Night" finds its drawing, while "night"
  // and "Evening" fall back to the grey tile with "OFF".
  it.each<[string, Parameters<typeof DayCalendar>[0], Expected]>([
    ['annual leave', event('annual_leave', 'Day'), { background: ORANGE.one, label: ORANGE.six, foot: AnnualLeaveIcon }],
    ['sick leave', event('sick_leave'), { background: RED.two, label: RED.five, foot: SickLeaveIcon }],
    ['study leave', event('study_leave'), { background: BLUE.one, label: BLUE.five, foot: StudyLeaveIcon }],
    [
      'paid leave',
      event('paid_leave'),
      { background: GREY.two, label: GREY.six, foot: OtherLeaveIcon, footColor: GREY.eight },
    ],
    [
      'special leave',
      event('special_leave'),
      { background: GREY.two, label: GREY.six, foot: OtherLeaveIcon, footColor: GREY.eight },
    ],
    [
      'time off in lieu, which is not leave',
      event('time_off_in_lieu', 'Day'),
      { background: QX_PURPLE.one, label: QX_PURPLE.six, foot: { off: QX_PURPLE.six } },
    ],
    ['a Night shift', event(shift, 'Night'), { background: '#A4B4C8', label: '#414C58', foot: NightShiftIcon }],
    ['a Long Day shift', event(shift, 'Long Day'), { background: '#F9CE9E', label: '#EA7F02', foot: LongDayShiftIcon }],
    ['a Mid shift', event(shift, 'Mid'), { background: '#C2F1E6', label: '#0FAC86', foot: MidShiftIcon }],
    ['a Night 1 shift', event(shift, 'Night 1'), { background: '#C9E0F0', label: '#003F77', foot: FirstNightShiftIcon }],
    ['a Night 2 shift', event(shift, 'Night 2'), { background: '#B08BD7', label: '#250049', foot: SecondNightShiftIcon }],
    ['a shift of an unknown type', event(shift, 'Evening'), { background: GREY.one, label: GREY.five, foot: { off: GREY.five } }],
    ['a shift named in another case', event(shift, 'night'), { background: GREY.one, label: GREY.five, foot: { off: GREY.five } }],
    ['a shift without a type', event(shift), { background: GREY.one, label: GREY.five, foot: { off: GREY.five } }],
    ['a rest day', event('rest'), { background: GREY.one, label: GLOBAL.black, foot: { off: GLOBAL.black } }],
    ['a non-working day', event('non_working_day'), { background: GREY.one, label: GREY.five, foot: { off: GREY.five } }],
    ['a work preference', event('work_preference'), { background: GREY.one, label: GREY.five, foot: { off: GREY.five } }],
    ['no event', {}, { background: GREY.one, label: GREY.five, foot: { off: GREY.five } }],
  ])('draws %s', (_case, props, expected) => expectTile(props, expected));

  // The two parts follow different rules. The label colour is looked up by the type name alone, so
  // "Night" gives #414C58, while the shift drawing also needs the event type `shift`, so the foot
  // stays "OFF" in the fallback grey.
  it('draws a known type name on a day that is not a shift without the shift drawing, its label in the type colour', () => {
    expectTile(event('non_working_day', 'Night'), { background: GREY.one, label: '#414C58', foot: { off: GREY.five } });
  });

  it('sizes leave drawings at 12 and shift-type drawings at 24', () => {
    render(<DayCalendar date={DATE} eventType="annual_leave" />);
    expect(screen.UNSAFE_getByType(AnnualLeaveIcon).props).toMatchObject({ width: 12, height: 12 });
    // The first tile is removed before the second is drawn, so each query sees one tile.
    screen.unmount();
    render(<DayCalendar date={DATE} eventType="shift" state="Night" />);
    expect(screen.UNSAFE_getByType(NightShiftIcon).props).toMatchObject({ width: 24, height: 24 });
  });

  // The caller's style is laid first and the tile's own after it. Width and background are
  // therefore replaced, while `marginRight`, which the tile does not set, comes through.
  it('keeps its own size and background over the caller style', () => {
    render(<DayCalendar date={DATE} eventType="rest" propStyle={{ width: 500, backgroundColor: 'red', marginRight: 3 }} />);
    const tile = StyleSheet.flatten(screen.getByTestId('calendar-icon-days').props.style);
    expect(tile).toMatchObject({ minHeight: 52, borderRadius: 4, backgroundColor: GREY.one, marginRight: 3 });
    // The real width is a share of the app window's width, so only the loss of the caller's 500 is
    // checked.
    expect(tile.width).not.toBe(500);
  });
});

describe('DayCalendar in swap mode', () => {
  // In swap mode `hasShifts` alone decides the background and the foot, and the event still
  // colours the label. Annual leave without a shift to swap thus has the grey tile and the cross,
  // but keeps its ORANGE.six label.
  it.each<[string, Parameters<typeof DayCalendar>[0], Expected]>([
    ['a day with a shift to swap with', { ...event(shift, 'Night'), hasShifts: true }, { background: GREEN.three, label: '#414C58', foot: UnionIcon }],
    ['a day without one', { ...event(shift, 'Night'), hasShifts: false }, { background: GREY.three, label: '#414C58', foot: CloseCircleIcon }],
    ['a leave day without one', { ...event('annual_leave'), hasShifts: false }, { background: GREY.three, label: ORANGE.six, foot: CloseCircleIcon }],
    ['an empty day with one', { hasShifts: true }, { background: GREEN.three, label: GREY.five, foot: UnionIcon }],
  ])('draws %s', (_case, props, expected) => expectTile({ ...props, isShiftSwap: true }, expected));

  // The first mark is drawn without props and so at its own default size; the second is given 14
  // by 14. Leaving out `hasShifts` counts as no shift to swap with.
  it('draws the marks at their sizes', () => {
    render(<DayCalendar date={DATE} isShiftSwap hasShifts />);
    expect(screen.UNSAFE_getByType(UnionIcon).props).toEqual({});
    screen.unmount();
    render(<DayCalendar date={DATE} isShiftSwap />);
    expect(screen.UNSAFE_getByType(CloseCircleIcon).props).toEqual({ width: 14, height: 14 });
  });
});

describe('day tile texts', () => {
  // The text is split at blanks: the second word, cut to three characters and put in capitals, is
  // the label, and the third is the number. "03 Mon 4" gives MON and 4, whatever the first word
  // holds. A word that is not there gives an empty text.
  it.each([
    ['the device date text', 'Mon Mar 04 2024', 'MAR', '04'],
    ['the week strip text', '03 Mon 4', 'MON', '4'],
    ['a long second word', 'Mon September 04 2024', 'SEP', '04'],
    ['two words', 'Mon Mar', 'MAR', ''],
    ['one word', 'Mon', '', ''],
    ['an empty text', '', '', ''],
    ['no date', undefined, '', ''],
  ])('takes %s', (_case, date, label, number) => {
    expect(dayTileLook({ date })).toMatchObject({ label, number });
  });

  // The casts pass values the types forbid, as server data may. The date then counts as absent,
  // and the state 7 finds no shift drawing, so the tile is still drawn, with "OFF".
  it.each<[string, unknown]>([
    ['a number', 20240304],
    ['a date object', new Date(2024, 2, 4)],
    ['a record', { day: 'Mon Mar 04 2024' }],
  ])('draws a tile without label or number for a date that is %s, not text', (_case, date) => {
    render(<DayCalendar date={date as string} eventType="shift" state={7 as unknown as string} />);
    expect(screen.getByTestId('calendar-icon-days')).toBeTruthy();
    expect(screen.getByText('OFF')).toBeTruthy();
    expect(dayTileLook({ date: date as string })).toMatchObject({ label: '', number: '' });
  });

  it('shows the label and the number it is given', () => {
    render(<DayCalendar date="03 Mon 4" />);
    expect(screen.getByText('MON')).toBeTruthy();
    expect(screen.getByText('4')).toBeTruthy();
  });
});

describe('the device date text of a start, on a device away from London', () => {
  // Guards the cases below: if the zone were not applied, their expected texts would be compared
  // on the wrong clock. The offsets are minutes behind UTC, so west is positive: 300 is five hours
  // behind, and -330 is five and a half hours ahead.
  it('runs in the zone it is written for', () => {
    expect(new Date('2024-01-15T12:00:00Z').getTimezoneOffset()).toBe(
      inDeviceZone({ newYork: 300, losAngeles: 480, saoPaulo: 180, london: 0, kolkata: -330, auckland: -780 }),
    );
  });

  const sameEverywhere = (text: string): PerZone<string> => ({ newYork: text, losAngeles: text, saoPaulo: text, london: text, kolkata: text, auckland: text });

  // A start with an offset is one instant, read on the device's calendar. 23:30 at -05:00 on 4
  // March is 04:30 UTC on the 5th: still 20:30 on the 4th in Los Angeles, but already 01:30 on the
  // 5th in São Paulo. A day without a time stays the same day in each zone, and an impossible day
  // such as 30 February gives an empty text.
  it.each<[string, string | Date | null, PerZone<string>]>([
    ['a day without a time', '2024-03-04', sameEverywhere('Mon Mar 04 2024')],
    ['a late-evening start in New York, already the next day in London', '2024-03-04T23:30:00-05:00', {
      newYork: 'Mon Mar 04 2024', losAngeles: 'Mon Mar 04 2024', saoPaulo: 'Tue Mar 05 2024',
      london: 'Tue Mar 05 2024', kolkata: 'Tue Mar 05 2024', auckland: 'Tue Mar 05 2024',
    }],
    ['an early start in London, still the evening before west of it', '2024-03-04T00:30:00Z', {
      newYork: 'Sun Mar 03 2024', losAngeles: 'Sun Mar 03 2024', saoPaulo: 'Sun Mar 03 2024',
      london: 'Mon Mar 04 2024', kolkata: 'Mon Mar 04 2024', auckland: 'Mon Mar 04 2024',
    }],
    ['a summer start', '2024-07-01T22:00:00-04:00', {
      newYork: 'Mon Jul 01 2024', losAngeles: 'Mon Jul 01 2024', saoPaulo: 'Mon Jul 01 2024',
      london: 'Tue Jul 02 2024', kolkata: 'Tue Jul 02 2024', auckland: 'Tue Jul 02 2024',
    }],
    ['the London night the clocks go forward', '2024-03-31T00:30:00+00:00', {
      newYork: 'Sat Mar 30 2024', losAngeles: 'Sat Mar 30 2024', saoPaulo: 'Sat Mar 30 2024',
      london: 'Sun Mar 31 2024', kolkata: 'Sun Mar 31 2024', auckland: 'Sun Mar 31 2024',
    }],
    ['the London night the clocks go back', '2024-10-27T01:30:00+01:00', {
      newYork: 'Sat Oct 26 2024', losAngeles: 'Sat Oct 26 2024', saoPaulo: 'Sat Oct 26 2024',
      london: 'Sun Oct 27 2024', kolkata: 'Sun Oct 27 2024', auckland: 'Sun Oct 27 2024',
    }],
    ['a date object', new Date(2024, 2, 4, 23, 59), sameEverywhere('Mon Mar 04 2024')],
    ['no start', null, sameEverywhere('')],
    ['a text that is no date', 'soon', sameEverywhere('')],
    ['a day that does not exist', '2024-02-30', sameEverywhere('')],
  ])('reads %s', (_case, start, text) => {
    expect(deviceDateText(start)).toBe(inDeviceZone(text));
  });

  it('puts the device day on the tile for a day without a time', () => {
    render(<DayCalendar date={deviceDateText('2024-03-04')} eventType="shift" state="Day" />);
    expect(screen.getByText('MAR')).toBeTruthy();
    expect(screen.getByText('04')).toBeTruthy();
    // 03 is what a device west of London would show if the bare day were read as midnight UTC.
    expect(screen.queryByText('03')).toBeNull();
  });
});
