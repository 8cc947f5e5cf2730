/*
 * Checks the path from a candidate event to a drawn list and on to a sent proposal: events become
 * rows, rows become day sections, and a reported date is turned into an index in that list. The
 * proposal tests then cover reading ids into integers and choosing the success text, and the
 * answer tests sort a payload into refused, failed or done. The last group checks the London date
 * and times of a pending card. Nothing is mocked and no state is shared, so the tests can run in
 * any order.
 */
import type { SwapCandidateEvent, SwapRequestOfferedEvent } from '../../api/queryDocuments';
import {
  getEventDetails,
  possibleSwapRow,
  sectionIndexForWeek,
  swapAnswer,
  swapProposal,
  swapSections,
  SWAP_SENT_TO_COORDINATOR,
  SWAP_SENT_TO_WORKER,
} from './swaps';
import { utcMidnightOf } from './rotaDays';

/**
 * The end is made by swapping T08 for T20, so only a start at 08:00 gives a twelve-hour shift;
 * another hour would leave the end equal to the start. A null worker builds a vacant shift, while
 * an object is spread over the default id and grade.
 */
const candidate = (id: string, startsAt: string, worker: Partial<NonNullable<SwapCandidateEvent['eventWithPublicUserInfo']>> | null): SwapCandidateEvent =>
  ({
    id,
    eventType: 'shift',
    startsAt,
    endsAt: startsAt.replace('T08', 'T20'),
    roster: null,
    scheduleable: { __typename: 'RosteringShift', id: `5${id}`, grade: { id: '1', title: 'Band 6' } },
    eventWithPublicUserInfo: worker === null ? null : { id: Number(id), grade: { id: '61', title: 'ST3', colour: '#7B61FF' }, ...worker },
  }) as unknown as SwapCandidateEvent;

describe('possible swap rows and sections', () => {
  it('names the colleague, keeps the shift grade, and leaves a vacant shift without a worker', () => {
    // The two events of 27 October are kept apart by one on the 28th, so that the grouping below
    // has to reach back to an earlier section.
    const rows = [
      candidate('1', '2024-10-27T08:00:00+00:00', { firstName: 'Jordan', lastName: 'Lee', userId: 1003 }),
      candidate('2', '2024-10-28T08:00:00+00:00', null),
      candidate('3', '2024-10-27T08:00:00+00:00', { firstName: 'Priya', lastName: null, userId: 1004 }),
    ].map(possibleSwapRow);
    // The worker's grade and the shift's grade come from different records: the vacant shift loses
    // ST3 but keeps Band 6. A null last name must leave no trailing space after "Priya".
    expect(rows.map(({ name, workerId, grade, shiftGrade, time, date }) => ({ name, workerId, grade, shiftGrade, time, date }))).toEqual([
      { name: 'Jordan Lee', workerId: 1003, grade: 'ST3', shiftGrade: 'Band 6', time: '08:00 - 20:00', date: '2024-10-27' },
      { name: '', workerId: undefined, grade: undefined, shiftGrade: 'Band 6', time: '08:00 - 20:00', date: '2024-10-28' },
      { name: 'Priya', workerId: 1004, grade: 'ST3', shiftGrade: 'Band 6', time: '08:00 - 20:00', date: '2024-10-27' },
    ]);
    // Row 3 joins the section that row 1 opened, ahead of the 28th, although it came last in the
    // answer.
    expect(swapSections(rows).map((item) => (typeof item === 'string' ? item : item.id))).toEqual(['2024-10-27', '1', '3', '2024-10-28', '2']);
  });

  // Indexes count rows as well as keys, so the three days sit at 0, 2 and 4. The text "row" sorts
  // after any date, which keeps it outside every week's range.
  const sections = ['2024-10-22', 'row', '2024-10-24', 'row', '2024-11-04', 'row'];
  // For 23 October the week runs from the 21st to the 27th, and the first key inside it is the
  // 22nd at index 0. The 24th gives 0 too, although it has its own section at index 2.
  it.each([
    ['a week whose Monday has no candidate moves to its first day that has', '2024-10-23', 0],
    ['a reported Wednesday goes to the first candidate day of its week', '2024-10-24', 0],
    ['a week with candidates on its Monday', '2024-11-06', 4],
    ['a week without any candidate leaves the list', '2024-10-30', -1],
  ])('%s', (_case, day, index) => {
    expect(sectionIndexForWeek(sections, utcMidnightOf(day))).toBe(index);
  });
});

describe('the swap proposal', () => {
  // The worker alone decides the success text: an id addresses the colleague, and no id addresses
  // the coordinator.
  it.each([
    ['a colleague\'s shift sends their id', '901', '77', 1003, { eventToSwapId: 901, proposedEventId: 77, proposedWorkerId: 1003 }, SWAP_SENT_TO_WORKER],
    ['a worker id sent as digits is read base 10', '901', '77', '0123', { eventToSwapId: 901, proposedEventId: 77, proposedWorkerId: 123 }, SWAP_SENT_TO_WORKER],
    ['a vacant shift leaves the worker out', '901', '77', undefined, { eventToSwapId: 901, proposedEventId: 77 }, SWAP_SENT_TO_COORDINATOR],
  ])('%s', (_case, own, selected, worker, variables, text) => {
    expect(swapProposal(own, selected, worker)).toEqual({ kind: 'ready', variables, successText: text });
  });

  // Ids are checked in the order own, selected, worker, and the first unreadable one names the
  // field. The text 12e3 must not pass as 12 or 12000, and the number 1.5 fails because it is not
  // a safe integer.
  it.each([
    ['', '77', 1003, 'eventToSwapId'],
    ['901', '7a', 1003, 'proposedEventId'],
    ['901', '77', '12e3', 'proposedWorkerId'],
    ['901', '77', 1.5, 'proposedWorkerId'],
  ])('%j, %j, %j cannot be sent (%s)', (own, selected, worker, field) => {
    expect(swapProposal(own, selected, worker)).toEqual({ kind: 'unreadable', field });
  });

  // Only the first error's message is kept. An empty error list counts as success, whereas a
  // missing payload counts as a failed request.
  it.each([
    [{ errors: [{ message: 'Already proposed' }, { message: 'second' }] }, { kind: 'refused', message: 'Already proposed' }],
    [{ errors: [] }, { kind: 'done' }],
    [null, { kind: 'failed' }],
    [undefined, { kind: 'failed' }],
  ])('an answer %j is %j', (payload, outcome) => {
    expect(swapAnswer(payload)).toEqual(outcome);
  });
});

describe('getEventDetails', () => {
  const event = (startsAt: string, endsAt: string): SwapRequestOfferedEvent =>
    ({
      id: '1',
      startsAt,
      endsAt,
      scheduleable: null,
      eventWithPublicUserInfo: { id: 1, firstName: 'Jordan', lastName: 'Lee', profilePictureUrl: '/a.png', grade: { id: '61', title: 'ST3', colour: null } },
    }) as SwapRequestOfferedEvent;

  // The date comes from the start alone, so a night shift shows the day it begins. Each end is
  // converted with its own offset: 07:00Z on 31 March reads 8:00am, because the clocks went
  // forward during that shift.
  it.each([
    ['2024-06-03T09:00:00+01:00', '2024-06-03T17:00:00+01:00', 'Mon, 3rd Jun', '9:00am - 5:00pm'],
    // London times whatever the device zone, on both clock-change nights
    ['2024-10-26T23:30:00+01:00', '2024-10-27T07:30:00+00:00', 'Sat, 26th Oct', '11:30pm - 7:30am'],
    ['2024-03-31T00:30:00+00:00', '2024-03-31T08:00:00+01:00', 'Sun, 31st Mar', '12:30am - 8:00am'],
    ['2024-03-30T23:30:00Z', '2024-03-31T07:00:00Z', 'Sat, 30th Mar', '11:30pm - 8:00am'],
    // 00:00 to 01:00 summer time is the day before in UTC
    ['2024-06-02T23:30:00Z', '2024-06-03T07:30:00+01:00', 'Mon, 3rd Jun', '12:30am - 7:30am'],
    ['2024-06-03T00:15:00+01:00', '2024-06-03T08:00:00+01:00', 'Mon, 3rd Jun', '12:15am - 8:00am'],
    ['2024-10-26T23:15:00Z', '2024-10-27T07:30:00Z', 'Sun, 27th Oct', '12:15am - 7:30am'],
  ])('%s - %s shows %s, %s', (startsAt, endsAt, date, time) => {
    // The null colour must come out as undefined.
    expect(getEventDetails(event(startsAt, endsAt))).toMatchObject({ date, time, worker: 'Jordan Lee', grade: 'ST3', colour: undefined, avatarURL: '/a.png' });
  });

  it('leaves the person fields empty for the worker\'s own event', () => {
    // The object has no eventWithPublicUserInfo key at all, which is what getEventDetails tests
    // for before reading a person. The name then becomes an empty string, the other person fields
    // undefined.
    const own = { id: '2', startsAt: '2024-06-03T09:00:00+01:00', endsAt: '2024-06-03T17:00:00+01:00', scheduleable: null };
    expect(getEventDetails(own)).toMatchObject({ worker: '', grade: undefined, avatarURL: undefined });
  });
});
