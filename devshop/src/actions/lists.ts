/*
 * Serves the lists that belong to a signed-in user: wishlist, orders and notifications. Each
 * handler resolves the user first and stops with UNAUTHORIZED when there is none. The queries bind
 * the id of that user, never one sent in the request, and this is what keeps one account's rows
 * from another. The paged handlers count and select under the same condition, so the page total
 * fits the rows.
 */
import { absolute } from '../context';
import { dateTimeShort } from '../shop/format';
import { orderById, orderRecord, type OrderRow } from '../shop/orders';
import { productRecords, productRow, type ProductRow } from '../shop/products';
import { currentUser, idParam, pageOf, pageSize, UNAUTHORIZED } from './common';
import type { Handler } from './types';

/** `wishlist_add` and `wishlist_remove`: the heart of the product screen. */
function wishlistChange(add: boolean): Handler {
  // The add flag is fixed when the handler is built, so both actions share the same sign-in and
  // product checks.
  return (input, ctx) => {
    const user = currentUser(input, ctx);
    if (!user) return UNAUTHORIZED;
    const id = idParam(input, 'product_id');
    // Removing also requires that the product can still be found.
    if (!Number.isFinite(id) || !productRow(ctx, id))
      return { status: 'error', msg: 'محصول مورد نظر یافت نشد.' };
    // Repeating either action still answers ok. A second add is ignored where the table has a
    // unique key on user and product, so the first added_at and the place in the list stay;
    // deleting an absent row changes nothing.
    if (add)
      ctx.db
        .prepare('INSERT OR IGNORE INTO wishlist (user_id, product_id, added_at) VALUES (?, ?, ?)')
        .run(user.id, id, ctx.now);
    else ctx.db.prepare('DELETE FROM wishlist WHERE user_id = ? AND product_id = ?').run(user.id, id);
    return {
      status: 'ok',
      msg: add ? 'به علاقه‌مندی‌ها افزوده شد.' : 'از علاقه‌مندی‌ها حذف شد.',
      wishlist: add ? 1 : 0,
    };
  };
}

export const wishlistAdd = wishlistChange(true);
export const wishlistRemove = wishlistChange(false);

export const wishlist: Handler = (input, ctx) => {
  const user = currentUser(input, ctx);
  if (!user) return UNAUTHORIZED;
  const page = pageOf(input);
  const size = pageSize(ctx);
  // Hidden products are left out of both the count and the page, but their wishlist rows remain,
  // so they return once hidden is 0 again.
  const total = (
    ctx.db
      .prepare(
        'SELECT COUNT(*) AS n FROM wishlist w JOIN products p ON p.id = w.product_id WHERE w.user_id = ? AND p.hidden = 0',
      )
      .get(user.id) as { n: number }
  ).n;
  const rows = ctx.db
    .prepare(
      'SELECT p.* FROM wishlist w JOIN products p ON p.id = w.product_id WHERE w.user_id = ? AND p.hidden = 0 ORDER BY w.added_at DESC, w.product_id DESC LIMIT ? OFFSET ?',
    )
    .all(user.id, size, (page - 1) * size) as ProductRow[];
  return {
    status: 'ok',
    products: productRecords(ctx, rows, { full: false, userId: user.id }),
    current: page,
    TotalPages: Math.max(1, Math.ceil(total / size)),
  };
};

/** `history_order`: the signed-in user's orders, newest first. */
export const historyOrder: Handler = (input, ctx) => {
  const user = currentUser(input, ctx);
  if (!user) return UNAUTHORIZED;
  const page = pageOf(input);
  const size = pageSize(ctx);
  const total = (
    ctx.db.prepare('SELECT COUNT(*) AS n FROM orders WHERE user_id = ?').get(user.id) as { n: number }
  ).n;
  // Orders of every status are listed, since only the user is filtered.
  const rows = ctx.db
    .prepare('SELECT * FROM orders WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?')
    .all(user.id, size, (page - 1) * size) as OrderRow[];
  return {
    status: 'ok',
    orders: rows.map((o) => orderRecord(ctx, o)),
    current: page,
    TotalPages: Math.max(1, Math.ceil(total / size)),
  };
};

/**
 * A null user_id marks a notification meant for all users. The data text is either "order:" with a
 * number or text that may hold {{origin}}.
 */
type NotificationRow = {
  id: number;
  user_id: number | null;
  title: string;
  content: string;
  image: string | null;
  type: string;
  data: string;
  created_at: number;
};

/** `notifications`: the shop's notifications and the user's own, newest first. */
export const notifications: Handler = (input, ctx) => {
  const user = currentUser(input, ctx);
  if (!user) return UNAUTHORIZED;
  const page = pageOf(input);
  const size = pageSize(ctx);
  // The null test is needed because "= ?" never matches NULL in SQL. Put this text in parentheses
  // before joining it to another condition with AND, which binds tighter than OR.
  const where = 'user_id IS NULL OR user_id = ?';
  const total = (
    ctx.db.prepare(`SELECT COUNT(*) AS n FROM notifications WHERE ${where}`).get(user.id) as { n: number }
  ).n;
  const rows = ctx.db
    .prepare(`SELECT * FROM notifications WHERE ${where} ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`)
    .all(user.id, size, (page - 1) * size) as NotificationRow[];
  return {
    status: 'ok',
    notification: rows.map((n) => {
      let data: string = n.data.replace(/\{\{origin\}\}/g, ctx.origin);
      // Tests the whole stored text, so "order:57" loads order 57 while longer text containing it
      // is sent as plain data.
      const order = /^order:(\d+)$/.exec(n.data);
      if (order) {
        // The lookup goes by order number alone, so the owner is compared before the order is
        // sent. A missing order or another user's gives the empty text.
        const row = orderById(ctx, Number(order[1]));
        // An order notification carries the order as a JSON text, as the shop's plugin sends it.
        data = row && row.user_id === user.id ? JSON.stringify({ orders: orderRecord(ctx, row) }) : '';
      }
      return {
        id: n.id,
        title: n.title,
        content: n.content,
        image: n.image === null ? null : absolute(ctx, n.image),
        creation_date: dateTimeShort(n.created_at),
        type: n.type,
        data,
      };
    }),
    current: page,
    TotalPages: Math.max(1, Math.ceil(total / size)),
  };
};
