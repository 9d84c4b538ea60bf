import { useCallback, useRef, useState } from 'react';

import { CartSettling } from '@/core/api';
import { hasVariations, isSoldOut, type ProductRecord, type StockFields } from '@/core/ProductRecord';
import { useMounted } from '@/core/useMounted';

import { AddToCart, type AddToCartTile } from './addToCart';
import { openProduct } from './openProduct';
import { useTileSettings } from '@/catalogue/shared/tileSettings';

export type AddToCartControl = {
  /** The shop offers the quick add-to-cart on tiles. */
  shown: boolean;
  busy: boolean;
  /** Drawn in the unavailable style and does nothing. */
  soldOut: boolean;
  press(): void;
};

/** The quick add-to-cart of one tile (below `WithTileSettings`): its stock copies, busy flag and mounted flag. */
export function useAddToCart(product: ProductRecord): AddToCartControl {
  const shown = useTileSettings().quickAdd;
  const [stock] = useState<StockFields>(() => ({
    managing_stock: product.managing_stock,
    stock_quantity: product.stock_quantity,
    backorders: product.backorders,
  }));
  const [busy, setBusyState] = useState(false);
  // The ref answers a second tap that comes before the busy state has been drawn.
  const busyRef = useRef(false);
  const mounted = useMounted();

  // One per tile, so that an add whose outcome stayed unknown is settled before the next press adds.
  const tile = useRef<AddToCartTile | null>(null);
  const soldOut = isSoldOut(stock);
  const press = useCallback(() => {
    if (busyRef.current || soldOut) return;
    if (hasVariations(product.variation)) {
      openProduct(product);
      return;
    }
    tile.current ??= {
      stock,
      isMounted: () => mounted.current,
      setBusy(value) {
        busyRef.current = value;
        if (mounted.current) setBusyState(value);
      },
      settling: new CartSettling({
        setBusy: (value) => tile.current?.setBusy(value),
        isShown: () => mounted.current,
      }),
      piecesBeforeLostAdd: 0,
    };
    AddToCart(product, tile.current);
  }, [product, soldOut, stock, mounted]);

  return { shown, busy, soldOut, press };
}
