/*
 * Checks that `endOfLondonDay` gives the last millisecond of an instant's London day, written in
 * UTC. In summer time that is 22:59:59.999Z, in winter 23:59:59.999Z. On a day the clocks change,
 * the offset in force at the day's end decides, not the one at the given instant.
 */
import { endOfLondonDay } from './entitlementRules';

describe('endDateFrom of the upcoming-leave list', () => {
  it.each([
    ['a summer afternoon', '2025-07-01T13:00:00Z', '2025-07-01T22:59:59.999Z'],
    // 00:30 summer time: already the next day in London, still the day before in UTC and west of it.
    ['just after London midnight in summer', '2025-07-01T23:30:00Z', '2025-07-02T22:59:59.999Z'],
    ['late in a London winter evening', '2025-01-15T23:30:00Z', '2025-01-15T23:59:59.999Z'],
    ['the day the clocks go forward', '2025-03-30T12:00:00Z', '2025-03-30T22:59:59.999Z'],
    ['the evening before they go forward', '2025-03-29T23:30:00Z', '2025-03-29T23:59:59.999Z'],
    ['the night they go back, before the change', '2025-10-26T00:30:00Z', '2025-10-26T23:59:59.999Z'],
    ['an Auckland morning that is still yesterday in London', '2025-07-01T12:30:00Z', '2025-07-01T22:59:59.999Z'],
  ])('on %s (%s) is %s', (_case, now, endDateFrom) => {
    expect(endOfLondonDay(new Date(now))).toBe(endDateFrom);
  });
});
