import { useTickingCountdown } from '@/catalogue/shared/useCountdown';

import type { ProductRecord } from '@/core/ProductRecord';
import { saleCountdownStart, saleTick } from './saleCountdown';

/** The text of the product's sale countdown ("3:0:59"), or null while the row is not shown. */
export function useSaleCountdown(product: ProductRecord): string | null {
  return useTickingCountdown(() => saleCountdownStart(product), saleTick);
}
