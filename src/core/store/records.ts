import type { ServerRecord } from './types';

/** A JSON object: not null, not a list, not a class instance. */
export function isPlainRecord(value: unknown): value is ServerRecord {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
