/*
 * Answers every push call without a push service: listeners and handlers are dropped, permission
 * reads as denied, and asking for a token fails. Its exports also set the shape that the native
 * module's Firebase object must match.
 */
import {
  MessagingAuthorizationStatus,
  type MessagingAuthorizationStatusValue,
  type PushMessage,
} from './messagingStatus';

export { MessagingAuthorizationStatus } from './messagingStatus';
export type { MessagingAuthorizationStatusValue, PushMessage } from './messagingStatus';

// The browser build, and a phone build without the Google service files,
// receive no push messages and have no device token.
export function onForegroundMessage(_listener: (message: PushMessage) => void): () => void {
  // Callers still get a function to unsubscribe with, so their cleanup needs no special case.
  return () => {};
}

export function setBackgroundPushHandler(_handler: (message: PushMessage) => Promise<void>): void {}

export async function getMessagingPermissionStatus(): Promise<MessagingAuthorizationStatusValue> {
  return MessagingAuthorizationStatus.DENIED;
}

export async function askMessagingPermission(): Promise<MessagingAuthorizationStatusValue> {
  return MessagingAuthorizationStatus.DENIED;
}

export async function askProvisionalMessagingPermission(): Promise<MessagingAuthorizationStatusValue> {
  return MessagingAuthorizationStatus.DENIED;
}

export async function getPushToken(): Promise<string> {
  // Inside an async function this becomes a rejected promise, not a synchronous throw.
  throw new Error('Push messaging is not available in this build');
}

export async function deletePushToken(): Promise<void> {}
