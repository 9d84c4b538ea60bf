import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { onFirstRequest } from '@/catalogue/shared/firstRequest';
import {
  isProductEntry,
  ProductCell,
  productEntryKey,
  useProductListLayout,
} from '@/catalogue/shared/productGrid';
import type { ProductRecord } from '@/catalogue/shared/ProductRecord';
import { reportShown } from '@/core/api';
import { defaultPagingDeps, PagedListView, usePagedList, type PagedListConfig } from '@/core/paging';
import { selectAuthKey, SetSetting, store, useAppSelector } from '@/core/store';
import { t } from '@/core/strings';
import { launchImage } from '@/platform/launch-image';
import { FooterTabs, InnerHeader, NotFoundView } from '@/shell/chrome';
import { palette } from '@/core/theme';

import { WishlistCard } from './WishlistCard';
import { wishlistPageUrl } from './wishlistUrl';

const config: PagedListConfig = {
  listField: 'products',
  firstLoad: 'StartManage',
  pageUrl: (page) => wishlistPageUrl(page, selectAuthKey(store.getState())),
};

/**
 * Opening the wish list puts the archives' order back to newest first with the filter off; the
 * archives opened later keep that.
 */
function resetListOrder(): void {
  store.dispatch(SetSetting({ ...store.getState().setting, SortType: 'newest', AvailableOnly: false }));
}

/** The signed-in customer's wish list, page by page; tiles remove products and the list refreshes. */
export function WishListScreen() {
  const [deps] = useState(() => onFirstRequest(defaultPagingDeps(), { before: resetListOrder }));
  const { list, state } = usePagedList<ProductRecord>(config, { deps, refreshOnRequest: true });
  const archiveType = useAppSelector((s) => s.setting.ArchiveType);
  const layout = useProductListLayout(archiveType);

  useEffect(() => {
    launchImage.hide();
    reportShown('WishList', null);
  }, []);

  const renderItem: ListRenderItem<ProductRecord> = useCallback(
    ({ item }) => (
      <ProductCell layout={layout}>
        {isProductEntry(item) ? <WishlistCard product={item} /> : null}
      </ProductCell>
    ),
    [layout],
  );

  return (
    <View style={styles.screen} testID="WishList">
      <InnerHeader title={t('WishList')} isArchive />
      <View style={styles.body}>
        <PagedListView
          testID="WishList.list"
          list={list}
          state={state}
          renderItem={renderItem}
          keyExtractor={productEntryKey}
          columns={layout.columns}
          itemHeight={layout.itemHeight}
          notFound={<NotFoundView />}
          contentContainerStyle={styles.content}
        />
      </View>
      <FooterTabs active="wishlist" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.lightBackground },
  body: { flex: 1 },
  content: { padding: 4 },
});
