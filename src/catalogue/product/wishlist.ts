import { ApiUrl, LogOut, Request, replyStatus } from '@/core/api';
import { info } from '@/core/config';
import { t } from '@/core/strings';
import { toasts } from '@/platform/toast';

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
export function wishlistToggleUrl(marked: boolean, productId: ProductRecord['id'], authKey: string): string {
  return ApiUrl(marked ? info.KeyWishlistRemove : info.KeyWishlistAdd, [
    ['product_id', productId],
    ['auth_key', authKey],
  ]);
}

export type WishlistHeart = {
  marked: boolean;
  setMarked(marked: boolean): void;
  isMounted(): boolean;
};

/**
 * A tap on the heart. The mark changes at once and goes back when the change did not happen: no reply,
 * a refusal, or an expired sign-in (which also signs the customer out). Any other reply counts as
 * done, whatever its status, since shops answer these calls in more than one way.
 */
export async function toggleWishlist(
  productId: ProductRecord['id'],
  authKey: string,
  heart: WishlistHeart,
): Promise<void> {
  if (authKey === '') {
    toasts.show({ text: t('Note_10'), type: 'warning', duration: 3000 });
    return;
  }
  if (!heart.isMounted()) return;
  const before = heart.marked;
  heart.setMarked(!before);
  const reply = await Request(wishlistToggleUrl(before, productId, authKey));
  if (!heart.isMounted()) return;
  const status = replyStatus(reply);
  if (status === 401) {
    heart.setMarked(before);
    LogOut();
    return;
  }
  if (reply === false || status === 'error') {
    heart.setMarked(before);
    const msg = reply && typeof reply.msg === 'string' && reply.msg.trim() !== '' ? reply.msg : t('Error_24');
    toasts.show({ text: msg, type: 'danger', duration: 3000 });
    return;
  }
  toasts.show({ text: t(before ? 'Note_9' : 'Note_8'), type: 'success', duration: 3000 });
}
