/*
 * Reads products with their related data and shapes them into the records that clients receive.
 * Price and stock are derived at read time from the row, the clock and, for variable products, the
 * variations; nothing derived is written back. Building records starts with batched lookups for
 * all rows at once, grouped into maps by product id, and then assembles each record from those
 * maps. The summary of price and stock used there also serves callers that sort or filter by
 * current price or availability, so lists and records agree.
 */
import { absolute, type Ctx } from '../context';
import { dateTime, dayAnchor, money, quantityValue } from './format';

/**
 * Flags such as featured, managing_stock and hidden are stored as numbers, with 1 for yes. A null
 * regular_price means there is no price to show. The sale offsets are seconds from local midnight
 * of the current day, and null leaves that end open. images and extra hold JSON text.
 */
export type ProductRow = {
  id: number;
  type: 'simple' | 'variable';
  title: string;
  slug: string;
  summary: string;
  description: string;
  regular_price: number | null;
  sale_price: number | null;
  sale_from_offset: number | null;
  sale_to_offset: number | null;
  deadline: number;
  featured: number;
  managing_stock: number;
  stock_quantity: number | null;
  backorders: string;
  sold_individually: number;
  view_count: number;
  total_sales: number;
  created_at: number;
  author_id: number;
  images: string;
  extra: string;
  hidden: number;
};

/**
 * Carries the same price and stock columns as a product, so priceFields and stockFields work on
 * both. It has no deadline of its own; callers pass in the one of the parent product.
 */
export type VariationRow = {
  id: number;
  product_id: number;
  attrs: string;
  regular_price: number | null;
  sale_price: number | null;
  sale_from_offset: number | null;
  sale_to_offset: number | null;
  managing_stock: number;
  stock_quantity: number | null;
  backorders: string;
};

export type QuantityRule = {
  min?: number | string;
  max?: number | string;
  step?: number | string;
  picker?: string;
};
export type ProductExtra = {
  qty?: QuantityRule;
  calculator?: Record<string, unknown>;
  attach?: Record<string, unknown>;
  downloads?: { name: string; file: string }[];
  specs?: { title: string; value: string }[];
};

/** Price and sale fields of a product or variation, as the client reads them. */
export type PriceFields = {
  price: number | null;
  regular_price: string;
  format_price: string;
  format_regular_price: string;
  sale_price: string;
  Deadline: boolean | string;
  date_on_sale_from: string;
  date_on_sale_to: string;
};

export type StockFields = { managing_stock: boolean; stock_quantity: number | null; backorders: string };

type Priced = Pick<ProductRow, 'regular_price' | 'sale_price' | 'sale_from_offset' | 'sale_to_offset'> & {
  deadline?: number;
};

/** The price the customer pays now, with the sale fields the shop sends beside it. */
export function priceFields(row: Priced, now: number): PriceFields {
  // Offsets are resolved against today's midnight: 43200 seconds means noon of the current day,
  // whichever day that is.
  const anchor = dayAnchor(now);
  const from = row.sale_from_offset === null ? null : anchor + row.sale_from_offset * 1000;
  const to = row.sale_to_offset === null ? null : anchor + row.sale_to_offset * 1000;
  // The end is exclusive and the start inclusive: at the exact end moment the sale is over, at the
  // exact start it already runs.
  const ended = to !== null && to <= now;
  const onSale =
    row.sale_price !== null && row.regular_price !== null && !ended && (from === null || from <= now);
  // Without a regular price there is no price at all, even if a sale price is stored.
  const price = row.regular_price === null ? null : onSale ? (row.sale_price as number) : row.regular_price;
  // A missing deadline counts as 1, so the sale is marked unless the row holds another value.
  const marked = onSale && (row.deadline ?? 1) === 1;
  // Deadline is the end date of a marked sale, true for a marked sale without an end, and false
  // otherwise. A sale that has not started yet already shows its sale_price and dates while price
  // is still the regular one; once ended, these fields are blank. A regular price of 0 leaves
  // format_regular_price empty, though format_price is "0".
  return {
    price,
    regular_price: row.regular_price === null ? '' : String(row.regular_price),
    format_price: price === null ? '' : money(price),
    format_regular_price:
      row.regular_price === null || row.regular_price === 0 ? '' : money(row.regular_price),
    sale_price: row.sale_price === null || ended ? '' : String(row.sale_price),
    Deadline: marked ? (to !== null ? dateTime(to) : true) : false,
    date_on_sale_from: from === null || ended ? '' : dateTime(from),
    date_on_sale_to: to === null || ended ? '' : dateTime(to),
  };
}

export function stockFields(
  row: Pick<ProductRow, 'managing_stock' | 'stock_quantity' | 'backorders'>,
): StockFields {
  return {
    managing_stock: row.managing_stock === 1,
    stock_quantity: row.stock_quantity === null ? null : quantityValue(row.stock_quantity),
    backorders: row.backorders,
  };
}

/** Whether `quantity` more pieces can be sold: stock counted, no backorders, and too few left. */
export function stockRefuses(stock: StockFields, quantity: number): boolean {
  // True means the quantity is refused. With 2.5 counted and backorders 'no', asking for 2.5
  // passes and 3 is refused. An unknown count is treated as 0, and any backorders value other than
  // 'no' lets the sale through.
  return stock.managing_stock && stock.backorders === 'no' && (stock.stock_quantity ?? 0) < quantity;
}

/**
 * Uncounted stock, or a backorders setting other than 'no', counts as available whatever the
 * quantity says.
 */
export function inStock(stock: StockFields): boolean {
  return !(stock.managing_stock && stock.backorders === 'no' && (stock.stock_quantity ?? 0) <= 0);
}

/**
 * Text that is not valid JSON yields an empty object, so one bad row does not break a whole list.
 */
export function parseExtra(row: Pick<ProductRow, 'extra'>): ProductExtra {
  try {
    return JSON.parse(row.extra) as ProductExtra;
  } catch {
    return {};
  }
}

const PRODUCT_COLUMNS = 'p.*';

/**
 * A hidden product gives undefined, the same as an unknown id.
 */
export function productRow(ctx: Ctx, id: number): ProductRow | undefined {
  return ctx.db
    .prepare(`SELECT ${PRODUCT_COLUMNS} FROM products p WHERE p.id = ? AND p.hidden = 0`)
    .get(id) as ProductRow | undefined;
}

/**
 * Groups variations by product with a single query, passing the ids as one JSON argument. Products
 * without variations get no entry, so callers must handle undefined. Each list is in id order,
 * which settles price ties in summaryState.
 */
export function variationsOf(ctx: Ctx, productIds: number[]): Map<number, VariationRow[]> {
  const out = new Map<number, VariationRow[]>();
  if (productIds.length === 0) return out;
  const rows = ctx.db
    .prepare(`SELECT * FROM variations WHERE product_id IN (SELECT value FROM json_each(?)) ORDER BY id`)
    .all(JSON.stringify(productIds)) as VariationRow[];
  for (const row of rows) {
    const list = out.get(row.product_id) ?? [];
    list.push(row);
    out.set(row.product_id, list);
  }
  return out;
}

export function variationRow(ctx: Ctx, id: number): VariationRow | undefined {
  return ctx.db.prepare('SELECT * FROM variations WHERE id = ?').get(id) as VariationRow | undefined;
}

/**
 * Price and stock of a product as a list shows it. A variable product shows its cheapest variation
 * that can be bought, and counts as sold out only when none can.
 */
export function summaryState(
  row: ProductRow,
  variations: VariationRow[] | undefined,
  now: number,
): { price: PriceFields; stock: StockFields } {
  // A variable product without variations falls back to its own price and stock columns.
  if (row.type !== 'variable' || !variations || variations.length === 0) {
    return { price: priceFields(row, now), stock: stockFields(row) };
  }
  const priced = variations.map((v) => ({
    v,
    price: priceFields({ ...v, deadline: row.deadline }, now),
    stock: stockFields(v),
  }));
  // Buyable means in stock and priced. With variations at 300 (sold out), 450 and 500, the product
  // shows 450. If none is buyable, the cheapest of them all is shown, so the price does not
  // disappear.
  const buyable = priced.filter((p) => inStock(p.stock) && p.price.price !== null);
  const pool = buyable.length > 0 ? buyable : priced;
  // A missing price counts as Infinity and so never beats a real one. The strict comparison keeps
  // the earlier variation on a tie.
  const cheapest = pool.reduce((a, b) => ((b.price.price ?? Infinity) < (a.price.price ?? Infinity) ? b : a));
  const stock: StockFields =
    buyable.length > 0
      ? { managing_stock: false, stock_quantity: null, backorders: 'no' }
      : { managing_stock: true, stock_quantity: 0, backorders: 'no' };
  return { price: cheapest.price, stock };
}

type Seller = { id: number; displayname: string };

/**
 * Maps user id to display name for sellers only, so a product by an author with another role gets
 * an empty author name.
 */
function sellers(ctx: Ctx): Map<number, string> {
  const rows = ctx.db.prepare("SELECT id, displayname FROM users WHERE role = 'seller'").all() as Seller[];
  return new Map(rows.map((r) => [r.id, r.displayname]));
}

type ImageEntry = { src: string; image: string };

function images(ctx: Ctx, row: ProductRow): ImageEntry[] {
  let list: { src: string; image?: string }[] = [];
  try {
    list = JSON.parse(row.images) as { src: string; image?: string }[];
  } catch {
    list = [];
  }
  // An empty image is kept empty, while a missing one falls back to src.
  return list.map((i) => ({
    src: absolute(ctx, i.src),
    image: i.image === '' ? '' : absolute(ctx, i.image ?? i.src),
  }));
}

/**
 * Averages approved comments with a rate above 0, so comments without a rating do not pull it
 * down. Rates 4, 4 and 5 give "4.33". Unrated products are absent from the map.
 */
function rating(ctx: Ctx, productIds: number[]): Map<number, { count: number; average: string }> {
  const out = new Map<number, { count: number; average: string }>();
  if (productIds.length === 0) return out;
  const rows = ctx.db
    .prepare(
      `SELECT product_id, COUNT(*) AS n, AVG(rate) AS avg FROM comments
       WHERE approved = 1 AND rate > 0 AND product_id IN (SELECT value FROM json_each(?)) GROUP BY product_id`,
    )
    .all(JSON.stringify(productIds)) as { product_id: number; n: number; avg: number }[];
  for (const r of rows) out.set(r.product_id, { count: r.n, average: r.avg.toFixed(2) });
  return out;
}

type Term = { id: number; name: string; slug: string };

/**
 * Loads categories or tags for many products in one query. Categories keep their position on the
 * product, so the first one stays first; tags are ordered by id.
 */
function termsOf(
  ctx: Ctx,
  productIds: number[],
  table: 'product_categories' | 'product_tags',
): Map<number, Term[]> {
  const out = new Map<number, Term[]>();
  if (productIds.length === 0) return out;
  const sql =
    table === 'product_categories'
      ? `SELECT pc.product_id, c.id, c.name, c.slug FROM product_categories pc JOIN categories c ON c.id = pc.category_id
         WHERE pc.product_id IN (SELECT value FROM json_each(?)) ORDER BY pc.position`
      : `SELECT pt.product_id, t.id, t.name, t.slug FROM product_tags pt JOIN tags t ON t.id = pt.tag_id
         WHERE pt.product_id IN (SELECT value FROM json_each(?)) ORDER BY t.id`;
  const rows = ctx.db.prepare(sql).all(JSON.stringify(productIds)) as (Term & { product_id: number })[];
  for (const r of rows) {
    const list = out.get(r.product_id) ?? [];
    list.push({ id: r.id, name: r.name, slug: r.slug });
    out.set(r.product_id, list);
  }
  return out;
}

type AttributeRow = {
  product_id: number;
  position: number;
  name: string;
  title: string;
  variation: number;
  options: string;
};

/**
 * Each options column must hold valid JSON, since a parse error is passed on to the caller here.
 */
export function attributesOf(ctx: Ctx, productId: number) {
  const rows = ctx.db
    .prepare('SELECT * FROM attributes WHERE product_id = ? ORDER BY position')
    .all(productId) as AttributeRow[];
  return rows.map((r) => ({
    name: r.name,
    title: r.title,
    variation: r.variation === 1,
    options: JSON.parse(r.options) as unknown[],
  }));
}

/**
 * Unset limits become empty strings, while a stored 0 is kept because ?? replaces only null and
 * undefined.
 */
function quantityFields(extra: ProductExtra) {
  const q = extra.qty ?? {};
  return {
    _advanced_qty_min: q.min ?? '',
    _advanced_qty_max: q.max ?? '',
    _advanced_qty_step: q.step ?? '',
    _advanced_qty_input_picker: q.picker ?? '',
  };
}

/**
 * A null userId stands for no user: the wishlist is not queried and each record gets wishlist 0.
 */
export type RecordOptions = { full: boolean; userId: number | null };

/** Product records as list and product replies carry them (the full one adds the heavy fields). */
export function productRecords(
  ctx: Ctx,
  rows: ProductRow[],
  options: RecordOptions,
): Record<string, unknown>[] {
  // The lookups below run once per call, not once per product. Only the full form adds queries per
  // row, for attributes and tags, so it suits a few rows rather than long lists.
  const ids = rows.map((r) => r.id);
  const variations = variationsOf(
    ctx,
    rows.filter((r) => r.type === 'variable').map((r) => r.id),
  );
  const sellerNames = sellers(ctx);
  const ratings = rating(ctx, ids);
  const categories = termsOf(ctx, ids, 'product_categories');
  const wished = new Set<number>();
  if (options.userId !== null && ids.length > 0) {
    const w = ctx.db
      .prepare(
        'SELECT product_id FROM wishlist WHERE user_id = ? AND product_id IN (SELECT value FROM json_each(?))',
      )
      .all(options.userId, JSON.stringify(ids)) as { product_id: number }[];
    for (const r of w) wished.add(r.product_id);
  }
  const dateIn = dateTime(ctx.now);
  // Records come back in the order of the given rows, which keeps the sorting done by the caller.
  return rows.map((row) => {
    const extra = parseExtra(row);
    const { price, stock } = summaryState(row, variations.get(row.id), ctx.now);
    const gallery = images(ctx, row);
    const r = ratings.get(row.id) ?? { count: 0, average: '0' };
    const record: Record<string, unknown> = {
      id: row.id,
      type: row.type,
      title: row.title,
      slug: row.slug,
      featured_src: gallery[0]?.src ?? absolute(ctx, `/__img/p/${row.id}-0.png`),
      ...price,
      date_in: dateIn,
      ...stock,
      variation: row.type === 'variable',
      featured: row.featured === 1 ? 'yes' : 'no',
      sold_individually: row.sold_individually === 1 ? 'yes' : 'no',
      view_count: row.view_count,
      total_sales: row.total_sales,
      permalink: `${ctx.origin}/product/${row.id}/`,
      wishlist: wished.has(row.id) ? 1 : 0,
      comment_count: r.count,
      average_rating: r.average,
      author: sellerNames.get(row.author_id) ?? '',
      author_id: row.author_id,
      categories: (categories.get(row.id) ?? []).map((c) => ({ id: c.id, name: c.name })),
      downloadable: (extra.downloads ?? []).length > 0,
      ...quantityFields(extra),
    };
    // These two keys are left out entirely when the product has no such data.
    if (extra.calculator) record._wc_price_calculator = extra.calculator;
    if (extra.attach) record.attach = extra.attach;
    if (options.full) {
      record.summary = row.summary;
      record.description = row.description;
      record.images = gallery;
      record.attributes = attributesOf(ctx, row.id);
      record.tags = (termsOf(ctx, [row.id], 'product_tags').get(row.id) ?? []).map((t) => ({
        id: t.id,
        name: t.name,
      }));
      if (row.type === 'variable') {
        // Lists every variation with its own price and stock, sold-out ones included, whereas the
        // top-level fields show only the summary.
        record.variations = (variations.get(row.id) ?? []).map((v) => ({
          id: v.id,
          attributes: JSON.parse(v.attrs) as Record<string, string>,
          ...priceFields({ ...v, deadline: row.deadline }, ctx.now),
          ...stockFields(v),
        }));
      }
    }
    return record;
  });
}

export function productRecord(ctx: Ctx, row: ProductRow, userId: number | null): Record<string, unknown> {
  return productRecords(ctx, [row], { full: true, userId })[0];
}
