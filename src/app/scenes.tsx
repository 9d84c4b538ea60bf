/*
 * Maps each scene key to the component that draws it, in three tables for the main stack, the
 * drawer stack and the overlays. Each table passes through `guarded` once, when the module loads,
 * so whoever reads it gets screens already inside their boundary. Components imported at the top
 * load together with this module, while the others hand `lazyScene` an import function and the
 * name of the export to take from it. Key order matters, because a test compares it with the
 * navigation module's lists. The key types at the end are derived from the tables and follow them
 * when a scene is added or removed.
 */
import { CategoryStrip, HomeSections, HomeSlider } from '@/catalogue/home-sections';
import { HomeScreen } from '@/home/HomeScreen';

import { lazyScene } from '@/shell/navigation/lazyScene';
import { type SceneEntry } from '@/shell/navigation/sceneTables';
import { guardScene, type SceneChrome } from '@/shell/navigation/SceneBoundary';
import { First } from '@/shell/scenes/First';
import { Offline } from '@/shell/scenes/Offline';
import { Splash } from '@/shell/scenes/Splash';
import { withWidgets } from '@/shell/widgets';

/**
 * The scene table. Each issue that builds a screen replaces its placeholder here, in one place:
 * `product: { screen: lazyScene(() => import('@/catalogue/product/ProductScene'), 'ProductScene') }`.
 * Scenes that are not needed to reach home are lazy, so the browser's first script stays small.
 * Which scenes an address opens, and with what, is the link table's (`shell/navigation/sceneLinks.ts`).
 */
export type { SceneEntry };

/**
 * Every scene of a table inside its own error boundary, so that a crash in one scene leaves the rest
 * of the client working; `home` keeps its own header around the failure.
 */
function guarded<T extends Record<string, SceneEntry>>(table: T, chrome: SceneChrome): T {
  // Each entry is copied with its other fields, such as `path`, and a wrapped `screen`; the new
  // `screen` must follow the spread or the bare one would win. The chrome depends on table and
  // key: in the drawer table `product` gets `'inner'` and `home` gets `'home'`, while `sort` in
  // the overlay table gets `'overlay'`. Wrapping happens once per scene at load, which keeps the
  // component's identity the same between renders. Calling `guardScene` while rendering would give
  // React a new component type each time and remount the scene, losing its state.
  const entries = Object.entries(table).map(([key, entry]) => [
    key,
    { ...entry, screen: guardScene(entry.screen, key, key === 'home' ? 'home' : chrome) },
  ]);
  // `Object.fromEntries` forgets the literal keys in its type, and the cast brings them back. That
  // holds because the step above adds, drops and renames no key. Order is kept too, as long as no
  // key looks like a whole number, since JavaScript puts such keys first.
  return Object.fromEntries(entries) as T;
}

/** The main stack, under the drawer container (`drawer`, built by the navigator). */
export const mainStackScenes = guarded(
  {
    first: { screen: First },
    update: { screen: lazyScene(() => import('@/shell/scenes/Update'), 'Update') },
    offline: { screen: Offline },
    splash: { screen: Splash },
  } satisfies Record<string, SceneEntry>,
  'none',
);

/** The drawer stack, in its order; `home` is its first scene. */
export const drawerStackScenes = guarded(
  {
    home: { screen: withWidgets(HomeScreen, { HomeSections, HomeSlider, CategoryStrip }) },
    blog: { screen: lazyScene(() => import('@/content/blog/BlogScreen'), 'BlogScreen') },
    search: { screen: lazyScene(() => import('@/catalogue/search/SearchScreen'), 'SearchScreen') },
    archive: {
      screen: lazyScene(() => import('@/catalogue/archive/ArchiveScreen'), 'ArchiveScreen'),
    },
    product: {
      screen: lazyScene(() => import('./productScene'), 'ProductScreen'),
    },
    comments: {
      screen: lazyScene(() => import('@/catalogue/comments/CommentsScreen'), 'CommentsScreen'),
    },
    Specifications: {
      screen: lazyScene(() => import('@/catalogue/product/AttributesScreen'), 'AttributesScreen'),
    },
    SendComments: {
      screen: lazyScene(() => import('@/catalogue/comments/SendCommentsScreen'), 'SendCommentsScreen'),
    },
    gallery: {
      screen: lazyScene(() => import('@/catalogue/product/GalleryScreen'), 'GalleryScreen'),
    },
    category: { screen: lazyScene(() => import('@/catalogue/category/CategoryScreen'), 'CategoryScreen') },
    login: { screen: lazyScene(() => import('@/account/login/LoginScreen'), 'LoginScreen') },
    register: { screen: lazyScene(() => import('@/account/register/RegisterScreen'), 'RegisterScreen') },
    MobileRegister: {
      screen: lazyScene(() => import('@/account/mobile/MobileRegisterScreen'), 'MobileRegisterScreen'),
    },
    MobileRegister2: {
      screen: lazyScene(() => import('@/account/mobile/MobileRegister2Screen'), 'MobileRegister2Screen'),
    },
    SetNewPassword: {
      screen: lazyScene(() => import('@/account/recovery/SetNewPasswordScreen'), 'SetNewPasswordScreen'),
    },
    forget: { screen: lazyScene(() => import('@/account/recovery/ForgetScreen'), 'ForgetScreen') },
    panel: {
      screen: lazyScene(() => import('./panelScene'), 'PanelScreen'),
    },
    OrderDetails: {
      screen: lazyScene(() => import('@/account/orders/OrderDetailsScreen'), 'OrderDetailsScreen'),
    },
    WishList: { screen: lazyScene(() => import('@/catalogue/wishlist/WishListScreen'), 'WishListScreen') },
    Wallet: { screen: lazyScene(() => import('@/account/wallet/WalletScreen'), 'WalletScreen') },
    ChargeWallet: {
      screen: lazyScene(() => import('@/account/wallet/ChargeWalletScreen'), 'ChargeWalletScreen'),
    },
    PaymentWallet: {
      screen: lazyScene(() => import('@/purchase/wallet-payment/PaymentWalletScreen'), 'PaymentWalletScreen'),
    },
    Browser: {
      screen: lazyScene(() => import('@/content/browser/BrowserScreen'), 'BrowserScreen'),
    },
    Cart: { screen: lazyScene(() => import('@/purchase/cart/CartScreen'), 'CartScreen') },
    Address: { screen: lazyScene(() => import('@/purchase/address/AddressScreen'), 'AddressScreen') },
    Payment: { screen: lazyScene(() => import('@/purchase/payment/PaymentScreen'), 'PaymentScreen') },
    Profile: { screen: lazyScene(() => import('@/purchase/profile/ProfileScreen'), 'ProfileScreen') },
    About: { screen: lazyScene(() => import('@/shell/scenes/About'), 'About') },
    notification: {
      screen: lazyScene(() => import('@/home/notifications/NotificationScreen'), 'NotificationScreen'),
    },
    BlogShow: {
      screen: lazyScene(() => import('@/content/pages/BlogShowScreen'), 'BlogShowScreen'),
    },
    PageShow: {
      screen: lazyScene(() => import('@/content/pages/PageShowScreen'), 'PageShowScreen'),
    },
  } satisfies Record<string, SceneEntry>,
  'inner',
);

/** Overlay scenes: drawn over the current scene, inside `ModalFrame`. */
export const overlayScenes = guarded(
  {
    sort: { screen: lazyScene(() => import('@/catalogue/archive/SortScreen'), 'SortScreen') },
    Dropdown: { screen: lazyScene(() => import('@/purchase/fields/DropdownScreen'), 'DropdownScreen') },
    Dropdown_state: {
      screen: lazyScene(() => import('@/purchase/fields/DropdownStateScreen'), 'DropdownStateScreen'),
    },
    DropdownDynamic: {
      screen: lazyScene(() => import('@/purchase/fields/DropdownDynamicScreen'), 'DropdownDynamicScreen'),
    },
    DropdownAttr: {
      screen: lazyScene(() => import('@/purchase/panel/DropdownAttrScreen'), 'DropdownAttrScreen'),
    },
  } satisfies Record<string, SceneEntry>,
  'overlay',
);

/**
 * The literal keys survive because the tables are checked with `satisfies`; annotating them as
 * `Record<string, SceneEntry>` would widen this type to `string`. `'drawer'` is added by hand, as
 * the navigator builds that route.
 */
export type MainSceneKey = keyof typeof mainStackScenes | 'drawer';
export type DrawerSceneKey = keyof typeof drawerStackScenes;
export type OverlaySceneKey = keyof typeof overlayScenes;
/**
 * Accepts a key from any table without telling which one it came from. Code that needs to know
 * must look it up, for example with `key in drawerStackScenes`.
 */
export type SceneKey = MainSceneKey | DrawerSceneKey | OverlaySceneKey;
