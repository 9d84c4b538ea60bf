import { log } from '@/log';

import type { SecureStorage } from './types';

// The browser has no keystore: secrets live in localStorage under their own
// prefix, apart from the plain storage's keys.
const PREFIX = 'marvessa.secure.';

function browserStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    // Reading localStorage itself throws when the browser blocks site data.
    return null;
  }
}

function attempt<T>(what: string, key: string, failed: T, action: (store: Storage) => T): T {
  try {
    const store = browserStorage();
    return store ? action(store) : failed;
  } catch (error) {
    log('warn', `secure storage: ${what} ${key} failed`, error);
    return failed;
  }
}

export const secureStorage = {
  async getItem(key) {
    return attempt('reading', key, null, (store) => store.getItem(PREFIX + key));
  },
  async setItem(key, value) {
    return attempt('writing', key, false, (store) => {
      store.setItem(PREFIX + key, value);
      return true;
    });
  },
  async removeItem(key) {
    return attempt('removing', key, false, (store) => {
      store.removeItem(PREFIX + key);
      return true;
    });
  },
} satisfies SecureStorage;
