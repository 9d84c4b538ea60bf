import { useCallback } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { PagedListView, usePagedListState, type PagedList } from '@/core/paging';
import { useAppSelector } from '@/core/store';
import { NotFoundView } from '@/shell/chrome';

import { TileSettingsProvider } from './tileSettings';
import { ProductCell, productEntryKey, useProductListLayout, type ProductTile } from './productGrid';
import type { ProductRecord } from '@/core/ProductRecord';

type Props = {
  list: PagedList<ProductRecord>;
  Tile: ProductTile;
  testID: string;
};

/**
 * A paged product list (archive, wish list) in the layout the customer chose: a grid or rows. It reads
 * the list's state itself, so its screen is not drawn again for each page.
 */
export function ProductPagedList({ list, Tile, testID }: Props) {
  const state = usePagedListState(list);
  const archiveType = useAppSelector((s) => s.setting.ArchiveType);
  const layout = useProductListLayout(archiveType);

  const renderItem: ListRenderItem<ProductRecord> = useCallback(
    ({ item }) => <ProductCell layout={layout} item={item} Tile={Tile} />,
    [layout, Tile],
  );

  return (
    <View style={styles.body}>
      {/* The tiles' store settings are read here once, not by each tile. */}
      <TileSettingsProvider>
        <PagedListView
          testID={testID}
          list={list}
          state={state}
          renderItem={renderItem}
          keyExtractor={productEntryKey}
          columns={layout.columns}
          itemHeight={layout.itemHeight}
          notFound={<NotFoundView />}
          contentContainerStyle={styles.content}
        />
      </TileSettingsProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { padding: 4 },
});
