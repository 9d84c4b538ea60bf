import type { Ctx } from '../context';
import { digest, hashPassword, newAuthKey } from './auth';
import type { UserRow } from './users';

const LINK_TTL_MS = 60 * 60 * 1000;

/** Mails a one-time link that sets a new password; the database keeps only the link's SHA-256. */
export function sendResetLink(ctx: Ctx, user: UserRow): void {
  const token = newAuthKey();
  ctx.db
    .prepare('INSERT INTO reset_links (token_hash, user_id, expires_at) VALUES (?, ?, ?)')
    .run(digest(token), user.id, ctx.now + LINK_TTL_MS);
  ctx.mail.send(user.email, 'بازیابی کلمه عبور', `${ctx.origin}/__reset/${token}`);
}

/** The account a link still opens, or null for an unknown, used or expired one. */
export function resetLinkUser(ctx: Ctx, token: string): number | null {
  const row = ctx.db
    .prepare('SELECT user_id, expires_at FROM reset_links WHERE token_hash = ?')
    .get(digest(token)) as { user_id: number; expires_at: number } | undefined;
  return row && row.expires_at > ctx.now ? row.user_id : null;
}

/** Sets the new password and ends every link of the account, so a link works once. */
export function useResetLink(ctx: Ctx, token: string, password: string): boolean {
  return ctx.db.transaction(() => {
    const userId = resetLinkUser(ctx, token);
    if (userId === null) return false;
    ctx.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hashPassword(password), userId);
    ctx.db.prepare('DELETE FROM reset_links WHERE user_id = ?').run(userId);
    return true;
  })();
}
