import { logger } from '../shared/logger';
import { currentWorkerVar, exceptionReportVar, observableDefaults } from '../shared/observableValues';
import { settings } from '../shared/settings';
import { client } from './client';
import { httpFetch } from './httpFetch';
import { deleteTokenFromDatabase } from './pushRegistration';
import { markSignOutRunning, runSignOutResets } from './signOutRegistry';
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
export async function logoutFromKeycloak(beforeSessionEnd?: () => Promise<void>): Promise<void> {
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

    // Work that still needs the session on the server (a device withdrawal) goes first.
    await beforeSessionEnd?.();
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

const logStepFailure = (failure: unknown): void => logger.error('Error during user logout', failure);

/** The part of a sign-out that must happen whatever went before: nothing of the session stays. */
async function endLocalSession(cacheCleared: boolean): Promise<void> {
  if (!cacheCleared) {
    try {
      await client.clearStore();
    } catch (failure) {
      logStepFailure(failure);
    }
  }
  try {
    resetSharedValues();
  } catch (failure) {
    logStepFailure(failure);
  }
  try {
    await removeTokens();
  } catch (failure) {
    logStepFailure(failure);
    try {
      clearKeycloakStorage();
    } catch (storeFailure) {
      logStepFailure(storeFailure);
    }
  }
  // Last, once no token is stored: a screen still on its way out that asks again gets nothing
  // of the worker who left.
  await runSignOutResets();
}

type SignOutRun = {
  /** The device withdrawal, once some caller has asked for it. */
  withdrawal: Promise<void> | null;
};

// Started at most once per sign-out; it must end before the tokens go, since it is sent with
// the session's access token.
function askForWithdrawal(run: SignOutRun): void {
  run.withdrawal ??= withinLimit(deleteTokenFromDatabase(), 'Device token withdrawal').catch(logStepFailure);
}

const awaitWithdrawal = async (run: SignOutRun): Promise<void> => {
  await run.withdrawal;
};

// Each step is guarded on its own: one that fails or runs out of time does not keep the others
// from running.
async function runSignOut(run: SignOutRun): Promise<void> {
  logger.info('Starting user logout process');
  await awaitWithdrawal(run);

  let cacheCleared = false;
  try {
    await client.clearStore();
    cacheCleared = true;
  } catch (failure) {
    logStepFailure(failure);
  }

  try {
    const migrated = getKeycloakMigrationStatus();
    logger.info(`User migration status: ${migrated ? 'migrated' : 'not migrated'}`);
    if (migrated) {
      await withinLimit(
        logoutFromKeycloak(() => awaitWithdrawal(run)),
        'Keycloak logout',
      );
      logger.info('Keycloak logout completed successfully');
    }
  } catch (failure) {
    logStepFailure(failure);
  }

  // A full sign-out that joined during the steps above.
  await awaitWithdrawal(run);
  await endLocalSession(cacheCleared);
  logger.info('User logout process completed');
}

let running: { run: SignOutRun; done: Promise<void> } | null = null;

/**
 * The device's sign-out: withdraws the push registration unless told to keep it, empties the
 * GraphQL cache, ends the identity-server session when the account uses it, runs every
 * registered per-worker reset and removes every stored token. A call that comes while one runs
 * joins it; a joining call that asks for the withdrawal gets it (the stronger mode wins), before
 * the tokens are removed. Never fails.
 */
export function logoutUser(skipDeviceTokenDeletion = false): Promise<void> {
  if (running !== null) {
    if (!skipDeviceTokenDeletion) askForWithdrawal(running.run);
    return running.done;
  }
  const run: SignOutRun = { withdrawal: null };
  if (!skipDeviceTokenDeletion) askForWithdrawal(run);
  const done = runSignOut(run)
    .catch(logStepFailure)
    .finally(() => {
      running = null;
    });
  running = { run, done };
  markSignOutRunning(done);
  return done;
}
