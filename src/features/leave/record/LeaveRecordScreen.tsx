/*
 * Draws the worker's leave requests as a filterable, paged list. The filters held by the sort
 * sheet's context become query variables, the answered nodes are deduplicated and sorted in
 * memory, and a pressed row hands its request to the details sheet. A second query supplies the
 * organisation and registration ids a row needs before it can open anything. Reaching the end of
 * the list asks for a further page, guarded by a ref that is renewed when the variables change, so
 * paging state belongs to one set of filters.
 */
import { NetworkStatus } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { memo, useCallback, useContext, useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import {
  CurrentWorkerLeaveQueryDocument,
  RosteringLeaveRequestsForWorkerDocument,
  type LeaveRecordRequest,
} from '../../../api/queryDocuments';
import { readIdAsInt } from '../../../api/recordValues';
import { FilterIcon } from '../../../shared/filters/FilterIcon';
import { logger } from '../../../shared/logger';
import { FocusAwareStatusBar } from '../../../shared/navigation/FocusAwareStatusBar';
import { PoppinsText } from '../../../shared/text/PoppinsText';
import { useToasts } from '../../../shared/toasts/ToastProvider';
import { GLOBAL, GREY, QX_BLUE, QX_GREY } from '../../../shared/theme/colors';
import { EmptyLeave } from '../../../shared/widgets/EmptyLeave';
import { ChevronIcon } from '../details/drawings';
import { LeaveStatusLabel } from '../details/LeaveStatusLabel';
import { LeaveDetailsBottomSheetContext } from '../LeaveDetailsBottomSheet';
import { SortLeaveBottomSheetContext } from '../SortLeaveBottomSheet';
import { dayjs } from '../../../shared/dates';
import { countFilters, initialStateFilters, isAllSelected, leaveRecordVariables } from './leaveRecordFilters';
import {
  QUICK_FILTERS,
  eventTypeOfLeave,
  formatQuickFilterLabel,
  leaveTypeTitle,
  nextPageCursor,
  sortLeaveRecords,
} from './leaveRecordRules';

/**
 * The test id uses the label as passed in, before its first letter is capitalised: "sick" gives
 * sick-testID but reads Sick.
 */
export function ButtonFilter({ label, onPress, isSelected }: { label: string; onPress: () => void; isSelected: boolean }) {
  return (
    <Pressable
      testID={`${label}-testID`}
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      onPress={onPress}
      style={[styles.chip, isSelected ? styles.chipSelected : styles.chipIdle]}
    >
      <PoppinsText variant="medium" style={[styles.chipText, { color: isSelected ? GLOBAL.white : QX_BLUE.six }]}>
        {label.charAt(0).toUpperCase() + label.slice(1)}
      </PoppinsText>
    </Pressable>
  );
}

/**
 * Reads the value as UTC and then moves it to the device's zone, so the day shown can differ from
 * the one in the string: 2025-03-01T23:30:00Z falls on 2 March for a device one hour ahead.
 */
const deviceDay = (value: string) => dayjs.utc(value).local().format('Do MMM YYYY');

/**
 * The request's fields are props of their own rather than one nested object, so memo compares them
 * one by one and an unchanged row is not drawn again.
 */
type LeaveRecordCardProps = LeaveRecordRequest & {
  organisationId: number | null;
  rosteringOrganisationRegistrationId: number;
  leaveType: ReturnType<typeof eventTypeOfLeave>;
};

const isNumber = (value: unknown): value is number => typeof value === 'number';
/**
 * Stricter than isNumber, which lets 0 and NaN through because typeof NaN is also "number".
 */
const nonZero = (value: number | null) => typeof value === 'number' && !Number.isNaN(value) && value !== 0;

export const LeaveRecordCard = memo(function LeaveRecordCard(props: LeaveRecordCardProps) {
  const { openLeaveDetails } = useContext(LeaveDetailsBottomSheetContext);
  const { id, status, startDate, endDate, total, organisationId, rosteringOrganisationRegistrationId: registrationId, leaveType } = props;
  // The organisation id comes from the worker query, so a row drawn before that answer has null
  // here and shows no chevron until the id arrives.
  const chevron = isNumber(organisationId) && isNumber(registrationId) && !!status && isNumber(total);
  const onPress = () => {
    // Without both ids and a status the press does nothing. Past this point the optional fields
    // get plain fallbacks, such as 0 for a null total.
    if (!nonZero(registrationId) || !nonZero(organisationId) || !status) return;
    openLeaveDetails({
      id: id ?? '',
      startDate,
      endDate,
      createdAt: props.createdAt,
      status,
      type: leaveType ?? '',
      total: total ?? 0,
      hoursInDay: props.hoursInDay,
      reasonForLeave: props.reasonForLeave ?? '',
      organisationId,
      rosteringOrganisationRegistrationId: registrationId,
      measurementType: props.measurementType,
    });
  };
  return (
    <Pressable testID={`${id}-${status}`} style={styles.row} onPress={onPress}>
      <View style={styles.rowTexts}>
        <PoppinsText variant="semiBold" style={styles.rowTitle}>
          {leaveTypeTitle(leaveType)}
        </PoppinsText>
        <PoppinsText style={styles.rowDates}>{`${deviceDay(startDate)} - ${deviceDay(endDate)}`}</PoppinsText>
      </View>
      <LeaveStatusLabel status={status} testID={`${status}-Leave`} />
      <View style={styles.chevron} testID={chevron ? 'Chevron-Leave' : undefined}>
        {chevron ? <ChevronIcon direction="right" /> : null}
      </View>
    </Pressable>
  );
});

/**
 * The index makes keys unique, and it also ties a key to the position in the sorted list: a
 * request that moves after a new page or another order gets a new key.
 */
const recordKey = (item: LeaveRecordRequest, index: number) => `${index}-${item.id}`;

/** The worker's own leave requests, filtered by the sort sheet, sorted on the client, paged 30 at a time. */
export function LeaveRecordScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { addToast } = useToasts();
  const { filters, setFilters, openSortLeave } = useContext(SortLeaveBottomSheetContext);
  // The identity of this object matters as well as its contents: the effect that renews the paging
  // state runs whenever it changes, so it must not be rebuilt on every render.
  const variables = useMemo(() => leaveRecordVariables(filters), [filters]);

  // The list does not wait for this query. Its answer only fills in the ids for the rows, and its
  // failure has a toast of its own.
  const worker = useQuery(CurrentWorkerLeaveQueryDocument, { fetchPolicy: 'network-only' });
  const records = useQuery(RosteringLeaveRequestsForWorkerDocument, {
    variables,
    fetchPolicy: 'network-only',
    // Other screens' answers that touch the same requests must not ask the first page again;
    // new filters start from the network once more.
    nextFetchPolicy: (current, { reason, initialFetchPolicy }) => (reason === 'variables-changed' ? initialFetchPolicy : 'cache-first'),
    notifyOnNetworkStatusChange: true,
  });

  // Reporting from an effect keyed on the error object keeps a later render with the same error
  // from adding the toast again.
  useEffect(() => {
    if (!worker.error) return;
    logger.error('Error fetching current worker leave data', worker.error);
    addToast({ status: 'error', message: 'There was a problem loading your profile information.' });
  }, [worker.error, addToast]);
  useEffect(() => {
    if (!records.error) return;
    logger.error('Error fetching leave requests for worker', records.error);
    addToast({ status: 'error', message: 'There was a problem loading your leave records.' });
  }, [records.error, addToast]);

  // While an error is set the connection counts as null, so there are no rows and onEndReached
  // asks for nothing, even if data from an earlier answer is still held.
  const connection = records.error ? null : records.data?.rosteringLeaveRequestsForWorker;
  // The order is taken from `oldest` alone. All loaded pages are sorted together, so a further
  // page can place rows between those already shown, and the result is a new array that leaves the
  // query's nodes untouched.
  const rows = useMemo(() => sortLeaveRecords(connection?.nodes ?? [], !filters.oldest), [connection, filters.oldest]);

  // Only the first organisation counts, and null stands for both "not answered yet" and "none".
  const organisationId = worker.data?.currentWorker?.rosteringOrganisations?.[0]?.id ?? null;
  const registrationId = readIdAsInt(worker.data?.currentWorker?.rosteringOrganisationRegistrations?.[0]?.id);

  // One page at a time; a page is asked from the cursor the list has reached, once per success:
  // a failed page is asked again at the next end reached, so the record is never left partial.
  const paging = useRef<{ inFlight: boolean; asked: Set<string> }>({ inFlight: false, asked: new Set() });
  // The object is replaced, not cleared: a page still on its way for the former variables keeps
  // its own old object, so its end cannot reset inFlight for the new filters.
  useEffect(() => {
    paging.current = { inFlight: false, asked: new Set() };
  }, [variables]);

  // Counts the raw nodes, not the deduplicated rows, against the total. With 30 nodes of 31 and
  // end cursor "30" the next page is asked after "30"; with 31 of 31 nothing is asked.
  const onEndReached = () => {
    if (!connection) return;
    const cursor = nextPageCursor({
      loadedCount: connection.nodes.length,
      totalCount: connection.totalCount,
      hasNextPage: connection.pageInfo?.hasNextPage,
      endCursor: connection.pageInfo?.endCursor,
      inFlight: paging.current.inFlight,
    });
    // The set covers the moment after inFlight has dropped but before a render brings the new end
    // cursor, when the old cursor would otherwise be asked a second time.
    if (cursor === null || paging.current.asked.has(cursor)) return;
    // Held in a local because paging.current may be another object by the time the promise
    // settles.
    const state = paging.current;
    // Written to the ref at once, so a second end reached before the next render already sees it;
    // component state would lag behind.
    state.inFlight = true;
    state.asked.add(cursor);
    records
      .fetchMore({ variables: { ...variables, after: cursor } })
      .catch((failure: unknown) => {
        logger.error('LeaveRecordScreen, fetchMore failed', failure);
        state.asked.delete(cursor);
      })
      .finally(() => {
        // Runs after the catch, so when a page has failed its cursor is already forgotten by the
        // time asking is allowed again.
        state.inFlight = false;
      });
  };

  // A stable drawer: a further page then draws only its own rows.
  const renderRecord = useCallback(
    ({ item }: { item: LeaveRecordRequest }) => (
      <LeaveRecordCard
        {...item}
        organisationId={organisationId}
        rosteringOrganisationRegistrationId={registrationId}
        leaveType={eventTypeOfLeave(item.rosteringLeaveType?.leaveType)}
      />
    ),
    [organisationId, registrationId],
  );

  // The sort order is counted too: the initial filters give 1, and sick with annual gives 3.
  const count = countFilters(filters);
  // Asking a further page also counts as loading. Leaving that status out keeps the list mounted,
  // and with it the scroll position, while the page arrives.
  const firstLoading = records.loading && records.networkStatus !== NetworkStatus.fetchMore;

  // A quick filter spreads the current filters and flips one member, so the order and the statuses
  // chosen in the sheet survive. "All" puts the initial state back, which also returns the order
  // to newest first.
  return (
    <View style={styles.screen}>
      <FocusAwareStatusBar barStyle="light-content" />
      <View style={styles.header}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.headerRow} testID="record-header">
          <Pressable testID="filters-button" style={styles.filtersButton} onPress={openSortLeave}>
            <PoppinsText variant="medium" style={styles.filtersText}>{`Filters ${count > 0 ? `(${count})` : ''}`}</PoppinsText>
            <FilterIcon />
          </Pressable>
          <View style={styles.divider} />
          <ButtonFilter label="All" isSelected={isAllSelected(filters)} onPress={() => setFilters(initialStateFilters)} />
          {QUICK_FILTERS.map((key) => (
            <ButtonFilter
              key={key}
              label={formatQuickFilterLabel(key)}
              isSelected={filters[key]}
              onPress={() => setFilters({ ...filters, [key]: !filters[key] })}
            />
          ))}
        </ScrollView>
      </View>
      {firstLoading ? (
        <ActivityIndicator size="large" color={GREY.ten} style={styles.spinner} testID="record-spinner" />
      ) : rows.length === 0 ? (
        <EmptyLeave
          title="You currently don’t have leave records."
          onPress={() => navigation.navigate('RequestLeave')}
        />
      ) : (
        <FlashList
          testID="record-flatlist"
          data={rows}
          keyExtractor={recordKey}
          onEndReachedThreshold={0.5}
          onEndReached={onEndReached}
          renderItem={renderRecord}
        />
      )}
    </View>
  );
}

/**
 * The chevron box keeps its width of 24 even when it is empty, so the status labels line up
 * between rows with and without the icon.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GREY.one },
  header: { maxHeight: 68, backgroundColor: GLOBAL.white },
  headerRow: { alignItems: 'center', paddingHorizontal: 12, paddingVertical: 12 },
  filtersButton: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  filtersText: { fontSize: 14, color: GREY.six, marginRight: 6 },
  divider: { width: 1, height: 28, backgroundColor: QX_GREY.two, marginHorizontal: 8 },
  chip: { borderRadius: 16, paddingHorizontal: 14, height: 32, justifyContent: 'center', marginRight: 8, borderWidth: 1 },
  chipSelected: { backgroundColor: QX_BLUE.five, borderColor: QX_BLUE.five },
  chipIdle: { backgroundColor: GLOBAL.white, borderColor: QX_GREY.two },
  chipText: { fontSize: 13 },
  spinner: { marginTop: 60 },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: GLOBAL.white, minHeight: 66, paddingHorizontal: 16, borderBottomWidth: 1, borderBottomColor: GREY.two },
  rowTexts: { flex: 1 },
  rowTitle: { fontSize: 13, color: GREY.ten },
  rowDates: { fontSize: 12, color: GREY.six },
  chevron: { width: 24, alignItems: 'flex-end' },
});
