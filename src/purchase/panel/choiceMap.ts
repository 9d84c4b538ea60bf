import type { AttributeChoice, AttributeState, ServerRecord } from '@/core/store';
import { isRecord } from '@/core/reader';

/** The attribute choice map: entries in the order they were first written. */
export type ChoiceMap = readonly AttributeChoice[];

/** The keys of the panel's own entries, each holding its value under `name`. */
export const PANEL_KEYS = [
  'quantity',
  'price',
  'product_id',
  'variation_id',
  'length_needed',
  'width_needed',
  '_measurement_needed',
  '_measurement_needed_unit',
] as const;

export type PanelKey = (typeof PANEL_KEYS)[number];

/** The map a slice holds; anything malformed reads as an empty map. */
export function choicesOf(slice: AttributeState | undefined): ChoiceMap {
  const data = slice?.data;
  if (!Array.isArray(data)) return [];
  return data.filter(
    (item): item is AttributeChoice => isRecord(item) && typeof item.key === 'string' && isRecord(item.entry),
  );
}

export function entryOf(map: ChoiceMap, key: string): ServerRecord | undefined {
  return map.find((item) => item.key === key)?.entry;
}

/** Writes an entry: one that exists keeps its place, a new one goes to the end. */
export function withEntry(map: ChoiceMap, key: string, entry: ServerRecord): ChoiceMap {
  const at = map.findIndex((item) => item.key === key);
  if (at < 0) return [...map, { key, entry }];
  return map.map((item, index) => (index === at ? { key, entry } : item));
}

export function withoutKeys(map: ChoiceMap, keys: readonly string[]): ChoiceMap {
  return map.filter((item) => !keys.includes(item.key));
}

/** One panel value, stored as an entry whose `name` is the value. */
export function withPanelValue(map: ChoiceMap, key: PanelKey, value: unknown): ChoiceMap {
  return withEntry(map, key, { name: value });
}

/** The entry of a plain-text option, which has no taxonomy term of its own. */
export function plainOption(attributeName: string, text: string): ServerRecord {
  return { name: text, title: text, slug: text, taxonomy: attributeName, attr2: true };
}

function hasSlug(option: unknown): option is ServerRecord {
  return isRecord(option) && option.slug !== undefined && option.slug !== null && option.slug !== '';
}

/** The text an option shows in the picker. */
export function optionText(option: unknown): string {
  if (isRecord(option)) return String(option.name ?? option.slug ?? '');
  return option === null || option === undefined ? '' : String(option);
}

/** Whether the option is the one chosen for the attribute: by term for taxonomy options, by text otherwise. */
export function isChosen(option: unknown, current: ServerRecord | undefined): boolean {
  if (!current) return false;
  if (isRecord(option)) return option.term_id !== undefined && option.term_id === current.term_id;
  return String(option) === String(current.slug ?? '');
}

/**
 * A choice in the attribute picker: the previous match's panel entries go, the option is stored under
 * the attribute's name, and the check flag is raised once every variation attribute has a choice.
 */
export function pickOption(
  map: ChoiceMap,
  attributeName: string,
  option: unknown,
  count: number,
): { data: ChoiceMap; status: boolean } {
  const kept = withoutKeys(map, PANEL_KEYS);
  const entry = hasSlug(option) ? option : plainOption(attributeName, optionText(option));
  const data = withEntry(kept, attributeName, entry);
  return { data, status: data.length === count };
}

/** The caption of an attribute's picker button; null when nothing is chosen. */
export function NameRender(map: ChoiceMap, attributeName: string): string | null {
  const entry = entryOf(map, attributeName);
  if (!entry) return null;
  const name = entry.name === null || entry.name === undefined ? '' : String(entry.name);
  return name !== '' ? name : String(entry.slug ?? '');
}
