import { ApiUrl, AUTH_KEY } from '@/core/api';

/**
 * A page of a list that belongs to the signed-in customer (order history, notifications): a page after
 * the first carries "&paged=" before the sign-in key, as the shop reads them in that order. The key is
 * the stored one unless `auth_key` is given.
 */
export function signedInPageUrl(action: string, page: number, auth_key?: string): string {
  return ApiUrl(action, page > 1 ? [['paged', page], AUTH_KEY] : [AUTH_KEY], auth_key);
}
