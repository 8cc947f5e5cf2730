import { jwtDecode, type JwtPayload } from 'jwt-decode';

import { logger } from '../shared/logger';
import {
  deleteKeychainEntry,
  hasKeychainEntry,
  readKeychainEntry,
  writeKeychainEntry,
} from '../shared/platform/keychain';
import { settings } from '../shared/settings';
import { authEvents } from './authEvents';
import { createEncryptedStore } from './encryptedStore';

export const secureStorageKeys = {
  accessTokenKey: 'Sorvantik:accessToken',
  refreshTokenKey: 'Sorvantik:refreshToken',
  idTokenKey: 'Sorvantik:idToken',
  firebaseMessageTokenKey: 'Sorvantik:fcmToken',
} as const;

export type SecureStorageKey = (typeof secureStorageKeys)[keyof typeof secureStorageKeys];

export const KeycloakStorageKeys = {
  USE_KEYCLOAK_AUTH: 'useKeycloakAuth',
} as const;

export const secureStorage = {
  async getItem(key: string): Promise<string | null> {
    try {
      const secret = await readKeychainEntry(key);
      return secret === null || secret === '' ? null : secret;
    } catch (failure) {
      logger.error(`There was an error getting the ${key} key`, failure);
      return null;
    }
  },
  async setItem(key: string, value: string): Promise<unknown> {
    try {
      return await writeKeychainEntry(key, value);
    } catch (failure) {
      logger.error(`There was an error setting the ${key} key`, failure);
      return null;
    }
  },
  async removeItem(key: string): Promise<unknown> {
    try {
      if (!(await hasKeychainEntry(key))) return null;
      return await deleteKeychainEntry(key);
    } catch (failure) {
      logger.error(`There was an error removing the ${key} key`, failure);
      return null;
    }
  },
};

export const getAccessToken = (): Promise<string | null> => secureStorage.getItem(secureStorageKeys.accessTokenKey);
export const getRefreshToken = (): Promise<string | null> => secureStorage.getItem(secureStorageKeys.refreshTokenKey);
export const getIdToken = (): Promise<string | null> => secureStorage.getItem(secureStorageKeys.idTokenKey);

/** The token's payload without a signature check; throws when it cannot be decoded. */
export function decodeTokenPayload<T extends object = JwtPayload>(token: string | null | undefined): T {
  if (typeof token !== 'string') throw new Error('Invalid token specified: must be a string');
  const payload: unknown = jwtDecode(token);
  if (typeof payload !== 'object' || payload === null) throw new Error('Invalid token specified: payload is not an object');
  return payload as T;
}

/** The `exp` claim in seconds, or undefined when the payload has none. */
export function expiryOf(payload: JwtPayload): number | undefined {
  return typeof payload.exp === 'number' ? payload.exp : undefined;
}

const nowInSeconds = (): number => Math.floor(Date.now() / 1000);

export function isTokenExpiredOrExpiring(token: string | null | undefined, marginSeconds = 30): boolean {
  let payload: JwtPayload;
  try {
    payload = decodeTokenPayload(token);
  } catch (failure) {
    logger.error('Error decoding token for expiry check', failure);
    return true;
  }
  const exp = expiryOf(payload);
  if (exp === undefined) return false;
  return exp <= nowInSeconds() + marginSeconds;
}

// Each storing of a new session and each removal starts a new generation. A renewal remembers
// the generation it started in and stores its tokens only while that generation lasts, so a
// renewal that outlives its session cannot bring the session back.
let sessionGeneration = 0;

export function getSessionGeneration(): number {
  return sessionGeneration;
}

/**
 * Raises the logout event for work that started in the given generation, unless that session
 * has ended since: a late refusal must not sign out the worker who signed in after it.
 */
export function triggerLogoutIfCurrent(startedIn: number): void {
  if (startedIn === sessionGeneration) {
    authEvents.triggerLogout();
  } else {
    logger.info('Logout event of an ended session ignored');
  }
}

const LOGOUT_EXPIRY_MARGIN_MS = 30000;
const EXPIRED_LOGOUT_DELAY_MS = 100;

let expiryTimer: ReturnType<typeof setTimeout> | undefined;
let expiredTimer: ReturnType<typeof setTimeout> | undefined;

function cancelTimers(): boolean {
  const pending = expiryTimer !== undefined || expiredTimer !== undefined;
  clearTimeout(expiryTimer);
  clearTimeout(expiredTimer);
  expiryTimer = undefined;
  expiredTimer = undefined;
  return pending;
}

// Timers take at most 2^31 - 1 ms (about 24.8 days); a longer delay would fire at once. A
// refresh token that lives longer is waited for in steps.
const MAX_TIMER_DELAY_MS = 2147483647;

function armUntil(deadline: number, fire: () => void): void {
  expiryTimer = setTimeout(
    () => {
      expiryTimer = undefined;
      if (Date.now() < deadline) armUntil(deadline, fire);
      else fire();
    },
    Math.min(Math.max(deadline - Date.now(), 0), MAX_TIMER_DELAY_MS),
  );
}

function armLogoutTimer(refreshToken: string): void {
  let exp: number | undefined;
  try {
    exp = expiryOf(decodeTokenPayload(refreshToken));
  } catch {
    logger.info('Refresh token is not a JWT, skipping expiry timer');
    return;
  }
  if (exp === undefined || exp === 0) return;

  const startedIn = sessionGeneration;
  const remaining = exp * 1000 - Date.now();
  const delay = remaining - LOGOUT_EXPIRY_MARGIN_MS;
  if (delay > 0) {
    logger.info(`Refresh token expires in ${Math.round(remaining / 1000)} seconds`);
    logger.info(`Setting automatic logout timer for ${Math.round(delay / 1000)} seconds from now`);
    armUntil(Date.now() + delay, () => {
      logger.info('Refresh token expiry timer triggered - logging out user');
      triggerLogoutIfCurrent(startedIn);
    });
  } else {
    logger.info('Refresh token already expired or expiring too soon to set timer');
    expiredTimer = setTimeout(() => {
      expiredTimer = undefined;
      triggerLogoutIfCurrent(startedIn);
    }, EXPIRED_LOGOUT_DELAY_MS);
  }
}

async function storeTokens(accessToken: string, refreshToken: string, idToken?: string): Promise<void> {
  cancelTimers();
  const writes = [
    secureStorage.setItem(secureStorageKeys.accessTokenKey, accessToken),
    secureStorage.setItem(secureStorageKeys.refreshTokenKey, refreshToken),
  ];
  if (idToken !== undefined) writes.push(secureStorage.setItem(secureStorageKeys.idTokenKey, idToken));
  armLogoutTimer(refreshToken);
  await Promise.all(writes);
}

/** Stores a new session's tokens (sign-in) and re-arms the automatic-logout timer. */
export function setAccessTokens(accessToken: string, refreshToken: string, idToken?: string): Promise<void> {
  sessionGeneration += 1;
  return storeTokens(accessToken, refreshToken, idToken);
}

/**
 * Stores the tokens of a renewal that started in the given generation, unless the session
 * has ended or been replaced since. Tells whether it stored them.
 */
export async function setRenewedAccessTokens(
  startedIn: number,
  accessToken: string,
  refreshToken: string,
  idToken?: string,
): Promise<boolean> {
  if (startedIn !== sessionGeneration) return false;
  await storeTokens(accessToken, refreshToken, idToken);
  return true;
}

/** Cancels the automatic-logout timer, the short one for an expired refresh token included. */
export function clearRefreshTokenTimer(): void {
  if (cancelTimers()) logger.info('Cleared refresh token expiry timer');
}

const keycloakStore = createEncryptedStore('keycloak-storage', settings.KEYCLOAK_STORAGE_ENCRYPTION_KEY);

export const keycloakStorage = keycloakStore;

export function clearKeycloakStorage(): void {
  logger.info('Clearing Keycloak storage');
  keycloakStore.clearAll();
}

export function getKeycloakMigrationStatus(): boolean {
  return keycloakStore.getBoolean(KeycloakStorageKeys.USE_KEYCLOAK_AUTH) ?? false;
}

export function storeServerKeycloakStatus(migrated: boolean): void {
  const previous = getKeycloakMigrationStatus();
  keycloakStore.set(KeycloakStorageKeys.USE_KEYCLOAK_AUTH, migrated);
  if (previous !== migrated) logger.info(`Keycloak migration status changed: ${previous} -> ${migrated}`);
}

/** Ends the session on the device: cancels the timers and removes every session entry. */
export async function removeTokens(): Promise<void> {
  clearRefreshTokenTimer();
  sessionGeneration += 1;
  await Promise.all([
    secureStorage.removeItem(secureStorageKeys.accessTokenKey),
    secureStorage.removeItem(secureStorageKeys.refreshTokenKey),
    secureStorage.removeItem(secureStorageKeys.idTokenKey),
    secureStorage.removeItem(secureStorageKeys.firebaseMessageTokenKey),
    Promise.resolve()
      .then(clearKeycloakStorage)
      .catch((failure: unknown) => logger.error('There was an error removing the keycloak-storage key', failure)),
  ]);
}
