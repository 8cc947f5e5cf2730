/*
 * Renders the labelled input as a form would and checks what a user or a caller can observe: the
 * parts present, the masking of secrets, the sizes and the colors. Parts are found through
 * identifiers built from the caller's testID, so two inputs on one form can be told apart. Sizes
 * are compared with shares of the same screen dimensions that the test environment reports.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Dimensions, StyleSheet, TextInput, View } from 'react-native';

import { GREY, GLOBAL } from '../theme/colors';
import { authConstants, formMessages } from './formTexts';
import { InputWithLabel } from './InputWithLabel';

/**
 * Read from "screen" and not "window"; the two can differ, and the expected sizes below are shares
 * of this one.
 */
const screenSize = Dimensions.get('screen');

/**
 * Returns the word shown on the eye control. A component and the native element it renders can
 * both carry the word as children, so the first match is taken; if neither word is there, reading
 * `props` throws and the test fails.
 */
function eyeWord(testID: string): string {
  const eye = screen.getByTestId(`${testID}--eye`);
  return eye.findAll((node) => node.props.children === 'Show' || node.props.children === 'Hide')[0]!.props
    .children as string;
}

describe('InputWithLabel', () => {
  it('derives the identifiers of its parts from the caller\'s', () => {
    render(<InputWithLabel testID="password" labelText="Password" secureTextEntry error="Too short" />);
    expect(screen.getByTestId('password--label')).toHaveTextContent('Password');
    expect(screen.getByTestId('password--input')).toBeTruthy();
    expect(screen.getByTestId('password--eye')).toBeTruthy();
    expect(screen.getByTestId('password--errorLabel')).toHaveTextContent('Too short');
    // This identifier is fixed rather than built from the caller's, so the lookup needs a form
    // with just one secret input.
    expect(screen.getByTestId('eyeIcon')).toBeTruthy();
  });

  it('starts masked with "Show", and each press of the control flips it', () => {
    render(<InputWithLabel testID="password" labelText="Password" secureTextEntry value="hunter2" />);
    // A function, so that each check looks the input up again and reads the props of the latest
    // render.
    const input = () => screen.getByTestId('password--input');
    expect(input().props.secureTextEntry).toBe(true);
    expect(eyeWord('password')).toBe('Show');
    fireEvent.press(screen.getByTestId('password--eye'));
    // The inner input carries the current mask, not the caller's flag: the caller still passes
    // true while this reads false.
    expect(input().props.secureTextEntry).toBe(false);
    expect(eyeWord('password')).toBe('Hide');
    fireEvent.press(screen.getByTestId('password--eye'));
    expect(input().props.secureTextEntry).toBe(true);
    expect(eyeWord('password')).toBe('Show');
  });

  it('toggles two secret inputs on one form separately', () => {
    render(
      <View>
        <InputWithLabel testID="new" secureTextEntry />
        <InputWithLabel testID="repeat" secureTextEntry />
      </View>,
    );
    // Only the first input is pressed; a mask state shared between the two would unmask the second
    // as well.
    fireEvent.press(screen.getByTestId('new--eye'));
    expect(screen.getByTestId('new--input').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('repeat--input').props.secureTextEntry).toBe(true);
  });

  it('shows the entry in clear and has no control without secureTextEntry', () => {
    render(<InputWithLabel testID="email" labelText="Email" />);
    // Expects a real false, so handing the caller's undefined straight through would fail here.
    expect(screen.getByTestId('email--input').props.secureTextEntry).toBe(false);
    expect(screen.queryByTestId('email--eye')).toBeNull();
  });

  // The empty string counts as no error, so a form can clear a message with either value and no
  // empty line is left behind.
  it.each([undefined, ''])('keeps no error line for the error %p', (error) => {
    render(<InputWithLabel testID="email" error={error} />);
    expect(screen.queryByTestId('email--errorLabel')).toBeNull();
  });

  // The two sources word the same check differently, so the input must show the text it is given
  // and not choose one itself.
  it('shows the signed-out and profile wordings of the e-mail check as given', () => {
    render(
      <View>
        <InputWithLabel testID="login" error={authConstants.errors.invalidEmail} />
        <InputWithLabel testID="profile" error={formMessages.errors.invalidEmail} />
      </View>,
    );
    expect(screen.getByTestId('login--errorLabel')).toHaveTextContent('Email must be a valid email');
    expect(screen.getByTestId('profile--errorLabel')).toHaveTextContent('Email must be valid');
  });

  // The numbers are the input's share of the screen width and the row's share of the screen
  // height. On a screen 1000 wide, "half" gives 448, which leaves room for two side by side;
  // "third" is expected to match "full".
  it.each([
    ['full', 0.9, 0.07],
    ['half', 0.448, 0.057],
    ['third', 0.9, 0.07],
  ])('sizes a %s input from the screen', (type, widthShare, rowShare) => {
    render(<InputWithLabel testID="field" type={type} />);
    const input = screen.getByTestId('field--input');
    expect(input).toHaveStyle({ width: screenSize.width * widthShare, height: 42 });
    // Climbs two steps up the rendered tree to reach the element that carries the row height.
    // Another wrapper around the input would shift this and break the check without any change in
    // the look.
    expect(StyleSheet.flatten(input.parent!.parent!.props.style)).toMatchObject({
      height: screenSize.height * rowShare,
    });
  });

  it('passes input properties through, keeps its own style and hands over the input', () => {
    const ref = createRef<TextInput>();
    const onChangeText = jest.fn();
    render(
      <InputWithLabel
        testID="email"
        inputRef={ref}
        placeholder="you@example.test"
        keyboardType="email-address"
        onChangeText={onChangeText}
      />,
    );
    const input = screen.getByTestId('email--input');
    expect(input.props.placeholder).toBe('you@example.test');
    expect(input.props.keyboardType).toBe('email-address');
    fireEvent.changeText(input, 'a@b.c');
    expect(onChangeText).toHaveBeenCalledWith('a@b.c');
    // Shows that `inputRef` reaches the mounted input, which a form needs to move the focus.
    expect(ref.current).not.toBeNull();
    expect(input).toHaveStyle({ borderRadius: 10, backgroundColor: GLOBAL.white });
  });
});

describe('Label', () => {
  it('marks a required field with a red star and the identifier "label-required"', () => {
    render(<InputWithLabel testID="name" labelText="First name" required />);
    // The text content joins nested texts, so the star follows the label without a space.
    expect(screen.getByTestId('name--label')).toHaveTextContent('First name*');
    expect(screen.getByTestId('label-required')).toHaveStyle({ color: '#BD2D2E' });
  });

  it('has no mark when not required', () => {
    render(<InputWithLabel testID="name" labelText="First name" />);
    expect(screen.queryByTestId('label-required')).toBeNull();
  });

  // The variation changes the label's color and size but not its face. An error is passed in both
  // cases to show that its red and its size stay the same.
  it.each([
    [true, GLOBAL.white, 16],
    [false, GREY.ten, 14],
  ])('with lightVariation %p draws the label in %p at %p, in the bold face', (light, color, fontSize) => {
    render(<InputWithLabel testID="name" labelText="Name" lightVariation={light} error="Bad" />);
    expect(screen.getByTestId('name--label')).toHaveStyle({ color, fontSize, fontFamily: 'ProximaNova-Bold' });
    expect(screen.getByText('Bad')).toHaveStyle({ color: GLOBAL.red, fontSize: 13 });
  });
});
