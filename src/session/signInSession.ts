// Storing the tokens of a new sign-in. The store never fails towards its callers, so the
// sign-in reads the tokens back: a session that did not reach the device's storage must not
// count as signed in (every later request would go out without a token).
import { whenSignOutEnds } from './signOutRegistry';
import { getAccessToken, getRefreshToken, removeTokens, setAccessTokens } from './tokenStore';

export const SESSION_NOT_STORED = 'The sign-in could not be saved on this device. Please try again.';

export async function storeSignedInSession(accessToken: string, refreshToken: string, idToken?: string): Promise<void> {
  // A sign-out still running would remove these tokens with its own.
  await whenSignOutEnds();
  await setAccessTokens(accessToken, refreshToken, idToken);
  const [storedAccessToken, storedRefreshToken] = await Promise.all([getAccessToken(), getRefreshToken()]);
  if (storedAccessToken !== accessToken || storedRefreshToken !== refreshToken) {
    await removeTokens();
    throw new Error(SESSION_NOT_STORED);
  }
}
