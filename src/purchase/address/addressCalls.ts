/** The address step's server calls, each returning what its reply means. */
import { ApiUrl, AUTH_KEY, callShopWith, replyStatus, type Reply } from '@/core/api';
import { info } from '@/core/config';
import type { CartState } from '@/core/store';
import { statesUrl } from '@/purchase/fields';

import { methodsOutcome, type MethodsOutcome } from './addressRules';

export function shippingMethodsUrl(): string {
  return ApiUrl(info.KeyShipping, [AUTH_KEY]);
}

export function updateShippingUrl(methodId: string): string {
  return ApiUrl(info.KeyUpdateShipping, [AUTH_KEY, ['shipping_method', methodId]]);
}

/** The shipping methods of the cart; `shown` is asked when the reply is in. */
export function loadShippingMethods(shown: () => boolean): Promise<MethodsOutcome> {
  return callShopWith(shippingMethodsUrl(), { shown }, methodsOutcome);
}

/** A chosen method's reply: the cart carrying it, a refusal, a sign-out, or no usable reply. */
export type ShippingChoice =
  { kind: 'stored'; cart: CartState } | { kind: 'refused' } | { kind: 'signedOut' } | { kind: 'failed' };

export function shippingChoice(reply: Reply): ShippingChoice {
  const status = replyStatus(reply);
  if (reply === false || status === 'failed') return { kind: 'failed' };
  if (status === 'ok') return { kind: 'stored', cart: reply as CartState };
  if (status === 401) return { kind: 'signedOut' };
  return { kind: 'refused' };
}

/**
 * Sends the chosen shipping method. A 401 signs the customer out even when the step has closed
 * meanwhile: the cart's shipping is lost with the sign-in.
 */
export function chooseShipping(methodId: string): Promise<ShippingChoice> {
  return callShopWith(updateShippingUrl(methodId), {}, shippingChoice);
}

/** The `list` of a country's states, when the reply carries one (whatever it holds); else null. */
export function loadCountryStates(country: string): Promise<{ list: unknown } | null> {
  return callShopWith(statesUrl(country), { keepSignIn: true }, (reply) =>
    reply !== false && 'list' in reply ? { list: reply.list } : null,
  );
}
