/*
 * Pins how the rota's flat lists are keyed, built and grown, with header keys and items side by
 * side in one array. getSections builds a list from scratch and is checked against written-out
 * results; it then serves as the reference for extendSections, which takes the previous build and
 * the longer list and must arrive at the same answer. The remaining cases cover the week keys and
 * their headings, the team rows made from events, and the activity label looked up by event id.
 */
import type { TeamRotaEvent } from '../../api/queryDocuments';
import type { EventActivities } from '../../session/activities';
import {
  extendSections,
  getActivityName,
  getCoWorkers,
  getDatesFromWeekRangeKey,
  getSections,
  getWeekRangeKey,
  weekHeaderText,
} from './rotaSections';

/**
 * The id defaults to the start text, so expected lists can be written as times.
 */
const at = (startsAt: string, id = startsAt) => ({ id, startsAt });

describe('week keys and headers', () => {
  it.each([
    ['2024-01-15', '2024-01-15:2024-01-21'],
    ['2024-01-21', '2024-01-15:2024-01-21'],
    ['2024-01-22', '2024-01-22:2024-01-28'],
    // the week in which British Summer Time ends, and the one in which it starts
    ['2024-10-27', '2024-10-21:2024-10-27'],
    ['2024-10-28', '2024-10-28:2024-11-03'],
    ['2024-03-31', '2024-03-25:2024-03-31'],
    ['2025-01-01', '2024-12-30:2025-01-05'],
    ['2024-02-29', '2024-02-26:2024-03-03'],
  ])('%s lies in the week %s', (day, key) => {
    expect(getWeekRangeKey(day)).toBe(key);
    // A key is the Monday, a colon and the Sunday, so the first day fills positions 0 to 9 and the
    // second begins at 11.
    expect(getDatesFromWeekRangeKey(key)).toEqual({ startDate: key.slice(0, 10), endDate: key.slice(11) });
  });

  // Month and ordinal come from the last day alone: 29 January to 4 February reads "29 - 4th
  // February". The first day keeps its leading zero, the last does not.
  it.each([
    ['2024-01-15:2024-01-21', '15 - 21st January'],
    ['2024-01-29:2024-02-04', '29 - 4th February'],
    ['2024-07-01:2024-07-07', '01 - 7th July'],
    ['2024-10-21:2024-10-27', '21 - 27th October'],
    ['2024-12-30:2025-01-05', '30 - 5th January'],
  ])('%s is headed "%s"', (key, text) => {
    expect(weekHeaderText(key)).toBe(text);
  });
});

describe('getSections', () => {
  // Sections stand in the order in which their keys first appear, and a late item joins its
  // existing section instead of opening a second one. In the day case 00:30+01:00 on 27 October is
  // still the 26th in UTC, yet it is filed under the 27th.
  it.each([
    [
      'by week',
      [at('2024-01-15T08:00:00+00:00'), at('2024-01-17T08:00:00+00:00'), at('2024-01-22T08:00:00+00:00')],
      true,
      ['2024-01-15:2024-01-21', '2024-01-15T08:00:00+00:00', '2024-01-17T08:00:00+00:00', '2024-01-22:2024-01-28', '2024-01-22T08:00:00+00:00'],
    ],
    [
      'an earlier key after another joins its section',
      [at('2024-01-15T08:00:00+00:00'), at('2024-01-22T08:00:00+00:00'), at('2024-01-16T08:00:00+00:00')],
      true,
      ['2024-01-15:2024-01-21', '2024-01-15T08:00:00+00:00', '2024-01-16T08:00:00+00:00', '2024-01-22:2024-01-28', '2024-01-22T08:00:00+00:00'],
    ],
    [
      'by day, keyed by the server text before "T" (not the device day)',
      [at('2024-10-27T00:30:00+01:00'), at('2024-10-27T23:30:00+00:00'), at('2024-10-28T00:10:00+00:00')],
      false,
      ['2024-10-27', '2024-10-27T00:30:00+01:00', '2024-10-27T23:30:00+00:00', '2024-10-28', '2024-10-28T00:10:00+00:00'],
    ],
    ['nothing', [], true, []],
  ])('%s', (_case, items, byWeek, expected) => {
    // Texts are headers and stay as they are; items shrink to their ids.
    const list = getSections(items, byWeek).map((item) => (typeof item === 'string' ? item : item.id));
    expect(list).toEqual(expected);
  });
});

describe('extendSections', () => {
  const mon = at('2024-01-15T08:00:00+00:00');
  const wed = at('2024-01-17T08:00:00+00:00');
  const nextMon = at('2024-01-22T08:00:00+00:00');
  const nextTue = at('2024-01-23T08:00:00+00:00');
  const lateTue = at('2024-01-16T20:00:00+00:00');
  // Most second lists continue the first. The reload and the shorter list do not, so nothing may
  // be carried over from the old build that the new items lack. An item of an earlier week, such
  // as lateTue after nextMon, has to land inside the first section, not at the end.
  it.each([
    ['a page of the last week', [mon], [mon, wed], true],
    ['a page that opens new weeks', [mon, wed], [mon, wed, nextMon, nextTue], true],
    ['a page with an item of an earlier week', [mon, nextMon], [mon, nextMon, lateTue, nextTue], true],
    ['a reload that starts elsewhere', [mon, wed], [nextMon, nextTue], true],
    ['a shorter list', [mon, wed, nextMon], [mon], true],
    ['days, a page of the last day and a new one', [mon], [mon, at('2024-01-15T20:00:00+00:00'), wed], false],
    ['a page that goes back to a week it opened', [mon], [mon, nextMon, at('2024-01-29T08:00:00+00:00'), nextTue], true],
    ['a page that goes back to a day it opened', [mon], [mon, wed, nextMon, at('2024-01-17T20:00:00+00:00')], false],
  ])('%s gives what getSections gives', (_case, first, then, byWeek) => {
    // Null means there is no earlier build, so the first page is built from nothing.
    const previous = extendSections(null, first, byWeek);
    expect(previous.list).toEqual(getSections(first, byWeek));
    const next = extendSections(previous, then, byWeek);
    expect(next.list).toEqual(getSections(then, byWeek));
    // the previous list is left as it was
    expect(previous.list).toEqual(getSections(first, byWeek));
  });

  // Pages of a rota that mostly runs forward but goes back now and then, also to a day or a
  // week that the same page opened: every build must equal the full rebuild of what it holds.
  it.each([true, false])('over many page sequences gives what getSections gives (by week: %s)', (byWeek) => {
    // The seed is fixed and set anew for both modes, so each run of the test draws the same pages
    // and a failure can be repeated.
    let state = 20240115;
    const random = (below: number) => {
      state = (state * 1103515245 + 12345) % 2147483648;
      // The state stays below 2147483648, so the result runs from 0 to below - 1.
      return Math.floor((state / 2147483648) * below);
    };
    // Date.UTC carries days over the month's end: offset 20 asks for 35 January and gives
    // 2024-02-04. Working in UTC both ways keeps the device's zone out of it.
    const dayOf = (offset: number) => new Date(Date.UTC(2024, 0, 15 + offset)).toISOString().slice(0, 10);
    for (let run = 0; run < 200; run += 1) {
      const items: { id: string; startsAt: string }[] = [];
      let previous: ReturnType<typeof extendSections<{ id: string; startsAt: string }>> | null = null;
      // Days after 15 January. A step goes 0 to 8 days back about one time in four, otherwise 0 to
      // 4 forward, and stops at 0.
      let offset = 0;
      for (let page = 0; page < 6; page += 1) {
        const size = 1 + random(6);
        for (let index = 0; index < size; index += 1) {
          // forward mostly; back a few days at times, so that a page returns to what it opened
          offset = Math.max(0, offset + (random(4) === 0 ? -random(9) : random(5)));
          // Hours are drawn from 00 to 09 without sorting, and starts may repeat, so the id is
          // made from the run and the position.
          items.push(at(`${dayOf(offset)}T0${random(10)}:00:00+00:00`, `${run}-${items.length}`));
        }
        // A copy for each page, so that the array given to one build does not grow when the next
        // page is pushed.
        const shown = [...items];
        previous = extendSections(previous, shown, byWeek);
        expect(previous.list).toEqual(getSections(shown, byWeek));
      }
    }
  });

  it('gives the same list for the same items', () => {
    const build = extendSections(null, [mon, wed], true);
    // The array is new but holds the same items. toBe asks for the very same list object, so a
    // reader comparing by identity sees no change.
    expect(extendSections(build, [mon, wed], true).list).toBe(build.list);
  });
});

/**
 * Overrides replace whole top-level fields; nested objects are not merged. The default shift lasts
 * nine hours, 22:30 to 07:30 in UTC, although the London clock shows eight.
 */
const teamEvent = (overrides: Partial<TeamRotaEvent> = {}): TeamRotaEvent => ({
  id: '11',
  eventType: 'shift',
  // 23:30 London on the night the clocks go back, 07:30 the next morning
  startsAt: '2024-10-26T23:30:00+01:00',
  endsAt: '2024-10-27T07:30:00+00:00',
  scheduleable: { __typename: 'RosteringShift', id: '5', shiftType: { id: '1', name: 'Night' }, organisationActivity: { id: '3', name: 'Ward Cover' } },
  eventWithPublicUserInfo: {
    id: 11,
    profilePictureUrl: '/a.png',
    firstName: 'Jordan',
    lastName: 'Lee',
    grade: { id: '61', title: 'ST3', colour: '#7B61FF' },
  },
  ...overrides,
});

describe('team rows', () => {
  it('gives one row per event under its day, with London times', () => {
    // Both events share one header, the day they start on, though they end on the 27th. Missing
    // user info gives empty texts, while a missing scheduleable leaves the row without an
    // activity.
    expect(getCoWorkers([teamEvent(), teamEvent({ id: '12', eventWithPublicUserInfo: null, scheduleable: null })])).toEqual([
      '2024-10-26',
      {
        id: '11',
        avatarURL: '/a.png',
        name: 'Jordan Lee',
        grade: 'ST3',
        colour: '#7B61FF',
        time: '23:30 - 07:30',
        date: '2024-10-26',
        startsAt: '2024-10-26T23:30:00+01:00',
        activity: 'Ward Cover',
      },
      { id: '12', avatarURL: '', name: '', grade: '', colour: '', time: '23:30 - 07:30', date: '2024-10-26', startsAt: '2024-10-26T23:30:00+01:00' },
    ]);
  });
});

describe('getActivityName', () => {
  // Event ids are texts and entry ids numbers, so "1" has to match 1. Event 2 has two entries to
  // show that the first one wins, and event 3 an empty list, which gives no label instead of "0
  // activities".
  const activities: EventActivities[] = [
    { eventId: 1, activities: [{ name: 'Ward Round', siteIds: [], locationIds: [] }, { name: 'Clinic', siteIds: [], locationIds: [] }], alsoWorkingOnShiftEventIds: [] },
    { eventId: 2, activities: [{ name: 'Clinic', siteIds: [], locationIds: [] }], alsoWorkingOnShiftEventIds: [] },
    { eventId: 3, activities: [], alsoWorkingOnShiftEventIds: [] },
    { eventId: 2, activities: [{ name: 'Later entry', siteIds: [], locationIds: [] }], alsoWorkingOnShiftEventIds: [] },
  ];
  it.each([
    ['1', activities, '2 activities'],
    ['2', activities, 'Clinic'],
    ['3', activities, undefined],
    ['4', activities, undefined],
    [undefined, activities, undefined],
    ['1', undefined, undefined],
  ])('event %s gives %s', (id, answer, label) => {
    expect(getActivityName(id, answer)).toBe(label);
  });
});
