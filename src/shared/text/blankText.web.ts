import type { TextProps } from 'react-native';

/** A browser would announce a labelled text with nothing to read: it is kept out of the way. */
export function blankTextProps(content: string): TextProps {
  return content.trim() === '' ? { 'aria-hidden': true } : {};
}
