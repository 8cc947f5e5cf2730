import { logoutUser } from '../../session/logoutUser';
import { logger } from '../../shared/logger';
import { getStorageItem, removeStorageItem, setStorageItem } from '../../shared/storage';

// Written before the signed-out screens show and removed once the whole sign-out has run: an app
// closed in between finishes the sign-out at its next start.
export const PENDING_SIGN_OUT_KEY = 'pendingSignOut';

type ResetNavigation = { reset(state: { index: number; routes: { name: string }[] }): void };

/** The menu's sign-out: the signed-out stack at once, then the full sign-out. */
export async function signOutFromMenu(navigation: ResetNavigation): Promise<void> {
  try {
    setStorageItem(PENDING_SIGN_OUT_KEY, 'full');
  } catch (failure) {
    logger.error('Menu sign-out: could not note the sign-out', failure);
  }
  navigation.reset({ index: 0, routes: [{ name: 'AuthStack' }] });
  await logoutUser();
  try {
    removeStorageItem(PENDING_SIGN_OUT_KEY);
  } catch (failure) {
    logger.error('Menu sign-out: could not clear the note of the sign-out', failure);
  }
}

/**
 * At start, before anything shows signed in: a menu sign-out that did not finish is run again
 * to its end. Gives true when one was pending (the session is then gone).
 */
export async function finishInterruptedSignOut(): Promise<boolean> {
  let pending: string | undefined;
  try {
    pending = getStorageItem(PENDING_SIGN_OUT_KEY);
  } catch (failure) {
    logger.error('Menu sign-out: could not read the note of the sign-out', failure);
    return false;
  }
  if (pending === undefined) return false;
  logger.info('Finishing a sign-out that was interrupted');
  await logoutUser();
  try {
    removeStorageItem(PENDING_SIGN_OUT_KEY);
  } catch (failure) {
    logger.error('Menu sign-out: could not clear the note of the sign-out', failure);
  }
  return true;
}
