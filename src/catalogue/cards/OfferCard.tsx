/*
 * Draws a special-offer tile whose press opens the product. The memoised card mounts
 * `WithTileSettings` around the inner tile, since `PriceLines` below reads those settings. Title,
 * price lines and sold-out label are all worked out from the product record, with no state kept in
 * the tile.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isSoldOut, offerPriceLines, productKey, type ProductRecord } from '@/core/ProductRecord';
import { ImageView, number2parsi } from '@/core/display';
import { t } from '@/core/strings';
import { fontNames, palette, styleVars } from '@/core/theme';

import { openProduct } from './openProduct';
import { PriceLines } from './PriceLines';
import { cardStyles, tileSize } from './styles';
import { WithTileSettings } from '@/catalogue/shared/tileSettings';

/** The tile of the special-offer strip: no add-to-cart, a "sold out" label instead of prices. */
export const OfferCard = memo(function OfferCard({ product }: { product: ProductRecord }) {
  return (
    <WithTileSettings>
      <OfferTile product={product} />
    </WithTileSettings>
  );
});

/**
 * Kept apart from `OfferCard` so that everything drawn here lies below `WithTileSettings`.
 */
function OfferTile({ product }: { product: ProductRecord }) {
  const key = productKey(product);
  // A missing or null title becomes empty text, not the word "undefined", and a numeric title such
  // as 2024 becomes "2024" before its digits are converted.
  const title = number2parsi(String(product.title ?? ''));
  // `PriceLines` is mounted whether or not the product is sold out; `offerPriceLines` decides
  // which lines appear beside the label.
  return (
    <Pressable
      testID={`OfferCard.${key}`}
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
          <PriceLines lines={offerPriceLines(product)} product={product} testID={`OfferCard.${key}.price`} />
        </View>
        {isSoldOut(product) ? (
          <Text style={[styles.done, { color: palette.danger }]} testID={`OfferCard.${key}.done`}>
            {t('DoneProduct')}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The picture is 16 narrower than the tile to match the padding of 8 on both sides, so the two
 * must change together. The price box takes the free width and pushes the sold-out label to the
 * end.
 */
const styles = StyleSheet.create({
  tile: { width: tileSize.offerWidth, padding: 8, marginHorizontal: 4, borderRadius: 6 },
  picture: { width: tileSize.offerWidth - 16, height: tileSize.offerPicture, marginBottom: 6 },
  price: { flex: 1 },
  done: { fontFamily: fontNames.fontFamily_Bold, fontSize: 12 },
});
