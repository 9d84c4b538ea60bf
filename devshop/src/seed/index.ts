/*
 * Runs the seeding steps in the order their data needs: categories and sellers, then products,
 * coupons, accounts with orders, and finally notifications and comments. One random source is
 * shared by the generated products and the comments, so changing the number of products changes
 * the comments too.
 */
import type { Ctx } from '../context';
import { MailOutbox, SmsOutbox } from '../context';
import type { Db } from '../db';
import type { Settings } from '../settings';
import { seedAccounts, seedComments, seedCoupons, seedSellers } from './accounts';
import { seedCategories } from './categories';
import { seedContent, seedNotifications } from './content';
import { seedGenerated } from './generated';
import { seedHome } from './home';
import { resetVariationIds } from './productKit';
import { Random } from './rand';
import { seedShowcase } from './showcase';

export const DEFAULT_PRODUCTS = 300;
const SHOWCASE_LAST_ID = 24;

export type SeedOptions = { settings: Settings; products: number; now?: number };

/** Fills an empty database with the demo shop. Deterministic apart from dates and password salts. */
export function seedShop(db: Db, options: SeedOptions): void {
  const now = options.now ?? Date.now();
  const ctx: Ctx = {
    db,
    settings: options.settings,
    origin: '',
    now,
    dataDir: '',
    sms: new SmsOutbox(true),
    mail: new MailOutbox(true),
    log: () => {},
  };
  const random = new Random(1403);
  resetVariationIds();
  seedCategories(db);
  seedSellers(ctx);
  seedShowcase(db, now);
  // The products option counts the showcase as well: 300 gives ids 25 to 300, or 276 generated
  // ones. With 24 or fewer the range is empty and only the showcase remains.
  seedGenerated(db, random, now, SHOWCASE_LAST_ID + 1, Math.max(SHOWCASE_LAST_ID, options.products));
  seedHome(db);
  seedContent(db, now);
  seedCoupons(ctx);
  const notices = seedAccounts(ctx);
  seedNotifications(db, now, notices);
  const ids = (db.prepare('SELECT id FROM products WHERE hidden = 0').all() as { id: number }[]).map(
    (r) => r.id,
  );
  seedComments(ctx, ids, () => random.next());
}
