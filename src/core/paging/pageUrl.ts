import { ApiUrl } from '@/core/api';

/**
 * A page of a list that belongs to the signed-in customer (order history, notifications): a page after
 * the first carries "&paged=" before the sign-in key, as the shop reads them in that order.
 */
export function signedInPageUrl(action: string, page: number, auth_key: string): string {
  return ApiUrl(
    action,
    page > 1
      ? [
          ['paged', page],
          ['auth_key', auth_key],
        ]
      : [['auth_key', auth_key]],
  );
}
