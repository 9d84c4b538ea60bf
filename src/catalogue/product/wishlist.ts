import { ApiUrl, AUTH_KEY } from '@/core/api';
import { info } from '@/core/config';

import type { ProductRecord } from '@/core/ProductRecord';

/** The record's `wishlist` field: in the customer's wish list when true or a non-zero number (or its text). */
export function isInWishlist(value: unknown): boolean {
  if (value === true) return true;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return !Number.isNaN(n) && n !== 0;
  }
  return false;
}

/** The call a tap on the heart sends: removal when the product is marked, addition otherwise. */
export function wishlistToggleUrl(marked: boolean, productId: ProductRecord['id'], authKey?: string): string {
  return ApiUrl(
    marked ? info.KeyWishlistRemove : info.KeyWishlistAdd,
    [['product_id', productId], AUTH_KEY],
    authKey,
  );
}
