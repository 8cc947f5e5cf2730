/*
 * Holds the London date functions to fixed instants and texts, with the main group handed to
 * `describeInDeviceZones` so that a result leaning on the device's own clock would show up as a
 * mismatch. Many rows sit on clock changes: 30 March and 26 October 2025 in London, 28 September
 * 2025 and 5 April 2026 in New Zealand. Instants are expected in UTC and London readings mostly
 * with their offset, since a repeated hour looks the same without it. The last group covers the
 * plugins and the relative-time wording, and does not vary the zone.
 */
import { describeInDeviceZones, deviceIsIn } from '../../jest/deviceZone';
import {
  addDays,
  dayjs,
  type Dayjs,
  daysBetween,
  elapsed,
  formatDay,
  inLondon,
  isoMonday,
  isoWeekday,
  londonDay,
  londonDayEnd,
  londonDayOfText,
  londonDayStart,
  londonDaysBetween,
  londonInstant,
  londonWallClock,
  weeksBetween,
} from './dates';

// West of London, on it, and east of it by a half hour and by the most. New Zealand's clocks
// skip an hour on the last Sunday of September while London's read 02:00 (Chatham: 02:45).
const ZONES = ['America/New_York', 'America/Sao_Paulo', 'Europe/London', 'Asia/Kolkata', 'Pacific/Auckland', 'Pacific/Chatham'];

describeInDeviceZones(ZONES, (zone) => {
  it('has the device in that zone', () => {
    // Guards the rest of the group: had the zone not taken effect, the other cases could pass
    // without exercising it.
    expect(deviceIsIn(zone)).toBe(true);
  });

  // On 26 October 00:30Z and 01:30Z both read 01:30, so only the offset in the format tells them
  // apart. The September rows from 02:00 on read times that one of the New Zealand zones skips
  // that night.
  it.each([
    ['2025-03-30T00:30:00Z', '2025-03-30 00:30 +00:00'],
    ['2025-03-30T01:30:00Z', '2025-03-30 02:30 +01:00'],
    ['2025-10-26T00:30:00Z', '2025-10-26 01:30 +01:00'],
    ['2025-10-26T01:30:00Z', '2025-10-26 01:30 +00:00'],
    ['2025-09-28T00:59:00Z', '2025-09-28 01:59 +01:00'],
    ['2025-09-28T01:00:00Z', '2025-09-28 02:00 +01:00'],
    ['2025-09-28T01:45:00Z', '2025-09-28 02:45 +01:00'],
    ['2025-09-28T01:59:59Z', '2025-09-28 02:59 +01:00'],
    ['2025-09-28T02:44:00Z', '2025-09-28 03:44 +01:00'],
    ['2026-04-04T17:00:00Z', '2026-04-04 18:00 +01:00'],
  ])('puts the instant %s on the London clock', (instant, london) => {
    expect(inLondon(instant).format('YYYY-MM-DD HH:mm Z')).toBe(london);
    // The clock reading must not move the instant itself, and a Date must give the same value as
    // its text.
    expect(inLondon(instant).toISOString()).toBe(new Date(instant).toISOString());
    expect(inLondon(new Date(instant)).valueOf()).toBe(new Date(instant).getTime());
  });

  // An offset in the text decides the instant: 09:00+02:00 is 07:00Z, which London reads as 08:00
  // in July. `londonWallClock` must notice the offset and not take 09:00 as London time.
  it.each([
    ['2025-07-01T09:00:00Z', '2025-07-01T09:00:00.000Z', '10:00'],
    ['2025-07-01T09:00:00+00:00', '2025-07-01T09:00:00.000Z', '10:00'],
    ['2025-07-01T09:00:00+02:00', '2025-07-01T07:00:00.000Z', '08:00'],
    ['2025-01-01T09:00:00+00:00', '2025-01-01T09:00:00.000Z', '09:00'],
  ])('keeps the offset of the server timestamp %s', (timestamp, instant, londonClock) => {
    expect(inLondon(timestamp).toISOString()).toBe(instant);
    expect(inLondon(timestamp).format('HH:mm')).toBe(londonClock);
    expect(londonWallClock(timestamp).toISOString()).toBe(instant);
  });

  // The offset is probed twelve hours either side of the wall time, and the candidate that reads
  // back correctly wins. For 00:30 on 26 October the earlier probe gives 23:30Z, which fits; the
  // later gives 00:30Z, which London reads as 01:30.
  it.each([
    ['2025-07-01 09:00', '2025-07-01T08:00:00.000Z', '+01:00'],
    ['2025-01-01 09:00', '2025-01-01T09:00:00.000Z', '+00:00'],
    ['2025-03-30 03:00', '2025-03-30T02:00:00.000Z', '+01:00'],
    ['2025-10-26 00:30', '2025-10-25T23:30:00.000Z', '+01:00'],
    ['2025-09-28 02:30', '2025-09-28T01:30:00.000Z', '+01:00'],
    ['2025-09-28 03:15', '2025-09-28T02:15:00.000Z', '+01:00'],
    // New Zealand's April change falls between London's 15:00 and 02:00.
    ['2026-04-04 18:00', '2026-04-04T17:00:00.000Z', '+01:00'],
    ['2026-04-05 01:30', '2026-04-05T00:30:00.000Z', '+01:00'],
  ])('reads the wall-clock text %s on the London clock', (text, instant, offset) => {
    expect(londonWallClock(text).toISOString()).toBe(instant);
    expect(londonWallClock(text).format('YYYY-MM-DD HH:mm Z')).toBe(`${text} ${offset}`);
  });

  // 23:30Z on 25 October and 23:30Z on 26 October name the same London day, because that day lasts
  // 25 hours.
  it.each([
    ['2025-03-29T23:59:59.999Z', '2025-03-29'],
    ['2025-03-30T00:30:00Z', '2025-03-30'],
    // 00:30 summer time is still the day before in UTC.
    ['2025-03-30T23:30:00Z', '2025-03-31'],
    ['2025-10-25T23:30:00Z', '2025-10-26'],
    ['2025-10-26T23:30:00Z', '2025-10-26'],
    ['2025-07-01T22:59:59.999Z', '2025-07-01'],
    ['2025-07-01T23:00:00Z', '2025-07-02'],
    ['2025-07-02T01:00:00+02:00', '2025-07-02'],
  ])('the London day of %s is %s', (instant, day) => {
    expect(londonDay(instant)).toBe(day);
    expect(londonDay(new Date(instant))).toBe(day);
  });

  it('the London day of no instant is today there, and of an unreadable one is empty', () => {
    // The clock is frozen at 00:30 London summer time, when the UTC date is still the 30th, so a
    // "today" taken from UTC would fail.
    jest.useFakeTimers({ now: new Date('2025-03-30T23:30:00Z') });
    expect(londonDay()).toBe('2025-03-31');
    jest.useRealTimers();
    expect(londonDay('not a date')).toBe('');
    // dayjs reads undefined as now but null as an invalid date, so null does not fall back to
    // today.
    expect(londonDay(null)).toBe('');
  });

  // The hours run to the last millisecond and are cut down, so an ordinary day counts 23, the
  // spring day 22 and the autumn day 24.
  it.each([
    // the day, its first moment, its last moment, its length in hours
    ['2025-03-29', '2025-03-29T00:00:00.000Z', '2025-03-29T23:59:59.999Z', 23],
    ['2025-03-30', '2025-03-30T00:00:00.000Z', '2025-03-30T22:59:59.999Z', 22],
    ['2025-03-31', '2025-03-30T23:00:00.000Z', '2025-03-31T22:59:59.999Z', 23],
    ['2025-10-26', '2025-10-25T23:00:00.000Z', '2025-10-26T23:59:59.999Z', 24],
    ['2025-07-01', '2025-06-30T23:00:00.000Z', '2025-07-01T22:59:59.999Z', 23],
    ['2025-01-15', '2025-01-15T00:00:00.000Z', '2025-01-15T23:59:59.999Z', 23],
  ])('the London day %s runs from %s to %s', (day, first, last, hours) => {
    expect(londonDayStart(day).toISOString()).toBe(first);
    // The end is the next day's start less one millisecond, so it follows the clock change: 31
    // March starts at 23:00Z on the 30th, and the 30th ends at 22:59:59.999Z.
    expect(londonDayEnd(day).toISOString()).toBe(last);
    expect(elapsed(londonDayStart(day), londonDayEnd(day), 'hour')).toBe(hours);
    expect(londonDay(londonDayStart(day))).toBe(day);
    expect(londonDay(londonDayEnd(day))).toBe(day);
  });

  // For the skipped 01:30 neither candidate reads back as 01:30, so the offset from before the
  // change is used, giving 01:30Z, the same instant as 02:30. For the repeated 01:30 both 00:30Z
  // and 01:30Z fit, and the smaller is taken.
  it.each([
    ['2025-03-30', '00:59:59', '2025-03-30T00:59:59.000Z'],
    // The hour the spring change skips reads as the clock moving on.
    ['2025-03-30', '01:30', '2025-03-30T01:30:00.000Z'],
    ['2025-03-30', '02:30:00', '2025-03-30T01:30:00.000Z'],
    ['2025-03-30', '23:59:59', '2025-03-30T22:59:59.000Z'],
    // The hour the autumn change repeats is its first pass, in summer time.
    ['2025-10-26', '01:30', '2025-10-26T00:30:00.000Z'],
    ['2025-10-26', '02:00', '2025-10-26T02:00:00.000Z'],
    ['2025-07-01', '09:00', '2025-07-01T08:00:00.000Z'],
    ['2025-01-15', '09:00:30', '2025-01-15T09:00:30.000Z'],
    ['2025-09-28', '02:30', '2025-09-28T01:30:00.000Z'],
  ])('on %s London reads %s at %s', (day, time, instant) => {
    expect(londonInstant(day, time).toISOString()).toBe(instant);
    // The two functions parse their input separately, so both have to agree on skipped and
    // repeated hours.
    expect(londonWallClock(`${day}T${time}`).toISOString()).toBe(instant);
  });

  // Adding hours moves the instant, while days, weeks and months keep the wall-clock time: noon on
  // 29 March plus a day is noon on the 30th, only 23 hours later. The last row checks that a
  // `dayjs()` copy stays on the London clock.
  it.each([
    ['2025-09-27T23:30:00Z', (at: Dayjs) => at.add(2, 'hour'), '2025-09-28 02:30 +01:00'],
    ['2025-09-27T12:00:00Z', (at: Dayjs) => at.add(1, 'day'), '2025-09-28 13:00 +01:00'],
    ['2025-03-29T12:00:00Z', (at: Dayjs) => at.add(1, 'day'), '2025-03-30 12:00 +01:00'],
    ['2025-10-26T01:30:00Z', (at: Dayjs) => at.subtract(1, 'week'), '2025-10-19 01:30 +01:00'],
    ['2025-10-26T12:00:00Z', (at: Dayjs) => at.startOf('day'), '2025-10-26 00:00 +01:00'],
    ['2025-09-28T02:15:00Z', (at: Dayjs) => at.startOf('isoWeek'), '2025-09-22 00:00 +01:00'],
    ['2025-09-28T01:30:00Z', (at: Dayjs) => at.endOf('month'), '2025-09-30 23:59 +01:00'],
    ['2025-02-28T23:30:00Z', (at: Dayjs) => at.add(1, 'month'), '2025-03-28 23:30 +00:00'],
    ['2025-09-28T01:30:00Z', (at: Dayjs) => dayjs(at), '2025-09-28 02:30 +01:00'],
  ])('moves the London time of %s on the London clock', (instant, move, london) => {
    const moved = move(inLondon(instant));
    expect(moved.format('YYYY-MM-DD HH:mm Z')).toBe(london);
    // Converting again from the bare instant shows that the moved value's fields and its instant
    // still agree.
    expect(inLondon(moved.toDate()).format('YYYY-MM-DD HH:mm Z')).toBe(london);
  });

  it.each([
    ['', '09:00'],
    ['2025-07-01', '9am'],
    ['2025-07-01', ''],
  ])('has no instant for the day %p at %p', (day, time) => {
    // Unreadable input comes back as an invalid Date and does not throw, so callers have to test
    // for NaN.
    expect(Number.isNaN(londonInstant(day, time).getTime())).toBe(true);
  });

  // The day pattern wants two-digit months and days, so "2025-7-1" is refused. The NaN then
  // carries through `addDays` into both bounds.
  it.each(['', 'tomorrow', '2025-7-1'])('has no bounds and no later day for %p', (day) => {
    expect(Number.isNaN(londonDayStart(day).getTime())).toBe(true);
    expect(Number.isNaN(londonDayEnd(day).getTime())).toBe(true);
    expect(addDays(day, 1)).toBe('');
  });

  // Without an offset the written date stands, even at 23:30. With one, London decides: 23:30Z on
  // 19 July is 00:30 on the 20th.
  it.each([
    ['2026-07-20', '2026-07-20'],
    ['2026-07-20T00:00:00+01:00', '2026-07-20'],
    ['2026-07-19T23:30:00Z', '2026-07-20'],
    ['2025-10-26T00:30:00+01:00', '2025-10-26'],
    ['2025-03-30T23:59:59.999+01:00', '2025-03-30'],
    ['2026-07-20T23:30:00', '2026-07-20'],
    ['2026-07-20 00:15', '2026-07-20'],
    ['0', null],
    ['', null],
    [null, null],
    ['tomorrow', null],
  ])('the server text %p names the London day %p', (text, day) => {
    expect(londonDayOfText(text)).toBe(day);
  });

  it.each([
    ['2025-03-29', 1, '2025-03-30'],
    ['2025-03-30', 1, '2025-03-31'],
    ['2025-10-26', -1, '2025-10-25'],
    ['2025-10-25', 7, '2025-11-01'],
    ['2024-02-28', 1, '2024-02-29'],
    ['2025-12-31', 1, '2026-01-01'],
  ])('%s plus %i days is %s', (day, count, later) => {
    expect(addDays(day, count)).toBe(later);
    // Days are counted as whole day numbers, so the count must come back unchanged even over a 23-
    // or 25-hour day.
    expect(daysBetween(day, later)).toBe(count);
  });

  it.each([
    ['2025-03-24', '2025-03-31', 1],
    ['2025-10-20', '2025-11-03', 2],
    ['2025-03-24', '2025-03-30', 0],
    ['2025-03-31', '2025-03-24', -1],
    ['2025-03-31', '2025-03-25', 0],
  ])('from %s to %s is %i whole weeks', (from, to, weeks) => {
    // `toBe` tells -0 from 0. Six days back is -6/7, which truncates to -0, and the `+ 0` in
    // `whole` turns that into 0.
    expect(weeksBetween(from, to)).toBe(weeks);
  });

  it.each([
    ['2025-03-30', 7, '2025-03-24'],
    ['2025-10-27', 1, '2025-10-27'],
    ['2025-07-02', 3, '2025-06-30'],
  ])('%s is weekday %i of the week from %s', (day, weekday, monday) => {
    expect(isoWeekday(day)).toBe(weekday);
    // Sunday has to count as 7: 30 March then goes back six days to the 24th, where a 0 would move
    // it on to the 31st.
    expect(isoMonday(day)).toBe(monday);
  });

  it.each([
    ['2026-07-20', 'Do MMM YYYY', '20th Jul 2026'],
    ['2025-03-30', 'ddd, D MMM', 'Sun, 30 Mar'],
    ['2025-10-26', 'MMMM YYYY', 'October 2025'],
  ])('writes the day %s as %s: %s', (day, format, text) => {
    // The day is parsed and formatted in UTC, so no device zone can shift it to a neighbouring
    // date.
    expect(formatDay(day, format)).toBe(text);
  });

  // Real time counts here, not the clock reading. The spring day comes to 1379 full minutes, and
  // half an hour backwards is 0 hours because the cut goes toward zero.
  it.each([
    ['2025-03-30T00:00:00Z', '2025-03-30T22:59:59.999Z', 1379, 22],
    ['2025-10-25T23:00:00Z', '2025-10-26T23:59:59Z', 1499, 24],
    ['2025-07-01T09:00:00+01:00', '2025-07-01T16:30:00+01:00', 450, 7],
    ['2025-07-01T10:00:00Z', '2025-07-01T09:30:00Z', -30, 0],
  ])('from %s to %s elapse %i minutes, %i whole hours', (from, to, minutes, hours) => {
    expect(elapsed(from, to, 'minute')).toBe(minutes);
    expect(elapsed(from, to, 'hour')).toBe(hours);
    expect(elapsed(inLondon(from), inLondon(to), 'minute')).toBe(minutes);
    expect(elapsed(new Date(from), new Date(to), 'hour')).toBe(hours);
  });

  // Wall-clock readings are subtracted, not instants. From 12:00Z on 25 October to 12:30Z on the
  // 26th 24.5 hours pass, yet London reads 13:00 and then 12:30, so no whole day is complete.
  it.each([
    // 47 hours from midnight to midnight across the spring change
    ['2025-03-29T00:00:00Z', '2025-03-30T23:00:00Z', 2],
    ['2025-03-29T12:00:00Z', '2025-03-30T11:00:00Z', 1],
    ['2025-03-30T00:00:00Z', '2025-03-30T22:59:59.999Z', 0],
    // 25 hours from noon to 13:00 across the autumn change
    ['2025-10-25T12:00:00Z', '2025-10-26T13:00:00Z', 1],
    ['2025-10-25T12:00:00Z', '2025-10-26T12:30:00Z', 0],
    ['2025-07-01T00:00:00Z', '2025-07-03T23:00:00Z', 2],
    ['2025-07-03T00:00:00Z', '2025-07-01T00:00:00Z', -2],
  ])('from %s to %s is %i whole days on the London clock', (from, to, days) => {
    expect(londonDaysBetween(from, to)).toBe(days);
    expect(londonDaysBetween(inLondon(from), inLondon(to))).toBe(days);
  });
});

describe('dates', () => {
  it('has the ISO week, ordinal and relative-time plugins', () => {
    const wednesday = inLondon('2025-01-01T12:00:00Z');
    expect(wednesday.isoWeekday()).toBe(3);
    // The ISO week starts on Monday, so the week of 1 January 2025 begins in the previous year.
    expect(wednesday.startOf('isoWeek').format('YYYY-MM-DD')).toBe('2024-12-30');
    expect(wednesday.format('Do')).toBe('1st');
    expect(wednesday.from(wednesday.add(2, 'day'))).toBe('2 days ago');
  });

  // The unit in the wording comes from dayjs's own thresholds and not from the unit subtracted: 40
  // days read as a month and 400 days as a year.
  it.each([
    [10, 'second', 'a few seconds ago'],
    [1, 'minute', '1 min ago'],
    [5, 'minute', '5 min ago'],
    [1, 'hour', '1 h ago'],
    [3, 'hour', '3 h ago'],
    [1, 'day', '1 day ago'],
    [40, 'day', '1 month ago'],
    [3, 'month', '3 months ago'],
    [400, 'day', '1 year ago'],
    [3, 'year', '3 years ago'],
  ] as const)('words %d %s before now as %s', (amount, unit, text) => {
    const now = inLondon('2025-06-01T12:00:00Z');
    expect(now.subtract(amount, unit).from(now)).toBe(text);
    // Past and future share the same inner words, so "3 h ago" must turn into "in 3 h".
    expect(now.add(amount, unit).from(now)).toBe(text.replace(/(.*) ago/, 'in $1'));
  });
});
