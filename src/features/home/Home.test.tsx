// The signed-in tabs and the home screen over real HTTP against fake-backend.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { setRemoteValues } from '../../../jest/remoteValues';
import { renderWithProviders } from '../../../jest/renderWithProviders';
import { HOME_EVENT_IDS } from '../../../fake-backend/features/home';
import type { FailureMode } from '../../../fake-backend/server';
import { setUpScreenBackend } from '../../session/testing/screenBackend';

const screenBackend = setUpScreenBackend();
const NOW = new Date('2026-07-15T10:20:00Z');
const onLogout = jest.fn();

/**
 * Only the types are imported here; the modules themselves are loaded in `beforeAll`, once the
 * service address is set.
 */
let tokenStore: typeof import('../../session/tokenStore');
let observables: typeof import('../../shared/observableValues');

beforeAll(() => {
  // The port belongs to the running fake backend, so the address is written before the requires
  // below, in case a module reads it while loading.
  process.env.EXPO_PUBLIC_SERVICE_URL = `127.0.0.1:${screenBackend.backend.port}`;
  tokenStore = require('../../session/tokenStore');
  observables = require('../../shared/observableValues');
  require('../../session/authEvents').authEvents.onLogout(onLogout);
});

beforeEach(async () => {
  // `Date` stands at `NOW`, which keeps "this week" the same on any day the tests run. The listed
  // timers stay real because the HTTP requests, the backend's delays and the polling of `waitFor`
  // need time to pass.
  jest.useFakeTimers({ now: NOW, doNotFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'queueMicrotask', 'nextTick'] });
  screenBackend.backend.setNow(NOW);
  // The session is issued and stored before anything renders, so the first queries already go out
  // with a valid token.
  const { token, refreshToken } = screenBackend.backend.issueSession();
  await tokenStore.setAccessTokens(token, refreshToken);
  observables.currentWorkerVar(observables.observableDefaults.currentWorker);
  // The listener is registered once for the whole run, so its calls must be cleared or a sign-out
  // in one test would be counted in the next.
  onLogout.mockClear();
});

function renderSignedIn() {
  // Required at render time for the same reason as the modules above: a static import would load
  // the screens before the address is set.
  const { MainStack } = require('./MainStack') as { MainStack: ComponentType };
  const Root = createStackNavigator();
  const SignedOut = () => <View testID="signed-out" />;
  return renderWithProviders(
    <Root.Navigator screenOptions={{ headerShown: false }} initialRouteName="MainStack">
      <Root.Screen name="AuthStack" component={SignedOut} />
      <Root.Screen name="MainStack" component={MainStack} />
    </Root.Navigator>,
  );
}

const errorLogs = () => (screenBackend.logger.error as jest.Mock).mock.calls.map(([message]) => message as string);
const toastTexts = (status: string) => screen.queryAllByTestId(`${status}-toast`).map((toast) => within(toast).queryAllByText(/.+/).map((node) => node.props.children).join(''));

/**
 * Waits for the screen's frame only. It appears while the home query is still unanswered, so tests
 * that need data wait for the greeting or a card too.
 */
async function homeShown() {
  await screen.findByTestId('home-screen');
}

describe('the home screen', () => {
  it('greets the worker, lists the coming week, fills the worker summary and asks the activities of every event', async () => {
    const { backend } = screenBackend;
    renderSignedIn();
    await homeShown();

    expect(await screen.findByText('Hey Alex')).toBeOnTheScreen();
    expect(screen.getByText('five shifts this week')).toBeOnTheScreen();
    await waitFor(() => expect(observables.currentWorkerVar().id).toBe('1001'));
    expect(observables.currentWorkerVar()).toMatchObject({ organisationId: 7, rosteringOrganisationRegistrationId: 10011, hasSupervisors: true });

    // The pattern is anchored at both ends, so other test ids that begin with `shift-` are not
    // taken for cards. The comparison below also fixes their order.
    const cards = screen.getAllByTestId(/^shift-\d+--container$/).map((node) => node.props.testID as string);
    expect(cards).toEqual(
      [HOME_EVENT_IDS.inProgressDay, HOME_EVENT_IDS.tomorrowEarly, HOME_EVENT_IDS.nightShift, HOME_EVENT_IDS.annualLeave, HOME_EVENT_IDS.bankShift, HOME_EVENT_IDS.twilight].map(
        (id) => `shift-${id}--container`,
      ),
    );
    // The activities service names tomorrow's activity; the night has two.
    expect(await screen.findByText('Acute Medicine Clinic')).toBeOnTheScreen();
    expect(screen.getByText('2 activities')).toBeOnTheScreen();
    expect(screen.getByText('Bank: Emergency Department')).toBeOnTheScreen();

    const [recent] = backend.graphqlRequests('RosteringWorkerMostRecentShift');
    // The id in this request comes from the worker in the home answer, so the request can only
    // follow that answer.
    expect(recent?.variables).toEqual({ rosteringOrganisationRegistrationId: 10011 });
    const asked = backend.requestsTo('/api/mobile/activities/').map((request) => request.query.eventId);
    // One outer element means one request, carrying the ids joined by commas. The dates compare as
    // text: "2026-07-22T…" sorts before "2026-07-23" and is kept, while "2026-07-23T…" sorts after
    // it and is left out. The range begins on 13 July, two days before `NOW`.
    expect(asked).toEqual([[...backend.data().home.events].filter((event) => event.workerId === '1001' && event.startsAt < '2026-07-23' && event.startsAt >= '2026-07-13' && ['shift', 'annual_leave'].includes(event.eventType)).map((event) => event.id).join(',')]);
    expect(await screen.findByTestId('leave-card-2')).toBeOnTheScreen();
    expect(screen.getByTestId('swap-requests-dot')).toBeOnTheScreen();
    // Showing the signed-in part also registers the device for push messages, under the worker's
    // own id.
    expect(backend.deviceTokens.get('1001')?.has('test-device-token')).toBe(true);
  });

  it('still draws the cards, with the shifts\' own activities, when the activities service is down', async () => {
    screenBackend.backend.fail({ kind: 'status', status: 503 }, { path: '/api/mobile/activities/', times: Infinity });
    renderSignedIn();
    await homeShown();
    expect(await screen.findByText('Bank: Emergency Department')).toBeOnTheScreen();
    // Waiting for the request first means the activity name checked next is not missing merely
    // because nothing had been asked yet.
    await waitFor(() => expect(screenBackend.backend.requestsTo('/api/mobile/activities/')).toHaveLength(1));
    expect(screen.queryByText('Acute Medicine Clinic')).toBeNull();
    // There are six cards although the greeting counts five shifts: the annual leave has a card
    // but is not a shift.
    expect(screen.getAllByTestId(/^shift-\d+--container$/)).toHaveLength(6);
    expect(toastTexts('error')).toEqual([]);
  });

  // Here `data` is present and its fields are null, which counts as an empty answer: nothing is
  // logged. The row with `data` itself null is treated as a failure and reported.
  const nullAnswer = JSON.stringify({ data: { rosteringEvents: null, currentWorker: null } });
  // The two booleans say whether the failure is logged and told, and whether it signs the worker
  // out.
  it.each<[string, FailureMode, boolean, boolean]>([
    ['a 500', { kind: 'status', status: 500 }, true, false],
    ['"UNAUTHENTICATED"', { kind: 'graphqlError', code: 'UNAUTHENTICATED', message: 'You need to sign in' }, true, true],
    ['a null answer', { kind: 'answer', body: nullAnswer }, false, false],
    ['an answer without data', { kind: 'answer', body: JSON.stringify({ data: null }) }, true, false],
  ])('the home query failing with %s: no crash, the log and toast %s, sign-out only when unauthenticated', async (_case, mode, reported, signsOut) => {
    // `Infinity` makes repeated attempts fail as well, so a retry cannot quietly bring the data
    // back.
    screenBackend.backend.fail(mode, { operationName: 'rosteringHomeQuery', times: Infinity });
    renderSignedIn();
    await homeShown();
    await screen.findByText('Hey ');
    expect(screen.getByText('zero shifts this week')).toBeOnTheScreen();
    if (reported) {
      await waitFor(() => expect(toastTexts('error')).toContain('There was a problem loading your shifts.'));
      expect(errorLogs()).toContain('Error fetching home data');
    } else {
      expect(errorLogs()).not.toContain('Error fetching home data');
    }
    expect(observables.currentWorkerVar().id).toBe('');
    // The other sections still stand.
    expect(await screen.findByTestId('leave-card-0')).toBeOnTheScreen();
    // The exact count matters: one unauthenticated answer must sign the worker out once, and the
    // other failures must not do so at all.
    expect(onLogout).toHaveBeenCalledTimes(signsOut ? 1 : 0);
    // Without a worker there is no registration id to send, so the recent shift is never asked
    // for.
    expect(screenBackend.backend.graphqlRequests('RosteringWorkerMostRecentShift')).toHaveLength(0);
  });

  it('waits through a 15 s stall with its spinners and nothing else to say', async () => {
    // Only the home query is held back. The leave card found below shows that the other sections
    // load without waiting for it.
    screenBackend.backend.fail({ kind: 'delay', ms: 15_000 }, { operationName: 'rosteringHomeQuery' });
    const { unmount } = renderSignedIn();
    await homeShown();
    expect(await screen.findByTestId('leave-card-0')).toBeOnTheScreen();
    expect(screen.getByTestId('greeting-spinner')).toBeOnTheScreen();
    expect(screen.getByTestId('seven-days-spinner')).toBeOnTheScreen();
    expect(screen.getByText('zero shifts this week')).toBeOnTheScreen();
    expect(toastTexts('error')).toEqual([]);
    // The tree is taken down while the answer is still outstanding, so the test does not sit
    // through the 15 seconds.
    unmount();
  });

  it.each([
    ['RosteringLeaveRequestsForWorker', 'Error fetching leave requests', 'There was a problem loading your leave requests.'],
    ['RosteringExceptionReportReasonCategories', 'Error fetching exception report categories', 'There was a problem loading exception report options.'],
    ['RosteringWorkerMostRecentShift', 'Error fetching most recent shift', 'There was a problem loading your recent shift information.'],
    ['RosteringWorkerSwapRequests', 'There was an error retrieving swap requests', expect.stringContaining('')],
  ])('a failing %s is logged and told, and the rest of the screen stands', async (operationName, log, toast) => {
    screenBackend.backend.fail({ kind: 'status', status: 500 }, { operationName, times: Infinity });
    renderSignedIn();
    await homeShown();
    await waitFor(() => expect(errorLogs()).toContain(log));
    // `toContainEqual` is needed because one row gives a matcher object instead of a plain string;
    // `toContain` would compare by identity and never match it.
    await waitFor(() => expect(toastTexts('error')).toContainEqual(toast));
    expect(await screen.findByText('Hey Alex')).toBeOnTheScreen();
    if (operationName === 'RosteringExceptionReportReasonCategories') {
      expect(screen.getByText("Exception reporting hasn't been set up in your department yet.")).toBeOnTheScreen();
    }
    if (operationName === 'RosteringLeaveRequestsForWorker') {
      // A failed request must not look like an empty list: telling the worker there is no leave
      // would be wrong, so the empty state stays away while the link to the record remains.
      expect(screen.queryByTestId('empty-leave')).toBeNull();
      expect(screen.getByTestId('view-leave-record')).toBeOnTheScreen();
    }
    expect(onLogout).not.toHaveBeenCalled();
  });

  it('sends nothing with a registration id that is not an id: logged and told, the summary left as it was', async () => {
    const { backend } = screenBackend;
    // parseInt would read this as registration 10011.
    backend.data().workers['1001']!.rosteringOrganisationRegistrations = [{ id: '10011x' }];
    renderSignedIn();
    await homeShown();
    await waitFor(() => expect(toastTexts('error')).toContain('There was a problem loading your recent shift information.'));
    // Found by its message because other errors may be logged too; the second argument carries the
    // cause, which `String` turns into text for the check.
    const logged = (screenBackend.logger.error as jest.Mock).mock.calls.find(([message]) => message === 'Error fetching most recent shift');
    expect(String(logged?.[1])).toContain('Not sent: rosteringOrganisationRegistrationId is not an id ("10011x")');
    expect(backend.graphqlRequests('RosteringWorkerMostRecentShift')).toHaveLength(0);
    // The whole summary keeps its defaults, not just the registration id, although the home query
    // itself succeeded.
    expect(observables.currentWorkerVar()).toEqual(observables.observableDefaults.currentWorker);
    // The completion step goes on to the activities.
    expect(await screen.findByText('Acute Medicine Clinic')).toBeOnTheScreen();
  });
});

it('asks the server again on every visit, and shows the swap requests of the last visit while it asks', async () => {
  const { backend } = screenBackend;
  const first = renderSignedIn();
  await homeShown();
  await screen.findByTestId('swap-requests-dot');
  // This is the last request of a visit, since it depends on the home answer. Unmounting before it
  // had gone out would leave the first visit unfinished.
  await waitFor(() => expect(backend.graphqlRequests('RosteringWorkerMostRecentShift')).toHaveLength(1));
  first.unmount();
  const operations = ['rosteringHomeQuery', 'RosteringLeaveRequestsForWorker', 'RosteringExceptionReportReasonCategories', 'RosteringWorkerSwapRequests'];
  const asked = () => operations.map((name) => backend.graphqlRequests(name).length);
  expect(asked()).toEqual([1, 1, 1, 1]);

  // With this answer held for 4 seconds, there is a stretch in which the dot can only come from
  // the earlier visit.
  backend.fail({ kind: 'delay', ms: 4000 }, { operationName: 'RosteringWorkerSwapRequests' });
  renderSignedIn();
  await homeShown();
  // From the cache, before the server's answer.
  expect(await screen.findByTestId('swap-requests-dot')).toBeOnTheScreen();
  // Each count going from 1 to 2 shows that cached results are displayed but do not take the place
  // of a new request.
  await waitFor(() => expect(asked()).toEqual([2, 2, 2, 2]));
});

it('lets no card open the sheet while the big shift card is switched off', async () => {
  await setRemoteValues({ SHOW_BIG_SHIFT_CARD: 'false' });
  renderSignedIn();
  await homeShown();
  await screen.findByText('Hey Alex');
  // `getAllByTestId` throws when it finds nothing, so this loop cannot pass for lack of cards.
  for (const card of screen.getAllByTestId(/^shift-card-\d+$/)) expect(card).toBeDisabled();
  await setRemoteValues({});
});

describe('the tabs', () => {
  // The query form returns an empty list while no label is drawn, so `waitFor` can keep polling
  // until the tabs settle.
  const labels = () => screen.queryAllByTestId(/^tab-label-/).map((node) => node.props.children as string);

  it.each([
    [{}, ['HOME', 'ROSTER', 'MY LEAVE', 'MENU', 'NETWORK']],
    [{ SHOW_ROSTER_SCREEN: 'false' }, ['HOME', 'MY LEAVE', 'MENU', 'NETWORK']],
    [{ SHOW_ROSTER_SCREEN: 'false', SHOW_MENU_SCREEN: 'false' }, ['HOME', 'MY LEAVE', 'NETWORK']],
  ])('with the remote values %p are %p', async (values, expected) => {
    await setRemoteValues(values);
    renderSignedIn();
    await homeShown();
    await waitFor(() => expect(labels()).toEqual(expected));
    // Lets updates that are still pending finish inside `act` before the test ends.
    await act(async () => {});
  });
});

describe('leaving the home screen', () => {
  type Rendered = ReturnType<typeof renderSignedIn>;
  /** Whether the tab bar (around the home tab's button) is hidden. */
  function tabBarHidden(): boolean {
    // A hidden bar may not draw its buttons at all.
    type Node = { props: { style?: unknown }; parent: Node | null };
    // The search starts at the home tab's button and climbs towards the root, because the hiding
    // style sits on the bar around the button, not on the button.
    let node = screen.queryByTestId('tab-HomeStack') as unknown as Node | null;
    if (node === null) return true;
    while (node !== null) {
      // Styles may be nested arrays; flattening gives the value that wins, so an overridden
      // `display` is not misread.
      const style = StyleSheet.flatten(node.props.style as never) as { display?: string } | undefined;
      if (style?.display === 'none') return true;
      node = node.parent;
    }
    return false;
  }
  const current = (rendered: Rendered) => rendered.navigationRef.getCurrentRoute();

  // Waits for the pieces the buttons hand on: the worker, the swap requests and the most recent
  // shift. Pressing earlier could open a screen with parameters still missing.
  async function homeLoaded() {
    const rendered = renderSignedIn();
    await homeShown();
    await screen.findByText('Hey Alex');
    await screen.findByTestId('swap-requests-dot');
    await waitFor(() => expect(screenBackend.backend.graphqlRequests('RosteringWorkerMostRecentShift')).toHaveLength(1));
    // The count above proves only that the request reached the backend; this gives the answer a
    // turn to be rendered.
    await act(async () => {});
    return rendered;
  }

  it('shows the tab bar on "Home" and hides it on the exception reports, with the most recent shift handed on', async () => {
    const rendered = await homeLoaded();
    expect(tabBarHidden()).toBe(false);
    fireEvent.press(screen.getByTestId('view-previous-reports'));
    await waitFor(() => expect(current(rendered)?.name).toBe('ReportsList'));
    const recent = screenBackend.backend.data().home.events.find((event) => event.id === HOME_EVENT_IDS.yesterdayLate)!;
    expect(current(rendered)).toMatchObject({ name: 'ReportsList', params: { mostRecentShift: { startsAt: recent.startsAt }, startDate: recent.startsAt } });
    expect(tabBarHidden()).toBe(true);
  });

  it('starts a report from the most recent shift', async () => {
    const rendered = await homeLoaded();
    // The same button has two destinations: `SelectShift` when a most recent shift is known, and
    // `AmendTimeShift` when it is not, as the test by hand below shows.
    fireEvent.press(screen.getByTestId('submit-exception-report'));
    const recent = screenBackend.backend.data().home.events.find((event) => event.id === HOME_EVENT_IDS.yesterdayLate)!;
    await waitFor(() => expect(current(rendered)).toMatchObject({ name: 'SelectShift', params: { startDate: recent.startsAt } }));
  });

  // Nearly every field differs from a fresh copy, so a single one carried over would show. Were
  // `reportId` 4711 to survive, the new report would be tied to the old draft.
  const staleDraft = {
    reportId: 4711,
    shiftDate: '2026-07-10',
    details: 'Stayed on for a handover',
    category: 'Hours',
    reasons: 'Late finish',
    rosteringEventId: 2040,
    rosteringExceptionReportReasonIds: [3],
    isManual: false,
  };
  it.each([
    ['an empty working copy', {}],
    ['a draft left behind in the working copy', staleDraft],
  ])('starts a report by hand from a fresh working copy without a most recent shift, over %s', async (_case, before) => {
    // Failing this query is what leaves the screen without a most recent shift and sends the
    // button down the manual path.
    screenBackend.backend.fail({ kind: 'graphqlError', message: 'Registration not found' }, { operationName: 'RosteringWorkerMostRecentShift', times: Infinity });
    const rendered = renderSignedIn();
    await homeShown();
    await waitFor(() => expect(errorLogs()).toContain('Error fetching most recent shift'));
    // The working copy is read by mounted screens: a change to it is rendered.
    act(() => observables.exceptionReportVar({ ...observables.observableDefaults.exceptionReport, ...before }));
    fireEvent.press(await screen.findByTestId('submit-exception-report'));
    await waitFor(() => expect(current(rendered)?.name).toBe('AmendTimeShift'));
    // `toEqual` compares the entire copy, so both rows must end the same: the defaults with
    // `isManual` set.
    expect(observables.exceptionReportVar()).toEqual({ ...observables.observableDefaults.exceptionReport, isManual: true });
    // `beforeEach` resets the worker summary but not this copy, so it is put back here; screens
    // reading it are still mounted, hence the `act`.
    act(() => observables.exceptionReportVar(observables.observableDefaults.exceptionReport));
  });

  it('hands the swap requests to their list', async () => {
    const rendered = await homeLoaded();
    fireEvent.press(screen.getByTestId('view-swap-requests'));
    await waitFor(() => expect(current(rendered)?.name).toBe('PendingShiftSwapsList'));
    const params = current(rendered)?.params as { shiftRequests: { id: string }[]; loadingSwapRequests: boolean; refetchSwapRequests: unknown };
    expect(params.shiftRequests.map((request) => request.id)).toEqual(['7001', '7002']);
    expect(params.loadingSwapRequests).toBe(false);
    // The list receives the means to ask again, so it can refresh the requests without owning the
    // query.
    expect(typeof params.refetchSwapRequests).toBe('function');
    expect(tabBarHidden()).toBe(true);
  });

  it('a tap while the swap requests are still on their way: the list shows them once they come, and its spinner stops', async () => {
    const { backend } = screenBackend;
    backend.fail({ kind: 'delay', ms: 1500 }, { operationName: 'RosteringWorkerSwapRequests' });
    const rendered = renderSignedIn();
    await homeShown();
    fireEvent.press(await screen.findByTestId('view-swap-requests'));
    await waitFor(() => expect(current(rendered)?.name).toBe('PendingShiftSwapsList'));
    // These are the parameters as they stood at the tap. A list that kept to them would remain
    // empty and loading, which the checks after this rule out.
    expect(current(rendered)?.params).toMatchObject({ shiftRequests: [], loadingSwapRequests: true });
    expect(screen.getByText('No Swap Requests')).toBeOnTheScreen();
    expect(await screen.findAllByTestId('pending-shift-swap-card')).toHaveLength(2);
    await waitFor(() => expect(screen.getByTestId('pending-swaps-list').props.refreshControl.props.refreshing).toBe(false));
  });

  it('"Request leave" of an empty upcoming leave opens the booking tab, not the record', async () => {
    // Empties the backend's own array in place before rendering, so the leave query succeeds with
    // nothing in it rather than failing.
    screenBackend.backend.data().home.leaveRequests.splice(0);
    const rendered = renderSignedIn();
    await homeShown();
    fireEvent.press(await screen.findByTestId('request-leave-button'));
    await waitFor(() => {
      // Steps down from the root through `MainStack` and its first route to the tabs. Nested state
      // is undefined until its navigator has mounted, so the optional chaining lets an early
      // attempt fail the match and be retried.
      const tabs = rendered.navigationRef.getRootState()?.routes[0]?.state?.routes[0]?.state;
      expect(tabs?.routes[tabs.index ?? 0]).toMatchObject({ name: 'MyLeave', params: { screen: 'RequestLeave' } });
    });
    expect(await screen.findByTestId('entitlements-tab')).toBeOnTheScreen();
  });

  it('opens the leave record tab', async () => {
    const rendered = await homeLoaded();
    fireEvent.press(screen.getByTestId('view-leave-record'));
    // The record and the booking form share the `MyLeave` tab, so the tab's name alone would not
    // tell them apart; the `screen` parameter does.
    await waitFor(() => {
      const tabs = rendered.navigationRef.getRootState()?.routes[0]?.state?.routes[0]?.state;
      expect(tabs?.routes[tabs.index ?? 0]).toMatchObject({ name: 'MyLeave', params: { screen: 'LeaveRecord' } });
    });
  });
});
