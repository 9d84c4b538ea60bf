import type { SettingState } from '@/core/store';
import type { StringKey } from '@/core/strings';

import { isAvailableOnly } from './archiveUrl';

export type SortKey = 'newest' | 'oldest' | 'bestselling' | 'expensive' | 'cheapest';

/** The rows of the sort panel, in their order, with their captions. */
export const sortRows: readonly { key: SortKey; caption: StringKey }[] = [
  { key: 'newest', caption: 'NewestSort' },
  { key: 'oldest', caption: 'OldestSort' },
  { key: 'bestselling', caption: 'BestsellingSort' },
  { key: 'expensive', caption: 'ExpensiveSort' },
  { key: 'cheapest', caption: 'CheapestSort' },
];

/** The radio mark of a row is on for the current sort key. */
export function checkSort(setting: SettingState, key: SortKey): boolean {
  return setting.SortType === key;
}

/**
 * The setting after a sort choice: the key, and the request that the open list refresh. Choosing the
 * current key still asks for the refresh.
 */
export function withSort(setting: SettingState, key: SortKey): SettingState {
  return { ...setting, SortType: key, loading: true };
}

/** The setting after the available-only row: the filter inverted, and the refresh request. */
export function withAvailableOnlyToggled(setting: SettingState): SettingState {
  return { ...setting, AvailableOnly: !isAvailableOnly(setting.AvailableOnly), loading: true };
}
