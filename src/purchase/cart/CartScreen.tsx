/*
 * Loads the customer's cart, puts each reply into the store and draws the lines, the total and the
 * checkout button. The list comes from `usePagedList`, while the total and the currency are read
 * from the store, so a cart stored by a line change updates the total without a new load. A
 * removal works through a flag in the store's cart: once it is set, the cart in view waits, clears
 * the flags and reads everything again.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { reportShown } from '@/core/api';
import { number2parsi } from '@/core/display';
import { PagedListView, usePagedList, type PagedListConfig } from '@/core/paging';
import { isFlagSet } from '@/core/reader';
import { useWhenShown } from '@/core/sceneShown';
import { cartFlagsCleared, type CartState, setCart, store, useAppSelector } from '@/core/store';
import { t } from '@/core/strings';
import { launchImage } from '@/platform/launch-image';
import { InnerHeader, NotFoundView } from '@/shell/chrome';
import { fontNames, palette } from '@/core/theme';

import { cartUrl } from './cartCalls';
import { CartFooterButton } from './CartFooterButton';
import { CartLine, CartLineSettingsProvider } from './CartLine';
import { isZeroAmount, readCartLine } from '@/core/store/cartRecord';

const RELOAD_AFTER_REMOVAL_MS = 500;

/**
 * `||` rather than `??`, so an empty KeyItem falls back to the position too, as does an entry that
 * cannot be read. Without this, several such entries would share one key.
 */
function lineKey(entry: unknown, index: number): string {
  return readCartLine(entry)?.KeyItem || `line-${index}`;
}

/** The customer's cart: the lines with their totals, and the way to checkout. */
export function CartScreen() {
  const [firstLoadDone, setFirstLoadDone] = useState(false);
  // Built once by the state initialiser, so the list is handed the same config object on every
  // draw.
  const [config] = useState<PagedListConfig>(() => ({
    listField: 'products',
    firstLoad: 'StartManage',
    paged: false,
    checksStatus: true,
    pageUrl: () => cartUrl(),
    onReply: (reply) => {
      // The reply replaces the stored cart before the first load is marked as done, so the footer
      // does not leave its loading state on an older cart.
      store.dispatch(setCart(reply as CartState));
      setFirstLoadDone(true);
    },
  }));
  const { list, state } = usePagedList<unknown>(config);
  const removeSet = useAppSelector((s) => isFlagSet(s.cart.remove));
  const priceTotal = useAppSelector((s) => s.cart.price_total);
  const currency = useAppSelector((s) => String(s.information.info?.currency ?? ''));

  useEffect(() => {
    launchImage.hide();
    reportShown('cart', null);
  }, []);

  // A line change told the client to reload: the flags are put down and the whole cart is read again,
  // by the cart in view only (a cart under another keeps still).
  useWhenShown(removeSet, RELOAD_AFTER_REMOVAL_MS, () => {
    // The scene may have closed during the delay.
    if (!list.isMounted) return;
    // Cleared before the reload: a flag left up would make a cart beneath this one reload as well
    // when it comes back into view.
    store.dispatch(cartFlagsCleared());
    void list.Refresh();
  });

  // Keeps its identity as long as `list` does, which in turn keeps `renderItem` stable between
  // draws.
  const readCartAgain = useCallback(() => void list.Refresh(), [list]);
  const renderItem: ListRenderItem<unknown> = useCallback(
    ({ item }) => <CartLine entry={item} readCartAgain={readCartAgain} />,
    [readCartAgain],
  );

  const total = isZeroAmount(priceTotal) ? '۰' : number2parsi(String(priceTotal));
  return (
    <View style={styles.screen} testID="Cart">
      <InnerHeader title={t('Cart')} showBasket />
      <View style={styles.totalBar} testID="Cart.total">
        <Text style={styles.totalLabel}>{t('TotalPurchases')}</Text>
        <Text style={styles.totalValue}>{`${total} ${currency}`}</Text>
      </View>
      <View style={styles.body}>
        <CartLineSettingsProvider>
          <PagedListView
            testID="Cart.list"
            list={list}
            state={state}
            renderItem={renderItem}
            keyExtractor={lineKey}
            notFound={<NotFoundView />}
            contentContainerStyle={styles.content}
          />
        </CartLineSettingsProvider>
      </View>
      <CartFooterButton firstLoadDone={firstLoadDone} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.lightBackground },
  totalBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 10,
    backgroundColor: palette.white,
    borderBottomWidth: 1,
    borderBottomColor: palette.separator,
  },
  totalLabel: { fontFamily: fontNames.fontFamily, fontSize: 14, color: palette.text },
  totalValue: { fontFamily: fontNames.fontFamily_Bold, fontSize: 14, color: palette.text },
  body: { flex: 1 },
  content: { paddingBottom: 8 },
});
