/*
 * Checks that both kinds of swap button show their own colour and text and pass a press on once,
 * with the loading flag off throughout.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { GREEN, RED } from '../../shared/theme/colors';
import { AcceptRejectButton } from './PendingShiftSwapButton';

describe('AcceptRejectButton', () => {
  it.each([
    ['Accept', GREEN.four, 'accept-pending-swap'],
    ['Reject', RED.four, 'reject-pending-swap'],
  ] as const)('%s is drawn in its own colour and answers a press', (buttonType, colour, testID) => {
    const onPress = jest.fn();
    render(<AcceptRejectButton buttonType={buttonType} handlePendingShift={onPress} loadingPendingShiftMutation={false} />);
    const button = screen.getByTestId(testID);
    // The style may reach the host view as a nested array, so it is flattened before the merged
    // colour and width are compared.
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ backgroundColor: colour, width: 326 });
    expect(screen.getByText(`${buttonType} swap`)).toBeOnTheScreen();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
