const PERSIAN_DIGITS = ['۰', '۱', '۲', '۳', '۴', '۵', '۶', '۷', '۸', '۹'];

/** The value as text with every Latin digit replaced by the Persian digit of the same value. */
export function number2parsi(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value).replace(/[0-9]/g, (digit) => PERSIAN_DIGITS[digit.charCodeAt(0) - 48]);
}

const PERSIAN_ZERO = 0x06f0;
const ARABIC_ZERO = 0x0660;

/**
 * The text with the Persian (U+06F0…) and Arabic-Indic (U+0660…) digits a Persian keyboard types as
 * Latin digits, and its decimal separator "٫" as ".", so that the shop reads numbers, postcodes,
 * phone numbers and codes however they were typed. Every other character stays.
 */
export function latinDigits(text: string): string {
  return text.replace(/[\u06F0-\u06F9\u0660-\u0669\u066B]/g, (char) => {
    if (char === '\u066B') return '.';
    const code = char.charCodeAt(0);
    return String(code - (code >= PERSIAN_ZERO ? PERSIAN_ZERO : ARABIC_ZERO));
  });
}

/** True when the value, converted to a number, is whole ('' and null count as 0; letters are not whole). */
export function isInt(value: unknown): boolean {
  if (typeof value === 'symbol') return false;
  return Number.isInteger(Number(value));
}

/** The text cut to `length` UTF-16 units, followed by "..." when it was longer. */
export function StrLimit(text: unknown, length: number): string {
  const whole = text === null || text === undefined ? '' : String(text);
  return whole.length > length ? whole.slice(0, length) + '...' : whole;
}

/**
 * The first record of the list whose field equals the value, compared strictly
 * (the number 5 does not find the text "5"); null when there is none or the
 * list is not a list.
 */
export function findObjectByKey<T extends object>(list: readonly T[], key: string, value: unknown): T | null;
export function findObjectByKey(list: unknown, key: string, value: unknown): Record<string, unknown> | null;
export function findObjectByKey(list: unknown, key: string, value: unknown): object | null {
  if (!Array.isArray(list)) return null;
  for (const element of list) {
    if (
      typeof element === 'object' &&
      element !== null &&
      (element as Record<string, unknown>)[key] === value
    ) {
      return element;
    }
  }
  return null;
}
