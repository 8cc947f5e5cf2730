import { createMMKV } from 'react-native-mmkv';

// The app-wide store of per-device values; never session tokens.
export const storage = createMMKV();

export function getStorageItem(key: string): string | undefined {
  return storage.getString(key);
}

export function setStorageItem(key: string, value: string): void {
  storage.set(key, value);
}

export function removeStorageItem(key: string): void {
  storage.remove(key);
}
