/*
 * Checks which colours getShiftColors picks for pairs of shift name and event type, and whether it
 * returns a shared record or a new one. The table of cases compares values, with the hex codes
 * written out so that an unintended palette change fails here. The separate test after it compares
 * object identity, which the table cannot see.
 */
import { getShiftColors, LEAVE_AND_SHIFTS_COLORS, type ShiftColors } from './colors';
import { ShiftType } from './shiftType';

/**
 * The args take the function's own parameter types, so a changed signature fails to compile here
 * instead of passing with shifted arguments.
 */
type Case = [
  label: string,
  args: Parameters<typeof getShiftColors>,
  expected: ShiftColors,
];

/**
 * Only the background varies in the fallback record; there is no stripeColor, unlike in the leave
 * records.
 */
const fallback = (background: string): ShiftColors => ({
  background,
  border: 'transparent',
  text: '#7D8793',
});

describe('getShiftColors', () => {
  // The label fills %s in the test name. Where a case leaves out the third argument or passes
  // undefined, the default background '#F5F7FA' applies.
  it.each<Case>([
    ['a night shift, whatever the fallback', ['Night', 'shift', '#123456'], {
      background: '#A4B4C8',
      border: 'transparent',
      text: '#414C58',
    }],
    ['a "Long Day" shift, looked up by its name', [ShiftType.Long, 'shift'], {
      background: '#F9CE9E',
      border: 'transparent',
      text: '#EA7F02',
    }],
    ['a shift type outside the ten', ['Evening', 'shift', '#ABCDEF'], fallback('#ABCDEF')],
    ['a name that differs only in case', ['night', 'shift'], fallback('#F5F7FA')],
    ['a name of an object member', ['constructor', 'shift'], fallback('#F5F7FA')],
    ['a shift without a type name', [undefined, 'shift'], fallback('#F5F7FA')],
    ['annual leave, whatever its shift type', ['Night', 'annual_leave'], {
      background: '#FFE4D9',
      border: '#FFAD8C',
      text: '#C54714',
      stripeColor: '#FFE4D9',
    }],
    ['study leave, with the focus text colour', [null, 'study_leave'], {
      background: '#D1F2F7',
      border: '#74D9E6',
      text: '#398F9E',
      stripeColor: '#D1F2F7',
    }],
    ['time off in lieu', [undefined, 'time_off_in_lieu'], {
      background: '#E6E8FC',
      border: '#B4BAF7',
      text: '#6369BD',
      stripeColor: '#E6E8FC',
    }],
    ['a rest day', [undefined, 'rest'], { background: '#F5F7FA', border: 'transparent', text: '#000000' }],
    ['paid leave without the flag', [undefined, 'paid_leave'], {
      background: '#E4E7EB',
      border: '#E4E7EB',
      text: '#646E7B',
      stripeColor: '#E4E7EB',
    }],
    ['paid leave with the flag', [undefined, 'paid_leave', undefined, true], {
      background: '#F5F7FA',
      border: '#E4E7EB',
      text: '#646E7B',
      stripeColor: '#E4E7EB',
    }],
    ['special leave with the flag', [undefined, 'special_leave', '#000000', true], {
      background: '#F5F7FA',
      border: '#E4E7EB',
      text: '#646E7B',
      stripeColor: '#E4E7EB',
    }],
    ['sick leave is not lightened by the flag', [undefined, 'sick_leave', undefined, true], {
      background: '#F9D0D5',
      border: '#F29FAA',
      text: '#BD2D2E',
      stripeColor: '#F9D0D5',
    }],
    ['a non-working day', [undefined, 'non_working_day', '#EEEEEE'], fallback('#EEEEEE')],
    ['a work preference', ['Night', 'work_preference'], fallback('#F5F7FA')],
    ['no event type, even with a known shift name', ['Night', undefined], fallback('#F5F7FA')],
  ])('%s', (_label, args, expected) => {
    expect(getShiftColors(...args)).toEqual(expected);
  });

  it('hands out the table rows themselves, and a new record only when lightening', () => {
    // toBe needs the very same object, so a copy of the Day row would fail although its colours
    // were equal.
    expect(getShiftColors('Day', 'shift')).toBe(LEAVE_AND_SHIFTS_COLORS.Day);
    const lightened = getShiftColors(undefined, 'paid_leave', undefined, true);
    expect(lightened).not.toBe(LEAVE_AND_SHIFTS_COLORS.paid_leave);
    // Lightening must not write to the shared row: the result has '#F5F7FA', while the table keeps
    // '#E4E7EB' for later callers.
    expect(LEAVE_AND_SHIFTS_COLORS.paid_leave?.background).toBe('#E4E7EB');
  });
});
