/*
 * Renders text in one of the Poppins weights and builds an accessibility label from its content.
 * contentText and pieceText call each other to flatten nested children into one string, which
 * feeds the label and blankTextProps; the children themselves are drawn unchanged.
 */
import { Children, isValidElement, type ReactNode } from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { blankTextProps } from './blankText';

export const textVariantStyles = StyleSheet.create({
  regular: { fontFamily: 'Poppins-Regular' },
  medium: { fontFamily: 'Poppins-Medium' },
  semiBold: { fontFamily: 'Poppins-SemiBold' },
  bold: { fontFamily: 'Poppins-Bold' },
});

export type PoppinsVariant = keyof typeof textVariantStyles;

export type PoppinsTextProps = TextProps & {
  children?: ReactNode;
  variant?: PoppinsVariant;
};

/**
 * The own-key check makes a variant such as "toString", arriving at run time, give no style
 * instead of a member of Object.
 */
function variantStyle(variant: string): TextStyle | undefined {
  return Object.prototype.hasOwnProperty.call(textVariantStyles, variant)
    ? textVariantStyles[variant as PoppinsVariant]
    : undefined;
}

function pieceText(piece: ReactNode): string {
  if (piece == null || typeof piece === 'boolean') return '';
  if (typeof piece === 'string' || typeof piece === 'number' || typeof piece === 'bigint') {
    return String(piece);
  }
  // Text is read from the element's children prop, not from what a component renders.
  if (isValidElement<{ children?: ReactNode }>(piece)) return contentText(piece.props.children);
  return '';
}

// Several pieces (a text with a number inside) are joined by ",".
export function contentText(children: ReactNode): string {
  // toArray drops null and booleans, so they add no comma: ['Beds ', 3, null] gives "Beds ,3".
  return Children.toArray(children).map(pieceText).join(',');
}

export function PoppinsText({
  children,
  variant = 'regular',
  style,
  testID = '',
  onPress,
  ...rest
}: PoppinsTextProps) {
  const content = contentText(children);
  // rest is spread last, so a caller's accessibilityLabel replaces the built one; style is merged
  // instead, the caller's values over the variant's.
  return (
    <Text
      onPress={onPress}
      testID={testID}
      accessible
      accessibilityLabel={`Text ${content}`}
      {...blankTextProps(content)}
      style={StyleSheet.flatten([variantStyle(variant), style])}
      {...rest}
    >
      {children}
    </Text>
  );
}

export default PoppinsText;
