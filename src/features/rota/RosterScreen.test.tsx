// The rota tab over real HTTP against fake-backend.
 
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ACTIVITIES_PATH } from '../../../fake-backend/activities';
import type { RotaSeededEvent } from '../../../fake-backend/features/rota';
import type { FailureMode } from '../../../fake-backend/server';
import { currentWeekStart, dayKeyOf, formatDay, londonTimeRange } from './rotaDays';
import { weekHeaderText, getWeekRangeKey } from './rotaSections';
import { openBottomSheet, renderRota, setUpRotaBackend } from './testing/rotaScreens';

const context = setUpRotaBackend();
let RosterStack: typeof import('./RosterStack').RosterStack;
// The screen is required inside a hook, after setUpRotaBackend has been called above; a static
// import would load it before that call. The type annotation on the variable loads nothing at run
// time.
beforeAll(() => {
  ({ RosterStack } = require('./RosterStack'));
});

/**
 * A function rather than a value, so that each use reads the requests recorded up to that moment.
 */
const ownRequests = () => context.backend.graphqlRequests('rosteringQueryForShifts');
const teamRequests = () => context.backend.graphqlRequests('TeamRosterPaginated');

type SeededEvent = { id: string; startsAt: string; workerId: string | null; eventWithPublicUserInfo: { grade: { id: string; title: string | null } | null; firstName: string | null } };
/**
 * Day keys are compared as text, which matches date order because they run from year to month to
 * day. The bound is inclusive: an event on the day `from` itself counts. The result keeps the
 * order of the seed.
 */
const ownSeeded = (from: string): SeededEvent[] =>
  (context.backend.data().home as unknown as { events: SeededEvent[] }).events.filter((event) => event.workerId === '1001' && dayKeyOf(event.startsAt) >= from);

/** The list the screen shows (the recycling list's data). */
function shownItems(): unknown[] {
  // Takes the last list in tree order and reads the data given to it, so the items count whether
  // or not their rows have been drawn. Section headers are in there as strings, which is why
  // callers filter them out.
  const lists = screen.UNSAFE_getAllByType(FlashList);
  return lists[lists.length - 1]!.props.data as unknown[];
}

/** The rota as the worker has it from this week on, cut to `count` events: three pages of 15. */
function shortenOwnRota(count = 40) {
  // Changes the backend's data in place, so it has to run before the screen asks. Events of other
  // workers and those before this week stay. With 40 events and pages of 15 the walk is 15, 15 and
  // 10. A second call with a smaller count cuts further, as the activities test does to get a
  // single page.
  const home = context.backend.data().home as unknown as { events: SeededEvent[] };
  const from = currentWeekStart();
  // The set holds the event objects themselves, and the filter below matches by identity, not by
  // id.
  const kept = new Set(ownSeeded(from).slice(0, count));
  home.events = home.events.filter((event) => event.workerId !== '1001' || dayKeyOf(event.startsAt) < from || kept.has(event));
}

/** The rows the worker sees, in either mode (a covered list's rows included). */
const rowsDrawn = (mode: 'own' | 'team' = 'own') =>
  screen.queryAllByTestId(mode === 'own' ? /^(open-sheet-button|rota-card-plain)$/ : 'people-rota-card', { includeHiddenElements: true }).length;

/**
 * Without a layout the list keeps reporting its end, so it shows page after page by itself:
 * each page has its own wait to show, so that a slow machine slows the walk without failing it.
 */
async function untilRowsShown(total: number, mode: 'own' | 'team' = 'own') {
  // Each turn waits until the count differs from the last one seen, and each waitFor starts its
  // own time limit. Going from 0 to 40 rows may thus take a wait for 15, one for 30 and one for
  // 40. If the count settles on another number than `total`, the next wait runs out and the test
  // fails.
  for (let drawn = rowsDrawn(mode); drawn !== total; drawn = rowsDrawn(mode)) {
    await waitFor(() => expect(rowsDrawn(mode)).not.toBe(drawn));
  }
}

/**
 * The expected total comes from the seed, so `from` must be the day the list currently starts at.
 */
const untilEveryPageShown = (from = currentWeekStart()) => untilRowsShown(ownSeeded(from).length);

/** The list reports its end `times` times in a row, as a fast scroll can. */
async function reachEnd(times = 1) {
  // The calls run back to back inside one act, with no new render between them. The second call
  // therefore still holds the same cursor as the first, and only a marker that is set
  // synchronously can stop it from asking the same page again.
  const lists = screen.UNSAFE_getAllByType(FlashList);
  await act(async () => {
    for (let count = 0; count < times; count += 1) lists[lists.length - 1]!.props.onEndReached();
  });
}

describe('own rota', () => {
  beforeEach(() => shortenOwnRota());

  it('starts at this week\'s Monday under its week header and asks the calendar with an explicit count', async () => {
    renderRota(<RosterStack />);
    const weekStart = currentWeekStart();
    const first = ownSeeded(weekStart)[0]!;
    // The expected header is worked out from the first seeded event, not from the week start: if
    // this week had no event, the first header would name a later week.
    expect(await screen.findByText(weekHeaderText(getWeekRangeKey(dayKeyOf(first.startsAt))))).toBeTruthy();
    // A short first page can leave the list at its end, which may ask the next page on its own.
    expect(ownRequests()[0]?.variables).toEqual({ startsAtFrom: weekStart, first: 15 });
    // The first page has no cursor and is counted as null, so a repeated first request would show
    // up as a duplicate just as a repeated further page would.
    const cursors = ownRequests().map((request) => request.variables?.after ?? null);
    expect(new Set(cursors).size).toBe(cursors.length);
    // The month calendar has a query of its own, sent at mount even though the calendar is closed.
    expect(context.backend.graphqlRequests('rosteringQuery')[0]?.variables).toEqual({ startsAtFrom: weekStart, first: 400 });
    // At least one full page, not exactly one, because a further page may already have been
    // appended. Header strings are left out of the count.
    expect(shownItems().filter((item) => typeof item !== 'string').length).toBeGreaterThanOrEqual(15);
    expect(screen.getByTestId('your-rota-button')).toBeTruthy();
    expect(screen.queryByTestId('filter-button')).toBeNull();
  });

  it('asks each further page once, appends it, and stops at the last page', async () => {
    renderRota(<RosterStack />);
    await waitFor(() => expect(shownItems().length).toBeGreaterThan(0));
    // Taken from the seed rather than written as 40, so the loop below ends at what the backend
    // really holds.
    const total = ownSeeded(currentWeekStart()).length;
    // The list reports its end twice before each page arrives.
    const rows = () => shownItems().filter((item) => typeof item !== 'string');
    while (rows().length < total) {
      const before = rows().length;
      // Two reports per turn, yet the checks after the loop allow one request per cursor.
      await reachEnd(2);
      await waitFor(() => expect(rows().length).toBeGreaterThan(before));
    }
    const ids = (shownItems().filter((item) => typeof item !== 'string') as { id: string }[]).map((item) => item.id);
    // As many different ids as seeded events means that no row is missing and none was appended
    // twice.
    expect(new Set(ids).size).toBe(total);
    const cursors = ownRequests().map((request) => request.variables?.after ?? null);
    expect(new Set(cursors).size).toBe(cursors.length);
    // Pages are rounded up: 40 events at 15 a page make 3 requests, the last one bringing 10 rows.
    expect(cursors).toHaveLength(Math.ceil(total / 15));
    for (const request of ownRequests()) expect(request.variables).toMatchObject({ startsAtFrom: currentWeekStart(), first: 15 });
    // Reporting the end after the last page must neither send a request nor leave the footer
    // spinner on.
    await reachEnd();
    expect(ownRequests()).toHaveLength(cursors.length);
    expect(screen.queryByTestId('roster-list-footer')).toBeNull();
  });

  it('opens a shift row in the shift-details sheet with the shift id', async () => {
    renderRota(<RosterStack />);
    const [row] = await screen.findAllByTestId('open-sheet-button');
    fireEvent.press(row!);
    // The sheet's first argument may be any number; what matters here is the sheet kind and the
    // event type handed over.
    expect(openBottomSheet).toHaveBeenCalledWith(expect.any(Number), 'shift', expect.objectContaining({ eventType: 'shift' }), undefined);
  });

  it('keeps the list mounted where it was under the month calendar, out of the screen reader\'s reach, and asks nothing again on closing it', async () => {
    renderRota(<RosterStack />);
    // All pages have to be in before the requests are counted. The list can page by itself, and a
    // late page would otherwise look like a request caused by opening or closing the calendar.
    await untilEveryPageShown();
    const asked = ownRequests().length;
    // Kept for the toBe checks below: they compare the element itself, so a list that was
    // unmounted and built again would fail even if it looked the same.
    const list = screen.getByTestId('your-rota-list');
    const [bankButton] = screen.getAllByText('Book a Bank Shift');
    fireEvent.press(screen.getByTestId('calendar-header'));
    expect(await screen.findByText('Calendar')).toBeTruthy();
    // Default queries skip hidden elements, so the covered list is found only when they are asked
    // for. The pair of checks shows that it is still mounted and, at the same time, out of reach.
    expect(screen.getByTestId('your-rota-list', { includeHiddenElements: true })).toBe(list);
    // Covered, its rows are hidden as a closed sheet's are.
    expect(screen.queryByTestId('your-rota-list')).toBeNull();
    expect(screen.queryAllByTestId('open-sheet-button')).toHaveLength(0);
    expect(screen.queryAllByText('Book a Bank Shift')).toHaveLength(0);
    expect(screen.getByLabelText('Close calendar')).toBeTruthy();
    fireEvent.press(screen.getByTestId('close-expandable'));
    expect(screen.queryByText('Calendar')).toBeNull();
    expect(screen.getByTestId('your-rota-list')).toBe(list);
    // The same button element as before the calendar opened, so the rows were kept as well as the
    // list around them.
    expect(screen.getAllByText('Book a Bank Shift')[0]).toBe(bankButton);
    expect(ownRequests()).toHaveLength(asked);
  });

  it('reloads from a tapped calendar day, closes the calendar and keeps the team list\'s start', async () => {
    renderRota(<RosterStack />);
    await screen.findAllByTestId('week-header');
    // The list stays mounted under the calendar: let it ask what it asks by itself first.
    await untilEveryPageShown();
    fireEvent.press(screen.getByTestId('calendar-header'));
    expect(await screen.findByText('Calendar')).toBeTruthy();
    // Picks a shift that starts after the event at index 20, which lies beyond the first page of
    // 15. The list then has to move its start to show that week first, and the request for the day
    // is a new one.
    const later = ownSeeded(currentWeekStart()).find((event) => event.startsAt > ownSeeded(currentWeekStart())[20]!.startsAt && (event as unknown as { eventType: string }).eventType === 'shift')!;
    const day = dayKeyOf(later.startsAt);
    // The grid shows every month: tap that very day in its month.
    const monthTitle = formatDay(day, 'MMMM YYYY').toUpperCase();
    const month = screen.getAllByTestId('calendar-month').find((candidate) => within(candidate).queryByText(monthTitle) !== null)!;
    // The characters from position 8 are the day of the month: '2030-05-07' gives 7, and so index
    // 6. This relies on a month drawing one pressable day per date, beginning with the first.
    fireEvent.press(within(month).getAllByTestId('expandable-day')[Number(day.slice(8)) - 1]!);
    // Looks for the day among all requests, since those for this week's start were recorded before
    // it.
    await waitFor(() => expect(ownRequests().some((request) => request.variables?.startsAtFrom === day)).toBe(true));
    expect(await screen.findByText(weekHeaderText(getWeekRangeKey(day)))).toBeTruthy();
    expect(screen.queryByText('Calendar')).toBeNull();
    // A tapped day moves the list; it must not open the shift's details as a tapped row does.
    expect(openBottomSheet).not.toHaveBeenCalled();
    // The list starting at the new day pages by itself too, so the expected count is taken from
    // that day on.
    await untilEveryPageShown(day);
  });

  it('gives a row its activity label when the activities answer comes after the rows', async () => {
    // One page, so one list of ids, whose answer is held back.
    shortenOwnRota(15);
    // Only the activities path is held back; the rows come over GraphQL and can be drawn first.
    context.backend.fail({ kind: 'delay', ms: 1000 }, { path: ACTIVITIES_PATH });
    renderRota(<RosterStack />);
    await screen.findAllByTestId('open-sheet-button');
    // Checked while the answer is still delayed. Without it the test would also pass if the label
    // had been there from the start, and would say nothing about rows being drawn again.
    expect(screen.queryByText('Acute Medicine Clinic')).toBeNull();
    expect(await screen.findByText('Acute Medicine Clinic')).toBeTruthy();
    expect(screen.getByText('2 activities')).toBeTruthy();
  });
});

describe('Book a Bank Shift', () => {
  it.each([
    ['opens the bank app where it is installed, leaving the rota', true, 'your-rota-list'],
    ['opens the store page where it is not', false, 'landed-StoreScreen'],
  ])('%s', async (_case, installed, shown) => {
    const { Linking, Text } = require('react-native') as typeof import('react-native');
    const { createStackNavigator } = require('@react-navigation/stack') as typeof import('@react-navigation/stack');
    // The device's answer decides the case: true stands for an installed bank app, false for a
    // missing one. openURL is replaced as well, so that nothing really leaves the app.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(installed);
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const Stack = createStackNavigator();
    const Store = () => <Text testID="landed-StoreScreen">store</Text>;
    // The rota sits in a navigator that also has a StoreScreen route, because the screen navigates
    // to that name when the app cannot be opened.
    renderRota(
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Roster" component={RosterStack} />
        <Stack.Screen name="StoreScreen" component={Store} />
      </Stack.Navigator>,
    );
    const [button] = await screen.findAllByTestId('book-shift-button');
    fireEvent.press(button!);
    await waitFor(() => expect(screen.getByTestId(shown)).toBeTruthy());
    // With the app installed, exactly one link is opened and the store route stays unvisited.
    if (installed) {
      expect(opened).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('landed-StoreScreen')).toBeNull();
    }
  });
});

/** The team rota from this week on, cut to `count` assigned events: three pages over a few days. */
function shortenTeamRota(count = 40): RotaSeededEvent[] {
  const rota = context.backend.data().rota;
  const from = currentWeekStart();
  // Only assigned events of other workers count as shown, in line with the query's
  // onlyAssignedShifts. Unassigned events and the worker's own stay in the data untouched, so the
  // team list must still leave them out by itself.
  const shown = rota.teamEvents.filter((event) => event.workerId !== null && event.workerId !== '1001' && dayKeyOf(event.startsAt) >= from);
  const dropped = new Set(shown.slice(count));
  rota.teamEvents = rota.teamEvents.filter((event) => !dropped.has(event));
  // Returns the events that remain visible, in seed order, for the tests to build their
  // expectations from.
  return shown.slice(0, count);
}

describe('team rota', () => {
  it('heads each day, also those that further pages open, with its first event\'s hours', async () => {
    const events = shortenTeamRota();
    renderRota(<RosterStack />);
    fireEvent.press(await screen.findByTestId('team-rota-button'));
    // Headers of later days exist only once their pages have arrived, so the hours are read after
    // the last row is drawn.
    await untilRowsShown(events.length, 'team');
    // A Set keeps the order of first insertion, so the days come out in the order of the events,
    // matching the headers from top to bottom.
    const days = [...new Set(events.map((event) => dayKeyOf(event.startsAt)))];
    expect(days.length).toBeGreaterThanOrEqual(3);
    const hours = days.map((day) => {
      // Rest events are passed over: a day with a rest entry followed by a shift is headed by the
      // shift's hours. A day that holds nothing but rest expects a single space.
      const first = events.find((event) => dayKeyOf(event.startsAt) === day && event.eventType !== 'rest');
      return first ? londonTimeRange(first.startsAt, first.endsAt) : ' ';
    });
    expect(screen.getAllByTestId('hour-text').map((text) => text.props.children)).toEqual(hours);
  });

  it('gives a row the activities service\'s label when its answer comes after the rows', async () => {
    // One page of each: the own ids are answered, then the list with the team's is held back.
    shortenOwnRota(15);
    // The returned objects are the backend's own, so clearing the activity on one changes what the
    // backend will send.
    const [first] = shortenTeamRota(15).filter((event) => event.eventType === 'shift');
    // A shift without an activity of its own takes the service's label.
    (first!.scheduleable as { organisationActivity: unknown }).organisationActivity = null;
    // The activities data is keyed by a numeric event id, while the rota's ids are strings, hence
    // the conversion.
    context.backend.data().activities.push({ eventId: Number(first!.id), activities: [{ name: 'Theatre List', siteIds: [71], locationIds: [711] }], alsoWorkingOnShiftEventIds: [] });
    renderRota(<RosterStack />);
    await screen.findByText('Acute Medicine Clinic');
    // The delay may be set only after the activities request for the own rows has been answered.
    // Set earlier, it could hold back that request instead of the one that carries the team's ids.
    await context.backend.answered();
    context.backend.fail({ kind: 'delay', ms: 2000 }, { path: ACTIVITIES_PATH });
    fireEvent.press(screen.getByTestId('team-rota-button'));
    fireEvent.press(screen.getByTestId('filter-button'));
    fireEvent.press(await screen.findByTestId('option-toggle-1'));
    fireEvent.press(screen.getByTestId('close-filters'));
    await screen.findAllByTestId('people-rota-card');
    // The team cards are already drawn at this point, so a label that appears afterwards proves
    // that they were drawn again when the answer came.
    expect(screen.queryByText('Theatre List')).toBeNull();
    expect(await screen.findByText('Theatre List')).toBeTruthy();
  });

  it('asks without grades, then with the grades chosen in the filter sheet, and shows only those workers', async () => {
    renderRota(<RosterStack />);
    fireEvent.press(await screen.findByTestId('team-rota-button'));
    await screen.findAllByTestId('people-rota-card');
    // With no grade chosen, workerGradeIds must be missing or undefined; an empty list would fail
    // here, because toEqual ignores undefined keys but not an empty array.
    expect(teamRequests()[0]?.variables).toEqual({ from: currentWeekStart(), onlyAssignedShifts: true, first: 15 });

    fireEvent.press(screen.getByTestId('filter-button'));
    // Searched inside the sheet's content, because the cards in the list can show the same grade
    // text.
    fireEvent.press(await within(screen.getByTestId('hideButton--content')).findByText('ST3'));
    expect(screen.getByText('Filters (1)')).toBeTruthy();
    // The unfiltered list may page on its own before the filter applies: look for the filtered first page.
    await waitFor(() => expect(teamRequests().map((request) => request.variables)).toContainEqual({ from: currentWeekStart(), onlyAssignedShifts: true, first: 15, workerGradeIds: [61] }));
    // Retried as a whole, since unfiltered rows can still be on screen when the filtered request
    // has already been recorded.
    await waitFor(() => {
      const rows = shownItems().filter((item) => typeof item !== 'string') as { grade: string }[];
      expect(rows.length).toBeGreaterThan(0);
      expect(new Set(rows.map((row) => row.grade))).toEqual(new Set(['ST3']));
    });
  });

  it('forgets the chosen grades and the activities switch at sign-out', async () => {
    const { runSignOutResets } = require('../../session/signOutRegistry') as typeof import('../../session/signOutRegistry');
    renderRota(<RosterStack />);
    fireEvent.press(await screen.findByTestId('team-rota-button'));
    fireEvent.press(screen.getByTestId('filter-button'));
    fireEvent.press(await within(screen.getByTestId('hideButton--content')).findByText('F2'));
    fireEvent.press(screen.getByTestId('option-toggle-1'));
    expect(screen.getByText('Filters (1)')).toBeTruthy();
    // The resets change the state of mounted providers, so they run inside act to have the new
    // state drawn before the checks.
    await act(() => runSignOutResets());
    // The reset closes the sheet, whose content stays mounted out of the screen reader's reach.
    expect(screen.getByText('Filters (0)', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('option-toggle-off', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('failures', () => {
  // Each case holds its name, the failure and the toast expected, with null where no toast is due.
  // The null payload is a valid GraphQL answer without errors, so it counts as an empty rota and
  // not as a failure.
  const cases: [string, FailureMode, string | null][] = [
    ['a 500', { kind: 'status', status: 500 }, 'There was a problem loading your shifts.'],
    ['UNAUTHENTICATED', { kind: 'graphqlError', code: 'UNAUTHENTICATED' }, 'There was a problem loading your shifts.'],
    ['a null payload', { kind: 'answer', body: JSON.stringify({ data: { rosteringEvents: null } }) }, null],
    ['an answer with errors', { kind: 'answer', body: JSON.stringify({ data: null, errors: [{ message: 'boom' }] }) }, 'There was a problem loading your shifts.'],
  ];
  it.each(cases)('the own rota after %s: no crash, the fixed toast, the screen goes on', async (_case, mode, toast) => {
    // Infinity keeps the failure in place for repeated requests too, so a second attempt cannot
    // fill the list.
    context.backend.fail(mode, { operationName: 'rosteringQueryForShifts', times: Infinity });
    renderRota(<RosterStack />);
    if (toast) {
      expect(await screen.findByText(toast)).toBeTruthy();
      expect(context.logger.error).toHaveBeenCalledWith('Error fetching rostering shifts', expect.anything());
    } else {
      // Without a toast to wait for, the request itself marks the moment. Exactly one is expected,
      // as a null connection offers no further page.
      await waitFor(() => expect(ownRequests()).toHaveLength(1));
    }
    // The header must still be usable and no shift row may be drawn.
    expect(screen.getByTestId('your-rota-button')).toBeTruthy();
    expect(screen.queryByTestId('open-sheet-button')).toBeNull();
  });

  it('a stalled further page keeps the footer spinner until it arrives, then appends once', async () => {
    renderRota(<RosterStack />);
    await waitFor(() => expect(shownItems().length).toBeGreaterThan(0));
    // Set only after the first rows have arrived, so that the delay meets a further page and not
    // the first load.
    context.backend.fail({ kind: 'delay', ms: 600 }, { operationName: 'rosteringQueryForShifts' });
    await reachEnd(2);
    expect(await screen.findByTestId('roster-list-footer')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('roster-list-footer')).toBeNull());
    // Two pages of 15 make 30 rows; more are allowed, because the list may go on to the third page
    // by itself.
    await waitFor(() => expect(shownItems().filter((item) => typeof item !== 'string').length).toBeGreaterThanOrEqual(30));
    const cursors = ownRequests().map((request) => request.variables?.after ?? null);
    expect(new Set(cursors).size).toBe(cursors.length);
  });

  it('a failed calendar query and team query toast their own texts', async () => {
    context.backend.fail({ kind: 'status', status: 500 }, { operationName: 'rosteringQuery', times: Infinity });
    // The team failure is prepared in advance, but it shows only after the press below: the team
    // query is skipped while the own rota is on screen.
    context.backend.fail({ kind: 'status', status: 500 }, { operationName: 'TeamRosterPaginated', times: Infinity });
    renderRota(<RosterStack />);
    expect(await screen.findByText('There was a problem loading calendar data.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('team-rota-button'));
    expect(await screen.findByText('There was a problem loading the team roster.')).toBeTruthy();
  });
});
