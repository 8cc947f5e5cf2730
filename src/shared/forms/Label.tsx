/*
 * Draws a form field's caption in a light or dark tone, with an asterisk nested in the same text
 * when the field is required, so the mark follows the caption's last word.
 */
import { StyleSheet } from 'react-native';

import { PoppinsText } from '../text/PoppinsText';
import { GLOBAL, GREY, RED } from '../theme/colors';
import { FONTS } from './fonts';

export type LabelProps = {
  labelText?: string;
  required?: boolean;
  testID?: string;
  lightVariation?: boolean;
};

export function Label({ labelText, required = false, testID, lightVariation = false }: LabelProps) {
  // The tone also gives the asterisk its font size, so both are 16 when light and 14 when dark.
  const tone = lightVariation ? styles.light : styles.dark;
  return (
    <PoppinsText variant="medium" style={[styles.label, tone]} testID={testID}>
      {labelText}
      {required ? (
        <PoppinsText variant="regular" style={[styles.required, { fontSize: tone.fontSize }]} testID="label-required">
          *
        </PoppinsText>
      ) : null}
    </PoppinsText>
  );
}

export default Label;

const styles = StyleSheet.create({
  label: {
    fontFamily: FONTS.bold,
    marginBottom: 4,
    marginLeft: 2,
  },
  light: {
    color: GLOBAL.white,
    fontSize: 16,
  },
  dark: {
    color: GREY.ten,
    fontSize: 14,
  },
  required: {
    color: RED.three,
  },
});
