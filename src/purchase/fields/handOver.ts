/** Which picks of the `dropdown` slice a form takes over. */
import { asRecord, isRecord } from '@/core/reader';
import type { ServerRecord } from '@/core/store';

import { textOf } from '@/ui/form/choices';

/**
 * The values picked since the form last looked, by field name. Entries stay in the slice across uses
 * and restarts, so an entry the form already saw (an earlier pick, or one from before the form opened)
 * is not taken again: it would overwrite what the form now holds with a stale choice.
 */
export function newPicks(data: unknown, seen: unknown): Record<string, string> {
  if (!isRecord(data)) return {};
  const before: ServerRecord = asRecord(seen);
  const picks: Record<string, string> = {};
  for (const [name, entry] of Object.entries(data)) {
    if (entry === before[name] || !isRecord(entry)) continue;
    const value = textOf(entry.value);
    if (value !== null) picks[name] = value;
  }
  return picks;
}
