/** The address step's rules: the billing fields still missing, the shipping methods and their cost. */
import { number2parsi } from '@/core/display';
import { asText, field, isBlank, isFlagSet, isRecord, messageText, recordAt, records } from '@/core/reader';
import { t } from '@/core/strings';

/** A billing field the shop requires and the customer has not filled. */
export type MissingField = { key: string; label: string };

/** Fields of the billing group that the step never asks for. */
const NOT_VALIDATED = new Set(['account_password', 'order_comments']);

/** The descriptions of the billing group, in the order received; none when the shop sent none. */
function billingGroup(orderFields: unknown): [string, Record<string, unknown>][] {
  return Object.entries(recordAt(orderFields, 'billing')).filter(
    (entry): entry is [string, Record<string, unknown>] => isRecord(entry[1]),
  );
}

/**
 * The required billing fields whose value is empty or absent in the user's billing record, in the
 * order of the shop's field list.
 */
export function missingFields(orderFields: unknown, billing: unknown): MissingField[] {
  return billingGroup(orderFields)
    .filter(([key, field]) => !NOT_VALIDATED.has(key) && isFlagSet(field.required))
    .filter(([key]) => isBlank(field(billing, key)))
    .map(([key, field]) => ({ key, label: asText(field.label) || key }));
}

/** The line of a missing field: "- " + `Req` with the label in place of "%" + " ". */
export function missingFieldLine(field: MissingField): string {
  return `- ${t('Req').replace('%', field.label)} `;
}

export type ShippingMethod = { id: string; name: string; cost: unknown };

/** The methods of a reply's `data`: a list, or a record keyed by method (an empty one comes as `[]`). */
export function readShippingMethods(data: unknown): ShippingMethod[] {
  return records(data).map((entry) => ({
    id: asText(entry.id),
    name: asText(entry.name),
    cost: entry.cost,
  }));
}

/** A method's cost: the amount in Persian digits with the currency, or `Free` when empty or 0. */
export function shippingCost(cost: unknown, currency: string): string {
  const shown = asText(cost).trim();
  if (shown === '' || Number(shown.replace(/,/g, '')) === 0) return t('Free');
  return `${number2parsi(shown)} ${currency}`.trim();
}

/** The shown value of an address row: the value, or " - " when it is missing. */
export function orDash(value: unknown): string {
  const shown = asText(value).trim();
  return shown === '' ? ' - ' : shown;
}

/** The state's name: from the loaded states when they are there, else the key; " - " when none. */
export function stateName(states: unknown, billingState: unknown): string {
  const key = asText(billingState).trim();
  if (key === '') return ' - ';
  return asText(field(states, key)) || key;
}

/** The reply to the methods request, as the step acts on it. */
export type MethodsOutcome =
  | { kind: 'blocked'; message: string | null }
  | { kind: 'methods'; methods: ShippingMethod[]; selected: string; message: string | null }
  | { kind: 'signedOut' }
  | { kind: 'failed' };

export function methodsOutcome(reply: unknown): MethodsOutcome {
  if (!isRecord(reply)) return { kind: 'failed' };
  if (reply.status === 401) return { kind: 'signedOut' };
  if (reply.status !== 'ok') return { kind: 'failed' };
  if (isFlagSet(reply.error)) return { kind: 'blocked', message: messageText(reply.error) };
  return {
    kind: 'methods',
    methods: readShippingMethods(reply.data),
    selected: asText(reply.selected),
    message: messageText(reply.error),
  };
}
