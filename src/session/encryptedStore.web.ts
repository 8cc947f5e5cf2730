import { createMMKV } from 'react-native-mmkv';

import type { EncryptedStore } from './encryptedStore';

export type { EncryptedStore } from './encryptedStore';

// Browsers offer no encryption for this store: it lives in local storage in clear. The web
// build is for development and demonstration only.
export function createEncryptedStore(id: string, _encryptionKey: string): EncryptedStore {
  return createMMKV({ id });
}
