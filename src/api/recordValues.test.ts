/*
 * Checks how ids and filter choices become request variables, and how a shift is told apart from
 * anything else an event schedules. The lenient reader answers bad ids with NaN; the strict one,
 * built on it, throws before a request can be written. Some cases compare `JSON.stringify` text
 * because that is where a NaN would turn into null.
 */
import { omitUnfilled, listOrUnfilled, readIdAsInt, requireIdAsInt, rosteringShiftOf, UnreadableIdError } from './recordValues';
import type { OnRosteringShift } from './recordShapes';
import type { RosteringLeaveRequestsForWorkerVariables } from './queryDocuments';
import type { RosteringLeaveRequestStatusEnum } from './schemaEnums';

describe('readIdAsInt', () => {
  it.each([
    ['123', 123],
    ['0', 0],
    ['2147483647', 2147483647],
    ['007', 7],
  ])('reads %j as %d', (text, number) => {
    expect(readIdAsInt(text)).toBe(number);
  });

  // `Number` alone would accept several of these: '' gives 0, ' 12' gives 12, '1e3' gives 1000 and
  // '0x1A' gives 26. The digit pattern stops them first. 2147483648 passes the pattern but is one
  // above the `Int` limit.
  it.each([
    [''],
    [' 12'],
    ['12 '],
    ['12\n'],
    ['12a'],
    ['12x'],
    ['1.5'],
    ['1_000'],
    ['-1'],
    ['+1'],
    ['1e3'],
    ['0x1A'],
    ['\u0661\u0662'],
    ['2147483648'],
    ['9007199254740993'],
    [null],
    [undefined],
  ])('gives NaN for %j rather than a different id', (text) => {
    expect(readIdAsInt(text)).toBeNaN();
  });
});

describe('requireIdAsInt', () => {
  it('gives the integer of an id that can be sent', () => {
    expect(JSON.stringify({ rosteringEventId: requireIdAsInt('90001', 'rosteringEventId') })).toBe('{"rosteringEventId":90001}');
  });

  // The number 42 is cast past the compiler: the pattern would match it once coerced to text, so
  // the `typeof` check is what rejects it.
  it.each([[''], ['12x'], ['-1'], ['2147483648'], [null], [undefined], [42 as unknown as string]])(
    'stops the operation before %j is sent as null or as another id',
    (id) => {
      let sent: string | undefined;
      // The throw comes while the object literal is being built, so the assignment never completes
      // and `sent` stays undefined after both calls.
      const send = () => {
        sent = JSON.stringify({ rosteringEventId: requireIdAsInt(id, 'rosteringEventId') });
      };
      expect(send).toThrow(UnreadableIdError);
      expect(send).toThrow(/^Not sent: rosteringEventId is not an id/);
      expect(sent).toBeUndefined();
    },
  );
});

describe('unfilled variables', () => {
  it('leaves unfilled keys out of the request instead of sending null', () => {
    const variables = omitUnfilled({ statuses: undefined, rosteringLeaveTypes: null, first: 30 });
    expect(variables).toEqual({ first: 30 });
    expect(JSON.stringify(variables)).toBe('{"first":30}');
  });

  // Only undefined and null count as unfilled; a plain truthiness test would also drop false, 0
  // and ''. An empty list survives here because `listOrUnfilled` is what turns it into undefined.
  it('keeps filled values that look empty', () => {
    expect(omitUnfilled({ expired: false, first: 0, searchTerm: '', statuses: [] })).toEqual({
      expired: false,
      first: 0,
      searchTerm: '',
      statuses: [],
    });
  });

  it('turns an empty filter choice into an absent key', () => {
    const request = (statuses: RosteringLeaveRequestStatusEnum[]): RosteringLeaveRequestsForWorkerVariables =>
      omitUnfilled({ statuses: listOrUnfilled(statuses), first: 30 });
    // `Object.keys` would still show a key that holds undefined, which `toEqual` ignores, so this
    // proves the key itself is gone.
    expect(Object.keys(request([]))).toEqual(['first']);
    expect(request(['approved'])).toEqual({ statuses: ['approved'], first: 30 });
  });

  it('copies a chosen list so later changes to the choice do not leak into a sent request', () => {
    const chosen = [3, 7];
    const sent = listOrUnfilled(chosen);
    chosen.push(9);
    expect(sent).toEqual([3, 7]);
  });
});

describe('rosteringShiftOf', () => {
  type Shift = { id: string };
  it.each<[string, OnRosteringShift<Shift> | null | undefined, Shift | null]>([
    ['a shift', { __typename: 'RosteringShift', id: '5' }, { __typename: 'RosteringShift', id: '5' } as Shift],
    ['a leave request', { __typename: 'LeaveRequest' }, null],
    ['nothing', null, null],
    ['an absent field', undefined, null],
  ])('gives the shift case of %s', (_case, scheduleable, shift) => {
    expect(rosteringShiftOf(scheduleable)).toEqual(shift);
  });
});
