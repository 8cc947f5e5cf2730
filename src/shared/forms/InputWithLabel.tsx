/*
 * Draws a labelled text field with an optional error line below it and, for secret values, a
 * button that shows or hides the typed text. The field's width and side padding follow the width
 * from useAppScreen on each render, while the row heights are fixed at load. The text itself
 * belongs to the caller, whose value and handlers reach TextInput through the rest props; the only
 * state kept here is whether a secret value is masked.
 */
import { useState, type Ref } from 'react';
import {
  Dimensions,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { useAppScreen } from '../layout/appFrame';
import { PoppinsText } from '../text/PoppinsText';
import { GLOBAL, GREY } from '../theme/colors';
import { ErrorLabel } from './ErrorLabel';
import { EyeIcon } from './EyeIcon';
import { Label } from './Label';

// Heights read once from the whole screen when the definitions load.
const screen = Dimensions.get('screen');

const FULL_WIDTH_SHARE = 0.9;
/**
 * Two halves add up to 0.896, just under the full share, so a pair fits in the width of one full
 * field with a sliver left between them.
 */
const HALF_WIDTH_SHARE = 0.448;
const INPUT_HEIGHT = 42;
const EYE_WIDTH = 40;

/**
 * The style and ref props are left out because callers use mainContainerStyle for the outer column
 * and inputRef for the native input.
 */
export type InputWithLabelProps = Omit<TextInputProps, 'style' | 'ref'> & {
  labelText?: string;
  required?: boolean;
  testID?: string;
  /**
   * The string & {} member accepts any string while editors still suggest the two named values.
   */
  type?: 'full' | 'half' | (string & {});
  lightVariation?: boolean;
  mainContainerStyle?: StyleProp<ViewStyle>;
  error?: string;
  inputRef?: Ref<TextInput>;
  secureTextEntry?: boolean;
};

/**
 * Without a testID the parts get none either, instead of an id that starts with the word
 * "undefined".
 */
function part(testID: string | undefined, suffix: string): string | undefined {
  return testID === undefined ? undefined : `${testID}${suffix}`;
}

export function InputWithLabel({
  labelText,
  required,
  testID,
  type = 'full',
  lightVariation = false,
  mainContainerStyle,
  error,
  inputRef,
  secureTextEntry = false,
  ...inputProps
}: InputWithLabelProps) {
  // Matters only while secureTextEntry is true: the input masks its text when both flags hold, so
  // a plain field shows its text although this starts as true.
  const [masked, setMasked] = useState(true);
  const half = type === 'half';
  // Shares of the screen's width (the column's in the web build).
  const screenWidth = useAppScreen().width;
  // On a screen 400 wide a full field is 360 and a half one 179.2; the eye button then starts at
  // 320 or 139.2, flush with the field's right edge.
  const width = screenWidth * (half ? HALF_WIDTH_SHARE : FULL_WIDTH_SHARE);

  return (
    <View style={[styles.column, mainContainerStyle]}>
      <Label
        labelText={labelText}
        required={required}
        lightVariation={lightVariation}
        testID={part(testID, '--label')}
      />
      <View style={[styles.row, half ? styles.rowHalf : styles.rowFull]}>
        <TextInput
          {...inputProps}
          ref={inputRef}
          testID={part(testID, '--input')}
          secureTextEntry={secureTextEntry && masked}
          style={[styles.input, { width, paddingHorizontal: screenWidth * 0.043 }]}
        />
        {secureTextEntry ? (
          <Pressable
            testID={part(testID, '--eye')}
            onPress={() => setMasked((value) => !value)}
            accessibilityRole="button"
            style={[styles.eye, { left: width - EYE_WIDTH }]}
          >
            <EyeIcon width={20} height={20} testID="eyeIcon" />
            <PoppinsText variant="medium" style={styles.eyeText}>
              {masked ? 'Show' : 'Hide'}
            </PoppinsText>
          </Pressable>
        ) : null}
      </View>
      {error ? <ErrorLabel error={error} testID={part(testID, '--errorLabel')} /> : null}
    </View>
  );
}

export default InputWithLabel;

/**
 * The input and the eye button share INPUT_HEIGHT so the button covers the field's full height. On
 * a screen 800 high the full row takes 56, which leaves 14 below the 42-high field.
 */
const styles = StyleSheet.create({
  column: {
    marginBottom: 4,
  },
  row: {
    position: 'relative',
  },
  rowFull: {
    height: screen.height * 0.07,
  },
  rowHalf: {
    height: screen.height * 0.057,
  },
  input: {
    height: INPUT_HEIGHT,
    backgroundColor: GLOBAL.white,
    borderWidth: 1,
    borderColor: GLOBAL.borderGrey,
    borderRadius: 10,
    color: GLOBAL.fontDark,
    fontSize: 13,
    paddingVertical: 0,
    shadowColor: GLOBAL.black,
    shadowOpacity: 0.05,
    shadowRadius: 2,
    shadowOffset: { width: 1, height: 0 },
  },
  eye: {
    position: 'absolute',
    top: 0,
    width: EYE_WIDTH,
    height: INPUT_HEIGHT,
    borderLeftWidth: 1,
    borderLeftColor: GREY.three,
    alignItems: 'center',
    justifyContent: 'center',
  },
  eyeText: {
    color: GREY.seven,
    fontSize: 10,
    lineHeight: 14,
  },
});
