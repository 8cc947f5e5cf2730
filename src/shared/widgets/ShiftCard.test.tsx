/*
 * Renders the shift card and its picture picker with React Native Testing Library and checks
 * texts, flattened styles and test identifiers. The first group draws the whole card from one base
 * set of props and overrides only what a case is about; the second calls the picker directly.
 * Backgrounds and opacity sit on boxes around the texts, so small helpers walk up from a node
 * through its parents. The leave badge colours are spelled out here from the theme instead of
 * being read from the card's own table, so a swapped pairing there fails a case.
 */
import { render, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import type { RosteringEventTypeEnum } from '../../api/schemaEnums';
import { BLUE, GLOBAL, GREEN, GREY, ORANGE, RED } from '../theme/colors';
import { DayIcon, MoonIcon, OnCallIcon, SunGreenIcon, SunPurpleIcon } from './icons/cardDrawings';
import { AnnualLeaveIcon, SickLeaveIcon, StudyLeaveIcon } from './icons/leaveDrawings';
import { OtherLeaveIcon } from './icons/OtherLeaveIcon';
import { ShiftCard, getIcon, type ShiftCardProps } from './ShiftCard';

/**
 * Prefix of each identifier looked up below: the card appends "--" and a part name, as in
 * "shiftCard-0--time".
 */
const ID = 'shiftCard-0';
/**
 * The required props plus a shift type. Hours, name, others and the next-shift mark are absent, so
 * a case that spreads only this gets the default "8hrs" pill and no badge.
 */
const base: ShiftCardProps = {
  date: 'Mon, 4 Mar',
  time: '09:00 - 17:00',
  eventType: 'shift',
  shiftType: 'Day',
  testID: ID,
};

type Node = ReturnType<typeof screen.getByTestId>;
/**
 * A style prop can be a nested array with nulls in it; flattening merges it into one object in
 * which later entries win. A node without a style gives an empty object, so callers can read keys
 * without a check.
 */
const flat = (node: Node): Record<string, unknown> => StyleSheet.flatten(node.props.style) ?? {};
/**
 * The tree holds both components and the host elements they draw. Only a host element has the
 * plain string "View" as its type, so each drawn box matches once.
 */
const isBox = (node: Node) => (node.type as unknown) === 'View';

// The nearest drawn box around a node.
function boxAround(node: Node) {
  // Starts at the parent, so a box passed in is never its own answer.
  for (let at = node.parent; at; at = at.parent) if (isBox(at)) return at;
  throw new Error('no box around the node');
}

/**
 * Multiplies the opacity of the drawn boxes around a node, as nested opacities combine on screen.
 * The node's own opacity is left out, and 1 means nothing above it fades.
 */
function opacityAbove(node: Node): number {
  let opacity = 1;
  for (let at = node.parent; at; at = at.parent) {
    // A component and the host box it draws can carry the same style. Counting both would turn one
    // 0.5 into 0.25.
    if (!isBox(at)) continue;
    const own = flat(at).opacity;
    if (typeof own === 'number') opacity *= own;
  }
  return opacity;
}

describe('ShiftCard', () => {
  it('draws the date, the time and its automation identifiers', () => {
    render(<ShiftCard {...base} name="Ward D" others={5} firstShift />);
    const card = screen.getByTestId(`${ID}--container`);
    // The width is not checked here, because it depends on the app window.
    expect(flat(card)).toMatchObject({ backgroundColor: GLOBAL.white, borderRadius: 8, height: 130 });
    expect(within(card).getByText('Mon, 4 Mar')).toBeTruthy();
    expect(screen.getByTestId(`${ID}--time`)).toHaveTextContent('09:00 - 17:00');
    expect(screen.getByTestId(`${ID}--name`)).toHaveTextContent('Ward D');
    expect(screen.getByTestId(`${ID}--others`)).toHaveTextContent('Working with 5 others');
    expect(screen.getByTestId(`${ID}--label`)).toHaveTextContent('NEXT SHIFT');
    expect(screen.getByTestId(`${ID}--day`)).toBeTruthy();
  });

  // Only a missing length falls back to 8; the 0 row guards against a truthiness test that would
  // turn 0 into the default.
  it.each([
    ['no length', undefined, '8hrs'],
    ['12', 12, '12hrs'],
    ['0', 0, '0hrs'],
    ['a fraction', 7.5, '7.5hrs'],
    ['a text', '10', '10hrs'],
  ])('reads the hours pill for %s', (_case, shiftHours, text) => {
    render(<ShiftCard {...base} shiftHours={shiftHours} />);
    const pill = screen.getByText(text);
    expect(flat(pill)).toMatchObject({ fontFamily: 'Poppins-Medium', fontSize: 11, color: GREY.seven });
    expect(flat(boxAround(pill))).toMatchObject({ backgroundColor: GREY.two, borderRadius: 4 });
  });

  it.each([
    ['an unknown length', Number.NaN],
    ['a blank text', ' '],
    ['a text of an unknown length', 'NaN'],
  ])('makes up no length for %s', (_case, shiftHours) => {
    render(<ShiftCard {...base} shiftHours={shiftHours} />);
    // The pattern matches whatever stands before "hrs", so a pill reading "NaNhrs" or just "hrs"
    // would fail as well.
    expect(screen.queryByText(/hrs$/)).toBeNull();
  });

  it.each([
    [1, 'Working with 1 other'],
    [0, 'Working with 0 others'],
    [5, 'Working with 5 others'],
  ])('words %s co-workers', (others, text) => {
    render(<ShiftCard {...base} others={others} />);
    const line = screen.getByTestId(`${ID}--others`);
    expect(line).toHaveTextContent(text);
    // The noun is a nested text of its own, which is why it can be found inside the line and carry
    // the underline alone.
    const word = within(line).getByText(others === 1 ? 'other' : 'others');
    expect(flat(word).textDecorationLine).toBe('underline');
  });

  // An absent count drops the co-workers line, whereas a count of 0 is still worded in the cases
  // above.
  it.each([
    ['without name or others', {}],
    ['with an empty name', { name: '' }],
    ['with no name', { name: null }],
  ])('leaves out the activity and co-workers lines %s', (_case, extra) => {
    render(<ShiftCard {...base} {...extra} />);
    expect(screen.queryByTestId(`${ID}--name`)).toBeNull();
    expect(screen.queryByTestId(`${ID}--others`)).toBeNull();
  });

  it('cuts a long activity name to one line', () => {
    render(<ShiftCard {...base} name="Acute Medical Unit, Ward 12, North Wing" />);
    expect(screen.getByTestId(`${ID}--name`).props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
  });

  it('lays the caller style over its own', () => {
    render(<ShiftCard {...base} styleShift={{ width: 200, transform: [{ rotate: '5deg' }] }} />);
    // The caller's 200 replaces the width taken from the window, while the height of 130 survives
    // because styles merge key by key.
    expect(flat(screen.getByTestId(`${ID}--container`))).toMatchObject({ width: 200, height: 130 });
  });

  // Columns: event type, expected drawing, label, text colour, background. ComponentType<never>
  // lets components with different props share one column.
  type LeaveRow = [RosteringEventTypeEnum, ComponentType<never>, string, string, string];
  it.each<LeaveRow>([
    ['annual_leave', AnnualLeaveIcon, 'ANNUAL LEAVE', ORANGE.six, ORANGE.one],
    ['study_leave', StudyLeaveIcon, 'STUDY LEAVE', BLUE.focus, BLUE.one],
    ['sick_leave', SickLeaveIcon, 'SICK LEAVE', RED.five, RED.two],
    ['special_leave', OtherLeaveIcon, 'SPECIAL LEAVE', GLOBAL.white, GREY.eight],
    ['paid_leave', OtherLeaveIcon, 'PAID LEAVE', GLOBAL.white, GREY.eight],
  ])('badges %s and fades its left column', (eventType, Icon, label, text, background) => {
    // A shift type is passed along with the leave to show that the leave drawing takes the place
    // of the moon.
    render(<ShiftCard {...base} eventType={eventType} shiftType="Night" firstShift />);
    const drawing = screen.UNSAFE_getByType(Icon);
    // Compares the full props: no colour is handed over, so each drawing uses its own default.
    expect(drawing.props).toEqual({ width: 24, height: 24 });
    expect(flat(boxAround(drawing))).toMatchObject({ width: 44, height: 44, backgroundColor: background });

    // Both badges carry the same identifier, so only their order tells them apart: leave first,
    // next shift second.
    const [leaveLabel, nextShift] = screen.getAllByTestId(`${ID}--label`);
    expect(leaveLabel).toHaveTextContent(label);
    expect(flat(leaveLabel!)).toMatchObject({ color: text, fontSize: 11, fontFamily: 'Poppins-Medium' });
    expect(flat(boxAround(leaveLabel!))).toMatchObject({ backgroundColor: background, height: 21 });
    expect(nextShift).toHaveTextContent('NEXT SHIFT');
    expect(flat(nextShift!)).toMatchObject({ color: GREEN.five });

    // The time sits in the faded left column (0.5), the label in the right one, which keeps full
    // strength (1).
    expect(opacityAbove(screen.getByTestId(`${ID}--time`))).toBe(0.5);
    expect(opacityAbove(leaveLabel!)).toBe(1);
    expect(screen.queryByTestId(`${ID}--moon`)).toBeNull();
  });

  it('treats time off in lieu as no leave: full strength, no badge, its shift-type drawing', () => {
    render(<ShiftCard {...base} eventType="time_off_in_lieu" shiftType="Night" />);
    // With no next-shift mark in the props, finding no label at all means that no leave badge was
    // drawn.
    expect(screen.queryByTestId(`${ID}--label`)).toBeNull();
    expect(opacityAbove(screen.getByTestId(`${ID}--time`))).toBe(1);
    expect(screen.getByTestId(`${ID}--moon`)).toBeTruthy();
  });
});

describe('getIcon', () => {
  // Twilight and Long Day borrow the drawings of Late and Day, so their rows also expect the
  // colours that set them apart; the other rows expect none to be passed.
  it.each<[string, ComponentType<never>, string, Record<string, string>]>([
    ['Night', MoonIcon, '--moon', {}],
    ['Early', SunGreenIcon, '--sunGreen', {}],
    ['Late', SunPurpleIcon, '--sunPurple', {}],
    ['Day', DayIcon, '--day', {}],
    ['Twilight', SunPurpleIcon, '--Twilight', { fill: '#C7C9FD', stroke: '#050B99' }],
    ['Long Day', DayIcon, '--Long', { fill: '#F9CE9E', stroke: '#EA7F02' }],
    ['Non-Resident On Call', OnCallIcon, '--onCall', {}],
  ])('draws %s', (shiftType, Drawing, suffix, colours) => {
    // The fragment gives render an element even though the picker may return null.
    render(<>{getIcon(shiftType, 'card')}</>);
    const drawing = screen.UNSAFE_getByType(Drawing);
    expect(drawing.props).toEqual({ width: 45, height: 45, testID: `card${suffix}`, ...colours });
    expect(screen.getByTestId(`card${suffix}`)).toBeTruthy();
  });

  // Names are compared exactly: "night" differs from "Night" only in case and still gets no
  // drawing.
  it.each(['Mid', 'Night 1', 'Night 2', 'night', 'Evening', undefined, null])('draws nothing for %s', (shiftType) => {
    expect(getIcon(shiftType, 'card')).toBeNull();
  });
});
