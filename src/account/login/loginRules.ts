/** The sign-in rules: the checks, the form sent, and what the reply means. */
import type { FormField, Reply } from '@/core/api';
import { latinDigits } from '@/core/display';
import { isFlagSet, isRecord, recordAt } from '@/core/reader';
import type { CartState, InformationState, UserState } from '@/core/store';
import { t } from '@/core/strings';
import type { FieldCheck } from '@/ui/form';
import { emptyCartRecord } from '@/core/store/cartRecord';

export type LoginField = 'email' | 'password';

/** The identifier first, then the password; only the first failure is shown. */
export function loginChecks(email: string, password: string): FieldCheck<LoginField>[] {
  return [
    { field: 'email', fails: email === '', message: t('Error_11') },
    { field: 'password', fails: password === '', message: t('Error_12') },
  ];
}

/**
 * The identifier as the shop looks it up: a mobile number (digits alone, perhaps after "+") in Latin
 * digits however it was typed; a user name or e-mail address as typed, since a user name may hold
 * Persian digits of its own.
 */
export function loginIdentifier(typed: string): string {
  const latin = latinDigits(typed);
  return /^\+?[0-9]+$/.test(latin) ? latin : typed;
}

/** The form of the sign-in, in the order the shop reads it; the password as typed. */
export function loginForm(username: string, password: string, notificationId: unknown): FormField[] {
  return [
    { name: 'username', value: loginIdentifier(username) },
    { name: 'password', value: password },
    { name: 'notification_id', value: typeof notificationId === 'string' ? notificationId : '' },
  ];
}

export type LoginOutcome =
  | {
      kind: 'signedIn';
      data: Record<string, unknown> & { auth_key: string };
      cart: CartState;
      avatar: string;
    }
  | { kind: 'alert'; message: string };

/** What a sign-in reply means. Nothing is stored unless the reply carries a sign-in key. */
export function loginOutcome(reply: Reply): LoginOutcome {
  if (reply === false) return { kind: 'alert', message: t('Error_15') };
  const status = Number(reply.status);
  if (reply.status === 'ok') {
    const data = reply.data;
    if (!isRecord(data) || typeof data.auth_key !== 'string' || data.auth_key === '')
      return { kind: 'alert', message: t('Error_15') };
    const user = recordAt(data, 'user');
    return {
      kind: 'signedIn',
      data: data as Record<string, unknown> & { auth_key: string },
      // A reply without a cart (or with the empty record sent as []) leaves an empty cart.
      cart: isRecord(reply.cart) ? (reply.cart as CartState) : emptyCartRecord(),
      avatar: typeof user.avatar === 'string' ? user.avatar : '',
    };
  }
  if (status === 302) return { kind: 'alert', message: t('Error_13') };
  if (status === 422) return { kind: 'alert', message: t('Error_14') };
  // Any other answer: the shop's own message when it sent one, so the customer is not left guessing.
  const msg = typeof reply.msg === 'string' ? reply.msg.trim() : '';
  return { kind: 'alert', message: msg !== '' ? msg : t('Error_15') };
}

/** The user record after a sign-in: every field of `data` laid over the current record. */
export function signedInUser(
  current: UserState,
  data: Record<string, unknown> & { auth_key: string },
): UserState {
  return { ...current, ...data };
}

/** Whether the shop registers customers (and recovers passwords) by mobile number with an SMS code. */
export function mobileRegisterOn(information: InformationState): boolean {
  const main = information.setting?.main as { mobile_register?: unknown } | undefined;
  return isFlagSet(main?.mobile_register);
}

/** Where `RegisterNew` leads: registration by mobile number when the shop has it, else by user name. */
export function registerScene(information: InformationState): 'MobileRegister' | 'register' {
  return mobileRegisterOn(information) ? 'MobileRegister' : 'register';
}

/** The picture at the top of the form when it opens: the shop logo. */
export function shopLogo(information: InformationState): string {
  const main = information.setting?.main as { logo?: unknown } | undefined;
  return typeof main?.logo === 'string' ? main.logo : '';
}
