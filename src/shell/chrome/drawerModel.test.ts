/*
 * Feeds plain shop and user records to drawerModel and checks the blocks it returns, without
 * drawing anything. The fixtures describe a shop with the wallet on and no picture, and each test
 * overrides only the fields it is about. Covered are the order of the fixed items, the switches
 * that hide them, the wallet rule, archive parameters, custom items, social links and malformed
 * input. Most checks compare item ids, because order and presence are what matter there.
 */
import { t } from '@/core/strings';

import { drawerModel, walletOffered } from './drawerModel';

/**
 * These are switches that disable, so 'on' means the item is hidden.
 */
const allOff = {
  home: 'on',
  category: 'on',
  newest: 'on',
  best_view: 'on',
  best_sell: 'on',
  special: 'on',
  blog: 'on',
  about: 'on',
};

/**
 * The spread is shallow: passing `info` or `setting` replaces that whole default record and does
 * not merge into it.
 */
function information(fields: Record<string, unknown> = {}) {
  return { info: { wallet_status: 1 }, setting: { main: { drawer: '' } }, ...fields };
}

const signedIn = {
  auth_key: 'k1',
  user: { avatar: 'https://shop/a.png', displayname: 'سارا', email: 's@x.ir' },
};
const signedOut = { auth_key: '' };

const ids = (items: { id: string }[]) => items.map((item) => item.id);

describe('drawerModel', () => {
  it('shows every fixed item, in order, when nothing is switched off', () => {
    const model = drawerModel(information(), signedIn);
    expect(ids(model.navigation)).toEqual(['Home', 'Category']);
    expect(ids(model.userMenu)).toEqual([
      'ProfileEdit',
      'PurchaseHistory',
      'interest',
      'notifications',
      'Wallet',
      'exit',
    ]);
    expect(ids(model.productLists)).toEqual([
      'SpecialAmazing',
      'BestSelling2',
      'MostVisited2',
      'NewProduct2',
    ]);
    expect(ids(model.content)).toEqual(['blog', 'about']);
  });

  // The custom item survives although every switch is on, because menus_disable governs the fixed
  // items only. Its id is menus.0, from its position in the list.
  it('with every switch "on" and nobody signed in keeps only the sign-in line, custom items and social row', () => {
    const model = drawerModel(
      information({
        menus_disable: allOff,
        menus: [{ name: 'تخفیف‌ها', type: 'link', value: 'https://x.ir' }],
        social: { Telegram: 'https://t.me/shop' },
      }),
      signedOut,
    );
    expect(model.user).toEqual({ signedIn: false });
    expect(model.navigation).toEqual([]);
    expect(model.userMenu).toEqual([]);
    expect(model.productLists).toEqual([]);
    expect(ids(model.content)).toEqual(['menus.0']);
    expect(model.social).toEqual([{ network: 'Telegram', address: 'https://t.me/shop' }]);
  });

  // The last column counts the product lists left of four: hiding home or category leaves 4,
  // hiding special or newest leaves 3. The user is signed out, which does not affect these two
  // blocks.
  it.each([
    ['home', ['Category'], 4],
    ['category', ['Home'], 4],
    ['special', ['Home', 'Category'], 3],
    ['newest', ['Home', 'Category'], 3],
  ])('switching off %s hides that item only', (name, navigation, productCount) => {
    const model = drawerModel(information({ menus_disable: { [name]: 'on' } }), signedOut);
    expect(ids(model.navigation)).toEqual(navigation);
    expect(model.productLists).toHaveLength(productCount);
  });

  // The comparison is strict, so true, 1 and 'off' all leave their items visible.
  it('treats only the text "on" as a switch that hides', () => {
    const model = drawerModel(
      information({ menus_disable: { home: true, blog: 'off', about: 1 } }),
      signedOut,
    );
    expect(ids(model.navigation)).toEqual(['Home', 'Category']);
    expect(ids(model.content)).toEqual(['blog', 'about']);
  });

  // The text '0' and the blank ' ' count as off just like 0 and null, since texts are trimmed
  // before they are compared.
  it.each([0, false, null, '', undefined, '0', ' '])(
    'leaves the wallet out when wallet_status is %p',
    (status) => {
      const model = drawerModel(information({ info: { wallet_status: status } }), signedIn);
      expect(ids(model.userMenu)).not.toContain('Wallet');
      expect(walletOffered(status)).toBe(false);
    },
  );

  it.each([1, '1', true, 'on'])('offers the wallet, opening Wallet, when wallet_status is %p', (status) => {
    const model = drawerModel(information({ info: { wallet_status: status } }), signedIn);
    expect(model.userMenu.find((entry) => entry.id === 'Wallet')).toMatchObject({
      icon: 'wallet',
      label: t('Wallet'),
      action: { kind: 'open', scene: 'Wallet' },
    });
    // An offered wallet alone is not enough: signed out, the whole user menu stays empty.
    expect(drawerModel(information({ info: { wallet_status: status } }), signedOut).userMenu).toEqual([]);
  });

  // The newest list is told apart by id 0 and carries no typeArchive, while the other three are
  // chosen by typeArchive.
  it('opens the archives with their titles and types, the newest with id 0', () => {
    const actions = drawerModel(information(), signedOut).productLists.map((item) => item.action);
    expect(actions).toEqual([
      { kind: 'open', scene: 'archive', params: { title: t('SpecialAmazing'), typeArchive: 'featured' } },
      { kind: 'open', scene: 'archive', params: { title: t('BestSelling2'), typeArchive: 'BestSelling' } },
      { kind: 'open', scene: 'archive', params: { title: t('MostVisited2'), typeArchive: 'MostViewed' } },
      { kind: 'open', scene: 'archive', params: { title: t('NewProduct2'), id: 0 } },
    ]);
    // Only the label carries the trailing space; the title handed to the archive scene does not.
    expect(drawerModel(information(), signedOut).productLists[0].label).toBe(`${t('SpecialAmazing')} `);
  });

  // A missing border becomes the text 'undefined', which is not '1', so the third item gets false
  // and not undefined.
  it('draws a separator only with border "1"', () => {
    const menus = [
      { name: 'a', type: 'page', value: '1', border: '1' },
      { name: 'b', type: 'page', value: '2', border: '0' },
      { name: 'c', type: 'page', value: '3' },
    ];
    const content = drawerModel(information({ menus, menus_disable: allOff }), signedOut).content;
    expect(content.map((item) => item.border)).toEqual([true, false, false]);
  });

  it('gives the signed-in block the shop picture, or none for the built-in one', () => {
    const withPicture = drawerModel(
      information({ setting: { main: { drawer: 'https://shop/bg.jpg' } } }),
      signedIn,
    );
    expect(withPicture.user).toMatchObject({
      signedIn: true,
      background: 'https://shop/bg.jpg',
      displayname: 'سارا',
    });
    // With no `main` record the picture reads as empty text, which the model turns into null.
    expect(drawerModel(information({ setting: {} }), signedIn).user).toMatchObject({ background: null });
  });

  // Telegram comes first in the input but last in the result, because the order follows
  // socialNetworks and not the record's keys. The empty YouTube address is dropped.
  it('lists the social links in their fixed order, skipping empty ones', () => {
    const social = { Telegram: 't', Facebook: 'f', YouTube: '', Instagram: 'i' };
    expect(drawerModel(information({ social }), signedOut).social.map((link) => link.network)).toEqual([
      'Facebook',
      'Instagram',
      'Telegram',
    ]);
  });

  // Wrong types in every field and a null user must give the signed-out defaults without throwing.
  it('survives a malformed information record', () => {
    const model = drawerModel({ menus: 'x', menus_disable: 5, social: [1] }, null);
    expect(model.user).toEqual({ signedIn: false });
    expect(ids(model.content)).toEqual(['blog', 'about']);
    expect(model.social).toEqual([]);
  });

  // PHP encodes an empty array as [] even where a keyed record is expected, so [] has to read as a
  // record without fields. The menus arrive keyed by id here: '4' becomes an item, with its 7
  // shown as ۷, and the null under '5' is left out.
  it('reads the custom items keyed by id, leaves out entries that are not records, and takes [] as absent', () => {
    const model = drawerModel(
      {
        info: [],
        setting: [],
        menus_disable: [],
        social: [],
        menus: { '4': { name: 'کیف 7', type: 'product', value: '41' }, '5': null },
      },
      signedIn,
    );
    expect(model.content.map((item) => item.label)).toEqual([t('blog'), t('about'), 'کیف ۷']);
    expect(ids(model.userMenu)).not.toContain('Wallet');
    expect(model.social).toEqual([]);
  });
});
