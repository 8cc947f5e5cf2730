// The date of birth with the device in any zone: the picker's latest day follows the London day
// the age rule counts from, and a pick is stored and sent as the calendar day the device showed.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setRemoteValues } from '../../../jest/remoteValues';
import { renderMenuApp, setUpMenuBackend, signInAs } from './testing/menuApp';

const menu = setUpMenuBackend();

const input = (id: string) => screen.getByTestId(`${id}--input`);
const deviceDay = (date: Date) => `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

it.each([
  [new Date(2001, 1, 3, 0, 30), '2001-02-03'],
  [new Date(2001, 1, 3, 23, 30), '2001-02-03'],
])('a pick at %s is stored and sent as %s', async (picked, day) => {
  // 00:30 on 16th June in London, still the 15th in UTC and west of London.
  jest.useFakeTimers({ now: new Date('2026-06-15T23:30:00Z'), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await setRemoteValues({ EMAIL: 'true', FIRST_NAME: 'true', LAST_NAME: 'true', DATE_OF_BIRTH: 'true' });
  await signInAs(menu.backend);
  renderMenuApp('EditProfile');
  await waitFor(() => expect(input('first-name').props.value).toBe('Alex'));
  fireEvent.press(screen.getByTestId('date-picker'));
  expect(deviceDay(screen.getByTestId('date-picker-modal').props.maximumDate)).toBe('2008-06-16');

  act(() => screen.getByTestId('date-picker-modal').props.onConfirm(picked));
  await waitFor(() => expect(input('dob').props.value).toBe(day));
  fireEvent.press(screen.getByTestId('update-profile-button'));
  await waitFor(() => expect(menu.backend.graphqlRequests('UpdateProfileMutation')).toHaveLength(1));
  expect(menu.backend.graphqlRequests('UpdateProfileMutation')[0]!.variables).toMatchObject({ dateOfBirth: day });
});
