import { ApiUrl, sendAction } from '@/core/api';
import { info } from '@/core/config';
import {
  setAmazing,
  setBanner,
  setBestselling,
  setCustomList,
  setMostViewed,
  setProducts,
  setSlider,
  store,
} from '@/core/store';

import type { BuiltInSection } from './placement';

/*
 * Retries of the home lists. No reply status is checked: any reply is stored as data, and a failed
 * request (false) stores false, which brings the section's error panel back.
 */

const builtInLoads: Record<
  BuiltInSection,
  { action: () => string; store: (reply: unknown) => { type: string } }
> = {
  amazing: { action: () => info.KeyAmazing, store: setAmazing },
  last_product: { action: () => info.KeyProducts, store: setProducts },
  best_selling_product: { action: () => info.KeyBestSelling, store: setBestselling },
  best_view_product: { action: () => info.KeyMostViewed, store: setMostViewed },
};

export type CustomList = {
  title?: unknown;
  position?: unknown;
  id?: unknown;
  type?: unknown;
  data?: unknown;
};

function customLists(): CustomList[] {
  const lists = store.getState().products.Custom;
  return Array.isArray(lists) ? (lists as CustomList[]) : [];
}

function withData(index: number, data: unknown): CustomList[] {
  return customLists().map((list, i) => (i === index ? { ...list, data } : list));
}

/** The query parameter of a custom list: its `type` names the parameter, its `id` gives the value. */
export function customListUrl(list: CustomList): string {
  return ApiUrl(info.KeyProducts, [[String(list.type ?? ''), String(list.id ?? '')]]);
}

/** `Reload` of a built-in section: the spinner at once, then the reply as it came. */
export async function reloadBuiltIn(name: BuiltInSection): Promise<void> {
  const load = builtInLoads[name];
  store.dispatch(load.store({ products: [] }));
  const reply = await sendAction(ApiUrl(load.action()));
  store.dispatch(load.store(reply));
}

/**
 * `Reload` of a custom list. The other lists are read again when the reply arrives, so two lists
 * retried at once both keep their own result.
 */
export async function reloadCustomList(index: number): Promise<void> {
  const list = customLists()[index];
  if (!list) return;
  store.dispatch(setCustomList(withData(index, [])));
  const reply = await sendAction(customListUrl(list));
  store.dispatch(setCustomList(withData(index, reply ? reply.products : false)));
}

export async function reloadSlider(): Promise<void> {
  store.dispatch(setSlider({ slider: [] }));
  store.dispatch(setSlider(await sendAction(ApiUrl(info.KeySlider))));
}

/** The banner list is left as it is while the request is out; the caller shows its own spinner. */
export async function reloadBanners(): Promise<void> {
  store.dispatch(setBanner(await sendAction(ApiUrl(info.KeyBanner))));
}
