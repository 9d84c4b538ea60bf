/*
 * Lays out the home page from the shop information and the product lists in the store. The rows
 * hold only descriptions of sections: a custom list or a banner carries an index, which is looked
 * up in the store's list at the moment it is drawn. A list that did not load gives an error panel
 * in its place, and its retry reports nothing back here: the section redraws when the store
 * changes. The banner retry alone keeps local state, for its spinner.
 */
import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { SpecialOffers } from '@/catalogue/cards/OfferStrip';
import type { ProductRecord } from '@/core/ProductRecord';
import { useDrawnInTurn } from '@/core/idle';
import { asList, isRecord } from '@/core/reader';
import { useAppSelector, type ProductsState } from '@/core/store';
import { t, type StringKey } from '@/core/strings';
import { styleVars } from '@/core/theme';

import { BannerTile, type Banner } from './BannerTile';
import { ErrorPanel } from '@/catalogue/shared/ErrorPanel';
import { homeRows, placeSections, rowKey, type BuiltInSection, type HomeSection } from './placement';
import { ProductStrip } from '@/catalogue/cards/ProductStrip';
import { reloadBanners, reloadBuiltIn, reloadCustomList, type CustomList } from './sectionCalls';

/** The rows drawn with the page: what a phone's screen shows of it at first. */
const FIRST_ROWS = 4;

/**
 * What tells one built-in section from another. Without `listId` the strip gets no full-list link,
 * so 0 and undefined mean different things here.
 */
type BuiltInView = { list: keyof ProductsState; title?: StringKey; listId?: number; error: StringKey };

/**
 * Keyed by the shop's section names, which differ from the store's keys: `last_product` reads
 * `Products`. The Record type makes the compiler demand an entry when a new built-in section is
 * added.
 */
const builtInViews: Record<BuiltInSection, BuiltInView> = {
  amazing: { list: 'Amazing', error: 'Error_4' },
  // List id 0 makes the full-list link open the newest-products archive.
  last_product: { list: 'Products', title: 'NewProduct', listId: 0, error: 'Error_5' },
  best_selling_product: { list: 'Bestselling', title: 'BestSelling', error: 'Error_6' },
  best_view_product: { list: 'MostVisited', title: 'MostVisited', error: 'Error_7' },
};

/**
 * Picks the store list through `builtInViews` and draws it as an offer strip, a product strip or a
 * retry panel.
 */
function RenderListProducts({ name, products }: { name: BuiltInSection; products: ProductsState }) {
  const view = builtInViews[name];
  const list = products[view.list];
  // A failed load is stored as something other than an array, such as false. An empty array passes
  // this check, and the strip decides what to show for it.
  if (!Array.isArray(list)) {
    return (
      <ErrorPanel
        message={t(view.error)}
        onRetry={() => void reloadBuiltIn(name)}
        testID={`HomeSections.retry.${name}`}
      />
    );
  }
  // The offers return before the shared strip, which is why their entry needs no title.
  if (name === 'amazing') return <SpecialOffers products={list as ProductRecord[]} />;
  return (
    <ProductStrip
      products={list as ProductRecord[]}
      title={view.title ? t(view.title) : undefined}
      listId={view.listId}
      testID={`HomeSections.${name}`}
    />
  );
}

/**
 * Draws one of the shop's own lists. `index` is its place in `products.Custom`, and the retry uses
 * it to say which list to load again.
 */
function RenderCustomList({ list, index }: { list: CustomList; index: number }) {
  const data = asList(list.data);
  // Each custom list fails by itself: one with `data: false` shows a panel while its neighbours
  // keep their tiles.
  if (!data) {
    return (
      <ErrorPanel
        message={t('Error_8')}
        onRetry={() => void reloadCustomList(index)}
        testID={`HomeSections.retry.CustomList.${index}`}
      />
    );
  }
  // The shop's fields are untyped, so they are made into text here: a title of 7 becomes "7", and
  // a missing or null one becomes an empty string rather than "null".
  return (
    <ProductStrip
      products={data as ProductRecord[]}
      title={typeof list.title === 'string' ? list.title : String(list.title ?? '')}
      listId={list.id as string | number | undefined}
      archiveType={String(list.type ?? '')}
      testID={`HomeSections.CustomList.${index}`}
    />
  );
}

/**
 * The home page below the header block: the special offers, product strips, custom lists and banners in
 * the shop's order, in one scrolling page. `header` is drawn above them (the slider and the category
 * strip). A home page has a handful of rows: they are drawn once and kept, those below the first screen
 * one at a time in idle moments, so the page never measures its rows and no frame waits on a batch.
 */
export function HomeSections({ header }: { header?: ReactElement | null }) {
  const information = useAppSelector((state) => state.information);
  const products = useAppSelector((state) => state.products);
  const [bannersLoading, setBannersLoading] = useState(false);

  // Only the custom lists and banners affect the placing, so a newly loaded `Products` list
  // redraws its section without placing the rows again.
  const rows = useMemo(
    () => homeRows(placeSections(information, products.Custom, products.Banner)),
    [information, products.Custom, products.Banner],
  );

  const retryBanners = useCallback(() => {
    setBannersLoading(true);
    // `finally` ends the spinner after a failure too; otherwise the retry panel could not come
    // back.
    void reloadBanners().finally(() => setBannersLoading(false));
  }, []);

  const renderSection = useCallback(
    (section: HomeSection): ReactElement | null => {
      switch (section.kind) {
        case 'builtIn':
          return <RenderListProducts name={section.name} products={products} />;
        case 'custom': {
          // The index is valid because the rows were built from this same `products.Custom` in the
          // same render.
          const list = (products.Custom as CustomList[])[section.index];
          return <RenderCustomList list={list} index={section.index} />;
        }
        case 'banner': {
          const banner = (products.Banner as Banner[])[section.index];
          // A banner entry that is no record draws nothing, as `BannerTile` reads its fields
          // straight away.
          return isRecord(banner) ? (
            <BannerTile banner={banner} testID={`BannerTile.${section.index}`} />
          ) : null;
        }
        // Stands in for the banners as a whole, so it has no index and one retry loads the full
        // banner list.
        case 'bannerState':
          return bannersLoading ? (
            <ActivityIndicator
              style={styles.spinner}
              color={styleVars.primaryColor}
              testID="HomeSections.banner.loading"
            />
          ) : (
            <ErrorPanel message={t('Error_9')} onRetry={retryBanners} testID="HomeSections.retry.banner" />
          );
      }
    },
    [products, bannersLoading, retryBanners],
  );

  // Starts at `FIRST_ROWS` and grows: of six rows, four are drawn at first, then five, then six.
  const drawn = useDrawnInTurn(rows.length, FIRST_ROWS);

  // The keys come from the sections and their places rather than from the array index. Two half
  // banners at 50% each fill one line of the row, while other sections take the full width.
  const renderRow = useCallback(
    (row: HomeSection[]) => (
      <View key={rowKey(row)} style={styles.row}>
        {row.map((section) => (
          <View
            key={`${section.kind}@${section.place}`}
            style={section.kind === 'banner' && section.size === 'half' ? styles.half : styles.full}
          >
            {renderSection(section)}
          </View>
        ))}
      </View>
    ),
    [renderSection],
  );

  return (
    <ScrollView testID="HomeSections" contentContainerStyle={styles.content}>
      {header}
      {rows.slice(0, drawn).map(renderRow)}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 12 },
  row: { flexDirection: 'row', flexWrap: 'wrap', width: '100%' },
  full: { width: '100%' },
  half: { width: '50%' },
  spinner: { height: 80, width: '100%' },
});
