/*
 * Draws the home screen and gathers what it shows: the worker's events, leave requests, exception
 * report categories and swap requests load side by side. When the home query answers, one effect
 * stores the worker summary in currentWorkerVar, then asks for the most recent shift, then for the
 * activity names. The shift it finds decides where the exception report buttons lead. Failures of
 * the home, leave and category queries each raise a toast, while the rest of the screen stays
 * usable.
 */
import { useApolloClient, useQuery, useReactiveVar } from '@apollo/client/react';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useContext, useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  RosteringExceptionReportReasonCategoriesDocument,
  RosteringHomeQueryDocument,
  RosteringLeaveRequestsForWorkerDocument,
  RosteringWorkerMostRecentShiftDocument,
  type RosteringHomeQueryResult,
} from '../../api/queryDocuments';
import type { RosteringMostRecentShift } from '../../api/recordShapes';
import { getActivities, type EventActivities } from '../../session/activities';
import { saveTokenToDatabase } from '../../session/pushRegistration';
import { getAccessToken } from '../../session/tokenStore';
import { logger } from '../../shared/logger';
import { FocusAwareStatusBar } from '../../shared/navigation/FocusAwareStatusBar';
import { currentWorkerVar, exceptionReportVar } from '../../shared/observableValues';
import { RemoteConfigKeys } from '../../shared/remoteConfig';
import { PoppinsText } from '../../shared/text/PoppinsText';
import { GLOBAL, GREY, QX_BLUE } from '../../shared/theme/colors';
import { useToasts } from '../../shared/toasts/ToastProvider';
import { useLastNonNull } from '../../shared/useLastNonNull';
import { useRemoteConfigValue } from '../../shared/useRemoteConfigValue';
import { ComingSoonBanner } from '../../shared/widgets/ComingSoonBanner';
import { ExceptionReportBottomSheetContext } from '../exception-reports/picker/ExceptionReportBottomSheet';
import { startManualReport } from '../exception-reports/workingCopy';
import { RedDot, ReportDrawing } from './homeDrawings';
import {
  currentWorkerSummaryOf,
  homeQueryVariables,
  leaveQueryVariables,
  nameToDisplay,
  registrationIdOf,
  sevenDaysOf,
  type SevenDaysEvent,
} from './homeRules';
import { HomeGreetingSection } from './sections/HomeGreetingSection';
import { ShiftsForNextSevenDays } from './sections/ShiftsForNextSevenDays';
import { UpcomingLeave } from './sections/UpcomingLeave';
import { UsefulInfo } from './sections/UsefulInfo';
import { useWorkerSwapRequests } from './sections/useWorkerSwapRequests';

/**
 * The texts ending in "Error" go into toasts; noExceptionReports is drawn in the screen itself in
 * place of the report buttons.
 */
export const HOME_TEXTS = {
  homeError: 'There was a problem loading your shifts.',
  leaveError: 'There was a problem loading your leave requests.',
  categoriesError: 'There was a problem loading exception report options.',
  recentShiftError: 'There was a problem loading your recent shift information.',
  noExceptionReports: "Exception reporting hasn't been set up in your department yet.",
} as const;

/** Logs a query failure and tells the worker, once per failure. */
function useFailureReport(error: unknown, logText: string, toastText: string): void {
  const { addToast } = useToasts();
  // The effect depends on the error object, so a redraw with the same error stays silent, while a
  // new error object from a later failure logs and shows a toast again.
  useEffect(() => {
    if (error === undefined || error === null) return;
    logger.error(logText, error);
    addToast({ status: 'error', message: toastText });
  }, [error, logText, toastText, addToast]);
}


/**
 * One shared list outside the component, so the fallback passed to useLastNonNull keeps the same
 * identity on every redraw.
 */
const NO_EVENTS: readonly SevenDaysEvent[] = [];

export function Home({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const client = useApolloClient();
  const { addToast } = useToasts();
  const { cleanModal } = useContext(ExceptionReportBottomSheetContext);
  // Followed so that a change redraws the screen.
  useReactiveVar(exceptionReportVar);

  // The variables are those of the moment the screen mounted.
  const [homeVariables] = useState(() => homeQueryVariables(new Date()));
  // Held in state because a fresh new Date() on each redraw could yield different variables, and
  // useQuery treats changed variables as a new request. A screen that stays mounted for a long
  // time therefore keeps asking with its first variables.
  const [leaveVariables] = useState(() => leaveQueryVariables(new Date()));

  // "network-only" skips the cached answer on mount, so the screen waits for the server instead of
  // first drawing older shifts; the answer is still written to the cache.
  const home = useQuery(RosteringHomeQueryDocument, { variables: homeVariables, fetchPolicy: 'network-only' });
  const leave = useQuery(RosteringLeaveRequestsForWorkerDocument, { variables: leaveVariables, fetchPolicy: 'network-only' });
  const categories = useQuery(RosteringExceptionReportReasonCategoriesDocument, { fetchPolicy: 'network-only' });
  const { swapRequests, fetchSwapRequests, loadingSwapRequests } = useWorkerSwapRequests();

  useFailureReport(home.error, 'Error fetching home data', HOME_TEXTS.homeError);
  useFailureReport(leave.error, 'Error fetching leave requests', HOME_TEXTS.leaveError);
  useFailureReport(categories.error, 'Error fetching exception report categories', HOME_TEXTS.categoriesError);

  // Undefined covers three cases alike: not answered yet, the query failed, or the worker has no
  // recent shift. Both report buttons have to cope with it.
  const [mostRecentShift, setMostRecentShift] = useState<RosteringMostRecentShift | undefined>(undefined);
  const [activityNames, setActivityNames] = useState<readonly EventActivities[]>([]);

  useEffect(() => {
    // Runs once per mount and is not awaited, so drawing and the queries don't wait for it.
    void saveTokenToDatabase();
  }, []);

  const homeData: RosteringHomeQueryResult | undefined = home.data;
  // The memo recomputes the list when homeData changes, so the "now" it is measured from is the
  // moment the answer was processed, not that of each redraw.
  const sevenDays = useLastNonNull<readonly SevenDaysEvent[]>(
    useMemo(() => sevenDaysOf(homeData?.rosteringEvents?.nodes, new Date()), [homeData]),
    NO_EVENTS,
  );

  // The completion step: the worker summary, the most recent shift, then the activities.
  useEffect(() => {
    // The first run happens while the query is still loading; the effect runs again once homeData
    // arrives.
    if (homeData === undefined || homeData === null) return;
    // The flag belongs to this run of the effect. Cleanup clears it on unmount and also when
    // homeData changes, so a slow answer for older data can't overwrite the state set for newer
    // data.
    let mounted = true;
    // An effect may return only a cleanup function, so the asynchronous work sits in an inner
    // function whose promise is dropped.
    void (async () => {
      const worker = homeData.currentWorker;
      try {
        // An unreadable registration id throws here: nothing is written or asked with it.
        const summary = currentWorkerSummaryOf(worker);
        const registrationId = registrationIdOf(worker);
        // With either value null, the shift lookup is skipped without a toast and the work goes on
        // to the activities.
        if (summary !== null && registrationId !== null) {
          // Written before the query is awaited, so the summary stays in place even if the shift
          // lookup then fails.
          currentWorkerVar(summary);
          const result = await client.query({
            query: RosteringWorkerMostRecentShiftDocument,
            variables: { rosteringOrganisationRegistrationId: registrationId },
            fetchPolicy: 'network-only',
          });
          // An error delivered inside the result is thrown, so it takes the same path through the
          // catch as a rejected query.
          if (result.error !== undefined) throw result.error;
          // A null shift becomes undefined, because navigatesToSubmitException tests for undefined
          // alone; a stored null would pass that test and break on startsAt.
          if (mounted) setMostRecentShift(result.data?.rosteringWorkerMostRecentShift ?? undefined);
        }
      } catch (error) {
        // The log is written even after the screen has gone, the toast only while this run is
        // current. The catch ends here, so a failed shift lookup doesn't stop the activities from
        // loading.
        logger.error('Error fetching most recent shift', error);
        if (mounted) addToast({ status: 'error', message: HOME_TEXTS.recentShiftError });
      }
      const token = await getAccessToken();
      // Builds one comma-separated string: events with ids 12 and 15 give "12,15". No events, or
      // null nodes, give an empty string, and the next line then stops before any request.
      const ids = (homeData.rosteringEvents?.nodes ?? []).map((event) => event.id).join(',');
      if (ids === '' || token === null) return;
      const answer = await getActivities(ids, token);
      // An empty answer leaves the names already shown in place instead of clearing them.
      if (mounted && answer.length > 0) setActivityNames(answer);
    })();
    return () => {
      mounted = false;
    };
  }, [homeData, client, addToast]);

  // An empty string means "not set": with both phone and email empty the Useful Info block is left
  // out, and one of them is enough to show it.
  const usefulEmail = useRemoteConfigValue(RemoteConfigKeys.USEFUL_INFO_EMAIL).asString();
  const usefulPhone = useRemoteConfigValue(RemoteConfigKeys.USEFUL_INFO_PHONE).asString();
  const showBanner = useRemoteConfigValue(RemoteConfigKeys.SHOW_BANNER_HOME_AND_MENU).asBoolean();

  const leaveNodes = leave.data?.rosteringLeaveRequestsForWorker?.nodes;
  // False only once an answer has arrived with no requests. While loading, or after a failure
  // without data, leave.data is undefined and this stays true, so the section isn't told there is
  // no leave before that is known. Data with null nodes counts as empty.
  const hasLeaveRequests = !(leave.data !== undefined && (leaveNodes ?? []).length === 0);
  // At least one category is needed: missing data, null and an empty list all count as none, and
  // the text replaces both report buttons.
  const offersExceptionReports = (categories.data?.rosteringExceptionReportReasonCategories ?? []).length > 0;

  // MyLeave is a tab in TabNav, not a screen of the stack that holds Home. Reset replaces the
  // existing routes, so the tab opens directly on RequestLeave instead of on a screen left open
  // there earlier.
  const goToMyLeaveRequest = () =>
    navigation.reset({ index: 0, routes: [{ name: 'MyLeave', params: { screen: 'RequestLeave' } }] });
  const goToMyLeaveRecord = () =>
    navigation.reset({ index: 0, routes: [{ name: 'MyLeave', params: { screen: 'LeaveRecord' } }] });

  // Uses navigate, not reset, so Home stays underneath and going back returns to it. Without a
  // known shift, startDate is an empty string.
  const navigatesToReportsList = () =>
    navigation.navigate('ExceptionReportStack', {
      screen: 'ReportsList',
      params: { mostRecentShift, startDate: mostRecentShift?.startsAt ?? '' },
    });

  const navigatesToSubmitException = () => {
    // Runs before either branch, so both routes start after the picker's cleanup.
    cleanModal();
    // With a recent shift starting at, say, 08:00, the worker goes to SelectShift with that start
    // as startDate. Without one there is nothing to select from, so a manual report is begun
    // instead.
    if (mostRecentShift !== undefined) {
      navigation.navigate('ExceptionReportStack', { screen: 'SelectShift', params: { startDate: mostRecentShift.startsAt ?? '' } });
    } else {
      // Called before navigating, so its work is done by the time AmendTimeShift is drawn.
      startManualReport();
      navigation.navigate('ExceptionReportStack', { screen: 'AmendTimeShift' });
    }
  };

  // The stack becomes the only route, leaving no Home beneath it to go back to. The list and
  // loading flag passed are those at the moment of the press; fetchSwapRequests goes along so the
  // list can be asked for again.
  const navigatesToShiftSwap = () =>
    navigation.reset({
      index: 0,
      routes: [
        {
          name: 'PendingShiftSwapStack',
          params: {
            screen: 'PendingShiftSwapsList',
            params: { shiftRequests: swapRequests, refetchSwapRequests: fetchSwapRequests, loadingSwapRequests },
          },
        },
      ],
    });

  // The greeting and the shifts share home.loading and the same sevenDays list, so the two
  // sections can't disagree about which events exist.
  return (
    <SafeAreaView style={styles.safe} edges={['top']} testID="home-screen">
      <FocusAwareStatusBar barStyle="light-content" />
      <ScrollView showsVerticalScrollIndicator={false} style={styles.scroll}>
        <LinearGradient colors={[QX_BLUE.five, QX_BLUE.six]} style={styles.band}>
          <HomeGreetingSection nameToDisplay={nameToDisplay(homeData?.currentWorker)} isLoading={home.loading} sevenDays={sevenDays} />
          <ShiftsForNextSevenDays sevenDays={sevenDays} activityNames={activityNames} isLoading={home.loading} />
        </LinearGradient>
        <View style={styles.ground}>
          <UpcomingLeave
            hasLeaveRequests={hasLeaveRequests}
            emptyLeaveFunction={goToMyLeaveRequest}
            goToLeaveRecordFunction={goToMyLeaveRecord}
            loadingLeaveRecords={leave.loading}
            leaveData={leave.data}
            allShifts={homeData}
          />
          <View style={styles.separator} />
          <View style={styles.block} testID="exception-reports-block">
            <PoppinsText variant="semiBold" style={styles.title}>
              Exception Reports
            </PoppinsText>
            {offersExceptionReports ? (
              <View style={styles.buttons}>
                <Pressable testID="view-previous-reports" style={styles.whiteButton} onPress={navigatesToReportsList} accessibilityRole="button">
                  <PoppinsText variant="medium" style={styles.whiteButtonText}>
                    View Previous Reports
                  </PoppinsText>
                </Pressable>
                <Pressable testID="submit-exception-report" style={styles.blueButton} onPress={navigatesToSubmitException} accessibilityRole="button">
                  <ReportDrawing />
                  <PoppinsText variant="medium" style={styles.blueButtonText}>
                    Submit an exception report
                  </PoppinsText>
                </Pressable>
              </View>
            ) : (
              <PoppinsText variant="bold" style={styles.notSetUp}>
                {HOME_TEXTS.noExceptionReports}
              </PoppinsText>
            )}
          </View>
          <View style={styles.separator} />
          <View style={styles.block}>
            <PoppinsText variant="semiBold" style={styles.title}>
              Shift swap requests
            </PoppinsText>
            <Pressable testID="view-swap-requests" style={[styles.whiteButton, styles.row]} onPress={navigatesToShiftSwap} accessibilityRole="button">
              <PoppinsText variant="medium" style={styles.whiteButtonText}>
                View swap requests
              </PoppinsText>
              {swapRequests.length > 0 ? <RedDot /> : null}
            </Pressable>
          </View>
          <View style={styles.separator} />
          {showBanner ? (
            <View style={styles.block}>
              <PoppinsText variant="semiBold" style={styles.title}>
                Coming Soon
              </PoppinsText>
              <ComingSoonBanner />
              <View style={[styles.separator, styles.bannerSeparator]} />
            </View>
          ) : null}
          {usefulPhone !== '' || usefulEmail !== '' ? (
            <View style={styles.block}>
              <PoppinsText variant="semiBold" style={styles.title}>
                Useful Info
              </PoppinsText>
              <UsefulInfo phone={usefulPhone} email={usefulEmail} />
            </View>
          ) : null}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The safe area has the same colour as the start of the gradient band, so the strip behind the
 * status bar runs into it. bannerSeparator drops the side margins because its block already pads
 * 20 on each side. row is laid over whiteButton to set the red dot beside the text.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: QX_BLUE.five },
  scroll: { flex: 1, backgroundColor: GREY.twelve },
  band: { height: 300 },
  ground: { backgroundColor: GREY.twelve, paddingBottom: 32 },
  block: { paddingHorizontal: 20, paddingVertical: 16 },
  title: { fontSize: 16, color: GREY.ten, marginBottom: 12 },
  separator: { height: 1, backgroundColor: GREY.two, marginHorizontal: 20 },
  bannerSeparator: { marginHorizontal: 0, marginTop: 16 },
  buttons: { gap: 12 },
  row: { flexDirection: 'row', gap: 8 },
  whiteButton: {
    height: 48,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: GREY.two,
    backgroundColor: GLOBAL.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  whiteButtonText: { fontSize: 14, color: GREY.ten },
  blueButton: {
    height: 48,
    borderRadius: 8,
    backgroundColor: QX_BLUE.five,
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  blueButtonText: { fontSize: 14, color: GLOBAL.white },
  notSetUp: { fontSize: 13, color: GREY.ten, textAlign: 'center' },
});
