/** The cart's server calls and how a line change's reply is read. */
import { ApiUrl, replyStatus, type Reply } from '@/core/api';
import { info } from '@/core/config';
import type { CartState } from '@/core/store';

import { isFlagSet } from '@/core/reader';

export function cartUrl(authKey: string): string {
  return ApiUrl(info.KeyCart, [['auth_key', authKey]]);
}

export function updateCartUrl(authKey: string, key: string, quantity: number): string {
  return ApiUrl(info.KeyUpdateCart, [
    ['auth_key', authKey],
    ['key', key],
    ['number', quantity],
  ]);
}

export function removeCartUrl(authKey: string, key: string): string {
  return ApiUrl(info.KeyRemoveCart, [
    ['auth_key', authKey],
    ['key', key],
  ]);
}

/**
 * What a line change's reply means. `unknown`: no usable reply (time-out, cut or unreadable body) or a
 * status nobody expects, so what the server did is not known and the cart must be read again.
 */
export type LineChangeOutcome =
  | { kind: 'reload' }
  | { kind: 'stored'; cart: CartState }
  | { kind: 'refused' }
  | { kind: 'signedOut' }
  | { kind: 'unknown' };

export function lineChangeOutcome(reply: Reply): LineChangeOutcome {
  if (reply === false) return { kind: 'unknown' };
  const status = replyStatus(reply);
  if (status === 'ok')
    return isFlagSet(reply.remove) ? { kind: 'reload' } : { kind: 'stored', cart: reply as CartState };
  if (reply.status === 'empty') return { kind: 'refused' };
  if (status === 401) return { kind: 'signedOut' };
  return { kind: 'unknown' };
}
