import { useEffect, useState } from 'react';

import { countdownStart, formatRemaining, tick, type OfferTimes, type Remaining } from './countdown';

type CountdownStart = { clock: number; finish: number } | null;
type Tick = (clock: number, finish: number) => { clock: number; remaining: Remaining | null };

/**
 * A countdown on the server's clock, ticking every second from where `start` says (read once, when the
 * caller is made): its text ("51:4:5"), or null while it is not shown (before the first tick, when it
 * never began or is over).
 */
export function useTickingCountdown(start: () => CountdownStart, step: Tick): string | null {
  const [begin] = useState(start);
  const [shown, setShown] = useState<string | null>(null);

  useEffect(() => {
    if (!begin) return;
    let clock = begin.clock;
    const timer = setInterval(() => {
      const next = step(clock, begin.finish);
      if (!next.remaining) {
        clearInterval(timer);
        setShown(null);
        return;
      }
      clock = next.clock;
      setShown(formatRemaining(next.remaining));
    }, 1000);
    return () => clearInterval(timer);
  }, [begin, step]);

  return shown;
}

/** The special-offer strip's countdown. */
export function useCountdown(times: OfferTimes): string | null {
  return useTickingCountdown(() => countdownStart(times), tick);
}
