/*
 * Builds the archive tile by filling the slots of `ListTile` with a picture, an action and a busy
 * flag. The exported card is a memoised shell that mounts `WithTileSettings`; the inner tile sits
 * below it, because `ListTile` and the price lines read the tile settings. The inner tile takes
 * one add-to-cart control and uses it for both the button and the busy layer.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { productKey, type ProductRecord } from '@/core/ProductRecord';
import { ProductImageBox } from '@/core/display';
import { t } from '@/core/strings';
import { fontNames, palette, styleVars } from '@/core/theme';

import { renderAddCart } from './AddToCartButton';
import { ListTile } from './ListTile';
import { WithTileSettings } from '@/catalogue/shared/tileSettings';
import { useAddToCart } from './useAddToCart';

/** The special-offer label over the picture of a featured product. */
function renderSpecial(product: ProductRecord) {
  // Strict comparison with the text 'yes': a boolean true or 'Yes' draws no label.
  if (product.featured !== 'yes') return null;
  return (
    <View style={[styles.special, { backgroundColor: styleVars.primaryColor }]}>
      <Text style={styles.specialText}>{t('SpecialAmazing')}</Text>
    </View>
  );
}

/** The tile of the archive: the list tile with the special-offer label and the add-to-cart button. */
export const ArchiveCard = memo(function ArchiveCard({ product }: { product: ProductRecord }) {
  // The memo compares the `product` reference, so a record changed in place does not redraw the
  // tile through its props; a new object does.
  return (
    <WithTileSettings>
      <ArchiveTile product={product} />
    </WithTileSettings>
  );
});

function ArchiveTile({ product }: { product: ProductRecord }) {
  const control = useAddToCart(product);
  // `picture` is a function because `ListTile` picks the box style by layout, row or cell, and
  // passes it in.
  return (
    <ListTile
      product={product}
      name="ArchiveCard"
      openTestID={`ArchiveCard.${productKey(product)}`}
      picture={(boxStyle) => (
        <ProductImageBox source={product.featured_src} style={boxStyle}>
          {renderSpecial(product)}
        </ProductImageBox>
      )}
      action={renderAddCart({ product, control })}
      busy={control.busy}
    />
  );
}

const styles = StyleSheet.create({
  special: {
    position: 'absolute',
    top: 4,
    start: 4,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  specialText: { fontFamily: fontNames.fontFamily, fontSize: 10, color: palette.white },
});
