import { useEffect, useRef } from 'react';

import { setDropDown, store, useAppSelector } from '@/core/store';

import { newPicks } from './handOver';

/** The pause between a pick and its take-over, so the picker's fade-out ends first. */
export const HAND_OVER_MS = 500;

/**
 * Takes over the values that `DropdownDynamic` picked while this form was open: whenever the form is
 * drawn while the `dropdown` slice's `loading` is raised, half a second later the flag is lowered and
 * the new picks are handed to `take` (field name to value).
 */
export function useDropdownHandOver(take: (picks: Record<string, string>) => void): void {
  const slice = useAppSelector((state) => state.dropdown);
  const seen = useRef(store.getState().dropdown.data);
  const taker = useRef(take);
  useEffect(() => {
    taker.current = take;
  });

  useEffect(() => {
    if (slice.loading !== true) return undefined;
    const timer = setTimeout(() => {
      const current = store.getState().dropdown;
      const picks = newPicks(current.data, seen.current);
      seen.current = current.data;
      store.dispatch(setDropDown({ ...current, loading: false }));
      if (Object.keys(picks).length > 0) taker.current(picks);
    }, HAND_OVER_MS);
    return () => clearTimeout(timer);
  }, [slice]);
}
