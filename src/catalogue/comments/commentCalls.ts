import type { ProductRecord } from '@/core/ProductRecord';
import { callShopWith } from '@/core/api';

import {
  commentFields,
  commentOutcome,
  commentUrl,
  type CommentForm,
  type CommentOutcome,
} from './commentForm';

/** Posts one comment on a product; `shown` is asked when the reply is in. */
export function postComment(
  productId: ProductRecord['id'],
  form: CommentForm,
  authKey: string,
  shown: () => boolean,
): Promise<CommentOutcome> {
  return callShopWith(commentUrl(productId), { form: commentFields(form, authKey), shown }, commentOutcome);
}
