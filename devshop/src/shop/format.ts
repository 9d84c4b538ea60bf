import { toJalaali } from 'jalaali-js';

const pad = (n: number) => String(n).padStart(2, '0');

/** Money as the shop writes it: whole Toman with thousands separators ("1,250,000"). */
export function money(amount: number): string {
  return Math.round(amount).toLocaleString('en-US');
}

/** An amount field of an order: the number 0 when there is none, else the formatted text. */
export function moneyOrZero(amount: number): string | number {
  return Math.round(amount) === 0 ? 0 : money(amount);
}

/** A quantity or stock count as a number, whole when it is whole. */
export function quantityValue(q: number): number {
  return Math.round(q * 1000) / 1000;
}

/** "YYYY-MM-DD HH:mm:ss" in the server's local time, the form product and offer dates use. */
export function dateTime(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** "YYYY-M-D HH:mm:ss" (no leading zeros on month and day), the form notifications carry. */
export function dateTimeShort(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** "YYYY-MM-DD" in local time. */
export function dateOnly(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** A Solar Hijri display date with time, "1403/09/12 14:30", as the shop shows order dates. */
export function jalaliDateTime(ms: number): string {
  const d = new Date(ms);
  const j = toJalaali(d.getFullYear(), d.getMonth() + 1, d.getDate());
  return `${j.jy}/${pad(j.jm)}/${pad(j.jd)} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** A Solar Hijri display date, "1403/09/12". */
export function jalaliDate(ms: number): string {
  const d = new Date(ms);
  const j = toJalaali(d.getFullYear(), d.getMonth() + 1, d.getDate());
  return `${j.jy}/${pad(j.jm)}/${pad(j.jd)}`;
}

/**
 * Local midnight of the current day. Sale schedules and the special offer are stored relative to
 * it, so they stay around the server's clock however old the database is, yet do not move while
 * a customer watches a countdown.
 */
export function dayAnchor(now: number): number {
  const d = new Date(now);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}
