import { ApiUrl, sendAction } from '@/core/api';
import { info } from '@/core/config';
import { asList } from '@/core/reader';
import { SetCategory, store } from '@/core/store';

/** `Reload` of the top-level categories: the spinner at once, then the reply as it came. */
export async function reloadCategories(): Promise<void> {
  store.dispatch(SetCategory({ terms: [] }));
  store.dispatch(SetCategory(await sendAction(ApiUrl(info.KeyCategoryList))));
}

/** The sub-categories of a category; false when the request failed. */
export async function loadTerm(parent: string | number): Promise<unknown[] | null | false> {
  const reply = await sendAction(ApiUrl(info.KeyCategoryList, [['parent', parent]]));
  if (!reply) return false;
  // The shop may send the terms keyed by id: read as their values.
  return asList(reply.terms) ?? null;
}
