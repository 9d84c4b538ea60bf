/*
 * Shows a product's attributes as a scrolling list between the inner header and the footer tabs.
 * The product comes from the route's params, attributeRows turns its attributes into rows, and
 * optionsLine gives the text beside each title. The product's title is the list's header, so it
 * scrolls away with the rows and still shows when the list is empty.
 */
import { useRoute } from '@react-navigation/native';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { number2parsi } from '@/core/display';
import { t } from '@/core/strings';
import { FooterTabs } from '@/shell/chrome/FooterTabs';
import { InnerHeader } from '@/shell/chrome/InnerHeader';
import { palette } from '@/core/theme';

import type { ProductRecord } from '@/core/ProductRecord';
import { attributeRows, optionsLine, type AttributeRow } from './attributeRows';
import { productText } from '@/catalogue/shared/productText';

/** The product's attributes: each one's title beside its options. */
export function AttributesScreen() {
  // The cast checks nothing at run time. Missing params become an empty record, which is why the
  // title below has its own fallback to an empty text.
  const product = (useRoute().params ?? {}) as Partial<ProductRecord>;
  const rows = attributeRows(product.attributes);
  return (
    <View style={styles.screen} testID="Specifications">
      <InnerHeader title={t('Specifications')} />
      <FlatList
        data={rows}
        keyExtractor={(row) => row.key}
        ListHeaderComponent={
          <Text style={[productText.title, styles.product]} numberOfLines={2} testID="Specifications.product">
            {number2parsi(String(product.title ?? ''))}
          </Text>
        }
        ListEmptyComponent={
          <Text style={[productText.muted, styles.empty]} testID="Specifications.empty">
            {t('SpecificationsNotFound')}
          </Text>
        }
        renderItem={({ item, index }: { item: AttributeRow; index: number }) => (
          <View style={[styles.row, index % 2 === 1 && styles.stripe]} testID={`Specifications.row.${index}`}>
            <Text style={[productText.heading, styles.title]} testID={`Specifications.row.${index}.title`}>
              {item.title}
            </Text>
            <Text style={[productText.body, styles.options]} testID={`Specifications.row.${index}.options`}>
              {optionsLine(item)}
            </Text>
          </View>
        )}
      />
      <FooterTabs />
    </View>
  );
}

/**
 * The title takes 35% of the row and the options fill what is left. The stripe goes on rows 1, 3,
 * 5 and so on, so the first row keeps the screen's white.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  product: { padding: 12 },
  empty: { padding: 24, textAlign: 'center' },
  row: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 12, gap: 12 },
  stripe: { backgroundColor: palette.lightBackground },
  title: { width: '35%' },
  options: { flex: 1 },
});
