/*
 * Shows a notice whose title, text and button label come from remote config, and opens the
 * configured web page when the button is pressed. The texts are read at each render and the link
 * only at the press. A link that is refused or fails to open ends in a toast.
 */
import { Linking, Pressable, StyleSheet, View } from 'react-native';

import { isOpenableWebLink } from '../../shared/links/webLinks';
import { logger, sendDatadogEvent } from '../../shared/logger';
import { getValueFromRemoteConfig, RemoteConfigKeys } from '../../shared/remoteConfig';
import { PoppinsText } from '../../shared/text/PoppinsText';
import { GLOBAL, QX_BLUE, QX_LIGHT_GREEN } from '../../shared/theme/colors';
import { useToasts } from '../../shared/toasts/ToastProvider';

/**
 * Shared by both toasts; only their status differs, info for a link that is refused and error for
 * a call that throws.
 */
const CANNOT_OPEN = 'We had a problem opening the web page. Please try again later.';

/** The notice of the coming merger, with its link to find out more. */
export function ComingSoonBanner() {
  const { addToast } = useToasts();
  const title = getValueFromRemoteConfig(RemoteConfigKeys.BANNER_TITLE).asString();
  const body = getValueFromRemoteConfig(RemoteConfigKeys.BANNER_BODY).asString();
  const button = getValueFromRemoteConfig(RemoteConfigKeys.BANNER_BUTTON).asString();

  const findOutMore = async () => {
    // Not awaited, so opening the page does not wait for the event to be sent.
    void sendDatadogEvent('tap', 'find-out-more');
    const link = getValueFromRemoteConfig(RemoteConfigKeys.FIND_OUT_MORE_LINK).asString();
    try {
      // The order counts: a link that fails the first check never reaches the platform's
      // canOpenURL.
      if (isOpenableWebLink(link) && (await Linking.canOpenURL(link))) {
        // Awaited so that a rejected open lands in the catch below; a bare call would leave the
        // rejection unhandled and the worker without a toast.
        await Linking.openURL(link);
      } else {
        addToast({ status: 'info', message: CANNOT_OPEN });
      }
    } catch (failure) {
      logger.error('HomeScreen, openURL find out more failed', failure);
      addToast({ status: 'error', message: CANNOT_OPEN });
    }
  };

  return (
    <View style={styles.banner} testID="coming-soon-banner">
      <PoppinsText variant="semiBold" style={styles.title}>
        {title}
      </PoppinsText>
      <PoppinsText style={styles.body}>{body}</PoppinsText>
      <Pressable accessibilityRole="link" onPress={() => void findOutMore()} testID="find-out-more">
        <PoppinsText variant="semiBold" style={styles.link}>
          {button}
        </PoppinsText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    backgroundColor: QX_LIGHT_GREEN.three,
    borderRadius: 8,
    padding: 16,
  },
  title: { fontSize: 14, color: GLOBAL.fontDark, marginBottom: 4 },
  body: { fontSize: 12, lineHeight: 18, color: GLOBAL.fontDark, marginBottom: 8 },
  link: { fontSize: 12, color: QX_BLUE.five, textDecorationLine: 'underline' },
});
