/*
 * Drives the TOIL form through its pickers and buttons and checks both the screen and the GraphQL
 * requests the test backend recorded. The expected dates depend on the moment passed to
 * setUpLeaveBackend. The worker lives in a shared reactive variable, so a test that needs one
 * calls signedInWorker before rendering. The cases cover an unknown worker, a successful request,
 * failed requests and failed calculations.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { inDeviceZone } from '../../../../jest/deviceZone';
import { renderWithProviders } from '../../../../jest/renderWithProviders';
import { currentWorkerVar, observableDefaults } from '../../../shared/observableValues';
import { errorLines, setUpLeaveBackend } from '../testing/leaveBackend';

// 09:00 on a summer Sunday in London: 04:00 the same day in New York, 20:00 in Auckland.
const ctx = setUpLeaveBackend('2025-06-01T08:00:00Z');

/**
 * The typeof import is erased by TypeScript and loads nothing. The module is first required here
 * in beforeAll, which runs after the setUpLeaveBackend call above.
 */
let RequestToilScreen: typeof import('./RequestToilScreen').RequestToilScreen;
beforeAll(() => {
  ({ RequestToilScreen } = require('./RequestToilScreen'));
});
// The variable outlives a rendered tree, so without this reset the worker of one test would still
// be signed in for the next.
afterEach(() => currentWorkerVar(observableDefaults.currentWorker));

const Stack = createStackNavigator();
/**
 * Gives popTo('MyLeaveStack') a destination; its text on screen proves that the form navigated
 * away.
 */
function Tabs() {
  return <Text>entitlements tab</Text>;
}

/**
 * The stack opens on the form itself, with MyLeaveStack registered but not beneath it. Null
 * parameters mean that the balance is unknown.
 */
function renderForm(params: { remaining: number | null; pending: number | null }) {
  return renderWithProviders(
    <Stack.Navigator initialRouteName="RequestToil">
      <Stack.Screen name="MyLeaveStack" component={Tabs} />
      <Stack.Screen name="RequestToil" component={RequestToilScreen} initialParams={params} />
    </Stack.Navigator>,
  );
}

/**
 * The id is a string here, while the requests are expected to carry the number 1001, so the
 * conversion is tested as well.
 */
function signedInWorker() {
  currentWorkerVar({ ...observableDefaults.currentWorker, id: '1001', organisationId: 7, rosteringOrganisationRegistrationId: 10011 });
}

const calculations = () => ctx.backend.graphqlRequests('leaveCalculation');
const requests = () => ctx.backend.graphqlRequests('RequestToil');
/**
 * The type 'set' matters: the form ignores a dismissed event. act flushes the state change before
 * the next step reads the screen.
 */
const pick = (id: string, date: Date) => act(() => fireEvent(screen.getByTestId(id), 'change', { type: 'set', nativeEvent: {} }, date));

describe('TOIL request form', () => {
  it('asks nothing while the worker is unknown, and only logs on submit', async () => {
    renderForm({ remaining: null, pending: null });
    expect(await screen.findByTestId('toil-balance-strip')).toHaveTextContent('You have 0h remaining and 0h pending');
    expect(screen.getByTestId('leave-taken')).toHaveTextContent('0h');
    fireEvent.press(screen.getByTestId('submit-toil-request-button'));
    // A request that should not happen cannot be awaited, so the test allows 300 ms for one to
    // turn up before it counts.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(calculations()).toHaveLength(0);
    expect(requests()).toHaveLength(0);
    expect(errorLines(ctx.logger)).toContain('Missing organisation ID or account ID');
  });

  it('sends London wall-clock times whatever the device zone, once per press, with the TOIL category', async () => {
    signedInWorker();
    renderForm({ remaining: 690, pending: 60 });
    // Before a pick the range is the whole London day, from 00:00:00 to 23:59:59.
    await waitFor(() =>
      expect(calculations()[0]?.variables).toEqual({
        accountId: 1001,
        organisationId: 7,
        startDatetime: '2025-06-01T00:00:00',
        endDatetime: '2025-06-01T23:59:59',
      }),
    );
    // 690 minutes are 11 × 60 + 30, hence 11h 30m.
    expect(screen.getByTestId('toil-balance-strip')).toHaveTextContent('You have 11h 30m remaining and 1h pending');
    // 09:00 and 12:00 in London; the device shows them on its own clock.
    pick('toil-start-time-picker', new Date('2025-06-01T08:00:00Z'));
    pick('toil-end-time-picker', new Date('2025-06-01T11:00:00Z'));
    await waitFor(() => expect(screen.getByTestId('leave-taken')).toHaveTextContent('3h'));
    // London is one hour ahead of UTC in June, so 08:00Z is sent as 09:00. The last calculation is
    // read because earlier ranges were calculated too.
    expect(calculations().at(-1)!.variables).toMatchObject({ startDatetime: '2025-06-01T09:00:00', endDatetime: '2025-06-01T12:00:00' });
    // The summary follows the device clock, unlike the request: 08:00Z reads 04:00 am in New York
    // and 01:30 pm in Kolkata.
    expect(screen.getByTestId('begins-time')).toHaveTextContent(
      inDeviceZone({ newYork: '04:00 am', losAngeles: '01:00 am', saoPaulo: '05:00 am', london: '09:00 am', kolkata: '01:30 pm', auckland: '08:00 pm' }),
    );
    fireEvent.changeText(screen.getByTestId('toil-notes'), 'Covering nights');

    // The delay keeps the first request open while the second press arrives, so a missing guard
    // would show up as two requests.
    ctx.backend.fail({ kind: 'delay', ms: 500 }, { operationName: 'RequestToil' });
    fireEvent.press(screen.getByTestId('submit-toil-request-button'));
    fireEvent.press(screen.getByTestId('submit-toil-request-button'));
    expect(await screen.findByText('entitlements tab')).toBeTruthy();
    expect(requests()).toHaveLength(1);
    // toEqual compares the whole set of variables, so an extra field fails the test as well.
    expect(requests()[0]!.variables).toEqual({
      organisationId: 7,
      accountId: 1001,
      startDatetime: '2025-06-01T09:00:00',
      endDatetime: '2025-06-01T12:00:00',
      rosteringLeaveCategory: 'Time Off In Lieu',
      reasonForLeave: 'Covering nights',
    });
  });

  // One case fails at the HTTP level, the other arrives as a normal response with null data. Both
  // have to end in the same toast, box and disabled button.
  it.each([
    ['a 500', { kind: 'status', status: 500 } as const, 'Response not successful: Received status code 500'],
    ['an answer without data', { kind: 'answer', body: JSON.stringify({ data: null }) } as const, 'The server sent an answer without data'],
  ])('a request failed by %s keeps the notes, shows its box and leaves the button disabled', async (_case, mode, text) => {
    signedInWorker();
    renderForm({ remaining: 690, pending: null });
    pick('toil-start-time-picker', new Date('2025-06-01T08:00:00Z'));
    pick('toil-end-time-picker', new Date('2025-06-01T11:00:00Z'));
    await waitFor(() => expect(screen.getByTestId('leave-taken')).toHaveTextContent('3h'));
    fireEvent.changeText(screen.getByTestId('toil-notes'), 'Covering nights');
    ctx.backend.fail(mode, { operationName: 'RequestToil' });
    fireEvent.press(screen.getByTestId('submit-toil-request-button'));
    expect(await screen.findByText('There was a problem submitting your TOIL request.')).toBeTruthy();
    expect(screen.getByTestId('error-box')).toHaveTextContent(text);
    expect(screen.getByTestId('toil-notes').props.value).toBe('Covering nights');
    expect(screen.getByTestId('submit-toil-request-button').props.accessibilityState.disabled).toBe(true);
    // A count of one shows that the failed request was not sent again.
    expect(requests()).toHaveLength(1);
  });

  it('a calculation that fails reads "0h" and drops the figure and boxes of the range before', async () => {
    signedInWorker();
    renderForm({ remaining: 690, pending: null });
    pick('toil-start-time-picker', new Date('2025-06-01T08:00:00Z'));
    pick('toil-end-time-picker', new Date('2025-06-01T11:00:00Z'));
    await waitFor(() => expect(screen.getByTestId('leave-taken')).toHaveTextContent('3h'));
    // Each call arms a limited batch of failures, so it is repeated before the second failing
    // pick.
    const failNext = () => ctx.backend.fail({ kind: 'status', status: 500 }, { operationName: 'leaveCalculation', times: 3 });
    failNext();
    pick('toil-end-time-picker', new Date('2025-06-01T12:00:00Z'));
    expect(await screen.findByText('There was a problem calculating your leave request.')).toBeTruthy();
    expect(screen.getByTestId('leave-taken')).toHaveTextContent('0h');

    // An end before the start: the server's box, then a failure takes it away.
    pick('toil-end-time-picker', new Date('2025-06-01T07:00:00Z'));
    // 07:00Z is 08:00 in London, an hour before the chosen start of 09:00.
    await waitFor(() => expect(screen.getByTestId('error-box')).toHaveTextContent('End date must be after start date'));
    failNext();
    pick('toil-end-time-picker', new Date('2025-06-01T06:00:00Z'));
    // The second log line proves that the later failure has arrived; checking for the missing box
    // any sooner could look at an unfinished calculation.
    await waitFor(() => expect(errorLines(ctx.logger).filter((line) => line === 'Error calculating leave')).toHaveLength(2));
    expect(screen.queryByTestId('error-box')).toBeNull();
    expect(screen.getByTestId('leave-taken')).toHaveTextContent('0h');
  });
});
