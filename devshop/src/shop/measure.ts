/**
 * Works out the area of a made-to-measure order line from two typed side lengths. The texts are
 * parsed, checked against each side's limits in the unit they were entered in, then converted and
 * multiplied. Problems come back as a message for the customer instead of an exception. The order
 * of the units here fixes the column order of the divisor table, so the two must change together.
 */
const LENGTH_UNITS = ['km', 'm', 'cm', 'mm', 'in', 'ft', 'yd', 'mi'] as const;

/** Divisors from a length unit (column) to an area unit (row), the price calculator's table. */
const FACTORS: Record<string, number[]> = {
  ha: [0.01, 1e4, 1e8, 1e10, 1.55e7, 107639, 11959.9, 0.00386102],
  'sq km': [1, 1e3, 1e5, 1e6, 39370.1, 3280.84, 1093.61, 0.621371],
  'sq m': [0.001, 1, 100, 1e3, 39.3701, 3.28084, 1.09361, 6.21371e-4],
  'sq cm': [1e-5, 0.01, 1, 10, 0.393701, 0.0328084, 0.0109361, 6e-6],
  'sq mm': [1e-6, 0.001, 0.1, 1, 0.03937, 0.003281, 0.001094, 6.2137119e-7],
  acs: [0.004047, 4046.856, 40468564, 4046856422, 6272640, 43560, 4840, 0.001563],
  'sq. mi.': [2.589988, 2589988, 25899881103, 2589988110336, 4014489600, 27878400, 3097600, 1],
  'sq. yd.': [8.3612736e-7, 0.836127, 8361.274, 836127.4, 1296, 3, 1, 3.2283058e-7],
  'sq. ft.': [9.290304e-8, 0.092903, 929.0304, 92903.04, 144, 1, 0.111111, 3.587006e-8],
  'sq. in.': [6.4516e-10, 6.45e-4, 6.4516, 645.16, 1, 0.006944, 7.72e-4, 2.491e-10],
};

/** A side length in `from` units expressed the way the calculator multiplies it into `to` area units. */
export function convert(from: string, to: string, value: number): number | null {
  // An unknown unit on either side gives null. For example, 250 cm towards sq m is 250 / 100 =
  // 2.5.
  const row = FACTORS[to];
  const column = (LENGTH_UNITS as readonly string[]).indexOf(from);
  if (!row || column < 0) return null;
  return value / row[column];
}

type Side = { unit?: unknown; input_attributes?: { min?: unknown; max?: unknown; step?: unknown } };
export type AreaCalculator = {
  pricing?: { unit?: unknown; calculator?: { enabled?: unknown } };
  length?: Side;
  width?: Side;
};

/**
 * Reads a limit that may be a number, text or absent. Empty values are caught first because
 * Number('') and Number(null) are 0, which would turn a missing maximum into a limit of 0.
 */
function bound(value: unknown): number | null {
  if (value === '' || value === null || value === undefined) return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

function checkSide(label: string, side: Side | undefined, value: number): string {
  const min = bound(side?.input_attributes?.min);
  const max = bound(side?.input_attributes?.max);
  const step = bound(side?.input_attributes?.step);
  if (min !== null && value < min) return `${label} کمتر از حداقل (${min}) است.`;
  if (max !== null && value > max) return `${label} بیشتر از حداکثر (${max}) است.`;
  // The tolerance absorbs floating-point error: 0.3 / 0.1 gives slightly less than 3 but must
  // count as a multiple. A step of 0 is ignored, which also avoids dividing by it.
  if (step !== null && step > 0 && Math.abs(value / step - Math.round(value / step)) > 1e-9)
    return `${label} باید مضربی از ${step} باشد.`;
  return '';
}

/** The area of an order line from its entered sides, or the reason it cannot be priced. */
export function measuredArea(
  calculator: AreaCalculator,
  lengthText: string,
  widthText: string,
): { area: number; unit: string; length: number; width: number } | { error: string } {
  const length = Number(lengthText);
  const width = Number(widthText);
  if (
    lengthText.trim() === '' ||
    widthText.trim() === '' ||
    !Number.isFinite(length) ||
    !Number.isFinite(width) ||
    length <= 0 ||
    width <= 0
  ) {
    return { error: 'طول و عرض را برای محاسبه قیمت وارد کنید.' };
  }
  // An empty string means no problem, so the width is checked only once the length has passed.
  const problem = checkSide('طول', calculator.length, length) || checkSide('عرض', calculator.width, width);
  if (problem) return { error: problem };
  const unit = String(calculator.pricing?.unit ?? '');
  const l = convert(String(calculator.length?.unit ?? ''), unit, length);
  const w = convert(String(calculator.width?.unit ?? ''), unit, width);
  if (l === null || w === null) return { error: 'واحدهای اندازه این کالا پشتیبانی نمی‌شوند.' };
  // Rounding to six decimals trims floating-point noise. Sides of 250 cm and 120 cm in sq m give
  // 2.5 * 1.2 = 3, while length and width are returned as entered.
  return { area: Math.round(l * w * 1e6) / 1e6, unit, length, width };
}
