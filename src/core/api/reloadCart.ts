import { info } from '@/core/config';
import { selectAuthKey, setCart, store, type CartState } from '@/core/store';

import { callShopWith } from './call';
import { replyStatus, type ReplyStatus } from './reply';
import { ApiUrl, AUTH_KEY } from './url';

/** A read of the cart: the reply's status, and the cart record of an "ok" reply. */
export type CartReading = { status: ReplyStatus; cart: CartState | null };

/**
 * Reads the signed-in customer's cart from the server again and stores an "ok" reply. Nothing is
 * stored once `wanted` says no, or after a sign-out meanwhile. A 401 signs the customer out unless
 * `keepSignIn` (the reader finds out later, on a scene that needs the sign-in).
 */
export async function readCart(wanted: () => boolean = () => true, keepSignIn = false): Promise<CartReading> {
  const authKey = selectAuthKey(store.getState());
  const reply = await callShopWith(ApiUrl(info.KeyCart, [AUTH_KEY], authKey), { keepSignIn }, (read) => read);
  const status = replyStatus(reply);
  if (status !== 'ok' || !reply) return { status, cart: null };
  const cart = reply as CartState;
  if (wanted() && selectAuthKey(store.getState()) === authKey) store.dispatch(setCart(cart));
  return { status, cart };
}

/**
 * Reads the cart again when a screen is shown (home), so that the badge shows what the server holds.
 * Its 401 signs nobody out.
 */
export async function reloadCart(wanted: () => boolean = () => true): Promise<ReplyStatus> {
  return (await readCart(wanted, true)).status;
}
