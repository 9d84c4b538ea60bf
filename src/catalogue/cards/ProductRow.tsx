import { useMemo } from 'react';
import { FlatList, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';

import { productKey, type ProductRecord } from '@/core/ProductRecord';
import { records } from '@/core/reader';

type Props = {
  /** The server's list; an entry that is not a record has nothing to draw and is left out. */
  products: readonly unknown[];
  renderItem: ListRenderItem<ProductRecord>;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

// The position keeps keys apart when the server lists one product twice or sends entries without an id.
const keyOf = (item: ProductRecord, index: number) => `${productKey(item)}-${index}`;

/** A horizontal row of product tiles, drawn a few at a time (the home strips and the special offers). */
export function ProductRow({ products, renderItem, contentContainerStyle }: Props) {
  const tiles = useMemo(() => records<ProductRecord>(products), [products]);
  return (
    <FlatList
      horizontal
      data={tiles}
      renderItem={renderItem}
      keyExtractor={keyOf}
      showsHorizontalScrollIndicator={false}
      initialNumToRender={3}
      maxToRenderPerBatch={3}
      windowSize={5}
      removeClippedSubviews
      contentContainerStyle={contentContainerStyle}
    />
  );
}
