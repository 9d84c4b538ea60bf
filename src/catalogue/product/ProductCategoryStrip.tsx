/*
 * Loads the product's categories by id when the strip appears and draws them as chips. A spinner
 * shows until the reply is in, and null from the loader draws nothing.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { CategoryChips } from '@/catalogue/shared/CategoryStrip';
import { styleVars } from '@/core/theme';

import { loadProductCategories } from './productListCalls';
import type { ProductRecord } from '@/core/ProductRecord';

/** The product's categories as chips; each opens that category's archive. Nothing when there are none. */
export function ProductCategoryStrip({ product }: { product: ProductRecord }) {
  // The text 'loading' keeps the wait apart from null, which is a finished load with nothing to
  // show.
  const [terms, setTerms] = useState<unknown[] | null | 'loading'>('loading');

  useEffect(() => {
    let open = true;
    void loadProductCategories(product.id).then((loaded) => {
      if (open) setTerms(loaded);
    });
    // A new product id or unmounting closes this run, so its late reply cannot overwrite newer
    // chips.
    return () => {
      open = false;
    };
  }, [product.id]);

  if (terms === 'loading') {
    return (
      <ActivityIndicator
        style={styles.spinner}
        color={styleVars.primaryColor}
        testID="ProductCategoryStrip.loading"
      />
    );
  }
  if (terms === null) return null;
  return (
    <View style={styles.strip}>
      <CategoryChips terms={terms} variant="sub" testID="ProductCategoryStrip" />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { paddingVertical: 6 },
  spinner: { height: 44 },
});
