import type { CartState } from '@/core/store';
import { isRecord } from '@/core/reader';

/** A quantity rule of the product record: absent, null, '' and the number 0 are unset ("0" is set). */
export function ruleValue(value: unknown): number | null {
  if (value === undefined || value === null || value === '' || value === 0) return null;
  const read = typeof value === 'number' ? value : Number(String(value).trim());
  return Number.isFinite(read) ? read : null;
}

export type QuantityRules = { min: number; max: number; step: number; fractional: boolean };

type QtyFields = {
  _advanced_qty_min?: unknown;
  _advanced_qty_max?: unknown;
  _advanced_qty_step?: unknown;
  [field: string]: unknown;
};

/** Unset rules default to one: minimum 1, maximum 1, step 1. */
export function quantityRules(product: QtyFields & object): QuantityRules {
  const step = ruleValue(product._advanced_qty_step) ?? 1;
  return {
    min: ruleValue(product._advanced_qty_min) ?? 1,
    max: ruleValue(product._advanced_qty_max) ?? 1,
    step,
    fractional: !Number.isInteger(step),
  };
}

/** Pieces of the product already in the cart: the quantity of its line, 0 without one. */
export function quantityInCart(cart: CartState, productId: unknown): number {
  const lines = cart.products;
  if (!Array.isArray(lines)) return 0;
  const line = lines.find((l) => isRecord(l) && String(l.id) === String(productId));
  const quantity = line ? Number(line.quantity) : 0;
  return Number.isFinite(quantity) ? quantity : 0;
}

/** A whole number the way the shop reads one: the digits at its start. */
function whole(value: number): number {
  return Math.trunc(value);
}

// Decimal sums such as 0.1 + 0.2 miss their value by a hair; a bound is not broken by that.
const EPSILON = 1e-9;

export type StepResult =
  | { kind: 'accepted'; QTY: number | string; quantity: string; amount: number }
  | { kind: 'refused'; bound: number };

function accept(rules: QuantityRules, next: number): StepResult {
  if (!rules.fractional) return { kind: 'accepted', QTY: next, quantity: String(next), amount: next };
  const rounded = Math.round(next * 100) / 100;
  const text = rounded.toFixed(2);
  return { kind: 'accepted', QTY: text, quantity: text, amount: rounded };
}

function current(QTY: unknown): number {
  const value = Number(QTY);
  return Number.isFinite(value) ? value : 0;
}

/** One step up, within the maximum counting what the cart already holds. */
export function PlusQTY(QTY: unknown, rules: QuantityRules, inCart: number): StepResult {
  const next = current(QTY) + rules.step;
  const fits = rules.fractional
    ? next <= rules.max + EPSILON && inCart + next <= rules.max + EPSILON
    : next <= whole(rules.max) && whole(inCart) + next <= whole(rules.max);
  return fits ? accept(rules, next) : { kind: 'refused', bound: rules.max };
}

/** One step down, not below the minimum. */
export function NegativeQTY(QTY: unknown, rules: QuantityRules): StepResult {
  const next = current(QTY) - rules.step;
  const fits = rules.fractional ? next >= rules.min - EPSILON : next >= whole(rules.min);
  return fits ? accept(rules, next) : { kind: 'refused', bound: rules.min };
}

/** The price of an amount at the unit price; a unit price that is not a number counts as 0. */
export function priceFor(unitPrice: unknown, amount: number): number {
  const unit = Number(unitPrice);
  return (Number.isFinite(unit) ? unit : 0) * amount;
}
