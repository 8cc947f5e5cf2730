/*
 * Gives the app its remotely controlled texts and switches by key, with a built-in default behind
 * each one. At load, settings.ENV picks a prefix, and the prefix, the keys and the default values
 * are combined into RCDefaults. setRemoteConfigs hands those defaults to the service layer and
 * fetches newer values. getValueFromRemoteConfig can be called before, during or after that, as it
 * falls back to the same RCDefaults.
 */
import {
  fetchAndActivateRemoteConfig,
  getRemoteConfigValue,
  resetRemoteConfig,
  setRemoteConfigDefaults,
} from './platform/remoteConfig';
import {
  createRemoteConfigValue,
  type RemoteConfigDefaults,
  type RemoteConfigValue,
} from './platform/remoteConfigValue';
import { settings, type BuildEnvironment } from './settings';

export type { RemoteConfigValue } from './platform/remoteConfigValue';

/**
 * Each member's name must equal its value: RCDefaults walks the names but looks up defaults by
 * value, and a cast hides a mismatch from the compiler, which would leave that key's default
 * undefined.
 */
export const RemoteConfigKeys = {
  BANNER_TITLE: 'BANNER_TITLE',
  BANNER_BODY: 'BANNER_BODY',
  BANNER_BUTTON: 'BANNER_BUTTON',
  FAQ_URL: 'FAQ_URL',
  THE_END: 'THE_END',
  THE_END_DATE: 'THE_END_DATE',
  CALL_CONTACT: 'CALL_CONTACT',
  EMAIL_CONTACT: 'EMAIL_CONTACT',
  MIN_REQUIRED_VERSION: 'MIN_REQUIRED_VERSION',
  PRIVACY_POLICY_URL: 'PRIVACY_POLICY_URL',
  SHOW_BIG_SHIFT_CARD: 'SHOW_BIG_SHIFT_CARD',
  SHOW_CALENDAR: 'SHOW_CALENDAR',
  SHOW_EDIT_PROFILE: 'SHOW_EDIT_PROFILE',
  SHOW_FAQ: 'SHOW_FAQ',
  SHOW_LOGOUT: 'SHOW_LOGOUT',
  SHOW_CALL: 'SHOW_CALL',
  SHOW_MENU_SCREEN: 'SHOW_MENU_SCREEN',
  SHOW_ORGANISATIONS: 'SHOW_ORGANISATIONS',
  SHOW_REQUEST_SICK_LEAVE: 'SHOW_REQUEST_SICK_LEAVE',
  SHOW_ROSTER_SCREEN: 'SHOW_ROSTER_SCREEN',
  SHOW_SUPPORT: 'SHOW_SUPPORT',
  TERMS_AND_CONDITIONS_URL: 'TERMS_AND_CONDITIONS_URL',
  USEFUL_INFO_EMAIL: 'USEFUL_INFO_EMAIL',
  USEFUL_INFO_PHONE: 'USEFUL_INFO_PHONE',
  FIRST_NAME: 'FIRST_NAME',
  LAST_NAME: 'LAST_NAME',
  DATE_OF_BIRTH: 'DATE_OF_BIRTH',
  EMAIL: 'EMAIL',
  TEXT: 'TEXT',
  SHOW_BANNER_HOME_AND_MENU: 'SHOW_BANNER_HOME_AND_MENU',
  FIND_OUT_MORE_LINK: 'FIND_OUT_MORE_LINK',
  SHOW_SPLASH: 'SHOW_SPLASH',
  KEYCLOAK_FIREBASE_FLAG: 'KEYCLOAK_FIREBASE_FLAG',
} as const;

/**
 * The union of the key texts. DEFAULT_VALUES is typed by it, so a new key does not compile until
 * it has a default.
 */
export type RemoteConfigKey = (typeof RemoteConfigKeys)[keyof typeof RemoteConfigKeys];

/**
 * A new build environment fails to compile here until it is given a prefix.
 */
const ENVIRONMENT_PREFIX = {
  development: 'DEV_',
  demo: 'DEMO_',
  production: 'PROD_',
} as const satisfies Record<BuildEnvironment, string>;

// One service project holds the parameters of all three environments side by side.
export const remoteConfigPrefix: string = ENVIRONMENT_PREFIX[settings.ENV];

/**
 * Keyed without the prefix. Switches are booleans here but are served as texts, so true becomes
 * 'true' and reads as on.
 */
const DEFAULT_VALUES: Record<RemoteConfigKey, string | boolean> = {
  BANNER_TITLE: 'A better experience',
  BANNER_BODY:
    "This app is merging with the Sorvantik app in a few months. When it's ready, you will be prompted to download the latest version of the Sorvantik app",
  BANNER_BUTTON: 'Find out more',
  FAQ_URL: settings.FAQ_URL,
  THE_END: '',
  THE_END_DATE: '',
  CALL_CONTACT: settings.CALL_CONTACT,
  EMAIL_CONTACT: settings.EMAIL_CONTACT,
  MIN_REQUIRED_VERSION: '1.0.0',
  PRIVACY_POLICY_URL: '',
  SHOW_BIG_SHIFT_CARD: true,
  SHOW_CALENDAR: true,
  SHOW_EDIT_PROFILE: true,
  SHOW_FAQ: true,
  SHOW_LOGOUT: true,
  SHOW_CALL: true,
  SHOW_MENU_SCREEN: true,
  SHOW_ORGANISATIONS: true,
  SHOW_REQUEST_SICK_LEAVE: true,
  SHOW_ROSTER_SCREEN: true,
  SHOW_SUPPORT: true,
  TERMS_AND_CONDITIONS_URL: '',
  USEFUL_INFO_EMAIL: '',
  USEFUL_INFO_PHONE: settings.USEFUL_INFO_PHONE,
  FIRST_NAME: false,
  LAST_NAME: false,
  DATE_OF_BIRTH: false,
  EMAIL: false,
  TEXT: '',
  SHOW_BANNER_HOME_AND_MENU: false,
  FIND_OUT_MORE_LINK: settings.FIND_OUT_MORE_LINK,
  SHOW_SPLASH: false,
  KEYCLOAK_FIREBASE_FLAG: true,
};

/**
 * Keyed by the full service name: in a demo build SHOW_FAQ is stored as DEMO_SHOW_FAQ with the
 * value true. The object is frozen because it serves both registration and the fallback for reads.
 */
export const RCDefaults: Readonly<RemoteConfigDefaults> = Object.freeze(
  Object.fromEntries(
    (Object.keys(RemoteConfigKeys) as RemoteConfigKey[]).map((key) => [
      remoteConfigPrefix + key,
      DEFAULT_VALUES[key],
    ]),
  ),
);

// Gives what the service layer holds at this instant. Where it holds nothing at
// all (defaults not registered yet, or never, after a failed start), the
// built-in default stands in, so a switch never reads off only because the
// fetch has not run or failed.
export function getValueFromRemoteConfig(key: RemoteConfigKey | string): RemoteConfigValue {
  // Callers pass the bare key; one that already had the prefix would be looked up as PROD_PROD_...
  // and not be found.
  const name = remoteConfigPrefix + key;
  const value = getRemoteConfigValue(name);
  const fallback = RCDefaults[name];
  // Example: in a demo build, SHOW_MENU_SCREEN read before registration comes back 'static',
  // DEMO_SHOW_MENU_SCREEN is true in RCDefaults, and the caller gets 'true' with source 'default'.
  // The test is against undefined, since a default of false is a real answer too.
  if (value.getSource() === 'static' && fallback !== undefined) {
    return createRemoteConfigValue(String(fallback), 'default');
  }
  return value;
}

// Runs once at start. Each step waits for the one before; a failure skips the
// rest and leaves `remoteConfigFetched` false for the run.
export async function setRemoteConfigs(
  setRemoteConfigFetched: (fetched: boolean) => void,
): Promise<void> {
  try {
    // The reset has to come first: it drops registered defaults, so running it after the next line
    // would undo that line.
    await resetRemoteConfig();
    // Passes a copy, so the service layer gets an ordinary object and not the frozen one.
    await setRemoteConfigDefaults({ ...RCDefaults });
    await fetchAndActivateRemoteConfig();
    // Inside the try, so an error thrown by the callback is also logged here and does not reject
    // the returned promise.
    setRemoteConfigFetched(true);
  } catch (error) {
    console.warn('Remote config fetch failed', error);
  }
}
