import type { ProductRecord } from '@/core/ProductRecord';
import { AlertApp } from '@/core/display';
import { goBack } from '@/core/navigation';
import { t } from '@/core/strings';
import { toasts } from '@/platform/toast';

import { postComment } from './commentCalls';
import { commentFormError, type CommentForm } from './commentForm';

export type SendingForm = {
  setLoading(loading: boolean): void;
  isMounted(): boolean;
};

/**
 * Checks and sends one comment. Every path ends with the form idle again, except a sent comment, which
 * closes the form: the shop publishes it after moderation, so the list below stays as it is.
 */
export async function Send(
  productId: ProductRecord['id'],
  form: CommentForm,
  authKey: string,
  screen: SendingForm,
): Promise<void> {
  screen.setLoading(true);
  const error = commentFormError(form, authKey !== '');
  if (error) {
    toasts.show({ text: t(error), type: 'danger', duration: 3000 });
    screen.setLoading(false);
    return;
  }
  if (!screen.isMounted()) return;
  const outcome = await postComment(productId, form, authKey, () => screen.isMounted());
  if (!screen.isMounted()) return;
  switch (outcome.kind) {
    case 'sent':
      toasts.show({ text: t('submitComment'), type: 'success', duration: 5000 });
      goBack();
      return;
    case 'signedOut':
      break;
    case 'refused':
      AlertApp(t(outcome.messageKey));
      break;
    case 'refusedWithMessage':
      AlertApp(outcome.message);
      break;
    case 'failed':
      AlertApp(t('Error_15'));
      break;
  }
  screen.setLoading(false);
}
