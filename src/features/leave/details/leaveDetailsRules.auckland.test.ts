/**
 * @timezone Pacific/Auckland
 */
import { deviceDateAndTime } from './leaveDetailsRules';
import { missingShiftTimes } from './MissingShift';
import { deviceDateText } from '../../../shared/widgets/deviceDateText';

// The expected texts are plain Auckland values, so these cases hold only in a process running in
// that zone.
describe('begin and end on the device clock (Auckland)', () => {
  // Auckland is 13 hours ahead of UTC on the March and October dates, so 00:30Z reads 01:30pm. In
  // June it is 12 ahead: 23:30+01:00 is 22:30Z, which reads 10:30am on the next day.
  it.each([
    // Both London clock-change nights: the device shows its own clock, a day ahead.
    ['2025-03-30T00:30:00Z', '30th Mar 2025', '01:30pm'],
    ['2025-03-30T01:30:00Z', '30th Mar 2025', '02:30pm'],
    ['2025-10-26T00:30:00Z', '26th Oct 2025', '01:30pm'],
    ['2025-10-26T01:30:00Z', '26th Oct 2025', '02:30pm'],
    ['2025-06-01T23:30:00+01:00', '2nd Jun 2025', '10:30am'],
  ])('%s shows %s %s', (value, date, time) => {
    expect(deviceDateAndTime(value)).toEqual({ date, time });
  });

  it('puts a late London shift on the device day of its tile but keeps its London times', () => {
    const item = { startsAt: '2025-06-01T23:30:00+01:00', endsAt: '2025-06-02T07:30:00+01:00' };
    expect(deviceDateText(item.startsAt)).toBe('Mon Jun 02 2025');
    expect(missingShiftTimes(item)).toBe('23:30 - 07:30');
  });
});
