import { isDeadlineSet, type ProductRecord } from '@/core/ProductRecord';
import { ApiUrl } from '@/core/api';
import { info } from '@/core/config';
import type { PagedListConfig } from '@/core/paging';

/**
 * The comments of one product page by page. The first page goes out at once (no connectivity check);
 * failures are told with one Ok button and no retry, since pulling down tries again.
 */
export function commentsListConfig(productId: ProductRecord['id']): PagedListConfig {
  return {
    pageUrl: (page) =>
      ApiUrl(
        info.KeyComments,
        page > 1
          ? [
              ['id', productId],
              ['paged', page],
            ]
          : [['id', productId]],
      ),
    listField: 'comments',
    firstLoad: 'StartLoad',
    failureAlert: 'ok',
  };
}

/** One comment as the page reply carries it. */
export type CommentRecord = {
  author?: unknown;
  date?: unknown;
  rate?: unknown;
  content?: unknown;
  Seller?: unknown;
  bought_product?: unknown;
  [field: string]: unknown;
};

export type CommentBadge = 'seller' | 'buyer' | 'none';

/** The badge before the writer's name; the seller's badge wins over the buyer's. */
export function commentBadge(comment: CommentRecord): CommentBadge {
  if (isDeadlineSet(comment.Seller)) return 'seller';
  if (isDeadlineSet(comment.bought_product)) return 'buyer';
  return 'none';
}
