import { ApiUrl, AUTH_KEY, replyStatus, type FormField, type Reply } from '@/core/api';
import { info } from '@/core/config';
import { asText, field, isFlagSet, records } from '@/core/reader';
import { t } from '@/core/strings';

import type { Gateway } from '../payment/paymentRules';

export type { Gateway };

export function checkOutWalletUrl(): string {
  return ApiUrl(info.KeyCheckOutWallet, [AUTH_KEY]);
}

/** The wallet payment sends the chosen gateway alone: no referral code, no note, no delivery. */
export function paymentForm(gatewayId: string): FormField[] {
  return [{ name: 'payment_method', value: gatewayId }];
}

export type GatewaysOutcome =
  | {
      kind: 'gateways';
      gateways: Gateway[];
      selected: string;
      /** The shop's word on the gateways: shown when it is a text; `blocked` keeps the button off. */
      message: string;
      blocked: boolean;
    }
  | { kind: 'logout' }
  | { kind: 'failed' };

/** The gateway reply: a list (malformed entries left out), a sign-out, or a failure. */
export function gatewaysOutcome(reply: Reply): GatewaysOutcome {
  const status = replyStatus(reply);
  if (status === 401) return { kind: 'logout' };
  if (reply === false || status !== 'ok') return { kind: 'failed' };
  const message = isFlagSet(reply.error) && typeof reply.error === 'string' ? reply.error.trim() : '';
  if (isFlagSet(reply.error)) return { kind: 'gateways', gateways: [], selected: '', message, blocked: true };
  // A list keyed by position arrives as a record; entries that are no records are left out.
  const gateways = records(reply.data)
    .map((entry) => ({ id: asText(entry.id), title: asText(entry.title), icon: asText(entry.icon).trim() }))
    .filter((gateway) => gateway.id !== '');
  return { kind: 'gateways', gateways, selected: asText(reply.selected), message, blocked: false };
}

/** The shop's referral mode (`setting.order.ref`) read as a whole number; 3 requires a code. */
export function referralRequired(order: unknown, referral: string): boolean {
  const ref = field(order, 'ref');
  const mode = typeof ref === 'number' ? Math.trunc(ref) : Number.parseInt(asText(ref), 10);
  return mode === 3 && referral.trim() === '';
}

export type PostOutcome =
  { kind: 'pay'; url: string } | { kind: 'placed' } | { kind: 'alert'; message: string } | { kind: 'logout' };

/** The reply of the wallet payment: the payment page to open, placed without one, an alert, or a sign-out. */
export function postOutcome(reply: Reply): PostOutcome {
  const status = replyStatus(reply);
  if (status === 401) return { kind: 'logout' };
  if (reply === false || status !== 'ok') return { kind: 'alert', message: t('Error_15') };
  if (!isFlagSet(reply.payment)) return { kind: 'placed' };
  const { data } = reply;
  if (data === null || data === undefined)
    return { kind: 'alert', message: `${t('Error_15')}\n Cod : P-NULL` };
  if (data === 0 || data === '0') return { kind: 'alert', message: `${t('Error_15')}\n Cod : P-0` };
  return typeof data === 'string' && data.trim() !== ''
    ? { kind: 'pay', url: data.trim() }
    : { kind: 'alert', message: t('Error_15') };
}
