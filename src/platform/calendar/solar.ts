/*
 * Converts between `Date` and Solar Hijri dates with jalaali-js and formats dates by pattern. The
 * conversions work on local calendar fields and bridge the zero-based months of `Date` and the
 * one-based months of the library. `format` converts the date once, then replaces the tokens in a
 * single pass, so text put in for one token is not scanned again.
 */
import { toGregorian as jalaaliToGregorian, toJalaali } from 'jalaali-js';

import type { SolarCalendar, SolarDate } from './types';

/**
 * In calendar order from month 1, so month `m` is at index `m - 1`.
 */
export const MONTH_NAMES = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
] as const;

/** By `Date.getDay()`: Sunday first. */
export const WEEKDAY_NAMES = ['یکشنبه', 'دوشنبه', 'سه‌شنبه', 'چهارشنبه', 'پنجشنبه', 'جمعه', 'شنبه'] as const;

// Longer tokens first, so that "jMMMM" is not read as "jMM" + "MM". Text in
// square brackets stays as it is ("[ساعت] HH" keeps the word whole).
const TOKENS = /\[([^\]]*)\]|jYYYY|jYY|jMMMM|jMM|jM|jDD|jD|dddd|HH|H|mm|m|ss|s/g;

const two = (value: number) => String(value).padStart(2, '0');

/**
 * 1 January 2019 goes in as 2019, 1, 1 and comes out as 1397, 10, 11. The time of day is dropped.
 */
function toSolar(date: Date): SolarDate {
  const { jy, jm, jd } = toJalaali(date.getFullYear(), date.getMonth() + 1, date.getDate());
  return { year: jy, month: jm, day: jd };
}

/**
 * The result is local midnight of that day.
 */
function toGregorian({ year, month, day }: SolarDate): Date {
  const { gy, gm, gd } = jalaaliToGregorian(year, month, day);
  return new Date(gy, gm - 1, gd);
}

function format(date: Date, pattern: string): string {
  if (Number.isNaN(date.getTime())) return '';
  const solar = toSolar(date);
  return pattern.replace(TOKENS, (token, literal: string | undefined) => {
    // Compared with undefined because empty brackets give an empty literal. A plain truth test
    // would send `[]` on to the default case, which prints the seconds.
    if (literal !== undefined) return literal;
    switch (token) {
      case 'jYYYY':
        return String(solar.year);
      case 'jYY':
        // 1403 % 100 is 3, padded to `03`.
        return two(solar.year % 100);
      case 'jMMMM':
        return MONTH_NAMES[solar.month - 1];
      case 'jMM':
        return two(solar.month);
      case 'jM':
        return String(solar.month);
      case 'jDD':
        return two(solar.day);
      case 'jD':
        return String(solar.day);
      case 'dddd':
        return WEEKDAY_NAMES[date.getDay()];
      case 'HH':
        return two(date.getHours());
      case 'H':
        return String(date.getHours());
      case 'mm':
        return two(date.getMinutes());
      case 'm':
        return String(date.getMinutes());
      case 'ss':
        return two(date.getSeconds());
      // Reached by `s`, the one token without a case. A token added to `TOKENS` also needs a case
      // here, or it would print the seconds.
      default:
        return String(date.getSeconds());
    }
  });
}

export const solarCalendar = { toSolar, toGregorian, format } satisfies SolarCalendar;
