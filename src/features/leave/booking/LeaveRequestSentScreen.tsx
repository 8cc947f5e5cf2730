/*
 * Confirms a sent leave request with a drawing, a heading and two ways onward. The wording follows
 * the entitlement held in AppContext, so that entry must still be set when the screen opens. One
 * button resets navigation to the home stack, the other unwinds to the leave record. Most vertical
 * sizes are shares of the display height, measured once when the module loads.
 */
import { CommonActions, StackActions, useNavigation } from '@react-navigation/native';
import { useContext } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Circle, G, Path, Rect, type SvgProps } from 'react-native-svg';

import { AppContext } from '../../../shared/AppContext';
import { FocusAwareStatusBar } from '../../../shared/navigation/FocusAwareStatusBar';
import { PoppinsText } from '../../../shared/text/PoppinsText';
import { GREY, QX_BLUE, QX_GREEN } from '../../../shared/theme/colors';

/**
 * 'screen' measures the whole display, system bars included, unlike 'window'. The value is read
 * once, so the styles built from it do not follow a later rotation.
 */
const screen = Dimensions.get('screen');

/** A mailbox on a post with its flag up and a letter on its open door. */
export function MailboxIllustration(props: SvgProps) {
  // The viewBox matches the default size, so one drawing unit is one layout unit; a caller passing
  // 89 by 76 gets the same picture at half size. props are spread last and therefore win, and a
  // style passed in replaces the overflow style rather than merging with it. Later shapes paint
  // over earlier ones, so the order of the paths matters.
  return (
    <Svg width={178} height={152} viewBox="0 0 178 152" fill="none" style={{ overflow: 'hidden' }} {...props}>
      <G>
        <Path d="M30 140c0-10 10-18 18-18s8 10 4 18H30Z" fill="#E4E7EB" />
        <Path d="M108 140c0-10-10-18-18-18s-8 10-4 18h22Z" fill="#E4E7EB" />
        <Path d="M41 140v-10M97 140v-10" stroke="#FFFFFF" strokeWidth={2} />
        <Rect x={64} y={78} width={10} height={62} fill="#3F3D56" />
        <Path d="M34 46a22 22 0 0 1 44 0v34H34V46Z" fill="#F2F2F2" stroke="#3F3D56" strokeWidth={3} />
        <Path d="M78 46h40v34H78" stroke="#3F3D56" strokeWidth={3} />
        <Path d="M118 80l44 0" stroke="#3F3D56" strokeWidth={3} />
        <Path d="M46 46V14h16v8H50" stroke="#42D05B" strokeWidth={3} fill="#42D05B" />
        <Circle cx={46} cy={48} r={5} fill="#F2F2F2" />
        <Circle cx={46} cy={48} r={2} fill="#FFFFFF" />
        <Path d="M124 76l6-30 28 5-6 30Z" fill="#FFFFFF" stroke="#3F3D56" strokeWidth={2} />
        <Path d="M131 48l4-24 18 3-4 24Z" fill="#8FC2FA" />
        <Path d="M139 52l6-22 16 4-6 22Z" fill="#CCD2D8" />
        <Path d="M135 32l12 2M134 37l12 2M143 36l10 3M142 41l10 3" stroke="#FFFFFF" strokeWidth={1.5} />
      </G>
    </Svg>
  );
}

/** After the server accepted an annual or study leave request. */
export function LeaveRequestSentScreen() {
  const navigation = useNavigation();
  const { currentLeaveEntitlement } = useContext(AppContext);
  // A missing entitlement or leave type gives undefined, which is not 'annual', so it reads as
  // Study.
  const kind = currentLeaveEntitlement?.rosteringLeaveType?.leaveType === 'annual' ? 'Annual' : 'Study';
  // The two exits treat the stack differently. The reset leaves MainStack as the sole route of the
  // navigator that handles it, so going back cannot return to this confirmation or to the form.
  // popTo goes to MyLeaveStack and passes on the nested screen to show.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <FocusAwareStatusBar barStyle="light-content" />
      <View style={styles.block}>
        <MailboxIllustration />
        <PoppinsText style={styles.heading}>{`${kind} Leave Request Sent`}</PoppinsText>
        <PoppinsText style={styles.text}>
          {'To view your pending requests, go to the \n'}
          <PoppinsText variant="semiBold">Leave Requests</PoppinsText>
          {` tab in ${kind} Leave Overview`}
        </PoppinsText>
      </View>
      <View style={styles.bottom}>
        <Pressable
          testID="home-button"
          style={styles.homeButton}
          onPress={() => navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'MainStack' }] }))}
        >
          <PoppinsText testID="EditProfile" variant="semiBold" style={styles.homeText}>
            Return to Home
          </PoppinsText>
        </Pressable>
        <Pressable
          testID="requests-button"
          style={styles.requests}
          // Back to the top tabs, dropping every page above them, on the leave record.
          onPress={() => navigation.dispatch(StackActions.popTo('MyLeaveStack', { screen: 'LeaveRecord' }))}
        >
          <PoppinsText style={styles.requestsText}>View My Pending Requests</PoppinsText>
        </Pressable>
      </View>
    </ScrollView>
  );
}

/**
 * On a display 400 wide and 800 high, the block starts 188.8 down (800 × 0.236) and the home
 * button is 56 high with 25.6 free on either side. The bottom group is positioned absolutely, so
 * it takes no room in the flow of the content above it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GREY.one },
  content: { flexGrow: 1, alignItems: 'center', paddingBottom: 50 },
  block: { marginTop: screen.height * 0.236, alignItems: 'center' },
  heading: { marginTop: screen.height * 0.05, fontSize: 14, fontWeight: '600', color: GREY.ten },
  text: { marginTop: 8, fontSize: 13, color: GREY.seven, textAlign: 'center' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 20, height: screen.height * 0.135 },
  homeButton: {
    backgroundColor: QX_GREEN.five,
    borderRadius: 8,
    height: screen.height * 0.07,
    marginHorizontal: screen.width * 0.064,
    alignItems: 'center',
    justifyContent: 'center',
  },
  homeText: { fontSize: 14, color: QX_BLUE.five },
  requests: { height: screen.height * 0.0689, alignItems: 'center', justifyContent: 'center' },
  requestsText: { fontSize: 14, fontWeight: '600', color: GREY.ten },
});
