import { logger } from '../shared/logger';
import { currentWorkerVar, exceptionReportVar, observableDefaults } from '../shared/observableValues';
import { settings } from '../shared/settings';
import { client } from './client';
import { httpFetch } from './httpFetch';
import { deleteTokenFromDatabase } from './pushRegistration';
import { INVALID_REFRESH_TOKEN, REFRESH_TOKEN_MISSING, requestNewAccessAndRefreshToken } from './tokenRefresh';
import {
  clearKeycloakStorage,
  getAccessToken,
  getIdToken,
  getKeycloakMigrationStatus,
  isTokenExpiredOrExpiring,
  removeTokens,
} from './tokenStore';

// A step that talks to a server may never answer (mobile transports have no time-out of their
// own); the local end of the session must not wait for it for ever.
export const REMOTE_STEP_LIMIT_MS = 10000;

function withinLimit(step: Promise<void>, name: string): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`${name} took longer than ${REMOTE_STEP_LIMIT_MS} ms`)), REMOTE_STEP_LIMIT_MS);
  });
  return Promise.race([step, limit]).finally(() => clearTimeout(timer));
}

const failureMessage = (failure: unknown): string => (failure instanceof Error ? failure.message : '');

/** Ends the identity-server session at the user service. Never fails. */
export async function logoutFromKeycloak(): Promise<void> {
  try {
    let accessToken = await getAccessToken();
    let idToken = await getIdToken();
    if (accessToken === null || idToken === null) {
      logger.info('Missing tokens for logout - skipping Keycloak logout');
      return;
    }

    if (isTokenExpiredOrExpiring(accessToken, 30)) {
      logger.info('Access token expired or expiring, refreshing tokens before logout');
      try {
        await requestNewAccessAndRefreshToken();
      } catch (failure) {
        const message = failureMessage(failure);
        if (message === REFRESH_TOKEN_MISSING || message === INVALID_REFRESH_TOKEN) {
          logger.info('Invalid or missing refresh token for Keycloak logout (expected during automatic logout)');
        } else {
          logger.error('Failed to refresh tokens before logout', failure);
        }
        return;
      }
      accessToken = await getAccessToken();
      idToken = await getIdToken();
      if (accessToken === null || idToken === null) {
        logger.error('Failed to refresh tokens for logout');
        return;
      }
      logger.info('Successfully refreshed tokens for logout');
    }

    logger.info('Initiating user-service logout');
    const response = await httpFetch(`${settings.KEYCLOAK_BASE_URL}/authenticated/logout`, {
      method: 'GET',
      headers: { 'x-authorization': accessToken, 'x-id-token': idToken },
    });
    if (response.ok) logger.info('Successfully logged out from user-service');
    else logger.error(`User-service logout failed: ${response.status} ${response.statusText}`);
  } catch (failure) {
    logger.error('Error logging out from user-service', failure);
  }
}

function resetSharedValues(): void {
  currentWorkerVar(observableDefaults.currentWorker);
  exceptionReportVar(observableDefaults.exceptionReport);
}

/** The part of a sign-out that must happen whatever went before: nothing of the session stays. */
async function endLocalSession(cacheCleared: boolean): Promise<void> {
  if (!cacheCleared) {
    try {
      await client.clearStore();
    } catch (failure) {
      logger.error('Error during user logout', failure);
    }
  }
  try {
    resetSharedValues();
  } catch (failure) {
    logger.error('Error during user logout', failure);
  }
  try {
    await removeTokens();
  } catch (failure) {
    logger.error('Error during user logout', failure);
    try {
      clearKeycloakStorage();
    } catch (storeFailure) {
      logger.error('Error during user logout', storeFailure);
    }
  }
}

async function runSignOut(skipDeviceTokenDeletion: boolean): Promise<void> {
  let cacheCleared = false;
  try {
    logger.info('Starting user logout process');
    if (!skipDeviceTokenDeletion) await withinLimit(deleteTokenFromDatabase(), 'Device token withdrawal');

    await client.clearStore();
    cacheCleared = true;

    const migrated = getKeycloakMigrationStatus();
    logger.info(`User migration status: ${migrated ? 'migrated' : 'not migrated'}`);
    if (migrated) {
      await withinLimit(logoutFromKeycloak(), 'Keycloak logout');
      logger.info('Keycloak logout completed successfully');
    }
  } catch (failure) {
    logger.error('Error during user logout', failure);
  } finally {
    await endLocalSession(cacheCleared);
  }
  logger.info('User logout process completed');
}

let running: Promise<void> | null = null;

/**
 * The device's sign-out: withdraws the push registration unless told to keep it, empties the
 * GraphQL cache, ends the identity-server session when the account uses it, and removes every
 * stored token. A call that comes while one runs joins it. Never fails.
 */
export function logoutUser(skipDeviceTokenDeletion = false): Promise<void> {
  running ??= runSignOut(skipDeviceTokenDeletion)
    .catch(() => {})
    .finally(() => {
      running = null;
    });
  return running;
}
