/** Registration by mobile number: the number rule, the SMS request, and the code step's form and reply. */
import type { FieldCheck } from '@/ui/form';
import {
  alert,
  refusal,
  signUpOutcome,
  statusOf,
  type Alert,
  type SignUpOutcome,
} from '@/account/signup/accountReply';
import type { FormField, Reply } from '@/core/api';
import { latinDigits } from '@/core/display';
import { asText, field } from '@/core/reader';
import { t } from '@/core/strings';

const MOBILE = /^[0][9][0-9][0-9]{8,8}$/;

/** Exactly 11 Latin digits beginning with "09" (no blanks, signs, country code or Persian digits). */
export function validateMobile(text: string): boolean {
  return MOBILE.test(text);
}

/** The number as the shop reads it: the Persian or Arabic-Indic digits a Persian keyboard types as Latin. */
export function typedMobile(text: string): string {
  return latinDigits(text);
}

export function mobileChecks(mobile: string): FieldCheck<'mobile'>[] {
  return [{ field: 'mobile', fails: !validateMobile(typedMobile(mobile)), message: t('Error_39') }];
}

export function codeChecks(code: string): FieldCheck<'password'>[] {
  return [{ field: 'password', fails: code === '', message: t('Error_41') }];
}

const token = (notificationId: unknown) => (typeof notificationId === 'string' ? notificationId : '');

/** Asks the shop to text a registration code to the number, in Latin digits. */
export function mobileRegisterForm(mobile: string, notificationId: unknown): FormField[] {
  return [
    { name: 'mobile', value: typedMobile(mobile) },
    { name: 'notification_id', value: token(notificationId) },
  ];
}

/** The code step's form (registration and new password alike): the number, the code, "1"; digits in Latin. */
export function codeForm(username: string, code: string, notificationId: unknown): FormField[] {
  return [
    { name: 'username', value: typedMobile(username) },
    { name: 'password', value: latinDigits(code) },
    { name: 'mobile', value: '1' },
    { name: 'notification_id', value: token(notificationId) },
  ];
}

/** The number the shop texted, as it wrote it back ('' when the reply has none). */
export function repliedMobile(reply: Reply): string {
  return asText(field(reply, 'data', 'mobile'));
}

export type SmsSentOutcome = { kind: 'sent'; mobile: string } | Alert;

const SMS_REFUSALS = { 404: 'Error_43', 405: 'Error_44', 406: 'Error_45' } as const;

/** The SMS request of registration: the code step opens only with the number the shop wrote back. */
export function mobileRegisterOutcome(reply: Reply): SmsSentOutcome {
  if (statusOf(reply) === 'ok') {
    const mobile = repliedMobile(reply);
    return mobile !== '' ? { kind: 'sent', mobile } : alert('Error_15');
  }
  return refusal(reply, { 402: 'Error_40', ...SMS_REFUSALS });
}

/** The SMS request of password recovery: opens the code step even without a number in the reply. */
export function forgetMobileOutcome(reply: Reply): SmsSentOutcome {
  if (statusOf(reply) === 'ok') return { kind: 'sent', mobile: repliedMobile(reply) };
  return refusal(reply, { 402: 'Error_46', ...SMS_REFUSALS });
}

/** The code step's reply: signed in with the shop's record, or the alert of the refusal. */
export function codeOutcome(reply: Reply): SignUpOutcome {
  return signUpOutcome(reply, { 404: 'Error_42', 402: 'Error_40', 405: 'Error_14' });
}
