/*
 * Turns the stored shop information and user, both of unknown shape, into plain lists that
 * describe the side menu. Every field is read through the reader helpers, so the rest of the code
 * works on records and texts and needs no checks of its own. A non-empty auth_key decides between
 * the signed-in and signed-out forms, and the shop's menus_disable record removes fixed items.
 * Each item carries a MenuAction as data; nothing is navigated or changed here, so equal input in
 * the same language gives an equal model.
 */
import { t, type StringKey } from '@/core/strings';
import { number2parsi } from '@/core/display';
import { asRecord, asText, records } from '@/core/reader';

import { type MenuAction, open } from './menuAction';
import type { IconName } from './Icon';
import { drawerLinkAction } from './linkActions';

/**
 * One line of the menu. Besides naming the testID, the id tells items apart, so it has to be
 * unique across the blocks.
 */
export type DrawerItem = {
  /** Last part of the testID: `DrawerMenu.<id>`. */
  id: string;
  label: string;
  icon?: IconName;
  /** The category symbol is drawn turned by 180 degrees. */
  iconTurned?: boolean;
  /** Custom items with `border` "1" are drawn with a separator line. */
  border?: boolean;
  action: MenuAction;
};

/**
 * The order here is the order of the social row, and the SocialNetwork type is derived from it, so
 * a new network is added in this list.
 */
export const socialNetworks = [
  'Facebook',
  'YouTube',
  'Instagram',
  'Pinterest',
  'GooglePlus',
  'Telegram',
] as const;
export type SocialNetwork = (typeof socialNetworks)[number];

/**
 * Checking signedIn narrows the type, so the profile fields can be read only for a signed-in user.
 * A null background means the shop has set no picture.
 */
export type UserBlock =
  | { signedIn: false }
  | { signedIn: true; avatar: unknown; displayname: string; email: string; background: string | null };

export type DrawerModel = {
  user: UserBlock;
  /** Each block is hidden when it has no item. */
  navigation: DrawerItem[];
  userMenu: DrawerItem[];
  productLists: DrawerItem[];
  content: DrawerItem[];
  social: { network: SocialNetwork; address: string }[];
};

const record = asRecord;
const text = (value: unknown): string => asText(value);

/**
 * The wallet is offered when `wallet_status` is present and not false, 0, null or the empty text; a PHP
 * shop sends its 0 as the text "0" too.
 */
export function walletOffered(status: unknown): boolean {
  // Texts are trimmed first, so ' 0 ' is refused like '0', while 'on' and '1' pass. For other
  // values only the number 0 is still refused here, so true passes.
  if (status === undefined || status === false || status === null) return false;
  return typeof status === 'string' ? status.trim() !== '' && status.trim() !== '0' : status !== 0;
}

/**
 * Uses the string key as both id and default caption. Without an icon the property is left out
 * altogether, not set to undefined.
 */
function item(key: StringKey, action: MenuAction, icon?: IconName, label: string = t(key)): DrawerItem {
  return icon ? { id: key, label, icon, action } : { id: key, label, action };
}

/** What the side menu shows for the stored shop information and user. */
export function drawerModel(information: unknown, user: unknown): DrawerModel {
  const infoRecord = record(information);
  const disabled = record(infoRecord.menus_disable);
  // Only the exact text 'on' hides an item; a missing switch, true or 1 leaves it visible.
  const off = (name: string) => disabled[name] === 'on';
  const userRecord = record(user);
  const signedIn = text(userRecord.auth_key) !== '';

  const profile = record(userRecord.user);
  const drawerPicture = text(record(record(infoRecord.setting).main).drawer);
  const userBlock: UserBlock = signedIn
    ? {
        signedIn: true,
        avatar: profile.avatar,
        displayname: text(profile.displayname),
        email: text(profile.email),
        background: drawerPicture !== '' ? drawerPicture : null,
      }
    : { signedIn: false };

  const navigation: DrawerItem[] = [];
  // Home goes back to the existing scene, where opening it would put another one on the stack.
  if (!off('home')) navigation.push(item('Home', { kind: 'goBackTo', scene: 'home' }, 'home'));
  if (!off('category')) navigation.push({ ...item('Category', open('category'), 'list'), iconTurned: true });

  // The wallet is spread in as a list of one or none, which keeps it just before the exit item
  // without leaving a gap.
  const userMenu: DrawerItem[] = signedIn
    ? [
        item('ProfileEdit', open('panel', { ActivationTab: 'profile' }), 'person'),
        item('PurchaseHistory', open('panel', { ActivationTab: 'order' }), 'basket'),
        item('interest', open('WishList'), 'heart'),
        item('notifications', open('panel', { ActivationTab: 'notifications' }), 'bell'),
        ...(walletOffered(record(infoRecord.info).wallet_status)
          ? [item('Wallet', open('Wallet'), 'wallet')]
          : []),
        item('exit', { kind: 'signOut' }, 'logout'),
      ]
    : [];

  const productLists: DrawerItem[] = [];
  if (!off('special')) {
    productLists.push(
      item(
        'SpecialAmazing',
        open('archive', { title: t('SpecialAmazing'), typeArchive: 'featured' }),
        undefined,
        `${t('SpecialAmazing')} `,
      ),
    );
  }
  if (!off('best_sell')) {
    productLists.push(
      item('BestSelling2', open('archive', { title: t('BestSelling2'), typeArchive: 'BestSelling' })),
    );
  }
  if (!off('best_view')) {
    productLists.push(
      item('MostVisited2', open('archive', { title: t('MostVisited2'), typeArchive: 'MostViewed' })),
    );
  }
  // The newest products are requested with id 0 and no typeArchive, unlike the lists above.
  if (!off('newest'))
    productLists.push(item('NewProduct2', open('archive', { title: t('NewProduct2'), id: 0 })));

  const content: DrawerItem[] = [];
  if (!off('blog')) content.push(item('blog', open('blog')));
  if (!off('about')) content.push(item('about', open('About')));
  // A custom item that is not a record has nothing to show and is left out.
  records(infoRecord.menus).forEach((menu, index) => {
    // The label gets Persian digits, but the action receives the raw name and decides for itself
    // how the title is written. Ids follow the position in the list, so they shift when the shop
    // reorders its items.
    content.push({
      id: `menus.${index}`,
      label: number2parsi(text(menu.name)),
      border: String(menu.border) === '1',
      action: drawerLinkAction(menu.type, menu.value, menu.name),
    });
  });

  // Looking up the fixed networks, and not walking the record, ignores unknown keys and keeps the
  // order stable.
  const socialRecord = record(infoRecord.social);
  const social = socialNetworks
    .map((network) => ({ network, address: text(socialRecord[network]) }))
    .filter((link) => link.address !== '');

  return { user: userBlock, navigation, userMenu, productLists, content, social };
}
