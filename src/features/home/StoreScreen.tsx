/*
 * Shows a full-screen invitation to get the bank app, with a back button and a store badge that
 * opens the store through openStore. The badge follows the platform, and everything is placed by
 * fractions of the window size.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Dimensions, Platform, Pressable, StyleSheet, View } from 'react-native';

import { openStore } from '../../shared/links/bankAppLinks';
import { PoppinsText } from '../../shared/text/PoppinsText';
import { GLOBAL, GREY } from '../../shared/theme/colors';
import { BackChevron, StoreBackground, StoreBadge } from './homeDrawings';

/**
 * Read once when the module loads; the styles and the background share it, so their fractions fit
 * together.
 */
const SCREEN = Dimensions.get('window');

export function StoreScreen({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  return (
    <View style={styles.page} testID="store-screen">
      <View style={styles.background}>
        <StoreBackground width={SCREEN.width} height={SCREEN.height * 0.79} />
      </View>
      <Pressable testID="back-button" style={styles.back} onPress={() => navigation.goBack()} accessibilityRole="button" accessibilityLabel="Back">
        <BackChevron />
      </Pressable>
      <View style={styles.content}>
        <PoppinsText variant="semiBold" style={styles.heading}>
          Get Sorvantik Bank
        </PoppinsText>
        <PoppinsText style={styles.line}>Book and manage bank shifts easily, with our Bank app</PoppinsText>
        <Pressable testID="open-store-button" onPress={() => void openStore()} accessibilityRole="button">
          <StoreBadge ios={Platform.OS === 'ios'} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The background's offset and height add up to the full window: at a height of 800 it is 632 tall
 * and ends 168 above the bottom edge. The back button's zIndex keeps it above the content, which
 * is rendered after it.
 */
const styles = StyleSheet.create({
  page: { width: SCREEN.width, height: SCREEN.height, backgroundColor: GLOBAL.white },
  background: { position: 'absolute', left: 0, right: 0, bottom: SCREEN.height * 0.21 },
  back: { position: 'absolute', left: SCREEN.width * 0.072, top: SCREEN.height * 0.064, zIndex: 1 },
  content: { position: 'absolute', left: 0, right: 0, bottom: SCREEN.height * 0.12, alignItems: 'center', paddingHorizontal: 24 },
  heading: { fontSize: 26, color: GREY.ten },
  line: { fontSize: 16, textAlign: 'center', color: GREY.ten, marginBottom: SCREEN.height * 0.063 },
});
