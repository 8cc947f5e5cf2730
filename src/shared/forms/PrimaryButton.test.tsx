/*
 * Checks the main form button and then the texts that forms share. The button cases cover its
 * default look, which styles a caller can override, and the two states that block presses. A small
 * form with its own sending flag shows how loading keeps one action from being sent twice. The
 * last case joins the button, the invalid-form text and the toasts, which is why it renders
 * through the providers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions } from 'react-native';

import { renderWithProviders } from '../../../jest/renderWithProviders';
import { QX_BLUE, QX_GREEN } from '../theme/colors';
import { useToasts } from '../toasts/ToastProvider';
import { formMessages } from './formTexts';
import { PrimaryButton } from './PrimaryButton';

describe('PrimaryButton', () => {
  it('draws the text on the green frame and runs onPress', () => {
    const onPress = jest.fn();
    render(<PrimaryButton testID="loginButton" text="Log in" onPress={onPress} />);
    const button = screen.getByTestId('loginButton');
    // The expected width is worked out from the same screen measure that the button's frame module
    // reads at load, so no fixed number is tied to the test device.
    expect(button).toHaveStyle({
      backgroundColor: QX_GREEN.five,
      borderRadius: 12,
      minHeight: 56,
      width: Dimensions.get('screen').width * 0.9,
    });
    expect(screen.getByTestId('loginButton--text')).toHaveTextContent('Log in');
    expect(screen.getByTestId('loginButton--text')).toHaveStyle({
      color: '#000000',
      fontSize: 14,
      lineHeight: 20,
      fontFamily: 'Poppins-Regular',
    });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The third row shows that a name the button does not know behaves like 'cyan': only 'white' is
  // told apart.
  it.each([
    ['white', '#000000', '#000000'],
    ['cyan', QX_BLUE.six, '#FFFFFF'],
    ['anything else', QX_BLUE.six, '#FFFFFF'],
  ])('with color %p uses text %p and spinner %p on the same background', (color, text, spinner) => {
    // The red textStyle must lose, because the button puts its own colour last in the style list.
    const { rerender } = render(<PrimaryButton testID="b" text="Go" color={color} textStyle={{ color: 'red' }} />);
    expect(screen.getByTestId('b--text')).toHaveStyle({ color: text });
    expect(screen.getByTestId('b')).toHaveStyle({ backgroundColor: QX_GREEN.five });
    rerender(<PrimaryButton testID="b" text="Go" color={color} loading />);
    expect(screen.getByTestId('b--spinner').props.color).toBe(spinner);
    // The query form returns null for a missing element where the get form would throw, so it can
    // prove that the spinner replaced the text.
    expect(screen.queryByTestId('b--text')).toBeNull();
  });

  // Unlike the text colour, the frame style takes the caller's value last, so the caller wins
  // here.
  it('lets the caller\'s style set the background', () => {
    render(<PrimaryButton testID="b" text="Log in" style={{ backgroundColor: '#FFFFFF' }} />);
    expect(screen.getByTestId('b')).toHaveStyle({ backgroundColor: '#FFFFFF' });
  });

  it('ignores presses while loading, even when not disabled', () => {
    const onPress = jest.fn();
    // The disabled prop is left at its default of false, so loading alone has to stop the press.
    render(<PrimaryButton testID="b" text="Log in" loading onPress={onPress} />);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('b').props.accessibilityState).toMatchObject({ busy: true, disabled: true });
  });

  it('does nothing when disabled, and looks the same as when enabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(<PrimaryButton testID="b" text="Log in" onPress={onPress} />);
    // Taken before the rerender, since the same button then carries the props of the disabled
    // state.
    const enabledStyle = screen.getByTestId('b').props.style;
    rerender(<PrimaryButton testID="b" text="Log in" onPress={onPress} disabled />);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('b').props.style).toEqual(enabledStyle);
  });

  it('submits once when pressed twice while the caller marks it loading', async () => {
    // Holds the resolver of the latest send, which lets the test decide when the request ends; the
    // empty function makes it callable before the first send.
    let finish: () => void = () => {};
    const send = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    function Form() {
      const [sending, setSending] = useState(false);
      return (
        <PrimaryButton
          testID="resetButton"
          text="Reset password"
          loading={sending}
          onPress={() => {
            // Set before the request starts. The press event is flushed with its state update, so
            // the second press already finds the button disabled.
            setSending(true);
            // Using finally clears the flag after a failure as well as a success, or the button
            // would stay blocked.
            void send().finally(() => setSending(false));
          }}
        />
      );
    }
    render(<Form />);
    fireEvent.press(screen.getByTestId('resetButton'));
    fireEvent.press(screen.getByTestId('resetButton'));
    expect(send).toHaveBeenCalledTimes(1);
    // The async act lets the promise callbacks and the state update they cause finish, so the
    // third press meets an enabled button and the count goes from 1 to 2.
    await act(async () => finish());
    fireEvent.press(screen.getByTestId('resetButton'));
    expect(send).toHaveBeenCalledTimes(2);
  });
});

describe('form texts', () => {
  // The empty phrase leaves two spaces in a row, one from each side of the gap, and the exact
  // comparison pins that.
  it.each([
    [undefined, 'We could not complete your profile because we need you to complete the missing/incorrect fields'],
    ['submit your request', 'We could not submit your request because we need you to complete the missing/incorrect fields'],
    ['', 'We could not  because we need you to complete the missing/incorrect fields'],
  ])('invalidForm(%p)', (phrase, text) => {
    expect(formMessages.errors.invalidForm(phrase)).toBe(text);
  });

  it('is the one toast left when an invalid form is sent', () => {
    // Installed before rendering so that timers started by the rendered tree do not run on the
    // real clock.
    jest.useFakeTimers();
    function BookingForm() {
      const { addToast, removeToasts } = useToasts();
      return (
        <PrimaryButton
          testID="submit"
          text="Submit"
          onPress={() => {
            // Clearing comes before adding, so the second press replaces the first message and one
            // toast remains.
            removeToasts();
            addToast({ status: 'error', message: formMessages.errors.invalidForm('submit your request') });
          }}
        />
      );
    }
    renderWithProviders(<BookingForm />);
    fireEvent.press(screen.getByTestId('submit'));
    fireEvent.press(screen.getByTestId('submit'));
    expect(screen.getAllByTestId('error-toast')).toHaveLength(1);
    expect(screen.getByTestId('error-toast')).toHaveTextContent(
      'We could not submit your request because we need you to complete the missing/incorrect fields',
    );
    jest.useRealTimers();
  });
});
