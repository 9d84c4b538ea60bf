/*
 * Serves the cart requests: adding, changing and removing lines, choosing a shipping method and
 * applying a coupon. Each exported handler resolves the user first and answers UNAUTHORIZED before
 * it looks at a cart. Checks run ahead of the writes, so a refused request leaves the cart rows as
 * they were. Line changes go straight to `cart_items`, while the shipping method and coupon are
 * stored through `setCartFields`. Replies that show the cart are built by `cartRecord` after the
 * write, so they carry the new state.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Ctx } from '../context';
import type { Input } from '../http/input';
import { randomToken } from '../shop/auth';
import {
  availableShipping,
  cartItems,
  cartRecord,
  cartState,
  couponProblem,
  findCoupon,
  newItemKey,
  setCartFields,
  shippingBlocker,
  type CartItemRow,
  type LineMeta,
} from '../shop/cart';
import { measuredArea, type AreaCalculator } from '../shop/measure';
import {
  attributesOf,
  parseExtra,
  priceFields,
  productRow,
  stockFields,
  stockRefuses,
  variationRow,
  type ProductRow,
  type VariationRow,
} from '../shop/products';
import type { UserRow } from '../shop/users';
import { currentUser, UNAUTHORIZED } from './common';
import type { Handler, Reply } from './types';

const refuse = (msg: string): Reply => ({ status: 'error', msg });

/**
 * Blank text is caught first because Number('') is 0, which would make an empty field look like a
 * real zero. Unreadable and infinite input also becomes NaN, so callers need a single
 * Number.isFinite test; " 2.5 " gives 2.5.
 */
function numberOf(text: string | undefined): number {
  if (text === undefined || text.trim() === '') return NaN;
  const n = Number(text.trim());
  return Number.isFinite(n) ? n : NaN;
}

/**
 * Null means "no such limit". A numeric 0 in the rule counts as unset, just like an empty or
 * absent value.
 */
function ruleNumber(value: unknown): number | null {
  if (value === '' || value === null || value === undefined || value === 0) return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** Why `quantity` (the whole amount of the line) breaks the product's quantity rules; '' when it does not. */
function quantityProblem(product: ProductRow, quantity: number): string {
  const rule = parseExtra(product).qty;
  // Tested before the quantity rule, so a rule with a higher maximum cannot lift the one-piece
  // limit.
  if (product.sold_individually === 1 && quantity > 1)
    return 'از این کالا در هر سفارش فقط یک عدد فروخته می‌شود.';
  // Fractions are accepted only for products that carry a quantity rule; without one the amount
  // has to be whole.
  if (!rule) return Number.isInteger(quantity) ? '' : 'تعداد باید عدد صحیح باشد.';
  const min = ruleNumber(rule.min);
  const max = ruleNumber(rule.max);
  const step = ruleNumber(rule.step) ?? 1;
  // The small tolerance absorbs floating-point error in summed quantities: 0.1 + 0.2 gives
  // 0.30000000000000004, which still passes a maximum of 0.3.
  if (min !== null && quantity < min - 1e-9) return `عدد وارد شده کوچک تر از حداقل می باشد. حداقل : ${min}`;
  if (max !== null && quantity > max + 1e-9) return `عدد وارد شده بزرگتر از حداکثر می باشد. حداکثر : ${max}`;
  // Steps are counted from the minimum, not from zero. With min 2 and step 3, a quantity of 8 is
  // (8 - 2) / 3 = 2 steps and passes, while 7 gives 1.67 and is refused. The comparison with the
  // nearest whole number allows for results such as 0.3 / 0.1 = 2.9999999999999996.
  const steps = (quantity - (min ?? 0)) / step;
  if (Math.abs(steps - Math.round(steps)) > 1e-6) {
    return `ضریب عدد وارد شده صحیح نیست. ضریب صحیح : ${step}`;
  }
  return '';
}

/** The chosen attribute values of a variation as the cart shows them ("رنگ" → "آبی"). */
function variationLabels(ctx: Ctx, product: ProductRow, variation: VariationRow): Record<string, string> {
  const attrs = JSON.parse(variation.attrs) as Record<string, string>;
  const out: Record<string, string> = {};
  for (const attribute of attributesOf(ctx, product.id)) {
    // `attrs` is keyed by the attribute's name and holds the chosen slug; an attribute the
    // variation does not fix is left out of the labels.
    const slug = attrs[attribute.name];
    if (slug === undefined) continue;
    const option = attribute.options.find((o) =>
      typeof o === 'string' ? o === slug : (o as { slug: string }).slug === slug,
    );
    // An option is either a plain string, which is its own label, or an object whose `name` is
    // shown. If no option matches the slug any more, the slug itself is shown.
    out[attribute.title] =
      typeof option === 'object' && option !== null
        ? (option as { name: string }).name
        : String(option ?? slug);
  }
  return out;
}

/**
 * Maps the accepted picture types to the extension used on disk, so the stored extension comes
 * from here and not from the sent file name.
 */
const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

/** Checks and keeps an attached picture; returns the line's note of it, or a refusal text. */
function takeAttachment(ctx: Ctx, product: ProductRow, input: Input): LineMeta['attach'] | string {
  // The caller tests that `attach` is set before calling, which is why the rule is read here
  // without a null check.
  const rule = parseExtra(product).attach as Record<string, unknown>;
  const data = input.lastField('attachData') ?? '';
  const file = input.files.find((f) => f.name === 'attachData');
  if (data === '' && !file) return `${String(rule.label ?? 'تصویر')}: پیوست تصویر الزامی است.`;
  // The picture may come as an uploaded file or as base64 text, with or without a "data:...,"
  // prefix. The uploaded file wins when both are present.
  const bytes = file ? file.data : Buffer.from(data.replace(/^data:[^,]*,/, ''), 'base64');
  if (bytes.length === 0) return 'تصویر پیوست خوانا نیست.';
  // A megabyte is 1,000,000 bytes here, so a limit of 2 refuses 2,000,001 bytes. A missing or
  // non-numeric limit parses to NaN and no size check is made.
  const maxMb = parseInt(String(rule['max-size'] ?? ''), 10);
  if (Number.isFinite(maxMb) && bytes.length / 1_000_000 > maxMb)
    return `حجم فایل پیوست شده بیشتر از حد مجاز می باشد. حداکثر : ${maxMb}MB`;
  const mime = (input.lastField('attachMimeType') ?? file?.mimetype ?? '').toLowerCase();
  const allowed = String(rule.extension ?? '').toLowerCase();
  const ext = EXTENSIONS[mime];
  // The part of the type after the slash must occur in the rule's text: with "png,webp", image/png
  // passes and image/gif is refused. An empty text adds no restriction beyond EXTENSIONS.
  if (!ext || (allowed !== '' && !allowed.includes(mime.split('/')[1])))
    return `پسوند فایل پیوست شده مجاز نمی باشد. پسوند های مجاز : ${allowed}`;
  const name = (input.lastField('attachName') ?? file?.filename ?? 'image').slice(0, 120);
  // Stored under a random name: the sent file name never becomes part of a path.
  const stored = `${randomToken(12)}.${ext}`;
  const dir = path.join(ctx.dataDir, 'uploads');
  // The recursive option also keeps this from failing when the directory already exists.
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, stored), bytes);
  return { name, mime, file: stored, note: (input.lastField('rule-note') ?? '').slice(0, 500) };
}

/** Pieces of the same product and variation already in the cart (other lines included). */
function inCart(ctx: Ctx, user: UserRow, productId: number, variationId: number | null): number {
  // Variations are compared strictly, so a product without one must be asked for with null, not
  // undefined. An empty cart sums to 0.
  return cartItems(ctx, user.id)
    .filter((r) => r.product_id === productId && r.variation_id === variationId)
    .reduce((n, r) => n + r.quantity, 0);
}

/**
 * `add_cart`: adds a product (or the chosen variation) with its quantity, measurements and
 * attachment. The price is the shop's own: the `price` fields the client sends are not trusted.
 */
export const addCart: Handler = (input, ctx) => {
  const user = currentUser(input, ctx);
  if (!user) return UNAUTHORIZED;
  const urlId = input.int('id');
  const formProduct = numberOf(input.lastField('product_id'));
  // The form's product_id takes precedence over the id in the URL; NaN stands for "no product
  // named yet".
  let productId = Number.isFinite(formProduct) ? formProduct : (urlId ?? NaN);
  let variation: VariationRow | undefined;
  const variationField = numberOf(input.lastField('variation_id'));
  // A positive variation_id decides. Otherwise a URL id that differs from the product is tried as
  // a variation: product_id 10 with id 25 looks up variation 25. When only the URL id is sent,
  // both values are equal and no variation is looked up.
  if (Number.isFinite(variationField) && variationField > 0) variation = variationRow(ctx, variationField);
  else if (urlId !== undefined && Number.isFinite(urlId) && urlId !== productId)
    variation = variationRow(ctx, urlId);
  // A request that names only a variation gets its product from the variation's row.
  if (!Number.isFinite(productId) && variation) productId = variation.product_id;
  const product = Number.isFinite(productId) ? productRow(ctx, productId) : undefined;
  if (!product) return refuse('محصول مورد نظر یافت نشد.');
  if (ctx.settings.flag('setting.order.deactive')) return refuse('ثبت سفارش در حال حاضر غیر فعال است.');
  // Both ids come from the client, so the pair is checked; otherwise one product could be added at
  // the price of another one's variation.
  if (variation && variation.product_id !== product.id)
    return refuse('گزینه انتخاب‌شده به این محصول تعلق ندارد.');
  if (product.type === 'variable' && !variation) return refuse('لطفا ابتدا گزینه‌های محصول را انتخاب کنید.');
  const quantityText = input.lastField('quantity') ?? input.get('number') ?? '1';
  const quantity = numberOf(quantityText);
  // Fractions pass this range check on purpose of the later one: `quantityProblem` decides whether
  // the product allows them.
  if (!Number.isFinite(quantity) || quantity <= 0 || quantity > 100000)
    return refuse('تعداد وارد شده معتبر نیست.');
  // The variation supplies its own price fields, but the deadline is taken from the parent
  // product's row.
  const price = variation
    ? priceFields({ ...variation, deadline: product.deadline }, ctx.now)
    : priceFields(product, ctx.now);
  if (price.price === null) return refuse('قیمت این کالا استعلامی است؛ برای خرید تماس بگیرید.');
  const extra = parseExtra(product);
  // `meta` collects what sets this line apart (attributes, measurement, attachment) and later
  // decides whether it can merge with an existing line.
  const meta: LineMeta = {};
  if (variation) meta.attributes = variationLabels(ctx, product, variation);
  const calculator = extra.calculator as Record<string, unknown> | undefined;
  const area = calculator ? (calculator['area-dimension'] as AreaCalculator | undefined) : undefined;
  const measured = area && area.pricing?.calculator?.enabled === 'yes';
  if (measured) {
    const m = measuredArea(
      area,
      input.lastField('length_needed') ?? '',
      input.lastField('width_needed') ?? '',
    );
    if ('error' in m) return refuse(m.error);
    meta.measurement = m;
  }
  if (extra.attach) {
    const attach = takeAttachment(ctx, product, input);
    if (typeof attach === 'string') return refuse(attach);
    meta.attach = attach;
  }
  // Measured lines and lines with an attachment are never merged, so their quantity rules apply to
  // the line alone. With 3 in the cart and 2 added, an ordinary line is checked as 5 and a
  // separate one as 2.
  const separate = Boolean(meta.measurement || meta.attach);
  const already = inCart(ctx, user, product.id, variation?.id ?? null);
  const problem = quantityProblem(product, separate ? quantity : already + quantity);
  if (problem) return refuse(problem);
  const stock = variation ? stockFields(variation) : stockFields(product);
  // Stock is shared by all lines of the same product and variation, so the pieces already in the
  // cart count here even for a separate line.
  if (stockRefuses(stock, already + quantity)) {
    return refuse(
      (stock.stock_quantity ?? 0) <= 0
        ? 'در حال حاضر محصول انتخابی در انبار موجود نمی باشد.'
        : 'محصول با تعداد مورد نظر شما موجود نمی باشد.',
    );
  }
  // Lines merge only if their `meta` text is identical. This relies on rows being inserted with
  // the same JSON.stringify of the same key order; changing how `meta` is built stops older rows
  // from matching.
  const existing = separate
    ? undefined
    : cartItems(ctx, user.id).find(
        (r) =>
          r.product_id === product.id &&
          r.variation_id === (variation?.id ?? null) &&
          r.meta === JSON.stringify(meta),
      );
  if (existing)
    ctx.db.prepare('UPDATE cart_items SET quantity = quantity + ? WHERE id = ?').run(quantity, existing.id);
  else {
    // `unit_price` stays NULL for shop products, unlike a wallet top-up, whose row stores its
    // amount there.
    ctx.db
      .prepare(
        'INSERT INTO cart_items (user_id, item_key, product_id, variation_id, quantity, unit_price, meta, created_at) VALUES (?, ?, ?, ?, ?, NULL, ?, ?)',
      )
      .run(user.id, newItemKey(), product.id, variation?.id ?? null, quantity, JSON.stringify(meta), ctx.now);
  }
  return { ...cartRecord(ctx, user), msg: 'مورد با موفقیت به سبد خرید شما اضافه شد.' };
};

export const getCart: Handler = (input, ctx) => {
  const user = currentUser(input, ctx);
  return user ? cartRecord(ctx, user) : UNAUTHORIZED;
};

/**
 * The search covers only the given user's lines, so a key from another cart is treated as not
 * found.
 */
function lineByKey(ctx: Ctx, user: UserRow, key: string): CartItemRow | undefined {
  return cartItems(ctx, user.id).find((r) => r.item_key === key);
}

/** A line that is gone (removed elsewhere): the client is told to reload the cart. */
function reloadCart(ctx: Ctx, user: UserRow): Reply {
  return { ...cartRecord(ctx, user), remove: 1 };
}

/** `update_cart`: a new quantity for one line; status "empty" when the stock or the rules refuse it. */
export const updateCart: Handler = (input, ctx) => {
  const user = currentUser(input, ctx);
  if (!user) return UNAUTHORIZED;
  const row = lineByKey(ctx, user, input.text('key'));
  if (!row) return reloadCart(ctx, user);
  // A missing or blank number becomes NaN and is refused, so it cannot be mistaken for the 0 that
  // deletes the line.
  const quantity = numberOf(input.get('number'));
  if (!Number.isFinite(quantity) || quantity < 0 || quantity > 100000)
    return refuse('تعداد وارد شده معتبر نیست.');
  // Handled before the product is loaded, so a line can still be removed when its product no
  // longer exists or when it is a wallet top-up.
  if (quantity === 0) {
    ctx.db.prepare('DELETE FROM cart_items WHERE id = ?').run(row.id);
    return reloadCart(ctx, user);
  }
  const meta = JSON.parse(row.meta) as LineMeta;
  if (meta.wallet) return refuse('تعداد شارژ کیف پول قابل تغییر نیست.');
  const product = productRow(ctx, row.product_id);
  if (!product) return { status: 'empty', msg: 'این کالا دیگر موجود نیست.' };
  const variation = row.variation_id ? variationRow(ctx, row.variation_id) : undefined;
  // The line itself is left out because its quantity is replaced, not increased. If another line
  // holds 1 and this one goes from 2 to 4, stock is checked for 1 + 4 = 5.
  const others = cartItems(ctx, user.id)
    .filter((r) => r.id !== row.id && r.product_id === row.product_id && r.variation_id === row.variation_id)
    .reduce((n, r) => n + r.quantity, 0);
  if (quantityProblem(product, meta.measurement || meta.attach ? quantity : others + quantity) !== '')
    return { status: 'empty', msg: quantityProblem(product, quantity) };
  if (stockRefuses(variation ? stockFields(variation) : stockFields(product), others + quantity))
    return { status: 'empty', msg: 'در حال حاظر محصول با این تعداد موجود نمی باشد.' };
  ctx.db.prepare('UPDATE cart_items SET quantity = ? WHERE id = ?').run(quantity, row.id);
  return cartRecord(ctx, user);
};

/** `remove_cart`: removes one line; the reply tells the client to reload the cart. */
export const removeCart: Handler = (input, ctx) => {
  const user = currentUser(input, ctx);
  if (!user) return UNAUTHORIZED;
  const row = lineByKey(ctx, user, input.text('key'));
  // An unknown key is not an error: the reply is the same, so repeating a removal does no harm.
  if (row) ctx.db.prepare('DELETE FROM cart_items WHERE id = ?').run(row.id);
  return reloadCart(ctx, user);
};

/** `shipping_method`: the methods the cart can go by, or a text saying what the address lacks. */
export const shippingMethod: Handler = (input, ctx) => {
  const user = currentUser(input, ctx);
  if (!user) return UNAUTHORIZED;
  const state = cartState(ctx, user);
  // Wallet top-ups need no delivery, so a cart holding nothing else is answered as empty here.
  const physical = state.lines.filter((l) => !l.meta.wallet);
  if (physical.length === 0) return { status: 'ok', error: 'سبد خرید شما خالی است.', data: [], selected: '' };
  const blocker = shippingBlocker(user);
  // Reasons for having no methods travel in `error` with status "ok" and an empty list, so the
  // client has to look at `error` and not just at the status.
  if (blocker) return { status: 'ok', error: blocker, data: [], selected: '' };
  const methods = availableShipping(ctx, user, state.taxable);
  if (methods.length === 0)
    return { status: 'ok', error: 'برای استان شما روش ارسالی تعریف نشده است.', data: [], selected: '' };
  const stored = ctx.db.prepare('SELECT shipping_method FROM carts WHERE user_id = ?').get(user.id) as
    { shipping_method: string | null } | undefined;
  // The stored choice counts only while it is still among the available methods; otherwise the
  // first one is shown as selected. Nothing is written here. The index is valid because an empty
  // list has already returned.
  const selected = methods.find((m) => m.id === stored?.shipping_method)?.id ?? methods[0].id;
  return {
    status: 'ok',
    error: false,
    data: methods.map((m) => ({ id: m.id, name: m.name, cost: m.cost })),
    selected,
  };
};

export const updateShipping: Handler = (input, ctx) => {
  const user = currentUser(input, ctx);
  if (!user) return UNAUTHORIZED;
  const id = input.text('shipping_method');
  const state = cartState(ctx, user);
  // The id is checked against the methods available for the cart as it is now, so one that was
  // offered for an earlier state can be refused.
  if (!availableShipping(ctx, user, state.taxable).some((m) => m.id === id))
    return refuse('روش ارسال انتخاب‌شده برای این سفارش در دسترس نیست.');
  setCartFields(ctx, user.id, { shipping_method: id });
  return cartRecord(ctx, user);
};

/** `add_coupon`: "ok" with the discounted cart, or "error" with the cart unchanged and the reason. */
export const addCoupon: Handler = (input, ctx) => {
  const user = currentUser(input, ctx);
  if (!user) return UNAUTHORIZED;
  const code = input.text('cod').trim();
  const coupon = code === '' ? undefined : findCoupon(ctx, code);
  // An unknown code reaches `couponProblem` as undefined, and it has to answer that with a text:
  // the `coupon!` below depends on it.
  const problem =
    code === '' ? 'کد تخفیف را وارد کنید.' : couponProblem(coupon, cartState(ctx, user).taxable);
  if (problem) return { ...cartRecord(ctx, user, 'error'), msg: problem };
  // Saves the code as the coupon record spells it, not as the customer typed it.
  setCartFields(ctx, user.id, { coupon: coupon!.code });
  return { ...cartRecord(ctx, user), msg: 'کد تخفیف شما با موفقیت اعمال شد.' };
};

export const removeCoupon: Handler = (input, ctx) => {
  const user = currentUser(input, ctx);
  if (!user) return UNAUTHORIZED;
  setCartFields(ctx, user.id, { coupon: null });
  return { ...cartRecord(ctx, user), msg: 'کد تخفیف شما با موفقیت حذف شد.' };
};
