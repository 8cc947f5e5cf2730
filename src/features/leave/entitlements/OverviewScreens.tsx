/*
 * Draws the detail screens for a single leave entitlement and for a single TOIL grant, each with
 * its figures above a list of approved leave. The entitlement comes from AppContext and the grant
 * from the route params, while both screens read isPast from the route. Each screen hands its
 * leave type and unit to UpcomingLeaveList, which loads the current worker first and needs the
 * organisation and registration ids from that answer before it can ask for leave requests.
 * Approved requests become LeaveCard rows, and pressing a row opens the details sheet through its
 * context.
 */
import { useLazyQuery, useQuery } from '@apollo/client/react';
import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { useContext, useEffect, useLayoutEffect, useMemo } from 'react';
import { ActivityIndicator, Dimensions, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CurrentWorkerOverviewQueryDocument, RosteringLeaveRequestsQueryDocument, type RosteringLeaveRequestsQueryResult } from '../../../api/queryDocuments';
import { readIdAsInt } from '../../../api/recordValues';
import type { RosteringEventTypeEnum, RosteringLeaveTypeEnum } from '../../../api/schemaEnums';
import { AppContext } from '../../../shared/AppContext';
import { dayjs, inLondon } from '../../../shared/dates';
import { durationString } from '../../../shared/formatters/duration';
import { logger } from '../../../shared/logger';
import { BackArrow } from '../../../shared/navigation/BackArrow';
import { FocusAwareStatusBar } from '../../../shared/navigation/FocusAwareStatusBar';
import { PoppinsText } from '../../../shared/text/PoppinsText';
import { GLOBAL, GREY, QX_GREEN, QX_BLUE, QX_RED } from '../../../shared/theme/colors';
import { ChevronIcon } from '../details/drawings';
import { LeaveStatusLabel } from '../details/LeaveStatusLabel';
import { LeaveDetailsBottomSheetContext } from '../LeaveDetailsBottomSheet';
import type { LeaveStackParamList } from '../leaveRoutes';
import { PastMark } from './cards';
import { useFailureToast } from './entitlementQueries';
import { endOfLondonDay, isFromExceptionReport, periodText } from './entitlementRules';
import { toHoursAndMinutes } from './toHoursAndMinutes';

/**
 * Read once when the module loads, so the style sizes derived from it stay the same for the life
 * of the app.
 */
const screen = Dimensions.get('screen');
type LeaveRow = RosteringLeaveRequestsQueryResult['rosteringLeaveRequests'][number];

/**
 * NaN and 0 both pass this guard, because typeof NaN is 'number'. Code that needs a usable id has
 * to test for those two separately, as withEntitlement does.
 */
const isNumber = (value: unknown): value is number => typeof value === 'number';
/**
 * Stricter than isNumber: null, NaN and 0 all fail, so it suits ids rather than amounts.
 */
const nonZero = (value: number | null) => typeof value === 'number' && !Number.isNaN(value) && value !== 0;
/**
 * Reads the value as UTC and then shifts it to the time zone of the phone. A request starting at
 * 23:30 UTC on 3 June shows as 4th Jun on a phone one hour ahead of UTC. The other dates on these
 * screens go through inLondon instead.
 */
const deviceDay = (value: string) => dayjs.utc(value).local().format('Do MMM YYYY');

/**
 * A leave request as the query returns it, plus what the list adds. The added values are the same
 * for every row of one list.
 */
type LeaveCardProps = LeaveRow & {
  measurementType: string;
  hoursInDay: number | null | undefined;
  organisationId: number | null;
  rosteringOrganisationRegistrationId: number;
  /**
   * Given by the screen, not read from the request; when it is undefined the card renders nothing.
   */
  leaveType: RosteringEventTypeEnum | undefined;
};

export function LeaveCard(props: LeaveCardProps) {
  const { openLeaveDetails } = useContext(LeaveDetailsBottomSheetContext);
  const { id, status, total, organisationId, rosteringOrganisationRegistrationId: registrationId } = props;
  // Must stay below useContext, since a hook has to run on every render, including those that draw
  // nothing.
  if (!props.leaveType) return null;
  // A total of 0 still counts as a number here, while a null total or a missing status leaves the
  // chevron out.
  const chevron = isNumber(organisationId) && isNumber(registrationId) && !!status && isNumber(total);
  const onPress = () => {
    // The sheet is opened only with a status and two ids that are neither null, 0 nor NaN;
    // otherwise the press does nothing.
    if (!nonZero(registrationId) || !nonZero(organisationId) || !status) return;
    // Missing text fields become empty strings and a missing total becomes 0, so these fields
    // reach the sheet without null.
    openLeaveDetails({
      id: id ?? '',
      startDate: props.startDate,
      endDate: props.endDate,
      createdAt: props.createdAt,
      status,
      type: props.leaveType ?? '',
      total: total ?? 0,
      reasonForLeave: props.reasonForLeave ?? '',
      organisationId,
      rosteringOrganisationRegistrationId: registrationId,
      hoursInDay: props.hoursInDay,
      measurementType: props.measurementType,
    });
  };
  return (
    <Pressable testID={`${id}-${status}`} style={styles.row} onPress={onPress}>
      <View style={{ flex: 1 }}>
        <PoppinsText variant="bold" style={styles.rowDates}>{`${deviceDay(props.startDate)} - ${deviceDay(props.endDate)}`}</PoppinsText>
        <PoppinsText style={styles.rowAmount}>{`${durationString(total, props.measurementType, props.hoursInDay)} taken`}</PoppinsText>
      </View>
      <LeaveStatusLabel status={status} testID={`${status}-Leave`} />
      <View style={styles.chevron} testID={chevron ? 'Chevron-Leave' : undefined}>
        {chevron ? <ChevronIcon direction="right" /> : null}
      </View>
    </Pressable>
  );
}

type UpcomingLeaveListProps = {
  title?: string;
  leaveType?: RosteringEventTypeEnum;
  measurementType?: string;
  hoursInDay?: number | null;
  /**
   * When this is undefined, 0 or NaN, the request is sent without an entitlement filter.
   */
  rosteringLeaveEntitlementId?: number;
  /**
   * Replaces the heading with 'Leave taken', whatever title says, and together with an entitlement
   * id lifts the date limit of the query.
   */
  isPast?: boolean;
  /** Only requests of this leave type: a list without an entitlement id would list every kind. */
  onlyLeaveType?: RosteringLeaveTypeEnum;
};

/** The worker's approved leave, of one entitlement when it is given. */
export function UpcomingLeaveList({
  title = 'Your upcoming Leave',
  leaveType,
  measurementType = 'Days',
  hoursInDay,
  rosteringLeaveEntitlementId,
  isPast = false,
  onlyLeaveType,
}: UpcomingLeaveListProps) {
  // Goes to the server on mount instead of answering from the cache, so the ids used below are
  // current ones.
  const worker = useQuery(CurrentWorkerOverviewQueryDocument, { fetchPolicy: 'network-only' });
  // Lazy because its variables depend on the worker query. Cached rows can show at once while the
  // server copy is fetched.
  const [getRecords, leave] = useLazyQuery(RosteringLeaveRequestsQueryDocument, { fetchPolicy: 'cache-and-network' });
  useFailureToast(worker.error, 'Error fetching current worker overview', 'There was a problem loading your profile information.');
  useFailureToast(leave.error, 'Error fetching leave records', 'There was a problem loading your leave records.');

  // The first organisation and the first registration are taken as the pair to query with. An
  // empty list gives undefined, which the effect below treats as not ready.
  const organisationId = worker.data?.currentWorker?.rosteringOrganisations?.[0]?.id;
  const registrationText = worker.data?.currentWorker?.rosteringOrganisationRegistrations?.[0]?.id;
  const registrationId = readIdAsInt(registrationText);
  // Decides both whether the id is sent and whether a past list may drop its date limit, so the
  // two choices cannot drift apart.
  const withEntitlement = isNumber(rosteringLeaveEntitlementId) && rosteringLeaveEntitlementId !== 0 && !Number.isNaN(rosteringLeaveEntitlementId);

  // Runs again whenever an id or isPast changes. React compares dependencies with Object.is, so a
  // registrationId that stays NaN does not retrigger it. For entitlement 42, a current list sends
  // endDateFrom along with the three ids, and a past list sends the three ids alone.
  useEffect(() => {
    if (organisationId === undefined || organisationId === null || !registrationText || Number.isNaN(registrationId)) return;
    // The catch logs a rejected call and keeps it from becoming an unhandled rejection; the
    // message for the user comes from leave.error through useFailureToast.
    getRecords({
      variables: {
        // A past period's leave has ended: asking from today on would always come back empty.
        ...(isPast && withEntitlement ? {} : { endDateFrom: endOfLondonDay(new Date()) }),
        organisationId,
        rosteringOrganisationRegistrationId: registrationId,
        ...(withEntitlement ? { rosteringLeaveEntitlementId } : {}),
      },
    }).catch((failure: unknown) => logger.error('There was an error calling getRecords lazy query', failure));
  }, [organisationId, registrationText, registrationId, withEntitlement, rosteringLeaveEntitlementId, isPast, getRecords]);

  // Status and leave type are narrowed here, after the response. With onlyLeaveType set to
  // 'time_off_in_lieu', an approved annual request, an approved TOIL request and a pending TOIL
  // request leave just the second. A request without a rosteringLeaveType is dropped when
  // onlyLeaveType is set and kept when it is not.
  const rows = useMemo(
    () =>
      (leave.data?.rosteringLeaveRequests ?? []).filter(
        (request) => request.status === 'approved' && (!onlyLeaveType || request.rosteringLeaveType?.leaveType === onlyLeaveType),
      ),
    [leave.data, onlyLeaveType],
  );
  // Tests for data instead of a loading flag, so cached rows stay visible during a refetch. An
  // empty result is still data and ends the spinner.
  const waiting = !leave.data;

  return (
    <View style={styles.listSection}>
      <PoppinsText variant="semiBold" style={styles.listTitle}>
        {(isPast ? 'Leave taken' : title).toUpperCase()}
      </PoppinsText>
      <View style={styles.listArea}>
        {waiting ? (
          <ActivityIndicator size="large" color={GREY.ten} testID="upcoming-leave-spinner" />
        ) : (
          <FlashList
            testID="upcoming-leave-flatlist"
            data={rows}
            keyExtractor={(item) => item.id}
            renderItem={({ item }) => (
              <LeaveCard
                {...item}
                measurementType={measurementType}
                hoursInDay={hoursInDay ?? null}
                organisationId={organisationId ?? null}
                rosteringOrganisationRegistrationId={registrationId}
                leaveType={leaveType}
              />
            )}
          />
        )}
      </View>
    </View>
  );
}

/**
 * The end date is read as a London day and used only while the entitlement is current: a day
 * formatted as 31st Mar appears as 31ST MAR after 'EXP:'. A past one shows just the mark and
 * 'EXPIRED'.
 */
function ExpiryTag({ isPast, endDate, testID }: { isPast: boolean; endDate: string; testID: string }) {
  return (
    <View style={[styles.tag, { backgroundColor: isPast ? QX_RED.five : GREY.ten }]}>
      {isPast ? <PastMark size={12} color={GLOBAL.white} /> : null}
      <PoppinsText variant="bold" allowFontScaling={false} style={styles.tagText} testID={testID}>
        {isPast ? 'EXPIRED' : `EXP: ${inLondon(endDate).format('Do MMM YYYY').toUpperCase()}`}
      </PoppinsText>
    </View>
  );
}

/**
 * Capitalises the first letter of each word, so 'Valid from' is shown as 'Valid From'. The pattern
 * also sees a word start after an apostrophe, which matters for any new label containing one.
 */
function Figure({ label, value, testID, large = false }: { label: string; value: string; testID?: string; large?: boolean }) {
  return (
    <View style={styles.figure}>
      <PoppinsText variant="semiBold" style={styles.figureLabel} maxFontSizeMultiplier={1.5}>
        {label.replace(/\b\w/g, (letter) => letter.toUpperCase())}
      </PoppinsText>
      <PoppinsText variant={large ? 'bold' : 'medium'} style={large ? styles.figureLarge : styles.figureValue} testID={testID} maxFontSizeMultiplier={1.5}>
        {value}
      </PoppinsText>
    </View>
  );
}

/**
 * The title passed on the first render is the one that stays, so a caller must already have it
 * when the screen mounts. The layout effect sets the header before the screen is painted.
 */
function useBackHeader(title: string, testID: string) {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerLeft: () => (
        <Pressable testID={testID} accessibilityRole="button" accessibilityLabel="Back" hitSlop={35} style={styles.back} onPress={() => navigation.goBack()}>
          <BackArrow color={GLOBAL.white} />
        </Pressable>
      ),
    });
    // Set once, when the screen mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** One annual or study entitlement: what remains, what is taken and pending, and its approved leave. */
export function OverviewScreen() {
  const navigation = useNavigation<NavigationProp<LeaveStackParamList>>();
  const route = useRoute<RouteProp<LeaveStackParamList, 'OverviewEntitlement'>>();
  const isPast = route.params?.isPast ?? false;
  // The entitlement travels through the context and not the route, so it has to be set there
  // before this screen is opened.
  const { currentLeaveEntitlement: entitlement } = useContext(AppContext);
  // The fallback lets the header hook below run even when there is no entitlement.
  const startDate = entitlement?.startDate ?? '';
  const endDate = entitlement?.endDate ?? '';
  useBackHeader(entitlement ? periodText(startDate, endDate) : '', 'settings-button');

  // Placed after the hooks so that their order is the same with and without an entitlement.
  if (!entitlement) return <View style={styles.screen} />;
  // Uses || so that an empty unit, like a null one, falls back to 'Days'.
  const unit = entitlement.measurementType || 'Days';
  const hours = entitlement.hoursInDay;
  // Anything other than 'annual', a missing leave type included, is worded and listed as study
  // leave.
  const annual = entitlement.rosteringLeaveType?.leaveType === 'annual';
  const kind = annual ? 'Annual' : 'Study';
  // A NaN result is passed to the list as undefined, which makes the list ask without an
  // entitlement filter.
  const entitlementId = readIdAsInt(entitlement.id);

  // The booking bar lies over the scroll area and is about 84 high (a 52 button plus 16 padding
  // above and below). The bottom padding of 120 lets the last content scroll clear of it.
  return (
    <View style={styles.screen}>
      <FocusAwareStatusBar barStyle="light-content" />
      <ScrollView contentContainerStyle={{ paddingBottom: 120 }}>
        <View style={styles.tagHolder}>
          <ExpiryTag isPast={isPast} endDate={endDate} testID={isPast ? 'exp-test' : 'exp-past-test'} />
        </View>
        <View style={[styles.figures, { opacity: isPast ? 0.5 : 1 }]}>
          <Figure label={`${kind} Leave remaining`} value={durationString(entitlement.remainingBookableLeave, unit, hours)} testID="remaining-test" large />
          <Figure label="Entitlement" value={durationString(entitlement.total, unit, hours)} testID="total-test" />
          <Figure label="Taken" value={durationString(entitlement.totalApprovedLeave, unit, hours)} testID="taken-test" />
          <Figure label="Pending" value={durationString(entitlement.totalPendingLeave, unit, hours)} testID="pending-test" />
          <Figure label="Rotation Period" value={periodText(startDate, endDate)} testID="rotation-period" />
        </View>
        <UpcomingLeaveList
          leaveType={annual ? 'annual_leave' : 'study_leave'}
          measurementType={unit}
          hoursInDay={hours}
          rosteringLeaveEntitlementId={Number.isNaN(entitlementId) ? undefined : entitlementId}
          isPast={isPast}
        />
      </ScrollView>
      {isPast ? null : (
        <View style={styles.bottomBar}>
          <Pressable testID="book-button" style={styles.bookButton} onPress={() => navigation.navigate('BookLeave')}>
            <PoppinsText testID="EditProfile" variant="semiBold" style={styles.bookText} maxFontSizeMultiplier={2}>
              {`Request ${kind} Leave`}
            </PoppinsText>
          </Pressable>
        </View>
      )}
    </View>
  );
}

/** One TOIL grant and the approved time off in lieu. */
export function ToilOverviewScreen() {
  const route = useRoute<RouteProp<LeaveStackParamList, 'ToilOverviewEntitlement'>>();
  // The whole grant arrives in the route params, so its figures need no query of their own.
  const grant = route.params?.entitlement;
  const isPast = route.params?.isPast ?? false;
  const navigation = useNavigation();
  // Unlike useBackHeader, this follows its dependencies, so the header is rebuilt when a different
  // grant arrives.
  useLayoutEffect(() => {
    if (!grant) return;
    // Only the end carries the year, as in '1st Apr - 30th Jun' followed by the year of validTo.
    navigation.setOptions({
      title: `${inLondon(grant.validFrom).format('Do MMM')} - ${inLondon(grant.validTo).format('Do MMM YYYY')}`,
      headerLeft: () => (
        <Pressable testID="toil-back-button" accessibilityRole="button" hitSlop={35} style={styles.back} onPress={() => navigation.goBack()}>
          <BackArrow color={GLOBAL.white} />
        </Pressable>
      ),
    });
  }, [grant, navigation]);
  if (!grant) return <View style={styles.screen} />;
  // Chooses between two sets of figures: shift date, approver and source for a grant from an
  // exception report, or the date and person that added it for others.
  const fromReport = isFromExceptionReport(grant);
  const report = grant.rosteringExceptionReport;
  // Null, undefined and empty values all become 'N/A' instead of reaching the date parser.
  const day = (value: string | null | undefined) => (value ? inLondon(value).format('Do MMM YYYY') : 'N/A');
  // No entitlement id goes to the list here, so onlyLeaveType is what keeps annual and study leave
  // out of it. Amounts are worded in hours, with a day fixed at 8.
  return (
    <View style={styles.screen}>
      <FocusAwareStatusBar barStyle="light-content" />
      <ScrollView contentContainerStyle={{ paddingBottom: 40 }}>
        <View style={styles.tagHolder}>
          <ExpiryTag isPast={isPast} endDate={grant.validTo} testID="exp-toil-test" />
        </View>
        <View style={[styles.figures, { opacity: isPast ? 0.5 : 1 }]}>
          <Figure label="Remaining" value={toHoursAndMinutes(grant.remainingMinutes)} testID="toil-remaining-test" large />
          <Figure label="Valid from" value={day(grant.validFrom)} testID="valid-from-test" />
          {fromReport ? (
            <>
              <Figure label="Shift date" value={report?.shiftDate ? day(report.shiftDate) : 'N/A'} testID="shift-date-test" />
              <Figure label="Approved by" value={report?.lastApprover?.fullName ?? 'N/A'} />
              <Figure label="Added via" value="Exception Report" testID="added-via-test" />
            </>
          ) : (
            <>
              <Figure label="Added on" value={day(grant.createdAt)} testID="added-on-test" />
              <Figure label="Added by" value={grant.createdBy?.fullName ?? ''} testID="added-by-test" />
            </>
          )}
        </View>
        <UpcomingLeaveList
          title="Your upcoming Leave"
          leaveType="time_off_in_lieu"
          measurementType="Hours"
          hoursInDay={8}
          isPast={isPast}
          onlyLeaveType="time_off_in_lieu"
        />
      </ScrollView>
    </View>
  );
}

/**
 * listArea needs a set height because FlashList sits inside a ScrollView, which gives its children
 * no height limit to measure against. On a screen 800 high it is about 343. The tag's minimum
 * width works the same way: 120 on a screen 400 wide.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GREY.one },
  back: { paddingHorizontal: 16 },
  tagHolder: { alignItems: 'flex-end', marginTop: 35 },
  tag: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 6, borderTopLeftRadius: 6, borderBottomLeftRadius: 6, minWidth: screen.width * 0.3 },
  tagText: { fontSize: 10, color: GLOBAL.white, marginLeft: 4 },
  figures: { paddingHorizontal: 20 },
  figure: { marginBottom: 12 },
  figureLabel: { fontSize: 11, color: GREY.five },
  figureValue: { fontSize: 14, color: GREY.ten },
  figureLarge: { fontSize: 24, color: GREY.ten },
  listSection: { paddingHorizontal: 16, paddingTop: 12 },
  listTitle: { fontSize: 12, color: GREY.six, marginBottom: 8 },
  listArea: { height: screen.height * 0.429 },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: GLOBAL.white, borderRadius: 8, minHeight: 69, paddingHorizontal: 12, marginBottom: 8 },
  rowDates: { fontSize: 12, color: GREY.ten },
  rowAmount: { fontSize: 12, color: GREY.six },
  chevron: { width: 24, alignItems: 'flex-end' },
  bottomBar: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: GLOBAL.white, padding: 16 },
  bookButton: { height: 52, borderRadius: 8, backgroundColor: QX_GREEN.five, alignItems: 'center', justifyContent: 'center' },
  bookText: { fontSize: 14, color: QX_BLUE.five },
});
