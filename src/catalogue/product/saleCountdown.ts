import { serverTime, splitRemaining, type Remaining } from '@/catalogue/shared/countdown';

import type { ProductRecord } from '@/core/ProductRecord';

const SECOND = 1000;

type SaleTimes = Pick<ProductRecord, 'date_in' | 'date_on_sale_from' | 'date_on_sale_to'>;

/**
 * Where a product's sale countdown starts: the server's time when it sent the record, and the sale's
 * end. Null when there is no countdown: no scheduled sale, a sale that has not begun, or a time that
 * cannot be read.
 */
export function saleCountdownStart(product: SaleTimes): { clock: number; finish: number } | null {
  if (product.date_on_sale_from === '' || product.date_on_sale_to === '') return null;
  const clock = serverTime(product.date_in);
  const start = serverTime(product.date_on_sale_from);
  const finish = serverTime(product.date_on_sale_to);
  if (clock === null || start === null || finish === null) return null;
  return start - clock < 0 ? { clock, finish } : null;
}

/**
 * One tick of the product's countdown. Unlike the special-offer strip it shows the time left on the
 * clock first and advances the clock afterwards, so the first value is the end minus `date_in` itself.
 * `remaining` null: the sale is over; hide the row and stop ticking.
 */
export function saleTick(clock: number, finish: number): { clock: number; remaining: Remaining | null } {
  const left = finish - clock;
  if (!(left > 0)) return { clock, remaining: null };
  return { clock: clock + SECOND, remaining: splitRemaining(left) };
}
