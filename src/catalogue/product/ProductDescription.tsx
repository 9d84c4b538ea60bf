/*
 * Shows a shortened product summary with a link that hands the full description to the Browser
 * scene as HTML. The shop information from the store goes into that HTML, while the record alone
 * decides whether the block appears.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openScene } from '@/core/navigation';
import { useAppSelector } from '@/core/store';
import { t } from '@/core/strings';
import { fontNames, styleVars } from '@/core/theme';

import { descriptionHtml, summaryOf } from './productBlocks';
import type { ProductRecord } from '@/core/ProductRecord';
import { blockStyle, productText } from '@/catalogue/shared/productText';

/** The short description, cut to six lines, and the way to the full one in the in-client browser. */
export function ProductDescription({ product }: { product: ProductRecord }) {
  const information = useAppSelector((state) => state.information);
  const summary = summaryOf(product);
  // An empty summary hides the link too, even when the record has a long description.
  if (summary === null) return null;
  // The HTML is built on the tap, not while drawing, so it uses the information of the latest
  // render.
  const ActionBtn = () =>
    openScene('Browser', { html: descriptionHtml(information, product), title: t('Info') });
  return (
    <View style={blockStyle.block} testID="ProductDescription">
      <Text style={productText.body} numberOfLines={6} testID="ProductDescription.summary">
        {summary}
      </Text>
      <Pressable
        testID="ProductDescription.More"
        accessibilityRole="link"
        accessibilityLabel={t('More')}
        onPress={ActionBtn}
        hitSlop={8}
        style={styles.more}
      >
        <Text style={[styles.moreText, { color: styleVars.primaryColor }]}>{t('More')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  more: { alignSelf: 'flex-end', marginTop: 6 },
  moreText: { fontFamily: fontNames.fontFamily_Bold, fontSize: 13 },
});
