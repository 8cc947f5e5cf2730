import { describeInDeviceZones } from '../../jest/deviceZone';
import { londonDay, londonDayOf, londonTime } from './londonClock';

const ZONES = ['America/New_York', 'Europe/London', 'Pacific/Auckland', 'Pacific/Chatham'];

describeInDeviceZones(ZONES, () => {
  it.each([
    ['2025-01-15', [9, 30], '2025-01-15T09:30:00+00:00'],
    ['2025-07-01', [23, 59, 59], '2025-07-01T23:59:59+01:00'],
    // The hour London skips reads as the clock moving on; the one it repeats is its first pass.
    ['2025-03-30', [1, 30], '2025-03-30T02:30:00+01:00'],
    ['2025-10-26', [1, 30], '2025-10-26T01:30:00+01:00'],
    // New Zealand's clocks skip an hour during these London times, and change in April during the others.
    ['2025-09-28', [2, 30], '2025-09-28T02:30:00+01:00'],
    ['2025-09-28', [3, 15], '2025-09-28T03:15:00+01:00'],
    ['2026-04-04', [18, 0], '2026-04-04T18:00:00+01:00'],
    ['2026-04-05', [0], '2026-04-05T00:00:00+01:00'],
  ] as const)('seeds %s at %p as %s', (day, [hour, minute, second], text) => {
    expect(londonTime(day, hour, minute, second)).toBe(text);
    expect(londonDayOf(text)).toBe(text.slice(0, 10));
  });

  it.each([
    ['2025-09-28T01:30:00Z', 0, '2025-09-28'],
    ['2025-10-25T23:30:00Z', 1, '2025-10-27'],
    ['2026-04-04T23:30:00Z', -1, '2026-04-04'],
  ])('the London day of %s moved %i days is %s', (now, offset, day) => {
    expect(londonDay(new Date(now), offset)).toBe(day);
  });
});
