import type { StoreState } from './types';

/** The signed-in customer's key; the empty text when no one is signed in. */
export function selectAuthKey(state: StoreState): string {
  const key = state.user.auth_key;
  return typeof key === 'string' ? key : '';
}

export function selectSignedIn(state: StoreState): boolean {
  return selectAuthKey(state) !== '';
}
