/**
 * The delivery day: the server's first and last day, the Solar Hijri month grid the customer picks
 * from (weeks from Saturday), and the text sent with the order.
 */
import { asRecord, asText, isSwitchOn } from '@/core/reader';
import { solarCalendar } from '@/platform/calendar';
import type { SolarDate } from '@/platform/calendar/types';

function text(value: unknown): string {
  return asText(value).trim();
}

function localDay(year: number, month: number, day: number): Date | null {
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** The day (local midnight) of a date. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * A first or last day as the server sends it: "2026-12-24" or "2026/12/24" (with or without a time
 * after it), a Solar Hijri "1405/10/03", or a Unix time in seconds or milliseconds. Null when unreadable.
 */
export function readServerDay(value: unknown): Date | null {
  const shown = text(value);
  if (shown === '') return null;
  if (/^\d{9,13}$/.test(shown)) {
    const n = Number(shown);
    return startOfDay(new Date(shown.length <= 10 ? n * 1000 : n));
  }
  const m = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})/.exec(shown);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (year < 1700) {
    if (month < 1 || month > 12 || day < 1 || day > 31) return null;
    const date = solarCalendar.toGregorian({ year, month, day });
    return solarCalendar.toSolar(date).day === day ? date : null;
  }
  return localDay(year, month, day);
}

export type DeliverySettings = {
  active: boolean;
  min: Date | null;
  max: Date | null;
  slots: string[];
  note: string;
};

/** `setting.delivery`: offered when `active` is 1; the time slots are one text cut at every "-". */
export function readDelivery(delivery: unknown): DeliverySettings {
  const d = asRecord(delivery);
  const slots = text(d.time);
  return {
    active: isSwitchOn(d.active),
    min: readServerDay(d.min_time),
    max: readServerDay(d.max_time),
    slots: slots === '' ? [] : slots.split('-').map((slot) => slot.trim()),
    note: text(d.note),
  };
}

/** A day may be picked when it lies between the first and last day (either may be missing). */
export function dayOpen(day: Date, min: Date | null, max: Date | null): boolean {
  const at = startOfDay(day).getTime();
  return (min === null || at >= min.getTime()) && (max === null || at <= max.getTime());
}

/** Days of a Solar Hijri month: 31 in the first six, 30 in the next five, 29 or 30 in Esfand. */
export function monthLength(year: number, month: number): number {
  if (month <= 6) return 31;
  if (month <= 11) return 30;
  const thirtieth = solarCalendar.toGregorian({ year, month: 12, day: 30 });
  return solarCalendar.toSolar(thirtieth).month === 12 ? 30 : 29;
}

export type GridDay = { solar: SolarDate; date: Date };

/** Weeks from Saturday: seven cells each, null before the first and after the last day. */
export function monthGrid(year: number, month: number): (GridDay | null)[][] {
  const first = solarCalendar.toGregorian({ year, month, day: 1 });
  // getDay(): Sunday 0 … Saturday 6; the Persian week starts on Saturday.
  const lead = (first.getDay() + 1) % 7;
  const cells: (GridDay | null)[] = Array.from({ length: lead }, () => null);
  for (let day = 1; day <= monthLength(year, month); day += 1)
    cells.push({ solar: { year, month, day }, date: solarCalendar.toGregorian({ year, month, day }) });
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (GridDay | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

export type SolarMonth = { year: number; month: number };

export function shiftMonth({ year, month }: SolarMonth, by: number): SolarMonth {
  const index = year * 12 + (month - 1) + by;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

function monthIndex({ year, month }: SolarMonth): number {
  return year * 12 + month;
}

/** The month the calendar opens on: the picked day's, else the first day's, else today's. */
export function startMonth(picked: Date | null, min: Date | null, today: Date): SolarMonth {
  const { year, month } = solarCalendar.toSolar(picked ?? min ?? today);
  return { year, month };
}

/** Whether the calendar may move to a month: not before the first day's month, nor after the last's. */
export function monthReachable(target: SolarMonth, min: Date | null, max: Date | null): boolean {
  if (min && monthIndex(target) < monthIndex(solarCalendar.toSolar(min))) return false;
  if (max && monthIndex(target) > monthIndex(solarCalendar.toSolar(max))) return false;
  return true;
}

/**
 * The delivery text sent with the order: the day in the Solar Hijri calendar as "DD MMMM YYYY"
 * (Persian month name, Latin digits), " - " and the slot (empty when none); empty without a day.
 */
export function deliveryText(day: Date | null, slot: string): string {
  if (day === null) return '';
  return `${solarCalendar.format(day, 'jDD jMMMM jYYYY')} - ${slot}`;
}
