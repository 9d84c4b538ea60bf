/**
 * The one way the client reads data from the shop's replies (and the records it stored from them).
 *
 * The shop's server is PHP: an empty record arrives as an empty list `[]`, an empty list sometimes as
 * `{}`, a list keyed by id as a record, and any field may hold another type than the one expected. The
 * readers never throw: a record of the wrong type reads as absent (an empty record), a list given as a
 * record keyed by id reads as its values, and entries that are not records are left out where records
 * are wanted.
 */

/** A record as the server sends it: any fields, none guaranteed. */
export type Rec = { [field: string]: unknown };

const EMPTY: Rec = Object.freeze({}) as Rec;

/** A JSON object: not null, not a list, not a class instance. */
export function isRecord(value: unknown): value is Rec {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The record, or an empty one for anything else (`[]`, null, a text, a number). Never written to. */
export function asRecord(value: unknown): Rec {
  return isRecord(value) ? value : EMPTY;
}

/** The value at a path of record fields; undefined as soon as a step is not a record. */
export function field(value: unknown, ...path: string[]): unknown {
  let current = value;
  for (const name of path) {
    if (!isRecord(current)) return undefined;
    current = current[name];
  }
  return current;
}

/** The record at a path of record fields; empty when it is absent or of another type. */
export function recordAt(value: unknown, ...path: string[]): Rec {
  return asRecord(field(value, ...path));
}

/**
 * A list: a list as it is, a record keyed by id as its values in their order (`{}` is the empty list);
 * undefined for anything else.
 */
export function asList(value: unknown): unknown[] | undefined {
  if (Array.isArray(value)) return value;
  if (isRecord(value)) return Object.values(value);
  return undefined;
}

/** The list at a path of record fields, read as `asList` does. */
export function listAt(value: unknown, ...path: string[]): unknown[] | undefined {
  return asList(field(value, ...path));
}

/** The entries of a list that are records, in order; the others are left out. Empty when it is no list. */
export function records<T extends Rec = Rec>(value: unknown): T[] {
  return (asList(value) ?? []).filter(isRecord) as T[];
}

/** A text: a text as it is, a finite number written out, `fallback` for anything else. */
export function asText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** A whole number: a number cut to its whole part, a text that begins with one; NaN for anything else. */
export function asWholeNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : NaN;
  if (typeof value === 'string') return Number.parseInt(value.trim(), 10);
  return NaN;
}

/**
 * A shop flag: set when true, a number other than 0 or a text other than empty. A text that holds a
 * number counts as that number ("0" is not set), since the server sends numbers as texts.
 */
export function isFlagSet(value: unknown): boolean {
  if (value === true) return true;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') return false;
    const n = Number(text);
    return Number.isNaN(n) ? true : n !== 0;
  }
  return false;
}

/**
 * A setting that switches something on when it reads as the whole number 1 (the text "1" too, since the
 * server sends numbers as texts; "1.5" reads as 1, as the shop's own pages read it).
 */
export function isSwitchOn(value: unknown): boolean {
  return asWholeNumber(value) === 1;
}

/**
 * A field or setting with nothing in it: absent, null, a value of another type, or a text of blanks
 * only. Every required-field check of the client asks this, so that a value one step accepts is never
 * listed as missing by the next.
 */
export function isBlank(value: unknown): boolean {
  return asText(value).trim() === '';
}

/** A message of the server to show: a text with more than blanks in it; true, false and the rest are none. */
export function messageText(message: unknown): string | null {
  return typeof message === 'string' && message.trim() !== '' ? message : null;
}

/** A yes/no field sent as a boolean, 1/0 or a text: yes for true, 1, "1", "true" and "yes". */
export function isYes(value: unknown): boolean {
  if (value === true || value === 1) return true;
  if (typeof value !== 'string') return false;
  return ['1', 'true', 'yes'].includes(value.trim().toLowerCase());
}
