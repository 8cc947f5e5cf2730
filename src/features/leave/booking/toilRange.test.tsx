// The TOIL form opens on the whole London day, from 00:00:00 to 23:59:59, with the device in any
// zone: also on the days London's clocks change, when the day is 23 or 25 hours long.
import { createStackNavigator } from '@react-navigation/stack';
import { screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../../../../jest/renderWithProviders';
import { currentWorkerVar, observableDefaults } from '../../../shared/observableValues';
import { fixClock, setUpLeaveBackend } from '../testing/leaveBackend';

const ctx = setUpLeaveBackend();

let RequestToilScreen: typeof import('./RequestToilScreen').RequestToilScreen;
beforeAll(() => {
  ({ RequestToilScreen } = require('./RequestToilScreen'));
});
afterEach(() => currentWorkerVar(observableDefaults.currentWorker));

const Stack = createStackNavigator();
function Tabs() {
  return <Text>entitlements tab</Text>;
}

it.each([
  // now, the London day sent, the hours it holds
  ['2025-03-30T12:00:00Z', '2025-03-30', '23h'],
  ['2025-03-29T12:00:00Z', '2025-03-29', '24h'],
  ['2025-10-26T12:00:00Z', '2025-10-26', '25h'],
  // 00:30 summer time: still the day before in UTC and west of London.
  ['2025-07-01T23:30:00Z', '2025-07-02', '24h'],
])('opened at %s it asks for the whole of %s, %s', async (now, day, amount) => {
  fixClock(ctx, now);
  currentWorkerVar({ ...observableDefaults.currentWorker, id: '1001', organisationId: 7, rosteringOrganisationRegistrationId: 10011 });
  renderWithProviders(
    <Stack.Navigator initialRouteName="RequestToil">
      <Stack.Screen name="MyLeaveStack" component={Tabs} />
      <Stack.Screen name="RequestToil" component={RequestToilScreen} initialParams={{ remaining: 690, pending: null }} />
    </Stack.Navigator>,
  );
  await waitFor(() =>
    expect(ctx.backend.graphqlRequests('leaveCalculation').at(-1)?.variables).toEqual({
      accountId: 1001,
      organisationId: 7,
      startDatetime: `${day}T00:00:00`,
      endDatetime: `${day}T23:59:59`,
    }),
  );
  await waitFor(() => expect(screen.getByTestId('leave-taken')).toHaveTextContent(amount));
});
