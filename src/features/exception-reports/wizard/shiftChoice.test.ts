// The device sits in New York; the windows are London calendar days whatever the device zone.
import type { WorkerShiftEvent } from '../../../api/queryDocuments';
import { UnreadableIdError } from '../../../api/recordValues';
import type { EventActivities } from '../../../session/activities';
import { activityText, londonDay, movedWindow, periodText, pickedShiftFields, shiftTimeText, windowEndingOn } from './shiftChoice';

/**
 * Builds a shift event from an id and two UTC instants. A null activity leaves
 * organisationActivity null, the place where activityText and pickedShiftFields look for the
 * shift's own name.
 */
function event(id: string, startsAt: string, endsAt: string, activity: string | null = 'Acute Medicine'): WorkerShiftEvent {
  return {
    id,
    startsAt,
    endsAt,
    eventType: 'shift',
    schedule: null,
    scheduleable: {
      __typename: 'RosteringShift',
      id: `r${id}`,
      shiftType: { id: '1', name: 'Early' },
      location: null,
      organisationActivity: activity === null ? null : { id: '61', name: activity },
      rotaShiftSet: null,
    },
  } as WorkerShiftEvent;
}

describe('14-day windows', () => {
  // The fourth row is the one that tells London from UTC: 23:30Z on 31 March is 00:30 on 1 April
  // in summer time, so the window ends on 1 April and begins on 18 March. The clock-change rows
  // still span 14 calendar days, as the arithmetic runs on day texts and not on hours.
  it.each([
    ['07:00 in London on 4 December', '2024-12-04T07:00:00Z', '2024-11-20', '2024-12-04', 'Nov 20th - Dec 4th 2024'],
    ['across the spring clock change', '2024-04-05T06:00:00Z', '2024-03-22', '2024-04-05', 'Mar 22nd - Apr 5th 2024'],
    ['across the autumn clock change', '2024-11-05T08:00:00Z', '2024-10-22', '2024-11-05', 'Oct 22nd - Nov 5th 2024'],
    ['00:30 summer time, still the previous day in UTC', '2024-03-31T23:30:00Z', '2024-03-18', '2024-04-01', 'Mar 18th - Apr 1st 2024'],
    ['a year boundary', '2025-01-03T09:00:00Z', '2024-12-20', '2025-01-03', 'Dec 20th - Jan 3rd 2025'],
  ])('%s', (_case, startDate, from, until, period) => {
    const window = windowEndingOn(londonDay(startDate) as string);
    expect(window).toEqual({ from, until });
    expect(periodText(window)).toBe(period);
  });

  it('pages by 14 calendar days, the last day of one window being the first of the next', () => {
    // Going back one page moves the last day from 5 April to 22 March, and the first day is again
    // 14 days before that, 8 March. Moving forward again must give the first window back exactly.
    const first = windowEndingOn('2024-04-05');
    const earlier = movedWindow(first, -1);
    expect(earlier).toEqual({ from: '2024-03-08', until: '2024-03-22' });
    expect(movedWindow(earlier, 1)).toEqual(first);
  });

  // The empty text and null return before any parsing; 'not a date' is parsed and then turned down
  // as invalid.
  it.each([[''], ['not a date'], [null]])('has no day for %p', (value) => {
    expect(londonDay(value)).toBeNull();
  });
});

describe('shift rows', () => {
  // London clocks went forward at 01:00 UTC on this day, so 06:00Z reads 07:00 and 14:00Z reads
  // 15:00.
  const shift = event('96010', '2024-03-31T06:00:00Z', '2024-03-31T14:00:00Z');
  // eventId is a number while the event's own id is a text, so activityText has to read the id as
  // an integer before the two can match.
  const item = (eventId: number, names: string[]): EventActivities => ({
    eventId,
    activities: names.map((name) => ({ name, siteIds: [], locationIds: [] })),
    alsoWorkingOnShiftEventIds: [],
  });

  it('shows London times on the day the clocks go forward', () => {
    expect(shiftTimeText(shift)).toBe('07:00 - 15:00');
  });

  // An item that matches but lists nothing is treated like no item at all: the row falls back to
  // the shift's own activity.
  it.each([
    ['two activities', [item(96010, ['Ward Round', 'Clinic'])], '2 activities'],
    ['one activity', [item(96010, ['Ward Round'])], 'Ward Round'],
    ['an empty item', [item(96010, [])], 'Acute Medicine'],
    ['only another event\'s item', [item(96011, ['Ward Round', 'Clinic'])], 'Acute Medicine'],
    ['no answer', [], 'Acute Medicine'],
  ])('with %s the activity line reads %p', (_case, activities, text) => {
    expect(activityText(shift, activities)).toBe(text);
  });

  it('has no activity line without any activity', () => {
    expect(activityText(event('1', shift.startsAt, shift.endsAt, null), [])).toBe('');
  });

  it('a tapped shift keeps its London day and times', () => {
    // The start lies on 31 March in UTC and on 1 April in London; shiftDate must follow the London
    // day that the start time 00:30 belongs to.
    expect(pickedShiftFields(event('96010', '2024-03-31T23:30:00Z', '2024-04-01T07:30:00Z'))).toEqual({
      shiftScheduledStartTime: '00:30',
      shiftScheduledEndTime: '08:30',
      location: 'Acute Medicine',
      shiftDate: '2024-04-01',
      rosteringEventId: 96010,
    });
  });

  // The id is read while the fields are being built, so the throw leaves the caller with no
  // partial set of fields to save.
  it.each(['96010x', '', '-1'])('a shift whose id reads %p is refused, not sent as another shift or none', (id) => {
    expect(() => pickedShiftFields(event(id, '2024-03-31T23:30:00Z', '2024-04-01T07:30:00Z'))).toThrow(UnreadableIdError);
  });
});
