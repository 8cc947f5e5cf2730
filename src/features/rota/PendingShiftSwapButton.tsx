/*
 * Draws one wide button that either accepts or rejects a swap, as `buttonType` says. It runs no
 * mutation itself: the parent passes the handler and the loading flag.
 */
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';

import { PoppinsText } from '../../shared/text/PoppinsText';
import { GLOBAL, GREEN, QX_GREY, RED } from '../../shared/theme/colors';
import { CloseCircleIcon } from '../../shared/widgets/icons/CloseCircleIcon';
import { CheckCircleIcon } from './rotaIcons';

/**
 * These words are more than a switch: they are built into the visible text, the accessibility
 * label and, in lower case, the test id. 'Accept' gives "Accept swap" and `accept-pending-swap`,
 * so a change here reaches all three.
 */
export type ButtonType = 'Accept' | 'Reject';

export function AcceptRejectButton({
  buttonType,
  handlePendingShift,
  loadingPendingShiftMutation,
}: {
  buttonType: ButtonType;
  handlePendingShift: () => void;
  loadingPendingShiftMutation: boolean;
}) {
  // Loading is tested before the type, so the spinner takes the place of either icon while the
  // text stays.
  return (
    <View style={styles.row}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`${buttonType} pending swap`}
        testID={`${buttonType.toLowerCase()}-pending-swap`}
        style={[styles.button, buttonType === 'Accept' ? styles.accept : styles.reject]}
        onPress={handlePendingShift}
      >
        {loadingPendingShiftMutation ? (
          <ActivityIndicator color={GLOBAL.white} testID="pending-shift--spinner" />
        ) : buttonType === 'Accept' ? (
          <CheckCircleIcon width={20} height={20} />
        ) : (
          <CloseCircleIcon width={20} height={20} strokeWidth={2} color={GLOBAL.white} />
        )}
        <PoppinsText variant="medium" style={styles.text}>{`${buttonType} swap`}</PoppinsText>
      </TouchableOpacity>
    </View>
  );
}

/**
 * `accept` and `reject` add only the background; size and border are shared through `button`.
 */
const styles = StyleSheet.create({
  row: { width: '100%', alignItems: 'center', marginVertical: 6 },
  button: {
    width: 326,
    height: 48,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: QX_GREY.two,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  accept: { backgroundColor: GREEN.four },
  reject: { backgroundColor: RED.four },
  text: { color: GLOBAL.white, fontSize: 16, marginLeft: 8 },
});
