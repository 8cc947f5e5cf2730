/*
 * Checks the pure rules of the home screen against fixed instants, hand-built events and
 * hand-built workers. Tests are mostly tables in which a row names its case, gives the input and
 * states the exact result. Each rule that depends on the time gets it as an argument, so no fake
 * clock is needed. The query days come first, then the week's list, the worker record and finally
 * the texts of the cards.
 */
import type { RosteringHomeEvent, RosteringHomeWorker } from '../../api/queryDocuments';
import { UnreadableIdError } from '../../api/recordValues';
import {
  cardActivity,
  currentWorkerSummaryOf,
  endOfLondonDay,
  homeQueryVariables,
  nameToDisplay,
  registrationIdOf,
  sevenDaysOf,
  shiftHours,
  shiftsThisWeekText,
} from './homeRules';

/**
 * Builds an event whose shift record has its own id, "5" put before the event's id, so the two
 * can't be mixed up unnoticed. The record is a shift whatever `eventType` says, as the week's list
 * looks only at the event's type. `extra` is spread last and replaces whole fields.
 */
function event(id: string, eventType: string, startsAt: string, endsAt: string, extra: Partial<RosteringHomeEvent> = {}): RosteringHomeEvent {
  return {
    id,
    eventType: eventType as RosteringHomeEvent['eventType'],
    startsAt,
    endsAt,
    roster: null,
    scheduleable: {
      __typename: 'RosteringShift',
      id: `5${id}`,
      workerNote: null,
      workingWithXOthers: 2,
      shiftType: { id: '1', name: 'Day' },
      eventWithPublicUserInfo: null,
      organisationActivity: { id: '1', name: 'Ward Round' },
    },
    ...extra,
  };
}

// The London day ends at 22:59:59.999Z in summer time and at 23:59:59.999Z in winter time. On the
// days of a change the offset at the end of the day counts, not the one at `now`: 00:30Z on 29
// March is still winter time, yet that day ends at 22:59:59.999Z.
describe('the query days', () => {
  it.each([
    // now (UTC), ISO Monday, today + 7, end of the London day
    ['a Wednesday afternoon', '2026-07-15T13:00:00Z', '2026-07-13', '2026-07-22', '2026-07-15T22:59:59.999Z'],
    ['late Sunday evening in New York, already Monday in London', '2026-07-20T00:30:00Z', '2026-07-20', '2026-07-27', '2026-07-20T22:59:59.999Z'],
    ['a Sunday in London', '2026-07-19T12:00:00Z', '2026-07-13', '2026-07-26', '2026-07-19T22:59:59.999Z'],
    ['the spring-forward night', '2026-03-29T00:30:00Z', '2026-03-23', '2026-04-05', '2026-03-29T22:59:59.999Z'],
    ['just after the clocks went forward', '2026-03-29T01:30:00Z', '2026-03-23', '2026-04-05', '2026-03-29T22:59:59.999Z'],
    ['the fall-back night', '2026-10-25T00:30:00Z', '2026-10-19', '2026-11-01', '2026-10-25T23:59:59.999Z'],
    ['the fall-back night after the change', '2026-10-25T01:30:00Z', '2026-10-19', '2026-11-01', '2026-10-25T23:59:59.999Z'],
    ['the evening before the clocks go back', '2026-10-24T23:30:00Z', '2026-10-19', '2026-11-01', '2026-10-25T23:59:59.999Z'],
  ])('on %s', (_case, now, monday, until, endOfDay) => {
    // The ISO week closes with Sunday, so 19 July goes back to Monday 13 July, while 00:30Z on 20
    // July is already 01:30 on Monday in London and starts a new week.
    expect(homeQueryVariables(new Date(now))).toEqual({ startsAtFrom: monday, startsAtUntil: until, eventTypes: ['shift', 'annual_leave'] });
    expect(endOfLondonDay(new Date(now))).toBe(endOfDay);
  });
});

describe('sevenDaysOf', () => {
  // With this instant the window closes at 10:00Z on 22 July. The bound is exclusive, so the event
  // "week", which starts exactly then, is dropped.
  const now = new Date('2026-07-15T10:00:00Z');
  // Writes the marked event as its id with a star, so one list of strings shows selection, order
  // and mark together.
  const ids = (list: ReturnType<typeof sevenDaysOf>) => list?.map((item) => `${item.id}${item.isFirst ? '*' : ''}`);

  it.each([
    [
      'keeps what has not ended and starts within the week, in start order, marking the earliest shift',
      [
        event('late', 'shift', '2026-07-17T08:00:00Z', '2026-07-17T16:00:00Z'),
        event('ended', 'shift', '2026-07-15T01:00:00Z', '2026-07-15T09:59:00Z'),
        event('running', 'shift', '2026-07-15T07:00:00Z', '2026-07-15T15:00:00Z'),
        event('week', 'shift', '2026-07-22T10:00:00Z', '2026-07-22T18:00:00Z'),
      ],
      ['running*', 'late'],
    ],
    [
      'marks the earliest shift even when the server lists a later one first',
      [event('b', 'shift', '2026-07-18T08:00:00Z', '2026-07-18T16:00:00Z'), event('a', 'shift', '2026-07-16T08:00:00Z', '2026-07-16T16:00:00Z')],
      ['a*', 'b'],
    ],
    [
      'never marks leave',
      [event('leave', 'annual_leave', '2026-07-15T08:00:00Z', '2026-07-15T17:00:00Z'), event('s', 'shift', '2026-07-16T08:00:00Z', '2026-07-16T16:00:00Z')],
      ['leave', 's*'],
    ],
    [
      'keeps the server order for equal starts',
      [event('x', 'shift', '2026-07-16T08:00:00Z', '2026-07-16T16:00:00Z'), event('y', 'shift', '2026-07-16T08:00:00Z', '2026-07-16T12:00:00Z')],
      ['x*', 'y'],
    ],
  ])('%s', (_case, events, expected) => {
    // Equal starts fall back to the index in the incoming list, which is why "x" stays before "y"
    // although "y" ends earlier.
    expect(ids(sevenDaysOf(events, now))).toEqual(expected);
  });

  // Null is kept for a missing or empty answer. A list whose events have all ended would give an
  // empty array instead, so callers can tell the two apart.
  it('gives nothing for an absent or empty list, so the shown list stays', () => {
    expect(sevenDaysOf(undefined, now)).toBeNull();
    expect(sevenDaysOf([], now)).toBeNull();
  });
});

describe('currentWorkerSummaryOf', () => {
  const supervisor = { id: '5', fullName: 'Dr Shah', email: 's@x.example', profilePictureUrl: null };
  // Two registrations and two organisations with different values, so that taking any but the
  // first would show in the result.
  const base: RosteringHomeWorker = {
    id: '1001',
    firstName: 'Alex',
    lastName: 'Morgan',
    preferredName: null,
    email: 'a@x.example',
    rosteringOrganisationRegistrations: [{ id: '10011' }, { id: '99' }],
    rosteringOrganisations: [
      { id: 7, workerCanRequestTimeOffInLieu: true, rosteringExceptionReportReasonCategories: [] },
      { id: 8, workerCanRequestTimeOffInLieu: false, rosteringExceptionReportReasonCategories: [] },
    ],
    workersSupervisors: [],
  };

  // The registration id turns from text into a number, and `rosteringOrganisations` of the result
  // holds one organisation, not a list.
  it('takes the first organisation and registration', () => {
    expect(currentWorkerSummaryOf(base)).toEqual({
      id: '1001',
      organisationId: 7,
      rosteringOrganisationRegistrationId: 10011,
      statuses: ['approved'],
      hasSupervisors: false,
      workersSupervisors: [],
      rosteringOrganisations: base.rosteringOrganisations[0],
      workerCanRequestTimeOffInLieu: true,
    });
  });

  // Either source is enough. Links are counted by the length of the list without looking inside,
  // so one with a null supervisor counts; a category counts once its own list of supervisor
  // categories has an entry.
  it.each([
    ['a supervisor link, even an empty one', { workersSupervisors: [{ supervisor: null as never, supervisorsCategories: [] }] }, true],
    [
      'a category with a supervisor category',
      {
        rosteringOrganisations: [
          {
            id: 7,
            workerCanRequestTimeOffInLieu: false,
            rosteringExceptionReportReasonCategories: [
              { id: '31', name: 'Hours', exceptionReportSupervisorCategories: [{ id: '41', tier1: true, tier2: false, supervisor }] },
            ],
          },
        ],
      },
      true,
    ],
    ['neither', {}, false],
  ])('hasSupervisors with %s', (_case, change, expected) => {
    expect(currentWorkerSummaryOf({ ...base, ...change })?.hasSupervisors).toBe(expected);
  });

  it('gives organisation 0 and no TOIL for a registered worker without organisation', () => {
    expect(currentWorkerSummaryOf({ ...base, rosteringOrganisations: [] })).toMatchObject({
      organisationId: 0,
      rosteringOrganisations: undefined,
      workerCanRequestTimeOffInLieu: false,
    });
  });

  // A missing or empty id means there is nothing to write yet and gives null, unlike the
  // unreadable ids below, which throw.
  it.each([
    ['no registration', { rosteringOrganisationRegistrations: [] }],
    ['no id', { id: '' }],
    ['a registration without id', { rosteringOrganisationRegistrations: [{ id: '' }] }],
  ])('writes nothing for a worker with %s', (_case, change) => {
    expect(currentWorkerSummaryOf({ ...base, ...change })).toBeNull();
  });

  // "12x" read by parseInt is registration 12: somebody else's leave, reports and bookings.
  it.each([['12x'], [' 12'], ['-12'], ['2147483648']])('stops at a registration id %j that is not an id', (id) => {
    const worker = { ...base, rosteringOrganisationRegistrations: [{ id }] };
    // The summary reads the registration id before anything else, so both calls fail alike.
    // 2147483648 is one more than the largest signed 32-bit integer.
    expect(() => registrationIdOf(worker)).toThrow(UnreadableIdError);
    expect(() => currentWorkerSummaryOf(worker)).toThrow(`Not sent: rosteringOrganisationRegistrationId is not an id (${JSON.stringify(id)})`);
  });
});

describe('card texts', () => {
  // Elapsed time counts, not the difference of the wall clocks: 20:00 to 08:00 in London is 12
  // hours on the clock, but 11 in the spring night and 13 in the autumn one. 06:30Z to 14:00Z is
  // 7.5 hours, rounded to 8.
  it.each([
    ['a twelve-hour night', '2026-07-15T19:00:00Z', '2026-07-16T07:00:00Z', '12'],
    ['07:30 to 15:00 rounds half up', '2026-07-15T06:30:00Z', '2026-07-15T14:00:00Z', '8'],
    ['the night the clocks go forward counts 11 hours', '2026-03-28T20:00:00Z', '2026-03-29T07:00:00Z', '11'],
    ['the night the clocks go back counts 13 hours', '2026-10-24T19:00:00Z', '2026-10-25T08:00:00Z', '13'],
  ])('hours of %s', (_case, from, to, hours) => {
    expect(shiftHours(from, to)).toBe(hours);
  });

  // The words run from zero to nineteen. From 20 on the word is empty and the text starts with the
  // space.
  it.each([
    [0, 'zero shifts this week'],
    [1, 'one shift this week'],
    [2, 'two shifts this week'],
    [19, 'nineteen shifts this week'],
    [20, ' shifts this week'],
  ])('%i shifts read "%s"', (count, text) => {
    expect(shiftsThisWeekText(count)).toBe(text);
  });

  // The id must be numeric here, because the activities answer is matched by the event's id read
  // as an integer.
  const shift = event('90001', 'shift', '2026-07-16T08:00:00Z', '2026-07-16T16:00:00Z');
  // Name and co-worker count come from the same source. An entry is used only when it matches the
  // event and has activities; otherwise both come from the shift record, so the entry with
  // co-worker 9 but no activities still gives 2.
  it.each([
    ['no activities answer', [], { name: 'Ward Round', others: 2 }],
    ['an entry with one activity', [{ eventId: 90001, activities: [{ name: 'Clinic', siteIds: [], locationIds: [] }], alsoWorkingOnShiftEventIds: [4, 5, 6] }], { name: 'Clinic', others: 3 }],
    [
      'an entry with two activities',
      [{ eventId: 90001, activities: [{ name: 'A', siteIds: [], locationIds: [] }, { name: 'B', siteIds: [], locationIds: [] }], alsoWorkingOnShiftEventIds: [] }],
      { name: '2 activities', others: 0 },
    ],
    ['an entry without activities', [{ eventId: 90001, activities: [], alsoWorkingOnShiftEventIds: [9] }], { name: 'Ward Round', others: 2 }],
    ['an entry for another event', [{ eventId: 7, activities: [{ name: 'X', siteIds: [], locationIds: [] }], alsoWorkingOnShiftEventIds: [] }], { name: 'Ward Round', others: 2 }],
  ])('activity line with %s', (_case, answer, expected) => {
    expect(cardActivity(shift, answer)).toEqual(expected);
  });

  // An empty preferred name counts as none, and a null worker gives undefined rather than an empty
  // text.
  it.each([
    [{ preferredName: 'Lex', firstName: 'Alex' }, 'Lex'],
    [{ preferredName: '', firstName: 'Alex' }, 'Alex'],
    [{ preferredName: null, firstName: 'Alex' }, 'Alex'],
    [null, undefined],
  ])('the name of %p is %p', (worker, name) => {
    expect(nameToDisplay(worker)).toBe(name);
  });
});
