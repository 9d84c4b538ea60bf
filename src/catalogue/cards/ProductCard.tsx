/*
 * Draws the tile that `ProductStrip` hands to `ProductRow`. The memoised card supplies the tile
 * settings, and the inner tile reads the add-to-cart control once, then shares it between the cart
 * button and the busy layer. A press on the tile opens the product, while a press on the button
 * goes to the control.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cardPriceLine, productKey, type ProductRecord } from '@/core/ProductRecord';
import { ImageView, number2parsi } from '@/core/display';
import { palette, styleVars } from '@/core/theme';

import { BusyLayer, renderAddCart } from './AddToCartButton';
import { openProduct } from './openProduct';
import { PriceLines } from './PriceLines';
import { cardStyles, tileSize } from './styles';
import { WithTileSettings } from '@/catalogue/shared/tileSettings';
import { useAddToCart } from './useAddToCart';

/** The tile of the horizontal product strips: picture, title, one price line and the quick add-to-cart. */
export const ProductCard = memo(function ProductCard({ product }: { product: ProductRecord }) {
  // `PriceLines` needs the settings above it, so the provider wraps the whole tile. The memo skips
  // a redraw from the parent while `product` is the same object.
  return (
    <WithTileSettings>
      <ProductTile product={product} />
    </WithTileSettings>
  );
});

function ProductTile({ product }: { product: ProductRecord }) {
  // Call the hook once per tile: a second call for the busy layer could give it a state separate
  // from the button's.
  const control = useAddToCart(product);
  // The key prefixes the test ids; with a single price line, the price text ends up as
  // `ProductCard.<key>.price.0`.
  const key = productKey(product);
  // A null or absent title gives empty text, which is also what the accessibility label then
  // holds.
  const title = number2parsi(String(product.title ?? ''));
  // The whole tile opens the product; its cart button takes its own taps.
  return (
    <Pressable
      testID={`ProductCard.${key}`}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => openProduct(product)}
      style={[styles.tile, { backgroundColor: styleVars.BackgroundBoxProductColor }]}
    >
      <ImageView source={product.featured_src} resizeMode="contain" style={styles.picture} />
      <Text style={cardStyles.title} numberOfLines={2}>
        {title}
      </Text>
      <View style={cardStyles.footer}>
        <View style={styles.price}>
          <PriceLines
            lines={[cardPriceLine(product)]}
            product={product}
            testID={`ProductCard.${key}.price`}
          />
        </View>
        {renderAddCart({ product, control })}
      </View>
      <BusyLayer busy={control.busy} testID={`ProductCard.${key}.busy`} />
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` clips the children, the busy layer included, to the rounded corners. The
 * picture width takes off the 8 of padding on each side, so a new padding needs a new subtraction.
 */
const styles = StyleSheet.create({
  tile: {
    width: tileSize.stripWidth,
    padding: 8,
    marginHorizontal: 4,
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.separator,
    overflow: 'hidden',
  },
  picture: { width: tileSize.stripWidth - 16, height: tileSize.stripPicture, marginBottom: 6 },
  price: { flex: 1 },
});
