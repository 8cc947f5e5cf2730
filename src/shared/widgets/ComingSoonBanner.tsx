/*
 * Draws a card whose title, body and link text come from remote configuration, beside a drawing. A
 * press on the link text records the tap, checks the configured address, asks the system whether
 * it can open it, and then opens it. A refusal and a failure both end in a toast, so the component
 * must be rendered where `useToasts` works.
 */
import { Linking, StyleSheet, View } from 'react-native';

import { openableWebLink } from '../links/webLinks';
import { logger, sendDatadogEvent } from '../logger';
import { RemoteConfigKeys } from '../remoteConfig';
import { PoppinsText } from '../text/PoppinsText';
import { GLOBAL, GREY, QX_BLACK } from '../theme/colors';
import { useToasts } from '../toasts/ToastProvider';
import { useRemoteConfigValue } from '../useRemoteConfigValue';
import { BannerDrawing } from './icons/widgetDrawings';

/**
 * Shared by both outcomes: the user reads the same words, and only the toast's status tells a
 * refusal (info) from a failure (error).
 */
const PAGE_PROBLEM = 'We had a problem opening the web page. Please try again later.';

export function ComingSoonBanner() {
  const { addToast } = useToasts();
  const title = useRemoteConfigValue(RemoteConfigKeys.BANNER_TITLE).asString();
  const body = useRemoteConfigValue(RemoteConfigKeys.BANNER_BODY).asString();
  const button = useRemoteConfigValue(RemoteConfigKeys.BANNER_BUTTON).asString();
  const link = useRemoteConfigValue(RemoteConfigKeys.FIND_OUT_MORE_LINK).asString();

  const onPressFindOutMore = async () => {
    try {
      // Awaited inside the `try`, so a rejection here would also end in the error toast, with the
      // page left unopened.
      await sendDatadogEvent('tap', 'find-out-more');
      // Remote configuration names the page: only an https address is opened.
      const address = openableWebLink(link);
      // The null check comes first, so the system is asked only about an address that passed. For
      // an http link `address` is null and the info toast follows at once.
      if (address !== null && (await Linking.canOpenURL(address))) {
        await Linking.openURL(address);
      } else {
        addToast({ status: 'info', message: PAGE_PROBLEM });
      }
    } catch {
      // The caught error is not passed on; the log gets this fixed text, which the tests compare
      // word for word.
      logger.error('HomeScreen, openURL find out more failed', 'catch');
      addToast({ status: 'error', message: PAGE_PROBLEM });
    }
  };

  return (
    <View style={styles.card} testID="coming-soon-banner">
      <View style={styles.texts}>
        <PoppinsText variant="medium" style={styles.title}>
          {title}
        </PoppinsText>
        <PoppinsText variant="medium" style={styles.body}>
          {body}
        </PoppinsText>
        <PoppinsText variant="medium" style={styles.button} onPress={() => void onPressFindOutMore()} testID="find-out-more">
          {button}
        </PoppinsText>
      </View>
      <View style={styles.drawing}>
        <BannerDrawing />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    minHeight: 161,
    backgroundColor: GLOBAL.white,
    borderWidth: 1,
    borderColor: GREY.two,
    borderRadius: 8,
    shadowColor: GREY.ten,
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  texts: { width: '80%', paddingHorizontal: 16, paddingVertical: 16 },
  title: { fontSize: 14, color: QX_BLACK.four },
  body: { fontSize: 12, color: QX_BLACK.four, marginVertical: 12 },
  button: { fontSize: 12, color: QX_BLACK.four, textDecorationLine: 'underline' },
  drawing: { width: '20%', alignItems: 'center', justifyContent: 'center' },
});
