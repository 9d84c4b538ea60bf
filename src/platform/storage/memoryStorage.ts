import type { KeyValueStorage } from './types';

export type MemoryStorage = KeyValueStorage & {
  /** Everything stored, as a plain record. */
  dump(): Record<string, string>;
  clear(): void;
  /** Makes every later call fail the way a broken disk does (reads null, writes false). */
  setBroken(broken: boolean): void;
  /** Makes every later read take this long (a phone's secure storage is slow); 0 answers at once. */
  setReadDelay(ms: number): void;
};

/** An in-memory key-value storage for tests; the fakes of both storages are built on it. */
export function createMemoryStorage(): MemoryStorage {
  const items = new Map<string, string>();
  let broken = false;
  let readDelayMs = 0;
  return {
    async getItem(key) {
      if (readDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, readDelayMs));
      return broken ? null : (items.get(key) ?? null);
    },
    async setItem(key, value) {
      if (broken) return false;
      items.set(key, value);
      return true;
    },
    async removeItem(key) {
      if (broken) return false;
      items.delete(key);
      return true;
    },
    dump: () => Object.fromEntries(items),
    clear: () => items.clear(),
    setBroken(value) {
      broken = value;
    },
    setReadDelay(ms) {
      readDelayMs = ms;
    },
  };
}
