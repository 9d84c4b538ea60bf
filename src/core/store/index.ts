import { configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import { resetStore, restoreSavedSlices } from './actions';
import { initialState, rootReducer } from './reducers';
import type { StoreState } from './types';

export * from './actions';
export type * from './types';
export { initialState } from './reducers';

/** A store with the client's slices and no persistence: for tests that draw screens with their own store. */
export function createAppStore(preloadedState?: Partial<StoreState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState: { ...initialState, ...preloadedState },
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = StoreState;
export type AppDispatch = AppStore['dispatch'];

export const store: AppStore = createAppStore();

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

/** Reads the saved slices and raises `rehydrated`. */
export async function restoreStore(): Promise<void> {
  store.dispatch(restoreSavedSlices({}));
}

/** Returns the shared store to its initial values (tests only). */
export function resetStoreForTests(): void {
  store.dispatch(resetStore());
}
