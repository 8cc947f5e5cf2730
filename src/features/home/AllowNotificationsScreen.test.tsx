/*
 * Presses the two buttons of the notification prompt inside a small stack navigator and checks
 * where the worker ends up. The mocked messaging module decides the permission status, and that
 * status decides between a system request, a toast and the settings link. Each of those three
 * paths must end on `MainStack`, while an unreadable status must leave the prompt standing. The
 * sizing rule of the illustration is checked apart, without rendering.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, View } from 'react-native';

import { renderWithProviders } from '../../../jest/renderWithProviders';
import { logger } from '../../shared/logger';
import { MessagingAuthorizationStatus as Status } from '../../shared/platform/messagingStatus';
import { AllowNotificationsScreen, illustrationSide } from './AllowNotificationsScreen';

const messaging = jest.requireMock('@react-native-firebase/messaging') as { hasPermission: jest.Mock; requestPermission: jest.Mock };

function renderPrompt() {
  const Root = createStackNavigator();
  const Signed = () => <View testID="main-stack" />;
  return renderWithProviders(
    <Root.Navigator screenOptions={{ headerShown: false }} initialRouteName="Prompt">
      <Root.Screen name="Prompt" component={AllowNotificationsScreen} />
      <Root.Screen name="MainStack" component={Signed} />
    </Root.Navigator>,
  );
}

/**
 * The "already activated" message is sent with status `error`, which is why it is looked for under
 * `error-toast`.
 */
const toastTexts = () => screen.queryAllByTestId('error-toast').map((toast) => within(toast).queryAllByText(/.+/).map((node) => node.props.children).join(''));

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(logger, 'error').mockImplementation(() => {});
  jest.spyOn(logger, 'info').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the notification prompt', () => {
  it.each([
    ['undecided: asks the system', Status.NOT_DETERMINED, { asked: true, toast: [], settings: false }],
    ['already granted: says so', Status.AUTHORIZED, { asked: false, toast: ['You already have the permissions activated'], settings: false }],
    ['provisional: says so', Status.PROVISIONAL, { asked: false, toast: ['You already have the permissions activated'], settings: false }],
    ['denied: opens the notification settings', Status.DENIED, { asked: false, toast: [], settings: true }],
  ])('"Enable notifications" when %s, then the signed-in part', async (_case, status, expected) => {
    messaging.hasPermission.mockResolvedValue(status);
    const openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderPrompt();
    // The handler awaits the permission status, so the async `act` lets those promises settle
    // before the expectations run.
    await act(async () => fireEvent.press(screen.getByTestId('enable-button')));
    expect(messaging.requestPermission).toHaveBeenCalledTimes(expected.asked ? 1 : 0);
    expect(toastTexts()).toEqual(expected.toast);
    expect(openUrl).toHaveBeenCalledTimes(expected.settings ? 1 : 0);
    if (expected.settings) expect(openUrl).toHaveBeenCalledWith('app-settings://notification');
    expect(await screen.findByTestId('main-stack')).toBeOnTheScreen();
  });

  it('stays, with a log and no toast, when the status cannot be read', async () => {
    messaging.hasPermission.mockRejectedValue(new Error('no service'));
    renderPrompt();
    await act(async () => fireEvent.press(screen.getByTestId('enable-button')));
    expect(logger.error).toHaveBeenCalledWith('Error requesting permission for notifications', expect.any(Error));
    expect(screen.getByTestId('allow-notifications')).toBeOnTheScreen();
    expect(toastTexts()).toEqual([]);
  });

  it('"Maybe later" goes on without asking', async () => {
    renderPrompt();
    await act(async () => fireEvent.press(screen.getByTestId('later-button')));
    expect(messaging.hasPermission).not.toHaveBeenCalled();
    expect(await screen.findByTestId('main-stack')).toBeOnTheScreen();
  });

  // For 390 by 844, 844 − 286 = 558 exceeds 390, so the side is 390 − 72 = 318. For 600 by 800,
  // 514 does not exceed 600, so it is 800 − 358 = 442.
  it.each([
    [390, 844, 318],
    [600, 800, 442],
  ])('a window %i by %i draws the illustration %i square', (width, height, side) => {
    expect(illustrationSide(width, height)).toBe(side);
  });
});
