/*
 * Checks the conversions between picker values and texts on the device's clock, and the marker
 * that stands for a time not yet picked. The clock is frozen for each case, because
 * parseTimeString and createTimeMarker start from the current moment when no other is given.
 */
import { createTimeMarker, formatPickedDate, formatTime, isUnset, parseTimeString, pickedDay, pickedTime } from './timeText';

describe('picked times', () => {
  beforeEach(() => {
    // The odd 42.123 seconds make it visible whether a function clears seconds and milliseconds or
    // leaves them.
    jest.useFakeTimers({ now: new Date(2024, 11, 4, 15, 20, 42, 123) });
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    [new Date(2024, 11, 4, 7, 5), '07:05'],
    [new Date(2024, 11, 4, 0, 0), '00:00'],
    [new Date(2024, 11, 4, 23, 59, 59), '23:59'],
    [null, ''],
    [undefined, ''],
  ])('formatTime(%p) is %p', (value, text) => {
    expect(formatTime(value)).toBe(text);
  });

  it.each([
    ['09:30', 9, 30],
    ['09:30:00', 9, 30],
    ['23:59:59', 23, 59],
    ['00:00', 0, 0],
  ])('parseTimeString(%p) is today at %p:%p with no seconds', (text, hours, minutes) => {
    // Seconds in the text are ignored: '23:59:59' gives 23:59:00.000 of the frozen day.
    const value = parseTimeString(text);
    expect([value.getFullYear(), value.getMonth(), value.getDate()]).toEqual([2024, 11, 4]);
    expect([value.getHours(), value.getMinutes(), value.getSeconds(), value.getMilliseconds()]).toEqual([hours, minutes, 0, 0]);
  });

  it('tells the marker from a pick by identity: a pick of 00:00 counts as set', () => {
    const marker = createTimeMarker();
    expect(formatTime(marker)).toBe('00:00');
    // The marker is set to hour 0 and minute 0 only, so the frozen clock's 42 seconds stay in it.
    expect(marker.getSeconds()).toBe(42);
    // The same instant in a new object. Comparing times would call this pick unset, which is why
    // isUnset compares the objects.
    const midnight = new Date(marker.getTime());
    expect(isUnset(marker, marker)).toBe(true);
    expect(isUnset(midnight, marker)).toBe(false);
    expect(pickedTime(marker, marker, '')).toBe('');
    // The suffix is added to a picked time only; the unset value above comes back just as it was
    // passed.
    expect(pickedTime(midnight, marker, '', ':00')).toBe('00:00:00');
  });

  it.each([
    [new Date(2024, 11, 4), '04/12/2024', '2024-12-04'],
    [new Date(2025, 0, 31, 23, 30), '31/01/2025', '2025-01-31'],
  ])('a picked date %p shows as %p and is sent as the day it shows', (value, shown, sent) => {
    // Date months count from 0, so month 11 must read 12 and month 0 must read 01.
    expect(formatPickedDate(value)).toBe(shown);
    expect(pickedDay(value)).toBe(sent);
  });
});
