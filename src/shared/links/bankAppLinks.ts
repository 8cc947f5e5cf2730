// The ways to the sibling staff-bank app: open it, or its page in the phone's app store.
import { Linking, Platform } from 'react-native';

import { logger } from '../logger';
import { settings } from '../settings';

/** Opens the sibling app on its shift list; true when it opened, nothing otherwise. */
export async function deepLinkBank(): Promise<boolean | undefined> {
  try {
    if (!(await Linking.canOpenURL(settings.BANK_APP_LINK))) {
      logger.error('Cant open bank app, ', 'deepLinkBank');
      return undefined;
    }
    await Linking.openURL(settings.BANK_APP_LINK);
    return true;
  } catch (error) {
    logger.error('Cant open bank app, ', error);
    return undefined;
  }
}

export function bankStoreLink(os: string = Platform.OS): string {
  return os === 'android'
    ? `market://details?id=${encodeURIComponent(settings.BANK_ANDROID_PACKAGE_ID)}`
    : `itms-apps://apps.apple.com/app/id${encodeURIComponent(settings.BANK_IOS_STORE_ID)}`;
}

/** Opens the sibling app's store page without asking first; a failure is logged, never thrown. */
export async function openStore(): Promise<void> {
  try {
    await Linking.openURL(bankStoreLink());
  } catch (error) {
    logger.error('bankAppLinks:openStore error', error);
  }
}
