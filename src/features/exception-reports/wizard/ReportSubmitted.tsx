/*
 * Closes the report wizard with a confirmation page and two ways out of it. The heading and
 * message come from the route's params where given, else from the default texts, with the report's
 * id set into the message. Both exits follow the same order: write the working copy, clean the
 * bottom sheet, then navigate. They differ in the last step, as one goes to the reports list and
 * the other replaces the navigation history.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useContext } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { PoppinsText } from '../../../shared/text/PoppinsText';
import { GREEN, GREY } from '../../../shared/theme/colors';
import { FilledButton } from '../ExceptionWrapper';
import type { ExceptionReportStackParamList } from '../navigation';
import { ExceptionReportBottomSheetContext } from '../picker/ExceptionReportBottomSheet';
import { writeWorkingCopy } from '../workingCopy';

/**
 * `idLead` ends in a space because the bold id follows it directly, and `backHome` starts with two
 * because the row it shares with the icon sets no gap.
 */
export const SUBMITTED_TEXTS = {
  title: 'Your report has been submitted successfully',
  idLead: 'Your report ID is ',
  followUp: 'The report has been sent to your supervisor who will aim to get back to you within 7 days.',
  viewReports: 'View my Exception Reports',
  backHome: '  Back to Home',
} as const;

/**
 * Read once when the module loads, so the spacing worked out from it in `styles` does not follow a
 * later rotation. A height of 800 gives 120 above the drawing and 80 above the button.
 */
const screenHeight = Dimensions.get('window').height;

type Props = StackScreenProps<ExceptionReportStackParamList, 'ReportSubmitted'>;

export function ReportSubmitted({ navigation, route }: Props) {
  const { cleanModal } = useContext(ExceptionReportBottomSheetContext);
  // Opening the page without params is allowed: the default texts then show and the id part is
  // blank. As the fallbacks use `??`, an empty title or body still replaces its default.
  const { id, title, body } = route.params ?? {};

  const pressViewReports = () => {
    writeWorkingCopy('submittedPageLeft');
    cleanModal();
    // Back to the list when the worker came from it, else the list on top of this page.
    navigation.navigate('ReportsList', {}, { pop: true });
  };
  const pressBackHome = () => {
    writeWorkingCopy('submittedPageLeft');
    cleanModal();
    // A reset leaves one route, so Back cannot return to this page. The `as never` cast gets the
    // name past the typed route list, which means the compiler will not notice a misspelling.
    navigation.reset({ index: 0, routes: [{ name: 'MainStack' as never }] });
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.drawing}>
        <Svg width={96} height={96} viewBox="0 0 96 96" fill="none">
          <Circle cx={48} cy={48} r={44} fill={GREEN.two} />
          <Path d="M30 49l12 12 24-26" stroke={GREEN.five} strokeWidth={6} strokeLinecap="round" strokeLinejoin="round" />
        </Svg>
      </View>
      <PoppinsText variant="bold" style={styles.title} testID="submitted-title">
        {title ?? SUBMITTED_TEXTS.title}
      </PoppinsText>
      <PoppinsText style={styles.body} testID="submitted-body">
        {body ?? (
          <>
            {SUBMITTED_TEXTS.idLead}
            <PoppinsText variant="bold" style={styles.bold}>
              {`#${id ?? ''}.`}
            </PoppinsText>
            {SUBMITTED_TEXTS.followUp}
          </>
        )}
      </PoppinsText>
      <View style={styles.button}>
        <FilledButton testID="view-my-reports" text={SUBMITTED_TEXTS.viewReports} onPress={pressViewReports} />
      </View>
      <Pressable testID="back-to-home" accessibilityRole="button" onPress={pressBackHome} style={styles.home}>
        <Svg width={14} height={14} viewBox="0 0 16 16" fill="none">
          <Path d="M2 8l6-5.5L14 8M4 7v6.5h8V7" stroke={GREY.six} strokeWidth={1.4} strokeLinejoin="round" />
        </Svg>
        <PoppinsText style={styles.homeText}>{SUBMITTED_TEXTS.backHome}</PoppinsText>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GREY.one },
  content: { paddingHorizontal: 25, paddingTop: screenHeight * 0.15, paddingBottom: 40 },
  drawing: { alignItems: 'center', marginBottom: 24 },
  title: { fontSize: 24, lineHeight: 32, color: GREY.ten, textAlign: 'center', marginBottom: 12 },
  body: { fontSize: 14, lineHeight: 22, color: GREY.eight, textAlign: 'center' },
  bold: { fontSize: 16 },
  button: { marginTop: screenHeight * 0.1 },
  home: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 16, padding: 8 },
  homeText: { fontSize: 14, color: GREY.six },
});
