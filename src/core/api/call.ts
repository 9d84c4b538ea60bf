import { asText, field } from '@/core/reader';

import { FormPost, Request, RequestError, type FormField, type Reply, type ServerReply } from './request';
import { LogOut } from './session';

/**
 * What one shop action came to, for the screen to draw: the reply read into the action's value, a
 * refusal (status "error", or a number the action gives its own meaning) with the shop's message, a
 * failure (no reply, an unreadable one, or an "ok" that lacks what the action needs), or an expired
 * sign-in.
 */
export type Outcome<T> =
  | { kind: 'ok'; value: T }
  | { kind: 'refused'; status: 'error' | number; message: string }
  | { kind: 'failed' }
  | { kind: 'signedOut' };

export type CallSettings = {
  /** A state-changing action's form, posted as `FormPost`; without one the action is a GET. */
  form?: FormField[];
  /** Asked when the reply is in: a 401 that reaches a scene no longer shown signs nobody out. */
  shown?: () => boolean;
  /** The action reads a 401 itself: nobody is signed out. */
  keepSignIn?: boolean;
  /**
   * The action's reply is read as `RequestError` reads it: sent as JSON, the body parsed whole, and only
   * "ok", "error" and 401 taken (the discount code's calls).
   */
  strictReply?: boolean;
};

export type ReadSettings<R> = CallSettings & {
  /**
   * For an action that reads an expired sign-in in more than the number 401 (the text "401", say):
   * whether its reading of the reply means one. Without it, the number 401 does.
   */
  expired?: (result: R) => boolean;
};

export type Call<T> = CallSettings & {
  /** The value of an "ok" reply; undefined when the reply lacks what the action needs. */
  read: (reply: ServerReply) => T | undefined;
};

/** Sends one action, as a form post when it has a form; the reply as `Request` gives it. */
export function sendAction(url: string, form?: FormField[], strictReply = false): Promise<Reply> {
  const send = strictReply ? RequestError : Request;
  return form ? send(url, 'POST', FormPost(form)) : send(url, 'GET');
}

/** Reads a reply into an outcome; a 401 here signs nobody out. */
export function outcomeOf<T>(reply: Reply, read: (reply: ServerReply) => T | undefined): Outcome<T> {
  if (reply === false) return { kind: 'failed' };
  const { status } = reply;
  if (status === 'ok') {
    const value = read(reply);
    return value === undefined ? { kind: 'failed' } : { kind: 'ok', value };
  }
  if (status === 401) return { kind: 'signedOut' };
  if (status === 'error' || (typeof status === 'number' && Number.isFinite(status)))
    return { kind: 'refused', status, message: asText(field(reply, 'msg')) };
  return { kind: 'failed' };
}

/**
 * Sends one action and reads its reply once, with `read` (an action's own reading of its statuses). A
 * 401 signs the customer out everywhere and opens `login` (`LogOut`), unless the action reads it itself
 * or its scene has closed meanwhile; the screen clears its own busy marks when it draws the outcome.
 */
export async function callShopWith<R>(
  url: string,
  settings: ReadSettings<R>,
  read: (reply: Reply) => R,
): Promise<R> {
  const reply = await sendAction(url, settings.form, settings.strictReply);
  const result = read(reply);
  const expired = settings.expired ? settings.expired(result) : reply !== false && reply.status === 401;
  if (expired && !settings.keepSignIn && (settings.shown?.() ?? true)) LogOut();
  return result;
}

/** Sends one action and reads its reply into an outcome; a 401 as `callShopWith` handles it. */
export function callShop<T>(url: string, call: Call<T>): Promise<Outcome<T>> {
  return callShopWith(url, call, (reply) => outcomeOf(reply, call.read));
}

/** For actions whose "ok" carries nothing the screen needs. */
export const anyReply = (): true => true;
