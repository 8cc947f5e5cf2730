/*
 * Pins down how leave types, event types and their drawings relate. The first suites check the
 * leave test and the two mappings, including their fallbacks to paid leave; the last checks that
 * the icon tables hold exactly the expected keys and that lookups outside them give undefined.
 */
import { RosteringEventTypeEnum, RosteringLeaveTypeEnum } from '../../api/schemaEnums';
import { SHIFT_TYPE_NAMES } from '../theme/shiftType';
import { Icons, LEAVE_ICONS, getLeaveIcon, getShiftTypeIcon } from './eventIcons';
import { OtherLeaveIcon } from './icons/OtherLeaveIcon';
import { TimeOffInLieuIcon } from './icons/TimeOffInLieuIcon';
import { isLeaveType, mapEventTypeToLeaveType, mapLeaveTypeToEventType } from './leaveTypes';

describe('isLeaveType', () => {
  it.each([
    ['annual_leave', true],
    ['paid_leave', true],
    ['sick_leave', true],
    ['study_leave', true],
    ['special_leave', true],
    ['time_off_in_lieu', false],
    ['shift', false],
    ['rest', false],
    ['non_working_day', false],
    ['work_preference', false],
    ['Annual_Leave', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('%s → %s', (eventType, expected) => {
    // Matching is exact and case-sensitive, and time off in lieu is not leave here although both
    // mappings know it.
    expect(isLeaveType(eventType)).toBe(expected);
  });
});

describe('mapLeaveTypeToEventType', () => {
  it.each([
    ['sick', 'sick_leave'],
    ['study', 'study_leave'],
    ['annual', 'annual_leave'],
    ['special', 'special_leave'],
    ['paid', 'paid_leave'],
    ['time_off_in_lieu', 'time_off_in_lieu'],
    ['holiday', 'paid_leave'],
    ['constructor', 'paid_leave'],
    [undefined, 'paid_leave'],
    [null, 'paid_leave'],
  ])('%s → %s', (leaveType, expected) => {
    // "constructor" guards the own-key lookup: a plain index would return the inherited function,
    // and the ?? fallback would never run.
    expect(mapLeaveTypeToEventType(leaveType)).toBe(expected);
  });
});

describe('mapEventTypeToLeaveType', () => {
  it.each([
    ['annual_leave', 'annual'],
    ['sick_leave', 'sick'],
    ['study_leave', 'study'],
    ['paid_leave', 'paid'],
    ['special_leave', 'special'],
    ['time_off_in_lieu', 'time_off_in_lieu'],
    ['shift', 'paid'],
    ['rest', 'paid'],
    ['non_working_day', 'paid'],
    ['work_preference', 'paid'],
    ['toString', 'paid'],
    [undefined, 'paid'],
  ])('%s → %s', (eventType, expected) => {
    expect(mapEventTypeToLeaveType(eventType)).toBe(expected);
  });

  it('maps every leave type there and back', () => {
    for (const leaveType of Object.values(RosteringLeaveTypeEnum)) {
      // A leave type missing from either table would come back as "paid", so each one except paid
      // itself proves its entries exist.
      expect(mapEventTypeToLeaveType(mapLeaveTypeToEventType(leaveType))).toBe(leaveType);
    }
  });
});

describe('drawing tables', () => {
  it('has leave drawings for the five leave types and time off in lieu, in order, and no others', () => {
    // Key order counts in this comparison, so reordering the table fails the test.
    expect(Object.keys(LEAVE_ICONS)).toEqual([
      'annual_leave',
      'paid_leave',
      'study_leave',
      'sick_leave',
      'special_leave',
      'time_off_in_lieu',
    ]);
    expect(LEAVE_ICONS.paid_leave).toBe(OtherLeaveIcon);
    expect(LEAVE_ICONS.special_leave).toBe(OtherLeaveIcon);
    expect(LEAVE_ICONS.time_off_in_lieu).toBe(TimeOffInLieuIcon);
    const others = Object.values(RosteringEventTypeEnum).filter((type) => !(type in LEAVE_ICONS));
    // The four undefined results also fix the count: a new event type without a drawing fails here
    // until this list is updated.
    expect(others.map(getLeaveIcon)).toEqual([undefined, undefined, undefined, undefined]);
  });

  it('has one drawing of its own per shift-type name', () => {
    expect(Object.keys(Icons).sort()).toEqual([...SHIFT_TYPE_NAMES].sort());
    // Two names sharing one component would make the set smaller than the list of names.
    expect(new Set(Object.values(Icons)).size).toBe(SHIFT_TYPE_NAMES.length);
  });

  // Names must match exactly, so lower-case "night" finds nothing.
  it.each(['night', 'Long', 'Evening', 'constructor', '', undefined])('finds no shift-type drawing for %s', (name) => {
    expect(getShiftTypeIcon(name)).toBeUndefined();
  });

  it('finds no leave drawing for a shift or an inherited name', () => {
    expect(getLeaveIcon('shift')).toBeUndefined();
    expect(getLeaveIcon('constructor')).toBeUndefined();
  });
});
