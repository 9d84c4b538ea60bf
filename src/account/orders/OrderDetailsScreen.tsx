/*
 * Shows one order and lets the customer pay it. The route's params are read into state once; after
 * that the record is replaced only by a look-up, either the one for an order given by its number
 * or the one made when the customer comes back while payment is awaited. Rows, lines and the pay
 * button are all derived from that state, so a new record updates them together. Paying hands the
 * address to the linking module and moves the client to the order history.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useMounted } from '@/core/useMounted';
import { showFailureAlert } from '@/core/api';
import { goBackTo, openScene } from '@/core/navigation';
import { useOnePress } from '@/core/press';
import { selectAuthKey, store, useAppSelector } from '@/core/store';
import { t } from '@/core/strings';
import { launchImage } from '@/platform/launch-image';
import { linking } from '@/platform/linking';
import { FooterTabs, InnerHeader, NotFoundView } from '@/shell/chrome';
import { fontNames, palette, styleVars } from '@/core/theme';

import { lookUpOrder } from './orderLookup';
import { RenderListProduct } from './OrderLines';
import {
  amountRows,
  awaitsPayment,
  orderLines,
  type OrderRecord,
  readOrder,
  shownAsSent,
  shownDigits,
  shownOrderNumber,
  withCurrency,
} from './orderRecord';
import { OrderRow, orderStyles } from './OrderRows';
import { type LinkedOrder, useLinkedOrder } from './useLinkedOrder';
import { useOnReturn } from './useOnReturn';

/**
 * The params stay `unknown` because they may be a full record, a lone number or something
 * malformed; `readOrder` turns them into an order.
 */
type Props = { route: { params?: unknown } };

/** Back to `home` and the order history, where the customer finds the order on coming back. */
function toOrderHistory(): void {
  // Going back to `home` first takes the order off the stack, so the history lies directly above
  // home. Opening the panel alone would leave the order beneath it.
  goBackTo('home');
  openScene('panel', { ActivationTab: 'order' });
}

/**
 * Hands the order's payment page to the browser, and the client goes to the order history; a page the
 * browser cannot open leaves the customer on the order.
 */
function payment(url: unknown): Promise<unknown> {
  // The move is passed as a callback so that it depends on the page being opened. The returned
  // promise tells the pay button when the attempt is over.
  return linking.openPaymentPage(url, toOrderHistory);
}

/**
 * The pay button. While an attempt runs it shows a spinner and takes no further press.
 */
function RenderBtnPay({ url }: { url: unknown }) {
  const [busy, setBusy] = useState(false);
  const shown = useMounted();
  const press = useOnePress(() => {
    setBusy(true);
    // `finally` frees the button after a failure as well, so the customer can try again. The scene
    // may have gone by then, so the state is set only while it is still mounted.
    return payment(url).finally(() => shown.current && setBusy(false));
  }, !busy);
  return (
    <Pressable
      testID="OrderDetails.Payment"
      accessibilityRole="button"
      accessibilityLabel={t('Payment')}
      accessibilityState={{ busy }}
      {...press}
      style={styles.pay}
    >
      {busy ? (
        <ActivityIndicator color={palette.white} />
      ) : (
        <Text style={styles.payText}>{t('Payment')}</Text>
      )}
    </Pressable>
  );
}

/** The scene while an order given by its number is looked for, or when the shop has no such order. */
function LinkedOrderPlaceholder({ state }: { state: Exclude<LinkedOrder, 'shown'> }) {
  // Header and footer tabs are the same as on the loaded order, so the customer can leave while
  // waiting or when nothing is found.
  return (
    <View style={styles.screen} testID="OrderDetails">
      <InnerHeader title={t('OrderDetails')} />
      <View style={styles.placeholder}>
        {state === 'loading' ? (
          <ActivityIndicator testID="OrderDetails.loading" color={styleVars.primaryColor} />
        ) : (
          <NotFoundView />
        )}
      </View>
      <FooterTabs active="user" />
    </View>
  );
}

/**
 * One order as its record came, or as the shop has it when the scene was given its number only: lines
 * with downloads, amounts, total, status, and the pay button.
 */
export function OrderDetailsScreen({ route }: Props) {
  // The initializer runs on the first render only; later changes come through `setOrder`.
  const [order, setOrder] = useState<OrderRecord>(() => readOrder(route.params));
  const currency = useAppSelector((s) => {
    const value = s.information.info?.currency;
    return typeof value === 'string' ? value : '';
  });
  const shown = useMounted();
  // A ref rather than state, because a second return must see the flag at once, without waiting
  // for a render.
  const lookingUp = useRef(false);

  useEffect(() => {
    launchImage.hide();
  }, []);

  // Back from the payment page: the open order shows its new status.
  const refresh = async () => {
    // Coming back twice in quick succession starts a single look-up.
    if (lookingUp.current) return;
    lookingUp.current = true;
    // The key is read from the store at the moment of the call, so a retry uses the current
    // sign-in. The callback lets the look-up ask whether the scene is still there.
    const result = await lookUpOrder(order.id, selectAuthKey(store.getState()), () => shown.current);
    // Lowered before the alert is shown, since its retry calls `refresh` again and would otherwise
    // stop at the guard above.
    lookingUp.current = false;
    if (!shown.current) return;
    // A failure offers a retry. Other results, such as an order the history no longer has, leave
    // the shown record as it is.
    if (result.kind === 'found') setOrder(result.order);
    else if (result.kind === 'failed') showFailureAlert(() => void refresh());
  };
  // Active only while the order awaits payment: once a look-up brings a paid status, further
  // returns request nothing.
  useOnReturn(awaitsPayment(order), () => void refresh());
  // Must stay above the early return below, as React needs the same hooks in the same order on
  // every render.
  const linked = useLinkedOrder(route.params, setOrder);
  if (linked !== 'shown') return <LinkedOrderPlaceholder state={linked} />;

  return (
    <View style={styles.screen} testID="OrderDetails">
      <InnerHeader title={t('OrderDetails')} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={orderStyles.card} testID="OrderDetails.card">
          <View style={orderStyles.cardHeader}>
            <OrderRow
              caption={t('OrderNumber')}
              value={shownOrderNumber(order.id)}
              testID="OrderDetails.number"
            />
          </View>
          <RenderListProduct lines={orderLines(order)} currency={currency} />
          <OrderRow caption={t('Date')} value={shownDigits(order.date)} testID="OrderDetails.date" />
          {amountRows(order).map((row) => (
            <OrderRow
              key={row.field}
              caption={t(row.caption)}
              value={row.value}
              testID={`OrderDetails.${row.field}`}
            />
          ))}
          <OrderRow
            caption={t('TotalAmount')}
            value={withCurrency(order.total, currency)}
            testID="OrderDetails.total"
          />
          <OrderRow
            caption={t('OrderStatus')}
            value={shownAsSent(order.status)}
            testID="OrderDetails.status"
          />
        </View>
        {awaitsPayment(order) ? <RenderBtnPay url={order.url} /> : null}
      </ScrollView>
      <FooterTabs active="user" />
    </View>
  );
}

/**
 * In `content`, `paddingBottom` overrides the vertical padding at the bottom, giving 6 above and
 * 24 below the card.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.lightBackground },
  content: { paddingVertical: 6, paddingBottom: 24 },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pay: {
    marginHorizontal: 10,
    marginTop: 8,
    borderRadius: 8,
    paddingVertical: 12,
    alignItems: 'center',
    backgroundColor: palette.success,
  },
  payText: { fontFamily: fontNames.fontFamily_Bold, fontSize: 15, color: palette.white },
});
