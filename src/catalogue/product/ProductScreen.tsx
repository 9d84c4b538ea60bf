/*
 * Draws one product page from the route's parameters and the reply of a single load. The load's
 * result lands in `shown`, which picks between spinner, not-found view, error panel and scrolling
 * body. A second state, `header`, records whether the page is at its top, where the header is
 * plain and has no title; a successful load and later scrolling both set it. Retrying goes through
 * `attempt`, whose change reruns the load effect.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { ErrorPanel } from '@/catalogue/shared/ErrorPanel';
import { reportShown } from '@/core/api';
import { number2parsi } from '@/core/display';
import { t } from '@/core/strings';
import { launchImage } from '@/platform/launch-image';
import { FooterTabs } from '@/shell/chrome/FooterTabs';
import { InnerHeader } from '@/shell/chrome/InnerHeader';
import { NotFoundView } from '@/shell/chrome/NotFoundView';
import { Widget } from '@/shell/widgets';
import { palette, styleVars } from '@/core/theme';

import { headerAtTop } from './productBlocks';
import { ProductCategoryStrip } from './ProductCategoryStrip';
import { ProductDescription } from './ProductDescription';
import { ProductGallery } from './ProductGallery';
import { ProductHeader } from './ProductHeader';
import { ProductInfoButtons } from './ProductInfoButtons';
import { loadProduct, type ProductResult } from './productLoad';
import type { ProductRecord } from '@/core/ProductRecord';
import { RatingSummary } from '@/catalogue/shared/RatingSummary';
import { RelatedStrip } from './RelatedStrip';

export type ProductParams = { id: ProductRecord['id']; title?: string };

/**
 * Adds the waiting state to the load's own results. The screen sets it itself, so `loadProduct`
 * reports outcomes only.
 */
type Shown = { kind: 'loading' } | ProductResult;

/** The blocks of a loaded product, top to bottom, each given the whole record. */
function ProductBody({ product }: { product: ProductRecord }) {
  // Stands only in the loaded branch, so the blocks can rely on having a record. The purchase
  // panel is fetched by name through `Widget`, while the other blocks are imported directly.
  return (
    <>
      <ProductGallery product={product} />
      <ProductHeader product={product} />
      <ProductInfoButtons product={product} />
      <Widget name="PurchasePanel" product={product} />
      <ProductDescription product={product} />
      <RatingSummary product={product} />
      <ProductCategoryStrip product={product} />
      <RelatedStrip product={product} />
    </>
  );
}

/** One product: loaded once per opening, again only through the retry after a failure. */
export function ProductScreen() {
  const params = (useRoute().params ?? {}) as Partial<ProductParams>;
  const [shown, setShown] = useState<Shown>({ kind: 'loading' });
  // Starts false so that a title given by the route is visible during loading and after a failure.
  const [header, setHeader] = useState(false);
  // Raised by the retry button: each value is one load of the product.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    launchImage.hide();
    reportShown('product', params.id === undefined ? null : String(params.id));
    // The product is loaded once per opening; a later change of the parameters is not a new product.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup lowers it on a retry or on leaving, so a late
    // reply cannot overwrite the state of a newer attempt.
    let open = true;
    void loadProduct(params.id ?? '').then((result) => {
      if (!open) return;
      setShown(result);
      // The body appears unscrolled and no scroll event has fired yet, so the top state has to be
      // set here.
      if (result.kind === 'loaded') setHeader(true);
    });
    return () => {
      open = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);

  // Going back to loading removes the error panel together with its button, and the raised number
  // makes the load effect run again.
  const GetProduct = () => {
    setShown({ kind: 'loading' });
    setAttempt((n) => n + 1);
  };

  // An offset of 300 still counts as the top; at 301 the title comes in.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setHeader(headerAtTop(event.nativeEvent.contentOffset.y));

  // A non-empty title from the route wins over the loaded one, because it is there before the
  // reply. It is shown as received, while the loaded title gets Persian digits.
  const sceneTitle = typeof params.title === 'string' && params.title !== '' ? params.title : null;
  const productTitle = shown.kind === 'loaded' ? number2parsi(String(shown.product.title ?? '')) : '';
  const title = header ? '' : (sceneTitle ?? productTitle);

  return (
    <View style={styles.screen} testID="product">
      <InnerHeader
        title={title}
        style={header ? styles.plainHeader : undefined}
        StyleIcon={header ? styles.plainIcon : undefined}
      />
      <View style={styles.body}>
        {shown.kind === 'notFound' ? (
          <NotFoundView />
        ) : shown.kind === 'loading' ? (
          <ActivityIndicator
            style={styles.spinner}
            size="large"
            color={styleVars.primaryColor}
            testID="product.loading"
          />
        ) : shown.kind === 'failed' ? (
          <ErrorPanel message={t('Error_23')} onRetry={GetProduct} testID="product.TryAgain" />
        ) : (
          <ScrollView onScroll={onScroll} scrollEventThrottle={32} testID="product.body">
            <ProductBody product={shown.product} />
          </ScrollView>
        )}
      </View>
      <FooterTabs />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.lightBackground },
  body: { flex: 1 },
  spinner: { marginTop: 48 },
  // At the top of the page the header melts into the white gallery behind it.
  plainHeader: { backgroundColor: palette.white, elevation: 0, shadowOpacity: 0 },
  plainIcon: { color: palette.muted },
});
