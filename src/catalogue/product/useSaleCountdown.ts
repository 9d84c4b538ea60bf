import { useEffect, useState } from 'react';

import { formatRemaining } from '@/catalogue/cards/countdown';

import type { ProductRecord } from './ProductRecord';
import { saleCountdownStart, saleTick } from './saleCountdown';

/** The text of the product's sale countdown ("3:0:59"), or null while the row is not shown. */
export function useSaleCountdown(product: ProductRecord): string | null {
  // The times are read once, when the header is made.
  const [begin] = useState(() => saleCountdownStart(product));
  const [shown, setShown] = useState<string | null>(null);

  useEffect(() => {
    if (!begin) return;
    let clock = begin.clock;
    const timer = setInterval(() => {
      const next = saleTick(clock, begin.finish);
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
