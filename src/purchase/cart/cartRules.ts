/** The cart scene's rules: its footer button, a line's stock warning, the quantity field and the seller row. */
import { latinDigits } from '@/core/display';
import { asWholeNumber, field, isSwitchOn } from '@/core/reader';
import type { StringKey } from '@/core/strings';

import { isCheckoutOpen, readCart, type CartLine } from '@/core/store/cartRecord';

export type CartFooter =
  { kind: 'disabled'; caption: StringKey } | { kind: 'loading' } | { kind: 'checkout'; caption: 'checkOut' };

/** The footer button; the first rule that matches wins. */
export function cartFooter(record: unknown, firstLoadDone: boolean): CartFooter {
  if (readCart(record).error) return { kind: 'disabled', caption: 'checkOutError' };
  if (!firstLoadDone) return { kind: 'loading' };
  if (isCheckoutOpen(record)) return { kind: 'checkout', caption: 'checkOut' };
  return { kind: 'disabled', caption: 'checkOutErrorEmp' };
}

type StockLine = Pick<CartLine, 'managingStock' | 'backorders' | 'stockQuantity' | 'quantity'>;

function refusesBackorders(line: StockLine): boolean {
  return line.managingStock && line.backorders === 'no';
}

/** The warning under a line: the stock is below its quantity, or there is none left. */
export function stockWarning(line: StockLine): 'Error_34' | 'Error_33' | null {
  if (!refusesBackorders(line)) return null;
  if (line.stockQuantity < asWholeNumber(line.quantity)) return 'Error_34';
  if (line.stockQuantity <= 0) return 'Error_33';
  return null;
}

/** A text the quantity field holds: empty, or digits only. */
export function isWholeText(value: string): boolean {
  return /^\d*$/.test(value);
}

/**
 * What typing leaves in the quantity field: the typed digits, or null when the text is not a whole
 * number (the keystroke is dropped, so the field never locks itself).
 */
export function typedQuantity(typed: string): string | null {
  const digits = latinDigits(typed).trim();
  return isWholeText(digits) ? digits : null;
}

/** The field shows the text entered for the line when there is one (also when empty), else its quantity. */
export function shownQuantity(entered: string | undefined, line: Pick<CartLine, 'quantity'>): string {
  return entered ?? line.quantity;
}

/** The Apply button shows when the entered number is non-zero and differs from the line's quantity. */
export function showsApply(entered: string | undefined, line: Pick<CartLine, 'quantity'>): boolean {
  if (entered === undefined) return false;
  const n = asWholeNumber(entered);
  return !Number.isNaN(n) && n !== 0 && n !== asWholeNumber(line.quantity);
}

/** The quantity sent: the entered number when it is above 0, else 1. */
export function newQuantity(entered: string): number {
  const n = asWholeNumber(entered);
  return Number.isNaN(n) || n <= 0 ? 1 : n;
}

/** The stock refuses the new quantity before anything is sent. */
export function stockRefusesQuantity(line: StockLine, quantity: number): boolean {
  return refusesBackorders(line) && (line.stockQuantity < quantity || line.stockQuantity === 0);
}

/** The seller row of a cart line and of the purchase panel: shown when `setting.product.author` is 1. */
export function showsSeller(information: unknown): boolean {
  return isSwitchOn(field(information, 'setting', 'product', 'author'));
}
