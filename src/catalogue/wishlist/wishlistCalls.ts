import { sendAction } from '@/core/api';
import { listReloadAsked, store } from '@/core/store';

import { wishlistRemoveUrl } from './wishlistUrl';

/**
 * Asks the server to take one product off the customer's wish list. Whatever it answers, the list is
 * to refresh; only a request that brought no reply fails.
 */
export async function removeFromWishlist(
  productId: string | number,
  authKey: string,
): Promise<'refresh' | 'failed'> {
  const reply = await sendAction(wishlistRemoveUrl(productId, authKey));
  return reply === false ? 'failed' : 'refresh';
}

/** Has the wish list load its first page again. */
export function refreshWishlist(): void {
  store.dispatch(listReloadAsked());
}
