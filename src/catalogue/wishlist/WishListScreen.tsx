import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { onFirstRequest } from '@/catalogue/shared/firstRequest';
import { ProductPagedList } from '@/catalogue/shared/ProductPagedList';
import type { ProductRecord } from '@/core/ProductRecord';
import { reportShown } from '@/core/api';
import { defaultPagingDeps, useOwnPagedList, type PagedListConfig } from '@/core/paging';
import { listOrderReset, store } from '@/core/store';
import { t } from '@/core/strings';
import { launchImage } from '@/platform/launch-image';
import { FooterTabs, InnerHeader } from '@/shell/chrome';
import { palette } from '@/core/theme';

import { WishlistCard } from './WishlistCard';
import { wishlistPageUrl } from './wishlistUrl';

const config: PagedListConfig = {
  listField: 'products',
  firstLoad: 'StartManage',
  pageUrl: (page) => wishlistPageUrl(page),
};

/**
 * Opening the wish list puts the archives' order back to newest first with the filter off; the
 * archives opened later keep that.
 */
function resetListOrder(): void {
  store.dispatch(listOrderReset());
}

/** The signed-in customer's wish list, page by page; tiles remove products and the list refreshes. */
export function WishListScreen() {
  const [deps] = useState(() => onFirstRequest(defaultPagingDeps(), { before: resetListOrder }));
  const list = useOwnPagedList<ProductRecord>(config, { deps, refreshOnRequest: true });

  useEffect(() => {
    launchImage.hide();
    reportShown('WishList', null);
  }, []);

  return (
    <View style={styles.screen} testID="WishList">
      <InnerHeader title={t('WishList')} isArchive />
      <ProductPagedList testID="WishList.list" list={list} Tile={WishlistCard} />
      <FooterTabs active="wishlist" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.lightBackground },
});
