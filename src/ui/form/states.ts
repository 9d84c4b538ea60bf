/** Loading the dependent choices of a chosen key (the states of a country) into the information record. */
import { ApiUrl, sendAction, type Reply } from '@/core/api';
import { info } from '@/core/config';
import { isRecord } from '@/core/reader';
import { informationFieldSet, store } from '@/core/store';

/**
 * The address of a country's states. Without a country it ends in "&country=", the address a picker
 * appends its chosen key to.
 */
export function statesUrl(country = ''): string {
  return ApiUrl(info.KeyState, [['country', country]]);
}

/**
 * The `list` of a choices reply: a map (the empty record may come as `[]`), or undefined when the reply
 * is unusable, so the dependent field falls back to a typed value.
 */
export function replyList(reply: Reply): Record<string, unknown> | unknown[] | undefined {
  if (reply === false) return undefined;
  const list = reply.list;
  return isRecord(list) || Array.isArray(list) ? list : undefined;
}

const latest = new Map<string, number>();

/**
 * Sends the address and stores the reply's `list` under `name` in the information record when it comes,
 * even after the picker has closed. Only the last request for a name is stored: a slow reply for a
 * country chosen before must not replace the states of the one chosen after it.
 */
export async function loadChoices(url: string, name: string): Promise<void> {
  const ticket = (latest.get(name) ?? 0) + 1;
  latest.set(name, ticket);
  const reply = await sendAction(url);
  if (latest.get(name) !== ticket) return;
  store.dispatch(informationFieldSet({ field: name, value: replyList(reply) }));
}

/** The states of a country, stored as `state`. */
export function loadStates(country: string): Promise<void> {
  return loadChoices(statesUrl(country), 'state');
}
