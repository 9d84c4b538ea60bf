import { ApiUrl, AUTH_KEY } from '@/core/api';
import { info } from '@/core/config';

/** A page of the wish list: page 1 (also on a refresh) without a page parameter. */
export function wishlistPageUrl(page: number, auth_key?: string): string {
  return ApiUrl(info.KeyWishlist, page > 1 ? [AUTH_KEY, ['paged', page]] : [AUTH_KEY], auth_key);
}

export function wishlistRemoveUrl(productId: string | number, auth_key?: string): string {
  return ApiUrl(info.KeyWishlistRemove, [['product_id', productId], AUTH_KEY], auth_key);
}
