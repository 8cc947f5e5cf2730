/*
 * Checks the report view's pure rules as tables of inputs and expected texts. The note rules go by
 * position: the history needs the rejection first and the dispute second, while the header text
 * takes the last note of any type. Grant lengths are told in elapsed hours below 24 and in London
 * calendar days from there on, which the rows around the clock changes pin down. Relative wording
 * is tested against a frozen clock.
 */
import { dayjs } from '../../../shared/dates';
import { decisionHistory, getTimeDifference, lastNoteText, relativeFromNow } from './reportView';

/**
 * The cast to never lets this two-field object pass as any parameter type; the rules read nothing
 * but these two fields.
 */
const note = (noteType: string, content: string) => ({ noteType, content }) as never;

describe('report view rules', () => {
  it.each([
    ['a rejection alone', [note('tier1_reject', 'Not agreed')], { rejectedNote: 'Not agreed', disputeNote: null }, 'Not agreed'],
    ['a rejection then a dispute', [note('tier1_reject', 'Not agreed'), note('dispute_note', 'I was asked to stay')], { rejectedNote: 'Not agreed', disputeNote: 'I was asked to stay' }, 'I was asked to stay'],
    ['the dispute first', [note('dispute_note', 'I was asked'), note('tier1_reject', 'No')], null, 'No'],
    // Only a dispute in second place is the dispute of this rejection.
    [
      'a dispute in third place',
      [note('tier1_reject', 'Not agreed'), note('tier2_reject', 'Upheld'), note('dispute_note', 'I was asked')],
      { rejectedNote: 'Not agreed', disputeNote: null },
      'I was asked',
    ],
    ['an empty rejection note', [note('tier1_reject', '')], { rejectedNote: 'N/A', disputeNote: null }, 'N/A'],
    ['an approval', [note('tier1_approve', 'Thanks')], null, 'Thanks'],
    ['no notes', [], null, 'N/A'],
  ])('%s', (_case, notes, history, last) => {
    expect(decisionHistory(notes)).toEqual(history);
    expect(lastNoteText(notes)).toBe(last);
  });

  // The hour test comes before the day count. From 2025-03-29T00:00Z to 2025-03-30T23:00Z only 47
  // hours elapse, which divided by 24 would give 1 whole day, yet two London days have passed.
  it.each([
    ['2024-06-01T00:00:00Z', '2024-06-01T01:00:00Z', '1 hour'],
    ['2024-06-01T00:00:00Z', '2024-06-01T23:59:00Z', '23 hours'],
    ['2024-06-01T00:00:00Z', '2024-06-02T00:00:00Z', '1 day'],
    ['2024-06-01T00:00:00Z', '2024-06-03T23:00:00Z', '2 days'],
    // Across the spring clock change in London: 23 hours of elapsed time are still short of a day.
    ['2024-03-30T12:00:00Z', '2024-03-31T11:00:00Z', '23 hours'],
    ['2024-10-26T12:00:00Z', '2024-10-27T13:00:00Z', '1 day'],
    // London midnight to midnight: 47 hours across the spring change, 49 across the autumn one.
    ['2025-03-29T00:00:00Z', '2025-03-30T23:00:00Z', '2 days'],
    ['2025-10-24T23:00:00Z', '2025-10-27T00:00:00Z', '2 days'],
    ['2025-03-30T00:00:00Z', '2025-03-30T23:00:00Z', '23 hours'],
  ])('getTimeDifference(%p, %p) is %p', (from, to, text) => {
    expect(getTimeDifference(from, to)).toBe(text);
  });

  // Rounding shows in the rows: 90 seconds are 1.5 minutes and read as 2 min, 26 hours read as 1
  // day.
  it.each([
    [-3 * 3600_000, '3 h ago'],
    [-30_000, 'a few seconds ago'],
    [-90_000, '2 min ago'],
    [-26 * 3600_000, '1 day ago'],
    [-5 * 86_400_000, '5 days ago'],
    [-400 * 86_400_000, '1 year ago'],
    [2 * 86_400_000, 'in 2 days'],
  ])('a submission %p ms from now reads %p', (offset, text) => {
    // With the clock frozen, the instant built here and the "now" that the wording is measured
    // from are the same, so the offset is exact.
    jest.useFakeTimers({ now: new Date('2024-12-06T12:00:00Z') });
    expect(relativeFromNow(dayjs().add(offset, 'millisecond').toISOString())).toBe(text);
    jest.useRealTimers();
  });
});
