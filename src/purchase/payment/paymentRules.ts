/** The payment step's rules: the referral mode, the bill, the gateways and the check-out reply. */
import { asText, isFlagSet, isRecord, records } from '@/core/reader';
import type { StringKey } from '@/core/strings';

import { isZeroAmount, readCart } from '@/core/store/cartRecord';

/** `setting.order.ref`: 1 referral codes off, 3 required, anything else optional. */
export type RefMode = 'off' | 'required' | 'optional';

export function refMode(ref: unknown): RefMode {
  const n = Number.parseInt(asText(ref).trim(), 10);
  return n === 1 ? 'off' : n === 3 ? 'required' : 'optional';
}

export type BillLine = { field: string; captionKey: StringKey; value: string; discount?: boolean };

/** The bill: one line per amount that is not zero, and always the amount to pay. */
export function billLines(cartRecord: unknown): BillLine[] {
  const cart = readCart(cartRecord);
  const lines: BillLine[] = [
    { field: 'price_total', captionKey: 'TotalPriceProducts', value: cart.price_total },
    { field: 'price_tax', captionKey: 'TotalTaxPriceProducts', value: cart.price_tax },
    { field: 'shipping', captionKey: 'PriceShippingProducts', value: cart.shipping },
    { field: 'shipping_tax', captionKey: 'TaxShippingProducts', value: cart.shipping_tax },
    { field: 'discount', captionKey: 'GiftProducts', value: cart.discount, discount: true },
    { field: 'discount_tax', captionKey: 'TaxGiftProducts', value: cart.discount_tax },
  ];
  return [
    ...lines.filter((line) => !isZeroAmount(line.value)),
    { field: 'total', captionKey: 'TheFinalPrice', value: cart.total },
  ];
}

export type Gateway = { id: string; title: string; icon: string };

/** The gateways of a reply's `data`: a list, or a record keyed by gateway. */
export function readGateways(data: unknown): Gateway[] {
  return records(data).map((g) => ({ id: asText(g.id), title: asText(g.title), icon: asText(g.icon) }));
}

/** The applied discount code kept in `information.Gift`. */
export function readGift(gift: unknown): { cod: string; status: boolean } | null {
  if (!isRecord(gift)) return null;
  return { cod: asText(gift.cod), status: gift.status === true || isFlagSet(gift.status) };
}

/**
 * What a check-out reply means. `unknown`: no usable reply (time-out, cut or unreadable body, or an
 * HTTP error), so whether the order was placed is not known.
 */
export type CheckOutOutcome =
  | { kind: 'pay'; address: string }
  | { kind: 'noAddress'; code: 'P-NULL' | 'P-0' }
  | { kind: 'placed' }
  | { kind: 'signedOut' }
  | { kind: 'refused' }
  | { kind: 'unknown' };

export function checkOutOutcome(reply: unknown): CheckOutOutcome {
  if (!isRecord(reply)) return { kind: 'unknown' };
  if (reply.status === 401) return { kind: 'signedOut' };
  if (reply.status !== 'ok') return { kind: 'refused' };
  if (!isFlagSet(reply.payment)) return { kind: 'placed' };
  const { data } = reply;
  if (data === null || data === undefined) return { kind: 'noAddress', code: 'P-NULL' };
  if (data === 0 || data === '0') return { kind: 'noAddress', code: 'P-0' };
  return { kind: 'pay', address: asText(data) };
}

/** The address a reply hands to the browser, or null when there is none to open. */
export function paymentAddressOf(reply: unknown): string | null {
  const outcome = checkOutOutcome(reply);
  return outcome.kind === 'pay' ? outcome.address : null;
}
