// The device sits in New York: a stored day must still read as that day.
import { getCompensationEnum, getCompensationLabel } from './compensation';
import { capitalised, formattedBreak, overtimeSentence, reportDayText, showsOvertimeBox } from './reportTexts';

describe('report texts', () => {
  // A unit of zero is left out unless the whole break is zero, which reads "0 mins". One takes the
  // singular, and input with or without seconds is accepted.
  it.each([
    ['01:30:00', '1 hour 30 mins'],
    ['02:00', '2 hours'],
    ['00:45', '45 mins'],
    ['01:01', '1 hour 1 min'],
    ['00:00', '0 mins'],
    ['00:01:00', '1 min'],
    ['', ''],
    [null, ''],
  ])('formattedBreak(%p) is %p', (text, shown) => {
    expect(formattedBreak(text)).toBe(shown);
  });

  // Leading zeros go and an empty unit is dropped, so "02h:00m" reads "2h".
  it.each([
    ['01h:30m', 'You worked an extra 1h 30m'],
    ['00h:45m', 'You worked an extra 45m'],
    ['02h:00m', 'You worked an extra 2h'],
    ['0h:0m', 'You worked no additional hours'],
    // The sign belongs to the whole text, minutes included.
    ['-01h:30m', 'You worked no additional hours'],
    ['-00h:45m', 'You worked no additional hours'],
  ])('overtimeSentence(%p) is %p', (overtime, sentence) => {
    expect(overtimeSentence(overtime)).toBe(sentence);
  });

  // A negative overtime still shows the box, even though its sentence says no additional hours;
  // zero, empty and null hide it.
  it.each([
    ['00h:00m', false],
    ['', false],
    [null, false],
    ['00h:15m', true],
    ['-00h:15m', true],
  ])('the overtime box shows for %p: %p', (overtime, shown) => {
    expect(showsOvertimeBox(overtime)).toBe(shown);
  });

  // The plain days guard against a zone shift: 2024-12-01 taken as midnight UTC would be 30
  // November in New York. Unreadable text gives an empty string, not an error.
  it.each([
    ['2024-12-01', '1st December 2024'],
    ['2024-03-31', '31st March 2024'],
    // A timestamp some senders write is read on the London clock: 23:30 UTC in summer is the next day.
    ['2024-06-30T23:30:00Z', '1st July 2024'],
    [null, ''],
    ['', ''],
    ['not a day', ''],
  ])('the report day of %p is %p, with the device west of London', (shiftDate, text) => {
    expect(reportDayText(shiftDate)).toBe(text);
  });

  // "No Compensation" goes one way only: it has a label, but that label maps back to undefined. An
  // unknown value has no label, and an undefined label maps to undefined in turn.
  it.each([
    ['time_off_in_lieu', 'TOIL (Time off in Lieu)', 'time_off_in_lieu'],
    ['pay', 'Pay', 'pay'],
    ['no_preference', 'No Preference', 'no_preference'],
    ['no_compensation', 'No Compensation', undefined],
    ['other', undefined, undefined],
  ])('compensation %p reads %p and maps back to %p', (value, label, back) => {
    expect(getCompensationLabel(value)).toBe(label);
    expect(getCompensationEnum(label)).toBe(back);
  });

  it('maps labels without regard to case, and yes to Yes', () => {
    expect(getCompensationEnum('pAY')).toBe('pay');
    expect(getCompensationEnum(null)).toBeUndefined();
    expect(capitalised('yes')).toBe('Yes');
    expect(capitalised(null)).toBe('');
  });
});
