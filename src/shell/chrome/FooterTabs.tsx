/*
 * Draws the bottom bar with one pressable tab for each name in `tabOrder`, taking symbol and
 * wording from the `tabs` table. The caller says which tab is active and the store says whether
 * the user is signed in; the bar holds no state itself. A press is decided by `tabAction` and
 * carried out by `runMenuAction`, in some cases after a report that home was shown.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { reportShown } from '@/core/api';
import { useSignedIn } from '@/core/store';
import { t, type StringKey } from '@/core/strings';

import { fontNames, palette, styleVars } from '@/core/theme';
import { runMenuAction } from './actions';
import { CartBadge } from './CartBadge';
import { Icon, type IconName } from './Icon';
import { tabAction, type TabName, tabOrder } from './tabs';

/**
 * Labels are functions so that `t` runs when the bar is drawn, not once when the module loads. The
 * `Record` type makes a tab name without an entry here a compile error.
 */
const tabs: Record<TabName, { icon: IconName; label: () => string; key: StringKey }> = {
  home: { icon: 'home', label: () => t('MainPage'), key: 'MainPage' },
  wishlist: { icon: 'heart', label: () => `${t('interest')} `, key: 'interest' },
  cart: { icon: 'basket', label: () => t('Cart'), key: 'Cart' },
  user: { icon: 'person', label: () => t('UserArea'), key: 'UserArea' },
};

/** The bottom tab bar; `active` is the current scene's tab, none on scenes outside the tabs. */
export function FooterTabs({ active }: { active?: TabName }) {
  const signedIn = useSignedIn();
  return (
    <View style={styles.bar} testID="FooterTabs">
      {tabOrder.map((tab) => {
        const { icon, label } = tabs[tab];
        // With `active` undefined no tab matches, so the whole bar stays muted.
        const isActive = tab === active;
        const colour = isActive ? styleVars.primaryColor : palette.muted;
        // The decision is made at press time from the pressed tab, the active tab and the sign-in
        // state of the last render. The report, when asked for, goes out before the action runs.
        const onPress = () => {
          const { report, action } = tabAction(tab, active, signedIn);
          if (report) reportShown('home');
          runMenuAction(action);
        };
        // The inner view wraps just the symbol, because the badge is positioned absolutely against
        // its parent; placed directly in the pressable it would move to the corner of the whole
        // tab.
        return (
          <Pressable
            key={tab}
            testID={`FooterTabs.${tab}`}
            accessibilityRole="tab"
            accessibilityLabel={label().trim()}
            accessibilityState={{ selected: isActive }}
            onPress={onPress}
            style={[styles.tab, isActive && styles.activeTab]}
          >
            <View>
              <Icon name={icon} color={colour} size={23} />
              {tab === 'cart' ? <CartBadge greyWhenEmpty testID="FooterTabs.cart.badge" /> : null}
            </View>
            <Text numberOfLines={1} style={[styles.label, { color: colour }, isActive && styles.activeLabel]}>
              {label()}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: palette.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.separator,
    height: 58,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2 },
  activeTab: { backgroundColor: palette.lightBackground },
  label: { fontFamily: fontNames.fontFamily, fontSize: 11 },
  activeLabel: { fontFamily: fontNames.fontFamily_Bold },
});
