/*
 * Compares the installed version with the minimum from remote config and, when it is lower, shows
 * an alert whose single button opens the store page. The check itself is synchronous; the button
 * starts `openStore`, which gets the link for the platform and build from `storeLink`.
 */
import { compareVersions } from 'compare-versions';
import { Alert, Linking, Platform } from 'react-native';
import { getVersion } from 'react-native-device-info';

import { logger } from './logger';
import { getValueFromRemoteConfig } from './remoteConfig';
import { LINK_SCHEMES, settings } from './settings';

// Fixed once, when the code loads.
const IS_IOS = Platform.OS === 'ios';
const STORE_NAME = IS_IOS ? 'App Store' : 'Play Store';

export const UPDATE_MODAL_TITLE = 'Please update to the latest version';
export const UPDATE_MODAL_MESSAGE = `\nWe've made some big improvements to Sorvantik Rota. To make sure you get the best experience possible, please go to the ${STORE_NAME} and update to the latest version now.`;
export const UPDATE_MODAL_BUTTON_TEXT = 'Update now';

// Only the ids come from settings; the native projects declare the schemes (app.config.ts).
function appStoreLink(storeId: string): string | undefined {
  // An empty id gives no link, and `openStore` then does nothing.
  return storeId === '' ? undefined : `${LINK_SCHEMES.appStore}://apps.apple.com/gb/app/id${encodeURIComponent(storeId)}?mt=8`;
}

function playStoreLink(packageId: string): string | undefined {
  return packageId === '' ? undefined : `${LINK_SCHEMES.playStore}://details?id=${encodeURIComponent(packageId)}`;
}

export function storeLink(): string | undefined {
  const demo = settings.ENV === 'demo';
  if (IS_IOS) {
    return appStoreLink(demo ? settings.IOS_STORE_ID_DEMO : settings.IOS_STORE_ID);
  }
  return playStoreLink(demo ? settings.ANDROID_PACKAGE_ID_DEMO : settings.ANDROID_PACKAGE_ID);
}

export async function openStore(): Promise<void> {
  // The alert button discards this promise, so a failure not caught here would become an unhandled
  // rejection.
  try {
    const link = storeLink();
    if (link !== undefined && (await Linking.canOpenURL(link))) {
      await Linking.openURL(link);
    }
  } catch (error) {
    logger.error('appVersionCheck:openStore error', error);
  }
}

// Throws when the required version is not a version text; the caller logs it.
export function appVersionCheck(): void {
  const value = getValueFromRemoteConfig('MIN_REQUIRED_VERSION');
  // A default or unset value ends the check here, even when the installed version is below it.
  if (value.getSource() !== 'remote') {
    return;
  }
  const requiredVersion = value.asString();
  // Parts are compared as numbers: 2.9.0 against 2.10.0 gives -1 and prompts, while equal versions
  // give 0 and do not.
  if (compareVersions(getVersion(), requiredVersion) < 0) {
    Alert.alert(
      UPDATE_MODAL_TITLE,
      UPDATE_MODAL_MESSAGE,
      [{ text: UPDATE_MODAL_BUTTON_TEXT, style: 'default', onPress: () => void openStore() }],
      { cancelable: false },
    );
  }
}
