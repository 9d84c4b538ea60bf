import { ApiUrl, sendAction, type Reply } from '@/core/api';
import { info } from '@/core/config';
import { pageItems } from '@/core/paging';
import { records } from '@/core/reader';

import type { ProductRecord } from '@/core/ProductRecord';

/** A list the reply carries under `field` (a list, or a record keyed by id); undefined when it has none. */
function listOf<T>(reply: Reply, field: string): T[] | undefined {
  return reply === false ? undefined : pageItems<T>(reply, field);
}

/**
 * The product's categories: the terms, or null when the strip is to disappear (no terms, an empty list,
 * or a failed request).
 */
export async function loadProductCategories(productId: ProductRecord['id']): Promise<unknown[] | null> {
  const reply = await sendAction(ApiUrl(info.KeyCategoryListProduct, [['id', productId]]));
  const terms = listOf<unknown>(reply, 'terms');
  return terms && terms.length > 0 ? terms : null;
}

/** Related products: the list (empty when there are none), or false when no reply came. */
export async function loadRelatedProducts(productId: ProductRecord['id']): Promise<ProductRecord[] | false> {
  const reply = await sendAction(ApiUrl(info.KeyRelatedProducts, [['id', productId]]));
  if (reply === false) return false;
  return records<ProductRecord>(listOf<unknown>(reply, 'products'));
}
