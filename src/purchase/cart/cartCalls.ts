/** The cart's server calls and how a line change's reply is read. */
import { ApiUrl, AUTH_KEY, callShopWith, replyStatus, type Reply } from '@/core/api';
import { info } from '@/core/config';
import type { CartState } from '@/core/store';

import { isFlagSet } from '@/core/reader';

export function cartUrl(): string {
  return ApiUrl(info.KeyCart, [AUTH_KEY]);
}

export function updateCartUrl(key: string, quantity: number): string {
  return ApiUrl(info.KeyUpdateCart, [AUTH_KEY, ['key', key], ['number', quantity]]);
}

export function removeCartUrl(key: string): string {
  return ApiUrl(info.KeyRemoveCart, [AUTH_KEY, ['key', key]]);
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

/**
 * Sends a line's change (`updateCartUrl` or `removeCartUrl`). A 401 signs the customer out even when
 * the cart has closed meanwhile: the line's change is lost with the sign-in.
 */
export function changeCartLine(url: string): Promise<LineChangeOutcome> {
  return callShopWith(url, {}, lineChangeOutcome);
}
