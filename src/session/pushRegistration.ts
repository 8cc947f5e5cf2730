import { CombinedGraphQLErrors } from '@apollo/client';
import { getDeviceName } from 'react-native-device-info';

import { DeleteDeviceTokenMutationDocument, ReportDeviceTokenMutationDocument } from '../api/mutationDocuments';
import { logger } from '../shared/logger';
import {
  askMessagingPermission,
  askProvisionalMessagingPermission,
  deletePushToken,
  getMessagingPermissionStatus,
  getPushToken,
  MessagingAuthorizationStatus,
  type MessagingAuthorizationStatusValue,
} from '../shared/platform/messaging';
import { getStorageItem, removeStorageItem, setStorageItem } from '../shared/storage';
import { client } from './client';

export const LAST_DEVICE_TOKEN_KEY = 'lastDeviceToken';
export const DEVICE_APP = 'rostering';

type DeviceTokenPayload = { success: boolean; errors?: readonly unknown[] | null } | null | undefined;

/** The push service's permission status, unchanged. */
export function checkMessagingPermission(): Promise<MessagingAuthorizationStatusValue> {
  return getMessagingPermissionStatus();
}

/** Asks for permission, and for provisional permission when the first answer grants none. Never fails. */
export async function requestMessagingPermission(): Promise<void> {
  try {
    const status = await askMessagingPermission();
    if (status === MessagingAuthorizationStatus.AUTHORIZED || status === MessagingAuthorizationStatus.PROVISIONAL) {
      logger.info(`Messaging authorization status: ${status}`);
      return;
    }
    const provisional = await askProvisionalMessagingPermission();
    if (provisional === MessagingAuthorizationStatus.PROVISIONAL) {
      logger.info(`Messaging authorization status: ${provisional}`);
    }
  } catch (failure) {
    logger.error('Notification permission rejected', failure);
  }
}

/**
 * Sends the withdrawal of a token. GraphQL errors in the answer are dropped; a failure of the
 * transport is thrown. Gives the payload, absent when the answer had none.
 */
async function withdrawToken(deviceToken: string): Promise<DeviceTokenPayload> {
  const result = await client.mutate({
    mutation: DeleteDeviceTokenMutationDocument,
    variables: { deviceToken },
    errorPolicy: 'all',
  });
  if (result.error !== undefined && !CombinedGraphQLErrors.is(result.error)) throw result.error;
  return result.data?.forgetDeviceToken;
}

const isEmpty = (errors: readonly unknown[] | null | undefined): boolean => errors === null || errors === undefined || errors.length === 0;

/**
 * Registers the device's push token with the server, first withdrawing a different token this
 * device registered before. Never fails.
 */
export async function saveTokenToDatabase(): Promise<void> {
  try {
    const deviceName = await getDeviceName();
    const deviceToken = await getPushToken();

    const lastDeviceToken = getStorageItem(LAST_DEVICE_TOKEN_KEY);
    if (lastDeviceToken !== undefined && lastDeviceToken !== '' && lastDeviceToken !== deviceToken) {
      logger.info('Cleaning up previous device token before saving new one');
      try {
        await withdrawToken(lastDeviceToken);
      } catch (failure) {
        logger.error('Could not clean up previous device token', failure);
      }
    }

    const result = await client.mutate({
      mutation: ReportDeviceTokenMutationDocument,
      variables: { deviceToken, deviceName, deviceApp: DEVICE_APP },
    });
    const payload = result.data?.reportDeviceToken;
    if (payload?.success === true && isEmpty(payload.errors)) {
      setStorageItem(LAST_DEVICE_TOKEN_KEY, deviceToken);
      logger.info('Device token saved successfully');
    } else {
      logger.info('Save device token failed');
    }
  } catch (failure) {
    logger.error('Save device token failed', failure);
  }
}

/** Withdraws the device's push token on the server and at the push service. Never fails. */
export async function deleteTokenFromDatabase(): Promise<void> {
  try {
    const deviceToken = await getPushToken();
    const payload = await withdrawToken(deviceToken);
    await deletePushToken();

    // An answer that says it did not succeed is a failure whatever its errors say; an answer
    // without payload is taken as done.
    if (payload !== null && payload !== undefined && payload.success !== true) {
      logger.info('Delete device token failed');
      return;
    }
    removeStorageItem(LAST_DEVICE_TOKEN_KEY);
    logger.info('Device token deleted successfully');
  } catch (failure) {
    logger.error('Delete device token failed', failure);
    try {
      await deletePushToken();
      removeStorageItem(LAST_DEVICE_TOKEN_KEY);
    } catch (secondFailure) {
      logger.error('FCM token deletion also failed', secondFailure);
    }
  }
}
