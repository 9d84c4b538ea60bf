import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useMounted } from '@/core/useMounted';
import { LogOut, showFailureAlert } from '@/core/api';
import { goBackTo, openScene } from '@/core/navigation';
import { selectAuthKey, store, useAppSelector } from '@/core/store';
import { t } from '@/core/strings';
import { launchImage } from '@/platform/launch-image';
import { linking } from '@/platform/linking';
import { FooterTabs, InnerHeader } from '@/shell/chrome';
import { fontNames, palette } from '@/core/theme';

import { lookUpOrder } from './orderLookup';
import { RenderListProduct } from './OrderLines';
import {
  amountRows,
  awaitsPayment,
  orderLines,
  orderNumber,
  type OrderRecord,
  readOrder,
  shownAsSent,
  withCurrency,
} from './orderRecord';
import { OrderRow, orderStyles } from './OrderRows';
import { useOnReturn } from './useOnReturn';

type Props = { route: { params?: unknown } };

/**
 * Hands the order's payment page to the browser, then goes back to `home` and opens the order history,
 * where the customer finds the order on coming back. Called inside the tap: on the web the window is
 * opened before anything is awaited.
 */
async function payment(url: unknown): Promise<boolean> {
  const opened = await linking.openPendingAddress(Promise.resolve(url));
  if (!opened) return false;
  goBackTo('home');
  openScene('panel', { ActivationTab: 'order' });
  return true;
}

function RenderBtnPay({ url }: { url: unknown }) {
  const [busy, setBusy] = useState(false);
  const shown = useMounted();
  const onPress = () => {
    if (busy) return;
    setBusy(true);
    void payment(url).finally(() => shown.current && setBusy(false));
  };
  return (
    <Pressable
      testID="OrderDetails.Payment"
      accessibilityRole="button"
      accessibilityLabel={t('Payment')}
      accessibilityState={{ busy }}
      onPress={onPress}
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

/** One order as its record came: lines with downloads, amounts, total, status, and the pay button. */
export function OrderDetailsScreen({ route }: Props) {
  const [order, setOrder] = useState<OrderRecord>(() => readOrder(route.params));
  const currency = useAppSelector((s) => {
    const value = s.information.info?.currency;
    return typeof value === 'string' ? value : '';
  });
  const shown = useMounted();
  const lookingUp = useRef(false);

  useEffect(() => {
    launchImage.hide();
  }, []);

  // Back from the payment page: the open order shows its new status.
  const refresh = async () => {
    if (lookingUp.current) return;
    lookingUp.current = true;
    const result = await lookUpOrder(order.id, selectAuthKey(store.getState()), () => shown.current);
    lookingUp.current = false;
    if (!shown.current) return;
    if (result.kind === 'found') setOrder(result.order);
    else if (result.kind === 'unauthorized') LogOut();
    else if (result.kind === 'failed') showFailureAlert(() => void refresh());
  };
  useOnReturn(awaitsPayment(order), () => void refresh());

  return (
    <View style={styles.screen} testID="OrderDetails">
      <InnerHeader title={t('OrderDetails')} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={orderStyles.card} testID="OrderDetails.card">
          <View style={orderStyles.cardHeader}>
            <OrderRow caption={t('OrderNumber')} value={orderNumber(order.id)} testID="OrderDetails.number" />
          </View>
          <RenderListProduct lines={orderLines(order)} currency={currency} />
          <OrderRow caption={t('Date')} value={shownAsSent(order.date)} testID="OrderDetails.date" />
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.lightBackground },
  content: { paddingVertical: 6, paddingBottom: 24 },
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
