import { number2parsi } from '@/core/display';

/** The cart's `number` as the badge counts it: 0 when it does not read as an integer. */
function count(number: unknown): number {
  const value = Number.parseInt(String(number), 10);
  return Number.isFinite(value) ? value : 0;
}

/** The badge text: the cart's count in Persian digits, or "۰" when it is zero, unreadable or signed out. */
export function cartBadgeText(number: unknown, signedIn: boolean): string {
  const value = count(number);
  return signedIn && value !== 0 ? number2parsi(String(value)) : '۰';
}

/** The tab bar draws the badge grey when there is nothing to count for a signed-in customer. */
export function cartBadgeGrey(number: unknown, signedIn: boolean): boolean {
  return !signedIn || Number.parseInt(String(number), 10) === 0;
}
