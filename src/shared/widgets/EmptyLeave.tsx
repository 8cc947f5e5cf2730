/*
 * Fills the place of an empty leave list with a drawing, a title and, unless switched off, a
 * button that calls `onPress`. It holds no state: the caller decides the title, the button and any
 * change to the inner box.
 */
import { Dimensions, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { PoppinsText } from '../text/PoppinsText';
import { GLOBAL, GREY, QX_BLACK } from '../theme/colors';
import { EmptyLeaveDrawing } from './icons/widgetDrawings';

type Props = {
  onPress?: () => void;
  styleContainer?: StyleProp<ViewStyle>;
  title?: string;
  renderButton?: boolean;
};

/**
 * Read once, when the module loads; the outer box keeps this width for as long as the app runs.
 */
const SCREEN = Dimensions.get('window');

/** Where a list of leave has nothing to show; the button leads to requesting leave. */
export function EmptyLeave({ onPress, styleContainer, title = 'You have no upcoming leave.', renderButton = true }: Props) {
  // `styleContainer` comes after the inner box's own style, so a caller can override its height or
  // margin.
  return (
    <View style={styles.outer} testID="empty-leave">
      <View style={[styles.inner, styleContainer]}>
        <View style={[styles.area, { flex: 0.5 }]}>
          <EmptyLeaveDrawing />
        </View>
        <View style={[styles.area, { flex: 0.25 }]}>
          <PoppinsText style={styles.title}>{title}</PoppinsText>
        </View>
        {renderButton ? (
          <View style={[styles.area, { flex: 0.28 }]}>
            <Pressable testID="request-leave-button" style={styles.button} onPress={onPress} accessibilityRole="button">
              <PoppinsText variant="medium" style={styles.buttonText}>
                Request leave
              </PoppinsText>
            </Pressable>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The inner box takes 87 % of the width but never less than 326: a window of 400 gives 348, while
 * one of 360 would give 313.2 and so gets 326.
 */
const styles = StyleSheet.create({
  outer: { width: SCREEN.width, alignItems: 'center' },
  inner: { width: '87%', minWidth: 326, height: 240, marginTop: 16 },
  area: { alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 12, color: QX_BLACK.three, textAlign: 'center' },
  button: {
    backgroundColor: GLOBAL.white,
    borderWidth: 1,
    borderColor: GREY.two,
    borderRadius: 8,
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
  buttonText: { fontSize: 14, color: GREY.ten },
});
