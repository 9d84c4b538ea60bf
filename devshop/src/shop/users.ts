/*
 * Reads and writes the users table and shapes its rows for the client. Rows that are loaded whole
 * pass through withRecords, which parses the two JSON address columns once, so later code works
 * with maps. A session key is resolved to an id first and then to a row, while a login text is
 * matched against the table directly. saveBilling writes the same columns that parseRecord reads
 * back on the next load.
 */
import { absolute, type Ctx } from '../context';
import { sessionUser } from './auth';

export type UserDbRow = {
  id: number;
  username: string;
  email: string;
  mobile: string;
  password_hash: string;
  firstname: string;
  lastname: string;
  displayname: string;
  avatar: string;
  billing: string;
  shipping: string;
  wallet: number;
  role: string;
  push_token: string;
  created_at: number;
};

/**
 * Both forms stay on the row: the stored text and the record parsed from it at load time.
 * saveBilling changes neither, so load the user again after saving to see the new addresses.
 */
export type UserRow = UserDbRow & {
  billingRecord: Record<string, string>;
  shippingRecord: Record<string, string>;
};

/**
 * Broken JSON, an array, null or a bare scalar gives an empty record instead of an error. Values
 * become strings: {"a":5,"b":null} gives a as '5' and b as ''.
 */
function parseRecord(text: string): Record<string, string> {
  try {
    const v = JSON.parse(text) as unknown;
    if (typeof v !== 'object' || v === null || Array.isArray(v)) return {};
    return Object.fromEntries(
      Object.entries(v as Record<string, unknown>).map(([k, x]) => [
        k,
        x === null || x === undefined ? '' : String(x),
      ]),
    );
  } catch {
    return {};
  }
}

function withRecords(row: UserDbRow): UserRow {
  return { ...row, billingRecord: parseRecord(row.billing), shippingRecord: parseRecord(row.shipping) };
}

export function loadUser(ctx: Ctx, id: number): UserRow | undefined {
  const row = ctx.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserDbRow | undefined;
  return row ? withRecords(row) : undefined;
}

/** The signed-in user of an `auth_key`, or null (empty, unknown or expired key). */
export function userByKey(ctx: Ctx, key: string | undefined): UserRow | null {
  if (!key) return null;
  const id = sessionUser(ctx.db, key, ctx.now);
  // A session can name an id that has no row; loadUser then gives undefined, which becomes null
  // here.
  return id === null ? null : (loadUser(ctx, id) ?? null);
}

/** Finds an account by user name, e-mail address or mobile number, as the sign-in accepts them. */
export function findByLogin(ctx: Ctx, login: string): UserRow | undefined {
  const text = login.trim();
  if (text === '') return undefined;
  // The same text fills all three placeholders. Sellers are left out, so a seller's login looks
  // like an unknown one, and the lowest id wins if several accounts match.
  const row = ctx.db
    .prepare(
      "SELECT * FROM users WHERE role <> 'seller' AND (username = ? OR (email <> '' AND email = ?) OR (mobile <> '' AND mobile = ?)) ORDER BY id LIMIT 1",
    )
    .get(text, text, text) as UserDbRow | undefined;
  return row ? withRecords(row) : undefined;
}

/**
 * Pass null to check against every account: IS NOT NULL holds for any row with an id, whereas <>
 * NULL would match nothing.
 */
export function emailTaken(ctx: Ctx, email: string, exceptUserId: number | null): boolean {
  if (email.trim() === '') return false;
  const row = ctx.db
    .prepare('SELECT id FROM users WHERE email = ? AND id IS NOT ?')
    .get(email.trim(), exceptUserId) as { id: number } | undefined;
  return row !== undefined;
}

/**
 * Replaces both columns whole, so the caller must pass the keys it wants to keep as well.
 */
export function saveBilling(
  ctx: Ctx,
  userId: number,
  billing: Record<string, string>,
  shipping: Record<string, string>,
): void {
  ctx.db
    .prepare('UPDATE users SET billing = ?, shipping = ? WHERE id = ?')
    .run(JSON.stringify(billing), JSON.stringify(shipping), userId);
}

/** The account's profile as the client keeps it under `user`. */
export function userProfile(ctx: Ctx, user: UserRow): Record<string, unknown> {
  // filter(Boolean) drops an empty part, so a lone first name gets no trailing space.
  const displayname =
    user.displayname || [user.firstname, user.lastname].filter(Boolean).join(' ') || user.username;
  return {
    id: user.id,
    username: user.username,
    avatar: absolute(ctx, user.avatar || `/__img/avatar/${user.id}.png`),
    displayname,
    email: user.email,
    firstname: user.firstname,
    lastname: user.lastname,
    mobile: user.mobile,
    billing: user.billingRecord,
    shipping: { shipping_country: '', shipping_state: '', ...user.shippingRecord },
    wallet: user.wallet,
    walletName: ctx.settings.text('devshop.wallet_product_name', 'شارژ کیف پول'),
  };
}
