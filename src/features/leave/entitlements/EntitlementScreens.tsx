/*
 * Shows a worker's leave entitlements on two screens, one for the current ones and one for the
 * expired ones. Both read the worker from a shared reactive variable, pass its ids to the query
 * hooks, report failures as toasts and split the answer into annual and study lists. A pressed
 * entitlement travels through the app context, while the route carries only whether it is past.
 * TOIL is queried for every worker, but its section is drawn only for those who may request it.
 */
import { useReactiveVar } from '@apollo/client/react';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useContext, useLayoutEffect, useMemo } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet } from 'react-native';

import type { LeaveEntitlement } from '../../../api/recordShapes';
import { AppContext } from '../../../shared/AppContext';
import { FocusAwareStatusBar } from '../../../shared/navigation/FocusAwareStatusBar';
import { BackArrow } from '../../../shared/navigation/BackArrow';
import { currentWorkerVar } from '../../../shared/observableValues';
import { PoppinsText } from '../../../shared/text/PoppinsText';
import { GLOBAL, GREY } from '../../../shared/theme/colors';
import { ChevronIcon } from '../details/drawings';
import type { LeaveStackParamList } from '../leaveRoutes';
import { EntitlementList, ToilEntitlementList } from './cards';
import {
  useFailureToast,
  useQueryLeaveEntitlements,
  useQueryPastEntitlements,
  useQueryToilBalance,
  useQueryToilEntitlements,
} from './entitlementQueries';
import { balanceFigure, entitlementItems, splitByLeaveType } from './entitlementRules';

type LeaveNavigation = NavigationProp<LeaveStackParamList>;

/**
 * Returns the press handler shared by both screens. The record is not a route parameter, so it has
 * to be stored in the context before navigating; in the other order the context would still hold
 * the previous choice at the moment of navigation.
 */
function useOpenEntitlement(isPast: boolean) {
  const navigation = useNavigation<LeaveNavigation>();
  const { setCurrentLeaveEntitlement } = useContext(AppContext);
  return (entitlement: LeaveEntitlement) => {
    // The shallow copy gives the context a new object on each press, even when the same
    // entitlement is opened twice.
    setCurrentLeaveEntitlement({ ...entitlement });
    navigation.navigate('OverviewEntitlement', { isPast });
  };
}

/** The entitlements tab: current annual and study entitlements and, where allowed, TOIL. */
export function RequestLeaveTabScreen() {
  const navigation = useNavigation<LeaveNavigation>();
  const worker = useReactiveVar(currentWorkerVar);
  // Both ids can be missing until the worker is known. The hooks are still called then, as React
  // requires, but send no request until the ids are there.
  const ids = { organisationId: worker.organisationId, rosteringOrganisationRegistrationId: worker.rosteringOrganisationRegistrationId };
  const entitlements = useQueryLeaveEntitlements(ids);
  const grants = useQueryToilEntitlements(ids);
  const balance = useQueryToilBalance(ids);
  useFailureToast(entitlements.error, 'Error fetching leave entitlements', 'There was a problem loading your leave entitlements.');
  useFailureToast(grants.error, 'Error fetching TOIL entitlements', 'There was a problem loading your TOIL entitlements.');
  useFailureToast(balance.error, 'Error fetching TOIL balance', 'There was a problem loading your TOIL balance.');
  const requestLeave = useOpenEntitlement(false);
  // A failed query is treated as an empty list, so data still held from an earlier answer is not
  // shown next to the error toast. That is why the error is a dependency as well as the data.
  const lists = useMemo(
    () => splitByLeaveType(entitlementItems(entitlements.error ? [] : entitlements.data?.rosteringLeaveEntitlements)),
    [entitlements.data, entitlements.error],
  );

  // This return must stay below every hook above, because React needs the same hooks in the same
  // order on each render. The balance is not waited for, so the lists can appear before its
  // figures do.
  if (entitlements.loading || grants.loading) {
    return <ActivityIndicator size="large" color={GREY.ten} style={styles.spinner} testID="entitlements-spinner" />;
  }
  // Null stands for a failed balance and undefined for one that has not arrived.
  const toilBalance = balance.error ? null : balance.data?.rosteringToilLeaveEntitlements;
  // The figures are taken from the balance of the current render and travel as route parameters,
  // so they are a snapshot from the time of the press. The server's 'available' is passed on under
  // the name 'remaining'.
  const requestToilLeave = () =>
    navigation.navigate('RequestToil', {
      pending: balanceFigure(toilBalance?.pending),
      remaining: balanceFigure(toilBalance?.available),
    });

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="entitlements-tab">
      <FocusAwareStatusBar barStyle="light-content" />
      <Pressable testID="past-entitlements-row" style={styles.pastRow} onPress={() => navigation.navigate('PastEntitlements')}>
        <PoppinsText style={styles.pastText}>Past Entitlements</PoppinsText>
        <ChevronIcon direction="right" color={GREY.eight} />
      </Pressable>
      <EntitlementList type="annual" entitlements={lists.annual} onPress={requestLeave} />
      <EntitlementList type="study" entitlements={lists.study} onPress={requestLeave} />
      {worker.workerCanRequestTimeOffInLieu ? (
        <ToilEntitlementList
          toilEntitlements={grants.error ? [] : grants.data?.rosteringWorkerTimesOffInLieu}
          toilBalance={toilBalance}
          onPress={requestToilLeave}
        />
      ) : null}
    </ScrollView>
  );
}

/** The expired entitlements and TOIL grants. */
export function PastEntitlementsScreen() {
  const navigation = useNavigation<LeaveNavigation>();
  const worker = useReactiveVar(currentWorkerVar);
  const ids = { organisationId: worker.organisationId, rosteringOrganisationRegistrationId: worker.rosteringOrganisationRegistrationId };
  const entitlements = useQueryPastEntitlements(ids);
  // TOIL has no separate query for past grants here: this is the same hook and the same ids as on
  // the tab, and the 'past' prop on the list below marks the difference.
  const grants = useQueryToilEntitlements(ids);
  useFailureToast(entitlements.error, 'Error fetching past leave entitlements', 'There was a problem loading your past entitlements.');
  useFailureToast(grants.error, 'Error fetching TOIL data', 'There was a problem loading your TOIL information.');
  const viewLeave = useOpenEntitlement(true);

  // A layout effect runs before the screen is painted, so the custom back button is in place
  // without the default one showing first. The hitSlop of 35 widens the touch area beyond the
  // arrow on all sides.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => (
        <Pressable testID="settings-button" accessibilityRole="button" accessibilityLabel="Back" onPress={() => navigation.goBack()} hitSlop={35} style={styles.back}>
          <BackArrow color={GLOBAL.white} />
        </Pressable>
      ),
    });
  }, [navigation]);

  // A failed reload keeps what the page last showed.
  const loaded = entitlements.data?.rosteringLeaveEntitlements;
  // Depends on the loaded array itself, so a render that brings the same array reuses the earlier
  // split. Unlike the tab, it does not look at the error.
  const lists = useMemo(() => splitByLeaveType(entitlementItems(loaded)), [loaded]);

  // Waits for the TOIL grants too, even when the worker's permission means that their section will
  // not be drawn.
  if (entitlements.loading || grants.loading) {
    return <ActivityIndicator size="large" color={GREY.ten} style={styles.spinner} testID="past-spinner" />;
  }
  // After a failure the parts behave differently: the annual and study lists use whatever data the
  // query still holds, while the TOIL list is given an empty array.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="past-entitlements">
      <FocusAwareStatusBar barStyle="light-content" />
      <EntitlementList type="annual" past entitlements={lists.annual} onPress={viewLeave} emptyTitle="You don't have annual entitlement" />
      <EntitlementList type="study" past entitlements={lists.study} onPress={viewLeave} emptyTitle="You don't have study entitlement" />
      {worker.workerCanRequestTimeOffInLieu ? (
        <ToilEntitlementList past toilEntitlements={grants.error ? [] : grants.data?.rosteringWorkerTimesOffInLieu} />
      ) : null}
    </ScrollView>
  );
}

/**
 * The spinner has flex 1 because it is returned in place of the scroll view and has to fill the
 * page by itself.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GREY.one },
  content: { paddingBottom: 40 },
  spinner: { flex: 1 },
  pastRow: { minHeight: 42, backgroundColor: GREY.two, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  pastText: { fontSize: 14, color: GREY.eight },
  back: { paddingHorizontal: 16 },
});
