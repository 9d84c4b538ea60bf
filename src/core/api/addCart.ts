import type { CartState } from '@/core/store';

import { callShopWith } from './call';
import { genericFailureMessage, replyStatus } from './reply';
import type { FormField, Reply } from './request';

/**
 * What an add-to-cart came to: added (the reply is the cart), refused with the shop's message (the
 * generic failure when it sent none), an expired sign-in, or unknown (no usable reply: the piece may
 * have been added all the same).
 */
export type AddCartOutcome =
  | { kind: 'added'; cart: CartState }
  | { kind: 'refused'; message: string }
  | { kind: 'signedOut' }
  | { kind: 'unknown' };

export function addCartOutcome(reply: Reply): AddCartOutcome {
  const status = replyStatus(reply);
  if (reply === false || status === 'failed') return { kind: 'unknown' };
  if (status === 'ok') return { kind: 'added', cart: reply as CartState };
  if (status === 401) return { kind: 'signedOut' };
  if (status === 'error') {
    const { msg } = reply;
    return {
      kind: 'refused',
      message: typeof msg === 'string' && msg.trim() !== '' ? msg : genericFailureMessage(),
    };
  }
  return { kind: 'unknown' };
}

/**
 * Posts one add-to-cart (`url` names the product and the piece). A 401 signs the customer out even when
 * the adding scene has closed meanwhile: the key is dead either way.
 */
export function addToCart(url: string, form: FormField[]): Promise<AddCartOutcome> {
  return callShopWith(url, { form }, addCartOutcome);
}
