import crypto from 'node:crypto';

import type { Ctx } from '../context';
import type { Db } from '../db';

const SCRYPT_KEYLEN = 32;
// Cost kept modest: the devshop signs in on every browser test, yet a stolen file must not yield passwords.
const SCRYPT_OPTIONS = { N: 16384, r: 8, p: 1 };

export function hashPassword(password: string): string {
  const salt = crypto.randomBytes(16);
  const hash = crypto.scryptSync(password, salt, SCRYPT_KEYLEN, SCRYPT_OPTIONS);
  return `scrypt$${salt.toString('base64')}$${hash.toString('base64')}`;
}

export function verifyPassword(password: string, stored: string): boolean {
  const [scheme, saltText, hashText] = stored.split('$');
  if (scheme !== 'scrypt' || !saltText || !hashText) return false;
  const expected = Buffer.from(hashText, 'base64');
  const actual = crypto.scryptSync(
    password,
    Buffer.from(saltText, 'base64'),
    expected.length,
    SCRYPT_OPTIONS,
  );
  return crypto.timingSafeEqual(actual, expected);
}

/** Keys and codes are stored only as their SHA-256, so the database never holds a usable one. */
export function digest(text: string): string {
  return crypto.createHash('sha256').update(text).digest('hex');
}

export function sameDigest(text: string, storedDigest: string): boolean {
  const a = Buffer.from(digest(text), 'hex');
  const b = Buffer.from(storedDigest, 'hex');
  return a.length === b.length && crypto.timingSafeEqual(a, b);
}

/** A new sign-in key: 32 random bytes as 64 hexadecimal characters. */
export function newAuthKey(): string {
  return crypto.randomBytes(32).toString('hex');
}

export function randomDigits(count: number): string {
  let out = '';
  for (let i = 0; i < count; i++) out += crypto.randomInt(0, 10).toString();
  return out;
}

export function randomToken(bytes = 24): string {
  return crypto.randomBytes(bytes).toString('base64url');
}

export function createSession(ctx: Ctx, userId: number): string {
  const key = newAuthKey();
  const days = ctx.settings.number('devshop.session_days', 30);
  ctx.db
    .prepare('INSERT INTO sessions (key_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)')
    .run(digest(key), userId, ctx.now, ctx.now + days * 86400_000);
  return key;
}

/** The user id an `auth_key` signs in, or null when it is empty, unknown or expired. */
export function sessionUser(db: Db, key: string, now: number): number | null {
  if (!/^[0-9a-f]{64}$/.test(key)) return null;
  const row = db.prepare('SELECT user_id, expires_at FROM sessions WHERE key_hash = ?').get(digest(key)) as
    { user_id: number; expires_at: number } | undefined;
  if (!row) return null;
  if (row.expires_at <= now) {
    db.prepare('DELETE FROM sessions WHERE key_hash = ?').run(digest(key));
    return null;
  }
  return row.user_id;
}

/** Ends one session (given its key) or every session; returns how many ended. */
export function expireSessions(db: Db, key?: string): number {
  if (key) return db.prepare('DELETE FROM sessions WHERE key_hash = ?').run(digest(key)).changes;
  return db.prepare('DELETE FROM sessions').run().changes;
}
