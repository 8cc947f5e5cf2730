/*
 * Shows the merger notice in one of two modes chosen by the remote flag THE_END. While it is off,
 * the notice announces the merger and offers "Continue", which stores a mark and resets navigation
 * to the signed-in part, and a link to a remotely configured page. While it is on, the store
 * button and the closing date are the only content besides title and drawings, so there is no way
 * onward from the notice itself. The mode is derived on each render and not kept in state, so a
 * changed flag swaps the content in place.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Image, Linking, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { openStore } from '../../shared/appVersionCheck';
import { PrimaryButton } from '../../shared/forms/PrimaryButton';
import { openableWebLink } from '../../shared/links/webLinks';
import { logger, sendDatadogEvent } from '../../shared/logger';
import { FocusAwareStatusBar } from '../../shared/navigation/FocusAwareStatusBar';
import { setStorageItem } from '../../shared/storage';
import { PoppinsText } from '../../shared/text/PoppinsText';
import { GLOBAL, QX_BLUE } from '../../shared/theme/colors';
import { useToasts } from '../../shared/toasts/ToastProvider';
import backgroundSplash from '../../../assets/background-splash.png';
import { useRemoteConfigValue } from '../../shared/useRemoteConfigValue';
import { MergedAppPhone, MergingApps } from './drawings';

/**
 * Width divided by height. The image takes the full window width and a matching height: 375 wide
 * gives 260, and 390 gives about 270.
 */
const BACKGROUND_ASPECT = 375 / 260;

export const MERGER_TEXTS = {
  announcementTitle: 'We’re excited to share that our apps will be merging soon.',
  announcementBody:
    'Keep an eye out for updates. When everything is ready, we’ll ask you to download the latest version of the Sorvantik app',
  finalTitle: 'We’re excited to share that the merged app is ready for you!',
  continue: 'Continue',
  download: 'Download merged app',
  findOutMore: 'Find out more',
  openFailed: 'We had a problem opening the web page. Please try again later.',
} as const;

/**
 * Storage key that "Continue" sets to the string 'true'. It persists outside this component, so
 * renaming it would make marks already stored on devices unreadable under the new name.
 */
export const PHASE2_SPLASH_KEY = 'phase2-splashscreen';

/**
 * Inserts the configured text unchanged, without parsing it as a date: '1 May 2026' ends the
 * sentence as "on 1 May 2026.", and an empty value leaves "on .".
 */
export const finalNoticeLine = (date: string): string => `This app will no longer be available on ${date}.`;

/** The notice that this app is merging with the Sorvantik app; a route of the signed-out and the home stack. */
export function ThisIsTheEnd() {
  // Typed with the general ParamListBase because the screen belongs to more than one stack, so
  // route names used here are not checked by the compiler.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { width } = useWindowDimensions();
  const { addToast } = useToasts();
  const theEnd = useRemoteConfigValue('THE_END').asBoolean();
  const theEndDate = useRemoteConfigValue('THE_END_DATE').asString();
  const findOutMoreLink = useRemoteConfigValue('FIND_OUT_MORE_LINK').asString();

  const onPressContinue = () => {
    // Stored before the reset, since the reset removes this screen.
    setStorageItem(PHASE2_SPLASH_KEY, 'true');
    // The nearest navigator with a "MainStack" route, the root stack, handles the reset.
    navigation.reset({ routes: [{ name: 'MainStack' }] });
  };

  // Two outcomes lead to the same text with different toasts. A link that is refused or that the
  // system cannot open gives an info toast without a log entry; a throw from any of the awaited
  // calls gives an error toast and a log entry.
  const onPressFindOutMore = async () => {
    try {
      // Awaited inside the try, so the page opens after the event call has settled, and a
      // rejection there also ends in the error toast.
      await sendDatadogEvent('tap', 'find-out-more');
      // Remote configuration names the page: only an https address is opened.
      const address = openableWebLink(findOutMoreLink);
      // The null check comes first, so the system is never asked about a rejected link. A
      // configured value with blanks around it arrives here without them; a plain http one arrives
      // as null.
      if (address !== null && (await Linking.canOpenURL(address))) {
        // The await matters: without it, a failure to open would escape the catch and the user
        // would see nothing.
        await Linking.openURL(address);
      } else {
        addToast({ status: 'info', message: MERGER_TEXTS.openFailed });
      }
    } catch {
      logger.error('HomeScreen, openURL find out more failed', 'catch');
      addToast({ status: 'error', message: MERGER_TEXTS.openFailed });
    }
  };

  // The background image is positioned absolutely and comes before the content, so it lies behind
  // it without taking up room. The body text stays mounted in final mode with an empty string,
  // while the date line is left out altogether in announcement mode.
  return (
    <View style={styles.screen} testID="this-is-the-end">
      <FocusAwareStatusBar barStyle="light-content" />
      <Image
        source={backgroundSplash}
        resizeMode="stretch"
        style={[styles.background, { width, height: width / BACKGROUND_ASPECT }]}
      />
      <SafeAreaView style={styles.screen}>
        <View style={styles.column}>
          <MergedAppPhone width={90} height={144} />
          <View style={styles.secondDrawing}>
            <MergingApps />
          </View>
          <PoppinsText variant="medium" style={styles.title} testID="the-end-title">
            {theEnd ? MERGER_TEXTS.finalTitle : MERGER_TEXTS.announcementTitle}
          </PoppinsText>
          <PoppinsText variant="medium" style={styles.body} testID="the-end-body">
            {theEnd ? '' : MERGER_TEXTS.announcementBody}
          </PoppinsText>
          {theEnd ? (
            <PrimaryButton
              testID="download-merged-app"
              text={MERGER_TEXTS.download}
              textVariant="medium"
              onPress={() => void openStore()}
            />
          ) : (
            <>
              <PrimaryButton
                testID="continue"
                text={MERGER_TEXTS.continue}
                textVariant="medium"
                onPress={onPressContinue}
              />
              <PoppinsText
                variant="medium"
                style={styles.link}
                testID="find-out-more"
                accessibilityRole="link"
                onPress={() => void onPressFindOutMore()}
              >
                {MERGER_TEXTS.findOutMore}
              </PoppinsText>
            </>
          )}
        </View>
        {theEnd ? (
          <PoppinsText variant="medium" style={styles.bottomLine} testID="the-end-date">
            {finalNoticeLine(theEndDate)}
          </PoppinsText>
        ) : null}
      </SafeAreaView>
    </View>
  );
}

/**
 * The column's flex of 1 takes the free height and centres its content, which pushes the date
 * line, its sibling, to the bottom edge. The blue of the screen style shows wherever the image
 * does not reach.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: QX_BLUE.six },
  background: { position: 'absolute', top: 0, left: 0 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  secondDrawing: { marginTop: 24 },
  title: { fontSize: 22, textAlign: 'center', color: GLOBAL.white, marginTop: 24 },
  body: { fontSize: 14, textAlign: 'center', color: GLOBAL.white, marginTop: 12, marginBottom: 32 },
  link: { color: GLOBAL.white, textDecorationLine: 'underline', marginTop: 16, fontSize: 14 },
  bottomLine: { fontSize: 12, textAlign: 'center', color: GLOBAL.white, marginBottom: 16, paddingHorizontal: 24 },
});
