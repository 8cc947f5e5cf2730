import * as messagingService from '@react-native-firebase/messaging';
import * as remoteConfigService from '@react-native-firebase/remote-config';

import { MessagingAuthorizationStatus } from './messagingStatus';

type Modules = {
  messaging: typeof import('./messaging');
  remoteConfig: typeof import('./remoteConfig');
};

// Loads the two modules in a build whose configuration says `extra`.
function loadBuiltWith(extra: Record<string, unknown> | undefined): Modules {
  let loaded: Modules | undefined;
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra } } }));
    loaded = {
      messaging: jest.requireActual<Modules['messaging']>('./messaging'),
      remoteConfig: jest.requireActual<Modules['remoteConfig']>('./remoteConfig'),
    };
  });
  return loaded!;
}

describe('a phone build without the Google service files', () => {
  beforeEach(() => jest.clearAllMocks());
  afterEach(() => jest.dontMock('expo-constants'));

  it('starts with push and remote configuration as in the web build, never touching Firebase', async () => {
    const { messaging, remoteConfig } = loadBuiltWith({ firebase: false });

    const unsubscribe = messaging.onForegroundMessage(() => {});
    unsubscribe();
    messaging.setBackgroundPushHandler(async () => {});
    await expect(messaging.getMessagingPermissionStatus()).resolves.toBe(MessagingAuthorizationStatus.DENIED);
    await expect(messaging.askMessagingPermission()).resolves.toBe(MessagingAuthorizationStatus.DENIED);
    await expect(messaging.getPushToken()).rejects.toThrow('not available in this build');
    await expect(messaging.deletePushToken()).resolves.toBeUndefined();

    await remoteConfig.resetRemoteConfig();
    await remoteConfig.setRemoteConfigDefaults({ PROD_SHOW_MENU_SCREEN: true });
    await remoteConfig.fetchAndActivateRemoteConfig();
    expect(remoteConfig.getRemoteConfigValue('PROD_SHOW_MENU_SCREEN').getSource()).toBe('default');
    expect(remoteConfig.getRemoteConfigValue('PROD_SHOW_MENU_SCREEN').asBoolean()).toBe(true);

    expect(messagingService.getMessaging).not.toHaveBeenCalled();
    expect(remoteConfigService.getRemoteConfig).not.toHaveBeenCalled();
  });

  it.each([
    ['says it carries them', { firebase: true }],
    ['records nothing (jest, development clients)', undefined],
  ])('uses Firebase when the build %s', async (_case, extra) => {
    const { messaging, remoteConfig } = loadBuiltWith(extra);

    await expect(messaging.getPushToken()).resolves.toBe('test-device-token');
    await remoteConfig.fetchAndActivateRemoteConfig();
    expect(messagingService.getToken).toHaveBeenCalledTimes(1);
    expect(remoteConfigService.fetchAndActivate).toHaveBeenCalledTimes(1);
  });
});
