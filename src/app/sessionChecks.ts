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

// The start check: "MainStack" only for a confirmed session. Rejects when a
// token does not decode or `isLoggedIn` fails.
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

// The resume check, run when the app comes back to the foreground.
export async function checkSessionOnResume(): Promise<'stay' | 'signOut'> {
  const refreshToken = await getRefreshToken();
  const loggedIn = await isLoggedIn();
  if (loggedIn !== true || !refreshToken || hasExpired(refreshToken)) {
    return 'signOut';
  }
  await nameMonitoringUser(refreshToken, 'Failed to set Datadog user during app state resume');
  return 'stay';
}

export function isReturnToForeground(previous: string, next: string): boolean {
  return (previous === 'background' || previous === 'inactive') && next === 'active';
}
