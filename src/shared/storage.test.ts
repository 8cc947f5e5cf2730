/*
 * Follows one key through the store: unset, written twice, then removed.
 */
import { getStorageItem, removeStorageItem, setStorageItem } from './storage';

describe('key-value store', () => {
  it('gives nothing for a key never written, the last value written, and nothing after removal', () => {
    expect(getStorageItem('firstLogin')).toBeUndefined();
    setStorageItem('firstLogin', 'true');
    // The second write shows that a value is replaced.
    setStorageItem('firstLogin', 'false');
    expect(getStorageItem('firstLogin')).toBe('false');
    removeStorageItem('firstLogin');
    expect(getStorageItem('firstLogin')).toBeUndefined();
  });
});
