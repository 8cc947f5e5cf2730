import { jwtDecode } from 'jwt-decode';

import { setDatadogUser, isLoggedIn } from '../session/tokenRefresh';
import { getRefreshToken } from '../session/tokenStore';
import { dayjs } from '../shared/dates';
import { logger } from '../shared/logger';

// A token without `exp` counts as unexpired; one that does not decode throws.
export function hasExpired(token: string): boolean {
  const { exp } = jwtDecode<{ exp?: unknown }>(token);
  return typeof exp === 'number' && dayjs().isAfter(dayjs.unix(exp));
}

async function nameMonitoringUser(refreshToken: string, failureText: string): Promise<void> {
  try {
    await setDatadogUser(refreshToken);
  } catch (error) {
    logger.error(failureText, error);
  }
}

// The start check: "MainStack" for a session that holds. A renewal that could not
// reach the server keeps the session (`isLoggedIn` answers true): the signed-in part
// opens and its requests renew the tokens once the network is back, rather than a
// worker on bad Wi-Fi being sent to a sign-in that needs the network too. Rejects
// when the refresh token does not decode.
export async function checkSessionAtStart(): Promise<'MainStack' | 'signOut'> {
  const refreshToken = await getRefreshToken();
  const loggedIn = await isLoggedIn();
  if (refreshToken) {
    if (hasExpired(refreshToken)) {
      return 'signOut';
    }
    if (loggedIn === true) {
      await nameMonitoringUser(refreshToken, 'Failed to set Datadog user during reset state');
      return 'MainStack';
    }
  }
  return 'signOut';
}

export type ResumeVerdict = 'stay' | 'signOut' | 'removeSession';

// The resume check, run when the app comes back to the foreground. A worker already on the
// signed-out screens is never moved (they may be coming back from an authenticator, a password
// manager or the mail app in the middle of a sign-in or a password reset): a stale session
// still stored there is only removed, and with nothing stored nothing happens.
export async function checkSessionOnResume(signedOutPartShows: boolean): Promise<ResumeVerdict> {
  const refreshToken = await getRefreshToken();
  const loggedIn = await isLoggedIn();
  if (loggedIn !== true || !refreshToken || hasExpired(refreshToken)) {
    if (!signedOutPartShows) return 'signOut';
    return refreshToken ? 'removeSession' : 'stay';
  }
  await nameMonitoringUser(refreshToken, 'Failed to set Datadog user during app state resume');
  return 'stay';
}

export function isReturnToForeground(previous: string, next: string): boolean {
  return (previous === 'background' || previous === 'inactive') && next === 'active';
}
