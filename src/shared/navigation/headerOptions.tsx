import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { exceptionReportVar, observableDefaults } from '../observableValues';
import { FONTS } from '../forms/fonts';
import { GLOBAL, GREY } from '../theme/colors';
import { BackArrow } from './BackArrow';

const HEADER_TINT = '#212932';

// Each screen adds its own title.
export const NavigationOptions: StackNavigationOptions = {
  headerBackButtonDisplayMode: 'minimal',
  headerTintColor: HEADER_TINT,
  headerTitleStyle: { fontFamily: FONTS.bold, fontSize: 16, fontWeight: undefined },
  headerTitleAlign: 'center',
};

export const NavigationOptionsWithBackButton: StackNavigationOptions = {
  ...NavigationOptions,
  headerBackImage: ({ tintColor }) => (
    <View style={styles.backImage}>
      <BackArrow color={tintColor ?? HEADER_TINT} />
    </View>
  ),
};

/** White titles on the dark bar of the report and swap stacks. */
export const DarkHeaderOptions: StackNavigationOptions = {
  headerStyle: { backgroundColor: GREY.ten },
  headerTintColor: GLOBAL.white,
  headerTitleAlign: 'center',
  headerTitleStyle: { color: GLOBAL.white, fontSize: 15, fontWeight: '500', lineHeight: 22.4 },
  headerBackButtonDisplayMode: 'minimal',
  headerLeftContainerStyle: { paddingLeft: 16 },
};

type BackNavigation = Pick<NavigationProp<ParamListBase>, 'goBack' | 'reset'>;

// With `home`, the exception-report working copy is set back to its initial
// record and the nearest navigator with a "Home" route is reset to it.
export function goBackIcon(navigation: BackNavigation, home?: boolean): ReactNode {
  const onPress = () => {
    if (home) {
      exceptionReportVar(observableDefaults.exceptionReport);
      navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
    } else {
      navigation.goBack();
    }
  };
  return (
    <Pressable
      testID="back-button"
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={onPress}
      style={({ pressed }) => [styles.control, pressed && styles.pressed]}
    >
      <BackArrow color={GLOBAL.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backImage: { marginLeft: 20 },
  control: { paddingHorizontal: 16, paddingVertical: 8 },
  pressed: { opacity: 0.5 },
});
