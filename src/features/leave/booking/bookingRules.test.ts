/*
 * Checks the booking rules as plain functions, without rendering a screen or calling a server. The
 * first group follows a picked instant to the text that is sent: the London wall clock from
 * formatDateTime, then the offset. The later groups cover the unit words, the text of failures,
 * which error group is shown, when the button is disabled, and what a calculated cost does to the
 * figure. Most cases are table rows, and rows that differ in one input mark the edge of a rule.
 */
import { CombinedGraphQLErrors } from '@apollo/client';

import { inDeviceZone } from '../../../../jest/deviceZone';

import {
  addOffsetAndFormat,
  bookingErrorBoxes,
  calculationView,
  formatDateTime,
  formatErrorGraphQL,
  overRemainingWarning,
  overTotalMessage,
  rangeTexts,
  submittingDisabled,
  toilErrorBoxes,
  transformMeasurement,
} from './bookingRules';

// In 2025 London changes its clocks at 01:00Z on 30 March and at 01:00Z on 26 October; the rows
// sit on both sides of those moments.
describe('formatDateTime and addOffsetAndFormat across both London clock changes', () => {
  // The two rows of 26 October share the local text 01:30:00 and differ in offset alone: 00:30Z is
  // the first pass through that hour (+01:00), 01:30Z the second (+00:00).
  it.each([
    // The instant a device picker holds, read on the London clock.
    ['2025-03-30T00:30:00Z', '2025-03-30T00:30:00', '2025-03-30T00:30:00+00:00'],
    ['2025-03-30T01:30:00Z', '2025-03-30T02:30:00', '2025-03-30T02:30:00+01:00'],
    ['2025-07-14T08:30:00Z', '2025-07-14T09:30:00', '2025-07-14T09:30:00+01:00'],
    ['2025-10-26T00:30:00Z', '2025-10-26T01:30:00', '2025-10-26T01:30:00+01:00'],
    ['2025-10-26T01:30:00Z', '2025-10-26T01:30:00', '2025-10-26T01:30:00+00:00'],
    ['2025-12-01T23:59:59Z', '2025-12-01T23:59:59', '2025-12-01T23:59:59+00:00'],
  ])('%s is %s, sent as %s', (instant, local, sent) => {
    expect(formatDateTime(instant, instant)).toBe(local);
    const picked = new Date(instant);
    // Date and time are the same instant here, so rangeTexts can take the offset from the time
    // pick itself. From the text alone the two October rows could not be told apart.
    expect(rangeTexts({ leaveStartDate: picked, leaveStartTime: picked, leaveEndDate: picked, leaveEndTime: picked }).starting).toBe(sent);
  });

  // These texts stay out of the hour skipped in March and the hour repeated in October, because a
  // wall-clock text has one clear offset only outside them.
  it.each([
    ['2025-03-30T00:30:00', '2025-03-30T00:30:00+00:00'],
    ['2025-03-30T03:00:00', '2025-03-30T03:00:00+01:00'],
    ['2025-07-14T09:30:00', '2025-07-14T09:30:00+01:00'],
    ['2025-10-26T00:59:59', '2025-10-26T00:59:59+01:00'],
    ['2025-10-26T02:00:00', '2025-10-26T02:00:00+00:00'],
  ])('a London wall-clock text %s gets its offset: %s', (local, sent) => expect(addOffsetAndFormat(local)).toBe(sent));

  it('takes the day of the date and the time of the time', () => {
    // 08:30Z in July gives the day, and 17:15Z in January gives the time as London reads it in
    // winter, 17:15. The time is not shifted to July's offset.
    expect(formatDateTime('2025-07-14T08:30:00Z', '2025-01-02T17:15:00Z')).toBe('2025-07-14T17:15:00');
    // One unreadable or absent part makes the whole text null, so a half-valid range is never
    // built.
    expect(formatDateTime('not a date', '2025-01-02T17:15:00Z')).toBeNull();
    expect(formatDateTime(null, '2025-01-02T17:15:00Z')).toBeNull();
  });

  it('sends what a worker picks on the device clock as London wall-clock time', () => {
    // 09:00 on 14th July on the device; in Auckland (NZST, UTC+12) that is 22:00 the day before in London.
    const picked = new Date(2025, 6, 14, 9, 0);
    // Each value is 09:00 in that zone turned into London time. New York is four hours behind UTC
    // in July, so 09:00 is 13:00Z and 14:00 in London.
    const london = inDeviceZone({
      newYork: '2025-07-14T14:00:00+01:00',
      losAngeles: '2025-07-14T17:00:00+01:00',
      saoPaulo: '2025-07-14T13:00:00+01:00',
      london: '2025-07-14T09:00:00+01:00',
      kolkata: '2025-07-14T04:30:00+01:00',
      auckland: '2025-07-13T22:00:00+01:00',
    });
    expect(rangeTexts({ leaveStartDate: picked, leaveStartTime: picked, leaveEndDate: picked, leaveEndTime: picked })).toEqual({
      starting: london,
      ending: london,
    });
  });
});

describe('transformMeasurement', () => {
  // The count is cut to a whole number first, so 1.5 hours counts as 1 and loses its s. A unit
  // without a final s stays as it is, and an unknown letter case gives an empty word.
  it.each([
    ['days', 'lowercase', '2', 'days'],
    ['days', 'lowercase', '1', 'day'],
    ['hours', 'uppercase', '1.5', 'HOUR'],
    ['Days', 'capital', '3', 'Days'],
    ['pas', 'lowercase', '1', 'pa'],
    ['pa', 'lowercase', '1', 'pa'],
    ['pa', 'uppercase', '5', 'PA'],
    ['days', 'other', '2', ''],
  ])('%s %s %s gives %j', (unit, letterCase, count, word) => expect(transformMeasurement(unit, letterCase, count)).toBe(word));
});

describe('formatErrorGraphQL', () => {
  // The error has to be a real CombinedGraphQLErrors, since formatErrorGraphQL reads the
  // extensions only after its is() check. The cast lets the rows leave out the other fields of an
  // error.
  const graphQLFailure = (extensions: Record<string, unknown>) =>
    new CombinedGraphQLErrors({ errors: [{ message: 'plain', extensions }] } as never);
  // A missing title still leaves its blank line, so a body alone starts with two line breaks. With
  // neither title nor body the failure's own message is used.
  it.each([
    ['a network failure', new Error('Failed to fetch'), 'Failed to fetch'],
    ['title, body and footer', graphQLFailure({ title: ['Line 1', 'Line 2'], body: ['Body'], footer: 'Footer' }), 'Line 1\nLine 2\n\nBody\n\nFooter'],
    ['a body alone', graphQLFailure({ body: ['Only body'] }), '\n\nOnly body'],
    ['no title or body', graphQLFailure({ code: 'X' }), 'plain'],
  ])('%s', (_case, failure, text) => expect(formatErrorGraphQL(failure)).toBe(text));
});

describe('the error boxes and the button', () => {
  const error = (message: string) => ({ attribute: 'base', message });
  // The first two rows fill more than one group and expect boxes from the first alone, which fixes
  // the order. The third row shows the split: the first line goes to bold, the remaining lines
  // stay together in rest.
  it.each([
    ['a transport failure first', new Error('offline'), [error('a')], [error('b')], [{ bold: '', rest: 'offline', breakAlways: false }]],
    ['request errors, a line break always', null, [error('One line')], [error('b')], [{ bold: 'One line', rest: '', breakAlways: true }]],
    ['calculation errors last', null, [], [error('First\nSecond\nThird')], [{ bold: 'First', rest: 'Second\nThird', breakAlways: false }]],
    ['nothing', null, [], null, []],
  ])('%s', (_case, failure, requestErrors, calculationErrors, boxes) => {
    expect(bookingErrorBoxes(failure, requestErrors, calculationErrors)).toEqual(boxes);
  });

  it('the TOIL form shows calculation errors before the request outcome', () => {
    // Both lists are filled, yet only the calculation's error comes out; the booking form ranks
    // the same two groups the other way round. A transport failure is bold here, while
    // bookingErrorBoxes puts it in rest.
    expect(toilErrorBoxes([error('calc')], [error('request')], null).map((box) => box.bold)).toEqual(['calc']);
    expect(toilErrorBoxes([], [error('request')], null).map((box) => box.bold)).toEqual(['request']);
    expect(toilErrorBoxes(null, null, new Error('offline')).map((box) => box.bold)).toEqual(['offline']);
  });

  // A state in which the button works; each row below changes only what it names, so a failing row
  // points at one condition.
  const ready = { requestFailure: null, requestErrors: [], calculationErrors: [], submitting: false, study: false, reasonChosen: false, canBook: true };
  it.each([
    ['annual, ready', {}, false],
    ['submitting', { submitting: true }, true],
    ['a failed request', { requestFailure: new Error('x') }, true],
    ['request errors', { requestErrors: [error('x')] }, true],
    ['calculation errors', { calculationErrors: [error('x')] }, true],
    ['study without a reason', { study: true }, true],
    ['study with a reason', { study: true, reasonChosen: true }, false],
    ["without the worker's own ids", { canBook: false }, true],
  ])('%s: disabled %s', (_case, changes, disabled) => expect(submittingDisabled({ ...ready, ...changes })).toBe(disabled));
});

describe('figures', () => {
  // The first unit word keeps its plural and the second follows the remaining figure: with 1 left
  // it reads "more days than the 1 day". A cost equal to what remains gives no warning.
  it.each([
    [3, 2, 'days', 'You have selected more days than the 2 days\nyou are entitled to.'],
    [3, 1, 'Days', 'You have selected more days than the 1 day\nyou are entitled to.'],
    [10, 7.5, 'hours', 'You have selected more hours than the 7.5 hours\nyou are entitled to.'],
    [2, 2, 'days', null],
    [null, 2, 'days', null],
  ])('cost %s with %s remaining in %s', (taken, remaining, unit, text) => expect(overRemainingWarning(taken, remaining, unit)).toBe(text));

  // The unit is lowercased before it is compared, so "pa" and "PA" give the same text.
  it.each([
    ['days', 'You have selected more days off than you are entitled to.'],
    ['Days', 'You have selected more days off than you are entitled to.'],
    ['hours', 'You have selected more hours off than you are entitled to.'],
    ['pa', 'You have selected more PA off than you are entitled to.'],
    ['PA', 'You have selected more PA off than you are entitled to.'],
  ])('the over-total toast in %s', (unit, text) => expect(overTotalMessage(unit)).toBe(text));

  // A total of 0 or null leaves the figure unchanged whatever the cost. A cost of 0 is a figure to
  // show, and a null cost is passed on as null.
  it.each([
    [3, 27, { kind: 'shown', leaveTaken: 3 }],
    [0, 27, { kind: 'shown', leaveTaken: 0 }],
    [30, 27, { kind: 'overTotal' }],
    [null, 27, { kind: 'shown', leaveTaken: null }],
    [3, 0, { kind: 'unchanged' }],
    [3, null, { kind: 'unchanged' }],
  ])('cost %s of a total %s', (cost, total, view) => expect(calculationView(cost, total)).toEqual(view));
});
