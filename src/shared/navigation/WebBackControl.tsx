// Back one screen, for the web build's stand-ins of phone-only screens: a browser page has no
// hardware back key, and those screens have no way on of their own.
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import { PoppinsText } from '../text/PoppinsText';
import { GREY } from '../theme/colors';
import { BackArrow } from './BackArrow';

export const WEB_BACK_TEST_ID = 'web-back';

export function WebBackControl() {
  const navigation = useNavigation();
  if (!navigation.canGoBack()) return null;
  return (
    <Pressable
      testID={WEB_BACK_TEST_ID}
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={() => navigation.goBack()}
      style={({ pressed }) => [styles.control, pressed && styles.pressed]}
    >
      <BackArrow color={GREY.ten} />
      <PoppinsText variant="medium" style={styles.text}>
        Back
      </PoppinsText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  control: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', paddingHorizontal: 16, paddingVertical: 12 },
  pressed: { opacity: 0.5 },
  text: { fontSize: 14, color: GREY.ten, marginLeft: 8 },
});
