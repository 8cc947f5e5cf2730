/*
 * Pins the small rules behind the rota's filter, legend, own rows and team day headers. Most cases
 * call the rule functions directly with plain values; a component is rendered only to see the
 * filter hook throw outside its host. Filter records are threaded from one toggle to the next, and
 * co-worker counts go through coWorkerCount into othersText, as text is what the cases compare.
 * Header colours are read from the theme tables, so those cases fix which entry is chosen, not its
 * shade.
 */
import { render } from '@testing-library/react-native';

import type { TeamRotaEvent } from '../../api/queryDocuments';
import { SHIFT_BACKGROUND, GREY } from '../../shared/theme/colors';
import { LEAVE_COLORS } from '../../shared/widgets/ShiftCard';
import { useFilterRotaBottomSheetContext } from './FilterRotaBottomSheetProvider';
import { legendRows } from './HeaderExpandable';
import { filterTitle, INITIAL_ROTA_FILTERS, toggleGrade, type RotaFilters } from './rotaFilters';
import { coWorkerCount, othersText, teamSectionLook } from './RotaRows';

describe('the grade filter', () => {
  it('presses of 7, 3, 7 and 7 give [7], [7, 3], [3] and [3, 7]', () => {
    let filters: RotaFilters = INITIAL_ROTA_FILTERS;
    const seen: number[][] = [];
    for (const id of [7, 3, 7, 7]) {
      // The last argument is what the row showed when pressed. Reading it from the current record
      // makes each press an up-to-date one.
      filters = toggleGrade(filters, id, filters.gradeIds.includes(id));
      // The arrays are kept without copying, so this also relies on toggleGrade building a new
      // array for each change: editing in place would alter the earlier entries.
      seen.push(filters.gradeIds);
    }
    expect(seen).toEqual([[7], [7, 3], [3], [3, 7]]);
    expect(filterTitle(filters)).toBe('Filters (2)');
  });

  it('applies quick presses drawn from the same record to the current one, and ignores an id that is not a number', () => {
    const drawn = INITIAL_ROTA_FILTERS;
    const afterFirst = toggleGrade(drawn, 7, false);
    // Both presses say "not selected", as when the second comes before the row is redrawn. The
    // second finds 7 already held and changes nothing; a plain flip would remove it.
    expect(toggleGrade(afterFirst, 7, false).gradeIds).toEqual([7]);
    expect(toggleGrade(afterFirst, Number.NaN, false)).toBe(afterFirst);
  });

  it('is read only inside its host', () => {
    function Reader() {
      useFilterRotaBottomSheetContext();
      return null;
    }
    // React reports the thrown render; the spy goes once it has, so the console guard sees what follows.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      expect(() => render(<Reader />)).toThrow('useFilterRotaBottomSheetContext must be within RosterCreateProvider');
    } finally {
      // Restored even when the expectation fails, so later cases do not run with console.error
      // silenced.
      error.mockRestore();
    }
  });
});

describe('the legend', () => {
  it('lists the ten shift types with their hours, then four leave types', () => {
    const rows = legendRows();
    // The order is part of the rule. Null does not mark a leave row by itself: the on-call shift
    // has no hours to show either.
    expect(rows.map((row) => [row.name, row.kind === 'shift' ? row.hours : null])).toEqual([
      ['Early Shift', '(07:00 - 15:00)'],
      ['Day Shift', '(09:00 - 17:00)'],
      ['Late Shift', '(13:00 - 21:00)'],
      ['Night Shift', '(20:00 - 06:00)'],
      ['Twilight Shift', '(15:00 - 00:00)'],
      ['Long Day Shift', '(09:00 - 21:00)'],
      ['Non-Resident On Call Shift', null],
      ['Mid Shift', '(12:00 - 20:00)'],
      ['Night 1 Shift', '(21:00 - 06:00)'],
      ['Night 2 Shift', '(21:00 - 06:00)'],
      ['Annual leave', null],
      ['Sick leave', null],
      ['Study leave', null],
      ['Time off in lieu leave', null],
    ]);
  });
});

describe('own rows: the co-worker count', () => {
  // Only the length of the co-worker list varies; the ids are filler. The entry always holds
  // "Clinic", so a case without an activity is made by passing no label.
  const entry = (others: number) => ({ eventId: 1, activities: [{ name: 'Clinic', siteIds: [], locationIds: [] }], alsoWorkingOnShiftEventIds: Array.from({ length: others }, (_, index) => index) });
  it.each([
    ['an activity with three co-workers', 'Clinic', entry(3), 5, '3 others'],
    ['one co-worker', 'Clinic', entry(1), 5, '1 other'],
    ['none', 'Clinic', entry(0), 5, '0 others'],
    ['no activity entry', undefined, undefined, 5, '5 others'],
    ['an entry that names no activity', undefined, entry(2), 1, '1 other'],
    ['no count at all', undefined, undefined, null, ' others'],
  ])('%s', (_case, label, activity, working, text) => {
    // With a label the entry's list decides, even when empty: three ids against a count of 5 give
    // "3 others", and no ids give "0 others". Without a label the event's own count is used, so
    // the entry with two ids and a count of 1 gives "1 other".
    expect(othersText(coWorkerCount(label, activity, working))).toBe(text);
  });
});

describe('team day headers', () => {
  // Each event lies on 31 March 2024, the day the cases ask for, so only its type and shift name
  // decide the look. Without a shift name the event has no scheduleable.
  const event = (eventType: string, shiftType?: string): TeamRotaEvent =>
    ({
      id: '1',
      eventType,
      startsAt: '2024-03-31T09:00:00+01:00',
      endsAt: '2024-03-31T17:00:00+01:00',
      scheduleable: shiftType ? { __typename: 'RosteringShift', id: '2', shiftType: { id: '3', name: shiftType }, organisationActivity: null } : null,
      eventWithPublicUserInfo: null,
    }) as TeamRotaEvent;
  it.each([
    ['only rest days: grey with the off drawing and a blank time', [event('rest')], GREY.one, 'off-icon', ' '],
    ['a rest day before sick leave takes the leave', [event('rest'), event('sick_leave')], LEAVE_COLORS.sick_leave.background, 'sick_leave-icon', '09:00 - 17:00'],
    ['a Long Day', [event('shift', 'Long Day')], SHIFT_BACKGROUND['Long Day'], 'morning-icon', '09:00 - 17:00'],
    ['a Night', [event('shift', 'Night')], SHIFT_BACKGROUND.Night, 'moon-icon', '09:00 - 17:00'],
    ['time off in lieu', [event('time_off_in_lieu')], GREY.one, 'off-icon', '09:00 - 17:00'],
    ['an unknown shift type', [event('shift', 'Evening')], GREY.one, 'off-icon', '09:00 - 17:00'],
    ['another day', [], GREY.one, 'off-icon', ' '],
  ])('%s', (_case, events, background, testID, time) => {
    // Only these three fields are compared. A rest day gives a single space for its time although
    // the event itself runs from 09:00 to 17:00.
    expect(teamSectionLook(events, '2024-03-31')).toMatchObject({ background, testID, time });
  });
});

