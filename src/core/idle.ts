import { useEffect, useState } from 'react';

/** How long work may wait for an idle moment before it runs anyway. */
const IDLE_WAIT_MS = 2000;

type IdleRuntime = {
  requestIdleCallback?: (work: () => void, options: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/**
 * Runs `work` once nothing else is waiting for the thread (or after two seconds at the latest) and
 * returns its cancel. Where the runtime has no idle callback, the next turn of the event loop.
 */
export function whenIdle(work: () => void): () => void {
  const runtime = globalThis as IdleRuntime;
  if (typeof runtime.requestIdleCallback === 'function') {
    const handle = runtime.requestIdleCallback(work, { timeout: IDLE_WAIT_MS });
    return () => runtime.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}

/**
 * How many of `count` items are drawn: `first` at once, then one more in each idle moment until all
 * are. Items that come later (a list that arrives) are drawn in turn the same way.
 */
export function useDrawnInTurn(count: number, first: number): number {
  const [drawn, setDrawn] = useState(first);
  useEffect(() => {
    if (drawn >= count) return undefined;
    return whenIdle(() => setDrawn((value) => value + 1));
  }, [drawn, count]);
  return Math.min(drawn, count);
}
