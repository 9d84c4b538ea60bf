import type {
  AttributeState,
  CartState,
  DropdownState,
  ImportantState,
  InformationState,
  SavedSlices,
  SettingState,
  UserState,
} from './types';

/** An action of the store: its type and what it carries (`undefined` when nothing). */
export type PayloadAction<P = void> = { type: string; payload: P };

/**
 * The maker of one kind of action: called with what the action carries (nothing for `void`), it
 * gives `{ type, payload }`; `type` names the kind and `match` tells an action of it.
 */
export type ActionMaker<P = void> = ([P] extends [void]
  ? () => PayloadAction<P>
  : (payload: P) => PayloadAction<P>) & {
  type: string;
  match(action: { type: string }): action is PayloadAction<P>;
};

function createAction<P = void>(type: string): ActionMaker<P> {
  const make = (payload?: P) => ({ type, payload });
  return Object.assign(make, {
    type,
    match: (action: { type: string }): action is PayloadAction<P> => action.type === type,
  }) as unknown as ActionMaker<P>;
}

/*
 * The update operations. Whole-replacement operations take the new slice
 * record; the home-list operations take a server reply or a failure result
 * (`false`) as `Request` returns it, so their argument is deliberately `unknown`.
 *
 * The names keep their mixed `set`/`Set` spelling, and the type texts stay as they are: the screens
 * and tests dispatch and look for these very names. Do not tidy them.
 */

export const setInformation = createAction<InformationState>('SET_INFORMATION');
export const setAttributes = createAction<AttributeState>('SET_ATTRIBUTE');
export const setCart = createAction<CartState>('SET_CART');
export const SetSetting = createAction<SettingState>('SET_SETTING');
export const SetUserInformation = createAction<UserState>('SET_USER_INFORMATION');
export const SetImportant = createAction<ImportantState>('SET_IMPORTANT');
export const setDropDown = createAction<DropdownState>('SET_DROPDOWN');

/*
 * Partial updates: each changes the named fields of one slice and keeps the others, in the reducer, so
 * no call site reads a whole slice to write it back. The stored format is the one the whole-replacement
 * operations write.
 */

/** A line change asked for the whole cart to be read again: `cart.remove` raised. */
export const cartReloadAsked = createAction('CART_RELOAD_ASKED');
/** The cart's reload and removal flags put down (`remove` and `lock` 0) before it is read again. */
export const cartFlagsCleared = createAction('CART_FLAGS_CLEARED');
/** A line removal under way: `cart.lock` raised, so no other line starts one. */
export const cartRemovalLocked = createAction('CART_REMOVAL_LOCKED');

/** One field of the information record replaced (a picked shipping method, a loaded choice list). */
export const informationFieldSet = createAction<{ field: string; value: unknown }>('INFORMATION_FIELD_SET');
/** The gift code typed at check-out and whether the shop took it: `information.Gift`. */
export const giftCodeSet = createAction<{ cod: string; status: boolean }>('GIFT_CODE_SET');
/** The shop's countries, a map from code to name: `information.country`. */
export const countriesSet = createAction<unknown>('COUNTRIES_SET');
/** The start has stored every record of the shop: `information.load` is "finish". */
export const shopLoadFinished = createAction('SHOP_LOAD_FINISHED');

/** The referrer code as typed at check-out: `important.Ref`. */
export const referrerTyped = createAction<string>('REFERRER_TYPED');
/** A new push token: `important.NotificationID`. */
export const pushTokenSet = createAction<string>('PUSH_TOKEN_SET');

/** The archives' order as the shop sets it: `SortType` (kept when absent) and `AvailableOnly`. */
export const listOrderSet = createAction<{ SortType?: string; AvailableOnly: unknown }>('LIST_ORDER_SET');
/** The archives' order back to newest first with the availability filter off. */
export const listOrderReset = createAction('LIST_ORDER_RESET');
/** `setting.loading`: raised to have an open list load its first page again, put down once it does. */
export const listReloadAsked = createAction('LIST_RELOAD_ASKED');
export const listReloadTaken = createAction('LIST_RELOAD_TAKEN');
/** The archives' layout, 1 (rows) or 2 (grid): `setting.ArchiveType`. */
export const archiveLayoutSet = createAction<number>('ARCHIVE_LAYOUT_SET');

/** `Products` becomes the reply's `products`. */
export const setProducts = createAction<unknown>('SET_PRODUCTS');
/** `Amazing` becomes the reply's `products`. */
export const setAmazing = createAction<unknown>('SET_AMAZING');
/** `Bestselling` becomes the reply's `products`. */
export const setBestselling = createAction<unknown>('SET_BEST_SELLING');
/** `MostVisited` becomes the reply's `products`. */
export const setMostViewed = createAction<unknown>('SET_Most_Viewed');
/** `Slider` becomes the reply's `slider`. */
export const setSlider = createAction<unknown>('SET_SLIDER');
/** `Banner` becomes the reply's `banner`. */
export const setBanner = createAction<unknown>('SET_BANNER');
/** `Custom` becomes the given list itself. */
export const setCustomList = createAction<unknown>('SET_CUSTOM_LIST');
/** `Category` becomes the reply's `terms`. */
export const SetCategory = createAction<unknown>('SET_CATEGORY');

/**
 * Puts the saved slices back after a start and raises `rehydrated`. A slice
 * changed since the start keeps its new value (decided in the reducer, so no
 * update can slip in between the check and the replacement).
 */
export const restoreSavedSlices = createAction<SavedSlices>('STORE_RESTORED');

/** Returns every slice to its initial value (tests only). */
export const resetStore = createAction('STORE_RESET');
