import { isRefusedByStock, type ProductRecord, type StockFields } from '@/core/ProductRecord';
import {
  ApiUrl,
  FormPost,
  genericFailureMessage,
  LogOut,
  reloadCart,
  Request,
  replyStatus,
} from '@/core/api';
import { info } from '@/core/config';
import { openScene } from '@/core/navigation';
import { type CartState, selectAuthKey, setCart, store } from '@/core/store';
import { t } from '@/core/strings';
import { alerts } from '@/platform/alert';
import { toasts } from '@/platform/toast';

export type AddToCartTile = {
  /** The stock fields the tile copied when it was made. */
  stock: StockFields;
  setBusy(busy: boolean): void;
  isMounted(): boolean;
};

/** The address of the quick add-to-cart: key, sign-in, product and one piece, in this order. */
export function addCartUrl(authKey: string, productId: ProductRecord['id']): string {
  return ApiUrl(info.KeyAddCart, [
    ['auth_key', authKey],
    ['id', productId],
    ['number', 1],
  ]);
}

function showFailure(): void {
  alerts.show({
    title: '',
    message: genericFailureMessage(),
    buttons: [{ text: t('Cancel'), testID: 'Cancel' }],
  });
}

/**
 * Adds one piece of a simple product to the server-side cart. Every path ends with the tile idle and one
 * message; a reply that arrives after the tile closed only stores the cart it carries.
 */
export async function AddToCart(product: ProductRecord, tile: AddToCartTile): Promise<void> {
  const authKey = selectAuthKey(store.getState());
  if (authKey === '') {
    openScene('login');
    return;
  }
  if (isRefusedByStock(tile.stock)) {
    toasts.show({ text: t('Error_32'), type: 'danger', duration: 2000 });
    return;
  }
  if (!tile.isMounted()) return;
  tile.setBusy(true);
  const id = String(product.id);
  const reply = await Request(
    addCartUrl(authKey, product.id),
    'POST',
    FormPost([
      { name: 'product_id', value: id },
      { name: 'add-to-cart', value: id },
    ]),
  );
  const status = replyStatus(reply);
  const known = status === 'ok' || status === 'error' || status === 401;
  // The piece may have been added all the same: the cart is read again before the tile is free.
  if (!known) await reloadCart();
  if (!tile.isMounted()) {
    if (status === 'ok' && reply) store.dispatch(setCart(reply as CartState));
    return;
  }
  if (status === 'ok' && reply) {
    store.dispatch(setCart(reply as CartState));
    tile.setBusy(false);
    toasts.show({ text: t('OkAddToCart'), type: 'success', duration: 2000 });
  } else if (status === 401) {
    LogOut(() => tile.setBusy(false));
  } else if (status === 'error' && reply) {
    tile.setBusy(false);
    // The server's refusal is shown as it stands; a refusal without a message still says that it failed.
    const msg =
      typeof reply.msg === 'string' && reply.msg.trim() !== '' ? reply.msg : genericFailureMessage();
    toasts.show({ text: msg, type: 'danger', duration: 5000 });
  } else {
    tile.setBusy(false);
    showFailure();
  }
}
