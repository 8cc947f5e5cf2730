/*
 * Checks the font, the accessibility label and the pass-through of properties in PoppinsText. The
 * label is 'Text ' followed by the content, and several cases compare it with what is drawn,
 * because the two differ when the content has more than one piece.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { durationString } from '../formatters/duration';
import { PoppinsText } from './PoppinsText';

describe('PoppinsText', () => {
  it('draws in Poppins-Regular without a variant, labelled "Text " and its content', () => {
    render(<PoppinsText testID="greeting">Good morning</PoppinsText>);
    const text = screen.getByTestId('greeting');
    expect(text).toHaveStyle({ fontFamily: 'Poppins-Regular' });
    expect(text.props.accessibilityLabel).toBe('Text Good morning');
    expect(text.props.accessible).toBe(true);
  });

  // JSX splits this content into 'You have ', 3 and ' requests'. Joined with commas they give 'You
  // have ,3, requests', with the spaces of the pieces kept.
  it('joins the text forms of several pieces with ","', () => {
    const count = 3;
    render(
      <PoppinsText testID="count">
        You have {count} requests
      </PoppinsText>,
    );
    expect(screen.getByTestId('count').props.accessibilityLabel).toBe('Text You have ,3, requests');
  });

  it('labels a leave amount as shown on an entitlement card', () => {
    // 1.5 days at 7.5 hours a day is 11.25 hours. The duration and ' left' are two pieces, so the
    // label has a comma that the drawn text lacks.
    render(
      <PoppinsText testID="amount">
        {durationString(1.5, 'days', 7.5)}
        {' left'}
      </PoppinsText>,
    );
    expect(screen.getByTestId('amount')).toHaveTextContent('1.5 days (11.25 hours) left');
    expect(screen.getByTestId('amount').props.accessibilityLabel).toBe('Text 1.5 days (11.25 hours), left');
  });

  it.each([
    ['medium', 'Poppins-Medium'],
    ['semiBold', 'Poppins-SemiBold'],
    ['bold', 'Poppins-Bold'],
  ] as const)('uses the %s face', (variant, fontFamily) => {
    render(<PoppinsText variant={variant}>x</PoppinsText>);
    expect(screen.getByText('x')).toHaveStyle({ fontFamily });
  });

  it('lets a given style win over the variant, keeping the variant for what it does not set', () => {
    // The style is an array on purpose: both of its entries must take effect, and its font must
    // replace the one from the bold variant.
    render(
      <PoppinsText variant="bold" style={[{ fontFamily: 'ProximaNova-Bold' }, { fontSize: 14, color: 'red' }]}>
        x
      </PoppinsText>,
    );
    expect(screen.getByText('x')).toHaveStyle({ fontFamily: 'ProximaNova-Bold', fontSize: 14, color: 'red' });
  });

  it('passes other text properties and the tap handler through', () => {
    const onPress = jest.fn();
    render(
      <PoppinsText numberOfLines={1} maxFontSizeMultiplier={1.2} onPress={onPress}>
        x
      </PoppinsText>,
    );
    const text = screen.getByText('x');
    expect(text.props.numberOfLines).toBe(1);
    expect(text.props.maxFontSizeMultiplier).toBe(1.2);
    // The press goes to the text itself, so the handler must reach it without a wrapper from the
    // caller.
    fireEvent.press(text);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
