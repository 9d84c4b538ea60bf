import { legacy_createStore as createStore } from 'redux';
import { useDispatch, useSelector } from 'react-redux';

import { secureStorage } from '@/platform/secure-storage';
import { storage } from '@/platform/storage';

import { resetStore } from './actions';
import { attachPersistence, type PersistenceDeps } from './persistence';
import { initialState, rootReducer } from './reducers';
import { selectAuthKey, selectSignedIn } from './selectors';
import type { StoreState } from './types';

export * from './actions';
export type * from './types';
export { initialState } from './reducers';
export { isPlainRecord } from './records';
export { selectAuthKey, selectSignedIn } from './selectors';
export { STORAGE_KEY, AUTH_KEY_ITEM, SAVED_VERSION } from './savedFormat';

/**
 * A store with the client's slices and no persistence, for tests that draw
 * screens with a store of their own (`<Provider store={createAppStore({...})}>`).
 */
export function createAppStore(preloadedState?: Partial<StoreState>) {
  // Redux itself: the reducers are plain and no thunk is dispatched, so the toolkit (and the immer and
  // reselect it brings) would only weigh on the first script.
  return createStore(rootReducer, { ...initialState, ...preloadedState });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = StoreState;
export type AppDispatch = AppStore['dispatch'];

/** A store saved to the given storages, as the client's own store is: one run of the client. */
export function createPersistedStore(deps: PersistenceDeps, preloadedState?: Partial<StoreState>) {
  const created = createAppStore(preloadedState);
  const persistence = attachPersistence(created, deps);
  return { store: created, restore: persistence.restore, flush: persistence.flush, reset: persistence.reset };
}

const client = createPersistedStore({ storage, secureStorage });

/** The client's store. */
export const store: AppStore = client.store;

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

/** The signed-in customer's key, drawn again when it changes; the empty text when signed out. */
export const useAuthKey = () => useAppSelector(selectAuthKey);
export const useSignedIn = () => useAppSelector(selectSignedIn);

/** Reads the saved slices under "root" and raises `rehydrated` (in every case). Safe to call more than once. */
export function restoreStore(): Promise<void> {
  return client.restore();
}

/** Writes every change not saved yet and waits for the writes to end (tests, and before the client stops). */
export function flushStore(): Promise<void> {
  return client.flush();
}

/**
 * Returns the client's store to its initial values and forgets the restore,
 * without touching storage (tests only; call `restoreStore()` again to read it).
 */
export function resetStoreForTests(): void {
  client.reset();
  store.dispatch(resetStore());
}
