import type { ProductRecord } from '@/core/ProductRecord';
import { callShopWith, replyStatus, type Reply } from '@/core/api';

import { wishlistToggleUrl } from './wishlist';

/** A change of the wish list: made, not made (with the shop's message, '' when none), or signed out. */
export type WishlistChange = { kind: 'done' } | { kind: 'notDone'; message: string } | { kind: 'signedOut' };

/** Any reply but a refusal counts as done, whatever its status: shops answer these calls in more than one way. */
function wishlistChange(reply: Reply): WishlistChange {
  const status = replyStatus(reply);
  if (status === 401) return { kind: 'signedOut' };
  if (reply === false) return { kind: 'notDone', message: '' };
  if (status === 'error') return { kind: 'notDone', message: typeof reply.msg === 'string' ? reply.msg : '' };
  return { kind: 'done' };
}

/** Takes a product off the wish list when `marked`, else puts it on; `shown` is asked when the reply is in. */
export function changeWishlist(
  marked: boolean,
  productId: ProductRecord['id'],
  shown: () => boolean,
): Promise<WishlistChange> {
  return callShopWith(wishlistToggleUrl(marked, productId), { shown }, wishlistChange);
}
