/*
 * Turns a cart into an order and its payment. `checkOut` runs its checks in sequence, places the
 * order, debits the wallet if that is the method, records a notification and answers with the
 * payment details. A wallet top-up is an ordinary cart row marked by `meta.wallet`: `addWallet`
 * has to create it before `checkOutWallet` can order it on its own. Both check-outs share the
 * gateway list, the notification and the reply format.
 */
import { absolute, type Ctx } from '../context';
import { isRecord } from '../settings';
import {
  availableShipping,
  cartItems,
  cartState,
  newItemKey,
  setCartFields,
  shippingBlocker,
  WALLET_PRODUCT_ID,
  type LineMeta,
} from '../shop/cart';
import { money } from '../shop/format';
import { paymentAddress, placeOrder, type OrderRow } from '../shop/orders';
import type { UserRow } from '../shop/users';
import { currentUser, UNAUTHORIZED } from './common';
import type { Handler, Reply } from './types';

/**
 * `online` decides the flow: an online gateway leaves the order pending and may return a payment
 * address, while an offline one returns none.
 */
export type Gateway = { id: string; title: string; icon: string; online: boolean };

export function gateways(ctx: Ctx): Gateway[] {
  const raw = ctx.settings.get('devshop.gateways');
  // The setting is free-form, so anything but an array counts as no gateways, and entries that are
  // not records are dropped.
  if (!Array.isArray(raw)) return [];
  // Missing texts become empty strings. Only an explicit `false` makes a gateway offline; leaving
  // `online` out means online.
  return raw.filter(isRecord).map((g) => ({
    id: String(g.id ?? ''),
    title: String(g.title ?? ''),
    icon: String(g.icon ?? ''),
    online: g.online !== false,
  }));
}

/**
 * Works on raw cart rows, whose `meta` is still JSON text, unlike the lines of `cartState`, where
 * it is already parsed.
 */
const isTopUp = (row: { meta: string }) => (JSON.parse(row.meta) as LineMeta).wallet === true;

export const paymentGateways: Handler = (input, ctx) => {
  const user = currentUser(input, ctx);
  if (!user) return UNAUTHORIZED;
  // A configured error text replaces the whole list, whatever gateways are set up.
  const forced = ctx.settings.text('devshop.gateways_error');
  if (forced) return { status: 'ok', error: forced, data: [], selected: '' };
  // As the shop's wallet plugin does: a top-up is not paid with the wallet it tops up.
  const topUp = cartItems(ctx, user.id).some(isTopUp);
  const list = gateways(ctx).filter((g) => !(topUp && g.id === 'wallet'));
  if (list.length === 0)
    return { status: 'ok', error: 'در حال حاضر هیچ روش پرداختی فعال نیست.', data: [], selected: '' };
  return {
    status: 'ok',
    error: false,
    data: list.map((g) => ({ id: g.id, title: g.title, icon: absolute(ctx, g.icon) })),
    selected: list[0].id,
  };
};

const refuse = (msg: string): Reply => ({ status: 'error', msg });

/**
 * The order id is repeated in `data` as a reference, so order 15 is stored as "order:15". The
 * recipient is the order's own user.
 */
function notifyOrder(ctx: Ctx, order: OrderRow, title: string): void {
  ctx.db
    .prepare(
      "INSERT INTO notifications (user_id, title, content, image, type, data, created_at) VALUES (?, ?, ?, ?, '5', ?, ?)",
    )
    .run(
      order.user_id,
      title,
      `سفارش شماره ${order.id} ثبت شد.`,
      '/__img/notif/5.png',
      `order:${order.id}`,
      ctx.now,
    );
}

/** The payment part of a check-out reply, following the `checkout_payment_address` setting. */
function paymentReply(ctx: Ctx, order: OrderRow, online: boolean): Reply {
  if (!online) return { status: 'ok', payment: 0, data: '', order_id: order.id };
  const mode = ctx.settings.text('devshop.checkout_payment_address', 'page');
  // The setting can replace the address with null or with the number 0; any other value, including
  // the default "page", yields the real address. The payment flag stays 1 in all three cases.
  const data = mode === 'null' ? null : mode === '0' ? 0 : paymentAddress(ctx, order);
  return { status: 'ok', payment: 1, data, order_id: order.id };
}

function payFromWallet(ctx: Ctx, user: UserRow, order: OrderRow): void {
  // The amount comes from the totals saved with the order, so the debit matches what was ordered.
  // For a total of 50000 the balance falls by 50000 and the ledger row holds -50000; the two
  // statements must stay in step.
  const total = (JSON.parse(order.totals) as { total: number }).total;
  ctx.db.prepare('UPDATE users SET wallet = wallet - ? WHERE id = ?').run(total, user.id);
  ctx.db
    .prepare('INSERT INTO wallet_tx (user_id, amount, note, order_id, created_at) VALUES (?, ?, ?, ?, ?)')
    .run(user.id, -total, `پرداخت سفارش ${order.id}`, order.id, ctx.now);
}

/**
 * Returns a message for the first required field that is empty, or '' when nothing is missing.
 * Without a usable field description nothing is required.
 */
function missingBilling(ctx: Ctx, user: UserRow): string {
  const described = ctx.settings.get('setting.orderFields.billing');
  if (!isRecord(described)) return '';
  for (const [name, d] of Object.entries(described)) {
    // These two names are skipped even when marked as required; the order comments are read from
    // the check-out request instead.
    if (name === 'account_password' || name === 'order_comments' || !isRecord(d) || !d.required) continue;
    if (!user.billingRecord[name]) return `مقدار ${String(d.label ?? name)} الزامی می باشد.`;
  }
  return '';
}

/** `check_out`: places the order of the whole cart and answers with its payment address. */
export const checkOut: Handler = (input, ctx) => {
  const user = currentUser(input, ctx);
  if (!user) return UNAUTHORIZED;
  if (ctx.settings.flag('setting.order.deactive')) return refuse('ثبت سفارش در حال حاضر غیر فعال است.');
  const state = cartState(ctx, user);
  if (state.lines.length === 0) return refuse('سبد خرید شما خالی می باشد.');
  if (state.error) return refuse(state.error);
  const missing = missingBilling(ctx, user);
  if (missing) return refuse(missing);
  const ref = (input.get('ref') ?? '').trim();
  // Only the value 3 makes the referral code compulsory. With the default of 2 an empty code is
  // accepted.
  if (ctx.settings.number('setting.order.ref', 2) === 3 && ref === '')
    return refuse('وارد کردن کد بازاریابی الزامی می باشد');
  const physical = state.lines.some((l) => !l.meta.wallet);
  // A cart made up only of top-ups skips the address and shipping checks.
  if (physical) {
    const blocker = shippingBlocker(user);
    if (blocker) return refuse(blocker);
    const methods = availableShipping(ctx, user, state.taxable);
    if (methods.length === 0) return refuse('برای استان شما روش ارسالی تعریف نشده است.');
    // If no shipping method is set, the first available one is stored before the order is placed.
    if (!state.shipping) setCartFields(ctx, user.id, { shipping_method: methods[0].id });
  }
  const gateway = gateways(ctx).find((g) => g.id === (input.lastField('payment_method') ?? ''));
  if (!gateway) return refuse('روش پرداخت را انتخاب کنید.');
  if (gateway.id === 'wallet') {
    // The gateway list already hides the wallet for such a cart, but the client can send any id,
    // so the rule is enforced again here.
    if (state.lines.some((l) => l.meta.wallet))
      return refuse('شارژ کیف پول را نمی‌توان با کیف پول پرداخت کرد.');
    // The earlier state was read before a default shipping method may have been stored, so the
    // total is worked out again. A balance equal to the total is enough.
    const fresh = cartState(ctx, user);
    if (user.wallet < fresh.total)
      return refuse(`موجودی کیف پول (${money(user.wallet)} تومان) برای این سفارش کافی نیست.`);
  }
  const order = placeOrder(ctx, user, {
    status: gateway.online ? 'wc-pending' : 'wc-processing',
    kind: 'shop',
    paymentMethod: gateway.id,
    comments: (input.lastField('order_comments') ?? '').slice(0, 2000),
    delivery: (input.lastField('delivery') ?? '').slice(0, 200),
    ref: ref.slice(0, 100),
  });
  // Runs after the order is placed because the ledger entry needs the order's id and saved totals.
  if (gateway.id === 'wallet') payFromWallet(ctx, user, order);
  notifyOrder(ctx, order, `سفارش ${order.id} ثبت شد`);
  return paymentReply(ctx, order, gateway.online);
};

/**
 * Null means no limit. A numeric 0 remains a real limit here, so a maximum of 0 refuses every
 * top-up.
 */
function walletLimit(ctx: Ctx, name: string): number | null {
  const value = ctx.settings.get(`info.${name}`);
  if (value === '' || value === null || value === undefined) return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** `add_wallet`: puts a wallet top-up in the cart (replacing an earlier one); 402 outside the limits. */
export const addWallet: Handler = (input, ctx) => {
  const user = currentUser(input, ctx);
  if (!user) return UNAUTHORIZED;
  if (!ctx.settings.flag('info.wallet_status'))
    return { status: 402, message: 'کیف پول در این فروشگاه فعال نیست.' };
  // Takes the leading whole number and ignores what follows: "12.5" gives 12. Text without one
  // becomes NaN, and a negative number is matched but refused below.
  const m = /^\s*([+-]?\d+)/.exec(
    input.lastField('woo_wallet_balance_to_add') ?? input.get('woo_wallet_balance_to_add') ?? '',
  );
  const amount = m ? parseInt(m[1], 10) : NaN;
  if (!Number.isFinite(amount) || amount <= 0)
    return { status: 402, message: 'لطفاً مبلغی را جهت شارژ کیف پول وارد کنید.' };
  const min = walletLimit(ctx, 'wallet_min_charge');
  const max = walletLimit(ctx, 'wallet_max_charge');
  const currency = ctx.settings.text('info.currency', 'تومان');
  if (min !== null && amount < min)
    return { status: 402, message: `حداقل مبلغ برای شارژ کیف پول : ${money(min)} ${currency}` };
  if (max !== null && amount > max)
    return { status: 402, message: `حداکثر مبلغ برای شارژ کیف پول : ${money(max)} ${currency}` };
  // Runs after the limit checks, so a refused amount leaves the earlier top-up in place, and an
  // accepted one replaces it instead of adding to it.
  ctx.db
    .prepare('DELETE FROM cart_items WHERE user_id = ? AND product_id = ?')
    .run(user.id, WALLET_PRODUCT_ID);
  const meta: LineMeta = { wallet: true };
  // The amount is kept as the unit price of a single piece, since a top-up has no catalogue price.
  ctx.db
    .prepare(
      'INSERT INTO cart_items (user_id, item_key, product_id, variation_id, quantity, unit_price, meta, created_at) VALUES (?, ?, ?, NULL, 1, ?, ?, ?)',
    )
    .run(user.id, newItemKey(), WALLET_PRODUCT_ID, amount, JSON.stringify(meta), ctx.now);
  return { status: 'ok', msg: 'مبلغ شارژ به سبد خرید اضافه شد.', amount };
};

/** `check_out_wallet`: places the order of the wallet top-up alone and answers with its payment address. */
export const checkOutWallet: Handler = (input, ctx) => {
  const user = currentUser(input, ctx);
  if (!user) return UNAUTHORIZED;
  const onlyWallet = isTopUp;
  if (!cartItems(ctx, user.id).some(onlyWallet))
    return refuse('مبلغ شارژ کیف پول در سبد خرید نیست؛ دوباره مبلغ را وارد کنید.');
  const gateway = gateways(ctx).find((g) => g.id === (input.lastField('payment_method') ?? ''));
  if (!gateway) return refuse('روش پرداخت را انتخاب کنید.');
  if (!gateway.online) return refuse('شارژ کیف پول فقط با درگاه پرداخت اینترنتی ممکن است.');
  // `onlyItems` restricts the order to the top-up row, so other goods in the cart are not ordered
  // with it. Shipping and billing are not checked on this path.
  const order = placeOrder(ctx, user, {
    status: 'wc-pending',
    kind: 'wallet',
    paymentMethod: gateway.id,
    onlyItems: onlyWallet,
  });
  notifyOrder(ctx, order, `سفارش شارژ کیف پول ${order.id} ثبت شد`);
  // Offline gateways were refused above, so the reply is always the online one.
  return paymentReply(ctx, order, true);
};
