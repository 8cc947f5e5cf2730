// Web stand-in for the secure credential storage: the browser's local storage (in memory where
// there is none). Browsers have no secure store; the web build is for development and
// demonstration only.
type Entry = { username: string; password: string };

const PREFIX = 'keychain:';
const memory = new Map<string, string>();

function backing(): Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> {
  if (typeof globalThis.localStorage !== 'undefined') return globalThis.localStorage;
  return {
    getItem: (name) => memory.get(name) ?? null,
    setItem: (name, value) => void memory.set(name, value),
    removeItem: (name) => void memory.delete(name),
  };
}

function readEntry(key: string): Entry | null {
  const raw = backing().getItem(PREFIX + key);
  if (raw === null) return null;
  const entry: unknown = JSON.parse(raw);
  if (typeof entry === 'object' && entry !== null && typeof (entry as Entry).password === 'string') {
    return entry as Entry;
  }
  return null;
}

export async function readKeychainEntry(key: string): Promise<string | null> {
  return readEntry(key)?.password ?? null;
}

export async function writeKeychainEntry(key: string, secret: string): Promise<unknown> {
  backing().setItem(PREFIX + key, JSON.stringify({ username: key, password: secret }));
  return { service: key, storage: 'web' };
}

export async function hasKeychainEntry(key: string): Promise<boolean> {
  return readEntry(key) !== null;
}

export async function deleteKeychainEntry(key: string): Promise<boolean> {
  backing().removeItem(PREFIX + key);
  return true;
}
