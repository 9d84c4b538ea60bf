/** Registration by user name: the user name rule, the checks, the form sent and what the reply means. */
import type { FieldCheck } from '@/ui/form';
import { signUpOutcome, type SignUpOutcome } from '@/account/signup/accountReply';
import type { FormField, Reply } from '@/core/api';
import { t } from '@/core/strings';

const USER_NAME = /^[-\w.$@*!]{3,100}$/;

/** 3 to 100 characters, each a Latin letter, a digit or one of _ - . $ @ * ! (no blank, no other script). */
export function validateUserName(text: string): boolean {
  // \w of a regular expression without the u flag is ASCII only: Persian letters fail.
  return USER_NAME.test(text);
}

export type RegisterField = 'email' | 'password' | 'RePassword';

/** Lengths are counted on the text as typed, in characters (a surrogate pair counts as one). */
const length = (text: string) => [...text].length;

/** The checks in their fixed order; every password message goes on `password`. */
export function registerChecks(
  username: string,
  password: string,
  repeat: string,
): FieldCheck<RegisterField>[] {
  return [
    { field: 'email', fails: username === '', message: t('Error_11') },
    { field: 'email', fails: length(username) <= 3, message: t('Error_17') },
    { field: 'email', fails: !validateUserName(username), message: t('Error_38') },
    { field: 'password', fails: password === '' || repeat === '', message: t('Error_12') },
    { field: 'password', fails: password !== repeat, message: t('Password_equal') },
    { field: 'password', fails: length(password) <= 3, message: t('Error_18') },
  ];
}

/** The registration form, in the order the shop reads it. The repeated password is not sent. */
export function registerForm(username: string, password: string, notificationId: unknown): FormField[] {
  return [
    { name: 'username', value: username },
    { name: 'password', value: password },
    { name: 'notification_id', value: typeof notificationId === 'string' ? notificationId : '' },
  ];
}

/** What a registration reply means; nothing is stored unless it carries a sign-in key. */
export function registerOutcome(reply: Reply): SignUpOutcome {
  return signUpOutcome(reply, { 402: 'Error_19', 405: 'Error_14' });
}
