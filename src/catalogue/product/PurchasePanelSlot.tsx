/*
 * Shows a product's price beside an optional add-to-cart button. The shop settings from the store
 * decide whether ordering is open and also feed the price text. The cart hook supplies the busy
 * and sold-out flags and the press handler, so this component keeps no state of its own.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { hasVariations, useAddToCart } from '@/catalogue/cards/useAddToCart';
import { isDeadlineSet } from '@/catalogue/shared/ProductRecord';
import { settingOf } from '@/catalogue/shared/shopSwitches';
import { number2parsi, ParsPrice } from '@/core/display';
import { useAppSelector } from '@/core/store';
import { t } from '@/core/strings';
import { fontNames, palette, styleVars } from '@/core/theme';

import type { ProductRecord } from '@/catalogue/shared/ProductRecord';
import { blockStyle, productText } from '@/catalogue/shared/productText';

/**
 * Where the product's purchase panel stands: for now the price label and, for a product without
 * variations, a button that adds one piece to the cart. The full panel (attributes, quantity, price
 * calculator, attachments) replaces this one component.
 */
export function PurchasePanelSlot({ product }: { product: ProductRecord }) {
  const information = useAppSelector((state) => state.information);
  // Called even when no button will be drawn, since a hook must run on every render. Its `soldOut`
  // is also needed for the price text.
  const control = useAddToCart(product);
  // The order setting falls back to 'deactive' when the shop has none. A value that
  // `isDeadlineSet` accepts closes ordering and hides the button.
  const ordering = !isDeadlineSet(settingOf(information, ['setting', 'order'], 'deactive'));
  const simple = !hasVariations(product.variation);
  // Drives the button's colour and the state told to assistive technology; what a press then does
  // is up to `control.press`.
  const disabled = control.busy || control.soldOut;
  // `information` is spread in last, so it takes the place of a product field with the same name
  // when the price is worked out.
  return (
    <View style={[blockStyle.block, styles.panel]} testID="PurchasePanelSlot">
      <Text style={[productText.heading, styles.price]} testID="PurchasePanelSlot.price">
        {control.soldOut ? t('Unavailable') : number2parsi(ParsPrice({ ...product, information }))}
      </Text>
      {ordering && simple ? (
        <Pressable
          testID="PurchasePanelSlot.AddToCart"
          accessibilityRole="button"
          accessibilityLabel={t('AddToCart')}
          accessibilityState={{ disabled, busy: control.busy }}
          onPress={control.press}
          style={[styles.button, { backgroundColor: disabled ? palette.muted : styleVars.primaryColor }]}
        >
          {control.busy ? (
            <ActivityIndicator color={palette.white} testID="PurchasePanelSlot.busy" />
          ) : (
            <Text style={styles.buttonText}>{t('AddToCart')}</Text>
          )}
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The price takes the free width. The minimum of 120 stops the button from collapsing around the
 * small spinner while busy.
 */
const styles = StyleSheet.create({
  panel: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  price: { flex: 1 },
  button: {
    borderRadius: 6,
    paddingHorizontal: 18,
    paddingVertical: 10,
    minWidth: 120,
    alignItems: 'center',
  },
  buttonText: { fontFamily: fontNames.fontFamily_Bold, fontSize: 14, color: palette.white },
});
