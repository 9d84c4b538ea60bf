/*
 * Fills the shared `HeaderBar` for home and its archives: a menu button that opens the drawer, the
 * shop's logo or a title in the middle, and search at the end. Archives get two more controls in
 * front of search, one opening the `sort` scene and the `LayoutToggle`. Whether the logo or the
 * title shows depends on the shop information in the store.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { openDrawer, openScene } from '@/core/navigation';
import { useAppSelector } from '@/core/store';
import { CachedImage } from '@/platform/image';

import { fontNames, palette } from '@/core/theme';
import { HeaderBar, headerStyles } from './HeaderBar';
import { Icon } from './Icon';
import { iconLabels } from './labels';
import { LayoutToggle } from './LayoutToggle';

/**
 * `StyleIcon` reaches the search symbol only; the menu and sort symbols keep their fixed look.
 */
type Props = { title?: string; isArchive?: boolean; StyleIcon?: StyleProp<TextStyle> };

/** The header of the home scene and of the archives that belong to it. */
export function HomeHeader({ title = '', isArchive = false, StyleIcon }: Props) {
  // The cast only satisfies the compiler, so the `typeof` check does the real guarding. A missing
  // `setting`, a missing `main` or a `logo-top` of another type, such as a number, all count as no
  // logo, and the title is drawn instead.
  const logoTop = useAppSelector((state) => {
    const main = (state.information.setting as { main?: Record<string, unknown> } | undefined)?.main;
    return typeof main?.['logo-top'] === 'string' ? main['logo-top'] : '';
  });
  // When the logo replaces the title, `title` is still passed on as the picture's accessibility
  // label, so it should be given in both cases.
  return (
    <HeaderBar
      testID="HomeHeader"
      leading={
        <Pressable
          testID="HomeHeader.menu"
          accessibilityRole="button"
          accessibilityLabel={iconLabels.openMenu}
          onPress={() => openDrawer()}
          style={headerStyles.iconButton}
        >
          <Icon name="menu" color={palette.white} size={26} />
        </Pressable>
      }
      middle={
        logoTop === '' ? (
          <Text style={styles.title} numberOfLines={1} testID="HomeHeader.title">
            {title}
          </Text>
        ) : (
          <CachedImage
            source={logoTop}
            resizeMode="contain"
            style={styles.logo}
            testID="HomeHeader.logo"
            accessibilityLabel={title}
          />
        )
      }
      trailing={
        <>
          {isArchive ? (
            <>
              <Pressable
                testID="HomeHeader.sort"
                accessibilityRole="button"
                accessibilityLabel={iconLabels.sort}
                onPress={() => openScene('sort')}
                style={headerStyles.iconButton}
              >
                <Icon name="sort" color={palette.white} />
              </Pressable>
              <LayoutToggle />
            </>
          ) : null}
          <Pressable
            testID="HomeHeader.search"
            accessibilityRole="button"
            accessibilityLabel={iconLabels.search}
            onPress={() => openScene('search')}
            style={headerStyles.iconButton}
          >
            <Icon name="search" color={palette.white} style={StyleIcon} />
          </Pressable>
        </>
      }
    />
  );
}

/**
 * The logo takes the full width of the middle slot and 40 of the bar's 56 points; `contain` fits
 * it inside without cropping.
 */
const styles = StyleSheet.create({
  title: { color: palette.white, fontFamily: fontNames.fontFamily_Bold, fontSize: 16 },
  logo: { width: '100%', height: 40 },
});
