// The booking form's period bounds are London days, with the device in any zone: a period from
// the day of the spring change to the day of the autumn one.
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithProviders } from '../../../../jest/renderWithProviders';
import { ENTITLEMENT_IDS } from '../../../../fake-backend/features/leave';
import type { LeaveEntitlement } from '../../../api/recordShapes';
import { AppContext, type AppContextValue } from '../../../shared/AppContext';
import { setUpLeaveBackend } from '../testing/leaveBackend';

/**
 * The period's first day is also the day London's clocks go forward: 01:00Z reads 02:00 there, so
 * that day has 23 hours.
 */
const ctx = setUpLeaveBackend('2025-03-30T12:00:00Z');

/**
 * The typeof import is a type only and loads nothing. This file requires the screen in beforeAll,
 * after the call to setUpLeaveBackend above.
 */
let BookLeaveScreen: typeof import('./BookLeaveScreen').BookLeaveScreen;
beforeAll(() => {
  ({ BookLeaveScreen } = require('./BookLeaveScreen'));
});

const Stack = createStackNavigator();
const iso = (id: string, prop: string) => (screen.getByTestId(id).props[prop] as Date).toISOString();

it('opens on the first London day and keeps picks inside the period, sending London times', async () => {
  const seeded = ctx.backend.data().leave.entitlements.find((candidate) => candidate.id === ENTITLEMENT_IDS.annual)!;
  // The two bounds lie in winter time, so both texts end in +00:00, while the days between them
  // run on +01:00.
  const entitlement = { ...seeded, remainingBookableLeave: 10, totalApprovedLeave: 0, totalPendingLeave: 0, startDate: '2025-03-30T00:00:00+00:00', endDate: '2025-10-26T23:59:59+00:00' } as LeaveEntitlement;
  const value: AppContextValue = {
    remoteConfigFetched: true,
    setRemoteConfigFetched: () => {},
    currentLeaveEntitlement: entitlement,
    setCurrentLeaveEntitlement: () => {},
  };
  renderWithProviders(
    <AppContext.Provider value={value}>
      <Stack.Navigator>
        <Stack.Screen name="BookLeave" component={BookLeaveScreen} />
      </Stack.Navigator>
    </AppContext.Provider>,
  );
  // The pickers hold the app's start time until the entitlements answer places them, hence the
  // wait before the other bounds are read.
  await waitFor(() => expect(iso('start-date-picker', 'value')).toBe('2025-03-30T00:00:00.000Z'));
  expect(iso('start-date-picker', 'minimumDate')).toBe('2025-03-30T00:00:00.000Z');
  // 26 October still begins in summer time, so its London midnight is 23:00Z on the 25th. It ends
  // in winter time, which is why the time bound below reads 23:59:59.999Z.
  expect(iso('start-date-picker', 'maximumDate')).toBe('2025-10-25T23:00:00.000Z');
  expect(iso('start-time-picker', 'maximumDate')).toBe('2025-10-26T23:59:59.999Z');
  // The end of the first day, 23:59:59.999 summer time.
  expect(iso('end-time-picker', 'value')).toBe('2025-03-30T22:59:59.999Z');

  // Only the day of this pick counts: the end time stays 23:59:59 from the opening placement, and
  // the offset becomes that of 1 April.
  act(() => fireEvent(screen.getByTestId('end-date-picker'), 'change', { type: 'set', nativeEvent: {} }, new Date('2025-04-01T12:00:00Z')));
  await waitFor(() =>
    expect(ctx.backend.graphqlRequests('leaveCalculation').at(-1)?.variables).toMatchObject({
      startDatetime: '2025-03-30T00:00:00+00:00',
      endDatetime: '2025-04-01T23:59:59+01:00',
    }),
  );
  // Monday and Tuesday.
  await waitFor(() => expect(screen.getByTestId('leave-taken')).toHaveTextContent('2 days (15 hours)'));
});
