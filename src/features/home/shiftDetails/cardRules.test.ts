/*
 * Checks the pure rules behind the shift-details sheet by passing in hand-made events and answers
 * and comparing what comes back; nothing is rendered and no request is sent. The openingResult
 * cases share one site tree, one activities answer and a builder that makes a fresh event for
 * every call. The day rule is tested through cardDetailsOf, because the London day string it
 * returns is what isTodayOrEarlier takes. Instants carry explicit offsets, so the expected days
 * and times do not depend on the device's zone.
 */
import type { CoWorkerEvent } from '../../../api/queryDocuments';
import { cardDetailsOf, closeIconColour, coWorkersOf, isTodayOrEarlier, openingResult } from './cardRules';
import type { ShiftDetailsEvent } from './shiftDetailsTypes';

/**
 * Locations 12 and 32 lie on sites that are kept but are named by no activity, which lets the
 * tests tell filtering by location from filtering by site.
 */
const organisationSites = [
  { id: 1, name: 'North', locations: [{ id: 11, name: 'Ward 1' }, { id: 12, name: 'Ward 2' }] },
  { id: 2, name: 'South', locations: [{ id: 21, name: 'Clinic A' }] },
  { id: 3, name: 'East', locations: [{ id: 31, name: 'Theatre' }, { id: 32, name: 'Recovery' }] },
  { id: 4, name: 'West', locations: [{ id: 41, name: 'Outpatients' }] },
];

/**
 * With no activity given, organisationActivity is null and openingResult has to turn to the
 * activities answer. The freeze is shallow: it covers the shift object, so assigning sites or
 * locations on it would throw in module code, while the outer event stays writable.
 */
function shiftEvent(activity: string | null = null): ShiftDetailsEvent {
  return {
    id: '90001',
    eventType: 'shift',
    roster: { uniqueIdentifier: 'r-1', rota: { department: { organisation: { id: 7 } } } },
    scheduleable: Object.freeze({
      __typename: 'RosteringShift' as const,
      id: '50001',
      organisationActivity: activity === null ? null : { name: activity },
      shiftType: { name: 'Early' },
      eventWithPublicUserInfo: { id: 90001, phoneNumber: '01632 960 123', startsAt: '2026-07-16T06:00:00Z', endsAt: '2026-07-16T14:00:00Z' },
      sites: [],
      locations: [],
    }),
  };
}

describe('openingResult', () => {
  // Ids come as a mix of strings and numbers on purpose: openingResult compares them through
  // String, so '11' has to match location 11 and '2' site 2.
  const twoActivities = [
    {
      eventId: 90001,
      activities: [
        // 41 lies on a site no activity uses: it is not shown.
        { name: 'Ward A', siteIds: [1], locationIds: ['11', 31, 41] },
        { name: 'Clinic', siteIds: ['2', 3], locationIds: [21] },
      ],
      alsoWorkingOnShiftEventIds: [90011, 90012],
    },
  ];

  it('names the service activities and keeps only their sites and locations, in the organisation\'s order, on a copy', () => {
    const event = shiftEvent();
    const result = openingResult(event, organisationSites, twoActivities);
    expect(result.activityName).toBe('Ward A, Clinic');
    expect(result.servicePlanActivityExists).toBe(true);
    expect(result.eventIdsForAlsoWorkingOnShift).toEqual([90011, 90012]);
    const shift = result.shown.scheduleable as { sites: unknown; locations: unknown };
    expect(shift.sites).toEqual([{ id: 1, name: 'North' }, { id: 2, name: 'South' }, { id: 3, name: 'East' }]);
    // Order follows the site tree, not the activities: the answer names 31 before 21, yet 21 comes
    // first because South precedes East.
    expect(shift.locations).toEqual([{ id: 11, name: 'Ward 1' }, { id: 21, name: 'Clinic A' }, { id: 31, name: 'Theatre' }]);
    // The record handed over (possibly the cache's own, frozen) is left untouched.
    expect((event.scheduleable as { sites: unknown }).sites).toEqual([]);
    expect(result.shown).not.toBe(event);
  });

  // Columns after the title: event, activities answer, expected name, expected flag. In the first
  // row the own name ends the work early, so co-workers 90011 and 90012 are not passed on; in the
  // last, co-worker 5 is dropped because the activities list is empty.
  it.each([
    ['the shift\'s own activity wins over the service', shiftEvent('Own Clinic'), twoActivities, 'Own Clinic', false],
    ['no activities answer', shiftEvent(), [], undefined, false],
    ['an answer without activities', shiftEvent(), [{ eventId: 90001, activities: [], alsoWorkingOnShiftEventIds: [5] }], undefined, false],
  ])('%s', (_case, event, answer, name, flag) => {
    const result = openingResult(event, organisationSites, answer);
    expect(result.activityName).toBe(name);
    expect(result.servicePlanActivityExists).toBe(flag);
    expect(result.eventIdsForAlsoWorkingOnShift).toEqual([]);
  });

  it('keeps no places when the organisation answer had none', () => {
    // A null site list is read as an empty one, so no site is kept and, since locations are
    // reached through kept sites, no location either.
    const shift = openingResult(shiftEvent(), null, twoActivities).shown.scheduleable as { sites: unknown; locations: unknown };
    expect(shift.sites).toEqual([]);
    expect(shift.locations).toEqual([]);
  });
});

describe('the day-is-past rule', () => {
  // Both sides are reduced to a London day before comparing. For example, 22:59 UTC on 29 March is
  // 23:59 in London after the change, still the Sunday, so a shift starting on Monday the 30th is
  // not past.
  it.each([
    // shift start (instant), now (instant), past?
    ['a shift today', '2026-07-15T18:00:00Z', '2026-07-15T08:00:00Z', true],
    ['a shift tomorrow', '2026-07-16T06:00:00Z', '2026-07-15T08:00:00Z', false],
    ['yesterday', '2026-07-14T06:00:00Z', '2026-07-15T08:00:00Z', true],
    ['a London tomorrow that is still today in New York', '2026-07-16T00:30:00+01:00', '2026-07-15T20:00:00Z', false],
    ['late evening London today, already tomorrow in UTC terms', '2026-07-15T23:30:00+01:00', '2026-07-15T12:00:00Z', true],
    ['spring-forward night: a shift on the Sunday seen just before the change', '2026-03-29T07:00:00+01:00', '2026-03-29T00:30:00Z', true],
    ['spring-forward night: Monday seen on the Sunday', '2026-03-30T00:00:00+01:00', '2026-03-29T22:59:00Z', false],
    ['fall-back night: the Sunday seen after the change', '2026-10-25T20:00:00Z', '2026-10-25T01:30:00Z', true],
    ['fall-back night: Monday\'s first minute seen late on the Sunday', '2026-10-26T00:00:00Z', '2026-10-25T23:59:00Z', false],
  ])('%s', (_case, startsAt, now, past) => {
    // The start also serves as the end, since the day is taken from the start alone.
    const details = cardDetailsOf(
      { id: '1', scheduleable: { __typename: 'RosteringShift', id: '1', eventWithPublicUserInfo: { id: 1, startsAt, endsAt: startsAt } } },
      undefined,
    );
    expect(isTodayOrEarlier(details.day, new Date(now))).toBe(past);
  });
});

describe('cardDetailsOf', () => {
  // Hours are real elapsed time, rounded to a whole number: 06:00 to 18:30 UTC is 12.5 and gives
  // '13'. When the clocks go back, 20:00 to 08:00 looks like 12 hours on the clock but lasts 13.
  it.each([
    ['a night 20:00 to 08:00', '2026-07-15T19:00:00Z', '2026-07-16T07:00:00Z', 'Wed, 15 Jul 2026', '20:00 - 08:00', '12'],
    ['07:00 to 19:30 rounds up', '2026-07-15T06:00:00Z', '2026-07-15T18:30:00Z', 'Wed, 15 Jul 2026', '07:00 - 19:30', '13'],
    ['the night the clocks go back', '2026-10-24T19:00:00Z', '2026-10-25T08:00:00Z', 'Sat, 24 Oct 2026', '20:00 - 08:00', '13'],
  ])('%s', (_case, startsAt, endsAt, date, time, hours) => {
    const details = cardDetailsOf(
      { id: '1', scheduleable: { __typename: 'RosteringShift', id: '2', eventWithPublicUserInfo: { id: 1, startsAt, endsAt } } },
      'Ward',
    );
    expect(details).toMatchObject({ date, time, hours, name: 'Ward' });
  });

  // 'constructor' is the case for the own-property check: a plain lookup would find the function
  // every object inherits and return that instead of a colour.
  it.each([
    ['Mid', '#0FAC86'],
    ['Night 2', '#250049'],
    [undefined, '#398F9E'],
    ['Bank Special', '#398F9E'],
    ['constructor', '#398F9E'],
  ])('the cross of %p is %s', (type, colour) => {
    expect(closeIconColour(type)).toBe(colour);
  });
});

describe('coWorkersOf', () => {
  // The id doubles as the first name. Letter ids make the nested numeric id NaN, which does no
  // harm here because coWorkersOf reads the outer id and the event type.
  const colleague = (id: string, eventType: string): CoWorkerEvent => ({
    id,
    eventType: eventType as CoWorkerEvent['eventType'],
    eventWithPublicUserInfo: { id: Number(id), firstName: id, lastName: 'X', profilePictureUrl: null, userId: 1, grade: null },
  });

  it('puts colleagues on leave last, keeping the server\'s order in each group', () => {
    // The own id 99 matches nobody, so all four stay and the grouping alone is tested. Every type
    // other than 'shift' counts as leave; the '~' suffix makes that mark visible in the compared
    // strings.
    const list = coWorkersOf([colleague('A', 'annual_leave'), colleague('B', 'shift'), colleague('C', 'shift'), colleague('D', 'time_off_in_lieu')], 99, true);
    expect(list.map((item) => `${item.id}${item.onLeave ? '~' : ''}`)).toEqual(['B', 'C', 'A~', 'D~']);
  });

  it.each([
    ['drops the own event when the answer names the worker', true, ['5']],
    ['keeps it when the answer does not name the worker', false, ['90001', '5']],
  ])('%s', (_case, hasCurrentWorker, ids) => {
    expect(coWorkersOf([colleague('90001', 'shift'), colleague('5', 'shift')], 90001, hasCurrentWorker).map((item) => item.id)).toEqual(ids);
  });
  it('keeps an event whose id only looks like the own one', () => {
    // The whole id has to be numeric to match: a lenient parseInt would read '90001x' as 90001 and
    // drop a colleague.
    expect(coWorkersOf([colleague('90001x', 'shift'), colleague('9000', 'shift')], 90001, true).map((item) => item.id)).toEqual(['90001x', '9000']);
  });
});
