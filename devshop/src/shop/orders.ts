/*
 * Turns a cart into a stored order and later reads that order back for payment, history and
 * downloads. Placing an order freezes lines, totals and billing data as JSON in the order row, so
 * later changes to products or to the user do not alter it. The same step takes stock and empties
 * the ordered part of the cart; restocking reverses the stock part from the frozen lines. A random
 * token stored with the order identifies it in payment and download addresses.
 */
import { type Ctx } from '../context';
import { randomToken } from './auth';
import { cartState, type CartItemRow, type CartState } from './cart';
import { jalaliDateTime, money, moneyOrZero, quantityValue } from './format';
import { parseExtra } from './products';
import type { UserRow } from './users';

export const STATUS_LABELS: Record<string, string> = {
  'wc-pending': 'در انتظار پرداخت',
  'wc-processing': 'در حال انجام',
  'wc-on-hold': 'در انتظار بررسی',
  'wc-completed': 'تکمیل شده',
  'wc-cancelled': 'لغو شده',
  'wc-refunded': 'مسترد شده',
  'wc-failed': 'ناموفق',
};

/** Statuses in which the customer has paid, so downloads are open. */
const PAID = new Set(['wc-processing', 'wc-completed']);

/**
 * One frozen line of an order, stored as JSON in the lines column. The position of a line and of
 * its downloads is part of the download address, so stored arrays must not be reordered.
 */
export type OrderLine = {
  product_id: number;
  variation_id: number | null;
  title: string;
  qty: number;
  total: number;
  downloads: { name: string; file: string }[];
  wallet?: boolean;
};

export type OrderTotals = {
  subtotal: number;
  discount: number;
  discount_tax: number;
  shipping: number;
  shipping_tax: number;
  cart_tax: number;
  total_tax: number;
  total: number;
};

/**
 * The columns lines and totals hold JSON of OrderLine[] and OrderTotals, and billing holds the
 * user's billing record at the time of ordering. created_at is in milliseconds.
 */
export type OrderRow = {
  id: number;
  user_id: number;
  status: string;
  kind: string;
  created_at: number;
  payment_method: string;
  comments: string;
  delivery: string;
  ref: string;
  coupon: string;
  shipping_method: string;
  lines: string;
  totals: string;
  billing: string;
  pay_token: string;
};

/**
 * Each tax is rounded on its own and total_tax is built from the rounded parts, so the shown
 * figures add up. At a rate of 0.1, taxable 250000, shipping 30000 and discount 50000 give 25000 +
 * 3000 - 5000 = 23000. The grand total is taken from the cart state, not recomputed.
 */
export function totalsOf(state: CartState): OrderTotals {
  const cartTax = Math.round(state.taxable * state.taxRate);
  const shippingTax = Math.round(state.shippingCost * state.taxRate);
  const discountTax = Math.round(state.discount * state.taxRate);
  return {
    subtotal: state.subtotal,
    discount: state.discount,
    discount_tax: discountTax,
    shipping: state.shippingCost,
    shipping_tax: shippingTax,
    cart_tax: cartTax,
    total_tax: cartTax + shippingTax - discountTax,
    total: state.total,
  };
}

export type NewOrder = {
  status: string;
  kind: 'shop' | 'wallet';
  paymentMethod: string;
  comments?: string;
  delivery?: string;
  ref?: string;
  createdAt?: number;
  /**
   * Picks the cart rows to order; when absent, the whole cart is ordered and its coupon is cleared
   * as well.
   */
  onlyItems?: (row: CartItemRow) => boolean;
};

/**
 * Turns the user's cart (or the items `onlyItems` picks) into an order: stock is taken, sales are
 * counted and the ordered items leave the cart. The caller runs it inside a transaction.
 */
export function placeOrder(ctx: Ctx, user: UserRow, order: NewOrder): OrderRow {
  const state = cartState(ctx, user, order.onlyItems);
  // Builds the frozen lines. A variation's attribute values are appended to the title, so the
  // order still tells which one was bought.
  const lines: OrderLine[] = state.lines.map((l) => ({
    product_id: l.row.product_id,
    variation_id: l.row.variation_id,
    title:
      l.variation && l.meta.attributes
        ? `${l.title} - ${Object.values(l.meta.attributes).join('، ')}`
        : l.title,
    qty: quantityValue(l.row.quantity),
    total: l.total,
    downloads: l.product ? (parseExtra(l.product).downloads ?? []) : [],
    ...(l.meta.wallet ? { wallet: true } : {}),
  }));
  const info = ctx.db
    .prepare(
      `INSERT INTO orders (user_id, status, kind, created_at, payment_method, comments, delivery, ref, coupon, shipping_method, lines, totals, billing, pay_token)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      user.id,
      order.status,
      order.kind,
      order.createdAt ?? ctx.now,
      order.paymentMethod,
      order.comments ?? '',
      order.delivery ?? '',
      order.ref ?? '',
      state.coupon?.code ?? '',
      state.shipping?.id ?? '',
      JSON.stringify(lines),
      JSON.stringify(totalsOf(state)),
      JSON.stringify(user.billingRecord),
      randomToken(),
    );
  for (const l of state.lines) {
    // Stock comes off the variation when there is one, and off the product only for lines without
    // a variation. Items whose stock is not managed are left alone.
    if (l.variation && l.variation.managing_stock)
      ctx.db
        .prepare('UPDATE variations SET stock_quantity = stock_quantity - ? WHERE id = ?')
        .run(l.row.quantity, l.variation.id);
    else if (l.product && l.product.managing_stock && !l.variation)
      ctx.db
        .prepare('UPDATE products SET stock_quantity = stock_quantity - ? WHERE id = ?')
        .run(l.row.quantity, l.product.id);
    // Sales are counted on the product even when a variation was bought. The quantity is rounded
    // up, so 2.5 counts as 3 sales.
    if (l.product)
      ctx.db
        .prepare('UPDATE products SET total_sales = total_sales + ? WHERE id = ?')
        .run(Math.ceil(l.row.quantity), l.product.id);
    ctx.db.prepare('DELETE FROM cart_items WHERE id = ?').run(l.row.id);
  }
  // A partial order leaves other items in the cart, so the coupon stays with them.
  if (!order.onlyItems) ctx.db.prepare('UPDATE carts SET coupon = NULL WHERE user_id = ?').run(user.id);
  return ctx.db.prepare('SELECT * FROM orders WHERE id = ?').get(info.lastInsertRowid) as OrderRow;
}

export function orderById(ctx: Ctx, id: number): OrderRow | undefined {
  return ctx.db.prepare('SELECT * FROM orders WHERE id = ?').get(id) as OrderRow | undefined;
}

/**
 * Finds an order by the token that paymentAddress puts into the payment link.
 */
export function orderByToken(ctx: Ctx, token: string): OrderRow | undefined {
  return ctx.db.prepare('SELECT * FROM orders WHERE pay_token = ?').get(token) as OrderRow | undefined;
}

export function paymentAddress(ctx: Ctx, order: OrderRow): string {
  return `${ctx.origin}/__pay/${order.pay_token}`;
}

/** Puts back the stock an order took (a cancelled or failed payment). */
export function restock(ctx: Ctx, order: OrderRow): void {
  // Mirrors the choice made in placeOrder: the variation if the line has one, otherwise the
  // product. The managing_stock flag is read as it is now, not as it was when ordering. Nothing
  // records that this ran, so a second call would add the same stock again; sales counts stay
  // unchanged.
  for (const line of JSON.parse(order.lines) as OrderLine[]) {
    if (line.variation_id)
      ctx.db
        .prepare(
          'UPDATE variations SET stock_quantity = stock_quantity + ? WHERE id = ? AND managing_stock = 1',
        )
        .run(line.qty, line.variation_id);
    else
      ctx.db
        .prepare(
          'UPDATE products SET stock_quantity = stock_quantity + ? WHERE id = ? AND managing_stock = 1',
        )
        .run(line.qty, line.product_id);
  }
}

/** The order record of the order history and of order notifications. */
export function orderRecord(ctx: Ctx, order: OrderRow): Record<string, unknown> {
  const lines = JSON.parse(order.lines) as OrderLine[];
  const totals = JSON.parse(order.totals) as OrderTotals;
  const paid = PAID.has(order.status);
  // A status without a label is shown as its raw code. Only pending orders carry a payment
  // address. Download links appear once the order is paid and name the line and file by index, so
  // the stored file value itself is not sent.
  return {
    id: order.id,
    date: jalaliDateTime(order.created_at),
    total: money(totals.total),
    status: STATUS_LABELS[order.status] ?? order.status,
    status_cod: order.status,
    url: order.status === 'wc-pending' ? paymentAddress(ctx, order) : '',
    payment_method: order.payment_method,
    delivery: order.delivery,
    customer_note: order.comments,
    products: lines.map((l, index) => ({
      title: l.title,
      qty: l.qty,
      amount: money(l.total),
      download: paid && l.downloads.length > 0,
      downloads: paid
        ? l.downloads.map((d, n) => ({
            name: d.name,
            url: `${ctx.origin}/__files/download/${order.pay_token}/${index}/${n}`,
          }))
        : [],
    })),
    discount_total: moneyOrZero(totals.discount),
    discount_tax: moneyOrZero(totals.discount_tax),
    shipping_total: moneyOrZero(totals.shipping),
    shipping_tax: moneyOrZero(totals.shipping_tax),
    cart_tax: moneyOrZero(totals.cart_tax),
    total_tax: moneyOrZero(totals.total_tax),
  };
}
