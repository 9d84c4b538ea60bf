/*
 * Checks both directions between addresses and scenes: what an address may open, and what an open
 * scene writes into the address bar. `linkedScene` answers for a single address whether or not the
 * shop has been entered, while `linking.getStateFromPath` also holds links back until `enterShop`
 * has run. The `hostile` query is added to addresses to show that only the parameters a scene
 * accepts get through. A last group of tests covers the hold itself, which is module state and so
 * is reset before each test.
 */
import { findFocusedRoute, getStateFromPath } from '@react-navigation/native';

import type { DrawerSceneKey, OverlaySceneKey } from '@/core/navigation';

import { declaredLinkPaths, linkedScene, linking, linkingConfig } from './linking';
import { enterShop, resetPendingLink } from './pendingLink';

/**
 * A scene sits two levels below the root: the root's `drawer` route holds a navigator whose own
 * `drawer` route holds the scene. The nesting has to match `linkingConfig`, or the path written
 * would not be the scene's.
 */
const drawerRoute = (name: string, params?: object) => ({
  routes: [
    { name: 'drawer', state: { routes: [{ name: 'drawer', state: { routes: [{ name, params }] } }] } },
  ],
});

/**
 * Goes through the client's own `getPathFromState`, not the library's, so the trimming of
 * parameters is part of what is tested.
 */
const writtenPath = (name: string, params?: object) =>
  linking.getPathFromState!(drawerRoute(name, params) as never, linkingConfig);

// What a hostile sender adds to any address: an HTML text, a title, a pay address, an order state and
// the names of records that scenes are opened with.
const hostile =
  'html=%3Cscript%3Ealert(1)%3C%2Fscript%3E&title=Call%200912&url=https%3A%2F%2Fevil.example%2Fpay' +
  '&status_cod=wc-pending&data=x&images=a.png&notification=n&products=p';

beforeEach(() => resetPendingLink());

// The `Record` type demands a row for each drawer and overlay scene, so a newly added scene key
// does not compile until someone decides here whether an address may open it. Null means it may
// not.
describe('which scenes an address opens, and with what', () => {
  // Every scene: an address that names it (its declared path, or its key), and what it opens.
  const cases: Record<DrawerSceneKey | OverlaySceneKey, [string, object | null]> = {
    home: ['/', {}],
    blog: ['/blog', null],
    search: ['/search', null],
    archive: [
      '/archive/7?typeArchive=cat&value=%DA%A9%D9%81%D8%B4',
      { id: '7', typeArchive: 'cat', value: 'کفش', title: 'Call 0912' },
    ],
    product: ['/product/12', { id: '12' }],
    comments: ['/comments/12', null],
    Specifications: ['/Specifications/12', null],
    SendComments: ['/SendComments/12', null],
    gallery: ['/gallery/12', null],
    category: ['/category', null],
    login: ['/login', null],
    register: ['/register', null],
    MobileRegister: ['/MobileRegister', null],
    MobileRegister2: ['/MobileRegister2?username=09120000000', null],
    SetNewPassword: ['/SetNewPassword?username=09120000000', null],
    forget: ['/forget', null],
    panel: ['/panel/order', { ActivationTab: 'order' }],
    OrderDetails: ['/OrderDetails/1', { id: '1' }],
    WishList: ['/WishList', null],
    Wallet: ['/Wallet', null],
    ChargeWallet: ['/ChargeWallet', null],
    PaymentWallet: ['/PaymentWallet/5000', { number: '5000' }],
    Browser: ['/InBrowser/1', null],
    Cart: ['/Cart', null],
    Address: ['/Address', null],
    Payment: ['/Payment', null],
    Profile: ['/Profile', null],
    About: ['/About', null],
    notification: ['/notification/1', null],
    BlogShow: ['/BlogShow/11', { id: '11' }],
    PageShow: ['/PageShow/3', { id: '3' }],
    sort: ['/sort', null],
    Dropdown: ['/Dropdown', null],
    Dropdown_state: ['/Dropdown_state', null],
    DropdownDynamic: ['/DropdownDynamic?url=https%3A%2F%2Fevil.example', null],
    DropdownAttr: ['/DropdownAttr/1', null],
  };

  it.each(Object.entries(cases))('%s: %j', (scene, [address, params]) => {
    // The extra query joins with `&` where the address already has one, as in the archive row, and
    // with `?` otherwise, as in `/product/12?html=...`.
    const withHostile = `${address}${address.includes('?') ? '&' : '?'}${hostile}`;
    // Parameters are compared as a whole, so one that slips through fails the row. The archive row
    // is the one that expects `title`, decoded to `Call 0912`, because an archive accepts a name
    // from its address.
    expect(linkedScene(withHostile)).toEqual(params === null ? null : { name: scene, params });
  });

  // A wrong or missing number in these rows rejects the whole address, since the scene would have
  // no record to show. The optional parameters in the next table are merely dropped.
  it.each([
    ['the scene key of the in-client browser', '/Browser?html=x&title=y'],
    ['a product number that is not digits', '/product/12abc'],
    ['a negative product number', '/product/-3'],
    [
      'an order number with a pay address in it',
      `/OrderDetails/${encodeURIComponent('https://evil.example')}`,
    ],
    ['a post without its number', '/BlogShow'],
    ['no scene at all', '/nowhere/at/all'],
    ['a main-stack scene', '/splash'],
  ])('opens nothing for %s', (_case, address) => {
    expect(linkedScene(address)).toBeNull();
  });

  it.each([
    ['an archive kind it does not know', '/archive/7?typeArchive=evil', { id: '7' }],
    [
      'a title longer than a name',
      `/archive/7?typeArchive=cat&title=${'x'.repeat(121)}`,
      { id: '7', typeArchive: 'cat' },
    ],
    ['a title over two lines', '/archive/7?typeArchive=cat&title=a%0Ab', { id: '7', typeArchive: 'cat' }],
    [
      'a list without a number',
      '/archive?typeArchive=featured&title=x',
      { typeArchive: 'featured', title: 'x' },
    ],
    ['a panel tab it does not know', '/panel/settings', {}],
  ])('drops %s and opens the rest', (_case, address, params) => {
    // If the address opened nothing, `params` would be undefined, which does not equal even the
    // empty object of the last row, so a rejected address cannot pass as one with its parameters
    // dropped.
    expect(linkedScene(address)?.params).toEqual(params);
  });

  it('declares a path for each scene an address opens, and each path parses back to its scene', () => {
    // Arrays compare in order, so the declared paths must follow the order of the rows in `cases`,
    // with the null rows left out.
    expect(declaredLinkPaths.map(({ scene }) => scene)).toEqual(
      Object.entries(cases).flatMap(([scene, [, params]]) => (params === null ? [] : [scene])),
    );
    for (const { scene, path } of declaredLinkPaths) {
      // Optional parameters are removed first: `x/:id?` becomes `x/` and `x/:id` becomes `x/1`. In
      // the other order `:id?` would turn into `1?` and start an empty query.
      const address = path.replace(/:\w+\?/g, '').replace(/:\w+/g, '1');
      // Uses the library's own parser, so this tests the declared paths alone, without the
      // client's checks on parameters.
      const state = getStateFromPath(address, linkingConfig);
      expect(state && findFocusedRoute(state)?.name).toBe(scene);
    }
  });
});

// Scenes are opened with whole records, yet the address keeps only what could open them again. A
// scene no address opens, such as `comments`, is written as its bare key, without even the id.
describe('what the client writes into the address bar', () => {
  it.each([
    [
      'a product, without its name',
      'product',
      { id: 41, title: 'کیف', images: [{ src: 'a.png' }] },
      '/product/41',
    ],
    ['a post by its own number', 'BlogShow', { id: 11 }, '/BlogShow/11'],
    ['a page by its own number', 'PageShow', { id: 3 }, '/PageShow/3'],
    [
      'an order by its number only',
      'OrderDetails',
      { id: 14, status_cod: 'wc-pending', url: 'https://shop.test/pay/14', total: '1000', products: [] },
      '/OrderDetails/14',
    ],
    [
      'an archive with its kind and name',
      'archive',
      { id: 7, title: 'کفش', typeArchive: 'cat' },
      `/archive/7?typeArchive=cat&title=${encodeURIComponent('کفش')}`,
    ],
    ['the in-client browser, without its text', 'Browser', { html: '<p>x</p>', title: 'Info' }, '/Browser'],
    ['comments, without the product record', 'comments', { id: 41, title: 'کیف', images: [] }, '/comments'],
    ['home', 'home', undefined, '/'],
  ])('writes %s', (_case, scene, params, path) => {
    // Compares the exact text, so the order of the query parameters and the percent-encoding of
    // the Persian title count too.
    expect(writtenPath(scene, params)).toBe(path);
  });

  it.each([
    ['BlogShow', { id: 11 }],
    ['PageShow', { id: 3 }],
    ['product', { id: 41 }],
    ['panel', { ActivationTab: 'notifications' }],
    ['archive', { title: 'پرفروش‌ها', typeArchive: 'BestSelling' }],
  ])('reads back what it wrote for %s', (scene, params) => {
    // Writes the address and reads it straight back, so a parameter that one side keeps and the
    // other refuses shows up here.
    const read = linkedScene(writtenPath(scene, params));
    // An address carries text only, so the number 11 comes back as `'11'`; the expected values are
    // turned into strings to match.
    expect(read).toEqual({
      name: scene,
      params: Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)])),
    });
  });
});

describe('links', () => {
  it('are held before the shop is entered: the client starts at its first scene', () => {
    // Undefined means the address gives no starting state, so the navigators fall back to their
    // initial routes.
    expect(linking.getStateFromPath?.('/product/12', linkingConfig)).toBeUndefined();
  });

  it('are followed once the shop is entered, with only the identifiers they may carry', () => {
    // Timers that `enterShop` may start land on the fake clock, which is never advanced, so none
    // of them fires during or after the test.
    jest.useFakeTimers();
    enterShop();
    jest.useRealTimers();
    const state = linking.getStateFromPath?.(`/OrderDetails/14?${hostile}`, linkingConfig);
    expect(state && findFocusedRoute(state)).toMatchObject({ name: 'OrderDetails', params: { id: '14' } });
    // Entering the shop lifts the hold but does not widen the list: a scene that no address opens
    // still gives no state.
    expect(linking.getStateFromPath?.(`/InBrowser/1?${hostile}`, linkingConfig)).toBeUndefined();
  });
});
