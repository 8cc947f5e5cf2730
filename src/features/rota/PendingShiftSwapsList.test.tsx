// The pending swap requests' own query failing, over real HTTP against fake-backend.
import type { ApolloClient } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { FailureMode } from '../../../fake-backend/server';
import { RosteringWorkerSwapRequestsDocument } from '../../api/queryDocuments';
import { graphqlPendingSwapRequestsToModel, type PendingSwapRequest } from '../../shared/pendingSwapRequests';
import { renderRota, setUpRotaBackend } from './testing/rotaScreens';


/**
 * Plays two failures of the swap list's query against the fake backend: one while the previous
 * screen's request is still delayed, and one during a pull-to-refresh. Each test gets a client
 * from clientWithRequests, renders a navigation stack with it, and then scripts how the backend
 * treats the operation by name. The shared context supplies both the backend and the logger, so
 * the assertions read what the screen logged from there. The order of the scripted failures
 * matters, because a failure set too early would hit a request it is not meant for.
 */
const context = setUpRotaBackend();
let PendingShiftSwapStack: typeof import('./PendingShiftSwapStack').PendingShiftSwapStack;
// The stack is required here and not imported at the top, so this file loads it when the hooks
// run, after setUpRotaBackend has been called. The typeof import above is a type and loads
// nothing.
beforeAll(() => {
  ({ PendingShiftSwapStack } = require('./PendingShiftSwapStack'));
});
beforeEach(() => {
  // Short retry waits.
  jest.spyOn(Math, 'random').mockReturnValue(0.001);
});

const Stack = createStackNavigator();
const HomeDouble = () => <Text testID="landed-Home">Home</Text>;
const LOAD_FAILED = 'There was an error retrieving swap requests';
/**
 * Keeps the first argument of each logger call, the message, and drops the error object passed
 * after it.
 */
const errorLogs = () => (context.logger.error as jest.Mock).mock.calls.map(([message]) => message as string);

/**
 * Params are nested under screen and params because PendingShiftSwapStack is itself a navigator
 * that hands the inner ones to its list. Home is registered because the list resets to that route.
 */
function renderList(client: ApolloClient, params: { shiftRequests: PendingSwapRequest[]; loadingSwapRequests: boolean }) {
  const refetchSwapRequests = () => client.query({ query: RosteringWorkerSwapRequestsDocument, fetchPolicy: 'network-only' });
  return renderRota(
    <Stack.Navigator initialRouteName="PendingShiftSwapStack" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={HomeDouble} />
      <Stack.Screen
        name="PendingShiftSwapStack"
        component={PendingShiftSwapStack}
        initialParams={{ screen: 'PendingShiftSwapsList', params: { ...params, refetchSwapRequests } }}
      />
    </Stack.Navigator>,
    { client },
  );
}

/** A client of the app's request steps, and the requests the server holds when they are loaded. */
async function clientWithRequests(loaded = true) {
  // An empty tree is rendered just to obtain the client. The client outlives the unmount, so
  // whatever is cached in it carries over to the next render.
  const rendered = renderRota(<></>);
  const client = rendered.client as ApolloClient;
  rendered.unmount();
  if (!loaded) return { client, requests: [] };
  // A network-only query skips reading the cache but still writes its answer there, which is what
  // a later cache-first list finds.
  const { data } = await client.query({ query: RosteringWorkerSwapRequestsDocument, fetchPolicy: 'network-only' });
  return { client, requests: graphqlPendingSwapRequestsToModel(data!) };
}

/** The home screen's part: its own run of the query, and the tap that hands over what it holds. */
function SlowHome({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  // With a filled cache this gives data at once while loading is still true, so the tap can hand
  // over requests and loadingSwapRequests: true together.
  const { data, loading, refetch } = useQuery(RosteringWorkerSwapRequestsDocument, { fetchPolicy: 'cache-and-network' });
  const shiftRequests = data?.rosteringWorkerSwapRequests ? graphqlPendingSwapRequestsToModel(data) : [];
  const params = { shiftRequests, refetchSwapRequests: () => refetch(), loadingSwapRequests: loading };
  // Resetting replaces Home with the list, so this component unmounts while its request is still
  // pending.
  const open = () => navigation.reset({ index: 0, routes: [{ name: 'PendingShiftSwapStack', params: { screen: 'PendingShiftSwapsList', params } }] });
  return <Text testID="view-swap-requests" onPress={open}>{loading ? 'loading' : 'loaded'}</Text>;
}

describe("the list's own load failing while the home screen's query is still on its way", () => {
  // Columns: case name, failure of the list's own request, whether earlier requests are handed
  // over, and the message expected in the toast and the log.
  const cases: [string, FailureMode, boolean, string][] = [
    ['a GraphQL error', { kind: 'graphqlError', message: 'Swap requests are unavailable' }, false, 'Swap requests are unavailable'],
    ['a transport failure', { kind: 'status', status: 500 }, false, 'Response not successful: Received status code 500'],
    ['an answer without data', { kind: 'answer', body: JSON.stringify({ data: null }) }, true, 'The server sent an answer without data'],
  ];
  it.each(cases)('with %s: logged and toasted, and what was handed over stays', async (_case, mode, handed, message) => {
    // Handed over: the home screen's earlier answer, shown while its run again is on its way.
    const { client } = await clientWithRequests(handed);
    const { backend } = context;
    // A loaded client has already sent this query once, so the test waits for one request more
    // than the count so far, not for a fixed number.
    const asked = backend.graphqlRequests('RosteringWorkerSwapRequests').length;
    // Set before Home renders, so Home's request is the one held for 1500 ms and the label still
    // reads 'loading' when it is tapped.
    backend.fail({ kind: 'delay', ms: 1500 }, { operationName: 'RosteringWorkerSwapRequests' });
    renderRota(
      <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={SlowHome} />
        <Stack.Screen name="PendingShiftSwapStack" component={PendingShiftSwapStack} />
      </Stack.Navigator>,
      { client },
    );
    // Home's request must have reached the backend before the mode changes. Otherwise it could
    // take the failure meant for the list.
    await waitFor(() => expect(backend.graphqlRequests('RosteringWorkerSwapRequests')).toHaveLength(asked + 1));
    // Without a limit on times, a retry of the list's request meets the same failure.
    backend.fail(mode, { operationName: 'RosteringWorkerSwapRequests', times: Infinity });
    fireEvent.press(screen.getByText('loading'));

    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(context.logger.error).toHaveBeenCalledWith(LOAD_FAILED, expect.objectContaining({ message }));
    if (handed) expect(screen.getAllByTestId('pending-shift-swap-card')).toHaveLength(2);
    else {
      // Nothing was known: the failure is said on the screen, never "no requests".
      expect(screen.getByText(LOAD_FAILED)).toBeOnTheScreen();
      expect(screen.queryByText('No Swap Requests')).toBeNull();
    }
    // Home's delayed answer can outlast the assertions, so the test waits for the backend inside
    // act before it ends.
    await act(() => backend.answered());
  });
});

describe('a failed pull-to-refresh', () => {
  it('is logged as the fetch failing, with no toast, and the list stays', async () => {
    const { client, requests } = await clientWithRequests();
    // With loadingSwapRequests false the list reads cache-first and finds the answer that
    // clientWithRequests stored.
    renderList(client, { shiftRequests: requests, loadingSwapRequests: false });
    expect(await screen.findAllByTestId('pending-shift-swap-card')).toHaveLength(2);
    // Scripted after the cards are on screen, so the failure falls on the pull and not on the
    // first load.
    context.backend.fail({ kind: 'graphqlError', message: 'Swap requests are unavailable' }, { operationName: 'RosteringWorkerSwapRequests', times: Infinity });
    const list = screen.getByTestId('pending-swaps-list');
    // Calls the refresh handler directly and awaits it, so the refetch has settled before the log
    // is read.
    await act(async () => {
      await list.props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(errorLogs()).toContain('There was an error calling fetch()'));
    expect(errorLogs()).not.toContain(LOAD_FAILED);
    expect(screen.queryByTestId('error-toast')).toBeNull();
    expect(screen.getAllByTestId('pending-shift-swap-card')).toHaveLength(2);
  });
});
