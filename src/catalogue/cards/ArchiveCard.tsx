import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { archivePriceLines, productKey, type ProductRecord } from '@/catalogue/product/ProductRecord';
import { number2parsi, ProductImageBox } from '@/core/display';
import { useAppSelector } from '@/core/store';
import { t } from '@/core/strings';
import { fontNames, palette, styleVars } from '@/shell/theme';

import { BusyLayer, renderAddCart } from './AddToCartButton';
import { openProduct } from './openProduct';
import { PriceLines } from './PriceLines';
import { cardStyles } from './styles';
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
        styles.tile,
        oneColumn ? styles.row : styles.cell,
        { backgroundColor: styleVars.BackgroundBoxProductColor },
      ]}
    >
      <Pressable
        testID={`ArchiveCard.${key}`}
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={() => openProduct(product)}
        style={oneColumn ? styles.rowPress : undefined}
      >
        <View style={oneColumn ? styles.rowPicture : styles.cellPicture}>
          <ProductImageBox source={product.featured_src} style={styles.pictureBox} />
          {renderSpecial(product)}
        </View>
        <Text style={[cardStyles.title, oneColumn && styles.rowTitle]} numberOfLines={2}>
          {title}
        </Text>
      </Pressable>
      <View style={[cardStyles.footer, oneColumn && styles.rowFooter]}>
        <View style={styles.price}>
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
  tile: {
    margin: 4,
    padding: 8,
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.separator,
    overflow: 'hidden',
  },
  cell: { flex: 1 },
  row: { flexDirection: 'column' },
  rowPress: { flexDirection: 'row', alignItems: 'center' },
  cellPicture: { height: 150, marginBottom: 6 },
  rowPicture: { width: 100, height: 100, marginEnd: 10 },
  pictureBox: { flex: 1 },
  rowTitle: { flex: 1 },
  rowFooter: { marginStart: 110 },
  price: { flex: 1 },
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
