// The "Rota" route: the own rota by week or the team rota by day, the month calendar over it.
import { NetworkStatus, type ErrorLike } from '@apollo/client';
import { useApolloClient, useQuery } from '@apollo/client/react';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  RosteringQueryDocument,
  RosteringQueryForShiftsDocument,
  TeamRosterPaginatedDocument,
  type RotaEvent,
  type TeamRotaEvent,
} from '../../api/queryDocuments';
import { closedSheetProps } from '../../shared/bottomSheet/sheetAccessibility';
import { useAppWindow } from '../../shared/layout/appFrame';
import { deepLinkBank } from '../../shared/links/bankAppLinks';
import { logger } from '../../shared/logger';
import { FocusAwareStatusBar } from '../../shared/navigation/FocusAwareStatusBar';
import { RemoteConfigKeys } from '../../shared/remoteConfig';
import { GREY, QX_BLUE } from '../../shared/theme/colors';
import { useToasts } from '../../shared/toasts/ToastProvider';
import { useFilterRotaBottomSheetContext } from './FilterRotaBottomSheetProvider';
import HeaderExpandable from './HeaderExpandable';
import { HeaderRota, useRemoteSwitch } from './HeaderRota';
import { RosterCalendar } from './RosterCalendar';
import { RosterList, type FetchStatus } from './RosterList';
import { currentWeekStart } from './rotaDays';
import { CALENDAR_EVENT_COUNT, nextPageCursor, ROTA_FAILURES, ROTA_PAGE_SIZE, teamVariables } from './rotaQueries';
import { renderTeamRotaHeader, renderTeamRotaItem, renderYourRotaHeader, renderYourRotaItem } from './rotaRenderers';
import { getAllWorkers, sectionsMemo, type SectionList } from './rotaSections';
import { useServicePlanActivities } from './useServicePlanActivities';


/**
 * Shared empty lists keep one identity between renders. Writing `?? []` at the place of use would
 * make a new array each time and so run the memos for sections, ids and headers again on every
 * render without data.
 */
const NO_OWN: RotaEvent[] = [];
const NO_TEAM: TeamRotaEvent[] = [];

export function LoadingComponent() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="large" color={GREY.six} testID="rota-loading" />
    </View>
  );
}

/**
 * Both modes share one fetchStatus, one set of asked pages and the calendar's open state, while
 * each has its own query and start day. Only the list of the current mode is mounted.
 */
export function RosterScreen({ navigation }: { navigation: Pick<NavigationProp<ParamListBase>, 'navigate'> }) {
  const { top } = useSafeAreaInsets();
  const window = useAppWindow();
  const client = useApolloClient();
  const { addToast } = useToasts();
  const { filters } = useFilterRotaBottomSheetContext();
  const showBigShiftCard = useRemoteSwitch(RemoteConfigKeys.SHOW_BIG_SHIFT_CARD);

  const [teamRota, setTeamRota] = useState(false);
  const [calendarOpen, setCalendarOpen] = useState(false);
  const [fetchStatus, setFetchStatus] = useState<FetchStatus>('success');
  // A calendar day tap moves the start of the current mode's list; null: this week's Monday.
  const [ownFrom, setOwnFrom] = useState<string | null>(null);
  const [teamFrom, setTeamFrom] = useState<string | null>(null);
  // A ref, because a marker must count at once: two end reports can come before the next render,
  // and state would still show the second one the old set. Changing it draws nothing.
  const askedPages = useRef(new Set<string>());

  const weekStart = currentWeekStart();

  const fail = useCallback(
    (which: keyof typeof ROTA_FAILURES, error: unknown) => {
      logger.error(ROTA_FAILURES[which].log, error);
      addToast({ status: 'error', message: ROTA_FAILURES[which].toast });
    },
    [addToast],
  );

  const ownVariables = { startsAtFrom: ownFrom ?? weekStart, first: ROTA_PAGE_SIZE };
  // The own query runs in team mode as well, so switching back has its rows at hand. After its
  // first request, new variables go to the network instead of being answered from the cache.
  const own = useQuery(RosteringQueryForShiftsDocument, { variables: ownVariables, nextFetchPolicy: 'network-only' });
  // Starts at this week whatever day the list was moved to, so tapping a later day does not take
  // earlier shifts out of the calendar.
  const calendar = useQuery(RosteringQueryDocument, { variables: { startsAtFrom: weekStart, first: CALENDAR_EVENT_COUNT } });
  const teamVars = teamVariables(teamFrom ?? weekStart, filters.gradeIds);
  // Nothing is asked for the team until that mode is first chosen.
  const team = useQuery(TeamRosterPaginatedDocument, { variables: teamVars, skip: !teamRota, nextFetchPolicy: 'network-only' });

  useReportedError(own.error, (error) => fail('own', error));
  useReportedError(calendar.error, (error) => fail('calendar', error));
  useReportedError(team.error, (error) => fail('team', error));

  const ownEvents = own.data?.rosteringEvents?.nodes ?? NO_OWN;
  // In own mode the team's events count as empty even if the query still holds some, which keeps
  // their ids out of the activities request below.
  const teamEvents = (teamRota ? team.data?.teamRosterPaginated?.nodes : undefined) ?? NO_TEAM;
  const ownSections = useSectionList(ownEvents, true);
  const teamRows = useMemo(() => getAllWorkers(teamEvents), [teamEvents]);
  const teamSections = useSectionList(teamRows, false);
  // Memoised so that the array changes only when either mode's events do, not on each render.
  const eventIds = useMemo(() => [...ownEvents.map((event) => event.id), ...teamEvents.map((event) => event.id)], [ownEvents, teamEvents]);
  const { activityNames } = useServicePlanActivities({ rosteringEventsIds: eventIds });

  const onHandleCalendar = () => setCalendarOpen((open) => !open);

  // Asks the page after the connection's end and lets the query take it in. A null cursor means
  // there is nothing more to ask, and it returns before the status is touched, so no spinner
  // flashes at the last page. The marker joins list, variables and cursor, as in
  // `own:{"startsAtFrom":"2030-05-06","first":15}:abc`, so the same cursor under another start or
  // grade choice is a page of its own.
  const fetchNextPage = async (query: typeof own | typeof team, connection: Parameters<typeof nextPageCursor>[0], list: string) => {
    const after = nextPageCursor(connection);
    if (after === null) return;
    // The list may report its end again before the page has been drawn: each page of a list is
    // asked once (again only after a failure or a reload).
    const marker = `${list}:${JSON.stringify(query.variables)}:${after}`;
    if (askedPages.current.has(marker)) return;
    // Added before the first await; later, a second report in the same tick would pass the check
    // above.
    askedPages.current.add(marker);
    setFetchStatus('fetching');
    try {
      await query.fetchMore({ variables: { after, first: ROTA_PAGE_SIZE } });
    } catch {
      // A failed further page appends nothing and may be asked again.
      askedPages.current.delete(marker);
    } finally {
      setFetchStatus('success');
    }
  };
  // Needed whenever a list is loaded again from its first page: the same cursors can come back,
  // and their old markers would stop the paging. The colon ends the list's name, and a Set allows
  // deleting the entry being visited.
  const forgetAskedPages = (list: string) => {
    for (const marker of askedPages.current) if (marker.startsWith(`${list}:`)) askedPages.current.delete(marker);
  };
  const onFetchMoreRosteringShift = () => fetchNextPage(own, own.data?.rosteringEvents, 'own');
  const onFetchMoreTeamRoster = () => fetchNextPage(team, team.data?.teamRosterPaginated, 'team');

  // Closes the calendar at once, then asks for the first page from the tapped day and moves the
  // start only when the answer is there. Until then the old rows stay, with the footer spinner
  // below them. After a failure the start remains where it was.
  const pressCalendar = async (day?: string) => {
    onHandleCalendar();
    setFetchStatus('fetching');
    // Without a day there is nothing to load, so the calendar just closes; both status changes
    // fall into one render and no spinner shows.
    if (!day) {
      setFetchStatus('success');
      return;
    }
    try {
      if (teamRota) {
        await client.query({ query: TeamRosterPaginatedDocument, variables: { ...teamVars, from: day }, fetchPolicy: 'network-only' });
        // Cleared before the start moves, so that the list from that day can ask each of its
        // pages, even if it was shown from there earlier.
        forgetAskedPages('team');
        setTeamFrom(day);
      } else {
        await client.query({ query: RosteringQueryForShiftsDocument, variables: { startsAtFrom: day, first: ROTA_PAGE_SIZE }, fetchPolicy: 'network-only' });
        forgetAskedPages('own');
        setOwnFrom(day);
      }
      // A new start gives the list a new key and so opens it at its top. Tapping the day it
      // already starts at keeps the key, and then only this status scrolls it up.
      setFetchStatus('scroll-list-top');
    } catch (error) {
      fail(teamRota ? 'team' : 'own', error);
      setFetchStatus('success');
    }
  };

  const navigateBank = useCallback(async () => {
    const opened = await deepLinkBank();
    // Anything other than exactly true leads to the store page.
    if (opened !== true) navigation.navigate('StoreScreen');
  }, [navigation]);
  // Drops the promise and keeps one identity, because yourRotaItem is built again whenever this
  // function changes.
  const pressBank = useCallback(() => void navigateBank(), [navigateBank]);
  // Stable renderers, so that a further page or a new mode draws only the rows it changes.
  const yourRotaItem = useMemo(() => renderYourRotaItem(activityNames, pressBank, showBigShiftCard), [activityNames, pressBank, showBigShiftCard]);
  const teamRotaItem = useMemo(() => renderTeamRotaItem(activityNames), [activityNames]);
  // Built from the events themselves, so a further page brings a new header renderer that knows
  // the days it opened.
  const teamRotaHeader = useMemo(() => renderTeamRotaHeader(teamEvents), [teamEvents]);

  // Only a reload turns the pull-down spinner; a further page has the footer spinner and a first
  // load has LoadingComponent.
  const refetching = (status: NetworkStatus) => status === NetworkStatus.refetch;
  const list = teamRota ? (
    <RosterList
      // A new start or grade choice is a new list: it opens at its top.
      key={JSON.stringify(teamVars)}
      testID="team-rota-list"
      sections={teamSections}
      renderItem={teamRotaItem}
      renderSectionHeader={teamRotaHeader}
      loading={refetching(team.networkStatus)}
      fetch={() => {
        // The markers go first: the reload starts again at page one, and the pages after it must
        // be free to be asked again.
        forgetAskedPages('team');
        return team.refetch();
      }}
      onEndReached={onFetchMoreTeamRoster}
      fetchStatus={fetchStatus}
      extraData={activityNames}
    />
  ) : (
    <RosterList
      key={ownVariables.startsAtFrom}
      testID="your-rota-list"
      sections={ownSections}
      renderItem={yourRotaItem}
      renderSectionHeader={renderYourRotaHeader}
      loading={refetching(own.networkStatus)}
      fetch={() => {
        forgetAskedPages('own');
        return own.refetch();
      }}
      onEndReached={onFetchMoreRosteringShift}
      fetchStatus={fetchStatus}
      extraData={activityNames}
    />
  );
  // Loading can also be true during a further page or a reload. Both are left out, so the large
  // spinner does not push in above rows that are already shown.
  const firstLoad = (query: typeof own | typeof team) => query.loading && query.networkStatus !== NetworkStatus.fetchMore && query.networkStatus !== NetworkStatus.refetch;

  return (
    <View style={styles.screen}>
      <FocusAwareStatusBar barStyle="light-content" />
      <View style={[styles.block, { paddingTop: top }]}>
        {calendarOpen ? (
          <HeaderExpandable pressCalendar={onHandleCalendar} />
        ) : (
          <HeaderRota
            teamRota={teamRota}
            pressLeft={() => setTeamRota(false)}
            pressRight={() => setTeamRota(true)}
            pressCalendar={onHandleCalendar}
          />
        )}
        <View style={[styles.listArea, { height: window.height * 0.799, width: window.width }]} testID="rota-list-area">
          {firstLoad(own) || (teamRota && firstLoad(team)) ? <LoadingComponent /> : null}
          {/* Covered by the calendar, the list is out of reach as a closed sheet is. */}
          <View style={styles.listLayer} {...(calendarOpen ? closedSheetProps : null)}>
            {list}
          </View>
          {calendarOpen ? (
            // Over the list, which stays mounted where it was while the calendar is open.
            <View style={styles.calendar}>
              <RosterCalendar
                allShifts={calendar.data?.rosteringEvents?.nodes}
                showBigShiftCard={showBigShiftCard}
                pressCalendar={(day) => void pressCalendar(day)}
                openBottomDrawer={false}
              />
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/** The section list of `items`, extended page by page rather than built again over every item. */
function useSectionList<Item extends { startsAt: string }>(items: readonly Item[], byWeek: boolean): SectionList<Item> {
  // The state initialiser runs once per use of the hook, so the own and the team list each keep a
  // builder of their own for as long as the screen is mounted. Sharing one would mix the progress
  // of two unrelated lists.
  const [sectionsOf] = useState(() => sectionsMemo<Item>());
  return useMemo(() => sectionsOf(items, byWeek), [sectionsOf, items, byWeek]);
}

/** Reports each new error of a query once. */
function useReportedError(error: ErrorLike | undefined, report: (error: ErrorLike) => void) {
  // The reporter is a new arrow function on each render. As an effect event it is always the
  // latest one without being a dependency, so an error that stays through ten renders gives one
  // toast, and a new error object gives another.
  const onError = useEffectEvent(report);
  useEffect(() => {
    if (error) onError(error);
  }, [error]);
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: QX_BLUE.five },
  block: { flex: 1, width: '100%', backgroundColor: QX_BLUE.five },
  // Its set height where that fits; where the header and the tab bar leave less, it ends at the
  // tab bar, so that the last rows can be reached.
  listArea: { backgroundColor: GREY.one, flexShrink: 1 },
  listLayer: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  calendar: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: GREY.one },
});
