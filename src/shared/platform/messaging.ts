/*
 * Gives the app one set of push functions and decides behind them whether Firebase or the inert
 * browser versions do the work. The choice is made once, when the module loads, and each exported
 * function passes its call to the chosen object. Callers therefore need not know which kind of
 * build they run in.
 */
import {
  deleteToken,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import { firebaseInBuild } from './firebaseInBuild';
import * as withoutFirebase from './messaging.web';
import type { MessagingAuthorizationStatusValue, PushMessage } from './messagingStatus';

export { MessagingAuthorizationStatus } from './messagingStatus';
export type { MessagingAuthorizationStatusValue, PushMessage } from './messagingStatus';

/**
 * Typed as the browser module, so the compiler reports a function that one side has and the other
 * lacks.
 */
const withFirebase: typeof withoutFirebase = {
  // `getMessaging()` is called inside each function, not at load, so a build without the service
  // files never reaches it.
  onForegroundMessage: (listener) => onMessage(getMessaging(), listener),
  setBackgroundPushHandler: (handler) => setBackgroundMessageHandler(getMessaging(), handler),
  getMessagingPermissionStatus: () => hasPermission(getMessaging()),
  askMessagingPermission: () => requestPermission(getMessaging()),
  askProvisionalMessagingPermission: () => requestPermission(getMessaging(), { provisional: true }),
  getPushToken: () => getToken(getMessaging()),
  deletePushToken: () => deleteToken(getMessaging()),
  MessagingAuthorizationStatus: withoutFirebase.MessagingAuthorizationStatus,
};

/**
 * Only an explicit `firebase: false` selects the browser versions; a missing flag counts as
 * present.
 */
const messaging = firebaseInBuild() ? withFirebase : withoutFirebase;

export function onForegroundMessage(listener: (message: PushMessage) => void): () => void {
  return messaging.onForegroundMessage(listener);
}

export function setBackgroundPushHandler(handler: (message: PushMessage) => Promise<void>): void {
  messaging.setBackgroundPushHandler(handler);
}

export function getMessagingPermissionStatus(): Promise<MessagingAuthorizationStatusValue> {
  return messaging.getMessagingPermissionStatus();
}

export function askMessagingPermission(): Promise<MessagingAuthorizationStatusValue> {
  return messaging.askMessagingPermission();
}

export function askProvisionalMessagingPermission(): Promise<MessagingAuthorizationStatusValue> {
  return messaging.askProvisionalMessagingPermission();
}

/**
 * Rejects in a build without the service files, so callers need a failure path.
 */
export function getPushToken(): Promise<string> {
  return messaging.getPushToken();
}

export function deletePushToken(): Promise<void> {
  return messaging.deletePushToken();
}
