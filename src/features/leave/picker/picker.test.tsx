/*
 * Tests the device-clock texts of `renderDate` and `renderTime`, then `DateAndTimePicker` in both
 * of its layouts. The two halves read different clocks: the render functions follow the device,
 * while Android's fields show London time, so one instant may carry different days. Most of the
 * fixed dates for the first half are built from local parts, which makes their texts the same in
 * any zone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { inDeviceZone } from '../../../../jest/deviceZone';
import { DateAndTimePicker } from './DateAndTimePicker';
import { renderDate, renderTime } from './renderDateTime';

describe('renderDate and renderTime (device clock)', () => {
  // Months count from 0, so 3 is April. 11, 12 and 13 are listed because they take "th" although
  // 1, 2 and 3 in the last digit give "st", "nd" and "rd".
  it.each([
    [new Date(2025, 3, 1), '1st Apr 2025'],
    [new Date(2025, 1, 22), '22nd Feb 2025'],
    [new Date(2025, 0, 13), '13th Jan 2025'],
    [new Date(2025, 11, 31), '31st Dec 2025'],
    [new Date(2025, 4, 21), '21st May 2025'],
    [new Date(2025, 4, 23), '23rd May 2025'],
    [new Date(2025, 4, 11), '11th May 2025'],
    [new Date(2025, 4, 12), '12th May 2025'],
  ])('%s is %s', (date, text) => expect(renderDate({ date })).toBe(text));

  // Midnight and noon are the edges: hour 0 and hour 12 both leave 0 when divided by 12 and must
  // read 12, with "am" and "pm" telling them apart.
  it.each([
    [new Date(2025, 0, 1, 0, 0), '12:00 am'],
    [new Date(2025, 0, 1, 0, 7), '12:07 am'],
    [new Date(2025, 0, 1, 9, 5), '09:05 am'],
    [new Date(2025, 0, 1, 12, 30), '12:30 pm'],
    [new Date(2025, 0, 1, 13, 0), '01:00 pm'],
    [new Date(2025, 0, 1, 23, 59), '11:59 pm'],
  ])('%s is %s', (time, text) => expect(renderTime({ time })).toBe(text));

  it('reads the device day, which can differ from the London day', () => {
    // 02:30 in London is still the evening before west of it.
    const west = '29th Mar 2025';
    const east = '30th Mar 2025';
    // 01:30Z is 21:30 on the 29th in New York and 07:00 on the 30th in Kolkata, so the expected
    // text depends on the zone the tests run in.
    expect(renderDate({ date: new Date('2025-03-30T01:30:00Z') })).toBe(
      inDeviceZone({ newYork: west, losAngeles: west, saoPaulo: west, london: east, kolkata: east, auckland: east }),
    );
  });
});

describe('DateAndTimePicker', () => {
  const value = new Date('2025-03-30T01:30:00Z');
  const props = (onDate = jest.fn(), onTime = jest.fn()) => ({
    label: 'Start Date & Time',
    values: { date: value, time: value },
    datePickerProps: { value, onChange: onDate },
    timePickerProps: { value, onChange: onTime },
  });

  it('draws both pickers inline with the ids built on the default prefix, and passes every report on', async () => {
    const onDate = jest.fn();
    render(<DateAndTimePicker {...props(onDate)} />);
    expect(screen.getByTestId('picker-button')).toBeTruthy();
    const datePicker = screen.getByTestId('picker-date-picker');
    expect(datePicker.props).toMatchObject({ mode: 'date', locale: 'en-GB', minuteInterval: 1 });
    expect(screen.getByTestId('picker-time-picker').props).toMatchObject({ mode: 'time', locale: 'en' });
    const picked = new Date('2025-04-02T10:00:00Z');
    // A dismissal carries no date and must still reach the owner, ahead of the real pick that
    // follows.
    fireEvent(datePicker, 'change', { type: 'dismissed', nativeEvent: {} }, undefined);
    fireEvent(datePicker, 'change', { type: 'set', nativeEvent: {} }, picked);
    expect(onDate.mock.calls.map(([event, date]) => [event.type, date])).toEqual([
      ['dismissed', undefined],
      ['set', picked],
    ]);
  });

  describe('on Android', () => {
    // `Platform` is one shared object, so the real value is kept and put back afterwards. The
    // component reads it on each render, so changing it needs no reload.
    const os = Platform.OS;
    beforeAll(() => {
      Platform.OS = 'android';
    });
    afterAll(() => {
      Platform.OS = os;
    });

    it('shows London texts in two fields that open one dialog at a time, closed by a report', () => {
      render(<DateAndTimePicker {...props()} testIdPrefix="start" />);
      // 01:30 UTC on the spring-forward night is 02:30 in London.
      expect(screen.getByTestId('open-start-date')).toHaveTextContent('30th Mar 2025');
      expect(screen.getByTestId('open-start-time')).toHaveTextContent('02:30');
      // Nothing is mounted until a field is pressed; a picker present at once would open its
      // dialog unasked.
      expect(screen.queryByTestId('start-date-picker')).toBeNull();
      fireEvent.press(screen.getByTestId('open-start-time'));
      expect(screen.getByTestId('start-time-picker')).toBeTruthy();
      expect(screen.queryByTestId('start-date-picker')).toBeNull();
      // Even a dismissal without a date has to close the dialog.
      fireEvent(screen.getByTestId('start-time-picker'), 'change', { type: 'dismissed', nativeEvent: {} });
      expect(screen.queryByTestId('start-time-picker')).toBeNull();
    });

    it.each([
      ['not a date', 'not a date'],
      [null, ''],
    ])('a field value %j shows %j', (raw, text) => {
      // Only the field texts are replaced; the picker settings keep their valid date.
      render(<DateAndTimePicker {...props()} values={{ date: raw, time: raw }} />);
      expect(screen.getByTestId('open-picker-date')).toHaveTextContent(text);
    });
  });
});
