/**
 * Long lists for the demo account of a bench devshop, written into its database after the demo seed:
 * a cart of 30 lines, and the account's orders and notifications copied until each list has some 300
 * entries (30 pages). The journeys' default demo shop is left as it is.
 */
import Database from 'better-sqlite3';

export const CART_LINES = 30;
/**
 * The orders and notifications loops stop at exactly this count; a list that is already longer is
 * left alone.
 */
export const LONG_LIST = 300;

export type LongLists = { cartLines: number; orders: number; notifications: number };

/**
 * All writes share one transaction, so an error part-way rolls back the emptied cart and the
 * copies together. The cart is rebuilt on each call, while the other two lists are only topped up.
 */
export function seedLongLists(databaseFile: string): LongLists {
  const db = new Database(databaseFile);
  try {
    // With write-ahead logging, the devshop that already has this database open can keep reading
    // while the seed is written.
    db.pragma('journal_mode = WAL');
    return db.transaction(() => {
      const demo = (db.prepare("SELECT id FROM users WHERE username = 'demo'").get() as { id: number }).id;

      // Simple products in stock with a price: each line can be bought.
      db.prepare('DELETE FROM cart_items WHERE user_id = ?').run(demo);
      const products = db
        .prepare(
          `SELECT id FROM products WHERE type = 'simple' AND hidden = 0 AND regular_price > 0
             AND (managing_stock = 0 OR stock_quantity >= 5) AND sold_individually = 0
           ORDER BY id LIMIT ?`,
        )
        .all(CART_LINES) as { id: number }[];
      const line = db.prepare(
        `INSERT INTO cart_items (user_id, item_key, product_id, variation_id, quantity, unit_price, meta, created_at)
         VALUES (?, lower(hex(randomblob(16))), ?, NULL, 1, NULL, '{}', strftime('%s', 'now'))`,
      );
      for (const product of products) line.run(demo, product.id);

      const orders = db.prepare('SELECT COUNT(*) AS n FROM orders WHERE user_id = ?');
      // A copy keeps its source's contents but gets a fresh random pay_token and a date moved back
      // by the given number of days.
      const copyOrders = db.prepare(
        `INSERT INTO orders (user_id, status, kind, created_at, payment_method, comments, delivery, ref, coupon,
           shipping_method, lines, totals, billing, pay_token)
         SELECT user_id, status, kind, created_at - ? * 86400, payment_method, comments, delivery, ref, coupon,
           shipping_method, lines, totals, billing, lower(hex(randomblob(16)))
         FROM orders WHERE user_id = ? ORDER BY id LIMIT ?`,
      );
      // Each round also copies the rows of earlier rounds, so the list doubles until LIMIT trims
      // the last round: 40 orders become 80, 160, then 300 (140 missing). At least one order must
      // exist to copy from.
      for (let round = 1; (orders.get(demo) as { n: number }).n < LONG_LIST; round += 1) {
        const missing = LONG_LIST - (orders.get(demo) as { n: number }).n;
        copyOrders.run(round * 30, demo, missing);
      }

      // Rows without a user count too, and their copies stay without one.
      const shown = db.prepare(
        'SELECT COUNT(*) AS n FROM notifications WHERE user_id IS NULL OR user_id = ?',
      );
      const copyNotifications = db.prepare(
        `INSERT INTO notifications (user_id, title, content, image, type, data, created_at)
         SELECT user_id, title, content, image, type, data, created_at - ? * 86400
         FROM notifications WHERE user_id IS NULL OR user_id = ? ORDER BY id LIMIT ?`,
      );
      for (let round = 1; (shown.get(demo) as { n: number }).n < LONG_LIST; round += 1) {
        const missing = LONG_LIST - (shown.get(demo) as { n: number }).n;
        copyNotifications.run(round * 30, demo, missing);
      }

      // Counts reached, not aimed for: the cart is shorter than CART_LINES when fewer products
      // qualify. The scroll run uses them to tell whether another page is due.
      return {
        cartLines: products.length,
        orders: (orders.get(demo) as { n: number }).n,
        notifications: (shown.get(demo) as { n: number }).n,
      };
    })();
  } finally {
    db.close();
  }
}
