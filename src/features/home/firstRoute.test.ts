/*
 * Checks the choice of the home tab's first route in two layers. The pure chooser is run through a
 * table of inputs, while checkNotificationsPermissions runs with a mocked permission and real
 * reads and writes of the stored keys. Those keys outlast a single test, so they are removed
 * before each one.
 */
import { MessagingAuthorizationStatus as Status } from '../../shared/platform/messagingStatus';
import { getStorageItem, removeStorageItem } from '../../shared/storage';
import { chooseFirstRoute, checkNotificationsPermissions, FIRST_LOGIN_KEY, PHASE2_SPLASH_KEY } from './firstRoute';

const messaging = jest.requireMock('@react-native-firebase/messaging') as { hasPermission: jest.Mock };

describe('chooseFirstRoute', () => {
  // The undecided first start on iOS; each row changes only the inputs it names.
  const inputs = { ios: true, showSplash: false, phase2Splash: undefined, firstLogin: undefined, status: Status.NOT_DETERMINED };
  it.each([
    ['Android ignores everything', { ios: false, showSplash: true }, 'Home'],
    ['iOS, undecided, first time', {}, 'AllowNotificationsScreen'],
    ['iOS, undecided, "firstLogin" present', { firstLogin: 'false' }, 'Home'],
    ['iOS, undecided, "firstLogin" empty but present', { firstLogin: '' }, 'Home'],
    ['iOS, granted', { status: Status.AUTHORIZED }, 'Home'],
    ['iOS, provisional', { status: Status.PROVISIONAL }, 'Home'],
    ['iOS, denied', { status: Status.DENIED }, 'Home'],
    ['iOS, merger notice on and unseen', { showSplash: true, status: Status.AUTHORIZED }, 'ThisIsTheEnd'],
    ['iOS, merger notice on, stored empty', { showSplash: true, phase2Splash: '' }, 'ThisIsTheEnd'],
    ['iOS, merger notice on but seen', { showSplash: true, phase2Splash: 'true' }, 'AllowNotificationsScreen'],
  ] as const)('%s', (_case, change, route) => {
    expect(chooseFirstRoute({ ...inputs, ...change })).toBe(route);
  });
});

describe('checkNotificationsPermissions', () => {
  beforeEach(() => {
    removeStorageItem(FIRST_LOGIN_KEY);
    removeStorageItem(PHASE2_SPLASH_KEY);
  });

  it('stores "firstLogin" only when it opens the prompt, so the prompt comes once', async () => {
    // One answer for each call, both undecided, so only the stored key can explain the second
    // result.
    messaging.hasPermission.mockResolvedValueOnce(Status.NOT_DETERMINED).mockResolvedValueOnce(Status.NOT_DETERMINED);
    expect(await checkNotificationsPermissions(true, false)).toBe('AllowNotificationsScreen');
    expect(getStorageItem(FIRST_LOGIN_KEY)).toBe('false');
    expect(await checkNotificationsPermissions(true, false)).toBe('Home');
  });

  it('never asks or writes on Android', async () => {
    // Drops the calls counted in the earlier test, which would break the check below.
    messaging.hasPermission.mockClear();
    expect(await checkNotificationsPermissions(false, true)).toBe('Home');
    expect(messaging.hasPermission).not.toHaveBeenCalled();
    expect(getStorageItem(FIRST_LOGIN_KEY)).toBeUndefined();
  });

  it('opens "Home" when the permission check fails, rather than an empty tab', async () => {
    // Captures the expected log and keeps it out of the test output.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    messaging.hasPermission.mockRejectedValueOnce(new Error('no service'));
    expect(await checkNotificationsPermissions(true, false)).toBe('Home');
    expect(consoleError).toHaveBeenCalledWith('there is an error checking nots', expect.any(Error));
    // A failed check leaves the key unset, so the prompt can still come at a later start.
    expect(getStorageItem(FIRST_LOGIN_KEY)).toBeUndefined();
    consoleError.mockRestore();
  });
});
