import { info } from '@/core/config';
import { setCart, store, type CartState } from '@/core/store';

import { Request } from './request';
import { replyStatus } from './reply';
import { ApiUrl } from './url';

/**
 * Reads the signed-in customer's cart from the server again and stores it. Used after an add-to-cart
 * whose outcome is unknown (time-out, cut or unreadable reply): the line may have been added, and the
 * badge and the lines must show what the server holds before the customer taps again. Quiet: a cart
 * that cannot be read leaves the stored one as it was. True when the cart was stored.
 */
export async function reloadCart(): Promise<boolean> {
  const authKey = store.getState().user.auth_key;
  if (authKey === '') return false;
  const reply = await Request(ApiUrl(info.KeyCart, [['auth_key', authKey]]), 'GET');
  if (replyStatus(reply) !== 'ok' || !reply) return false;
  // A sign-out meanwhile must not bring the account's cart back.
  if (store.getState().user.auth_key !== authKey) return false;
  store.dispatch(setCart(reply as CartState));
  return true;
}
