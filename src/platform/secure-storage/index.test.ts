/*
 * Runs the keystore-backed storage against a mocked expo-secure-store that keeps items in a map
 * and refuses malformed keys. One test proves that encoded keys stay distinct, the other that a
 * rejected call comes back as null or false.
 */
import * as SecureStore from 'expo-secure-store';

import { secureStorage } from './index';

// The real facility under test, not the fake every other test is given.
jest.unmock('@/platform/secure-storage');

jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  const check = (key: string) => {
    // Without this refusal a key passed on unencoded would go unnoticed, since a plain map takes
    // any string.
    if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid key ${key}`);
  };
  return {
    getItemAsync: jest.fn(async (key: string) => (check(key), items.get(key) ?? null)),
    setItemAsync: jest.fn(async (key: string, value: string) => void (check(key), items.set(key, value))),
    deleteItemAsync: jest.fn(async (key: string) => void (check(key), items.delete(key))),
  };
});

describe('secure storage on Android', () => {
  it('keeps keys the keystore would refuse, apart from each other', async () => {
    expect(await secureStorage.setItem('user:auth key', 'a')).toBe(true);
    // This is what the first key would become if "_" were left as it is (":" is 003a, a space
    // 0020). Because "_" turns into "_005f", the two land on different entries and "b" does not
    // overwrite "a".
    expect(await secureStorage.setItem('user_003aauth_0020key', 'b')).toBe(true);
    expect(await secureStorage.getItem('user:auth key')).toBe('a');
    expect(await secureStorage.getItem('user_003aauth_0020key')).toBe('b');
    expect(await secureStorage.removeItem('user:auth key')).toBe(true);
    expect(await secureStorage.getItem('user:auth key')).toBeNull();
  });

  it('answers failures with values', async () => {
    (SecureStore.getItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore locked'));
    (SecureStore.setItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore locked'));
    expect(await secureStorage.getItem('auth')).toBeNull();
    expect(await secureStorage.setItem('auth', 'x')).toBe(false);
  });
});
