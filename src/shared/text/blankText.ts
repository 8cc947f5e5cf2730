import type { TextProps } from 'react-native';

/** On the phones a text with nothing to read is passed over already. */
export function blankTextProps(_content: string): TextProps {
  return {};
}
