/*
 * Checks that the option row shows its state in the marker, the frame, the font and the
 * accessibility state alike, and that a press hands back the caller's item.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { GREY, QX_CYAN } from '../theme/colors';
import { OptionToggle } from './OptionToggle';

describe('OptionToggle', () => {
  it.each([
    [true, 'option-toggle-on', { backgroundColor: QX_CYAN.one, borderColor: QX_CYAN.six }, 'Poppins-Medium'],
    [false, 'option-toggle-off', { borderColor: GREY.three }, 'Poppins-Regular'],
  ])('selected %p draws its marker, highlight and weight', (selected, marker, rowStyle, face) => {
    render(<OptionToggle selected={selected} item={{ id: '4', name: 'Late finish' }} onPress={() => {}} />);
    expect(screen.getByTestId(marker)).toBeTruthy();
    expect(screen.getByTestId('option-toggle-4')).toHaveStyle(rowStyle);
    expect(screen.getByText('Late finish')).toHaveStyle({ fontFamily: face });
    expect(screen.getByTestId('option-toggle-4').props.accessibilityState).toMatchObject({ checked: selected });
  });

  it('hands its own item to onPress on every press', () => {
    const onPress = jest.fn();
    // The extra field goes beyond what the row needs, so the test fails if the handler gets a
    // rebuilt id and name instead of the whole item.
    const item = { id: '9', name: 'Show activities', extra: 1 };
    render(<OptionToggle selected={false} item={item} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('option-toggle-9'));
    fireEvent.press(screen.getByTestId('option-toggle-9'));
    // Two entries show that a press works again although selected stays false.
    expect(onPress.mock.calls).toEqual([[item], [item]]);
  });
});
