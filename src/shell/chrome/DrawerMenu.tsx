/*
 * Draws the side panel: a user header, four blocks of menu items and a row of social links, all
 * taken from the one model that `drawerModel` builds out of the store's `information` and `user`
 * slices. Presses in these parts end in `press`, which decides whether the panel closes first and
 * then hands the action to `runMenuAction`. The only state kept here is which social symbol is
 * being held down; the rest is redrawn from the store.
 */
import { DrawerActions } from '@react-navigation/native';
import { Fragment, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { navigationRef } from '@/core/navigation';
import { useAppSelector } from '@/core/store';
import { t } from '@/core/strings';
import { CachedImage } from '@/platform/image';

import { fontNames, palette, styleVars } from '@/core/theme';
import { runMenuAction } from './actions';
import type { MenuAction } from './menuAction';
import { type DrawerItem, drawerModel, type SocialNetwork, type UserBlock } from './drawerModel';
import { Icon } from './Icon';
import { socialLabels } from './labels';

/**
 * Bundled with the app, so the user block has a picture even when the model's `background` is null
 * or undefined.
 */
const builtInBackground = require('../../inc/temp/images/bgDrawer.jpg');

/** Closes the panel, then acts: the opened scene shows without the panel over it. */
function press(action: MenuAction) {
  // Opening an address and signing out leave the panel as it is; other kinds close it first. The
  // `isReady` check matters because the navigation ref cannot take a dispatch before its container
  // is mounted. When it is not ready, only the closing is skipped and the action still runs. A
  // social link, for example, sends `openAddress` and goes straight to `runMenuAction`.
  if (action.kind !== 'openAddress' && action.kind !== 'signOut' && navigationRef.isReady()) {
    navigationRef.dispatch(DrawerActions.closeDrawer());
  }
  runMenuAction(action);
}

function UserHeader({ user }: { user: UserBlock }) {
  // Signed-out users get a single line leading to the `login` scene, so the picture, avatar and
  // names below are reached only with a signed-in user.
  if (!user.signedIn) {
    return (
      <Pressable
        testID="DrawerMenu.LoginRegister"
        accessibilityRole="button"
        accessibilityLabel={t('LoginRegister')}
        onPress={() => press({ kind: 'open', scene: 'login' })}
        style={styles.signInLine}
      >
        <Icon name="lock" color={styleVars.primaryColor} />
        <Text style={styles.signInText}>{t('LoginRegister')}</Text>
        <Icon name="dropdown" size={18} color={palette.muted} />
      </Pressable>
    );
  }
  // Shared by the avatar and the names, which are two separate pressables with their own labels
  // but must lead to the same scene.
  const openPanel = () => press({ kind: 'open', scene: 'panel' });
  // Child order sets the layering: the picture fills the block and comes first, so the row with
  // its scrim is painted over it. The avatar's source is checked at run time, and anything but a
  // string with content becomes null, which leaves the translucent circle from the style.
  return (
    <View style={styles.userBlock}>
      <CachedImage
        source={user.background ?? builtInBackground}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
      />
      {/* The names are white over a picture the shop chooses: the scrim keeps them legible on any. */}
      <View style={styles.userRow} testID="DrawerMenu.userRow">
        <Pressable
          testID="DrawerMenu.avatar"
          accessibilityRole="button"
          accessibilityLabel={t('UserArea')}
          onPress={openPanel}
        >
          <CachedImage
            source={typeof user.avatar === 'string' && user.avatar !== '' ? user.avatar : null}
            resizeMode="contain"
            style={styles.avatar}
          />
        </Pressable>
        <Pressable
          testID="DrawerMenu.panel"
          accessibilityRole="button"
          accessibilityLabel={`${t('UserArea')} ${user.displayname}`}
          onPress={openPanel}
          style={styles.userNames}
        >
          <View style={styles.flex}>
            <Text style={styles.userName} numberOfLines={1}>
              {user.displayname}
            </Text>
            <Text style={styles.userEmail} numberOfLines={1}>
              {user.email}
            </Text>
          </View>
          <Icon name="dropdown" size={18} color={palette.white} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * One menu line. The label is trimmed for screen readers but drawn as it came, so spaces around it
 * stay visible in the layout. `border` adds a hairline above the item, `iconTurned` rotates its
 * symbol by 180 degrees, and an item with no icon starts directly with its text. The pressed style
 * comes last in the list and applies only while the finger is down.
 */
function Item({ item }: { item: DrawerItem }) {
  return (
    <Pressable
      testID={`DrawerMenu.${item.id}`}
      accessibilityRole="button"
      accessibilityLabel={item.label.trim()}
      onPress={() => press(item.action)}
      style={({ pressed }) => [styles.item, item.border && styles.itemBorder, pressed && styles.pressed]}
    >
      {item.icon ? (
        <Icon
          name={item.icon}
          color={styleVars.primaryColor}
          style={item.iconTurned ? styles.turned : undefined}
        />
      ) : null}
      <Text style={styles.itemText}>{item.label}</Text>
    </Pressable>
  );
}

function Block({ items }: { items: DrawerItem[] }) {
  // An empty block must draw nothing: its container alone would still take 12 points of padding
  // and show a separator line.
  if (items.length === 0) return null;
  return (
    <View style={styles.block}>
      {items.map((item) => (
        <Item key={item.id} item={item} />
      ))}
    </View>
  );
}

function SocialRow({ links }: { links: { network: SocialNetwork; address: string }[] }) {
  // The hook stands before the early return because React needs the same hooks on every render,
  // even when the links go from none to some. Holding one network at a time is enough: pressing in
  // colours that symbol, and letting go clears it.
  const [held, setHeld] = useState<SocialNetwork | null>(null);
  if (links.length === 0) return null;
  return (
    <View style={styles.socialRow} testID="DrawerMenu.social">
      {links.map(({ network, address }) => (
        <Pressable
          key={network}
          testID={`DrawerMenu.social.${network}`}
          accessibilityRole="link"
          accessibilityLabel={socialLabels[network]}
          onPressIn={() => setHeld(network)}
          onPressOut={() => setHeld(null)}
          onPress={() => press({ kind: 'openAddress', address })}
          style={styles.social}
        >
          <Icon name={network} size={26} color={held === network ? styleVars.primaryColor : palette.muted} />
        </Pressable>
      ))}
    </View>
  );
}

/** The side panel of the `drawer` scene; it follows the shop information and sign-in at once. */
export function DrawerMenu() {
  const information = useAppSelector((state) => state.information);
  const user = useAppSelector((state) => state.user);
  // Worked out again on each render, so a change in either slice reaches every part of the panel
  // together. The four lists below are always mapped in the same order, which makes their index a
  // stable key: an empty list draws nothing but keeps its position, so the others are not
  // remounted.
  const model = drawerModel(information, user);
  return (
    <ScrollView style={styles.panel} contentContainerStyle={styles.content} testID="DrawerMenu">
      <UserHeader user={model.user} />
      {[model.navigation, model.userMenu, model.productLists, model.content].map((items, index) => (
        <Fragment key={index}>
          <Block items={items} />
        </Fragment>
      ))}
      <SocialRow links={model.social} />
    </ScrollView>
  );
}

/**
 * Spread into both the name and the email style, since both are white text over the picture.
 */
const textShadow = {
  textShadowColor: palette.textShadow,
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 3,
};

/**
 * `userBlock` pushes its row to the bottom edge and clips the picture to 150 points. The avatar's
 * radius of 28 is half its 56-point side, which makes it round.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: palette.white },
  content: { paddingBottom: 24 },
  flex: { flex: 1 },
  signInLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 18,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.separator,
  },
  signInText: { flex: 1, fontFamily: fontNames.fontFamily_Bold, fontSize: 15, color: palette.text },
  userBlock: { height: 150, justifyContent: 'flex-end', overflow: 'hidden' },
  userRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 14,
    backgroundColor: palette.scrim,
  },
  avatar: { width: 56, height: 56, borderRadius: 28, backgroundColor: 'rgba(255,255,255,0.3)' },
  userNames: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  userName: { fontFamily: fontNames.fontFamily_Bold, fontSize: 15, color: palette.white, ...textShadow },
  userEmail: { fontFamily: fontNames.fontFamily, fontSize: 12, color: palette.white, ...textShadow },
  block: {
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.separator,
  },
  item: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 11 },
  itemBorder: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.separator },
  pressed: { backgroundColor: palette.lightBackground },
  turned: { transform: [{ rotate: '180deg' }] },
  itemText: { fontFamily: fontNames.fontFamily, fontSize: 14, color: palette.text },
  socialRow: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', gap: 8, paddingTop: 16 },
  social: { padding: 8 },
});
