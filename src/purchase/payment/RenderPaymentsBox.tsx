import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { ImageView } from '@/core/display';
import { TryAgainPanel } from '@/core/paging';
import { t } from '@/core/strings';
import { palette, styleVars } from '@/core/theme';
import { NotFoundView } from '@/shell/chrome';

import type { Gateway } from './paymentRules';
import { boxStyles } from './paymentStyles';

const builtInPaymentPicture = require('../../inc/temp/images/payment.png');

type Props = {
  loading: boolean;
  gateways: Gateway[];
  chosen: string;
  onChoose(id: string): void;
  /** Given when the load failed: a retry in place of the gateways, never "nothing found". */
  onRetry?: () => unknown;
};

/** `PaymentListRender`: one gateway, its picture (or the built-in one) and title; the chosen one marked. */
function PaymentListRender({ gateway, on, onChoose }: { gateway: Gateway; on: boolean; onChoose(): void }) {
  return (
    <Pressable
      testID={`Payment.gateway.${gateway.id}`}
      accessibilityRole="radio"
      accessibilityLabel={gateway.title}
      accessibilityState={{ checked: on }}
      onPress={onChoose}
      style={[
        styles.gateway,
        on && { borderColor: styleVars.primaryColor, backgroundColor: palette.greyBackground },
      ]}
    >
      <ImageView
        source={gateway.icon !== '' ? gateway.icon : builtInPaymentPicture}
        resizeMode="contain"
        style={styles.icon}
        testID={`Payment.gateway.${gateway.id}.icon`}
      />
      <Text style={[boxStyles.text, styles.title]} numberOfLines={1}>
        {gateway.title}
      </Text>
    </Pressable>
  );
}

/**
 * `RenderPaymentsBox`, the gateway box of both payment steps: a spinner while they load, then the
 * gateways, or a retry after a failed load.
 */
export function RenderPaymentsBox({ loading, gateways, chosen, onChoose, onRetry }: Props) {
  return (
    <View style={boxStyles.box} testID="Payment.gateways">
      <Text style={boxStyles.heading}>{t('TypesGateways')}</Text>
      {loading ? (
        <ActivityIndicator size="small" color={styleVars.primaryColor} testID="Payment.gateways.loading" />
      ) : onRetry ? (
        <TryAgainPanel onRetry={onRetry} />
      ) : gateways.length === 0 ? (
        <NotFoundView />
      ) : (
        gateways.map((gateway) => (
          <PaymentListRender
            key={gateway.id}
            gateway={gateway}
            on={gateway.id === chosen}
            onChoose={() => onChoose(gateway.id)}
          />
        ))
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  gateway: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 8,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: palette.separator,
  },
  icon: { width: 40, height: 40 },
  title: { flex: 1 },
});
