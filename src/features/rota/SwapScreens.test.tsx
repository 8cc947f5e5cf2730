// The possible-swaps screen and the pending swap requests over real HTTP against fake-backend.
import type { ApolloClient } from '@apollo/client';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { OWN_EVENT_ID_BASE, OWN_ROTA_FIRST_DAY } from '../../../fake-backend/features/rota';
import type { FailureMode } from '../../../fake-backend/server';
import { RosteringWorkerSwapRequestsDocument } from '../../api/queryDocuments';
import { graphqlPendingSwapRequestsToModel } from '../../shared/pendingSwapRequests';
import { openBottomSheet, renderRota, setUpRotaBackend } from './testing/rotaScreens';

/**
 * Called while the module loads so that it is in place before the screens are required below. The
 * tests read the backend and the logger through this object at the time they need them.
 */
const context = setUpRotaBackend();
/**
 * The import types are erased, so these two declarations load nothing; the screens themselves are
 * loaded in beforeAll, after the setup call above has run.
 */
let PossibleSwapsScreen: typeof import('./PossibleSwapsScreen').PossibleSwapsScreen;
let PendingShiftSwapStack: typeof import('./PendingShiftSwapStack').PendingShiftSwapStack;
beforeAll(() => {
  ({ PossibleSwapsScreen } = require('./PossibleSwapsScreen'));
  ({ PendingShiftSwapStack } = require('./PendingShiftSwapStack'));
});

// The worker's Early shift two weeks ahead.
const OWN_SHIFT = String(OWN_EVENT_ID_BASE + OWN_ROTA_FIRST_DAY);

const Stack = createStackNavigator();
/**
 * Stands in for a real destination: finding "landed-Rota" or "landed-Home" proves that navigation
 * took place without drawing those screens.
 */
const Landing = ({ name }: { name: string }) => <Text testID={`landed-${name}`}>{name}</Text>;
const RotaDouble = () => <Landing name="Rota" />;
const HomeDouble = () => <Landing name="Home" />;

/**
 * Rota is registered although the stack starts on PossibleSwaps, since the screen needs somewhere
 * to go back to. The default applies only to undefined, so a test can pass an empty string as the
 * id.
 */
function renderPossibleSwaps(eventToSwapId = OWN_SHIFT) {
  return renderRota(
    <Stack.Navigator initialRouteName="PossibleSwaps" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Rota" component={RotaDouble} />
      <Stack.Screen name="PossibleSwaps" component={PossibleSwapsScreen} initialParams={{ eventToSwapId }} />
    </Stack.Navigator>,
  );
}

/**
 * A function rather than a value, because the requests recorded so far have to be read afresh at
 * each assertion.
 */
const swapRequests = () => context.backend.graphqlRequests('RequestSwap');

/**
 * Finds the first drawn card that does or does not carry the VACANCY badge and presses its radio
 * button. The list may draw only part of its data, so a wanted row can be absent; the explicit
 * error then says which kind was not there.
 */
async function chooseRow(vacant: boolean) {
  const cards = await screen.findAllByTestId('people-swap-card');
  const card = cards.find((candidate) => (within(candidate).queryByText('VACANCY') !== null) === vacant);
  if (!card) throw new Error(`no ${vacant ? 'vacant' : 'assigned'} row drawn`);
  fireEvent.press(within(card).getByTestId('radio-button'));
  return card;
}

describe('possible swaps', () => {
  it('asks the candidates of the shift and proposes a colleague\'s shift to that colleague', async () => {
    renderPossibleSwaps();
    await chooseRow(false);
    // The route carries the id as a string, but the query has to send it as a number.
    expect(context.backend.graphqlRequests('rosteringSwaps')[0]?.variables).toEqual({ eventIdForSwap: Number(OWN_SHIFT) });
    fireEvent.press(screen.getByLabelText('Propose swap'));
    expect(await screen.findByText('Swap request sent to proposed worker')).toBeTruthy();
    expect(await screen.findByTestId('landed-Rota')).toBeTruthy();
    const [request] = swapRequests();
    expect(request?.variables).toEqual({ eventToSwapId: Number(OWN_SHIFT), proposedEventId: expect.any(Number), proposedWorkerId: expect.any(Number) });
    // The last stored proposal must name the same worker as the request, which ties what was sent
    // to what the server kept.
    expect(context.backend.data().rota.swapProposals.at(-1)).toMatchObject({ eventToSwapId: Number(OWN_SHIFT), proposedWorkerId: request!.variables!.proposedWorkerId });
  });

  it('proposes a vacant shift without a worker, to the rota coordinator', async () => {
    // Only the vacant shifts are offered, so that one is among the first rows drawn.
    const rota = context.backend.data().rota;
    // Changed before rendering, because the screen asks for its candidates once it is mounted.
    rota.teamEvents = rota.teamEvents.filter((event) => event.workerId === null);
    renderPossibleSwaps();
    await chooseRow(true);
    fireEvent.press(screen.getByLabelText('Propose swap'));
    expect(await screen.findByText('Swap request sent to rota coordinator')).toBeTruthy();
    // The key itself has to be absent. A worker sent as null would fail here.
    expect(swapRequests()[0]?.variables).not.toHaveProperty('proposedWorkerId');
  });

  it('sends one proposal for two quick presses, and "Deselect" hides the bar', async () => {
    renderPossibleSwaps();
    await chooseRow(false);
    // Deselecting must take the bar away at once, so the next check does not wait. The row is then
    // chosen again to bring the bar back for the double press.
    fireEvent.press(screen.getByTestId('deselect-swap-button'));
    expect(screen.queryByTestId('confirm-swap-bar')).toBeNull();
    await chooseRow(false);
    // Holds the first answer back for 400 ms, so that the second press falls while the request is
    // still open. With an instant answer the screen might already have left.
    context.backend.fail({ kind: 'delay', ms: 400 }, { operationName: 'RequestSwap' });
    fireEvent.press(screen.getByLabelText('Propose swap'));
    fireEvent.press(screen.getByLabelText('Propose swap'));
    expect(await screen.findByTestId('landed-Rota')).toBeTruthy();
    // Counted after landing on Rota, when the first proposal has been answered and a second one
    // would have been recorded.
    expect(swapRequests()).toHaveLength(1);
  });

  it('keeps the week strip and the list mounted where they were under the month grid, out of the screen reader\'s reach', async () => {
    renderPossibleSwaps();
    await screen.findAllByTestId('people-swap-card');
    // These instances are kept for the toBe checks below, which fail if either part is unmounted
    // and created anew, even if it looks the same.
    const list = screen.getByTestId('roster-swap-list');
    const strip = screen.getByTestId('week-strip');
    fireEvent.press(screen.getByTestId('knob-button'));
    expect(await screen.findByTestId('roster-calendar')).toBeTruthy();
    // Ordinary queries here skip elements hidden from accessibility, so the covered parts can be
    // found only with this option. The plain queries further down use the same fact to prove that
    // they are hidden.
    expect(screen.getByTestId('roster-swap-list', { includeHiddenElements: true })).toBe(list);
    expect(screen.getByTestId('week-strip', { includeHiddenElements: true })).toBe(strip);
    // Covered, they are hidden as a closed sheet is; the month grid's controls are not.
    expect(screen.queryByTestId('roster-swap-list')).toBeNull();
    expect(screen.queryByTestId('week-strip')).toBeNull();
    expect(screen.queryAllByTestId('people-swap-card')).toHaveLength(0);
    expect(screen.getByLabelText('Close calendar')).toBeTruthy();
    fireEvent.press(screen.getByTestId('close-expandable'));
    expect(screen.queryByTestId('roster-calendar')).toBeNull();
    expect(screen.getByTestId('roster-swap-list')).toBe(list);
    expect(screen.getByTestId('week-strip')).toBe(strip);
    // Opening and closing the month grid must not ask for the candidates again.
    expect(context.backend.graphqlRequests('rosteringSwaps')).toHaveLength(1);
  });

  it('opens a candidate in the shift-details sheet in swap-info mode', async () => {
    renderPossibleSwaps();
    const [eye] = await screen.findAllByLabelText('View possible swap');
    fireEvent.press(eye!);
    // The last argument is the swap-info flag; without it the sheet would be opened as for an
    // ordinary shift.
    expect(openBottomSheet).toHaveBeenCalledWith(expect.any(Number), 'shift', expect.objectContaining({ eventType: 'shift' }), true);
  });

  // Each case gives its name, the injected failure, the expected toast and whether the screen
  // returns to Rota. Only errors inside the payload keep the user on the screen, and of the two
  // messages given there the first is the one shown.
  const failures: [string, FailureMode, string, boolean][] = [
    ['a 500', { kind: 'status', status: 500 }, 'There was a problem creating the swap request.', true],
    ['UNAUTHENTICATED', { kind: 'graphqlError', code: 'UNAUTHENTICATED' }, 'There was a problem creating the swap request.', true],
    ['no payload', { kind: 'answer', body: JSON.stringify({ data: { rosteringSwapsCreateRequest: null } }) }, 'There was a problem creating the swap request.', true],
    [
      'payload errors',
      { kind: 'answer', body: JSON.stringify({ data: { rosteringSwapsCreateRequest: { errors: [{ attribute: 'base', message: 'Already proposed', __typename: 'MutationError' }, { attribute: 'b', message: 'second', __typename: 'MutationError' }], __typename: 'SwapPayload' } } }) },
      'Already proposed',
      false,
    ],
  ];
  it.each(failures)('a proposal answered with %s: one request, no success toast', async (_case, mode, toast, backToRota) => {
    renderPossibleSwaps();
    await chooseRow(false);
    // Injected after the row is chosen and limited to the proposal, so the candidates still load
    // normally.
    context.backend.fail(mode, { operationName: 'RequestSwap' });
    fireEvent.press(screen.getByLabelText('Propose swap'));
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(screen.queryByText('Swap request sent to proposed worker')).toBeNull();
    // Either the screen has gone back, or the confirm bar is still there and the user can try
    // again or choose another row.
    if (backToRota) expect(await screen.findByTestId('landed-Rota')).toBeTruthy();
    else expect(screen.getByTestId('confirm-swap-bar')).toBeTruthy();
    // A failed proposal must not be repeated automatically.
    expect(swapRequests()).toHaveLength(1);
  });

  // These ids catch lenient parsing: parseInt would read "12x" as 12, and Number would turn an
  // empty string into 0. Each must be refused before a request is made, which the zero count at
  // the end confirms.
  it.each(['12x', 'abc', ''])('an unreadable id "%s" asks for nothing, and is logged and toasted as a failed load', async (id) => {
    renderPossibleSwaps(id);
    expect(await screen.findByText('There was a problem loading possible swap options.')).toBeTruthy();
    expect(screen.getByText('No possible swaps available')).toBeTruthy();
    expect(context.logger.error).toHaveBeenCalledWith('Error fetching possible swaps', expect.objectContaining({ name: 'UnreadableIdError', field: 'eventIdForSwap' }));
    expect(context.backend.graphqlRequests('rosteringSwaps')).toHaveLength(0);
  });

  it('a failed candidate query toasts its text and shows that there are none', async () => {
    // Fails without limit, so a retry cannot succeed and hide the error state.
    context.backend.fail({ kind: 'status', status: 500 }, { operationName: 'rosteringSwaps', times: Infinity });
    renderPossibleSwaps();
    expect(await screen.findByText('There was a problem loading possible swap options.')).toBeTruthy();
    expect(screen.getByText('No possible swaps available')).toBeTruthy();
    expect(context.logger.error).toHaveBeenCalledWith('Error fetching possible swaps', expect.anything());
    // The close button must still lead back after the load has failed.
    fireEvent.press(screen.getByLabelText('Close possible swaps'));
    expect(await screen.findByTestId('landed-Rota')).toBeTruthy();
  });
});

/**
 * Renders twice. The first, empty render only provides an Apollo client, which then runs the query
 * and is passed to the second render, so the screen starts with that answer already in its cache.
 * withRequests set to false empties the route's list but still runs the query.
 */
async function renderPending(options: { withRequests?: boolean } = {}) {
  const rendered = renderRota(<></>);
  const client = rendered.client as ApolloClient;
  rendered.unmount();
  // Goes to the server whatever the cache holds, and still writes the answer into the cache.
  const { data } = await client.query({ query: RosteringWorkerSwapRequestsDocument, fetchPolicy: 'network-only' });
  const shiftRequests = options.withRequests === false ? [] : graphqlPendingSwapRequestsToModel(data!);
  // A mock around a real query, so a refresh reaches the backend and can be counted there.
  const refetchSwapRequests = jest.fn(() => client.query({ query: RosteringWorkerSwapRequestsDocument, fetchPolicy: 'network-only' }));
  const again = renderRota(
    <Stack.Navigator initialRouteName="PendingShiftSwapStack" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={HomeDouble} />
      <Stack.Screen
        name="PendingShiftSwapStack"
        component={PendingShiftSwapStack}
        initialParams={{ screen: 'PendingShiftSwapsList', params: { shiftRequests, refetchSwapRequests, loadingSwapRequests: false } }}
      />
    </Stack.Navigator>,
    { client },
  );
  return { ...again, refetchSwapRequests };
}

/**
 * The two operation names differ in the case of their first letter, and each has to be given
 * exactly as the app sends it.
 */
const acceptRequests = () => context.backend.graphqlRequests('RosteringSwapsWorkerAcceptRequest');
const rejectRequests = () => context.backend.graphqlRequests('rosteringSwapsWorkerRejectRequest');

describe('pending swap requests', () => {
  it('accepts the chosen request: the toast, back home, and the server holds the accept', async () => {
    await renderPending();
    const [card] = await screen.findAllByTestId('pending-shift-swap-card');
    fireEvent.press(within(card!).getByTestId('radio-button'));
    fireEvent.press(screen.getByLabelText('Accept pending swap'));
    expect(await screen.findByText('Swap sent for approval')).toBeTruthy();
    expect(await screen.findByTestId('landed-Home')).toBeTruthy();
    // The mutation sends the id as a number, while the backend's list of accepted requests below
    // holds it as a string.
    expect(acceptRequests().map((request) => request.variables)).toEqual([{ id: 7001 }]);
    expect(context.backend.data().rota.acceptedSwapRequests).toEqual(['7001']);
  });

  it('rejects another, and never sends while an answer is on its way', async () => {
    await renderPending();
    const cards = await screen.findAllByTestId('pending-shift-swap-card');
    // The second card, so the expected id is 7002 and not the 7001 of the test above.
    fireEvent.press(within(cards[1]!).getByTestId('radio-button'));
    // Keeps the rejection unanswered for 400 ms while the next two presses are made.
    context.backend.fail({ kind: 'delay', ms: 400 }, { operationName: 'rosteringSwapsWorkerRejectRequest' });
    fireEvent.press(screen.getByLabelText('Reject pending swap'));
    fireEvent.press(screen.getByLabelText('Reject pending swap'));
    // The guard has to cover both buttons: a pending rejection blocks an accept as well as a
    // second rejection.
    fireEvent.press(screen.getByLabelText('Accept pending swap'));
    expect(await screen.findByText('Shift swap rejected')).toBeTruthy();
    expect(rejectRequests().map((request) => request.variables)).toEqual([{ id: 7002 }]);
    expect(acceptRequests()).toHaveLength(0);
  });

  // Laid out like the proposal failures above, with the last column telling whether the screen
  // goes home. A null payload and a null data field are tested apart, because the answer breaks
  // off at different depths.
  const failures: [string, FailureMode, string, boolean][] = [
    ['a 500', { kind: 'status', status: 500 }, 'There was a problem accepting the swap request.', true],
    ['no payload', { kind: 'answer', body: JSON.stringify({ data: { rosteringSwapsWorkerAcceptRequest: null } }) }, 'There was a problem accepting the swap request.', true],
    ['no data', { kind: 'answer', body: JSON.stringify({ data: null }) }, 'There was a problem accepting the swap request.', true],
    [
      'payload errors',
      { kind: 'answer', body: JSON.stringify({ data: { rosteringSwapsWorkerAcceptRequest: { errors: [{ attribute: 'id', message: 'Swap request not found', __typename: 'MutationError' }], __typename: 'SwapPayload' } } }) },
      'Swap request not found',
      false,
    ],
  ];
  it.each(failures)('an accept answered with %s shows only its failure', async (_case, mode, toast, home) => {
    await renderPending();
    const [card] = await screen.findAllByTestId('pending-shift-swap-card');
    fireEvent.press(within(card!).getByTestId('radio-button'));
    context.backend.fail(mode, { operationName: 'RosteringSwapsWorkerAcceptRequest' });
    fireEvent.press(screen.getByLabelText('Accept pending swap'));
    expect(await screen.findByText(toast)).toBeTruthy();
    // The failure toast must not come with the success text as well.
    expect(screen.queryByText('Swap sent for approval')).toBeNull();
    // With a payload error the panel stays open on the chosen request; in the other cases the
    // stack goes back to Home.
    if (home) expect(await screen.findByTestId('landed-Home')).toBeTruthy();
    else expect(screen.getByTestId('pending-swap-panel')).toBeTruthy();
    expect(acceptRequests()).toHaveLength(1);
  });

  it('follows the swap-request query: a refresh after the server list shrank shows the empty state', async () => {
    await renderPending();
    expect(await screen.findAllByTestId('pending-shift-swap-card')).toHaveLength(2);
    // Empties the backend's array in place, so only a new query can reveal the change. The screen
    // still shows two cards at this point.
    context.backend.data().home.swapRequests.splice(0);
    // Taken before the refresh because renderPending has already sent this query; the check below
    // is for exactly one more.
    const asked = context.backend.graphqlRequests('RosteringWorkerSwapRequests').length;
    const list = screen.getByTestId('pending-swaps-list');
    // Calls the refresh handler through the list's props instead of imitating a pull gesture.
    // Awaiting it inside act lets the resulting state updates settle before the checks.
    await act(async () => {
      await list.props.refreshControl.props.onRefresh();
    });
    expect(context.backend.graphqlRequests('RosteringWorkerSwapRequests')).toHaveLength(asked + 1);
    expect(await screen.findByText('No Swap Requests')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Shift swaps: back home'));
    expect(await screen.findByTestId('landed-Home')).toBeTruthy();
  });

  it('opened without requests shows the empty state, and "Deselect" hides the panel', async () => {
    await renderPending({ withRequests: false });
    // The route was given an empty list, so the cards awaited here cannot come from its params.
    // waitFor repeats the check until at least one is drawn.
    await waitFor(() => expect(screen.queryAllByTestId('pending-shift-swap-card').length).toBeGreaterThan(0));
    const [card] = screen.getAllByTestId('pending-shift-swap-card');
    fireEvent.press(within(card!).getByTestId('radio-button'));
    expect(screen.getByTestId('pending-swap-panel')).toBeTruthy();
    // Choosing a card opens the panel and deselecting closes it; both are checked without waiting,
    // so they must take effect at once.
    fireEvent.press(screen.getByTestId('deselect-pending-shift-button'));
    expect(screen.queryByTestId('pending-swap-panel')).toBeNull();
  });
});
