import { useEffect, useState } from 'react';

import { countdownStart, formatRemaining, tick, type OfferTimes } from './countdown';

/**
 * The text of a countdown on the server's clock ("51:4:5"), or null while it is not shown: before the
 * first tick, when the offer has not begun or is over. The times are read when the caller is made.
 */
export function useCountdown(times: OfferTimes): string | null {
  const [begin] = useState(() => countdownStart(times));
  const [shown, setShown] = useState<string | null>(null);

  useEffect(() => {
    if (!begin) return;
    let clock = begin.clock;
    const timer = setInterval(() => {
      const next = tick(clock, begin.finish);
      if (!next.remaining) {
        clearInterval(timer);
        setShown(null);
        return;
      }
      clock = next.clock;
      setShown(formatRemaining(next.remaining));
    }, 1000);
    return () => clearInterval(timer);
  }, [begin]);

  return shown;
}
