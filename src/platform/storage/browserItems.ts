import { log } from '@/log';

import type { KeyValueStorage } from './types';

function browserStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    // Reading localStorage itself throws when the browser blocks site data.
    return null;
  }
}

/**
 * The browser's localStorage as a key-value storage, each key under `prefix`. Never throws: with site
 * data blocked or the quota full a read gives null and a write false. `name` heads the log's lines.
 */
export function browserItems(prefix: string, name: string): KeyValueStorage {
  function attempt<T>(what: string, key: string, failed: T, action: (store: Storage) => T): T {
    try {
      const store = browserStorage();
      return store ? action(store) : failed;
    } catch (error) {
      log('warn', `${name}: ${what} ${key} failed`, error);
      return failed;
    }
  }
  return {
    async getItem(key) {
      return attempt('reading', key, null, (store) => store.getItem(prefix + key));
    },
    async setItem(key, value) {
      return attempt('writing', key, false, (store) => {
        store.setItem(prefix + key, value);
        return true;
      });
    },
    async removeItem(key) {
      return attempt('removing', key, false, (store) => {
        store.removeItem(prefix + key);
        return true;
      });
    },
  };
}
