import { ApiUrl } from '@/core/api';
import { info } from '@/core/config';

/** A page of the wish list: page 1 (also on a refresh) without a page parameter. */
export function wishlistPageUrl(page: number, auth_key: string): string {
  return ApiUrl(
    info.KeyWishlist,
    page > 1
      ? [
          ['auth_key', auth_key],
          ['paged', page],
        ]
      : [['auth_key', auth_key]],
  );
}

export function wishlistRemoveUrl(productId: string | number, auth_key: string): string {
  return ApiUrl(info.KeyWishlistRemove, [
    ['product_id', productId],
    ['auth_key', auth_key],
  ]);
}
