// The push service's permission statuses, numbered as the service numbers them.
export const MessagingAuthorizationStatus = {
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
  EPHEMERAL: 3,
} as const;

export type MessagingAuthorizationStatusValue =
  (typeof MessagingAuthorizationStatus)[keyof typeof MessagingAuthorizationStatus];

// What the app reads of a push message.
export type PushMessage = {
  notification?: { body?: string | null } | null;
};
