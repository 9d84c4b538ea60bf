/*
 * Draws the two add-to-cart parts that tiles share, the button and the busy layer, from state the
 * caller holds. A tile obtains one control from `useAddToCart`, passes it to `renderAddCart`, and
 * gives the same control's `busy` to `BusyLayer`, so button and spinner agree. `renderAddCart` is
 * called as a plain function, not mounted as a component, and uses no hooks of its own.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { productKey, type ProductRecord } from '@/core/ProductRecord';
import { t } from '@/core/strings';
import { palette, styleVars } from '@/core/theme';

import { cardStyles } from './styles';
import type { AddToCartControl } from './useAddToCart';

type Props = { product: ProductRecord; control: AddToCartControl };

/** The quick add-to-cart button of a tile (nothing when the shop does not offer it). */
export function renderAddCart({ product, control }: Props) {
  if (!control.shown) return null;
  // This flag only feeds the accessibility state: a tap still reaches `control.press` while it is
  // true. The icons turn grey for sold out alone; a busy tile keeps its colour and shows the
  // spinner instead.
  const disabled = control.soldOut || control.busy;
  return (
    <Pressable
      testID={`AddToCart.${productKey(product)}`}
      accessibilityRole="button"
      accessibilityLabel={t('AddToCart')}
      accessibilityState={{ disabled }}
      onPress={control.press}
      hitSlop={8}
      style={styles.button}
    >
      <Ionicons
        name="cart-outline"
        size={22}
        color={control.soldOut ? palette.separator : styleVars.primaryColor}
        accessible={false}
      />
      <Ionicons
        name="add"
        size={12}
        style={styles.plus}
        color={control.soldOut ? palette.separator : styleVars.primaryColor}
        accessible={false}
      />
    </Pressable>
  );
}

/** The translucent layer with a spinner over a tile whose add-to-cart is out. */
export function BusyLayer({ busy, testID }: { busy: boolean; testID?: string }) {
  if (!busy) return null;
  return (
    <View style={cardStyles.busyLayer} testID={testID}>
      <ActivityIndicator color={styleVars.primaryColor} />
    </View>
  );
}

/**
 * `end` follows the layout direction, so the small plus sits at the cart's trailing corner in
 * right-to-left layouts too.
 */
const styles = StyleSheet.create({
  button: { padding: 2 },
  plus: { position: 'absolute', top: 0, end: 0 },
});
