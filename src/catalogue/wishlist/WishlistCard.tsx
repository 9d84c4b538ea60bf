import { memo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useMounted } from '@/core/useMounted';
import { ListTile, WithTileSettings } from '@/catalogue/cards';
import { productKey, type ProductRecord } from '@/core/ProductRecord';
import { ProductImageBox } from '@/core/display';
import { selectAuthKey, store } from '@/core/store';
import { t } from '@/core/strings';
import { fontNames, palette } from '@/core/theme';

import { refreshWishlist, removeFromWishlist } from './wishlistCalls';

/**
 * Removes one product from the wish list. Whatever the server answers, the list is asked to refresh
 * (the product is gone from the new page) and the tile stays busy until the refresh replaces it; only a
 * request that brought no reply ends the busy state, without a message.
 */
function useRemove(product: ProductRecord) {
  const [busy, setBusy] = useState(false);
  // The flag a second quick tap sees before the tile has drawn itself busy.
  const out = useRef(false);
  const mounted = useMounted();

  const remove = async () => {
    const authKey = selectAuthKey(store.getState());
    if (!authKey || out.current) return;
    out.current = true;
    setBusy(true);
    const outcome = await removeFromWishlist(product.id, authKey);
    if (!mounted.current) return;
    if (outcome === 'failed') {
      out.current = false;
      setBusy(false);
      return;
    }
    refreshWishlist();
  };
  return { busy, remove };
}

/** The wish-list tile: the archive tile's picture, title and price lines, with a Remove link. */
export const WishlistCard = memo(function WishlistCard({ product }: { product: ProductRecord }) {
  return (
    <WithTileSettings>
      <WishlistTile product={product} />
    </WithTileSettings>
  );
});

function WishlistTile({ product }: { product: ProductRecord }) {
  const { busy, remove } = useRemove(product);
  const key = productKey(product);
  return (
    <ListTile
      product={product}
      name="WishlistCard"
      tileTestID={`WishlistCard.${key}`}
      openTestID={`WishlistCard.${key}.open`}
      picture={(boxStyle) => <ProductImageBox source={product.featured_src} style={boxStyle} />}
      action={
        <Pressable
          testID={`WishlistCard.${key}.Remove`}
          accessibilityRole="button"
          accessibilityLabel={t('Remove')}
          accessibilityState={{ disabled: busy }}
          onPress={() => void remove()}
          hitSlop={8}
        >
          <Text style={styles.remove}>{t('Remove')}</Text>
        </Pressable>
      }
      busy={busy}
    />
  );
}

const styles = StyleSheet.create({
  remove: { fontFamily: fontNames.fontFamily, fontSize: 12, lineHeight: 18, color: palette.danger },
});
