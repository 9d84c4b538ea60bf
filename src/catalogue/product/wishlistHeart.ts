import { t } from '@/core/strings';
import { toasts } from '@/platform/toast';

import type { ProductRecord } from '@/core/ProductRecord';

import { changeWishlist } from './wishlistCalls';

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
  const change = await changeWishlist(before, productId, () => heart.isMounted());
  if (!heart.isMounted()) return;
  if (change.kind === 'signedOut') {
    heart.setMarked(before);
    return;
  }
  if (change.kind === 'notDone') {
    heart.setMarked(before);
    toasts.show({
      text: change.message.trim() !== '' ? change.message : t('Error_24'),
      type: 'danger',
      duration: 3000,
    });
    return;
  }
  toasts.show({ text: t(before ? 'Note_9' : 'Note_8'), type: 'success', duration: 3000 });
}
