/*
 * Answers the catalogue's read requests: product lists, categories, slides, banners and single
 * products. The list handlers each build a ListQuery and pass it to `listReply`, which runs it and
 * shapes the paging fields. Signing in is optional: where a handler looks up the user, a visitor
 * is passed on as a null user id. The only write is the view counter that `product` raises. The
 * category, slide and banner builders are exported separately from their handlers, so their
 * records can be used without a request.
 */
import { absolute, type Ctx } from '../context';
import { listProducts, relatedProducts, type ListQuery, type SortCode } from '../shop/catalog';
import { productRecord, productRecords, productRow } from '../shop/products';
import type { Input } from '../http/input';
import { currentUser, idParam, pageOf, pageSize } from './common';
import type { Handler, Reply } from './types';

/**
 * A missing, unreadable or out-of-range code falls back to 1; NaN fails both comparisons, and 7
 * fails the upper one.
 */
function sortCode(input: Input): SortCode {
  const n = input.int('sort');
  return n !== undefined && n >= 1 && n <= 5 ? (n as SortCode) : 1;
}

function listReply(ctx: Ctx, query: ListQuery, userId: number | null, title: string): Reply {
  const page = listProducts(ctx, query, userId);
  return {
    status: 'ok',
    title,
    products: page.items,
    current: page.current,
    TotalPages: page.totalPages,
    total: page.total,
  };
}

/**
 * A table name cannot be a bound parameter, so it is placed in the SQL text. The union type limits
 * it to two literals; request text must not be passed here. The id is bound.
 */
function termName(ctx: Ctx, table: 'categories' | 'tags', id: number): string | undefined {
  return (ctx.db.prepare(`SELECT name FROM ${table} WHERE id = ?`).get(id) as { name: string } | undefined)
    ?.name;
}

/** `products`: the newest products, a category, a tag, a search or a seller, sorted and filtered. */
export const products: Handler = (input, ctx) => {
  const user = currentUser(input, ctx);
  const query: ListQuery = {
    order: 'sort',
    sort: sortCode(input),
    availableOnly: input.has('available'),
    page: pageOf(input),
    pageSize: pageSize(ctx),
  };
  let title = 'جدیدترین محصولات';
  const cat = input.int('cat');
  const tag = input.int('tag');
  const author = input.int('author_id');
  // The filters below are independent and each sets its own query field, so several can be active
  // at once. The title comes from the last one that applies: a request with both `cat` and `s` is
  // titled as a search.
  if (cat !== undefined) {
    // An unreadable id becomes -1 instead of being dropped, so a bad filter does not turn into the
    // unfiltered list. The title is then empty unless a later filter sets it.
    query.categoryId = Number.isFinite(cat) ? cat : -1;
    title = termName(ctx, 'categories', query.categoryId) ?? '';
  }
  if (tag !== undefined) {
    query.tagId = Number.isFinite(tag) ? tag : -1;
    title = termName(ctx, 'tags', query.tagId) ?? '';
  }
  if (author !== undefined) {
    query.authorId = Number.isFinite(author) ? author : -1;
    const seller = ctx.db.prepare('SELECT displayname FROM users WHERE id = ?').get(query.authorId) as
      { displayname: string } | undefined;
    title = seller ? `محصولات ${seller.displayname}` : '';
  }
  // Tests for presence, so an empty `s` still counts as a search and changes the title.
  if (input.has('s')) {
    query.search = input.text('s');
    title = `نتایج جستجو: ${query.search}`;
  }
  return listReply(ctx, query, user?.id ?? null, title);
};

/**
 * The order is fixed to sort code 1; a `sort` parameter in the request is not read.
 */
export const featured: Handler = (input, ctx) =>
  listReply(
    ctx,
    { featuredOnly: true, order: 'sort', sort: 1, page: pageOf(input), pageSize: pageSize(ctx) },
    currentUser(input, ctx)?.id ?? null,
    'پیشنهاد ویژه',
  );

export const selling: Handler = (input, ctx) =>
  listReply(
    ctx,
    { order: 'sales', page: pageOf(input), pageSize: pageSize(ctx) },
    currentUser(input, ctx)?.id ?? null,
    'پرفروش‌ترین‌ها',
  );

export const mostViewed: Handler = (input, ctx) =>
  listReply(
    ctx,
    { order: 'views', page: pageOf(input), pageSize: pageSize(ctx) },
    currentUser(input, ctx)?.id ?? null,
    'پربازدیدترین‌ها',
  );

type CategoryRow = { id: number; parent: number; name: string; slug: string; image: string };

export function categoryTerms(ctx: Ctx, parent: number): Record<string, unknown>[] {
  const rows = ctx.db
    .prepare('SELECT * FROM categories WHERE parent = ? ORDER BY position')
    .all(parent) as CategoryRow[];
  // One grouped query counts the links for all categories, which avoids a query for each row. Only
  // direct links are counted, so products of child categories are not added to the parent.
  const counts = ctx.db
    .prepare('SELECT category_id, COUNT(*) AS n FROM product_categories GROUP BY category_id')
    .all() as { category_id: number; n: number }[];
  const count = new Map(counts.map((c) => [c.category_id, c.n]));
  // The id is sent under both `id` and `term_id`. A category without products has no entry in the
  // map and gets 0.
  return rows.map((r) => ({
    id: r.id,
    term_id: r.id,
    name: r.name,
    slug: r.slug,
    parent: r.parent,
    image: absolute(ctx, r.image),
    count: count.get(r.id) ?? 0,
  }));
}

/** `category`: the top-level categories, or the children of `parent`. */
export const category: Handler = (input, ctx) => {
  const parent = input.int('parent');
  // An unreadable parent gives an empty list, whereas an absent one falls through to 0, the parent
  // value of top-level categories.
  if (parent !== undefined && !Number.isFinite(parent)) return { status: 'ok', terms: [] };
  return { status: 'ok', terms: categoryTerms(ctx, parent ?? 0) };
};

export function slides(ctx: Ctx): Record<string, unknown>[] {
  const rows = ctx.db.prepare('SELECT * FROM slides ORDER BY position').all() as {
    image: string;
    type: string;
    data: string;
    title: string;
  }[];
  // A target of "/" is expanded to the shop's own origin, for example "/" becomes the origin
  // followed by "/"; other values are sent as stored.
  return rows.map((r) => ({
    image: absolute(ctx, r.image),
    type: r.type,
    data: r.data === '/' ? ctx.origin + '/' : r.data,
    title: r.title,
  }));
}

export function banners(ctx: Ctx): Record<string, unknown>[] {
  const rows = ctx.db.prepare('SELECT * FROM banners ORDER BY position').all() as {
    image: string;
    type: string;
    data: string;
    size: string;
    position: number;
  }[];
  // The "/" target is expanded in the same way as for slides, but banners also carry their size
  // and position.
  return rows.map((r) => ({
    image: absolute(ctx, r.image),
    type: r.type,
    data: r.data === '/' ? ctx.origin + '/' : r.data,
    size: r.size,
    position: r.position,
  }));
}

export const slider: Handler = (_input, ctx) => ({ status: 'ok', slider: slides(ctx) });
export const banner: Handler = (_input, ctx) => ({ status: 'ok', banner: banners(ctx) });

/** `product`: one product, counted as a view; status 404 for an id the shop does not have. */
export const product: Handler = (input, ctx) => {
  const id = idParam(input, 'id');
  // An unreadable id skips the lookup and ends in the same 404 reply as an unknown one.
  const row = Number.isFinite(id) ? productRow(ctx, id) : undefined;
  if (!row) return { status: 404, msg: 'محصول مورد نظر یافت نشد.' };
  ctx.db.prepare('UPDATE products SET view_count = view_count + 1 WHERE id = ?').run(id);
  // `row` was read before the update, so it is raised by hand to make the reply include this view:
  // a stored 41 becomes 42 in both places.
  row.view_count += 1;
  return { status: 'ok', product: productRecord(ctx, row, currentUser(input, ctx)?.id ?? null) };
};

export const related: Handler = (input, ctx) => {
  const id = idParam(input, 'id');
  // The failure reply still carries an empty list, so a client that reads `products` finds an
  // array either way.
  if (!Number.isFinite(id) || !productRow(ctx, id))
    return { status: 404, msg: 'محصول مورد نظر یافت نشد.', products: [] };
  return {
    status: 'ok',
    products: productRecords(ctx, relatedProducts(ctx, id, 8), { full: false, userId: null }),
  };
};

export const categoryProduct: Handler = (input, ctx) => {
  const id = idParam(input, 'id');
  if (!Number.isFinite(id) || !productRow(ctx, id))
    return { status: 404, msg: 'محصول مورد نظر یافت نشد.', terms: [] };
  // Sorted by the position in the link table, which is the product's own order of categories, not
  // the shop-wide order that `categoryTerms` uses.
  const rows = ctx.db
    .prepare(
      'SELECT c.* FROM product_categories pc JOIN categories c ON c.id = pc.category_id WHERE pc.product_id = ? ORDER BY pc.position',
    )
    .all(id) as CategoryRow[];
  return {
    status: 'ok',
    terms: rows.map((r) => ({
      id: r.id,
      term_id: r.id,
      name: r.name,
      slug: r.slug,
      parent: r.parent,
      image: absolute(ctx, r.image),
    })),
  };
};
