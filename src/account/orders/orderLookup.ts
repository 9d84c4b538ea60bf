import { callShopWith, replyStatus, type Reply } from '@/core/api';
import { pageItems } from '@/core/paging';
import { asWholeNumber } from '@/core/reader';

import { historyPageUrl } from './historyUrl';
import { findOrder, type OrderRecord } from './orderRecord';

export type OrderLookup =
  { kind: 'found'; order: OrderRecord } | { kind: 'absent' } | { kind: 'unauthorized' } | { kind: 'failed' };

/** However many pages the server claims, a look-up reads no more than these. */
const MAX_PAGES = 20;

/**
 * The current record of one order, read from the history page by page (newest first, so a recent
 * order is on the first page). `shown` is asked before each page, so a closed scene sends nothing,
 * and when a reply is in, so a 401 signs out only while the scene is shown.
 */
export async function lookUpOrder(
  id: unknown,
  authKey: string,
  shown: () => boolean = () => true,
): Promise<OrderLookup> {
  for (let page = 1; page <= MAX_PAGES; page += 1) {
    if (!shown()) return { kind: 'absent' };
    const reply = await callShopWith(historyPageUrl(page, authKey), { shown }, (read: Reply) => read);
    const status = replyStatus(reply);
    if (status === 401) return { kind: 'unauthorized' };
    if (reply === false || status !== 'ok') return { kind: 'failed' };
    const orders = pageItems<unknown>(reply, 'orders');
    if (orders === undefined) return { kind: 'failed' };
    const order = findOrder(orders, id);
    if (order) return { kind: 'found', order };
    // A reply that names no number of pages ends the look-up after its page.
    const total = asWholeNumber(reply.TotalPages);
    if (orders.length === 0 || Number.isNaN(total) || page >= total) return { kind: 'absent' };
  }
  return { kind: 'absent' };
}
