/*
 * Exercises the token store against a mocked keychain and a frozen clock. Each test begins with an
 * emptied store and silenced logger, and observes results through stored entries, log messages and
 * the onLogout listener. Storing a refresh token arms a logout timer derived from its exp, so the
 * timer tests advance the fake clock to just before and then exactly onto the expected moment.
 */
import * as Keychain from 'react-native-keychain';

import { expIn, unsignedJwt } from '../../jest/tokens';
import { logger } from '../shared/logger';
import { authEvents } from './authEvents';
import {
  clearRefreshTokenTimer,
  getAccessToken,
  getIdToken,
  getKeycloakMigrationStatus,
  getRefreshToken,
  isTokenExpiredOrExpiring,
  KeycloakStorageKeys,
  keycloakStorage,
  removeTokens,
  secureStorage,
  secureStorageKeys,
  setAccessTokens,
  storeServerKeycloakStatus,
} from './tokenStore';

/**
 * Falls on a whole second, so an exp given in seconds meets the millisecond clock without
 * rounding.
 */
const NOW = new Date('2026-03-01T12:00:00.000Z');

/**
 * Both spies are made anew before each test, because restoreAllMocks removes them after it.
 */
let info: jest.SpyInstance;
let error: jest.SpyInstance;
/**
 * One listener serves the whole file, so its calls are cleared before each test.
 */
const onLogout = jest.fn();

beforeAll(() => authEvents.onLogout(onLogout));
afterAll(() => authEvents.removeLogoutListener(onLogout));

// The order matters: the clock is faked before anything can arm a timer, and the mocks are cleared
// after removeTokens so that its own logging does not count in the test.
beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  info = jest.spyOn(logger, 'info').mockImplementation(() => {});
  error = jest.spyOn(logger, 'error').mockImplementation(() => {});
  await removeTokens();
  onLogout.mockClear();
  info.mockClear();
});

afterEach(() => {
  // Pending fake timers are dropped while the fake clock is still installed, so none reaches the
  // next test.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The first argument of each info call, in calling order.
 */
const loggedInfo = () => info.mock.calls.map(([message]) => message);

describe('isTokenExpiredOrExpiring', () => {
  // The margin is inclusive: with 30 seconds left and a margin of 30 the token already counts as
  // expiring, with 31 it does not. Rows passing undefined show that the default margin is 30
  // seconds.
  it.each([
    ['exp at now + 30, margin 30', 30, undefined, true],
    ['exp at now + 31, margin 30', 31, undefined, false],
    ['exp at now + 15, margin 15', 15, 15, true],
    ['exp at now + 16, margin 15', 16, 15, false],
    ['exp passed', -60, 15, true],
  ])('%s', (_case, secondsAhead, margin, expected) => {
    expect(isTokenExpiredOrExpiring(unsignedJwt({ exp: expIn(secondsAhead) }), margin)).toBe(expected);
  });

  it('counts a JWT without exp as never expiring', () => {
    expect(isTokenExpiredOrExpiring(unsignedJwt({ sub: '1' }))).toBe(false);
  });

  // Here an undecodable token counts as expired, unlike a decodable one that merely lacks exp.
  it.each([['not-a-jwt'], ['only.'], [null]])('counts %p, which cannot be decoded, as expired and logs it', (token) => {
    expect(isTokenExpiredOrExpiring(token)).toBe(true);
    expect(error).toHaveBeenCalledWith('Error decoding token for expiry check', expect.any(Error));
  });
});

describe('secureStorage', () => {
  it('keeps one entry per key whose service and user name are the key', async () => {
    await secureStorage.setItem(secureStorageKeys.accessTokenKey, 'a1');
    expect(Keychain.setGenericPassword).toHaveBeenLastCalledWith('Sorvantik:accessToken', 'a1', {
      service: 'Sorvantik:accessToken',
      accessible: Keychain.ACCESSIBLE.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
    });
    expect(await getAccessToken()).toBe('a1');
    // Storing one key leaves the others absent.
    expect(await getRefreshToken()).toBeNull();
  });

  it('reads an entry an older build wrote in the default class, and moves it to this phone only when rewritten', async () => {
    // __accessibleOf belongs to the keychain mock, not to the library's types, hence the cast.
    const accessibleOf = (Keychain as unknown as { __accessibleOf(service: string): string | undefined }).__accessibleOf;
    // Written straight to the keychain without an accessible option, so the entry gets the default
    // class as an older one would have.
    await Keychain.setGenericPassword(secureStorageKeys.refreshTokenKey, 'r-old', { service: secureStorageKeys.refreshTokenKey });
    expect(accessibleOf(secureStorageKeys.refreshTokenKey)).toBe(Keychain.ACCESSIBLE.AFTER_FIRST_UNLOCK);
    expect(await getRefreshToken()).toBe('r-old');

    // Reading alone changes nothing; rewriting through the store is what applies the device-only
    // class.
    await setAccessTokens('a-new', 'r-new');

    expect(await getRefreshToken()).toBe('r-new');
    for (const key of [secureStorageKeys.accessTokenKey, secureStorageKeys.refreshTokenKey]) {
      expect(accessibleOf(key)).toBe(Keychain.ACCESSIBLE.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY);
    }
  });

  it('reads an entry written with an empty text as absent', async () => {
    await secureStorage.setItem(secureStorageKeys.idTokenKey, '');
    expect(await getIdToken()).toBeNull();
  });

  it('removes only an entry that exists', async () => {
    const reset = jest.mocked(Keychain.resetGenericPassword);
    // The cleanup in beforeEach may already have called reset, so earlier calls are forgotten
    // first.
    reset.mockClear();
    expect(await secureStorage.removeItem(secureStorageKeys.idTokenKey)).toBeNull();
    expect(reset).not.toHaveBeenCalled();
  });

  // Each row rejects the keychain function that the operation calls first. For removeItem this is
  // the existence check, so the failure comes before any removal.
  it.each([
    ['getItem', 'getGenericPassword', () => secureStorage.getItem('k'), 'There was an error getting the k key'],
    ['setItem', 'setGenericPassword', () => secureStorage.setItem('k', 'v'), 'There was an error setting the k key'],
    ['removeItem', 'hasGenericPassword', () => secureStorage.removeItem('k'), 'There was an error removing the k key'],
  ] as const)('%s turns a storage error into null and logs it', async (_name, method, call, text) => {
    const failure = new Error('keystore locked');
    jest.spyOn(Keychain, method).mockRejectedValueOnce(failure);
    await expect(call()).resolves.toBeNull();
    expect(error).toHaveBeenCalledWith(text, failure);
  });
});

describe('setAccessTokens and the automatic-logout timer', () => {
  it('stores the tokens and leaves the stored id token when given none', async () => {
    await setAccessTokens('access-1', 'refresh-1', 'id-1');
    await setAccessTokens('access-2', 'refresh-2');
    expect([await getAccessToken(), await getRefreshToken(), await getIdToken()]).toEqual([
      'access-2',
      'refresh-2',
      'id-1',
    ]);
  });

  // The logout is due 30 seconds before exp, or after 100 ms when that moment is now or past. For
  // 600 s this gives 570000 ms. Sixty days is 5184000000 ms, more than the 2147483647 ms one
  // setTimeout can hold, yet the logout must still come at 5183970000 ms. Tokens are built by
  // functions because the table is evaluated before beforeEach freezes the clock.
  it.each([
    ['exp 31 s ahead: tracked timer of 1 s', () => unsignedJwt({ exp: expIn(31) }), 1000],
    ['exp 10 min ahead: 30 s before exp', () => unsignedJwt({ exp: expIn(600) }), 570000],
    ['exp 60 days ahead, beyond one timer: 30 s before exp', () => unsignedJwt({ exp: expIn(60 * 86400) }), 60 * 86400000 - 30000],
    ['exp exactly 30 s ahead: 100 ms', () => unsignedJwt({ exp: expIn(30) }), 100],
    ['exp passed: 100 ms', () => unsignedJwt({ exp: expIn(-5) }), 100],
    ['not a JWT: never', () => 'opaque-refresh-token', null],
    ['no exp: never', () => unsignedJwt({ sub: '1' }), null],
    ['exp 0: never', () => unsignedJwt({ exp: 0 }), null],
  ])('%s', async (_case, refreshToken, firesAfter) => {
    await setAccessTokens('access', refreshToken());
    if (firesAfter === null) {
      // A year of fake time stands in for "never".
      jest.advanceTimersByTime(365 * 24 * 3600 * 1000);
      expect(onLogout).not.toHaveBeenCalled();
      return;
    }
    // Stopping one millisecond early and then taking the last step pins the exact moment, not just
    // an upper bound.
    jest.advanceTimersByTime(firesAfter - 1);
    expect(onLogout).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onLogout).toHaveBeenCalledTimes(1);
  });

  it('logs what it arms', async () => {
    await setAccessTokens('a', unsignedJwt({ exp: expIn(600) }));
    await setAccessTokens('a', unsignedJwt({ exp: expIn(10) }));
    await setAccessTokens('a', 'opaque');
    // The exact list also shows that replacing a pending timer by a new storing does not log
    // "Cleared refresh token expiry timer", as removeTokens does.
    expect(loggedInfo()).toEqual([
      'Refresh token expires in 600 seconds',
      'Setting automatic logout timer for 570 seconds from now',
      'Refresh token already expired or expiring too soon to set timer',
      'Refresh token is not a JWT, skipping expiry timer',
    ]);
    // The last storing was opaque: it cancelled the 100 ms timer of the second and armed none
    // itself.
    jest.runAllTimers();
    expect(onLogout).not.toHaveBeenCalled();
  });

  it('keeps only the timer of the latest storing', async () => {
    await setAccessTokens('a', unsignedJwt({ exp: expIn(60) }));
    await setAccessTokens('a', unsignedJwt({ exp: expIn(120) }));
    // The first token's logout would fall at 60 - 30 = 30 s. The second's falls at 120 - 30 = 90
    // s, reached by the 60 s advance below.
    jest.advanceTimersByTime(30000);
    expect(onLogout).not.toHaveBeenCalled();
    jest.advanceTimersByTime(60000);
    expect(onLogout).toHaveBeenCalledTimes(1);
    // Running whatever is left proves that no second logout is still waiting.
    jest.runAllTimers();
    expect(onLogout).toHaveBeenCalledTimes(1);
  });

  it('logs the event when the tracked timer fires', async () => {
    await setAccessTokens('a', unsignedJwt({ exp: expIn(40) }));
    // 40 - 30 = 10 s, the moment this timer is due.
    jest.advanceTimersByTime(10000);
    expect(loggedInfo()).toContain('Refresh token expiry timer triggered - logging out user');
  });

  // Covers both ways a logout can be armed, since cancelling must reach the short timer as well as
  // the ordinary one.
  it.each([
    ['a tracked timer', 600],
    ['the 100 ms timer', -5],
  ])('removeTokens cancels %s and logs it', async (_case, secondsAhead) => {
    await setAccessTokens('a', unsignedJwt({ exp: expIn(secondsAhead) }));
    await removeTokens();
    expect(loggedInfo()).toContain('Cleared refresh token expiry timer');
    jest.runAllTimers();
    expect(onLogout).not.toHaveBeenCalled();
  });

  it('a new storing cancels the 100 ms timer of the one before', async () => {
    await setAccessTokens('old', unsignedJwt({ exp: expIn(-5) }));
    await setAccessTokens('new', unsignedJwt({ exp: expIn(600) }));
    // One second is well past the old token's 100 ms and far short of the new token's 570 s.
    jest.advanceTimersByTime(1000);
    expect(onLogout).not.toHaveBeenCalled();
  });

  it('clearRefreshTokenTimer logs nothing when no timer is pending', () => {
    clearRefreshTokenTimer();
    expect(loggedInfo()).not.toContain('Cleared refresh token expiry timer');
  });

  it('never fails, even when the storage does', async () => {
    // Every write fails, not just the first, so all three tokens meet the error.
    jest.spyOn(Keychain, 'setGenericPassword').mockRejectedValue(new Error('full'));
    await expect(setAccessTokens('a', 'r', 'i')).resolves.toBeUndefined();
  });
});

describe('removeTokens', () => {
  it('removes every session entry and empties the identity-server store', async () => {
    await setAccessTokens('a', 'r', 'i');
    await secureStorage.setItem(secureStorageKeys.firebaseMessageTokenKey, 'fcm');
    storeServerKeycloakStatus(true);

    await removeTokens();

    // Walking all declared keys means a key added later is checked too, including the messaging
    // token stored above.
    for (const key of Object.values(secureStorageKeys)) expect(await secureStorage.getItem(key)).toBeNull();
    // undefined, not false: the entry itself is gone.
    expect(keycloakStorage.getBoolean(KeycloakStorageKeys.USE_KEYCLOAK_AUTH)).toBeUndefined();
    expect(loggedInfo()).toContain('Clearing Keycloak storage');
  });

  it('never fails', async () => {
    // The rejection lasts for the whole test, so every existence check made during removal fails.
    jest.spyOn(Keychain, 'hasGenericPassword').mockRejectedValue(new Error('locked'));
    await expect(removeTokens()).resolves.toBeUndefined();
  });
});

describe('the identity-server flag', () => {
  // An absent flag reads as false, so storing false changes nothing and logs nothing. Of the two
  // true calls only the first is a change, which leaves exactly one message.
  it('reads false when absent and logs each change', () => {
    expect(getKeycloakMigrationStatus()).toBe(false);
    storeServerKeycloakStatus(false);
    storeServerKeycloakStatus(true);
    storeServerKeycloakStatus(true);
    expect(getKeycloakMigrationStatus()).toBe(true);
    expect(loggedInfo()).toEqual(['Keycloak migration status changed: false -> true']);
  });
});
