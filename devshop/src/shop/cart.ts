/*
 * Computes the state of a shopping cart from its stored rows and shapes it into the record sent to
 * the client. Nothing calculated is saved: each call to cartState reads the items again, prices
 * them at the context's time and checks them against current stock, then applies coupon, shipping
 * and tax in that order. cartRecord formats that state for replies, and userCart wraps it for
 * callers that have only a user id. Wallet top-ups count towards the subtotal but stay out of
 * discount, shipping and tax. Problems are carried as texts in the state rather than thrown.
 */
import crypto from 'node:crypto';

import { absolute, type Ctx } from '../context';
import type { Json, JsonRecord } from '../settings';
import { money, quantityValue } from './format';
import {
  priceFields,
  productRow,
  stockFields,
  stockRefuses,
  variationRow,
  type ProductRow,
  type StockFields,
  type VariationRow,
} from './products';
import { loadUser, type UserRow } from './users';

/** The hidden product that stands for a wallet top-up in the cart. */
export const WALLET_PRODUCT_ID = 900000;

export type LineMeta = {
  attributes?: Record<string, string>;
  measurement?: { length: number; width: number; area: number; unit: string };
  attach?: { name: string; mime: string; file: string; note: string };
  wallet?: boolean;
};

/**
 * A non-null unit_price fixes the price of the line, while null means it is worked out from the
 * catalogue each time. The meta column holds a LineMeta as JSON text.
 */
export type CartItemRow = {
  id: number;
  user_id: number;
  item_key: string;
  product_id: number;
  variation_id: number | null;
  quantity: number;
  unit_price: number | null;
  meta: string;
  created_at: number;
};

/**
 * A unit of null means the line has no price. Its total is then 0 and its error says so, so check
 * the error before relying on the total.
 */
export type CartLine = {
  row: CartItemRow;
  product: ProductRow | undefined;
  variation: VariationRow | undefined;
  meta: LineMeta;
  title: string;
  unit: number | null;
  regularUnit: number | null;
  total: number;
  stock: StockFields;
  error: string;
};

export type ShippingMethod = {
  id: string;
  name: string;
  cost: number;
  states: string[];
  min_subtotal?: number;
};

/**
 * The subtotal covers all lines, and taxable leaves out wallet top-ups. The coupon and shipping
 * fields are null unless the stored choice can be used now.
 */
export type CartState = {
  lines: CartLine[];
  subtotal: number;
  taxable: number;
  coupon: CouponRow | null;
  couponError: string;
  discount: number;
  shipping: ShippingMethod | null;
  shippingCost: number;
  taxRate: number;
  total: number;
  number: number;
  error: string;
};

export type CouponRow = {
  code: string;
  kind: 'percent' | 'fixed';
  amount: number;
  min_subtotal: number;
  expired: number;
  description: string;
};

export function newItemKey(): string {
  return crypto.randomBytes(16).toString('hex');
}

export function cartItems(ctx: Ctx, userId: number): CartItemRow[] {
  return ctx.db
    .prepare('SELECT * FROM cart_items WHERE user_id = ? ORDER BY id')
    .all(userId) as CartItemRow[];
}

/**
 * Unreadable JSON yields an empty record, so one bad row does not stop the whole cart from
 * loading.
 */
function parseMeta(row: CartItemRow): LineMeta {
  try {
    return JSON.parse(row.meta) as LineMeta;
  } catch {
    return {};
  }
}

export function walletName(ctx: Ctx): string {
  return ctx.settings.text('devshop.wallet_product_name', 'شارژ کیف پول');
}

/**
 * Resolves one stored row into a priced, checked line. A product or variation that has vanished
 * does not throw: the line stays in the cart with an error text.
 */
function lineOf(ctx: Ctx, row: CartItemRow): CartLine {
  const meta = parseMeta(row);
  const product = ctx.db.prepare('SELECT * FROM products WHERE id = ?').get(row.product_id) as
    ProductRow | undefined;
  const variation = row.variation_id ? variationRow(ctx, row.variation_id) : undefined;
  // A variation has its own prices but takes the deadline switch from its product, or 1 if the
  // product is gone.
  const priced = variation
    ? priceFields({ ...variation, deadline: product?.deadline ?? 1 }, ctx.now)
    : product
      ? priceFields(product, ctx.now)
      : null;
  const stock = variation
    ? stockFields(variation)
    : product
      ? stockFields(product)
      : { managing_stock: false, stock_quantity: null, backorders: 'no' };
  // Goods sold by measurement are priced per unit of area, so the area multiplies the catalogue
  // price.
  const perUnitFactor = meta.measurement ? meta.measurement.area : 1;
  let unit: number | null;
  let regularUnit: number | null;
  // A fixed price is taken as it is, without the area factor. Both prices are set to it, so the
  // line shows no saving.
  if (row.unit_price !== null) {
    unit = row.unit_price;
    regularUnit = row.unit_price;
  } else {
    // Rounding happens per unit, before the quantity is applied: a price of 1999 with an area of
    // 1.25 gives 2498.75, so the unit is 2499.
    unit =
      priced?.price === null || priced?.price === undefined ? null : Math.round(priced.price * perUnitFactor);
    // An empty regular price must not reach Number, which would turn it into 0. It becomes null,
    // and the actual unit price is used for comparison instead.
    const regular = priced && priced.regular_price !== '' ? Number(priced.regular_price) : null;
    regularUnit = regular === null ? unit : Math.round(regular * perUnitFactor);
  }
  const title = meta.wallet ? `خصوصی: ${walletName(ctx)}` : (product?.title ?? 'کالای حذف‌شده');
  let error = '';
  // The first matching reason wins, so a vanished product is reported before a missing price or
  // short stock. Wallet lines are allowed to point at a hidden product.
  if (!product || (product.hidden === 1 && !meta.wallet)) error = 'این کالا دیگر در فروشگاه موجود نیست.';
  else if (row.variation_id && !variation) error = 'گزینه انتخاب‌شده این کالا دیگر موجود نیست.';
  else if (unit === null) error = `قیمت «${title}» استعلامی است؛ برای خرید تماس بگیرید.`;
  else if (stockRefuses(stock, row.quantity)) {
    // Separates "none left" from "fewer than asked for", which names the quantity still available.
    error =
      (stock.stock_quantity ?? 0) <= 0
        ? `«${title}» در حال حاضر در انبار موجود نیست.`
        : `از «${title}» فقط ${quantityValue(stock.stock_quantity ?? 0)} عدد موجود است.`;
  }
  return {
    row,
    product,
    variation,
    meta,
    title,
    unit,
    regularUnit,
    total: unit === null ? 0 : Math.round(unit * row.quantity),
    stock,
    error,
  };
}

export function shippingMethods(ctx: Ctx): ShippingMethod[] {
  // The setting is free-form, so it is read leniently: a value that is not a list gives no
  // methods, and entries that are not records are dropped.
  const raw = ctx.settings.get('devshop.shipping_methods');
  if (!Array.isArray(raw)) return [];
  return raw.flatMap((m: Json) => {
    if (typeof m !== 'object' || m === null || Array.isArray(m)) return [];
    const r = m as JsonRecord;
    // Numeric text is accepted, so "35000" gives 35000. A missing or unreadable cost counts as 0.
    const cost = typeof r.cost === 'number' ? r.cost : parseFloat(String(r.cost ?? '')) || 0;
    return [
      {
        id: String(r.id ?? ''),
        name: String(r.name ?? ''),
        cost,
        states: Array.isArray(r.states) ? r.states.map(String) : [],
        ...(r.min_subtotal !== undefined ? { min_subtotal: Number(r.min_subtotal) || 0 } : {}),
      },
    ];
  });
}

/** What shipping needs of the billing address; the empty text when the address will do. */
export function shippingBlocker(user: UserRow): string {
  // Checked from country to state to city, so the buyer is asked for one missing field at a time.
  const billing = user.billingRecord;
  if (!billing.billing_country)
    return 'برای محاسبه هزینه ارسال ابتدا کشور خود را در اطلاعات سفارش مشخص کنید.';
  if (!billing.billing_state) return 'برای محاسبه هزینه ارسال ابتدا استان خود را در اطلاعات سفارش مشخص کنید.';
  if (!billing.billing_city) return 'برای محاسبه هزینه ارسال ابتدا شهر خود را در اطلاعات سفارش مشخص کنید.';
  return '';
}

/**
 * Offers nothing until the address is complete. An empty states list means the method serves every
 * state, and the minimum is inclusive: a subtotal equal to min_subtotal qualifies.
 */
export function availableShipping(ctx: Ctx, user: UserRow, subtotal: number): ShippingMethod[] {
  if (shippingBlocker(user) !== '') return [];
  const state = user.billingRecord.billing_state ?? '';
  return shippingMethods(ctx).filter(
    (m) =>
      (m.states.length === 0 || m.states.includes(state)) &&
      (m.min_subtotal === undefined || subtotal >= m.min_subtotal),
  );
}

export function findCoupon(ctx: Ctx, code: string): CouponRow | undefined {
  return ctx.db.prepare('SELECT * FROM coupons WHERE code = ?').get(code.trim()) as CouponRow | undefined;
}

/** Why a coupon cannot be used on a cart of this subtotal; the empty text when it can. */
export function couponProblem(coupon: CouponRow | undefined, subtotal: number): string {
  // The order decides which reason is shown: unknown code, then expiry, then the minimum, which a
  // subtotal equal to it satisfies.
  if (!coupon) return 'کد تخفیف وارد شده معتبر نیست.';
  if (coupon.expired) return 'مهلت استفاده از این کد تخفیف به پایان رسیده است.';
  if (subtotal < coupon.min_subtotal)
    return `این کد تخفیف برای خرید بالای ${money(coupon.min_subtotal)} تومان است.`;
  return '';
}

/**
 * A user without a stored cart row gets nulls, so callers need no separate case for a new cart.
 */
function cartRow(ctx: Ctx, userId: number): { coupon: string | null; shipping_method: string | null } {
  return (
    (ctx.db.prepare('SELECT coupon, shipping_method FROM carts WHERE user_id = ?').get(userId) as
      { coupon: string | null; shipping_method: string | null } | undefined) ?? {
      coupon: null,
      shipping_method: null,
    }
  );
}

/**
 * An omitted field keeps its stored value, and an explicit null clears it.
 */
export function setCartFields(
  ctx: Ctx,
  userId: number,
  fields: { coupon?: string | null; shipping_method?: string | null },
): void {
  // Read first because the upsert writes both columns. Without it, changing the coupon alone would
  // erase the shipping method.
  const current = cartRow(ctx, userId);
  ctx.db
    .prepare(
      'INSERT INTO carts (user_id, coupon, shipping_method) VALUES (?, ?, ?) ON CONFLICT(user_id) DO UPDATE SET coupon = excluded.coupon, shipping_method = excluded.shipping_method',
    )
    .run(
      userId,
      fields.coupon !== undefined ? fields.coupon : current.coupon,
      fields.shipping_method !== undefined ? fields.shipping_method : current.shipping_method,
    );
}

/** Works out a user's cart: its lines with their prices and stock, the coupon, shipping and tax. */
export function cartState(ctx: Ctx, user: UserRow, onlyItems?: (row: CartItemRow) => boolean): CartState {
  // With onlyItems the result covers just the chosen rows, and the stored coupon and shipping
  // method are left out of it.
  const rows = cartItems(ctx, user.id).filter((r) => (onlyItems ? onlyItems(r) : true));
  const lines = rows.map((r) => lineOf(ctx, r));
  const subtotal = lines.reduce((s, l) => s + l.total, 0);
  const taxable = lines.filter((l) => !l.meta.wallet).reduce((s, l) => s + l.total, 0);
  const stored = cartRow(ctx, user.id);
  let coupon: CouponRow | null = null;
  let couponError = '';
  let discount = 0;
  if (stored.coupon && !onlyItems) {
    const found = findCoupon(ctx, stored.coupon);
    // Tested against taxable, so a wallet top-up cannot help a cart reach the coupon's minimum.
    couponError = couponProblem(found, taxable);
    if (found && couponError === '') {
      coupon = found;
      // A percentage is rounded to a whole amount, and a fixed coupon is capped at taxable: 50000
      // off goods worth 30000 takes off 30000.
      discount =
        found.kind === 'percent'
          ? Math.round((taxable * found.amount) / 100)
          : Math.min(found.amount, taxable);
    }
  }
  let shipping: ShippingMethod | null = null;
  const needsShipping = lines.some((l) => !l.meta.wallet);
  if (needsShipping && !onlyItems && stored.shipping_method) {
    // The stored method is checked again on every call, since the address or the cart may have
    // changed. One that no longer applies counts as not chosen.
    shipping = availableShipping(ctx, user, taxable).find((m) => m.id === stored.shipping_method) ?? null;
  }
  const shippingCost = shipping ? shipping.cost : 0;
  const taxRate = ctx.settings.number('devshop.tax_percent', 0) / 100;
  // Each part is rounded alone so that the three tax amounts in cartRecord add up to the total. At
  // 9 percent, taxable 1005, shipping 505 and discount 100 give 90 + 45 - 9 = 126, while rounding
  // the sum once would give 127.
  const tax =
    Math.round(taxable * taxRate) + Math.round(shippingCost * taxRate) - Math.round(discount * taxRate);
  const total = subtotal - discount + shippingCost + tax;
  // Fractional quantities count as whole pieces, so 2.5 adds 3. The tiny subtraction keeps
  // floating-point noise such as 2.0000000001 from adding an extra piece.
  const number = lines.reduce((n, l) => n + Math.ceil(l.row.quantity - 1e-9), 0);
  // Only the first failing line, in cart order, speaks for the whole cart.
  const error = lines.find((l) => l.error !== '')?.error ?? '';
  return {
    lines,
    subtotal,
    taxable,
    coupon,
    couponError,
    discount,
    shipping,
    shippingCost,
    taxRate,
    total,
    number,
    error,
  };
}

function lineRecord(ctx: Ctx, line: CartLine): Record<string, unknown> {
  const sellers = line.product
    ? (ctx.db.prepare('SELECT displayname FROM users WHERE id = ?').get(line.product.author_id) as
        { displayname: string } | undefined)
    : undefined;
  // Copied before the display entries are added, so that the line's own meta stays unchanged.
  const attributes: Record<string, string> = { ...(line.meta.attributes ?? {}) };
  if (line.meta.measurement) {
    attributes['ابعاد'] = `${line.meta.measurement.length} × ${line.meta.measurement.width}`;
    attributes['مساحت'] = `${quantityValue(line.meta.measurement.area)} ${line.meta.measurement.unit}`;
  }
  if (line.meta.attach) {
    attributes['تصویر پیوست'] = line.meta.attach.name;
    if (line.meta.attach.note) attributes['یادداشت'] = line.meta.attach.note;
  }
  // The default holds when the product is gone, its gallery is empty or the stored JSON cannot be
  // read.
  let image = `/__img/p/${line.row.product_id}-0.png`;
  if (line.meta.wallet) image = '/__img/gateway/wallet.png';
  else if (line.product) {
    try {
      image = (JSON.parse(line.product.images) as { src: string }[])[0]?.src ?? image;
    } catch {
      // keep the drawn default
    }
  }
  // The cost at the regular price, against which the saving is measured: regular 120000, unit
  // 100000 and quantity 2 give 240000 before and a saving of 40000. Without a saving, s_p stays
  // empty.
  const before = line.regularUnit === null ? 0 : Math.round(line.regularUnit * line.row.quantity);
  return {
    KeyItem: line.row.item_key,
    id: line.row.product_id,
    variation_id: line.row.variation_id ?? 0,
    title: line.title,
    image: absolute(ctx, image),
    attributes,
    quantity: quantityValue(line.row.quantity),
    sold_individually: line.product?.sold_individually === 1 || line.meta.wallet ? 'yes' : 'no',
    ...line.stock,
    price: line.unit === null ? '' : money(line.unit),
    n_s_p: money(before),
    s_p: before > line.total ? money(before - line.total) : '',
    price_total: money(line.total),
    author: sellers?.displayname ?? '',
    author_id: line.product?.author_id ?? 0,
    error: line.error,
  };
}

/** The cart record every cart reply carries. */
export function cartRecord(
  ctx: Ctx,
  user: UserRow,
  status: unknown = 'ok',
): Record<string, unknown> & { status: unknown } {
  // Tax parts are derived here with the same rounding as in cartState. Change both together, or
  // the parts shown stop adding up to the total.
  const state = cartState(ctx, user);
  return {
    status,
    products: state.lines.map((l) => lineRecord(ctx, l)),
    number: state.number,
    price_total: money(state.subtotal),
    price_tax: money(Math.round(state.taxable * state.taxRate)),
    shipping: money(state.shippingCost),
    shipping_tax: money(Math.round(state.shippingCost * state.taxRate)),
    discount: money(state.discount),
    discount_tax: money(Math.round(state.discount * state.taxRate)),
    total: money(state.total),
    error: state.error === '' ? 0 : state.error,
    coupon: state.coupon?.code ?? '',
    shipping_method: state.shipping?.id ?? '',
    current: 1,
    TotalPages: 1,
    remove: 0,
  };
}

/** The cart record of a signed-out visitor, as the client starts with. */
export function emptyCartRecord(): Record<string, unknown> {
  return {
    status: 'ok',
    products: [],
    number: 0,
    price_total: '0',
    price_tax: '0',
    shipping: '0',
    shipping_tax: '0',
    discount: '0',
    discount_tax: '0',
    total: '0',
    error: 0,
    current: 1,
    TotalPages: 1,
    remove: 0,
  };
}

/**
 * An id that loads no user gets the signed-out cart instead of an error.
 */
export function userCart(ctx: Ctx, userId: number): Record<string, unknown> {
  const user = loadUser(ctx, userId);
  return user ? cartRecord(ctx, user) : emptyCartRecord();
}

export { productRow };
