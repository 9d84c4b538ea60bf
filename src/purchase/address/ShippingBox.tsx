/*
 * Draws a heading and, below it, one of three things: a spinner while loading, the not-found view
 * for an empty list, or a radio row per method. It keeps no state of its own: a tap only hands the
 * row's id to `onSelect`, and the mark moves when the parent passes a new `chosenId`. The currency
 * is the one value read from the store; it goes with each cost through `shippingCost`.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '@/core/store';
import { t } from '@/core/strings';
import { fontNames, palette, styleVars } from '@/core/theme';
import { textAlignStart } from '@/platform/host-style';
import { Icon, NotFoundView } from '@/shell/chrome';

import { shippingCost, type ShippingMethod } from './addressRules';

type Props = {
  methods: ShippingMethod[];
  /**
   * Checked before the list, so methods passed during a load stay hidden behind the spinner and
   * cannot be tapped.
   */
  loading: boolean;
  /**
   * An id that matches no method leaves every row unmarked.
   */
  chosenId: string;
  /**
   * Called on each tap, also for the row that is already chosen.
   */
  onSelect(id: string): void;
};

/** The shipping methods with their cost; a tap chooses one (`renderShipping`, `shippingListRender`). */
export function ShippingBox({ methods, loading, chosenId, onSelect }: Props) {
  // Without shop information this is '', and `shippingCost` trims the space that would otherwise
  // follow the amount.
  const currency = useAppSelector((s) => String(s.information.info?.currency ?? ''));
  return (
    <View style={styles.box} testID="Address.shipping">
      <Text style={styles.heading}>{t('typeShipping')}</Text>
      {loading ? (
        <ActivityIndicator size="small" color={styleVars.primaryColor} testID="Address.shipping.loading" />
      ) : methods.length === 0 ? (
        <NotFoundView />
      ) : (
        methods.map((method) => {
          // A strict comparison works because `addressRules` turns both the method ids and the
          // server's `selected` into text.
          const chosen = method.id === chosenId;
          return (
            <Pressable
              key={method.id}
              testID={`Address.method.${method.id}`}
              accessibilityRole="radio"
              accessibilityLabel={method.name}
              accessibilityState={{ checked: chosen }}
              onPress={() => onSelect(method.id)}
              style={styles.row}
            >
              <Icon
                name={chosen ? 'radioOn' : 'radioOff'}
                size={20}
                color={chosen ? styleVars.primaryColor : palette.muted}
              />
              <Text style={styles.name} numberOfLines={1}>
                {method.name}
              </Text>
              <Text style={styles.cost} testID={`Address.method.${method.id}.cost`}>
                {shippingCost(method.cost, currency)}
              </Text>
            </Pressable>
          );
        })
      )}
    </View>
  );
}

/**
 * The name takes the free width, which pushes the cost to the row's far end.
 */
const styles = StyleSheet.create({
  box: {
    marginHorizontal: 10,
    marginBottom: 10,
    padding: 12,
    gap: 8,
    borderRadius: 6,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.separator,
  },
  heading: { fontFamily: fontNames.fontFamily_Bold, fontSize: 14, color: palette.text },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  name: {
    flex: 1,
    fontFamily: fontNames.fontFamily,
    fontSize: 13,
    color: palette.text,
    textAlign: textAlignStart,
  },
  cost: { fontFamily: fontNames.fontFamily_Bold, fontSize: 13, color: palette.text },
});
