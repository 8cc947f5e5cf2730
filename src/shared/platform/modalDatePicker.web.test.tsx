// The browser twin of the modal date picker, rendered under the test renderer.
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ModalDatePicker } from './modalDatePicker.web';

/**
 * Opens in date mode on 12 April 1990 at noon (month index 3); `maximumDate` stays undefined
 * unless a test gives one.
 */
function renderPicker(onConfirm: (date: Date) => void, maximumDate?: Date) {
  render(
    <ModalDatePicker
      open
      mode="date"
      date={new Date(1990, 3, 12, 12)}
      maximumDate={maximumDate}
      onConfirm={onConfirm}
      onCancel={() => {}}
      testID="picker"
    />,
  );
}

/**
 * The field is a plain `input` carrying `data-testid`, not `testID`, so it is looked up by element
 * type.
 */
const dateInput = () => screen.UNSAFE_getByType('input' as never);

describe('the browser date picker', () => {
  it('starts on the given day and confirms the day typed, on the device clock', () => {
    const onConfirm = jest.fn();
    renderPicker(onConfirm);
    expect(dateInput().props.value).toBe('1990-04-12');
    fireEvent(dateInput(), 'change', { target: { value: '2001-02-03' } });
    fireEvent.press(screen.getByTestId('picker--confirm'));
    const picked: Date = onConfirm.mock.calls[0][0];
    // Read with the local getters, because the picker builds its date on the device clock;
    // February is month index 1.
    expect([picked.getFullYear(), picked.getMonth(), picked.getDate()]).toEqual([2001, 1, 3]);
  });

  it('will not confirm a day after the latest one, nor an empty field', () => {
    const onConfirm = jest.fn();
    renderPicker(onConfirm, new Date(2008, 5, 15, 12));
    // One day past the latest, so Confirm is disabled and the press does nothing. The empty field
    // below is refused for another reason: it parses to no date at all.
    fireEvent(dateInput(), 'change', { target: { value: '2008-06-16' } });
    fireEvent.press(screen.getByTestId('picker--confirm'));
    fireEvent(dateInput(), 'change', { target: { value: '' } });
    fireEvent.press(screen.getByTestId('picker--confirm'));
    expect(onConfirm).not.toHaveBeenCalled();
    // The latest day itself is allowed, which also shows that the refusals above left the picker
    // usable.
    fireEvent(dateInput(), 'change', { target: { value: '2008-06-15' } });
    fireEvent.press(screen.getByTestId('picker--confirm'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('shows its title and, for a time alone, confirms past midnight within a night range', () => {
    const onConfirm = jest.fn();
    render(
      <ModalDatePicker
        open
        mode="time"
        title="End Time"
        date={new Date(2026, 2, 29, 22, 15, 30)}
        minimumDate={new Date(2026, 2, 29, 20, 0)}
        maximumDate={new Date(2026, 2, 30, 8, 0)}
        onConfirm={onConfirm}
        onCancel={() => {}}
        testID="picker"
      />,
    );
    expect(screen.getByText('End Time')).toBeTruthy();
    expect(dateInput().props.value).toBe('22:15');
    // 06:40 on the 29th lies before the minimum of 20:00 that day, yet it is confirmed, since a
    // time alone is not ranged.
    fireEvent(dateInput(), 'change', { target: { value: '06:40' } });
    fireEvent.press(screen.getByTestId('picker--confirm'));
    const picked: Date = onConfirm.mock.calls[0][0];
    // Only hours and minutes change: the day stays 29 and the seconds stay 30 from the given date.
    expect([picked.getDate(), picked.getHours(), picked.getMinutes(), picked.getSeconds()]).toEqual([29, 6, 40, 30]);
  });
});
