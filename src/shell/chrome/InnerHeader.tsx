/*
 * Fills the shared `HeaderBar` for inner scenes, with a back button at the start and a one-line
 * title in the middle. The trailing slot holds at most one thing, chosen from the two flags, and
 * stays empty when neither is set.
 */
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { goBack } from '@/core/navigation';
import { t } from '@/core/strings';

import { fontNames, palette } from '@/core/theme';
import { CartBadge } from './CartBadge';
import { HeaderBar, headerStyles } from './HeaderBar';
import { Icon } from './Icon';
import { iconLabels } from './labels';
import { LayoutToggle } from './LayoutToggle';

/**
 * `isArchive` wins over `showBasket`: with both true the layout toggle is drawn and the cart is
 * not. `StyleIcon` applies to the back symbol, while `style` goes to the bar itself.
 */
type Props = {
  title?: string;
  isArchive?: boolean;
  showBasket?: boolean;
  StyleIcon?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
};

/** The header of inner scenes: back, title, and the layout toggle or the cart count. */
export function InnerHeader({ title = '', isArchive = false, showBasket = false, StyleIcon, style }: Props) {
  // The cart badge is drawn without `greyWhenEmpty`, so here it keeps its normal colour whatever
  // the count, unlike the one in the tab bar.
  return (
    <HeaderBar
      testID="InnerHeader"
      style={style}
      leading={
        <Pressable
          testID="InnerHeader.back"
          accessibilityRole="button"
          accessibilityLabel={iconLabels.back}
          onPress={() => goBack()}
          style={headerStyles.iconButton}
        >
          <Icon name="back" color={palette.white} size={24} style={StyleIcon} />
        </Pressable>
      }
      middle={
        <Text style={styles.title} numberOfLines={1} testID="InnerHeader.title">
          {title}
        </Text>
      }
      trailing={
        isArchive ? (
          <LayoutToggle />
        ) : showBasket ? (
          // Shows the count only: pressing it does nothing.
          <View
            style={headerStyles.iconButton}
            accessible
            accessibilityLabel={t('Cart')}
            testID="InnerHeader.cart"
          >
            <Icon name="cart" color={palette.white} />
            <CartBadge testID="InnerHeader.cart.badge" />
          </View>
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  title: { color: palette.white, fontFamily: fontNames.fontFamily_Bold, fontSize: 16 },
});
