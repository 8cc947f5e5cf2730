 
/*
 * Renders the entitlement screens in a stack navigator against a test backend and checks both what
 * they request and what they show. The worker lives in a shared reactive variable, which the tests
 * set before or after rendering to see the screens respond.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../../jest/renderWithProviders';
import { currentWorkerVar, observableDefaults } from '../../../shared/observableValues';
import { errorLines, eventually, setUpLeaveBackend } from '../testing/leaveBackend';

const ctx = setUpLeaveBackend('2025-06-01T08:00:00Z');

/**
 * Only the type is imported here; the module itself is required in beforeAll, after
 * setUpLeaveBackend has been called above.
 */
let screens: typeof import('./EntitlementScreens');
beforeAll(() => {
  screens = require('./EntitlementScreens');
});
// The variable outlives a single test, so without this reset a later test would start with a
// worker already known.
afterEach(() => currentWorkerVar(observableDefaults.currentWorker));

const Stack = createStackNavigator();
function renderScreen(name: 'RequestLeaveTabScreen' | 'PastEntitlementsScreen') {
  return renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="Screen" component={screens[name]} />
    </Stack.Navigator>,
  );
}

/**
 * Changes are spread last, so a test can override one field, such as organisationId: null, and
 * keep the rest.
 */
const worker = (changes: object = {}) =>
  currentWorkerVar({
    ...observableDefaults.currentWorker,
    id: '1001',
    organisationId: 7,
    rosteringOrganisationRegistrationId: 10011,
    workerCanRequestTimeOffInLieu: true,
    ...changes,
  });
const entitlementQueries = () => ctx.backend.graphqlRequests('rosteringLeaveEntitlementsQuery');

describe('entitlements tab', () => {
  it('asks nothing before the worker is known, then lists the current entitlements and TOIL', async () => {
    renderScreen('RequestLeaveTabScreen');
    // The annual and the study list each show this text, hence two matches.
    expect(await screen.findAllByText('0 active entitlements')).toHaveLength(2);
    expect(screen.queryByTestId('toil-section')).toBeNull();
    // Counts every GraphQL request, so the TOIL queries must hold back too, not just the
    // entitlements query.
    expect(ctx.backend.requests.filter((request) => request.path === '/graphql')).toHaveLength(0);

    act(() => worker());
    await eventually(() => expect(screen.getAllByText('1 active entitlement')).toHaveLength(2));
    expect(entitlementQueries()[0]!.variables).toEqual({ expired: false, organisationId: 7, rosteringOrganisationRegistrationId: 10011 });
    await eventually(() => expect(screen.getByTestId('toil-total-remaining')).toHaveTextContent('Total remaining: 11h 30m'));
    expect(screen.getAllByTestId(/^toil-card-/)).toHaveLength(3);
  });

  // The worker's permission decides only whether the section is drawn. The query runs either way,
  // so its failure is reported while the section stays absent.
  it('toasts a failed TOIL query even where TOIL is not offered', async () => {
    ctx.backend.fail({ kind: 'status', status: 500 }, { operationName: 'RosteringWorkerTimesOffInLieu', times: 3 });
    worker({ workerCanRequestTimeOffInLieu: false });
    renderScreen('RequestLeaveTabScreen');
    expect(await screen.findByText('There was a problem loading your TOIL entitlements.')).toBeTruthy();
    expect(errorLines(ctx.logger)).toContain('Error fetching TOIL entitlements');
    expect(screen.queryByTestId('toil-section')).toBeNull();
  });
});

describe('past entitlements', () => {
  it('waits for both of the worker’s ids instead of asking with 0', async () => {
    worker({ organisationId: null });
    renderScreen('PastEntitlementsScreen');
    // A request that is never sent gives nothing to wait for, so the test lets half a second pass
    // before checking that there was none.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(entitlementQueries()).toHaveLength(0);
    act(() => worker());
    await eventually(() => expect(screen.getAllByText('1 past entitlement')).toHaveLength(2));
    expect(entitlementQueries()[0]!.variables).toEqual({ expired: true, organisationId: 7, rosteringOrganisationRegistrationId: 10011 });
    // The annual and study lists show one each, so this count of two belongs to the TOIL list.
    expect(screen.getByText('2 past entitlements')).toBeTruthy();
  });
});
