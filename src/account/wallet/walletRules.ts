import { ApiUrl, AUTH_KEY, replyStatus, type FormField, type Reply } from '@/core/api';
import { info } from '@/core/config';
import { latinDigits, number2parsi } from '@/core/display';
import { isRecord, type Rec } from '@/core/reader';
import { t } from '@/core/strings';

/** A whole number as its sign and digits, without leading zeros ("-0" is "0"). */
export type WholeNumber = { negative: boolean; digits: string };

/**
 * The whole number a value begins with: leading blanks skipped, an optional sign and the decimal
 * digits after it; whatever follows (a decimal point, say) is ignored. Null when no digit comes first.
 */
export function leadingWholeNumber(value: unknown): WholeNumber | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    return leadingWholeNumber(Math.trunc(value).toLocaleString('en-US', { useGrouping: false }));
  }
  if (typeof value !== 'string') return null;
  const match = /^\s*([+-]?)(\d+)/.exec(latinDigits(value));
  if (!match) return null;
  const digits = match[2].replace(/^0+(?=\d)/, '');
  return { negative: match[1] === '-' && digits !== '0', digits };
}

function asNumber(whole: WholeNumber): number {
  return (whole.negative ? -1 : 1) * Number(whole.digits);
}

/** The balance as shown: grouped by threes with Latin commas, in Persian digits; null when unreadable. */
export function balanceText(wallet: unknown): string | null {
  const whole = leadingWholeNumber(wallet);
  if (!whole) return null;
  const grouped = whole.digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return number2parsi(`${whole.negative ? '-' : ''}${grouped}`);
}

/** A charge limit of the shop: a number or numeric text; the empty text (or anything else) for none. */
export function readLimit(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(latinDigits(value.trim()));
  return Number.isFinite(n) ? n : null;
}

export type ChargeLimits = { min: unknown; max: unknown; currency: string };

/** The limit as the toast names it: as the shop gave it, in Persian digits. */
function limitText(value: unknown): string {
  return number2parsi(typeof value === 'string' ? value.trim() : String(value));
}

/**
 * The checks of a typed top-up amount, in order; the message of the first that fails, or the amount
 * to send (a whole number of at least 1). A text that begins with no number, or a negative amount, is
 * no amount to charge, as an empty one.
 */
export function chargeCheck(
  typed: string,
  { min, max, currency }: ChargeLimits,
): { kind: 'refused'; message: string } | { kind: 'send'; amount: string } {
  const whole = leadingWholeNumber(typed);
  if (typed === '' || !whole || whole.negative || whole.digits === '0')
    return { kind: 'refused', message: t('Error_50') };
  const amount = asNumber(whole);
  const least = readLimit(min);
  if (least !== null && amount < least)
    return { kind: 'refused', message: `${t('Error_51')} ${limitText(min)} ${currency}` };
  const most = readLimit(max);
  if (most !== null && amount > most)
    return { kind: 'refused', message: `${t('Error_52')} ${limitText(max)} ${currency}` };
  return { kind: 'send', amount: whole.digits };
}

export function userUrl(): string {
  return ApiUrl(info.KeyGetUser, [AUTH_KEY]);
}

export function addWalletUrl(): string {
  return ApiUrl(info.KeyAddWallet, [AUTH_KEY]);
}

export function chargeForm(amount: string): FormField[] {
  return [{ name: 'woo_wallet_balance_to_add', value: amount }];
}

export type RefreshOutcome = { kind: 'account'; user: Rec } | { kind: 'logout' } | { kind: 'failed' };

/** The account reply of the wallet: its `user` record, a sign-out, or a failure (an "ok" without one too). */
export function refreshOutcome(reply: Reply): RefreshOutcome {
  const status = replyStatus(reply);
  if (status === 401) return { kind: 'logout' };
  if (reply !== false && status === 'ok' && isRecord(reply.user))
    return { kind: 'account', user: reply.user };
  return { kind: 'failed' };
}

export type ChargeOutcome =
  { kind: 'pay' } | { kind: 'logout' } | { kind: 'refused'; message: string } | { kind: 'failed' };

/** The top-up reply: on to the payment, a sign-out, the server's own refusal, or the unexpected error. */
export function chargeOutcome(reply: Reply): ChargeOutcome {
  const status = replyStatus(reply);
  if (reply === false) return { kind: 'failed' };
  if (status === 'ok') return { kind: 'pay' };
  if (status === 401) return { kind: 'logout' };
  if (status === 402) {
    const message = reply.message;
    // A refusal without a text of its own says no more than the unexpected error.
    return typeof message === 'string' && message.trim() !== ''
      ? { kind: 'refused', message }
      : { kind: 'failed' };
  }
  return { kind: 'failed' };
}
