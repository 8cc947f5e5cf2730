/*
 * Fixes the exact texts for leave amounts, from the unit switch down to the rounding and number
 * printing it relies on. Most cases go through `durationString`, so they also cover the day and
 * hour helpers it hands over to. The helpers are then called directly for values whose binary form
 * decides the result.
 */
import { convertDecimalToHoursMinutes, daysAndHoursString, durationString, roundTo2DP } from './duration';
import { plainNumber } from './plainNumber';

type Case = [amount: number | undefined, unit: string | undefined, hoursInDay: number | undefined, text: string];

describe('durationString', () => {
  // The order of the checks shows in the cases: zero and negative days are answered before the
  // hours in a day are looked at, so both work with that value undefined. The singular needs
  // exactly 1; 1.004 prints as "1 days" because it is rounded only for display, while 1.004 × 7.5
  // gives the 7.53 hours.
  it.each<Case>([
    // the worked examples
    [2.5, 'pa', 7.5, '2.5 PAs'],
    [3, 'PAS', undefined, '3 PAs'],
    [0, 'pa', 8, '0 PAs'],
    [1, 'days', 7.5, '1 day (7.5 hours)'],
    [3, 'Days', 7.5, '3 days (22.5 hours)'],
    [3, 'days', 7.4, '3 days (22.2 hours)'],
    [0.5, 'days', 7.5, '0.5 days (3.75 hours)'],
    [1.5, 'days', 7.5, '1.5 days (11.25 hours)'],
    [2.25, 'days', 7.4, '2.25 days (16.65 hours)'],
    [0.3333, 'days', 7.5, '0.33 days (2.5 hours)'],
    [0, 'days', 7.5, '0 days (0 hours)'],
    [0, 'days', undefined, '0 days (0 hours)'],
    [2, 'days', undefined, 'workingHoursInADay not set'],
    [2, 'days', 0, 'workingHoursInADay not set'],
    [-1, 'days', 7.5, 'error - end before start'],
    [-1, 'days', undefined, 'error - end before start'],
    [2, 'days', -7.5, 'workingHoursInADay should be greater than 0'],
    [7.5, 'hours', 7.5, '7 h 30 min'],
    [0.25, 'Hours', undefined, '15 min'],
    [0.1, 'hours', 7.5, '06 min'],
    [8, 'hours', 7.5, '8 h'],
    [1.999, 'hours', 7.5, '2 h'],
    [0, 'hours', 7.5, '0 h'],
    [undefined, 'days', 7.5, 'N/A'],
    [3, 'weeks', 7.5, 'N/A'],
    [3, undefined, 7.5, 'N/A'],
    // rounding and singular forms
    [1.004, 'days', 7.5, '1 days (7.53 hours)'],
    [1.005, 'days', 10, '1 days (10.05 hours)'],
    [0.008, 'hours', 7.5, '0 h'],
    [0.9999, 'hours', 7.5, '1 h'],
    [1.0833, 'hours', 7.5, '1 h 05 min'],
    // the fraction of the hour times 60 is rounded, not the total minutes: both amounts are held
    // a little below the half minute; an exact half goes up
    [1.075, 'hours', 7.5, '1 h 04 min'],
    [2 + 1 / 120, 'hours', 7.5, '2 h'],
    [1.125, 'hours', 7.5, '1 h 08 min'],
    // the unit must match whole, in any case
    [2, 'PA', undefined, '2 PAs'],
    [2, 'Pas', undefined, '2 PAs'],
    [2, 'DAYS', 7.5, '2 days (15 hours)'],
    [2, 'day', 7.5, 'N/A'],
    [2, 'hour', 7.5, 'N/A'],
    // negative amounts keep their sign (a balance can be overdrawn)
    [-2.5, 'hours', 7.5, '-2 h 30 min'],
    [-0.25, 'hours', 7.5, '-15 min'],
    [-0.001, 'hours', 7.5, '0 h'],
    [-1.5, 'pa', undefined, '-1.5 PAs'],
  ])('%p %p at %p hours a day gives %p', (amount, unit, hoursInDay, text) => {
    expect(durationString(amount, unit, hoursInDay)).toBe(text);
  });

  // A null amount stops in `durationString` as "N/A", whereas the day helper called directly
  // counts null and NaN as zero days.
  it('reads null as absent', () => {
    expect(durationString(null, 'days', 7.5)).toBe('N/A');
    expect(durationString(2, null, 7.5)).toBe('N/A');
    expect(daysAndHoursString(null, 7.5)).toBe('0 days (0 hours)');
    expect(daysAndHoursString(Number.NaN, 7.5)).toBe('0 days (0 hours)');
  });

  // The last case differs because the day branch passes the amount on unchecked, and its helper
  // treats anything but a number as zero days.
  it.each<[string, unknown, unknown, string]>([
    ['a number as unit', 2, 3, 'N/A'],
    ['a record as unit', 2, { name: 'days' }, 'N/A'],
    ['a text amount in PAs', '2', 'pa', 'N/A'],
    ['a text amount in hours', '2', 'hours', 'N/A'],
    ['a text amount in days', '2', 'days', '0 days (0 hours)'],
  ])('gives its fallback for server data of the wrong kind: %s', (_case, amount, unit, text) => {
    // The casts only get the wrong kinds past the compiler; at run time the values arrive
    // unchanged.
    expect(durationString(amount as number, unit as string, 7.5)).toBe(text);
  });
});

describe('roundTo2DP', () => {
  // 0.125 is held exactly, so it is a true half and goes up to 0.13.
  it.each([
    [2.5, '2.5'],
    [3.0, '3'],
    [2.345, '2.35'],
    [1.005, '1'],
    [0.125, '0.13'],
    [16.650000000000002, '16.65'],
    [2.49975, '2.5'],
  ])('%p gives %p', (value, text) => {
    expect(roundTo2DP(value)).toBe(text);
  });
});

describe('convertDecimalToHoursMinutes', () => {
  // The whole part is 3 and 0.9999 × 60 = 59.994 rounds to 60, which would print as "3 h 60 min"
  // without the carry.
  it('turns 60 rounded minutes into one more hour', () => {
    expect(convertDecimalToHoursMinutes(3.9999)).toBe('4 h');
  });
});

describe('plainNumber', () => {
  // JavaScript prints an exponent from 1e21 up and below 1e-6. For 1.5e22 the digits "15" are
  // filled up to 22 + 1 = 23 places with 21 zeros; for -2.5e-7 six zeros go between the point and
  // "25". Other values pass through unrounded.
  it.each([
    [8, '8'],
    [7.5, '7.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
    [-2.5e-7, '-0.00000025'],
    [1e21, '1000000000000000000000'],
    [1.5e22, '15000000000000000000000'],
  ])('%p prints as %p', (value, text) => {
    expect(plainNumber(value)).toBe(text);
  });
});
