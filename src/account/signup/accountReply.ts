/** How the sign-up and recovery screens read the shop's replies: statuses and the signed-in record. */
import type { Reply } from '@/core/api';
import { asRecord, asText, field, isRecord, type Rec } from '@/core/reader';
import { t, type StringKey } from '@/core/strings';

/** What a form screen does with a reply: an alert with one `Ok`, or its own success. */
export type Alert = { kind: 'alert'; message: string };

export function alert(key: StringKey): Alert {
  return { kind: 'alert', message: t(key) };
}

/** "ok" as text; every other status as a number, whether the shop sent 402 or "402". */
export function statusOf(reply: Reply): 'ok' | number | null {
  if (reply === false || !isRecord(reply)) return null;
  if (reply.status === 'ok') return 'ok';
  const text = asText(reply.status).trim();
  const number = text === '' ? NaN : Number(text);
  return Number.isFinite(number) ? number : null;
}

/**
 * The alert for a reply that is not a success: the message its status is given in `refusals`, the
 * shop's own message for a status nobody named (so the customer is not left guessing), else `Error_15`.
 */
export function refusal(reply: Reply, refusals: Partial<Record<number, StringKey>>): Alert {
  const status = statusOf(reply);
  const key = typeof status === 'number' ? refusals[status] : undefined;
  if (key) return alert(key);
  const msg = reply === false || status === 'ok' ? '' : asText(field(reply, 'msg')).trim();
  return msg !== '' ? { kind: 'alert', message: msg } : alert('Error_15');
}

/** The sign-up reply's `data` with its sign-in key as text; null unless the key is there and not empty. */
export function signedInData(reply: Reply): (Rec & { auth_key: string }) | null {
  const data = field(reply, 'data');
  if (!isRecord(data)) return null;
  const key = asText(data.auth_key);
  return key === '' ? null : { ...data, auth_key: key };
}

/** The account picture of a sign-up reply, '' when it has none. */
export function replyAvatar(data: Rec): string {
  return asText(asRecord(data.user).avatar);
}

export type SignUpOutcome = { kind: 'signedIn'; data: Rec & { auth_key: string }; avatar: string } | Alert;

/** A reply that signs a new or recovered account in: its record, or the alert of its refusal. */
export function signUpOutcome(reply: Reply, refusals: Partial<Record<number, StringKey>>): SignUpOutcome {
  if (statusOf(reply) === 'ok') {
    const data = signedInData(reply);
    return data ? { kind: 'signedIn', data, avatar: replyAvatar(data) } : alert('Error_15');
  }
  return refusal(reply, refusals);
}
