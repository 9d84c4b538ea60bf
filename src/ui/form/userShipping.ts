/** The country and state codes that the pickers keep in the user record until a form is saved. */
import { asRecord, isRecord } from '@/core/reader';
import type { ServerRecord, UserState } from '@/core/store';

import { textOf } from './choices';

function shippingOf(user: UserState): ServerRecord {
  const profile = asRecord(user.user);
  // A PHP shop sends an empty shipping record as [].
  return asRecord(profile.shipping);
}

/** The user's shipping country code, '' when none. */
export function shippingCountry(user: UserState): string {
  return textOf(shippingOf(user).shipping_country) ?? '';
}

/** The user's shipping state code as text, '' when none. */
export function shippingState(user: UserState): string {
  return textOf(shippingOf(user).shipping_state) ?? '';
}

function withShipping(user: UserState, changes: ServerRecord): UserState | null {
  // Signed out (or a record without its profile): there is nothing to put a choice into.
  if (!isRecord(user.user)) return null;
  return { ...user, user: { ...user.user, shipping: { ...shippingOf(user), ...changes } } };
}

/** The user record with another country chosen: its state no longer applies and is emptied. */
export function withShippingCountry(user: UserState, country: string): UserState | null {
  return withShipping(user, { shipping_country: country, shipping_state: '' });
}

export function withShippingState(user: UserState, state: string): UserState | null {
  return withShipping(user, { shipping_state: state });
}
