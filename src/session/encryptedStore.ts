import { createMMKV } from 'react-native-mmkv';

export type EncryptedStore = {
  getBoolean(key: string): boolean | undefined;
  set(key: string, value: boolean): void;
  clearAll(): void;
};

// The store's AES-128 engine uses at most 16 bytes of key; earlier releases of it cut longer
// keys to that length themselves, so stores written by them open with the same cut key.
const AES_128_KEY_LENGTH = 16;

/** A named store encrypted with the given key; without a key the store is not encrypted. */
export function createEncryptedStore(id: string, encryptionKey: string): EncryptedStore {
  return encryptionKey === ''
    ? createMMKV({ id })
    : createMMKV({ id, encryptionKey: encryptionKey.slice(0, AES_128_KEY_LENGTH), encryptionType: 'AES-128' });
}
