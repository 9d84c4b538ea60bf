/*
 * Draws the gateways of a payment step as a group of radio rows inside one box. It keeps no state
 * of its own: the caller passes the list, the loading flag and the chosen id, and a press only
 * reports the pressed gateway's id through `onSelect`. The mark therefore moves when the caller
 * passes a new `chosen`, not on the press itself. Loading wins over the list, so gateways already
 * passed stay hidden while it is true, and an empty list that has finished loading draws
 * `NotFoundView`.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { ImageView } from '@/core/display';
import { t } from '@/core/strings';
import { fontNames, palette, styleVars } from '@/core/theme';
import { NotFoundView } from '@/shell/chrome';

import type { Gateway } from './walletPaymentRules';

/**
 * The bundler resolves a picture's `require` at build time, so the path has to stay a literal.
 */
const builtInPaymentPicture = require('../../inc/temp/images/payment.png');

type Props = {
  gateways: Gateway[];
  loading: boolean;
  /**
   * Compared strictly with each `gateway.id`; an id that matches none leaves the rows unmarked.
   */
  chosen: string;
  onSelect(id: string): void;
};

/** `PaymentListRender`: one gateway, its picture (or the built-in one) and title; the chosen one marked. */
function PaymentListRender({
  gateway,
  chosen,
  onSelect,
}: {
  gateway: Gateway;
  chosen: boolean;
  /**
   * Takes no id: the box has already bound the gateway's own id in the closure it passes.
   */
  onSelect(): void;
}) {
  return (
    <Pressable
      testID={`Payment.gateway.${gateway.id}`}
      accessibilityRole="radio"
      accessibilityLabel={gateway.title}
      accessibilityState={{ selected: chosen }}
      onPress={onSelect}
      style={[
        styles.row,
        chosen && { borderColor: styleVars.primaryColor, backgroundColor: palette.lightBackground },
      ]}
    >
      <ImageView
        source={gateway.icon !== '' ? gateway.icon : builtInPaymentPicture}
        resizeMode="contain"
        style={styles.icon}
        testID={`Payment.gateway.${gateway.id}.icon`}
      />
      <Text style={styles.title} numberOfLines={1}>
        {gateway.title}
      </Text>
    </Pressable>
  );
}

/** The gateway box of a payment step: heading, a spinner while the gateways load, then the gateways. */
export function RenderPaymentsBox({ gateways, loading, chosen, onSelect }: Props) {
  return (
    <View style={styles.box} testID="Payment.gateways">
      <Text style={styles.heading}>{t('TypesGateways')}</Text>
      {loading ? (
        <ActivityIndicator color={styleVars.primaryColor} testID="Payment.gateways.loading" />
      ) : gateways.length === 0 ? (
        <NotFoundView />
      ) : (
        gateways.map((gateway) => (
          <PaymentListRender
            key={gateway.id}
            gateway={gateway}
            chosen={gateway.id === chosen}
            onSelect={() => onSelect(gateway.id)}
          />
        ))
      )}
    </View>
  );
}

/**
 * `row` has its 1-wide border chosen or not; choosing changes only colours, so the rows do not
 * shift.
 */
const styles = StyleSheet.create({
  box: { gap: 8, padding: 12, borderRadius: 10, backgroundColor: palette.white },
  heading: { fontFamily: fontNames.fontFamily_Bold, fontSize: 15, color: palette.text },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 8,
    borderWidth: 1,
    borderColor: palette.separator,
    borderRadius: 8,
  },
  icon: { width: 40, height: 40 },
  title: { flex: 1, fontFamily: fontNames.fontFamily, fontSize: 14, color: palette.text },
});
