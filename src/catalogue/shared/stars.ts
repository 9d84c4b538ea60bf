import { wholeNumberAtStart } from '@/core/shopSwitches';

export const STAR_COUNT = 5;

function lit(count: number): boolean[] {
  return Array.from({ length: STAR_COUNT }, (_star, index) => count >= index + 1);
}

/**
 * The stars of a product's rating: star k is lit when the average, read as the whole number at its start
 * ("3.7" gives 3), is at least k. An unreadable average lights none.
 */
export function ratingStars(average: unknown): boolean[] {
  return lit(wholeNumberAtStart(average) ?? 0);
}

/** The small stars of one comment: star k is lit when the writer's rate is at least k. */
export function rateStars(rate: unknown): boolean[] {
  const value =
    typeof rate === 'number' ? rate : typeof rate === 'string' && rate.trim() !== '' ? Number(rate) : 0;
  return lit(Number.isFinite(value) ? value : 0);
}
