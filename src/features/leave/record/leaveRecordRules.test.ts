/*
 * Pins the rules behind the leave record and the entitlement texts by calling plain functions,
 * with no rendering and no server. Each filter case sends one set of changes through the query
 * variables, the count and the "All" check together, while the sorting and paging cases vary a
 * shared starting value. The wording tables fix the exact text around rounding, singular forms and
 * unknown types.
 */
import { toHoursAndMinutes } from '../entitlements/toHoursAndMinutes';
import { entitlementCountText, isPastGrant } from '../entitlements/entitlementRules';
import { countFilters, initialStateFilters, isAllSelected, leaveRecordVariables, type LeaveRecordFilters } from './leaveRecordFilters';
import { eventTypeOfLeave, leaveTypeTitle, nextPageCursor, sortLeaveRecords } from './leaveRecordRules';

/**
 * Changes are laid over the initial state, so `newest` stays set unless a case clears it. That is
 * why one chosen filter counts 2 and two count 3.
 */
const filters = (changes: Partial<LeaveRecordFilters>): LeaveRecordFilters => ({ ...initialStateFilters, ...changes });

describe('leave record filters to query variables', () => {
  it.each<[string, Partial<LeaveRecordFilters>, object, number, boolean]>([
    ['the first use', {}, { first: 30 }, 1, true],
    ['oldest first', { newest: false, oldest: true }, { first: 30 }, 1, true],
    ['annual then sick, in the table order', { annual: true, sick: true }, { rosteringLeaveTypes: ['sick', 'annual'], first: 30 }, 3, false],
    ['declined and accepted', { rejected: true, accepted: true }, { statuses: ['approved', 'rejected'], first: 30 }, 3, false],
    ['time off in lieu', { timeOffInLieu: true }, { rosteringLeaveTypes: ['time_off_in_lieu'], first: 30 }, 2, false],
    [
      'every status and leave type',
      {
        pending: true, accepted: true, rejected: true, cancelled: true, pendingCancellation: true, archived: true,
        sick: true, study: true, annual: true, special: true, paid: true, timeOffInLieu: true,
      },
      {
        statuses: ['approved', 'pending', 'rejected', 'cancelled', 'pending_cancellation', 'archived'],
        rosteringLeaveTypes: ['sick', 'study', 'annual', 'special', 'paid', 'time_off_in_lieu'],
        first: 30,
      },
      13,
      false,
    ],
  ])('%s', (_case, changes, variables, count, all) => {
    // The sort order and empty groups leave no trace in the variables, though the order does add
    // one to the count checked next.
    expect(leaveRecordVariables(filters(changes))).toEqual(variables);
    expect(countFilters(filters(changes))).toBe(count);
    expect(isAllSelected(filters(changes))).toBe(all);
  });
});

describe('sortLeaveRecords', () => {
  // Records a and c start 400 ms apart within one second, so they tie once floored to seconds and
  // a stays ahead of c in both directions.
  const records = [
    { id: 'a', startDate: '2025-03-01T00:00:00Z' },
    { id: 'b', startDate: '2025-03-05T00:00:00Z' },
    { id: 'c', startDate: '2025-03-01T00:00:00.400Z' },
    { id: 'd', startDate: '2025-02-01T00:00:00+00:00' },
  ];
  it.each([
    [true, ['b', 'a', 'c', 'd']],
    [false, ['d', 'a', 'c', 'b']],
  ])('newest %s sorts by start second, keeping the loaded order within a second', (newest, ids) => {
    expect(sortLeaveRecords(records, newest).map((record) => record.id)).toEqual(ids);
  });

  // The second copy of b comes last in the input. The first occurrence is the one kept, so the
  // result equals that of the list without the copy.
  it('shows a record loaded twice once', () => {
    expect(sortLeaveRecords([...records, records[1]!], true).map((record) => record.id)).toEqual(['b', 'a', 'c', 'd']);
  });
});

describe('nextPageCursor', () => {
  // This base may ask for a page, with 30 of 31 loaded. Each null case changes a single field, so
  // that field alone must be what stops it.
  const base = { loadedCount: 30, totalCount: 31, hasNextPage: true, endCursor: '30', inFlight: false };
  it.each([
    ['more to load', {}, '30'],
    ['a page already on its way', { inFlight: true }, null],
    ['the server says there is no next page', { hasNextPage: false }, null],
    ['everything counted is loaded', { loadedCount: 31 }, null],
    ['nothing loaded yet', { loadedCount: 0 }, null],
    ['no cursor', { endCursor: null }, null],
  ])('%s', (_case, changes, cursor) => {
    expect(nextPageCursor({ ...base, ...changes })).toBe(cursor);
  });
});

describe('wording', () => {
  // Fractions are expected to round to whole minutes before the split into hours: 59.5 reads as
  // 60, hence "1h", and 119.6 as 120, hence "2h". Negative and absent values read as zero.
  it.each<[number | undefined, string]>([
    [undefined, '0h'],
    [0, '0h'],
    [-30, '0h'],
    [0.4, '0h'],
    [45, '45m'],
    [60, '1h'],
    [61, '1h 1m'],
    [119.6, '2h'],
    [150, '2h 30m'],
    [450, '7h 30m'],
    [59.5, '1h'],
  ])('%s minutes read %s', (minutes, text) => expect(toHoursAndMinutes(minutes)).toBe(text));

  it.each([
    [0, false, '0 active entitlements'],
    [1, false, '1 active entitlement'],
    [3, true, '3 past entitlements'],
  ])('%d entitlements (past %s): %s', (count, past, text) => expect(entitlementCountText(count, past)).toBe(text));

  // "holiday" is not a key of LEAVE_TYPES, so it has no event type and its title is empty.
  it.each([
    ['annual', 'Annual Leave'],
    ['time_off_in_lieu', 'Time Off In Lieu Leave'],
    ['work', 'Work Leave'],
    ['holiday', ''],
  ])('the leave type %s is titled %j', (type, title) => expect(leaveTypeTitle(eventTypeOfLeave(type))).toBe(title));

  // Both dates carry an offset: 13:00 at +01:00 is 12:00 UTC, exactly `now`, and one second
  // earlier is already past. Comparing the strings instead of the instants would get this wrong.
  it('counts a grant ending at this very instant as current', () => {
    const now = new Date('2025-06-01T12:00:00Z');
    expect(isPastGrant({ validTo: '2025-06-01T13:00:00+01:00' }, now)).toBe(false);
    expect(isPastGrant({ validTo: '2025-06-01T12:59:59+01:00' }, now)).toBe(true);
  });
});
