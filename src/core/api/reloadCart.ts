import { info } from '@/core/config';
import { selectAuthKey, setCart, store, type CartState } from '@/core/store';

import { Request } from './request';
import { replyStatus, type ReplyStatus } from './reply';
import { ApiUrl } from './url';

/**
 * Reads the signed-in customer's cart from the server again and stores an "ok" reply: when a screen
 * is shown (home), and after an add-to-cart whose outcome is unknown (time-out, cut or unreadable
 * reply), so that the badge and the lines show what the server holds before the customer taps again.
 * Nothing is stored once `wanted` says no, or after a sign-out meanwhile. Gives the reply's status.
 */
export async function reloadCart(wanted: () => boolean = () => true): Promise<ReplyStatus> {
  const authKey = selectAuthKey(store.getState());
  const reply = await Request(ApiUrl(info.KeyCart, [['auth_key', authKey]]), 'GET');
  const status = replyStatus(reply);
  if (status === 'ok' && reply && wanted() && selectAuthKey(store.getState()) === authKey) {
    store.dispatch(setCart(reply as CartState));
  }
  return status;
}
