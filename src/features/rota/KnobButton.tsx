/*
 * Draws a small bar as a button, which reports presses to its parent and keeps no state.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { GREY, QX_GREEN } from '../../shared/theme/colors';

/**
 * `isShiftSwap` changes only the colour, green when set and grey when left out.
 */
export type KnobButtonProps = { onPress: () => void; testId: string; isShiftSwap?: boolean };

/** The handle under the week strip that opens the month grid. */
export function KnobButton({ onPress, testId, isShiftSwap }: KnobButtonProps) {
  return (
    <Pressable
      testID={testId}
      accessibilityRole="button"
      accessibilityLabel="Show month calendar"
      hitSlop={14}
      onPress={onPress}
      style={styles.area}
    >
      <View style={[styles.knob, { backgroundColor: isShiftSwap ? QX_GREEN.five : GREY.four }]} />
    </Pressable>
  );
}

/**
 * The bar is 5 high; the padding makes that 21, and the hit slop of 14 extends the touch height to
 * 49.
 */
const styles = StyleSheet.create({
  area: { alignItems: 'center', paddingVertical: 8 },
  knob: { width: 48, height: 5, borderRadius: 3 },
});
