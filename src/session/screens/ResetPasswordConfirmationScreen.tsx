/*
 * Tells the user that a reset link went to the address in the route parameters and offers two ways
 * on. The cyan button calls openMailBox, which hands over to the mail app and turns a failure into
 * a toast and a log entry. The text below it pops the stack back to the login screen. The screen
 * sends no request itself; it relies on the caller to pass the address as it should be shown.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { BackgroundGradient } from '../../shared/BackgroundGradient';
import { PrimaryButton } from '../../shared/forms/PrimaryButton';
import { logger } from '../../shared/logger';
import { FocusAwareStatusBar } from '../../shared/navigation/FocusAwareStatusBar';
import { PoppinsText } from '../../shared/text/PoppinsText';
import { GLOBAL } from '../../shared/theme/colors';
import { useToasts } from '../../shared/toasts/ToastProvider';
import type { AuthScreenProps } from '../authRoutes';
import { openMailInbox } from '../mailInbox';
import { ResetMailIllustration } from './drawings';

/**
 * Used twice: as the height of the bottom band and as the amount taken off the column. The band is
 * positioned absolutely, so the two must stay equal or the column would reach under the buttons.
 */
const BAND_HEIGHT = 130;

export function ResetPasswordConfirmationScreen({ navigation, route }: AuthScreenProps<'ResetPasswordConfirmationScreen'>) {
  const { email } = route.params;
  const { addToast } = useToasts();
  const window = useWindowDimensions();
  // The square drawing gets what the texts and margins leave, whichever direction is tighter. A
  // window of 390 by 844 gives min(384, 246) = 246; one 400 high gives -60, which is raised to 0
  // so that no negative size reaches the drawing.
  const illustrationSide = Math.max(0, Math.min(window.height - 460, window.width - 144));

  const openMailBox = async () => {
    try {
      // The await keeps a rejection inside this try. Without it the catch would be skipped, and
      // the press handler, which discards the promise, would leave the failure unhandled.
      await openMailInbox();
    } catch (failure) {
      addToast({ status: 'error', message: 'Failed to open mail app.' });
      logger.error('ResetPasswordConfirmationScreen, openMailBox error:', failure);
    }
  };

  return (
    <View style={styles.screen}>
      <FocusAwareStatusBar barStyle="light-content" />
      <BackgroundGradient />
      <View style={[styles.column, { height: window.height - BAND_HEIGHT }]}>
        <View style={styles.illustration}>
          <ResetMailIllustration width={illustrationSide} height={illustrationSide} />
        </View>
        <PoppinsText variant="semiBold" style={styles.title}>
          Reset your password
        </PoppinsText>
        <PoppinsText style={styles.line}>A password reset link has been sent to</PoppinsText>
        <PoppinsText variant="medium" style={styles.line} testID="reset-email">
          {`${email}.`}
        </PoppinsText>
        <PoppinsText style={[styles.line, styles.instructions]}>
          Check your inbox and follow the instructions in the email to reset your password.
        </PoppinsText>
      </View>
      <View style={styles.band}>
        <PrimaryButton
          testID="check-inbox-button"
          text="Check my inbox"
          color="cyan"
          textVariant="medium"
          onPress={() => void openMailBox()}
        />
        <PoppinsText
          testID="go-home-button"
          accessibilityRole="button"
          style={styles.goHome}
          onPress={() => navigation.popTo('LoginScreen')}
        >
          ← Return home
        </PoppinsText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { alignItems: 'center', marginHorizontal: 32 },
  illustration: { marginTop: 72 },
  title: { fontSize: 20, marginTop: 42, color: GLOBAL.white },
  line: { fontSize: 13, textAlign: 'center', color: GLOBAL.white },
  instructions: { marginTop: 16, marginBottom: 8 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BAND_HEIGHT,
    alignItems: 'center',
    justifyContent: 'flex-start',
    zIndex: 1,
  },
  goHome: { color: GLOBAL.white, fontSize: 13, marginTop: 24, marginBottom: 16 },
});
