import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openScene } from '@/core/navigation';
import { t } from '@/core/strings';
import { fontNames, palette, styleVars } from '@/core/theme';

import {
  type OrderRecord,
  orderNumber,
  shownAsSent,
  shownDigits,
  shownOrderNumber,
  withCurrency,
} from './orderRecord';
import { ORDER_ROW_PADDING } from './orderCardSize';
import { OrderRow, orderStyles } from './OrderRows';

/** Opens the order's details with every field of its record. */
export function openOrderDetails(order: OrderRecord): void {
  openScene('OrderDetails', { ...order });
}

/**
 * One order of the history: number, the way to its details, date, total and status, one line each (see
 * `orderCardPitch`). Drawn again only when its order or the currency changes, not each time the list
 * draws (a page appended, a scroll).
 */
export const OrderCard = memo(function OrderCard({
  order,
  currency,
}: {
  order: OrderRecord;
  currency: string;
}) {
  const number = orderNumber(order.id);
  const testID = `OrderCard.${number.slice(1) || 'unknown'}`;
  return (
    <View style={orderStyles.card} testID={testID}>
      <OrderRow
        singleLine
        caption={t('OrderNumber')}
        value={shownOrderNumber(order.id)}
        testID={`${testID}.number`}
      />
      <Pressable
        testID={`${testID}.details`}
        accessibilityRole="button"
        accessibilityLabel={`${t('OrderDetails')} ${shownOrderNumber(order.id)}`}
        onPress={() => openOrderDetails(order)}
        style={({ pressed }) => [styles.detailsRow, pressed && styles.pressed]}
      >
        <Text style={[styles.detailsText, orderStyles.line]} numberOfLines={1}>
          {t('OrderDetails')}
        </Text>
      </Pressable>
      <OrderRow singleLine caption={t('Date')} value={shownDigits(order.date)} testID={`${testID}.date`} />
      <OrderRow
        singleLine
        caption={t('TotalAmount')}
        value={withCurrency(order.total, currency)}
        testID={`${testID}.total`}
      />
      <View style={orderStyles.cardFooter}>
        <OrderRow
          singleLine
          caption={t('OrderStatus')}
          value={shownAsSent(order.status)}
          testID={`${testID}.status`}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  detailsRow: {
    paddingHorizontal: 14,
    paddingVertical: ORDER_ROW_PADDING,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.separator,
  },
  pressed: { backgroundColor: palette.lightBackground },
  detailsText: { fontFamily: fontNames.fontFamily_Bold, fontSize: 13, color: styleVars.primaryColor },
});
