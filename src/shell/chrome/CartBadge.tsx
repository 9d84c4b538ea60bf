/*
 * Draws the cart count as a small pill that its parent positions over a symbol. The count and the
 * sign-in state come from the store, and both the wording and the grey rule are left to the
 * helpers in `cartBadge`. Touches pass through it to the control underneath.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppSelector, useSignedIn } from '@/core/store';

import { fontNames, palette } from '@/core/theme';
import { cartBadgeGrey, cartBadgeText } from './cartBadge';

/** The cart's count over the cart symbol; `greyWhenEmpty` is the tab bar's colour rule. */
export function CartBadge({ greyWhenEmpty = false, testID }: { greyWhenEmpty?: boolean; testID?: string }) {
  const number = useAppSelector((state) => state.cart.number);
  const signedIn = useSignedIn();
  const grey = greyWhenEmpty && cartBadgeGrey(number, signedIn);
  return (
    <View
      style={[styles.badge, { backgroundColor: grey ? palette.badgeGrey : palette.badge }]}
      pointerEvents="none"
      testID={testID}
    >
      <Text style={styles.text}>{cartBadgeText(number, signedIn)}</Text>
    </View>
  );
}

/**
 * The radius is half the height, so a short count at the minimum width of 18 draws as a circle and
 * a longer one stretches into a pill.
 */
const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -4,
    end: -10,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: palette.white, fontSize: 11, fontFamily: fontNames.fontFamily_Bold, lineHeight: 16 },
});
