import { combineReducers, type UnknownAction } from 'redux';

import {
  archiveLayoutSet,
  cartFlagsCleared,
  cartReloadAsked,
  cartRemovalLocked,
  countriesSet,
  giftCodeSet,
  informationFieldSet,
  listOrderReset,
  listOrderSet,
  listReloadAsked,
  listReloadTaken,
  pushTokenSet,
  referrerTyped,
  resetStore,
  restoreSavedSlices,
  setAmazing,
  setAttributes,
  setBanner,
  setBestselling,
  setCart,
  SetCategory,
  setCustomList,
  setDropDown,
  SetImportant,
  setInformation,
  setMostViewed,
  setProducts,
  SetSetting,
  setSlider,
  SetUserInformation,
  shopLoadFinished,
} from './actions';
import { asList } from '../reader';
import { log } from '@/log';
import { emptyCartRecord } from './cartRecord';
import { isPlainRecord } from './records';
import type {
  CartState,
  HomeList,
  ImportantState,
  InformationState,
  ProductsState,
  SavedSliceName,
  ServerRecord,
  SettingState,
  StoreState,
  UserState,
} from './types';

/**
 * The initial values. The restore compares slices against these very objects
 * to tell which slices were changed since the start, so they are shared, never
 * rebuilt.
 */
export const initialState: StoreState = Object.freeze({
  information: Object.freeze({ language: 'fa_IR', shipping_select: '' }),
  products: Object.freeze({
    Products: [],
    Amazing: [],
    Bestselling: [],
    MostVisited: [],
    Slider: [],
    Banner: [],
    Custom: [],
    Category: [],
  }),
  attribute: Object.freeze({ data: Object.freeze([]), status: false }),
  cart: Object.freeze(emptyCartRecord()),
  setting: Object.freeze({ loading: false, ArchiveType: 1, SortType: 'newest' }),
  user: Object.freeze({ auth_key: '' }),
  important: Object.freeze({ NotificationID: '', Ref: '' }),
  dropdown: Object.freeze({ loading: false, data: {} }),
  rehydrated: false,
});

/**
 * Whole replacement: the slice becomes a shallow copy of the given record and
 * nothing of the old value survives. A value that is not a record (a failure
 * result handed over by mistake, a malformed reply) leaves the slice intact.
 */
function replacing<S>(
  name: string,
  type: string,
  initial: S,
  normalise: (record: ServerRecord) => S = (r) => r as S,
  updates: PartialUpdates<S> = {},
) {
  return (state: S = initial, action: UnknownAction): S => {
    if (action.type === resetStore.type) return initial;
    const update = updates[action.type];
    if (update) return update(state, (action as { payload?: unknown }).payload as never);
    if (action.type !== type) return state;
    const payload = (action as { payload?: unknown }).payload;
    if (!isPlainRecord(payload)) {
      log('warn', `store: ${type} given a value that is not a record; ${name} kept`);
      return state;
    }
    return normalise({ ...payload });
  };
}

/** Partial updates of a slice by action type: the named fields change, the others are kept. */
type PartialUpdates<S> = Record<string, (state: S, payload: never) => S>;

const cartUpdates: PartialUpdates<CartState> = {
  [cartReloadAsked.type]: (state) => ({ ...state, remove: 1 }),
  [cartFlagsCleared.type]: (state) => ({ ...state, remove: 0, lock: 0 }),
  [cartRemovalLocked.type]: (state) => ({ ...state, lock: 1 }),
};

const informationUpdates: PartialUpdates<InformationState> = {
  [informationFieldSet.type]: (state, { field, value }: { field: string; value: unknown }) => ({
    ...state,
    [field]: value,
  }),
  [giftCodeSet.type]: (state, gift: { cod: string; status: boolean }) => ({ ...state, Gift: gift }),
  [countriesSet.type]: (state, country: unknown) => ({ ...state, country }),
  [shopLoadFinished.type]: (state) => ({ ...state, load: 'finish' }),
};

const importantUpdates: PartialUpdates<ImportantState> = {
  [referrerTyped.type]: (state, Ref: string) => ({ ...state, Ref }),
  [pushTokenSet.type]: (state, NotificationID: string) => ({ ...state, NotificationID }),
};

const settingUpdates: PartialUpdates<SettingState> = {
  [listOrderSet.type]: (state, order: { SortType?: string; AvailableOnly: unknown }) => ({
    ...state,
    SortType: order.SortType ?? state.SortType,
    AvailableOnly: order.AvailableOnly,
  }),
  [listOrderReset.type]: (state) => ({ ...state, SortType: 'newest', AvailableOnly: false }),
  [listReloadAsked.type]: (state) => ({ ...state, loading: true }),
  [listReloadTaken.type]: (state) => ({ ...state, loading: false }),
  [archiveLayoutSet.type]: (state, ArchiveType: number) => ({ ...state, ArchiveType }),
};

// Screens test `auth_key` against the empty text; a missing or non-text key
// must read as signed out, never as a signed-in user with no key.
function normaliseUser(record: ServerRecord): UserState {
  return { ...record, auth_key: typeof record.auth_key === 'string' ? record.auth_key : '' };
}

/**
 * The named member of a reply, read as a list (a record keyed by id gives its values): false for a
 * failure or a member that is no list; undefined when absent.
 */
function listMember(reply: unknown, member: string): HomeList | undefined {
  if (!isPlainRecord(reply)) return false;
  const value = reply[member];
  if (value === undefined) return undefined;
  return (asList(value) as HomeList | undefined) ?? false;
}

type ListField = keyof ProductsState;

const productsUpdates: Record<string, (payload: unknown) => HomeList | undefined> = {
  [setProducts.type]: (p) => listMember(p, 'products'),
  [setAmazing.type]: (p) => listMember(p, 'products'),
  [setBestselling.type]: (p) => listMember(p, 'products'),
  [setMostViewed.type]: (p) => listMember(p, 'products'),
  [setSlider.type]: (p) => listMember(p, 'slider'),
  [setBanner.type]: (p) => listMember(p, 'banner'),
  [SetCategory.type]: (p) => listMember(p, 'terms'),
  [setCustomList.type]: (p) => (Array.isArray(p) ? (p as HomeList) : false),
};

const productsField: Record<string, ListField> = {
  [setProducts.type]: 'Products',
  [setAmazing.type]: 'Amazing',
  [setBestselling.type]: 'Bestselling',
  [setMostViewed.type]: 'MostVisited',
  [setSlider.type]: 'Slider',
  [setBanner.type]: 'Banner',
  [SetCategory.type]: 'Category',
  [setCustomList.type]: 'Custom',
};

/** Field update: each operation replaces one home list and keeps the other seven. */
function products(state: ProductsState = initialState.products, action: UnknownAction): ProductsState {
  if (action.type === resetStore.type) return initialState.products;
  const field = productsField[action.type];
  if (field === undefined) return state;
  const value = productsUpdates[action.type]((action as { payload?: unknown }).payload);
  if (value === undefined) {
    const { [field]: _removed, ...rest } = state;
    return rest;
  }
  return { ...state, [field]: value };
}

function rehydrated(state = false, action: UnknownAction): boolean {
  if (action.type === resetStore.type) return false;
  if (action.type === restoreSavedSlices.type) return true;
  return state;
}

const sliceReducer = combineReducers({
  information: replacing(
    'information',
    setInformation.type,
    initialState.information,
    undefined,
    informationUpdates,
  ),
  products,
  attribute: replacing('attribute', setAttributes.type, initialState.attribute),
  cart: replacing('cart', setCart.type, initialState.cart, undefined, cartUpdates),
  setting: replacing('setting', SetSetting.type, initialState.setting, undefined, settingUpdates),
  user: replacing('user', SetUserInformation.type, initialState.user, normaliseUser),
  important: replacing('important', SetImportant.type, initialState.important, undefined, importantUpdates),
  dropdown: replacing('dropdown', setDropDown.type, initialState.dropdown),
  rehydrated,
});

export function rootReducer(state: StoreState | undefined, action: UnknownAction): StoreState {
  const next = sliceReducer(state, action);
  if (!restoreSavedSlices.match(action)) return next;
  const restored: Partial<StoreState> = {};
  for (const [name, value] of Object.entries(action.payload) as [SavedSliceName, unknown][]) {
    // A slice that an update has already replaced since the start keeps its new value.
    if (value !== undefined && next[name] === initialState[name]) {
      (restored as Record<string, unknown>)[name] = value;
    }
  }
  return { ...next, ...restored };
}
