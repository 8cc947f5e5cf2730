/*
 * Draws a pressable row holding a title and, on request, an emblem in front of it. The press is
 * handed to the caller's handler, and the width follows the app's screen.
 */
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useAppScreen } from '../../shared/layout/appFrame';
import { PoppinsText } from '../../shared/text/PoppinsText';
import { GLOBAL } from '../../shared/theme/colors';
import { Emblem } from './drawings';

// 87 % of the screen's width (the column's in the web build).
const WIDTH_SHARE = 0.87;

export type ButtonDefaultProps = {
  title: string;
  /**
   * Left out, it counts as false: no emblem is drawn and the title gets no left margin.
   */
  icon?: boolean;
  /** Applied under the button's own style: the button's values win. */
  styleButton?: StyleProp<ViewStyle>;
  onPress?: () => void;
  /**
   * Also the base of the emblem's id: "login" gives "login--icon". Without it the emblem gets no
   * id either.
   */
  testID?: string;
};

/** The white button of the landing screen. */
export function ButtonDefault({ title, icon = false, styleButton, onPress, testID }: ButtonDefaultProps) {
  // A screen 400 wide gives a button 348 wide. This width stands last in the style list, so one in
  // styleButton has no effect.
  const width = useAppScreen().width * WIDTH_SHARE;
  return (
    <Pressable testID={testID} onPress={onPress} accessibilityRole="button" style={[styleButton, styles.button, { width }]}>
      {icon ? <Emblem width={28} height={28} testID={testID === undefined ? undefined : `${testID}--icon`} /> : null}
      <PoppinsText variant="medium" style={[styles.title, icon ? styles.titleAfterIcon : null]}>
        {title}
      </PoppinsText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: GLOBAL.white,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 56,
  },
  title: {
    fontSize: 14,
    textAlign: 'center',
    color: GLOBAL.black,
  },
  titleAfterIcon: {
    marginLeft: 10,
  },
});
