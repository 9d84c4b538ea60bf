/** The profile form's rules: which entries the shop shows and requires, the filling, the checks, the post. */
import { firstFailure, type FieldCheck, type Fields } from '@/ui/form';
import { validateEmail } from '@/ui/form/validateEmail';
import type { FormField, Reply } from '@/core/api';
import { latinDigits } from '@/core/display';
import { asText, field, isBlank, isRecord, recordAt, type Rec } from '@/core/reader';
import type { InformationState, UserState } from '@/core/store';
import { t, type StringKey } from '@/core/strings';
import { hasChoices } from '@/ui/form/choices';
import { shippingCountry, shippingState } from '@/ui/form/userShipping';

export { validateEmail };

/** The typed fields of the form; `country` holds only an error, its code lives in the user record. */
export const PROFILE_FIELDS = [
  'email',
  'name',
  'Family_name',
  'Mobile',
  'PostCod',
  'city',
  'address',
  'Password',
  'RePassword',
  'state',
  'country',
] as const;

export type ProfileField = (typeof PROFILE_FIELDS)[number];
export type ProfileFields = Fields<ProfileField>;

export const PROFILE_ENTRIES = [
  'name_family',
  'email',
  'mobile',
  'post_cod',
  'country_state',
  'city',
  'address',
] as const;

export type ProfileEntry = (typeof PROFILE_ENTRIES)[number];
export type EntryRule = { shown: boolean; required: boolean };
export type ProfileRules = Record<ProfileEntry, EntryRule>;

/** A whole number, or a text holding one; null for anything else (a missing value, "", "1.5", true). */
export function wholeNumber(value: unknown): number | null {
  const text = asText(value).trim();
  if (text === '') return null;
  const number = Number(text);
  return Number.isInteger(number) ? number : null;
}

/**
 * One entry of `setting.profile`: shown when its `status` reads as 1; required when shown and its
 * `required` does not read as 0. A hidden entry is never required: the customer could not fill it.
 */
export function entryRule(entry: unknown): EntryRule {
  const shown = wholeNumber(field(entry, 'status')) === 1;
  return { shown, required: shown && wholeNumber(field(entry, 'required')) !== 0 };
}

/** The shop's rules for every entry; a settings record sent as `[]` shows nothing. */
export function profileRules(information: InformationState): ProfileRules {
  const profile = recordAt(information, 'setting', 'profile');
  return Object.fromEntries(
    PROFILE_ENTRIES.map((entry) => [entry, entryRule(profile[entry])]),
  ) as ProfileRules;
}

/** The account's profile record; empty while signed out (a record without `user`). */
function profileOf(user: UserState): Rec {
  return isRecord(user.user) ? user.user : {};
}

/**
 * `setDataBase`: the form filled from the user record, every missing value the empty text, the
 * password fields empty and no errors.
 */
export function setDataBase(user: UserState): ProfileFields {
  const profile = profileOf(user);
  const billing = recordAt(profile, 'billing');
  const values: Record<ProfileField, string> = {
    email: asText(profile.email),
    name: asText(profile.firstname),
    Family_name: asText(profile.lastname),
    Mobile: asText(billing.billing_phone),
    PostCod: asText(billing.billing_postcode),
    city: asText(billing.billing_city),
    address: asText(billing.billing_address_1),
    Password: '',
    RePassword: '',
    state: shippingState(user),
    country: '',
  };
  return Object.fromEntries(
    PROFILE_FIELDS.map((name) => [name, { value: values[name], error: '' }]),
  ) as ProfileFields;
}

/** The form with both password fields emptied (errors kept). */
export function withoutPasswords(fields: ProfileFields): ProfileFields {
  return {
    ...fields,
    Password: { ...fields.Password, value: '' },
    RePassword: { ...fields.RePassword, value: '' },
  };
}

/**
 * True when the information record holds states to choose from. An empty map (`[]` for a country
 * without states) offers none: the state is typed instead.
 */
export function hasStateMap(information: InformationState): boolean {
  return hasChoices(information.state);
}

/** True when the information record holds the country map (it may still be empty). */
export function hasCountryMap(information: InformationState): boolean {
  return isRecord(information.country) || Array.isArray(information.country);
}

export type ProfileCheck = FieldCheck<ProfileField> & {
  /** The field's value is emptied along with the error. */
  clears?: boolean;
};

/** The checks of `update`, in their fixed order. */
export function profileChecks(
  fields: ProfileFields,
  rules: ProfileRules,
  user: UserState,
  information: InformationState,
): ProfileCheck[] {
  const value = (name: ProfileField) => fields[name].value;
  const blank = (name: ProfileField) => isBlank(fields[name].value);
  const check = (
    required: boolean,
    name: ProfileField,
    fails: boolean,
    message: StringKey,
    clears = false,
  ): ProfileCheck => ({ field: name, fails: required && fails, message: t(message), clears });
  const stateMap = hasStateMap(information);
  const place = rules.country_state.required;
  const password = value('Password');
  const repeat = value('RePassword');
  return [
    check(rules.name_family.required, 'name', blank('name') || blank('Family_name'), 'name_family_required'),
    check(rules.email.required, 'email', blank('email'), 'email_required', true),
    check(rules.email.required, 'email', !validateEmail(value('email')), 'email_invalid'),
    check(rules.mobile.required, 'Mobile', blank('Mobile'), 'mobile_required'),
    check(rules.post_cod.required, 'PostCod', blank('PostCod'), 'PostCod_required'),
    check(place, 'country', isBlank(shippingCountry(user)), 'country_required'),
    check(place && stateMap, 'state', isBlank(shippingState(user)), 'stats_required'),
    check(place && !stateMap, 'state', blank('state'), 'stats_required'),
    check(rules.city.required, 'city', blank('city'), 'city_required'),
    check(rules.address.required, 'address', blank('address'), 'address_required'),
    check(
      true,
      'Password',
      (password !== '' || repeat !== '') && password !== repeat,
      'Password_equal',
      true,
    ),
  ];
}

export type ProfileUpdate = { kind: 'failed'; check: ProfileCheck } | { kind: 'passed'; form: FormField[] };

/**
 * `update`'s checks and, when they pass, the post: the fields in the shop's order, then `auth_key`, and
 * the passwords only when one was given. The phone number and postcode go in Latin digits.
 */
export function profileUpdate(
  fields: ProfileFields,
  rules: ProfileRules,
  user: UserState,
  information: InformationState,
): ProfileUpdate {
  const failed = firstFailure(profileChecks(fields, rules, user, information));
  if (failed) return { kind: 'failed', check: failed };
  const value = (name: ProfileField) => fields[name].value;
  const form: FormField[] = [
    { name: 'first_name', value: value('name') },
    { name: 'last_name', value: value('Family_name') },
    { name: 'email', value: value('email') },
    { name: 'phone', value: latinDigits(value('Mobile')) },
    { name: 'country', value: shippingCountry(user) },
    { name: 'address', value: value('address') },
    { name: 'city', value: value('city') },
    { name: 'state', value: hasStateMap(information) ? shippingState(user) : value('state') },
    { name: 'postcode', value: latinDigits(value('PostCod')) },
    { name: 'auth_key', value: asText(user.auth_key) },
  ];
  if (value('Password') !== '' || value('RePassword') !== '')
    form.push(
      { name: 'Password', value: value('Password') },
      { name: 'RePassword', value: value('RePassword') },
    );
  return { kind: 'passed', form };
}

export type UpdateOutcome =
  /** Saved; `user` is the profile the shop sent back, or null when its reply carried none. */
  | { kind: 'saved'; user: Rec | null }
  | { kind: 'signedOut' }
  | { kind: 'alert'; message: string }
  /** A reply the form has no meaning for: the generic failure alert. */
  | { kind: 'failure' };

/** What the reply to the update means; statuses may come as numbers or as texts holding them. */
export function updateOutcome(reply: Reply): UpdateOutcome {
  if (reply === false) return { kind: 'alert', message: t('Error_15') };
  // An "ok" has saved the profile, whether or not the reply carries it back.
  if (reply.status === 'ok') return { kind: 'saved', user: isRecord(reply.user) ? reply.user : null };
  const status = wholeNumber(reply.status);
  if (status === 401) return { kind: 'signedOut' };
  if (status === 402) return { kind: 'alert', message: t('Error_16') };
  const msg = asText(reply.msg).trim();
  if (reply.status === 'error' && msg !== '') return { kind: 'alert', message: msg };
  return { kind: 'failure' };
}

/** Where each field of the update lands in the profile record. */
const SENT_PLACES: Record<string, [group: 'billing' | 'shipping' | null, name: string][]> = {
  first_name: [[null, 'firstname']],
  last_name: [[null, 'lastname']],
  email: [[null, 'email']],
  phone: [['billing', 'billing_phone']],
  postcode: [['billing', 'billing_postcode']],
  city: [['billing', 'billing_city']],
  address: [['billing', 'billing_address_1']],
  country: [
    ['billing', 'billing_country'],
    ['shipping', 'shipping_country'],
  ],
  state: [
    ['billing', 'billing_state'],
    ['shipping', 'shipping_state'],
  ],
};

/** The current profile with the values of the update laid over it (the passwords are not kept). */
function profileWithSent(current: UserState, form: FormField[]): Rec {
  const profile: Rec = { ...profileOf(current) };
  const billing: Rec = { ...recordAt(profile, 'billing') };
  const shipping: Rec = { ...recordAt(profile, 'shipping') };
  for (const sent of form) {
    if (!('value' in sent)) continue;
    for (const [group, name] of SENT_PLACES[sent.name] ?? []) {
      const target = group === 'billing' ? billing : group === 'shipping' ? shipping : profile;
      target[name] = sent.value;
    }
  }
  return { ...profile, billing, shipping };
}

/**
 * The user record after a save, the other fields kept: its profile replaced by the one the shop sent,
 * or, when the reply carried none, the one it had with the values that were sent.
 */
export function savedUser(current: UserState, user: Rec | null, sent: FormField[]): UserState {
  return { ...current, user: user ?? profileWithSent(current, sent) };
}

/**
 * The user record with the pickers' unsaved country and state undone (back to the billing codes); null
 * when there is no profile to undo them in (signed out).
 */
export function withPicksUndone(current: UserState): UserState | null {
  if (!isRecord(current.user)) return null;
  const billing = recordAt(current.user, 'billing');
  return {
    ...current,
    user: {
      ...current.user,
      shipping: {
        ...recordAt(current.user, 'shipping'),
        shipping_state: asText(billing.billing_state),
        shipping_country: asText(billing.billing_country),
      },
    },
  };
}
