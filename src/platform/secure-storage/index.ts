import * as SecureStore from 'expo-secure-store';

import { log } from '@/log';

import type { SecureStorage } from './types';

// The keystore accepts only letters, digits, ".", "-" and "_" in keys; every
// other character (and "_" itself, so that no two keys meet) is written as
// "_" and four hex digits, so that any key the callers use works.
function storeKey(key: string): string {
  return key.replace(/[^A-Za-z0-9.-]/g, (c) => `_${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

export const secureStorage = {
  async getItem(key) {
    try {
      return await SecureStore.getItemAsync(storeKey(key));
    } catch (error) {
      log('warn', `secure storage: reading ${key} failed`, error);
      return null;
    }
  },
  async setItem(key, value) {
    try {
      await SecureStore.setItemAsync(storeKey(key), value);
      return true;
    } catch (error) {
      log('warn', `secure storage: writing ${key} failed`, error);
      return false;
    }
  },
  async removeItem(key) {
    try {
      await SecureStore.deleteItemAsync(storeKey(key));
      return true;
    } catch (error) {
      log('warn', `secure storage: removing ${key} failed`, error);
      return false;
    }
  },
} satisfies SecureStorage;
