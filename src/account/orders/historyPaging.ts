import { defaultPagingDeps, pageItems, type PagedListConfig, type PagingDeps } from '@/core/paging';
import { selectAuthKey, store } from '@/core/store';

import { historyPageUrl } from './historyUrl';

export const historyListConfig: PagedListConfig = {
  listField: 'orders',
  firstLoad: 'StartLoad',
  // A 401 signs the customer out; the history has no busy indicator of its own to clear.
  checksStatus: true,
  pageUrl: (page) => historyPageUrl(page, selectAuthKey(store.getState())),
};

/**
 * The paging deps of the history. An "ok" reply without a list of orders would leave the first
 * load's spinner turning for good: it counts as a failed request, with the alert and its retry.
 */
export function historyPagingDeps(base: PagingDeps = defaultPagingDeps()): PagingDeps {
  return {
    ...base,
    async request(url) {
      const reply = await base.request(url);
      if (reply !== false && reply.status === 'ok' && pageItems(reply, 'orders') === undefined)
        return { ...reply, status: 'unusable' };
      return reply;
    },
  };
}
