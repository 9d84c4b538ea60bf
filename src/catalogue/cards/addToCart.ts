import { isRefusedByStock, type ProductRecord, type StockFields } from '@/core/ProductRecord';
import { addToCart, ApiUrl, AUTH_KEY, CartSettling, piecesInCart, showFailureAlert } from '@/core/api';
import { info } from '@/core/config';
import { openScene } from '@/core/navigation';
import { selectAuthKey, setCart, store } from '@/core/store';
import { t } from '@/core/strings';
import { toasts } from '@/platform/toast';

export type AddToCartTile = {
  /** The stock fields the tile copied when it was made. */
  stock: StockFields;
  setBusy(busy: boolean): void;
  isMounted(): boolean;
  /** The tile's add whose outcome stayed unknown, and what the cart held of the product before it. */
  settling: CartSettling;
  piecesBeforeLostAdd: number;
};

/**
 * The address of the quick add-to-cart: key, sign-in, product and one piece, in this order; `authKey`
 * is the key the press was made with.
 */
export function addCartUrl(productId: ProductRecord['id'], authKey?: string): string {
  return ApiUrl(info.KeyAddCart, [AUTH_KEY, ['id', productId], ['number', 1]], authKey);
}

/**
 * Adds one piece of a simple product to the server-side cart. Every path ends with the tile idle and one
 * message; a reply that arrives after the tile closed only stores the cart it carries (or signs out).
 * After an add whose outcome stayed unknown, the next press reads the cart first and adds only when
 * the lost add did not go through.
 */
export function AddToCart(product: ProductRecord, tile: AddToCartTile): void {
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
  tile.settling.press(
    () => void send(product, tile, authKey),
    (cart) => {
      if (piecesInCart(cart, product.id) > tile.piecesBeforeLostAdd) confirmAdded();
      else void send(product, tile, authKey);
    },
  );
}

function confirmAdded(): void {
  toasts.show({ text: t('OkAddToCart'), type: 'success', duration: 2000 });
}

async function send(product: ProductRecord, tile: AddToCartTile, authKey: string): Promise<void> {
  tile.setBusy(true);
  const id = String(product.id);
  const piecesBefore = piecesInCart(store.getState().cart, product.id);
  const outcome = await addToCart(addCartUrl(product.id, authKey), [
    { name: 'product_id', value: id },
    { name: 'add-to-cart', value: id },
  ]);
  if (outcome.kind === 'signedOut') {
    tile.setBusy(false);
    return;
  }
  if (outcome.kind === 'unknown') {
    // The piece may have been added all the same: the cart is read again before the tile is free.
    tile.piecesBeforeLostAdd = piecesBefore;
    await tile.settling.settle(() => showFailureAlert());
    return;
  }
  if (outcome.kind === 'added') store.dispatch(setCart(outcome.cart));
  if (!tile.isMounted()) return;
  tile.setBusy(false);
  if (outcome.kind === 'added') confirmAdded();
  // The server's refusal is shown as it stands; a refusal without a message still says that it failed.
  else toasts.show({ text: outcome.message, type: 'danger', duration: 5000 });
}
