import { createAction } from '@reduxjs/toolkit';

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
