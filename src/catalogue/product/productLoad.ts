import { ApiUrl, AUTH_KEY, replyStatus, sendAction, type Reply } from '@/core/api';
import { info } from '@/core/config';
import { isPlainRecord } from '@/core/store';

import type { ProductRecord } from '@/core/ProductRecord';

/** The product call: the id, then the customer's sign-in key (empty when signed out). */
export function productUrl(productId: ProductRecord['id'], authKey?: string): string {
  return ApiUrl(info.KeyProduct, [['id', productId], AUTH_KEY], authKey);
}

export type ProductResult =
  { kind: 'loaded'; product: ProductRecord } | { kind: 'notFound' } | { kind: 'failed' };

/**
 * What the product reply gives the screen. A product is usable only with a title; the number 404 says
 * the product does not exist; anything else, readable or not, is a failed load.
 */
export function readProductReply(reply: Reply): ProductResult {
  const status = replyStatus(reply);
  if (status === 404) return { kind: 'notFound' };
  if (status !== 'ok' || !reply) return { kind: 'failed' };
  const product = reply.product;
  if (!isPlainRecord(product)) return { kind: 'failed' };
  const title = (product as { title?: unknown }).title;
  if (title === null || title === undefined) return { kind: 'failed' };
  return { kind: 'loaded', product: product as ProductRecord };
}

/** Loads one product for the signed-in customer (or signed out) and reads the reply for the screen. */
export async function loadProduct(productId: ProductRecord['id']): Promise<ProductResult> {
  return readProductReply(await sendAction(productUrl(productId)));
}
