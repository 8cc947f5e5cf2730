/*
 * Paints a vertical two-colour gradient across its parent and, on request, a grid drawing over it.
 * The grid's box is placed by fractions of the screen height measured at module load, so a later
 * rotation does not move it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Dimensions, StyleSheet, View } from 'react-native';

import { GridDrawing } from './splashArtwork';
import { GREY, QX_BLUE } from './theme/colors';

// Read once from the whole screen, not the window.
const screen = Dimensions.get('screen');

export type BackgroundGradientProps = {
  showGrid?: boolean;
  testID?: string;
};

/** The dark full-screen backdrop; callers place it first so their content draws over it. */
export function BackgroundGradient({ showGrid = false, testID = 'background' }: BackgroundGradientProps) {
  return (
    <>
      <LinearGradient
        colors={[QX_BLUE.six, GREY.eleven]}
        start={{ x: 0, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={StyleSheet.absoluteFill}
        testID={`${testID}--gradient`}
      />
      {showGrid ? (
        <View style={styles.gridBox} pointerEvents="none">
          <GridDrawing width={screen.width * 2} height={345} testID={`${testID}--grid`} />
        </View>
      ) : null}
    </>
  );
}

export default BackgroundGradient;

/**
 * On a screen 800 high the box starts at 208 and stops 256 above the bottom, leaving 336 in a
 * full-height parent.
 */
const styles = StyleSheet.create({
  gridBox: {
    position: 'absolute',
    top: screen.height * 0.26,
    bottom: screen.height * 0.32,
    left: 110,
    right: 0,
    alignItems: 'center',
  },
});
