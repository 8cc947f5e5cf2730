// The browser twin of the modal date picker, rendered under the test renderer.
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ModalDatePicker } from './modalDatePicker.web';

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

const dateInput = () => screen.UNSAFE_getByType('input' as never);

describe('the browser date picker', () => {
  it('starts on the given day and confirms the day typed, on the device clock', () => {
    const onConfirm = jest.fn();
    renderPicker(onConfirm);
    expect(dateInput().props.value).toBe('1990-04-12');
    fireEvent(dateInput(), 'change', { target: { value: '2001-02-03' } });
    fireEvent.press(screen.getByTestId('picker--confirm'));
    const picked: Date = onConfirm.mock.calls[0][0];
    expect([picked.getFullYear(), picked.getMonth(), picked.getDate()]).toEqual([2001, 1, 3]);
  });

  it('will not confirm a day after the latest one, nor an empty field', () => {
    const onConfirm = jest.fn();
    renderPicker(onConfirm, new Date(2008, 5, 15, 12));
    fireEvent(dateInput(), 'change', { target: { value: '2008-06-16' } });
    fireEvent.press(screen.getByTestId('picker--confirm'));
    fireEvent(dateInput(), 'change', { target: { value: '' } });
    fireEvent.press(screen.getByTestId('picker--confirm'));
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent(dateInput(), 'change', { target: { value: '2008-06-15' } });
    fireEvent.press(screen.getByTestId('picker--confirm'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});
