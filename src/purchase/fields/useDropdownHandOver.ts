import { useCallback, useRef } from 'react';

import { useWhenShown } from '@/core/sceneShown';
import { setDropDown, store, useAppSelector } from '@/core/store';

import { newPicks } from './handOver';

/** The pause between a pick and its take-over, so the picker's fade-out ends first. */
export const HAND_OVER_MS = 500;

/**
 * Takes over the values that `DropdownDynamic` picked while this form was open: whenever the form is
 * shown (no picker over it) while the `dropdown` slice's `loading` is raised, half a second later the
 * flag is lowered and the new picks are handed to `take` (field name to value).
 *
 * Returns a function that takes the picks still on their way over at once (and lowers the flag):
 * a form's submit calls it, so a press right after the picker closed sends what the customer picked.
 */
export function useDropdownHandOver(
  take: (picks: Record<string, string>) => void,
): () => Record<string, string> {
  const raised = useAppSelector((state) => state.dropdown.loading === true);
  const seen = useRef(store.getState().dropdown.data);
  const takeNow = useCallback((): Record<string, string> => {
    const current = store.getState().dropdown;
    if (current.loading !== true) return {};
    const picks = newPicks(current.data, seen.current);
    seen.current = current.data;
    store.dispatch(setDropDown({ ...current, loading: false }));
    return picks;
  }, []);
  useWhenShown(raised, HAND_OVER_MS, () => {
    const picks = takeNow();
    if (Object.keys(picks).length > 0) take(picks);
  });
  return takeNow;
}
