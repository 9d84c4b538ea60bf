import { log } from '@/log';
import { isPlainRecord } from './records';
import type { SavedSliceName, SavedSlices, ServerRecord, StoreState } from './types';

/** The storage key of the saved store. */
export const STORAGE_KEY = 'root';

/** The secure-storage key of the sign-in key, kept apart from the plain record. */
export const AUTH_KEY_ITEM = 'marvessa.auth_key';

/** The version of the saved record this build writes. */
export const SAVED_VERSION = 1;

export const SAVED_SLICE_NAMES: readonly SavedSliceName[] = [
  'information',
  'cart',
  'setting',
  'user',
  'important',
  'dropdown',
];

/**
 * The saved record under "root":
 *   { version, slices: { information, cart, setting, user, important, dropdown }, authKeyRef }
 * `slices.user` never holds `auth_key`; `authKeyRef` names the secure-storage
 * entry that belongs to this user record (null when signed out), so a key left
 * behind by another user or a half-finished write is never paired with it.
 */
export type SavedRecord = {
  version: number;
  slices: { [name: string]: unknown };
  authKeyRef: string | null;
};

/** Turns a saved record of version n - 1 into one of version n. */
export type Migration = (saved: ServerRecord) => ServerRecord;

/**
 * Migrations by the version they produce. To change the saved format: raise
 * SAVED_VERSION to n and add `n: (old) => new` here; records of every older
 * version are then carried forward one step at a time.
 */
export const migrations: Readonly<Record<number, Migration>> = {};

/** The record carried to `target`, or null when it cannot be (unknown, newer or unmigratable version). */
export function migrate(
  saved: ServerRecord,
  table: Readonly<Record<number, Migration>> = migrations,
  target: number = SAVED_VERSION,
): ServerRecord | null {
  const version = saved.version;
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1 || version > target)
    return null;
  let current = saved;
  for (let next = version + 1; next <= target; next += 1) {
    const step = table[next];
    if (!step) return null;
    try {
      current = { ...step(current), version: next };
    } catch (error) {
      log('warn', `store: migrating the saved state to version ${next} failed`, error);
      return null;
    }
  }
  return current;
}

const optional =
  (test: (value: unknown) => boolean) =>
  (value: unknown): boolean =>
    value === undefined || test(value);
const isText = (value: unknown) => typeof value === 'string';
const isFlag = (value: unknown) => typeof value === 'boolean';
const isNumber = (value: unknown) => typeof value === 'number' && Number.isFinite(value);
const isList = (value: unknown) => Array.isArray(value);

function shaped(fields: Record<string, (value: unknown) => boolean>) {
  return (value: unknown): boolean =>
    isPlainRecord(value) && Object.entries(fields).every(([field, test]) => test(value[field]));
}

/**
 * What a saved slice must look like to be put back. A slice that fails keeps
 * its initial value: screens read these fields without further checks.
 */
const validSlice: Record<SavedSliceName, (value: unknown) => boolean> = {
  information: shaped({ info: optional(isPlainRecord), setting: optional(isPlainRecord) }),
  cart: shaped({ products: optional((p) => isList(p) || isPlainRecord(p)) }),
  setting: shaped({ loading: optional(isFlag), ArchiveType: optional(isNumber), SortType: optional(isText) }),
  user: shaped({ auth_key: optional(isText), user: optional(isPlainRecord) }),
  important: shaped({ NotificationID: optional(isText), Ref: optional(isText) }),
  dropdown: shaped({ loading: optional(isFlag), data: optional(isPlainRecord) }),
};

export type DecodedSave = { slices: SavedSlices; authKeyRef: string | null };

/** The saved slices that pass their checks, or null when the text is absent, unparsable or of an unknown version. */
export function decodeSaved(text: string | null): DecodedSave | null {
  if (text === null || text === '') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    log('warn', 'store: the saved state is not JSON; starting from the initial values', error);
    return null;
  }
  const record = isPlainRecord(parsed) ? migrate(parsed) : null;
  if (!record || !isPlainRecord(record.slices)) {
    log('warn', 'store: the saved state has an unknown form; starting from the initial values');
    return null;
  }
  const slices: Record<string, unknown> = {};
  for (const name of SAVED_SLICE_NAMES) {
    const value = record.slices[name];
    if (value === undefined) continue;
    if (validSlice[name](value)) slices[name] = value;
    else log('warn', `store: the saved ${name} slice has a wrong shape; it keeps its initial value`);
  }
  if (isPlainRecord(slices.user)) {
    // The sign-in key only ever comes back from secure storage.
    const { auth_key: _ignored, ...user } = slices.user;
    slices.user = user;
  }
  const authKeyRef =
    typeof record.authKeyRef === 'string' && record.authKeyRef !== '' ? record.authKeyRef : null;
  return { slices: slices as SavedSlices, authKeyRef };
}

/** The text to save for the current saved slices; the user record goes without its `auth_key`. */
export function encodeSaved(state: Pick<StoreState, SavedSliceName>, authKeyRef: string | null): string {
  const slices: Record<string, unknown> = {};
  for (const name of SAVED_SLICE_NAMES) slices[name] = state[name];
  const { auth_key: _secret, ...user } = state.user;
  slices.user = user;
  const record: SavedRecord = { version: SAVED_VERSION, slices, authKeyRef };
  return JSON.stringify(record);
}

/** The secure-storage entry: the sign-in key and the reference the plain record pairs it by. */
export type SavedSecret = { ref: string; key: string };

export function encodeSecret(secret: SavedSecret): string {
  return JSON.stringify(secret);
}

export function decodeSecret(text: string | null): SavedSecret | null {
  if (text === null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (
      isPlainRecord(parsed) &&
      typeof parsed.ref === 'string' &&
      typeof parsed.key === 'string' &&
      parsed.key !== ''
    ) {
      return { ref: parsed.ref, key: parsed.key };
    }
  } catch {
    // An entry not written by this client: treated as no key.
  }
  return null;
}
