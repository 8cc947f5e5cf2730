/*
 * Asks a worker to turn on notifications and then moves on to the signed-in part of the app.
 * "Enable notifications" reads the current permission first and, depending on it, asks the system,
 * shows a toast or opens the settings; "Maybe later" skips all of that. Both buttons leave through
 * the same navigation reset, and a status that cannot be read keeps the worker here. The drawing
 * is sized from the window as measured when the module loads.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { Dimensions, Linking, Platform, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { checkMessagingPermission, requestMessagingPermission } from '../../session/pushRegistration';
import { BackgroundGradient } from '../../shared/BackgroundGradient';
import { logger } from '../../shared/logger';
import { FocusAwareStatusBar } from '../../shared/navigation/FocusAwareStatusBar';
import { MessagingAuthorizationStatus } from '../../shared/platform/messagingStatus';
import { PoppinsText } from '../../shared/text/PoppinsText';
import { GLOBAL, QX_BLUE, QX_GREEN } from '../../shared/theme/colors';
import { useToasts } from '../../shared/toasts/ToastProvider';
import { NotificationsIllustration } from './homeDrawings';

/** The illustration's side, from the window: W − 72 when H − 286 exceeds W, else H − 358. */
export function illustrationSide(width: number, height: number): number {
  // Both branches leave 72 off the smaller of the width and H − 286, the height of the
  // illustration's area, since 358 = 286 + 72. They meet at the border: 360 by 646 gives 288
  // either way.
  return height - 286 > width ? width - 72 : height - 358;
}

/**
 * Read once at module load, so a later rotation or resize changes neither the area's height nor
 * the drawing.
 */
const WINDOW = Dimensions.get('window');
const SIDE = illustrationSide(WINDOW.width, WINDOW.height);

type Props = { navigation: NavigationProp<ParamListBase> };

export function AllowNotificationsScreen({ navigation }: Props) {
  const { addToast } = useToasts();

  // A layout effect hides the parent's tab bar before the screen is painted. Without a parent
  // navigator the call is skipped.
  useLayoutEffect(() => {
    navigation.getParent()?.setOptions({ tabBarStyle: { display: 'none' } });
  }, [navigation]);

  // A reset replaces the navigator's routes, so going back does not return to this prompt.
  const toMainStack = () => navigation.reset({ index: 0, routes: [{ name: 'MainStack' }] });

  const showPopUp = async () => {
    let status;
    try {
      status = await checkMessagingPermission();
    } catch (error) {
      logger.error('Error requesting permission for notifications', error);
      // Returning here skips `toMainStack`, so the worker stays and can press again.
      return;
    }
    if (status === MessagingAuthorizationStatus.NOT_DETERMINED) {
      // Awaited, so the app moves on only after the system request has been settled.
      await requestMessagingPermission();
    } else if (status !== MessagingAuthorizationStatus.DENIED) {
      // This branch takes in `PROVISIONAL` as well as `AUTHORIZED`: whatever is neither undecided
      // nor denied.
      addToast({ status: 'error', message: 'You already have the permissions activated' });
    } else {
      const opening = Platform.OS === 'ios' ? Linking.openURL('app-settings://notification') : Linking.openSettings();
      // The opening is not awaited, so navigation goes ahead at once; the empty handler keeps a
      // failed opening from becoming an unhandled rejection.
      opening.catch(() => {});
    }
    toMainStack();
  };

  const maybeLater = () => toMainStack();

  return (
    <View style={styles.screen} testID="allow-notifications">
      <BackgroundGradient showGrid={false} />
      <FocusAwareStatusBar barStyle="light-content" />
      <SafeAreaView style={styles.safe}>
        <View style={[styles.illustrationArea, { height: WINDOW.height - 286 }]}>
          <NotificationsIllustration size={SIDE} />
        </View>
        <PoppinsText variant="medium" style={styles.title}>
          Never Miss an Update
        </PoppinsText>
        <PoppinsText style={styles.text}>Stay up to date on any important changes made to your rota or shifts.</PoppinsText>
        <View style={styles.buttons}>
          <Pressable testID="enable-button" style={styles.enable} onPress={() => void showPopUp()} accessibilityRole="button">
            <PoppinsText variant="medium" style={styles.enableText}>
              Enable notifications
            </PoppinsText>
          </Pressable>
          <Pressable testID="later-button" style={styles.later} onPress={maybeLater} accessibilityRole="button">
            <PoppinsText variant="medium" style={styles.laterText}>
              Maybe later
            </PoppinsText>
          </Pressable>
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  safe: { flex: 1, paddingHorizontal: 24 },
  illustrationArea: { alignItems: 'center', justifyContent: 'center', marginVertical: 16 },
  title: { color: GLOBAL.white, fontSize: 20, lineHeight: 28, textAlign: 'center' },
  text: { color: GLOBAL.white, fontSize: 13, lineHeight: 20, textAlign: 'center', marginTop: 8 },
  buttons: { height: 188, justifyContent: 'center' },
  enable: { height: 56, borderRadius: 8, backgroundColor: QX_GREEN.five, alignItems: 'center', justifyContent: 'center' },
  enableText: { fontSize: 14, color: QX_BLUE.five },
  later: { height: 56, alignItems: 'center', justifyContent: 'center' },
  laterText: { fontSize: 14, color: GLOBAL.white },
});
