/*
 * Checks the leave-details rules as plain functions, with no rendering: kinds and titles, status
 * chips, the cancellation cut-off, amounts, device-clock dates and the grouping of missed shifts.
 * The rules are mostly tested through tables of input and expected output. Where the result
 * depends on the device's zone, a case lists one value per zone and inDeviceZone supplies the one
 * to compare with.
 */
import { inDeviceZone, type PerZone } from '../../../../jest/deviceZone';
import { GREEN, GREY, ORANGE, RED } from '../../../shared/theme/colors';
import {
  deviceDateAndTime,
  groupMissedShifts,
  isCancellable,
  leaveAmountText,
  leaveDetailsTitle,
  leaveKindOf,
  statusChip,
} from './leaveDetailsRules';
import type { MissedShift } from './leaveDetailsTypes';
import { missingShiftTimes } from './MissingShift';
import { deviceDateText } from '../../../shared/widgets/deviceDateText';

describe('leave kinds', () => {
  // Short and long spellings lead to the same kind, but the match is exact, so 'ANNUAL' finds
  // nothing. Kind and title are null together, because the title is looked up by the kind.
  it.each([
    ['annual', 'annual', 'Annual leave request'],
    ['annual_leave', 'annual', 'Annual leave request'],
    ['study', 'study', 'Study leave request'],
    ['study_leave', 'study', 'Study leave request'],
    ['sick', 'sick', 'Sick leave record'],
    ['sick_leave', 'sick', 'Sick leave record'],
    ['special_leave', 'special', 'Special leave record'],
    ['paid', 'paid', 'Paid leave record'],
    ['time_off_in_lieu', 'timeOffInLieu', 'Time off in lieu request'],
    ['rest', null, null],
    ['', null, null],
    ['ANNUAL', null, null],
  ])('%j is %s leave titled %s', (type, kind, title) => {
    expect(leaveKindOf(type)).toBe(kind);
    expect(leaveDetailsTitle(type)).toBe(title);
  });
});

describe('status chips', () => {
  // 'pending' keeps a lower-case label, unlike the other named states. An empty or null status
  // shares its orange colours but has no text, so only the label tells the two apart.
  it.each([
    ['approved', 'Accepted', GREEN.two, GREEN.five],
    ['rejected', 'Declined', RED.two, RED.five],
    ['cancelled', 'Cancelled', GREY.two, GREY.six],
    ['archived', 'Archived', GREY.two, GREY.six],
    ['pending_cancellation', 'Pending (Cancellation)', ORANGE.one, ORANGE.six],
    ['pending', 'pending', ORANGE.one, ORANGE.six],
    ['', '', ORANGE.one, ORANGE.six],
    [null, '', ORANGE.one, ORANGE.six],
  ])('%j reads %j on %s in %s', (status, label, chip, text) => {
    expect(statusChip(status)).toEqual({ label, chip, text });
  });

  it('draws nothing for a state the server does not define', () => {
    // Null here differs from the empty-label chip of a missing status: an unknown name yields no
    // chip object at all.
    expect(statusChip('approved_maybe')).toBeNull();
  });
});

describe('isCancellable', () => {
  // The current time is handed to the rule as an argument, which lets the rows below sit exactly
  // on the boundary.
  const now = new Date('2025-06-01T08:00:00Z');
  // The comparison is strict: a start one second after now can still be cancelled, a start equal
  // to now cannot. 2025-06-02T00:00:00+01:00 is 23:00Z on 1 June, 15 hours ahead, so it passes.
  // Other statuses fail even with a start a month away, and an unreadable date gives false instead
  // of throwing.
  it.each([
    ['approved', '2025-06-01T08:00:01Z', true],
    ['pending', '2025-06-02T00:00:00+01:00', true],
    ['approved', '2025-06-01T08:00:00Z', false],
    ['pending', '2025-05-31T23:00:00Z', false],
    ['rejected', '2025-07-01T00:00:00Z', false],
    ['pending_cancellation', '2025-07-01T00:00:00Z', false],
    ['cancelled', '2025-07-01T00:00:00Z', false],
    ['pending', 'not a date', false],
  ])('%s starting %s: %s', (status, start, expected) => {
    expect(isCancellable(status, start, now)).toBe(expected);
  });
});

describe('the amount taken', () => {
  // For days the bracketed hours are total times hoursInDay: 3 x 7.5 = 22.5. Hours are split into
  // hours and minutes, so 7.5 becomes 7 h 30 min. 'Days' works like 'days', and a null unit reads
  // N/A, except for time off in lieu, where the rule supplies the unit itself: 4 with 'days' still
  // reads 4 h. An empty type keeps the record's own unit.
  it.each([
    [{ type: 'annual', total: 3, measurementType: 'days', hoursInDay: 7.5 }, '3 days (22.5 hours)'],
    [{ type: 'annual', total: 1, measurementType: 'Days', hoursInDay: 7.5 }, '1 day (7.5 hours)'],
    [{ type: 'study', total: 7.5, measurementType: 'hours', hoursInDay: 7.5 }, '7 h 30 min'],
    [{ type: 'annual', total: 2, measurementType: 'PAs', hoursInDay: null }, '2 PAs'],
    [{ type: 'annual', total: 2, measurementType: null, hoursInDay: 7.5 }, 'N/A'],
    // Time off in lieu is held in hours whatever unit the opener names.
    [{ type: 'time_off_in_lieu', total: 7.5, measurementType: null, hoursInDay: null }, '7 h 30 min'],
    [{ type: 'time_off_in_lieu', total: 4, measurementType: 'days', hoursInDay: 8 }, '4 h'],
    [{ type: '', total: 2, measurementType: 'days', hoursInDay: 8 }, '2 days (16 hours)'],
  ])('%o reads %s', (record, text) => {
    expect(leaveAmountText(record)).toBe(text);
  });
});

describe('begin and end on the device clock', () => {
  const at = (date: string, time: string) => ({ date, time });
  // The first value is 23:00Z on 1 June, hence 07:00pm the day before in New York and 04:30am in
  // Kolkata. The clock-change rows show the London jumps: in March 00:30Z and 01:30Z read 12:30am
  // and 02:30am, because the hour from one o'clock is skipped, while in October both read 01:30am,
  // because that hour happens twice.
  it.each<[string, PerZone<{ date: string; time: string }>]>([
    ['2025-06-02T00:00:00+01:00', {
      newYork: at('1st Jun 2025', '07:00pm'), losAngeles: at('1st Jun 2025', '04:00pm'), saoPaulo: at('1st Jun 2025', '08:00pm'),
      london: at('2nd Jun 2025', '12:00am'), kolkata: at('2nd Jun 2025', '04:30am'), auckland: at('2nd Jun 2025', '11:00am'),
    }],
    ['2025-03-30T00:30:00Z', {
      newYork: at('29th Mar 2025', '08:30pm'), losAngeles: at('29th Mar 2025', '05:30pm'), saoPaulo: at('29th Mar 2025', '09:30pm'),
      london: at('30th Mar 2025', '12:30am'), kolkata: at('30th Mar 2025', '06:00am'), auckland: at('30th Mar 2025', '01:30pm'),
    }],
    ['2025-03-30T01:30:00Z', {
      newYork: at('29th Mar 2025', '09:30pm'), losAngeles: at('29th Mar 2025', '06:30pm'), saoPaulo: at('29th Mar 2025', '10:30pm'),
      london: at('30th Mar 2025', '02:30am'), kolkata: at('30th Mar 2025', '07:00am'), auckland: at('30th Mar 2025', '02:30pm'),
    }],
    ['2025-10-26T00:30:00Z', {
      newYork: at('25th Oct 2025', '08:30pm'), losAngeles: at('25th Oct 2025', '05:30pm'), saoPaulo: at('25th Oct 2025', '09:30pm'),
      london: at('26th Oct 2025', '01:30am'), kolkata: at('26th Oct 2025', '06:00am'), auckland: at('26th Oct 2025', '01:30pm'),
    }],
    ['2025-10-26T01:30:00Z', {
      newYork: at('25th Oct 2025', '09:30pm'), losAngeles: at('25th Oct 2025', '06:30pm'), saoPaulo: at('25th Oct 2025', '10:30pm'),
      london: at('26th Oct 2025', '01:30am'), kolkata: at('26th Oct 2025', '07:00am'), auckland: at('26th Oct 2025', '02:30pm'),
    }],
    ['2025-01-05T13:05:00Z', {
      newYork: at('5th Jan 2025', '08:05am'), losAngeles: at('5th Jan 2025', '05:05am'), saoPaulo: at('5th Jan 2025', '10:05am'),
      london: at('5th Jan 2025', '01:05pm'), kolkata: at('5th Jan 2025', '06:35pm'), auckland: at('6th Jan 2025', '02:05am'),
    }],
    ['2025-06-01T23:30:00+01:00', {
      newYork: at('1st Jun 2025', '06:30pm'), losAngeles: at('1st Jun 2025', '03:30pm'), saoPaulo: at('1st Jun 2025', '07:30pm'),
      london: at('1st Jun 2025', '11:30pm'), kolkata: at('2nd Jun 2025', '04:00am'), auckland: at('2nd Jun 2025', '10:30am'),
    }],
  ])('%s shows the device\'s own day and time', (value, shown) => {
    expect(deviceDateAndTime(value)).toEqual(inDeviceZone(shown));
  });

  it('puts a late London shift on the device day of its tile but keeps its London times', () => {
    // The shift starts at 22:30Z on Sunday. That is still Sunday in London and the Americas, but
    // 04:00 on Monday in Kolkata and 10:30 on Monday in Auckland, so only those two tiles move to
    // Monday. The time text is the same in every zone.
    const item = { startsAt: '2025-06-01T23:30:00+01:00', endsAt: '2025-06-02T07:30:00+01:00' };
    const sunday = 'Sun Jun 01 2025';
    const monday = 'Mon Jun 02 2025';
    expect(deviceDateText(item.startsAt)).toBe(
      inDeviceZone({ newYork: sunday, losAngeles: sunday, saoPaulo: sunday, london: sunday, kolkata: monday, auckland: monday }),
    );
    expect(missingShiftTimes(item)).toBe('23:30 - 07:30');
  });
});

/**
 * Builds a shift whose nested ids derive from its own id, so shifts of one rota still differ in
 * schedule and roster id. A null rota leaves the whole schedule null. All shifts share the same
 * times, so the grouping results cannot come from dates.
 */
function shift(id: string, rota: { id: string; name: string; department: { id: string; name: string } } | null): MissedShift {
  return {
    id,
    eventType: 'shift',
    startsAt: '2025-06-02T08:00:00+01:00',
    endsAt: '2025-06-02T16:00:00+01:00',
    schedule: rota ? { id: `s${id}`, roster: { id: `r${id}`, rota } } : null,
    scheduleable: { __typename: 'RosteringShift', id: `x${id}`, shiftType: { id: '1', name: 'Day' } },
  };
}

describe('groupMissedShifts', () => {
  // A section id is the department id followed by the rota id, so this rota gives '5 - 21'; the
  // title joins the two names in the same order.
  const acute = { id: '21', name: 'Acute Medicine', department: { id: '5', name: 'Medicine' } };
  const bank = { id: '22', name: 'Staff Bank', department: { id: '6', name: 'Bank' } };

  it('puts shifts of one rota in one section where its first shift came, in answer order', () => {
    // Shift 3 comes after the bank shift yet joins the first section, because sections are found
    // by id and not by comparing neighbours. A grouping that only merged adjacent shifts would
    // give three sections here.
    const sections = groupMissedShifts([shift('1', acute), shift('2', bank), shift('3', acute)]);
    expect(sections.map((section) => [section.sectionId, section.title, section.shifts.map((item) => item.id)])).toEqual([
      ['5 - 21', 'Medicine - Acute Medicine', ['1', '3']],
      ['6 - 22', 'Bank - Staff Bank', ['2']],
    ]);
  });

  it('keeps rota-less shifts together and gives nothing for no shifts', () => {
    // Both shifts fall under the one fixed id used when there is no rota, which gives a single
    // section of two. Null and empty input both give an empty array, so a caller can map over the
    // result without a check.
    expect(groupMissedShifts([shift('1', null), shift('2', null)]).map((section) => section.shifts.length)).toEqual([2]);
    expect(groupMissedShifts(null)).toEqual([]);
    expect(groupMissedShifts([])).toEqual([]);
  });
});
