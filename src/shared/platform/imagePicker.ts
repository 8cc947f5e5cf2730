// The one module that uses the native camera and photo-library picker.
import {
  CameraType,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerOptions,
} from 'expo-image-picker';
import { Directory, File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import type { CameraAccess, PhotoPickAnswer, PhotoSource } from './imagePickerTypes';

export type { PhotoSource } from './imagePickerTypes';

/**
 * Asks for the camera where the app must ask before opening it (iOS); elsewhere the picker asks
 * itself when it opens the camera, so this answers "granted" without asking.
 */
export async function requestCameraAccess(): Promise<CameraAccess> {
  if (Platform.OS !== 'ios') return 'granted';
  const answer = await requestCameraPermissionsAsync();
  return answer.granted ? 'granted' : 'denied';
}

const OPTIONS: ImagePickerOptions = { mediaTypes: 'images', quality: 0.4, base64: true, allowsMultipleSelection: false };

function text(value: string | null | undefined): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

// The picker leaves a copy of every photo it hands over in the app's cache (in its own folder,
// where the platform gives it one).
const PICKER_FOLDER = 'ImagePicker';
const handedOver = new Set<string>();

/** Deletes the picker's copies of the photos picked so far; every copy is tried. */
export async function clearPickedPhotoCopies(): Promise<void> {
  const entries: (File | Directory)[] = [...handedOver].map((uri) => new File(uri));
  entries.push(new Directory(Paths.cache, PICKER_FOLDER));
  handedOver.clear();
  let firstFailure: unknown = null;
  for (const entry of entries) {
    try {
      if (entry.exists) entry.delete();
    } catch (failure) {
      firstFailure ??= failure;
    }
  }
  if (firstFailure !== null) throw firstFailure;
}

/** Opens the photo library or the front camera for one photo, with its base-64 text. */
export async function pickPhoto(source: PhotoSource): Promise<PhotoPickAnswer> {
  let result;
  try {
    result =
      source === 'camera'
        ? await launchCameraAsync({ ...OPTIONS, cameraType: CameraType.front })
        : await launchImageLibraryAsync(OPTIONS);
  } catch (failure) {
    const code = (failure as { code?: unknown } | null)?.code;
    return { kind: 'error', code: typeof code === 'string' ? code : 'ERR_IMAGE_PICKER' };
  }
  if (result === null || result === undefined || result.canceled) return { kind: 'cancelled' };
  const photos = (result.assets ?? []).map((asset) => ({
    base64: text(asset.base64),
    fileName: text(asset.fileName),
    uri: text(asset.uri),
  }));
  for (const photo of photos) if (photo.uri?.startsWith('file:')) handedOver.add(photo.uri);
  return { kind: 'photos', photos };
}
