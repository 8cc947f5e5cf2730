import { inLondon, londonWallClock } from './dates';

describe('dates', () => {
  it.each([
    ['2025-03-30T00:30:00Z', '2025-03-30 00:30 +00:00'],
    ['2025-03-30T01:30:00Z', '2025-03-30 02:30 +01:00'],
    ['2025-10-26T00:30:00Z', '2025-10-26 01:30 +01:00'],
    ['2025-10-26T01:30:00Z', '2025-10-26 01:30 +00:00'],
  ])('puts the instant %s on the London clock, whatever the device zone', (instant, london) => {
    expect(inLondon(instant).format('YYYY-MM-DD HH:mm Z')).toBe(london);
  });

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

  it.each([
    ['2025-07-01 09:00', '2025-07-01T08:00:00.000Z'],
    ['2025-01-01 09:00', '2025-01-01T09:00:00.000Z'],
    ['2025-03-30 03:00', '2025-03-30T02:00:00.000Z'],
    ['2025-10-26 00:30', '2025-10-25T23:30:00.000Z'],
  ])('reads the wall-clock text %s on the London clock', (text, instant) => {
    expect(londonWallClock(text).toISOString()).toBe(instant);
  });

  it('has the ISO week, ordinal and relative-time plugins', () => {
    const wednesday = inLondon('2025-01-01T12:00:00Z');
    expect(wednesday.isoWeekday()).toBe(3);
    expect(wednesday.startOf('isoWeek').format('YYYY-MM-DD')).toBe('2024-12-30');
    expect(wednesday.format('Do')).toBe('1st');
    expect(wednesday.from(wednesday.add(2, 'day'))).toBe('2 days ago');
  });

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
    expect(now.add(amount, unit).from(now)).toBe(text.replace(/(.*) ago/, 'in $1'));
  });
});
