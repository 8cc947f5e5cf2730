import { checkMessagingPermission } from '../../session/pushRegistration';
import { MessagingAuthorizationStatus, type MessagingAuthorizationStatusValue } from '../../shared/platform/messagingStatus';
import { PHASE2_SPLASH_KEY } from '../../session/screens/ThisIsTheEnd';
import { getStorageItem, setStorageItem } from '../../shared/storage';

export type HomeFirstRoute = 'Home' | 'ThisIsTheEnd' | 'AllowNotificationsScreen';

export const FIRST_LOGIN_KEY = 'firstLogin';
export { PHASE2_SPLASH_KEY };

export type FirstRouteInputs = {
  ios: boolean;
  showSplash: boolean;
  phase2Splash: string | undefined;
  firstLogin: string | undefined;
  status: MessagingAuthorizationStatusValue;
};

/** The home stack's first route on iOS; other platforms always open "Home". */
export function chooseFirstRoute({ ios, showSplash, phase2Splash, firstLogin, status }: FirstRouteInputs): HomeFirstRoute {
  if (!ios) return 'Home';
  if ((phase2Splash === undefined || phase2Splash === '') && showSplash) return 'ThisIsTheEnd';
  if (status !== MessagingAuthorizationStatus.NOT_DETERMINED || firstLogin !== undefined) return 'Home';
  return 'AllowNotificationsScreen';
}

/**
 * Chooses the first route once: asks the push permission on iOS only, and stores "firstLogin"
 * just before the prompt is chosen. A failing permission check opens "Home": the tab must not
 * stay empty.
 */
export async function checkNotificationsPermissions(ios: boolean, showSplash: boolean): Promise<HomeFirstRoute> {
  if (!ios) return 'Home';
  let status: MessagingAuthorizationStatusValue;
  try {
    status = await checkMessagingPermission();
  } catch (error) {
    console.error('there is an error checking nots', error);
    return 'Home';
  }
  const route = chooseFirstRoute({
    ios,
    showSplash,
    phase2Splash: getStorageItem(PHASE2_SPLASH_KEY),
    firstLogin: getStorageItem(FIRST_LOGIN_KEY),
    status,
  });
  if (route === 'AllowNotificationsScreen') setStorageItem(FIRST_LOGIN_KEY, 'false');
  return route;
}
