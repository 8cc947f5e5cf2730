/*
 * Fills the screen with a white view, lays the gradient over it and centres a 113 by 113 drawing
 * on top, which comes last so that it is painted above the gradient.
 */
import { StyleSheet, View } from 'react-native';

import { BackgroundGradient } from './BackgroundGradient';
import { SplashDrawing } from './splashArtwork';
import { GLOBAL } from './theme/colors';

export function SplashScreen() {
  return (
    <View style={styles.screen} testID="splash-screen">
      <BackgroundGradient testID="initial-splash" />
      <SplashDrawing width={113} height={113} testID="splash-image" />
    </View>
  );
}

export default SplashScreen;

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: GLOBAL.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
