import type { StringKey } from '@/core/strings';
import { asRecord } from '@/core/reader';

const LENGTH_UNITS = ['km', 'm', 'cm', 'mm', 'in', 'ft', 'yd', 'mi'] as const;

/** Divisors from a side's length unit (column) to the pricing area unit (row). */
const FACTORS: Record<string, readonly number[]> = {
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

/** The value divided by the table's entry for the to-unit's row and the from-unit's column; null off the table. */
export function Convert(from: unknown, to: unknown, value: number): number | null {
  const row = FACTORS[String(to)];
  const column = (LENGTH_UNITS as readonly string[]).indexOf(String(from));
  if (!row || column < 0) return null;
  return value / row[column];
}

export type Side = 'length' | 'width';

export type SideRule = { unit: string; min: number | null; max: number | null; step: number | null };

export type AreaCalculator = { pricingUnit: string; length: SideRule; width: SideRule };

/** A bound of the plug-in: a number, or the empty text for none. */
function bound(value: unknown): number | null {
  if (value === '' || value === null || value === undefined) return null;
  const read = Number(value);
  return Number.isFinite(read) ? read : null;
}

function sideRule(value: unknown): SideRule {
  const side = asRecord(value);
  const limits = asRecord(side.input_attributes);
  return {
    unit: String(side.unit ?? ''),
    min: bound(limits.min),
    max: bound(limits.max),
    step: bound(limits.step),
  };
}

/**
 * The area calculator of the product, when the plug-in switches it on; only the area kind is
 * offered, so a calculator of any other type gives none.
 */
export function areaCalculator(product: {
  _wc_price_calculator?: unknown;
  [field: string]: unknown;
}): AreaCalculator | null {
  const settings = asRecord(product._wc_price_calculator);
  const area = asRecord(settings['area-dimension']);
  if (asRecord(asRecord(area.pricing).calculator).enabled !== 'yes') return null;
  if (settings.calculator_type !== 'area-dimension') return null;
  return {
    pricingUnit: String(asRecord(area.pricing).unit ?? ''),
    length: sideRule(area.length),
    width: sideRule(area.width),
  };
}

/** An entered text as a number; the empty text counts as 0. */
export function sideValue(text: string): number {
  if (text.trim() === '') return 0;
  const read = Number(text.trim());
  return Number.isFinite(read) ? read : Number.NaN;
}

export type SideProblem = { key: StringKey; bound: number; unit: string };

/** Why an entered side breaks its bounds: below the minimum, above the maximum, or off the step. */
export function sideProblem(rule: SideRule, text: string): SideProblem | null {
  const value = sideValue(text);
  if (Number.isNaN(value)) return { key: 'Error_47', bound: rule.min ?? 0, unit: rule.unit };
  if (rule.min !== null && value < rule.min) return { key: 'Error_47', bound: rule.min, unit: rule.unit };
  if (rule.max !== null && value > rule.max) return { key: 'Error_48', bound: rule.max, unit: rule.unit };
  if (rule.step !== null && rule.step !== 0 && !Number.isInteger(value / rule.step)) {
    return { key: 'Error_49', bound: rule.step, unit: rule.unit };
  }
  return null;
}

/** The area of the entered sides in the pricing unit; null when a unit is off the table. */
export function measuredArea(calculator: AreaCalculator, length: string, width: string): number | null {
  const l = Convert(calculator.length.unit, calculator.pricingUnit, sideValue(length) || 0);
  const w = Convert(calculator.width.unit, calculator.pricingUnit, sideValue(width) || 0);
  if (l === null || w === null) return null;
  return l * w;
}

/** The computed price as shown: groups of three integer digits with commas, at most three decimals. */
export function formatComputedPrice(price: number): string {
  if (!Number.isFinite(price)) return '0';
  const rounded = Math.round(price * 1000) / 1000;
  const [integer, decimals] = String(Math.abs(rounded)).split('.');
  const grouped = integer.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${rounded < 0 ? '-' : ''}${grouped}${decimals ? `.${decimals}` : ''}`;
}
