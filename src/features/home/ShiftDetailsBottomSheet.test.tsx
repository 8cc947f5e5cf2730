// The shift-details sheet host and its card over real HTTP against fake-backend.
import { ApolloProvider } from '@apollo/client/react';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useContext, type ComponentType } from 'react';
import { Linking, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TEST_SAFE_AREA_METRICS } from '../../../jest/renderWithProviders';
import { COLLEAGUE_EVENT_IDS, HOME_EVENT_IDS, type SeededEvent } from '../../../fake-backend/features/home';
import { setUpScreenBackend } from '../../session/testing/screenBackend';
import { ToastProvider } from '../../shared/toasts/ToastProvider';
import type { ShiftDetailsEvent } from './shiftDetails/shiftDetailsTypes';

/**
 * One backend serves the whole file; the tests reach its clock, its seeded data, its request log
 * and its injected failures through this handle.
 */
const screenBackend = setUpScreenBackend();
/**
 * Every seeded shift is judged against this instant: the "tomorrow" shift falls on 16 July, and
 * the shift under way spans 10:20 UTC.
 */
const NOW = new Date('2026-07-15T10:20:00Z');

/**
 * Only the types are imported at the top. The modules themselves are required in beforeAll, so
 * that none of their code runs before the service address is set.
 */
let host: typeof import('./ShiftDetailsBottomSheet');
let registry: typeof import('../../session/signOutRegistry');

beforeAll(() => {
  // Set before the two requires: a module that reads the address while loading would otherwise
  // miss the backend's port.
  process.env.EXPO_PUBLIC_SERVICE_URL = `127.0.0.1:${screenBackend.backend.port}`;
  host = require('./ShiftDetailsBottomSheet');
  registry = require('../../session/signOutRegistry');
});

beforeEach(async () => {
  // The date stands still at NOW while the listed timers stay real. With those faked as well, HTTP
  // answers, injected delays and waitFor would wait for a clock nobody advances.
  jest.useFakeTimers({ now: NOW, doNotFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'queueMicrotask', 'nextTick'] });
  // The backend gets the same instant, so both sides agree on which shift is past, running or
  // still to come.
  screenBackend.backend.setNow(NOW);
  const { token, refreshToken } = screenBackend.backend.issueSession();
  // Stored before anything renders, because an opening reads the access token before it asks for
  // the activities.
  await require('../../session/tokenStore').setAccessTokens(token, refreshToken);
});

/**
 * Freezes the children first and then the value itself, so a write at any depth throws in strict
 * mode instead of passing unnoticed. It expects plain data without cycles, since it keeps no
 * record of what it has visited.
 */
function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

/** A seeded event as the client's cache would hand it over: frozen. */
const seeded = (id: string): ShiftDetailsEvent =>
  deepFreeze(structuredClone(screenBackend.backend.data().home.events.find((event) => event.id === id) as SeededEvent));

/**
 * The cast assumes an event with a scheduleable; the string id becomes the number that
 * openBottomSheet takes as its first argument.
 */
const shiftId = (event: ShiftDetailsEvent) => Number((event.scheduleable as { id: string }).id);

/**
 * The way from a test into the context: HomeScreen fills it on render, so renderHost has to run
 * before any test calls it.
 */
let opener: { openBottomSheet: (event: ShiftDetailsEvent, swapInfo?: boolean) => Promise<void> } | null = null;

function renderHost() {
  // Required here rather than imported, so the client too is loaded after beforeAll has set the
  // address.
  const { client } = require('../../session/client');
  // The same ref goes to the container and to the host. The host stands above the navigator, so
  // this ref is its way to reach the tabs.
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  const Tab = createBottomTabNavigator();
  function HomeScreen() {
    const sheet = useContext(host.ShiftDetailsBottomSheetContext);
    // Rewritten on each render, so the tests call the current context value. The marker and the
    // event type are taken from the event itself, as a screen would pass them.
    opener = { openBottomSheet: (event, swapInfo) => sheet.openBottomSheet(shiftId(event), event.eventType, event, swapInfo) };
    return <Pressable testID="home-tab-screen" />;
  }
  const PossibleSwaps: ComponentType = () => <View testID="possible-swaps" />;
  function Roster() {
    return <PossibleSwaps />;
  }
  const rendered = render(
    <ToastProvider>
      <ApolloProvider client={client}>
        <NavigationContainer ref={navigationRef}>
          <SafeAreaProvider initialMetrics={TEST_SAFE_AREA_METRICS}>
            <host.ShiftDetailsBottomSheet navigation={navigationRef}>
              <Tab.Navigator screenOptions={{ headerShown: false }}>
                <Tab.Screen name="HomeStack" component={HomeScreen} />
                <Tab.Screen name="Roster" component={Roster} />
              </Tab.Navigator>
            </host.ShiftDetailsBottomSheet>
          </SafeAreaProvider>
        </NavigationContainer>
      </ApolloProvider>
    </ToastProvider>,
  );
  return { ...rendered, navigationRef };
}

/**
 * Waits for the whole opening and then for the card, and rejects when no card comes. Tests that
 * expect an opening to be dropped therefore call the opener directly.
 */
async function open(event: ShiftDetailsEvent, swapInfo?: boolean) {
  await act(async () => {
    await opener!.openBottomSheet(event, swapInfo);
  });
  return screen.findByTestId('card-detailed');
}

/**
 * Keeps the first argument of each call, the fixed message, and leaves out the error objects that
 * follow it.
 */
const errorLogs = () => (screenBackend.logger.error as jest.Mock).mock.calls.map(([message]) => message as string);
/**
 * Joins the text pieces of each toast into one string, so a test can compare a whole message.
 */
const toasts = (status: string) =>
  screen.queryAllByTestId(`${status}-toast`).map((toast) => within(toast).queryAllByText(/.+/).map((node) => node.props.children).join(''));
/**
 * The first text in a chip is read as the name. The style is flattened because it may be an array,
 * where a direct read of opacity would find nothing.
 */
const chips = () => screen.queryAllByTestId('people-card').map((chip) => ({
  name: within(chip).queryAllByText(/.+/)[0]?.props.children as string,
  opacity: StyleSheet.flatten(chip.props.style).opacity as number,
}));
/**
 * Tells an open sheet from a closed one even without its card: the tests expect 1 while it is open
 * and 0 once it has closed.
 */
const backdropZ = () => StyleSheet.flatten(screen.getByTestId('hideButton').props.style).zIndex as number;

describe('opening the sheet', () => {
  it('loads the organisation and the activities, shows the activity\'s places and co-workers, and leads a later shift to its swaps', async () => {
    const { backend } = screenBackend;
    const { navigationRef } = renderHost();
    const event = seeded(HOME_EVENT_IDS.tomorrowEarly);
    await open(event);

    // Comparing the whole list also proves that one opening asks for the organisation once.
    expect(backend.graphqlRequests('OrganisationQuery').map((request) => request.variables)).toEqual([{ id: 7 }]);
    expect(backend.requestsTo('/api/mobile/activities/').map((request) => request.query.eventId)).toEqual([HOME_EVENT_IDS.tomorrowEarly]);
    expect(screen.getByTestId('card-title').props.children).toBe('EARLY SHIFT');
    expect(screen.getByTestId('card-date').props.children).toBe('Thu, 16 Jul 2026');
    expect(screen.getByTestId('card-time').props.children).toBe('07:00 - 15:00');
    expect(screen.getByTestId('card-activity').props.children).toBe('Acute Medicine Clinic');
    expect(screen.getByTestId('card-locations').props.children).toBe('Ward 4');
    expect(screen.getByTestId('card-sites').props.children).toBe('Main Site');
    // Waited for, because the co-workers come from a request of their own that may still be
    // running when the card appears.
    await waitFor(() => expect(chips()).toEqual([{ name: 'Jordan Lee', opacity: 1 }]));
    expect(backend.graphqlRequests('rosteringEventsByIdQuery')[0]?.variables).toEqual({
      eventIds: [Number(COLLEAGUE_EVENT_IDS.coWorkerEarly)],
      rosterUniqueIdentifier: 'acute-medicine-2026',
    });
    expect(backdropZ()).toBe(1);

    const swaps = screen.getByTestId('view-swaps-button');
    expect(swaps).toBeEnabled();
    // The press closes the sheet and resets the navigation in one go, so the lines below need no
    // waiting.
    fireEvent.press(swaps);
    expect(screen.queryByTestId('card-detailed')).toBeNull();
    expect(backdropZ()).toBe(0);
    const tabs = navigationRef.getRootState();
    // The focused tab must be "Roster", with the event id nested two levels down for the screen
    // inside it.
    expect(tabs?.routes[tabs.index]).toMatchObject({ name: 'Roster', params: { screen: 'PossibleSwaps', params: { eventToSwapId: HOME_EVENT_IDS.tomorrowEarly } } });
  });

  it('falls back to the overlapping events, leave last, when the activities service is down', async () => {
    // Fails without limit, so a repeated request could not get through and hide the fallback.
    screenBackend.backend.fail({ kind: 'drop' }, { path: '/api/mobile/activities/', times: Infinity });
    renderHost();
    await open(seeded(HOME_EVENT_IDS.tomorrowEarly));
    expect(screen.getByTestId('card-activity').props.children).toBe('No activity assigned');
    expect(screen.queryByTestId('card-sites')).toBeNull();
    await waitFor(() => expect(chips().map((chip) => chip.name)).toEqual(['Jordan Lee', 'Sam Okafor', 'Priya Nair']));
    // The order matches the names above: the two colleagues at work are drawn at 1, and the one on
    // leave comes last at 0.4.
    expect(chips().map((chip) => chip.opacity)).toEqual([1, 1, 0.4]);
    // With no activity there are no event ids to look up, so this query is not sent at all.
    expect(screenBackend.backend.graphqlRequests('rosteringEventsByIdQuery')).toHaveLength(0);
  });

  // Each row breaks one of the card's two co-worker queries; the last column picks what the list
  // should then show.
  it.each([
    ['overlappingEventsQuery', 'Error fetching overlapping events', 'There was a problem loading coworker information.', 'overlapping'],
    ['rosteringEventsByIdQuery', 'Error fetching rostering events by ID', 'There was a problem loading shift details.', 'byId'],
  ])('a failing %s is logged and told', async (operationName, log, toast, which) => {
    screenBackend.backend.fail({ kind: 'status', status: 500 }, { operationName, times: Infinity });
    renderHost();
    await open(seeded(HOME_EVENT_IDS.tomorrowEarly));
    await waitFor(() => expect(toasts('error')).toContain(toast));
    expect(errorLogs()).toContain(log);
    if (which === 'overlapping') {
      // The co-workers come from the events-by-id answer, which still arrives.
      await waitFor(() => expect(chips().map((chip) => chip.name)).toEqual(['Jordan Lee']));
    } else {
      // The overlapping answer ends the loading; the list shown is the failed one.
      expect(await screen.findByTestId('no-coworkers')).toBeOnTheScreen();
    }
  });

  it('shows only the latest of two overlapping openings, whichever finishes last', async () => {
    screenBackend.backend.fail({ kind: 'delay', ms: 1200 }, { operationName: 'OrganisationQuery' });
    renderHost();
    // Left unawaited so that the next opening starts while this one waits for its organisation. It
    // takes number 1 and the next takes 2; once it resumes, 1 no longer equals 2 and it shows
    // nothing.
    const slow = opener!.openBottomSheet(seeded(HOME_EVENT_IDS.nightShift));
    await open(seeded(HOME_EVENT_IDS.tomorrowEarly));
    // The late answer has to arrive before the checks, or they would pass without testing
    // anything.
    await act(async () => {
      await slow;
    });
    expect(screen.getByTestId('card-title').props.children).toBe('EARLY SHIFT');
    expect(screen.getByTestId('card-activity').props.children).toBe('Acute Medicine Clinic');
  });

  it('opens an event without roster at once, without asking anything, in swap-info mode, naming the shift\'s own activity', async () => {
    renderHost();
    const offered = seeded(COLLEAGUE_EVENT_IDS.swapOfferedA);
    // Only the id and the scheduleable are kept. Without a roster there is no organisation id, and
    // the opening skips both requests.
    await open({ id: offered.id, scheduleable: offered.scheduleable }, true);
    expect(screenBackend.backend.graphqlRequests('OrganisationQuery')).toHaveLength(0);
    expect(screenBackend.backend.requestsTo('/api/mobile/activities/')).toHaveLength(0);
    expect(screen.getByTestId('card-activity').props.children).toBe('Acute Medical Unit');
    expect(screen.getByTestId('swap-compliance-warning')).toBeOnTheScreen();
    expect(screen.queryByTestId('view-swaps-button')).toBeNull();
    expect(screen.queryByTestId('sick-leave-row')).toBeNull();
  });

  it('shows a shift opened from a swap list with the compliance warning in place of "View swaps"', async () => {
    renderHost();
    // The same shift as in the first test, so the swap-info flag alone accounts for the missing
    // button.
    await open(seeded(HOME_EVENT_IDS.tomorrowEarly), true);
    expect(screen.getByTestId('card-title').props.children).toBe('EARLY SHIFT');
    expect(screen.getByTestId('swap-compliance-warning')).toBeOnTheScreen();
    expect(screen.queryByTestId('view-swaps-button')).toBeNull();
    await waitFor(() => expect(chips()).toEqual([{ name: 'Jordan Lee', opacity: 1 }]));
  });

  it('keeps "View swaps" off for the shift under way and says why', async () => {
    renderHost();
    await open(seeded(HOME_EVENT_IDS.inProgressDay));
    expect(screen.getByTestId('view-swaps-button')).toBeDisabled();
    expect(screen.getByTestId('swaps-unavailable')).toBeOnTheScreen();
    expect(screen.getByTestId('sick-phone').props.children).toBe('01632 960 123');

    // Both calls are mocked, so no dialler is needed and the address handed over can be checked.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The async act lets the promise from canOpenURL settle, after which openURL is called.
    await act(async () => fireEvent.press(screen.getByTestId('sick-phone')));
    // The number is shown with spaces but dialled without them: "01632 960 123" becomes
    // "tel:01632960123".
    expect(canOpen).toHaveBeenLastCalledWith('tel:01632960123');
    expect(openUrl).toHaveBeenLastCalledWith('tel:01632960123');
  });

  it('closes, logs and tells the worker when "View swaps" has no event id', async () => {
    renderHost();
    const event = seeded(HOME_EVENT_IDS.tomorrowEarly);
    // The seeded event is frozen, so the id is replaced in a copy.
    await open({ ...event, id: '' });
    fireEvent.press(screen.getByTestId('view-swaps-button'));
    expect(screen.queryByTestId('card-detailed')).toBeNull();
    expect(errorLogs()).toContain('HandlePossibleSwaps, eventId undefined');
    // Matched up to the contact address, which comes from the settings.
    expect(toasts('info')[0]).toMatch(/^Something went wrong, please contact our support team at /);
  });
});

describe('sign-out', () => {
  it('registers a reset that closes the sheet and drops an opening under way', async () => {
    renderHost();
    await open(seeded(HOME_EVENT_IDS.tomorrowEarly));
    // Mounting the host is enough to register the reset.
    expect(registry.registeredSignOutResets()).toContain(host.SHIFT_DETAILS_SIGN_OUT_RESET);

    await act(() => registry.runSignOutResets());
    expect(screen.queryByTestId('card-detailed')).toBeNull();
    expect(backdropZ()).toBe(0);

    screenBackend.backend.fail({ kind: 'delay', ms: 800 }, { operationName: 'OrganisationQuery' });
    // By now the counter has gone to 1 for the first opening and 2 for the first reset. This
    // opening takes 3 and the reset below makes it 4, so the delayed answer finds itself outdated
    // and the sheet stays closed.
    const late = opener!.openBottomSheet(seeded(HOME_EVENT_IDS.nightShift));
    await act(() => registry.runSignOutResets());
    await act(async () => {
      await late;
    });
    expect(screen.queryByTestId('card-detailed')).toBeNull();
  });
});
