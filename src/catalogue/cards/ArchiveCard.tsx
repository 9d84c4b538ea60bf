import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { archivePriceLines, productKey, type ProductRecord } from '@/catalogue/shared/ProductRecord';
import { number2parsi, ProductImageBox } from '@/core/display';
import { useAppSelector } from '@/core/store';
import { t } from '@/core/strings';
import { fontNames, palette, styleVars } from '@/core/theme';

import { BusyLayer, renderAddCart } from './AddToCartButton';
import { openProduct } from './openProduct';
import { PriceLines } from './PriceLines';
import { cardStyles, listTileStyles } from './styles';
import { useAddToCart } from './useAddToCart';

/** The special-offer label over the picture of a featured product. */
function renderSpecial(product: ProductRecord) {
  if (product.featured !== 'yes') return null;
  return (
    <View style={[styles.special, { backgroundColor: styleVars.primaryColor }]}>
      <Text style={styles.specialText}>{t('SpecialAmazing')}</Text>
    </View>
  );
}

/**
 * The tile of the archive: a grid cell in the two-column layout, a row with the picture at the start in
 * the one-column layout (`ArchiveType` 2).
 */
export const ArchiveCard = memo(function ArchiveCard({ product }: { product: ProductRecord }) {
  const control = useAddToCart(product);
  const oneColumn = useAppSelector((state) => state.setting.ArchiveType === 2);
  const key = productKey(product);
  const title = number2parsi(String(product.title ?? ''));
  return (
    <View
      style={[
        listTileStyles.tile,
        oneColumn ? listTileStyles.row : listTileStyles.cell,
        { backgroundColor: styleVars.BackgroundBoxProductColor },
      ]}
    >
      <Pressable
        testID={`ArchiveCard.${key}`}
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={() => openProduct(product)}
        style={oneColumn ? listTileStyles.rowPress : undefined}
      >
        <View style={oneColumn ? listTileStyles.rowPicture : listTileStyles.cellPicture}>
          <ProductImageBox source={product.featured_src} style={styles.pictureBox} />
          {renderSpecial(product)}
        </View>
        <Text style={[cardStyles.title, oneColumn && listTileStyles.rowTitle]} numberOfLines={2}>
          {title}
        </Text>
      </Pressable>
      <View style={[cardStyles.footer, oneColumn && listTileStyles.rowFooter]}>
        <View style={listTileStyles.price}>
          <PriceLines
            lines={archivePriceLines(product)}
            product={product}
            testID={`ArchiveCard.${key}.price`}
          />
        </View>
        {renderAddCart({ product, control })}
      </View>
      <BusyLayer busy={control.busy} testID={`ArchiveCard.${key}.busy`} />
    </View>
  );
});

const styles = StyleSheet.create({
  pictureBox: { flex: 1 },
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
