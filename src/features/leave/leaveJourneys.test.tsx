// The leave stack's history after the journeys that end on another page: what Back walks
// through once a request is sent.
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';

import { renderWithProviders } from '../../../jest/renderWithProviders';
import type { LeaveEntitlement } from '../../api/recordShapes';
import { AppContext } from '../../shared/AppContext';
import { currentWorkerVar, observableDefaults } from '../../shared/observableValues';
import { eventually, setUpLeaveBackend } from './testing/leaveBackend';

const ctx = setUpLeaveBackend('2025-06-01T08:00:00Z');

/**
 * The `typeof import` is a type and loads nothing; the module itself is required in `beforeAll`,
 * after the backend set-up above has run.
 */
let LeaveStack: typeof import('./LeaveStack').LeaveStack;
beforeAll(() => {
  ({ LeaveStack } = require('./LeaveStack'));
});
// Both organisation ids must be non-zero numbers: the entitlement queries skip on null or 0, and
// the request buttons the tests wait for depend on their answers.
beforeEach(() =>
  currentWorkerVar({
    ...observableDefaults.currentWorker,
    id: '1001',
    organisationId: 7,
    rosteringOrganisationRegistrationId: 10011,
    workerCanRequestTimeOffInLieu: true,
  }),
);
// The variable outlives a test, so the defaults are put back to keep this worker out of the next
// one.
afterEach(() => currentWorkerVar(observableDefaults.currentWorker));

/**
 * Keeps the chosen entitlement in real state, so what one page sets through the context re-renders
 * the later pages that read it.
 */
function Context({ children }: { children: ReactNode }) {
  const [entitlement, setEntitlement] = useState<LeaveEntitlement | undefined>();
  return (
    <AppContext.Provider
      value={{ remoteConfigFetched: true, setRemoteConfigFetched: () => {}, currentLeaveEntitlement: entitlement, setCurrentLeaveEntitlement: setEntitlement }}
    >
      {children}
    </AppContext.Provider>
  );
}

const Root = createStackNavigator();
/**
 * The leave stack sits one level below a root navigator, and `leaveHistory` counts on that depth
 * when it walks the state.
 */
function renderLeave() {
  return renderWithProviders(
    <Context>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="MyLeave" component={LeaveStack} />
      </Root.Navigator>
    </Context>,
  );
}

type Rendered = ReturnType<typeof renderLeave>;
/**
 * Nested state is optional because a navigator that has not rendered yet has none.
 */
type State = { index?: number; routes: { name: string; state?: State }[] };

/** The leave stack's routes, oldest first, and the top tab shown on its first page. */
function leaveHistory(rendered: Rendered) {
  // Steps down from the root's first route to the leave stack, then to the tabs inside the stack's
  // first page. Before those have state, the result is an empty route list and an undefined tab
  // rather than a throw.
  const root = rendered.navigationRef.getRootState() as unknown as State;
  const stack = root.routes[0]?.state;
  const tabs = stack?.routes[0]?.state;
  return { routes: (stack?.routes ?? []).map((route) => route.name), tab: tabs?.routes[tabs.index ?? 0]?.name };
}

/**
 * Sends a picker's "set" report with an exact instant, so the outcome does not hang on a real
 * dialog.
 */
const pick = (id: string, date: Date) => act(() => fireEvent(screen.getByTestId(id), 'change', { type: 'set', nativeEvent: {} }, date));

describe('leave journeys', () => {
  it('a booked leave request, then "View My Pending Requests", leaves only the top tabs, on the leave record', async () => {
    const rendered = renderLeave();
    await eventually(() => expect(within(screen.getByTestId('entitlements-annual')).getByTestId('request-entitlement')).toBeTruthy());
    // Searched inside the annual section, since `getByTestId` throws when an id matches more than
    // once.
    fireEvent.press(within(screen.getByTestId('entitlements-annual')).getByTestId('request-entitlement'));
    await eventually(() => expect(screen.getByTestId('book-button')).toBeTruthy());
    fireEvent.press(screen.getByTestId('book-button'));
    await eventually(() => expect(screen.getByTestId('begins-date')).toBeTruthy());
    expect(leaveHistory(rendered).routes).toEqual(['MyLeaveStack', 'OverviewEntitlement', 'BookLeave']);

    // Picked on a device in New York: 00:00 on 17th June in London to the 19th.
    pick('start-date-picker', new Date('2025-06-16T19:00:00-04:00'));
    // 19:00 at -04:00 is 23:00Z, which is midnight at the start of 17th June in London summer
    // time.
    pick('start-time-picker', new Date('2025-06-16T19:00:00-04:00'));
    // 18:59 at -04:00 is 22:59Z, so 23:59 on 19th June in London.
    pick('end-date-picker', new Date('2025-06-19T18:59:00-04:00'));
    await eventually(() => expect(screen.getByTestId('book-leave-button')).toBeEnabled());
    fireEvent.press(screen.getByTestId('book-leave-button'));
    await eventually(() => expect(screen.getByTestId('requests-button')).toBeTruthy());
    // The overview and the form still lie beneath the confirmation, so going back from here would
    // walk through them.
    expect(leaveHistory(rendered).routes).toEqual(['MyLeaveStack', 'OverviewEntitlement', 'BookLeave', 'LeaveRequestSent']);

    fireEvent.press(screen.getByTestId('requests-button'));
    // Routes and tab are compared in one object, so the three upper pages must be gone and the tab
    // switched at the same moment.
    await eventually(() => expect(leaveHistory(rendered)).toEqual({ routes: ['MyLeaveStack'], tab: 'LeaveRecord' }));
  });

  it('a TOIL request returns to the entitlements tab it came from, with nothing above it', async () => {
    const rendered = renderLeave();
    await eventually(() => expect(screen.getByTestId('request-toil-button')).toBeTruthy());
    fireEvent.press(screen.getByTestId('request-toil-button'));
    await eventually(() => expect(screen.getByTestId('submit-toil-request-button')).toBeTruthy());
    expect(leaveHistory(rendered).routes).toEqual(['MyLeaveStack', 'RequestToil']);

    // 08:00Z to 11:00Z is 180 minutes, the "3h" awaited below.
    pick('toil-start-time-picker', new Date('2025-06-01T08:00:00Z'));
    pick('toil-end-time-picker', new Date('2025-06-01T11:00:00Z'));
    await eventually(() => expect(screen.getByTestId('leave-taken')).toHaveTextContent('3h'));
    // Counted just before submitting, so the final check sees only requests made afterwards. The
    // check for more than 0 shows the balance had already been asked, which makes a later request
    // a repeat and not the first.
    const balancesAsked = ctx.backend.graphqlRequests('RosteringToilEntitlements').length;
    expect(balancesAsked).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('submit-toil-request-button'));
    await eventually(() => expect(ctx.backend.graphqlRequests('RequestToil')).toHaveLength(1));
    // Unlike a booking, a TOIL request adds no confirmation page, and the tab shown stays the one
    // it started from.
    await eventually(() => expect(leaveHistory(rendered)).toEqual({ routes: ['MyLeaveStack'], tab: 'RequestLeave' }));
    // The entitlements tab beneath is mounted, so its TOIL balance is asked again.
    await eventually(() => expect(ctx.backend.graphqlRequests('RosteringToilEntitlements').length).toBeGreaterThan(balancesAsked));
  });
});
