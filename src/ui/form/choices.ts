/** Choice maps as the shop sends them. */
import { isRecord } from '@/core/reader';
import { uriDecode } from '@/core/uriText';

/** One choice: its key and the text shown for it. */
export type Choice = { key: string; text: string };

/** A key or text the shop may send as a number. */
export function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/**
 * The choices of a map in map order: keys that are whole numbers without leading zeros first, rising,
 * then the others as received (the order a JSON object keeps). A list counts as a map keyed by position;
 * the empty record a PHP shop sends as `[]` has no choices. Entries whose text is not a text or number
 * are left out.
 */
export function choicePairs(map: unknown): Choice[] {
  if (!isRecord(map) && !Array.isArray(map)) return [];
  const pairs: Choice[] = [];
  for (const [key, value] of Object.entries(map)) {
    const text = textOf(value);
    if (text !== null) pairs.push({ key, text });
  }
  return pairs;
}

/** True when the map offers at least one choice. */
export function hasChoices(map: unknown): boolean {
  return choicePairs(map).length > 0;
}

/** The text shown for a key of the map, or null when the map has no such choice. */
export function choiceText(map: unknown, key: string): string | null {
  if (key === '') return null;
  return choicePairs(map).find((choice) => choice.key === key)?.text ?? null;
}

/** The map with every key decoded (a later duplicate after decoding wins, as it would in the shop). */
export function decodeKeys(map: unknown): Record<string, string> {
  const decoded: Record<string, string> = {};
  for (const { key, text } of choicePairs(map)) decoded[uriDecode(key)] = text;
  return decoded;
}
