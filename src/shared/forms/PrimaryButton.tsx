/*
 * Draws the wide action button of a form, showing either its text or, while loading, a spinner.
 * The caller owns the loading flag and must set it when the action starts and clear it when it
 * ends. Width follows useAppScreen on each render, and the remaining look comes from the fixed
 * styles plus the caller's overrides.
 */
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useAppScreen } from '../layout/appFrame';
import { PoppinsText, type PoppinsVariant } from '../text/PoppinsText';
import { GLOBAL, QX_BLUE, QX_GREEN } from '../theme/colors';

// 90 % of the screen's width (the column's in the web build).
const WIDTH_SHARE = 0.9;

/**
 * The style prop is applied last and can replace even the width and background, while a colour in
 * textStyle is overridden by the one chosen from color.
 */
export type PrimaryButtonProps = {
  onPress?: (event: GestureResponderEvent) => void;
  text?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  textStyle?: StyleProp<TextStyle>;
  disabled?: boolean;
  loading?: boolean;
  textVariant?: PoppinsVariant;
  color?: 'white' | 'cyan' | (string & {});
};

export function PrimaryButton({
  onPress,
  text,
  style,
  testID,
  textStyle,
  disabled = false,
  loading = false,
  textVariant = 'regular',
  color = 'white',
}: PrimaryButtonProps) {
  // Changes the content only, not the background: 'white' gives black text and a black spinner,
  // any other value blue text and a white spinner.
  const onWhite = color === 'white';
  const width = useAppScreen().width * WIDTH_SHARE;
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      // A loading button ignores presses too, so an action in flight is not sent twice.
      disabled={disabled || loading}
      accessibilityRole="button"
      accessibilityState={{ disabled: disabled || loading, busy: loading }}
      style={[styles.frame, { width }, style]}
    >
      {loading ? (
        <ActivityIndicator
          testID={testID === undefined ? undefined : `${testID}--spinner`}
          color={onWhite ? GLOBAL.black : GLOBAL.white}
        />
      ) : (
        <PoppinsText
          variant={textVariant}
          testID={testID === undefined ? undefined : `${testID}--text`}
          style={[styles.text, textStyle, { color: onWhite ? GLOBAL.black : QX_BLUE.six }]}
        >
          {text}
        </PoppinsText>
      )}
    </Pressable>
  );
}

export default PrimaryButton;

/**
 * A minimum height lets long text grow the frame, and one 20-high line fits well within 56.
 */
const styles = StyleSheet.create({
  frame: {
    borderRadius: 12,
    minHeight: 56,
    backgroundColor: QX_GREEN.five,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    fontSize: 14,
    lineHeight: 20,
  },
});
