import {
  deleteToken,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import type { MessagingAuthorizationStatusValue, PushMessage } from './messagingStatus';

export { MessagingAuthorizationStatus } from './messagingStatus';
export type { MessagingAuthorizationStatusValue, PushMessage } from './messagingStatus';

export function onForegroundMessage(listener: (message: PushMessage) => void): () => void {
  return onMessage(getMessaging(), listener);
}

export function setBackgroundPushHandler(handler: (message: PushMessage) => Promise<void>): void {
  setBackgroundMessageHandler(getMessaging(), handler);
}

export function getMessagingPermissionStatus(): Promise<MessagingAuthorizationStatusValue> {
  return hasPermission(getMessaging());
}

export function askMessagingPermission(): Promise<MessagingAuthorizationStatusValue> {
  return requestPermission(getMessaging());
}

export function askProvisionalMessagingPermission(): Promise<MessagingAuthorizationStatusValue> {
  return requestPermission(getMessaging(), { provisional: true });
}

export function getPushToken(): Promise<string> {
  return getToken(getMessaging());
}

export function deletePushToken(): Promise<void> {
  return deleteToken(getMessaging());
}
