import { FlatList, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';

import { productKey, type ProductRecord } from '@/catalogue/shared/ProductRecord';

type Props = {
  products: ProductRecord[];
  renderItem: ListRenderItem<ProductRecord>;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

const keyOf = (item: ProductRecord) => productKey(item);

/** A horizontal row of product tiles, drawn a few at a time (the home strips and the special offers). */
export function ProductRow({ products, renderItem, contentContainerStyle }: Props) {
  return (
    <FlatList
      horizontal
      data={products}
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
