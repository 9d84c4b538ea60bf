/*
 * Turns a product query into one page of finished records. The query first becomes an SQL
 * condition with its arguments, and that condition leaves hidden products out. Listing then takes
 * one of two paths: SQLite counts, sorts and pages by itself, or the matching rows are all loaded
 * and worked through in memory because current price or stock decides the result. Both paths end
 * in the same page count and record builder. Related products bypass this route and come back as
 * raw rows.
 */
import type { Ctx } from '../context';
import { inStock, productRecords, summaryState, variationsOf, type ProductRow } from './products';

/** Sort codes the archive sends: 1 newest, 2 oldest, 3 most expensive, 4 cheapest, 5 best selling. */
export type SortCode = 1 | 2 | 3 | 4 | 5;

export type ListQuery = {
  categoryId?: number;
  tagId?: number;
  search?: string;
  authorId?: number;
  featuredOnly?: boolean;
  /** The fixed orders of the featured, best-selling and most-viewed lists. */
  order?: 'sort' | 'sales' | 'views';
  sort?: SortCode;
  availableOnly?: boolean;
  page: number;
  pageSize: number;
};

export type Page<T> = { items: T[]; current: number; totalPages: number; total: number };

/** Folds Arabic letter forms into the Persian ones and lowers Latin letters, for search. */
export function searchForm(text: string): string {
  // The zero-width non-joiner becomes a space, so where() later splits such a compound into
  // separate words.
  return text
    .replace(/ي/g, 'ی')
    .replace(/ى/g, 'ی')
    .replace(/ك/g, 'ک')
    .replace(/ة/g, 'ه')
    .replace(/\u200c/g, ' ')
    .toLowerCase();
}

/**
 * Returns the category itself and everything below it, or an empty list for an unknown id. UNION
 * drops ids already found, so even a loop among parents comes to an end.
 */
export function descendantCategories(ctx: Ctx, id: number): number[] {
  const rows = ctx.db
    .prepare(
      `WITH RECURSIVE tree(id) AS (SELECT id FROM categories WHERE id = ?
       UNION SELECT c.id FROM categories c JOIN tree t ON c.parent = t.id) SELECT id FROM tree`,
    )
    .all(id) as { id: number }[];
  return rows.map((r) => r.id);
}

/**
 * The question marks are positional: each pushed condition must add its argument in the same
 * order, or later values bind to the wrong filter.
 */
function where(ctx: Ctx, q: ListQuery): { sql: string; args: unknown[] } {
  const parts = ['p.hidden = 0'];
  const args: unknown[] = [];
  if (q.categoryId !== undefined) {
    parts.push(
      'EXISTS (SELECT 1 FROM product_categories pc WHERE pc.product_id = p.id AND pc.category_id IN (SELECT value FROM json_each(?)))',
    );
    args.push(JSON.stringify(descendantCategories(ctx, q.categoryId)));
  }
  if (q.tagId !== undefined) {
    parts.push('EXISTS (SELECT 1 FROM product_tags pt WHERE pt.product_id = p.id AND pt.tag_id = ?)');
    args.push(q.tagId);
  }
  if (q.search !== undefined && q.search.trim() !== '') {
    for (const word of searchForm(q.search).split(/\s+/).filter(Boolean)) {
      parts.push("p.search_text LIKE ? ESCAPE '\\'");
      // Escapes LIKE wildcards so they match literally: the word 50% becomes the pattern %50\%%.
      // The words are joined by AND, so all must occur, in any order.
      args.push(`%${word.replace(/[\\%_]/g, (c) => '\\' + c)}%`);
    }
  }
  if (q.authorId !== undefined) {
    parts.push('p.author_id = ?');
    args.push(q.authorId);
  }
  if (q.featuredOnly) parts.push('p.featured = 1');
  return { sql: parts.join(' AND '), args };
}

/**
 * The id breaks ties, giving a total order; without it, rows with equal values could repeat or
 * vanish between pages.
 */
const SQL_ORDER: Record<string, string> = {
  newest: 'p.created_at DESC, p.id DESC',
  oldest: 'p.created_at ASC, p.id ASC',
  sales: 'p.total_sales DESC, p.id DESC',
  views: 'p.view_count DESC, p.id DESC',
};

/**
 * One page of products. Orders and filters that depend on the current price or stock (sales start
 * and end by the clock, variable products take their variations) are worked out here, the rest by SQL.
 */
export function listProducts(ctx: Ctx, q: ListQuery, userId: number | null): Page<Record<string, unknown>> {
  const w = where(ctx, q);
  const byPrice = q.order === 'sort' && (q.sort === 3 || q.sort === 4);
  let rows: ProductRow[];
  let total: number;
  if (!byPrice && !q.availableOnly) {
    const orderKey =
      q.order === 'sales'
        ? 'sales'
        : q.order === 'views'
          ? 'views'
          : q.sort === 2
            ? 'oldest'
            : q.sort === 5
              ? 'sales'
              : 'newest';
    total = (
      ctx.db.prepare(`SELECT COUNT(*) AS n FROM products p WHERE ${w.sql}`).get(...w.args) as { n: number }
    ).n;
    rows = ctx.db
      .prepare(`SELECT p.* FROM products p WHERE ${w.sql} ORDER BY ${SQL_ORDER[orderKey]} LIMIT ? OFFSET ?`)
      .all(...w.args, q.pageSize, (q.page - 1) * q.pageSize) as ProductRow[];
  } else {
    const all = ctx.db
      .prepare(`SELECT p.* FROM products p WHERE ${w.sql} ORDER BY p.created_at DESC, p.id DESC`)
      .all(...w.args) as ProductRow[];
    // Fetches the variations of all variable products in one query, because summaryState needs
    // them for price and stock.
    const variations = variationsOf(
      ctx,
      all.filter((r) => r.type === 'variable').map((r) => r.id),
    );
    let states = all.map((row) => ({ row, ...summaryState(row, variations.get(row.id), ctx.now) }));
    if (q.availableOnly) states = states.filter((s) => inStock(s.stock));
    if (byPrice) {
      const dir = q.sort === 3 ? -1 : 1;
      // Products without a price (price on request) come last in both directions.
      states.sort((a, b) => {
        const pa = a.price.price;
        const pb = b.price.price;
        if (pa === null || pb === null) return pa === pb ? 0 : pa === null ? 1 : -1;
        // The direction applies to the price difference only, so equal prices put the higher id
        // first both ways.
        return (pa - pb) * dir || b.row.id - a.row.id;
      });
    } else if (q.sort === 2) {
      states.reverse();
    } else if (q.sort === 5 || q.order === 'sales') {
      states.sort((a, b) => b.row.total_sales - a.row.total_sales || b.row.id - a.row.id);
    } else if (q.order === 'views') {
      states.sort((a, b) => b.row.view_count - a.row.view_count || b.row.id - a.row.id);
    }
    total = states.length;
    // Pages count from 1: page 3 of size 20 takes indexes 40 to 59, and a page past the end is
    // empty.
    rows = states.slice((q.page - 1) * q.pageSize, q.page * q.pageSize).map((s) => s.row);
  }
  // 45 products at 20 a page give 3 pages; an empty result still reports 1.
  const totalPages = Math.max(1, Math.ceil(total / q.pageSize));
  return { items: productRecords(ctx, rows, { full: false, userId }), current: q.page, totalPages, total };
}

/** Products of the same first category, nearest ids first; never the product itself. */
export function relatedProducts(ctx: Ctx, productId: number, limit: number): ProductRow[] {
  // The first category is the one with the lowest position. Without a category the subquery gives
  // NULL, which equals nothing, so the result is empty. For product 10, the ids 7, 12 and 30 come
  // back as 12, 7, 30.
  return ctx.db
    .prepare(
      `SELECT p.* FROM products p JOIN product_categories pc ON pc.product_id = p.id
       WHERE p.hidden = 0 AND p.id <> ? AND pc.category_id = (
         SELECT category_id FROM product_categories WHERE product_id = ? ORDER BY position LIMIT 1)
       ORDER BY ABS(p.id - ?) LIMIT ?`,
    )
    .all(productId, productId, productId, limit) as ProductRow[];
}
