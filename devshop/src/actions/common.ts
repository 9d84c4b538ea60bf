import type { Ctx } from '../context';
import type { Input } from '../http/input';
import { Refusal } from '../http/refusal';
import { userByKey, type UserRow } from '../shop/users';
import type { Reply } from './types';

export const UNAUTHORIZED: Reply = { status: 401, msg: 'نشست شما منقضی شده است؛ دوباره وارد شوید.' };

/** The signed-in user of the request's `auth_key` (address first, then form), or null. */
export function currentUser(input: Input, ctx: Ctx): UserRow | null {
  return userByKey(ctx, input.get('auth_key'));
}

/** The page number of a paged list: 1 when absent; a refusal when it is not a positive number. */
export function pageOf(input: Input): number {
  const paged = input.int('paged');
  if (paged === undefined) return 1;
  if (!Number.isFinite(paged) || paged < 1 || paged > 1_000_000)
    throw new Refusal(400, 'paged must be a whole number of at least 1');
  return paged;
}

/** A required id parameter; a refusal when it is missing, NaN when present but not a number. */
export function idParam(input: Input, name: string): number {
  if (!input.has(name)) throw new Refusal(400, `the parameter "${name}" is missing`);
  const value = input.int(name);
  return value === undefined ? NaN : value;
}

export function pageSize(ctx: Ctx): number {
  return Math.max(1, Math.min(100, Math.floor(ctx.settings.number('devshop.page_size', 10))));
}

/** Pages out a list already in memory. */
export function paginate<T>(
  items: T[],
  page: number,
  size: number,
): { items: T[]; current: number; TotalPages: number } {
  return {
    items: items.slice((page - 1) * size, page * size),
    current: page,
    TotalPages: Math.max(1, Math.ceil(items.length / size)),
  };
}
