/** The payment step's server calls, each returning what its reply means. */
import {
  ApiUrl,
  AUTH_KEY,
  callShopWith,
  replyStatus,
  type ApiParam,
  type FormField,
  type Reply,
} from '@/core/api';
import { info } from '@/core/config';
import { isFlagSet, messageText } from '@/core/reader';
import type { CartState } from '@/core/store';

import { checkOutOutcome, readGateways, type CheckOutOutcome, type Gateway } from './paymentRules';

export function gatewaysUrl(): string {
  return ApiUrl(info.KeyPaymentGateWays, [AUTH_KEY]);
}

export function addCouponUrl(code: string): string {
  return ApiUrl(info.KeyAddGift, [AUTH_KEY, ['cod', code]]);
}

export function removeCouponUrl(): string {
  return ApiUrl(info.KeyRemoveGift, [AUTH_KEY]);
}

/** The check-out address: the key, and the referral code only when there is one. */
export function checkOutUrl(ref: string): string {
  const params: ApiParam[] = [AUTH_KEY];
  if (ref !== '') params.push(['ref', ref]);
  return ApiUrl(info.KeyCheckOut, params);
}

export type CheckOutForm = { payment_method: string; order_comments: string; delivery: string };

export function checkOutForm(form: CheckOutForm): FormField[] {
  return [
    { name: 'payment_method', value: form.payment_method },
    { name: 'order_comments', value: form.order_comments },
    { name: 'delivery', value: form.delivery },
  ];
}

/**
 * The gateway reply of the payment step: the list with the preselected one and the shop's word, the
 * shop's word alone when it closes the step (`error` set), a sign-out, or a failed load.
 */
export type GatewaysOutcome =
  | { kind: 'gateways'; gateways: Gateway[]; selected: string; message: string | null }
  | { kind: 'blocked'; message: string | null }
  | { kind: 'signedOut' }
  | { kind: 'failed' };

export function gatewaysOutcome(reply: Reply): GatewaysOutcome {
  if (reply === false) return { kind: 'failed' };
  if (reply.status === 401) return { kind: 'signedOut' };
  if (reply.status !== 'ok') return { kind: 'failed' };
  if (isFlagSet(reply.error)) return { kind: 'blocked', message: messageText(reply.error) };
  const { selected } = reply;
  return {
    kind: 'gateways',
    gateways: readGateways(reply.data),
    selected: typeof selected === 'string' || typeof selected === 'number' ? String(selected) : '',
    message: messageText(reply.error),
  };
}

/** The gateways of the check-out; `shown` is asked when the reply is in. */
export function loadGateways(shown: () => boolean): Promise<GatewaysOutcome> {
  return callShopWith(gatewaysUrl(), { shown }, gatewaysOutcome);
}

/**
 * A discount code's reply: the cart with the code applied or taken off, the cart of a refused code, a
 * sign-out, or no usable reply.
 */
export type GiftOutcome =
  | { kind: 'ok'; cart: CartState }
  | { kind: 'refused'; cart: CartState }
  | { kind: 'signedOut' }
  | { kind: 'failed' };

export function giftOutcome(reply: Reply): GiftOutcome {
  const status = replyStatus(reply);
  if (reply === false) return { kind: 'failed' };
  if (status === 'ok') return { kind: 'ok', cart: reply as CartState };
  if (status === 'error') return { kind: 'refused', cart: reply as CartState };
  if (status === 401) return { kind: 'signedOut' };
  return { kind: 'failed' };
}

/** Applies a discount code. A 401 signs the customer out even when the step has closed meanwhile. */
export function applyGiftCode(code: string): Promise<GiftOutcome> {
  return callShopWith(addCouponUrl(code), { strictReply: true }, giftOutcome);
}

/** Takes the applied discount code off. A 401 signs the customer out even when the step has closed. */
export function removeGiftCode(): Promise<GiftOutcome> {
  return callShopWith(removeCouponUrl(), { strictReply: true }, giftOutcome);
}

/** Places the order. A 401 signs the customer out even when the step has closed meanwhile. */
export function placeOrder(ref: string, form: CheckOutForm): Promise<CheckOutOutcome> {
  return callShopWith(checkOutUrl(ref), { form: checkOutForm(form) }, checkOutOutcome);
}
