/**
 * Value types of the store's slices. Slices hold server records, so every type
 * names the fields the client reads and keeps an index signature for the rest.
 */

/** A record as the server sends it: any fields, none guaranteed. */
export type ServerRecord = { [field: string]: unknown };

/** An element of a home list (a product, a slide, a banner, a category term). */
export type HomeItem = ServerRecord;

/** A home list: the items, or false when its last load failed; absent when the reply had no such member. */
export type HomeList = HomeItem[] | false;

/** One entry of the server's text overrides (`info.language`). */
export type TextOverride = { name: string; value: string };

export type ShopInfo = {
  app_version?: unknown;
  link_update?: string;
  currency?: string;
  /** Text overrides; the string table ignores malformed entries. */
  language?: unknown;
  wallet_status?: unknown;
  StyleWebView?: unknown;
  comment_registration?: unknown;
  [field: string]: unknown;
};

export type ShopSettings = {
  main?: ServerRecord;
  splash?: ServerRecord;
  home?: ServerRecord;
  display?: ServerRecord;
  list?: ServerRecord;
  position?: unknown;
  order?: unknown;
  product?: unknown;
  delivery?: unknown;
  orderFields?: unknown;
  [field: string]: unknown;
};

/** The shop-information record: the "info" reply plus the fields the client adds. */
export type InformationState = {
  language?: string;
  shipping_select?: unknown;
  status?: unknown;
  info?: ShopInfo;
  setting?: ShopSettings;
  menus?: unknown;
  menus_disable?: unknown;
  social?: unknown;
  about_us?: unknown;
  other?: unknown;
  country?: unknown;
  load?: string;
  Gift?: unknown;
  state?: unknown;
  [field: string]: unknown;
};

/** The home lists. A member is absent when the reply that filled it lacked the field. */
export type ProductsState = {
  Products?: HomeList;
  Amazing?: HomeList;
  Bestselling?: HomeList;
  MostVisited?: HomeList;
  Slider?: HomeList;
  Banner?: HomeList;
  Custom?: HomeList;
  Category?: HomeList;
};

/**
 * One entry of the attribute choice map: a chosen option under its attribute's name, or a value of the
 * purchase panel (`{ name: value }`) under the panel's own key.
 */
export type AttributeChoice = { key: string; entry: ServerRecord };

/** Attribute choices handed between the product screen and the attribute picker. */
export type AttributeState = {
  /**
   * The choice map, kept as a list: its order is the order of the add-to-cart form, and an object's
   * own order would put keys that look like numbers first.
   */
  data?: readonly AttributeChoice[];
  status?: unknown;
  [field: string]: unknown;
};

/** The cart record: the last server reply that carried a cart, stored whole. */
export type CartState = {
  /** Cart lines: a list from the server, an empty record before the first reply. */
  products?: ServerRecord[] | ServerRecord;
  number?: number | string;
  price_total?: number | string;
  price_tax?: number | string;
  shipping?: number | string;
  shipping_tax?: number | string;
  discount?: number | string;
  discount_tax?: number | string;
  total?: number | string;
  error?: unknown;
  remove?: unknown;
  lock?: unknown;
  status?: unknown;
  msg?: unknown;
  [field: string]: unknown;
};

/** Display settings of product lists. */
export type SettingState = {
  loading?: boolean;
  /** Layout: 1 or 2. */
  ArchiveType?: number;
  SortType?: string;
  AvailableOnly?: unknown;
  [field: string]: unknown;
};

/** The signed-in user; an empty `auth_key` means signed out. The store always keeps `auth_key` a text. */
export type UserState = {
  auth_key: string;
  user?: ServerRecord;
  [field: string]: unknown;
};

/** The push token and the last referral code. */
export type ImportantState = {
  NotificationID?: string;
  Ref?: string;
  [field: string]: unknown;
};

/** Values picked in the dynamic picker. */
export type DropdownState = {
  loading?: boolean;
  data?: ServerRecord;
  [field: string]: unknown;
};

export type StoreState = {
  information: InformationState;
  products: ProductsState;
  attribute: AttributeState;
  cart: CartState;
  setting: SettingState;
  user: UserState;
  important: ImportantState;
  dropdown: DropdownState;
  rehydrated: boolean;
};

/** The slices that are saved across runs. */
export type SavedSliceName = 'information' | 'cart' | 'setting' | 'user' | 'important' | 'dropdown';

export type SavedSlices = Partial<Pick<StoreState, SavedSliceName>>;
