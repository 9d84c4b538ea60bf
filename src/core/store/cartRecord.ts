/**
 * The cart record: the last server reply that carried a cart, kept whole in the `cart` slice. Every
 * screen that reads the cart reads it through this module, because the shop's server is PHP: an empty
 * record may come as `[]`, the lines as a list or as a record keyed by line, and numbers as texts.
 * Nothing here throws; a malformed record reads as an empty or partly empty cart.
 */
import { asList, asRecord, asText, asWholeNumber, field, isFlagSet, isRecord, isYes } from '@/core/reader';
import type { CartState, ServerRecord } from '@/core/store/types';

/** One line of the cart as the client reads it. */
export type CartLine = {
  /** The line's key in the server cart, sent back as "&key=". */
  KeyItem: string;
  /** The product id, sent back as received. */
  id: number | string;
  title: string;
  image: string;
  /** The chosen options: display name and value, in the server's order. */
  attributes: { name: string; value: string }[];
  /** The quantity as the server sent it (a whole number, or a fraction for goods sold by weight). */
  quantity: string;
  /** The quantity cannot be changed. */
  soldIndividually: boolean;
  managingStock: boolean;
  /** "no": orders beyond the stock are refused. */
  backorders: string;
  /** The stock as a whole number; NaN when the server gave none. */
  stockQuantity: number;
  /** Ready-formatted amounts: before discount, the discount ('' when none), the line total. */
  n_s_p: string;
  s_p: string;
  price_total: string;
  author: string;
  author_id: number | string;
};

/** The cart as the screens use it. */
export type CartView = {
  lines: CartLine[];
  /** The count shown in the badges. */
  number: number;
  price_total: string;
  price_tax: string;
  shipping: string;
  shipping_tax: string;
  discount: string;
  discount_tax: string;
  total: string;
  /** The cart has a problem that must be fixed before checkout. */
  error: boolean;
  /** A line change told the client to reload the cart. */
  remove: boolean;
  /** A line removal is waiting for its reply. */
  lock: boolean;
};

/** An amount as the server formatted it; an absent one reads as "0". */
function amount(value: unknown): string {
  const shown = asText(value).trim();
  return shown === '' ? '0' : shown;
}

/** True when an amount is zero: "0", 0, empty or absent. */
export function isZeroAmount(value: unknown): boolean {
  const shown = asText(value).trim();
  return shown === '' || /^[0.,]+$/.test(shown);
}

function attributesOf(value: unknown): CartLine['attributes'] {
  return Object.entries(asRecord(value))
    .filter(([, v]) => typeof v === 'string' || typeof v === 'number')
    .map(([name, v]) => ({ name, value: String(v) }));
}

function idOf(value: unknown): number | string {
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}

/** One line; null for an entry that is not a record. */
export function readCartLine(entry: unknown): CartLine | null {
  if (!isRecord(entry)) return null;
  return {
    KeyItem: asText(entry.KeyItem),
    id: idOf(entry.id),
    title: asText(entry.title),
    image: asText(entry.image),
    attributes: attributesOf(entry.attributes),
    quantity: asText(entry.quantity),
    soldIndividually: asText(entry.sold_individually).trim().toLowerCase() === 'yes',
    managingStock: isYes(entry.managing_stock),
    backorders: asText(entry.backorders),
    stockQuantity: asWholeNumber(entry.stock_quantity),
    n_s_p: asText(entry.n_s_p),
    s_p: asText(entry.s_p),
    price_total: asText(entry.price_total),
    author: asText(entry.author),
    author_id: idOf(entry.author_id),
  };
}

/** The raw entries of `products`: a list, or the values of a record keyed by line. */
export function cartEntries(record: unknown): unknown[] {
  return asList(field(record, 'products')) ?? [];
}

export function cartLines(record: unknown): CartLine[] {
  return cartEntries(record)
    .map(readCartLine)
    .filter((line): line is CartLine => line !== null);
}

/** The line with this key in the record, or null. */
export function findCartLine(record: unknown, key: string): CartLine | null {
  return readCartLine(cartEntryByKey(record, key));
}

/** The raw entry of the line with this key, as stored (a stable value for store selectors). */
export function cartEntryByKey(record: unknown, key: string): unknown {
  return cartEntries(record).find((entry) => readCartLine(entry)?.KeyItem === key) ?? null;
}

/** The count of the badges: `number` read as a whole number, 0 when it is unreadable. */
export function cartCount(record: unknown): number {
  const n = asWholeNumber(field(record, 'number'));
  return Number.isNaN(n) ? 0 : n;
}

export function readCart(record: unknown): CartView {
  const r: ServerRecord = asRecord(record);
  return {
    lines: cartLines(r),
    number: cartCount(r),
    price_total: amount(r.price_total),
    price_tax: amount(r.price_tax),
    shipping: amount(r.shipping),
    shipping_tax: amount(r.shipping_tax),
    discount: amount(r.discount),
    discount_tax: amount(r.discount_tax),
    total: amount(r.total),
    error: isFlagSet(r.error),
    remove: isFlagSet(r.remove),
    lock: isFlagSet(r.lock),
  };
}

/** Checkout is open when the cart has no problem and its count is not 0. */
export function isCheckoutOpen(record: unknown): boolean {
  const cart = readCart(record);
  return !cart.error && cart.number !== 0;
}

/** The record as it starts, and as a login reply without a cart leaves it. */
export function emptyCartRecord(): CartState {
  return {
    products: {},
    number: 0,
    price_total: 0,
    price_tax: 0,
    discount: 0,
    discount_tax: 0,
    total: 0,
    error: 0,
  };
}

/** The prefix of the wallet-charge line's title; the signed-in user's `walletName` follows it. */
export const WALLET_LINE_PREFIX = 'خصوصی: ';

/** The line that charges the wallet: titled with the prefix and the user's `walletName`. */
export function isWalletChargeLine(line: Pick<CartLine, 'title'>, walletName: unknown): boolean {
  return (
    typeof walletName === 'string' && walletName !== '' && line.title === WALLET_LINE_PREFIX + walletName
  );
}
