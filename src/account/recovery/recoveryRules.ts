/** Password recovery by e-mail: the check, the form and what the reply means. */
import { typedMobile } from '@/account/mobile/mobileRules';
import type { FieldCheck } from '@/ui/form';
import { refusal, statusOf, type Alert } from '@/account/signup/accountReply';
import type { FormField, Reply } from '@/core/api';
import { t } from '@/core/strings';

export function forgetChecks(login: string): FieldCheck<'email'>[] {
  return [{ field: 'email', fails: login === '', message: t('Error_22') }];
}

/** A user name and an e-mail address go in the same field, as typed. */
export function forgetForm(login: string): FormField[] {
  return [{ name: 'user_login', value: login }];
}

export function forgetMobileForm(mobile: string): FormField[] {
  return [{ name: 'mobile', value: typedMobile(mobile) }];
}

export type MailSentOutcome = { kind: 'sent'; message: string } | Alert;

/** The e-mail way only confirms: the shop mails the way back into the account. */
export function forgetOutcome(reply: Reply): MailSentOutcome {
  if (statusOf(reply) === 'ok') return { kind: 'sent', message: t('Note_7') };
  return refusal(reply, {
    404: 'Error_20',
    405: 'Error_20',
    406: 'Error_20',
    407: 'Error_15',
    408: 'Error_21',
  });
}
