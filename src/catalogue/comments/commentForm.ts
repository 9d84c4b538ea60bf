import type { ProductRecord } from '@/core/ProductRecord';
import { ApiUrl, replyStatus, type Reply } from '@/core/api';
import { info } from '@/core/config';
import type { StringKey } from '@/core/strings';
import type { FormField } from '@/platform/http/types';

import { validateEmail } from '@/ui/form/validateEmail';

export type CommentForm = { email: string; name: string; msg: string; star: number };

export const emptyCommentForm: CommentForm = { email: '', name: '', msg: '', star: 0 };

/**
 * The first check the form fails, as the key of its message; null when it may be sent. A signed-in
 * customer is known to the shop, so the e-mail and the name are neither shown nor checked. The message
 * is checked for emptiness only: blanks are a message.
 */
export function commentFormError(form: CommentForm, signedIn: boolean): StringKey | null {
  if (!signedIn) {
    if (form.email === '') return 'Error_25';
    if (!validateEmail(form.email)) return 'email_invalid';
    if (form.name === '') return 'Error_26';
  }
  if (form.msg === '') return 'Error_27';
  return null;
}

/** The address of the comment call: the product id after the action key. */
export function commentUrl(productId: ProductRecord['id']): string {
  return ApiUrl(info.KeyComment, [['id', productId]]);
}

/** The form fields in the order the shop reads them; the inputs a signed-in customer does not see go empty. */
export function commentFields(form: CommentForm, authKey: string): FormField[] {
  const signedIn = authKey !== '';
  return [
    { name: 'email', value: signedIn ? '' : form.email },
    { name: 'name', value: signedIn ? '' : form.name },
    { name: 'msg', value: form.msg },
    { name: 'star', value: String(form.star) },
    { name: 'auth_key', value: authKey },
  ];
}

export type CommentOutcome =
  | { kind: 'sent' }
  | { kind: 'refused'; messageKey: 'Error_28' }
  | { kind: 'refusedWithMessage'; message: string }
  | { kind: 'signedOut' }
  | { kind: 'failed' };

/**
 * What a reply to the comment call means. 422 is the shop's "required fields missing"; a refusal that
 * carries its own message shows it; every other reply, readable or not, is a failure.
 */
export function commentOutcome(reply: Reply): CommentOutcome {
  const status = replyStatus(reply);
  if (status === 'ok') return { kind: 'sent' };
  if (status === 422) return { kind: 'refused', messageKey: 'Error_28' };
  if (status === 401) return { kind: 'signedOut' };
  if (status === 'error' && reply && typeof reply.msg === 'string' && reply.msg.trim() !== '') {
    return { kind: 'refusedWithMessage', message: reply.msg };
  }
  return { kind: 'failed' };
}
