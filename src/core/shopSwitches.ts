import { field, isFlagSet, isSwitchOn } from '@/core/reader';

/**
 * A shop setting read as the whole number at its start, the way the shop's own pages read it: blanks
 * before it are skipped, leading zeros allowed, anything after it ignored ("1.5" is 1, "12" is 12).
 * Null when no number starts the value.
 */
export function wholeNumberAtStart(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value !== 'string') return null;
  const read = parseInt(value, 10);
  return Number.isNaN(read) ? null : read;
}

/** A home section switch: on when its value, read as the whole number at its start, is 1. */
export { isSwitchOn };

/** A field of a nested group of the information record, `undefined` when any step is missing. */
export function settingOf(information: unknown, path: string[], name: string): unknown {
  return field(information, ...path, name);
}

/**
 * Tiles offer the quick add-to-cart only when the shop's list setting asks for it (2) and ordering is
 * not switched off.
 */
export function showsQuickAddToCart(information: unknown): boolean {
  return (
    wholeNumberAtStart(settingOf(information, ['setting', 'list'], 'add_cart')) === 2 &&
    !isFlagSet(settingOf(information, ['setting', 'order'], 'deactive'))
  );
}
