/*
 * Turns the stored cart into the state of one button through `cartFooter`: a spinner while
 * loading, an enabled button that opens `Address`, or a grey one whose caption comes from the
 * rule.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { openScene } from '@/core/navigation';
import { useOnePress } from '@/core/press';
import { useAppSelector } from '@/core/store';
import { t } from '@/core/strings';
import { fontNames, palette, styleVars } from '@/core/theme';

import { cartFooter } from './cartRules';

/** The checkout button under the cart: open when the cart may go to checkout, else why not. */
export function CartFooterButton({ firstLoadDone }: { firstLoadDone: boolean }) {
  // The whole cart record is selected, so each newly stored cart is judged again.
  const footer = cartFooter(
    useAppSelector((state) => state.cart),
    firstLoadDone,
  );
  const active = footer.kind === 'checkout';
  // The loading state has no caption to translate; the label is then empty and `busy` tells
  // assistive technology what is going on.
  const caption = footer.kind === 'loading' ? '' : t(footer.caption);
  // GoToNextLevel
  const press = useOnePress(() => openScene('Address'), active);
  return (
    <Pressable
      testID="Cart.checkout"
      accessibilityRole="button"
      accessibilityLabel={caption}
      accessibilityState={{ disabled: !active, busy: footer.kind === 'loading' }}
      disabled={!active}
      {...press}
      style={[styles.button, { backgroundColor: active ? styleVars.primaryColor : palette.badgeGrey }]}
    >
      {footer.kind === 'loading' ? (
        <ActivityIndicator color={palette.white} />
      ) : (
        <Text style={styles.caption}>{caption}</Text>
      )}
    </Pressable>
  );
}

/**
 * The minimum height holds the button's size steady when the spinner gives way to the caption.
 */
const styles = StyleSheet.create({
  button: { minHeight: 50, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  caption: { fontFamily: fontNames.fontFamily_Bold, fontSize: 14, color: palette.white, textAlign: 'center' },
});
