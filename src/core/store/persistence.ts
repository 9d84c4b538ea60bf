import type { Store } from 'redux';

import type { SecureStorage } from '@/platform/secure-storage/types';
import type { KeyValueStorage } from '@/platform/storage/types';

import { log } from '@/log';
import { restoreSavedSlices } from './actions';
import { initialState } from './reducers';
import {
  AUTH_KEY_ITEM,
  decodeSaved,
  decodeSecret,
  encodeSaved,
  encodeSecret,
  SAVED_SLICE_NAMES,
  STORAGE_KEY,
  type SavedSecret,
} from './savedFormat';
import type { SavedSliceName, SavedSlices, StoreState } from './types';

export type PersistenceDeps = {
  storage: KeyValueStorage;
  secureStorage: SecureStorage;
};

export type Persistence = {
  /** Reads the saved slices, puts back those not changed since the start, raises `rehydrated`. Runs once. */
  restore(): Promise<void>;
  /** Writes any change not yet saved and waits until every write has ended. */
  flush(): Promise<void>;
  /** Forgets the restore and every pending write (tests only). */
  reset(): void;
};

type SavedValues = Pick<StoreState, SavedSliceName>;

function pickSaved(state: StoreState): SavedValues {
  const picked: Partial<SavedValues> = {};
  for (const name of SAVED_SLICE_NAMES) (picked as Record<string, unknown>)[name] = state[name];
  return picked as SavedValues;
}

function newReference(): string {
  return `${Date.now().toString(36)}.${Math.random().toString(36).slice(2, 10)}`;
}

/**
 * Saves the store's saved slices under "root" after every change and puts them
 * back at start. Nothing is written before the restore has ended, or the saved
 * state would be overwritten by initial values. Bursts of updates (the
 * bootstrap stores a dozen in a row) are written once, on the next tick; writes
 * never overlap, and a change made during a write is written right after it.
 */
export function attachPersistence(
  store: Store<StoreState>,
  { storage, secureStorage }: PersistenceDeps,
): Persistence {
  let restoring: Promise<void> | null = null;
  let restored = false;
  /** The slice values the last write took (by reference); a slice absent here is unsaved. */
  let written: Partial<SavedValues> = {};
  /** The sign-in key in secure storage and the reference the plain record pairs it by. */
  let secret: SavedSecret | null = null;
  /** Set when writing the sign-in key failed: the next write tries again. */
  let secretStale = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let chain: Promise<void> = Promise.resolve();
  let queued = false;

  function unsavedChanges(current: SavedValues): boolean {
    return SAVED_SLICE_NAMES.some((name) => written[name] !== current[name]);
  }

  async function writeSecret(authKey: string): Promise<void> {
    let ok: boolean;
    if (authKey === '') {
      secret = null;
      ok = await secureStorage.removeItem(AUTH_KEY_ITEM);
    } else {
      // A new key gets a new reference, so the old user's entry can never match the new record.
      if (!secret || secret.key !== authKey) secret = { ref: newReference(), key: authKey };
      ok = await secureStorage.setItem(AUTH_KEY_ITEM, encodeSecret(secret));
    }
    secretStale = !ok;
    if (!ok) log('warn', 'store: saving the sign-in key failed; it is tried again with the next change');
  }

  async function writeChanges(): Promise<void> {
    const current = pickSaved(store.getState());
    if (!unsavedChanges(current) && !secretStale) return;
    const userChanged = written.user !== current.user;
    written = current;
    try {
      // The key is written (or removed) before the record that refers to it; either write failing
      // leaves a record whose reference matches no key, which restores as signed out.
      if (userChanged || secretStale) await writeSecret(current.user.auth_key);
      const authKeyRef = secret && secret.key === current.user.auth_key ? secret.ref : null;
      const ok = await storage.setItem(STORAGE_KEY, encodeSaved(current, authKeyRef));
      if (!ok) {
        log('warn', 'store: saving the state failed; it is written again with the next change');
        written = {};
      }
    } catch (error) {
      log('error', 'store: saving the state failed', error);
      written = {};
    }
  }

  function queueWrite(): Promise<void> {
    if (!queued) {
      queued = true;
      chain = chain.then(() => {
        queued = false;
        return writeChanges();
      });
    }
    return chain;
  }

  store.subscribe(() => {
    if (!restored || timer !== null) return;
    if (!unsavedChanges(pickSaved(store.getState()))) return;
    timer = setTimeout(() => {
      timer = null;
      void queueWrite();
    }, 0);
  });

  async function readSaved(): Promise<SavedSlices> {
    const decoded = decodeSaved(await storage.getItem(STORAGE_KEY));
    if (!decoded) return {};
    const { slices, authKeyRef } = decoded;
    if (slices.user) {
      const stored = authKeyRef === null ? null : decodeSecret(await secureStorage.getItem(AUTH_KEY_ITEM));
      const matches = stored !== null && stored.ref === authKeyRef;
      if (matches) secret = stored;
      slices.user = { ...slices.user, auth_key: matches ? stored.key : '' };
    }
    return slices;
  }

  async function runRestore(): Promise<void> {
    let slices: SavedSlices = {};
    try {
      slices = await readSaved();
    } catch (error) {
      log('error', 'store: reading the saved state failed; starting from the initial values', error);
      slices = {};
    }
    store.dispatch(restoreSavedSlices(slices));
    const after = pickSaved(store.getState());
    // What was put back is what storage holds, and an initial value needs no saving; a slice
    // changed before the restore ended kept its new value, which is not saved yet.
    written = {};
    for (const name of SAVED_SLICE_NAMES) {
      if (after[name] === slices[name] || after[name] === initialState[name]) {
        (written as Record<string, unknown>)[name] = after[name];
      }
    }
    restored = true;
    if (unsavedChanges(after)) await queueWrite();
  }

  return {
    restore() {
      restoring ??= runRestore();
      return restoring;
    },
    async flush() {
      if (!restored) return;
      if (timer !== null) {
        clearTimeout(timer);
        timer = null;
      }
      await queueWrite();
    },
    reset() {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      restoring = null;
      restored = false;
      written = {};
      secret = null;
      secretStale = false;
      queued = false;
      chain = Promise.resolve();
    },
  };
}
