import { log } from '@/log';

/** The shop the client is built for: its address, API key, push topic and the server's action keys. */
export type ShopConfig = {
  /** Base address; ends with a slash, and the API key follows it directly. */
  readonly url: string;
  readonly key: string;
  /** The shop's push topic. */
  readonly NotificationKey: string;
  /** The same text as `NotificationKey`; kept for the record, nothing reads it. */
  readonly OneSignalKey: string;
  readonly lang: 'fa';
  readonly StatsOnline: 'stats_users';
  readonly KeyInfo: 'info';
  readonly KeyProducts: 'products';
  readonly KeyProduct: 'product';
  readonly KeyCheckAtt: 'check_att';
  readonly KeyAmazing: 'featured';
  readonly KeyBestSelling: 'selling';
  readonly KeyMostViewed: 'most_viewed';
  readonly KeySlider: 'slider';
  readonly KeyBanner: 'banner';
  readonly KeyStartApplication: 'start';
  readonly KeyCategoryList: 'category';
  readonly KeyLogin: 'vorana_login';
  readonly KeyRegister: 'vorana_register';
  readonly KeyRegisterMobile: 'vorana_register_mobile';
  readonly KeyForget: 'vorana_forget';
  readonly KeyForgetMobile: 'vorana_forget_mobile';
  readonly KeyForgetMobileSet: 'vorana_forget_mobile_set';
  readonly KeyHOrder: 'history_order';
  readonly KeyNotifications: 'notifications';
  readonly KeyCountry: 'billing_country';
  readonly KeyState: 'billing_state';
  readonly KeyUserUpdate: 'user_update';
  readonly KeyUserUpdateOrder: 'user_order_update';
  readonly KeyWishlistAdd: 'wishlist_add';
  readonly KeyWishlistRemove: 'wishlist_remove';
  readonly KeyWishlist: 'wishlist';
  readonly KeyCart: 'get_cart';
  readonly KeyUpdateCart: 'update_cart';
  readonly KeyRemoveCart: 'remove_cart';
  readonly KeyAddCart: 'add_cart';
  readonly KeyAddWallet: 'add_wallet';
  readonly KeyComments: 'comments';
  readonly KeyComment: 'comment';
  readonly KeyCategoryListProduct: 'category_product';
  readonly KeyRelatedProducts: 'RelatedProducts';
  readonly KeyShipping: 'shipping_method';
  readonly KeyUpdateShipping: 'update_shipping';
  readonly KeyAddGift: 'add_coupon';
  readonly KeyRemoveGift: 'remove_coupon';
  readonly KeyPaymentGateWays: 'payment_gateways';
  readonly KeyCheckOut: 'check_out';
  readonly KeyGetUser: 'user_get';
  readonly KeyCheckOutWallet: 'check_out_wallet';
  readonly KeyBlog: 'blog_list';
  readonly KeyBlogShow: 'blog';
  readonly KeyPageShow: 'page';
  readonly KeyCategoryListBlog: 'blog_category';
};

/** The deployment settings of one shop, as the build fixes them. */
export type ShopSettings = { url: string; key: string; pushTopic: string };

/** The Android emulator reaches the host's loopback, where the devshop listens, at 10.0.2.2. */
const ANDROID_DEFAULT_URL = 'http://10.0.2.2:8787//';

/**
 * The shop settings fixed when the bundle was built (the bundler inlines these variables). Plain Node
 * (tests of the request client) has none and points the client at its own server.
 */
function compiledSettings(): ShopSettings | null {
  const key = process.env.EXPO_PUBLIC_SHOP_KEY ?? '';
  if (key === '') return null;
  return {
    url: process.env.EXPO_PUBLIC_SHOP_URL ?? '',
    key,
    pushTopic: process.env.EXPO_PUBLIC_SHOP_PUSH_TOPIC ?? '',
  };
}

/**
 * An empty address means "the server next door": in a browser the server that served the page (whose
 * origin exists only there), on Android the devshop on the emulator's host. Two slashes, like the
 * shipped address, so that every request path is "//<key>?<action>".
 */
export function baseUrlFor(setting: string): string {
  if (setting !== '') return setting;
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  if (typeof origin === 'string' && origin !== '' && origin !== 'null') return `${origin}//`;
  return ANDROID_DEFAULT_URL;
}

const actionKeys = {
  lang: 'fa',
  StatsOnline: 'stats_users',
  KeyInfo: 'info',
  KeyProducts: 'products',
  KeyProduct: 'product',
  KeyCheckAtt: 'check_att',
  KeyAmazing: 'featured',
  KeyBestSelling: 'selling',
  KeyMostViewed: 'most_viewed',
  KeySlider: 'slider',
  KeyBanner: 'banner',
  KeyStartApplication: 'start',
  KeyCategoryList: 'category',
  KeyLogin: 'vorana_login',
  KeyRegister: 'vorana_register',
  KeyRegisterMobile: 'vorana_register_mobile',
  KeyForget: 'vorana_forget',
  KeyForgetMobile: 'vorana_forget_mobile',
  KeyForgetMobileSet: 'vorana_forget_mobile_set',
  KeyHOrder: 'history_order',
  KeyNotifications: 'notifications',
  KeyCountry: 'billing_country',
  KeyState: 'billing_state',
  KeyUserUpdate: 'user_update',
  KeyUserUpdateOrder: 'user_order_update',
  KeyWishlistAdd: 'wishlist_add',
  KeyWishlistRemove: 'wishlist_remove',
  KeyWishlist: 'wishlist',
  KeyCart: 'get_cart',
  KeyUpdateCart: 'update_cart',
  KeyRemoveCart: 'remove_cart',
  KeyAddCart: 'add_cart',
  KeyAddWallet: 'add_wallet',
  KeyComments: 'comments',
  KeyComment: 'comment',
  KeyCategoryListProduct: 'category_product',
  KeyRelatedProducts: 'RelatedProducts',
  KeyShipping: 'shipping_method',
  KeyUpdateShipping: 'update_shipping',
  KeyAddGift: 'add_coupon',
  KeyRemoveGift: 'remove_coupon',
  KeyPaymentGateWays: 'payment_gateways',
  KeyCheckOut: 'check_out',
  KeyGetUser: 'user_get',
  KeyCheckOutWallet: 'check_out_wallet',
  KeyBlog: 'blog_list',
  KeyBlogShow: 'blog',
  KeyPageShow: 'page',
  KeyCategoryListBlog: 'blog_category',
} as const satisfies Omit<ShopConfig, 'url' | 'key' | 'NotificationKey' | 'OneSignalKey'>;

function settingsFields(settings: ShopSettings) {
  return {
    url: baseUrlFor(settings.url),
    key: settings.key,
    NotificationKey: settings.pushTopic,
    OneSignalKey: settings.pushTopic,
  };
}

const compiled = compiledSettings();
if (compiled === null) log('warn', 'config: the build carries no shop settings');

// One object for the whole run: callers read `info.url` when they build an address, so a test that
// points the client at its own server changes what every later request uses.
const current: ShopConfig = {
  ...settingsFields(compiled ?? { url: '', key: '', pushTopic: '' }),
  ...actionKeys,
};

/** The shop configuration (`info.KeyCart` and so on). */
export const info: ShopConfig = current;

/**
 * Points the client at another shop (tests, and the Node test project, which has no app config).
 * An empty `url` follows the same rule as the compiled setting.
 */
export function configureShop(settings: Partial<ShopSettings>): void {
  const fields = settingsFields({
    url: settings.url ?? '',
    key: settings.key ?? info.key,
    pushTopic: settings.pushTopic ?? info.NotificationKey,
  });
  if (settings.url === undefined) fields.url = info.url;
  Object.assign(current as object, fields);
}
