/** The order information form: its fields from the shop's checkout field list, its checks and its post. */
import type { FieldState } from '@/ui/form';
import { validateEmail } from '@/ui/form/validateEmail';
import type { FormField, Reply } from '@/core/api';
import { latinDigits } from '@/core/display';
import { asList, asRecord, isBlank, isFlagSet, isRecord } from '@/core/reader';
import type { InformationState, ServerRecord, UserState } from '@/core/store';
import { t } from '@/core/strings';
import { uriEncode } from '@/core/uriText';
import { decodeKeys, statesUrl, textOf, type ServerField } from '@/purchase/fields';

/** A billing field as the shop describes it. */
export type OrderField = {
  name: string;
  label: string;
  /** Absent in the description means "text". */
  type: string;
  placeholder: string;
  options: unknown;
  required: boolean;
  /** Check names: "email", "number", "postcode", "phone" are applied. */
  validate: string[];
};

/** Fields of the group that the form never shows. */
const LEFT_OUT: readonly string[] = ['account_password', 'order_comments'];

/** A list of check names; a keyed record counts by its values, a lone text as one name. */
function checkNames(value: unknown): string[] {
  if (typeof value === 'string') return value === '' ? [] : [value];
  return (asList(value) ?? []).flatMap((item) => (typeof item === 'string' ? [item] : []));
}

/** The billing group of `setting.orderFields` in map order; entries that are not records are skipped. */
export function orderFields(information: InformationState): OrderField[] {
  const groups = information.setting?.orderFields;
  const billing = isRecord(groups) ? groups.billing : undefined;
  if (!isRecord(billing)) return [];
  return Object.entries(billing).flatMap(([name, description]): OrderField[] => {
    if (LEFT_OUT.includes(name) || !isRecord(description)) return [];
    return [
      {
        name,
        label: textOf(description.label) ?? '',
        type: textOf(description.type) ?? 'text',
        placeholder: textOf(description.placeholder) ?? '',
        options: description.options,
        required: isFlagSet(description.required),
        validate: checkNames(description.validate),
      },
    ];
  });
}

/** The user's stored billing record; the empty record may come as []. */
export function billingOf(user: UserState): ServerRecord {
  const profile = asRecord(user.user);
  return asRecord(profile.billing);
}

/** The stored billing value of a field, '' when there is none. */
export function storedValue(user: UserState, name: string): string {
  return textOf(billingOf(user)[name]) ?? '';
}

/** Each field starts with the user's stored billing value and no error. */
export function initialStates(fields: OrderField[], user: UserState): Record<string, FieldState> {
  return Object.fromEntries(
    fields.map((field) => [field.name, { value: storedValue(user, field.name), error: '' }]),
  );
}

/** The description `fieldGenerator` draws: choices from the field itself or the information record. */
export function fieldSpec(
  field: OrderField,
  position: number,
  information: InformationState,
  user: UserState,
): ServerField {
  const base: ServerField = {
    label: field.label,
    name: field.name,
    type: field.type,
    placeholder: field.placeholder,
    key: position,
    value: storedValue(user, field.name),
  };
  switch (field.type) {
    case 'select':
      return { ...base, options: decodeKeys(field.options) };
    case 'state':
      return { ...base, options: information.state };
    case 'country':
      return { ...base, options: information.country, url: statesUrl(), nextDataName: 'state' };
    default:
      // Radio fields are typed: the form hands no choices on.
      return { ...base, url: '', nextDataName: '' };
  }
}

/**
 * The field states with the picked values laid over them. A new country empties the state fields, whose
 * choices belong to the country before (unless a state was picked in the same hand-over).
 */
export function withPicks(
  fields: OrderField[],
  states: Record<string, FieldState>,
  picks: Record<string, string>,
): Record<string, FieldState> {
  const next = { ...states };
  let countryChanged = false;
  for (const field of fields) {
    if (!(field.name in picks)) continue;
    if (field.type === 'country' && picks[field.name] !== states[field.name]?.value) countryChanged = true;
    next[field.name] = { value: picks[field.name], error: '' };
  }
  if (countryChanged)
    for (const field of fields)
      if (field.type === 'state' && !(field.name in picks)) next[field.name] = { value: '', error: '' };
  return next;
}

/** The first "%" of a message replaced by the label (taken literally). */
function withLabel(message: string, label: string): string {
  return message.replace('%', () => label);
}

/**
 * True when the text begins with a whole number: optional blanks, an optional sign, a digit. Persian and
 * Arabic-Indic digits count, as a Persian keyboard types them.
 */
export function beginsWithNumber(value: string): boolean {
  return /^\s*[+-]?[0-9]/.test(latinDigits(value));
}

const NUMBER_CHECKS: readonly string[] = ['number', 'postcode', 'phone'];

/** A number, postcode or phone field: the shop reads its digits only in Latin. */
function isNumberField(field: OrderField): boolean {
  return field.type === 'tel' || field.validate.some((name) => NUMBER_CHECKS.includes(name));
}

/** The message of the first check the field fails, or null. */
function fieldFailure(field: OrderField, value: string): string | null {
  if (isBlank(value)) return field.required ? withLabel(t('Req'), field.label) : null;
  if (field.validate.includes('email') && !validateEmail(value))
    return withLabel(t('email_invalid'), field.label);
  if (field.validate.some((name) => NUMBER_CHECKS.includes(name)) && !beginsWithNumber(value))
    return withLabel(t('invalid_field_number'), field.label);
  return null;
}

export type OrderCheck =
  | { kind: 'failed'; field: string; message: string }
  | { kind: 'passed'; values: [name: string, value: string][] };

/** The fields in order; the first one that fails stops the checks. Number fields go in Latin digits. */
export function checkOrderFields(fields: OrderField[], states: Record<string, FieldState>): OrderCheck {
  const values: [string, string][] = [];
  for (const field of fields) {
    const typed = states[field.name]?.value ?? '';
    const value = isNumberField(field) ? latinDigits(typed) : typed;
    const message = fieldFailure(field, value);
    if (message !== null) return { kind: 'failed', field: field.name, message };
    values.push([field.name, value]);
  }
  return { kind: 'passed', values };
}

/** The save form: `data[<name encoded, lower-cased>]` per field in order, then `auth_key`. */
export function orderUpdateForm(values: [string, string][], authKey: string): FormField[] {
  return [
    ...values.map(([name, value]) => ({ name: `data[${uriEncode(name).toLowerCase()}]`, value })),
    { name: 'auth_key', value: authKey },
  ];
}

export type SaveOutcome =
  /** Saved; `user` is the user data the shop sent back, or null when its reply carried none. */
  | { kind: 'saved'; user: ServerRecord | null }
  | { kind: 'signedOut' }
  | { kind: 'alert'; message: string }
  /** An answer the form has no meaning for: the generic failure alert. */
  | { kind: 'failure' };

/** What the reply to the save means; statuses may come as numbers or as texts holding them. */
export function saveOutcome(reply: Reply): SaveOutcome {
  if (reply === false) return { kind: 'alert', message: t('Error_15') };
  // An "ok" has saved the fields, whether or not the reply carries the user data back.
  if (reply.status === 'ok') return { kind: 'saved', user: isRecord(reply.user) ? reply.user : null };
  const status = Number(textOf(reply.status) ?? NaN);
  if (status === 401) return { kind: 'signedOut' };
  if (status === 402) return { kind: 'alert', message: t('Error_16') };
  const msg = typeof reply.msg === 'string' ? reply.msg.trim() : '';
  if (reply.status === 'error' && msg !== '') return { kind: 'alert', message: msg };
  return { kind: 'failure' };
}

/**
 * The user record after a save: its profile replaced by the one the shop sent, or, when the reply
 * carried none, the one it had with the sent values as its billing fields.
 */
export function savedUser(
  current: UserState,
  user: ServerRecord | null,
  sent: [name: string, value: string][],
): UserState {
  if (user !== null) return { ...current, user };
  const profile = asRecord(current.user);
  return {
    ...current,
    user: { ...profile, billing: { ...billingOf(current), ...Object.fromEntries(sent) } },
  };
}
