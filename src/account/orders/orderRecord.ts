/**
 * The order record as the history reply carries it, and what the order card and the order details show
 * of it. The shop's server is PHP: an empty record may come as `[]`, a list as a record keyed by
 * index, numbers as texts; every reader here takes what it can and never throws.
 */
import { asList, asRecord, asText, asWholeNumber, isRecord, isYes } from '@/core/reader';
import type { ServerRecord } from '@/core/store';
import { number2parsi, StrLimit } from '@/core/display';
import type { StringKey } from '@/core/strings';

export type OrderRecord = ServerRecord;

/** The order as a record; anything else (`[]`, null, a text) is an order without fields. */
export function readOrder(value: unknown): OrderRecord {
  return asRecord(value);
}

/** A field shown as sent: texts and numbers; anything else shows nothing. */
export const shownAsSent = (value: unknown): string => asText(value);

/**
 * The number of an order the scene was given by its number alone, as an address opens it; null for
 * an order given as its record. Such a scene draws nothing of its own: it asks the shop for the order.
 */
export function numberOnly(params: unknown): string | null {
  if (!isRecord(params)) return null;
  const fields = Object.keys(params).filter((name) => params[name] !== undefined);
  if (fields.length !== 1 || fields[0] !== 'id') return null;
  return orderNumber(params.id) === '#' ? null : String(params.id);
}

/** "#" and the order number read as a whole number ("007" is 7): the order's identity in the client. */
export function orderNumber(id: unknown): string {
  const n = asWholeNumber(id);
  return Number.isNaN(n) ? '#' : `#${n}`;
}

/**
 * A number, date or amount as the shop sent it, in Persian digits like every other number the client
 * shows. Only the shown text changes: what goes back to the shop is the field itself.
 */
export const shownDigits = (value: unknown): string => number2parsi(shownAsSent(value));

/** The order number as shown: "#۱۴". */
export const shownOrderNumber = (id: unknown): string => number2parsi(orderNumber(id));

/** An amount with the shop's currency after it. */
export function withCurrency(amount: unknown, currency: string): string {
  return `${shownDigits(amount)} ${currency}`;
}

export type AmountRow = { caption: StringKey; field: string; value: string };

const AMOUNT_ROWS: [StringKey, string][] = [
  ['DiscountTotal', 'discount_total'],
  ['DiscountTax', 'discount_tax'],
  ['Shipping', 'shipping_total'],
  ['ShippingTax', 'shipping_tax'],
  ['CartTax', 'cart_tax'],
  ['TotalTax', 'total_tax'],
];

/**
 * The discount, shipping and tax rows, in their order. The number 0 means none and leaves its row out;
 * a text, "0" included, is shown as sent (in Persian digits). A field that is missing or not a value has nothing to show.
 */
export function amountRows(order: OrderRecord): AmountRow[] {
  return AMOUNT_ROWS.flatMap(([caption, field]) => {
    const value = order[field];
    if (value === 0 || (typeof value !== 'string' && typeof value !== 'number')) return [];
    const shown = shownDigits(value);
    return shown === '' ? [] : [{ caption, field, value: shown }];
  });
}

export type OrderDownload = { name: string; url: string };

export type OrderLine = {
  /** The title cut to 30 characters. */
  title: string;
  /** The quantity in Persian digits. */
  qty: string;
  amount: string;
  /** Empty unless the line says it has downloads. */
  downloads: OrderDownload[];
};

const TITLE_LENGTH = 30;

function readDownloads(line: ServerRecord): OrderDownload[] {
  if (!isYes(line.download)) return [];
  return (asList(line.downloads) ?? []).flatMap((entry) =>
    isRecord(entry) ? [{ name: shownAsSent(entry.name), url: shownAsSent(entry.url) }] : [],
  );
}

/** The order's lines in list order; entries that are not records are left out. */
export function orderLines(order: OrderRecord): OrderLine[] {
  return (asList(order.products) ?? []).flatMap((entry) => {
    if (!isRecord(entry)) return [];
    return [
      {
        title: StrLimit(shownAsSent(entry.title), TITLE_LENGTH),
        qty: number2parsi(shownAsSent(entry.qty)),
        amount: shownDigits(entry.amount),
        downloads: readDownloads(entry),
      },
    ];
  });
}

/** Only an order that still awaits payment offers the way to the shop's payment page. */
export function awaitsPayment(order: OrderRecord): boolean {
  return order.status_cod === 'wc-pending';
}

/** The same order (by number) in a list of order records, or null. */
export function findOrder(orders: unknown[], id: unknown): OrderRecord | null {
  const wanted = orderNumber(id);
  if (wanted === '#') return null;
  const found = orders.find((entry) => isRecord(entry) && orderNumber(entry.id) === wanted);
  return found === undefined ? null : readOrder(found);
}

/** A stable list key of an order card. */
export function orderKey(order: unknown, index: number): string {
  const number = isRecord(order) ? orderNumber(order.id) : '#';
  return number === '#' ? `order-${index}` : `order-${number.slice(1)}-${index}`;
}
