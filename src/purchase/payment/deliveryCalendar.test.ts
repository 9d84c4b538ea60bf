/*
 * Checks the delivery day rules: the text sent with an order, the reading of the server's day
 * limits and settings, and the Solar Hijri month grid with its bounds. The order text is compared
 * with ICU's Persian calendar, so a conversion error is not simply repeated in the expected value.
 * The other groups use fixed days, mostly around 24 December 2026, which is 3 Dey 1405.
 */
import { solarCalendar } from '@/platform/calendar';

import {
  dayOpen,
  deliveryText,
  monthGrid,
  monthLength,
  monthReachable,
  readDelivery,
  readServerDay,
  shiftMonth,
} from './deliveryCalendar';

const PERSIAN = '۰۱۲۳۴۵۶۷۸۹';
/**
 * A digit's position in `PERSIAN` is its value, so "۰۳" becomes "03"; other characters pass
 * through unchanged.
 */
const latin = (text: string) => text.replace(/[۰-۹]/g, (d) => String(PERSIAN.indexOf(d)));

/** ICU's Persian calendar: day, month name and year, for comparison. */
function icu(date: Date) {
  const parts = new Intl.DateTimeFormat('fa-IR-u-ca-persian', {
    day: '2-digit',
    month: 'long',
    year: 'numeric',
  }).formatToParts(date);
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return { day: latin(part('day')), month: part('month'), year: latin(part('year')) };
}

// Several days sit at the turn of the year: 20 March 2026 is 29 Esfand 1404 and the next day is 1
// Farvardin 1405.
describe('the delivery text', () => {
  test.each([
    [new Date(2026, 11, 24), '9 تا 12'],
    [new Date(2026, 2, 20), '12 تا 15'],
    [new Date(2026, 2, 21), ''],
    [new Date(2025, 2, 20), '18 تا 21'],
    [new Date(2024, 8, 22), 'x'],
    [new Date(2029, 2, 20), 'y'],
  ])('%s with slot %p agrees with ICU', (day, slot) => {
    const { day: dd, month, year } = icu(day);
    expect(deliveryText(day, slot)).toBe(`${dd} ${month} ${year} - ${slot}`);
  });

  test('no day picked sends the empty text, whatever the slot', () => {
    expect(deliveryText(null, '9 تا 12')).toBe('');
  });
});

describe('the first and last day the server sends', () => {
  // The Unix rows are taken at 15:00 yet expect local midnight. Ten digits are read as seconds and
  // thirteen as milliseconds.
  test.each([
    ['2026-12-24', new Date(2026, 11, 24)],
    ['2026/12/24', new Date(2026, 11, 24)],
    ['2026-12-24 10:30:00', new Date(2026, 11, 24)],
    ['1405/10/03', new Date(2026, 11, 24)],
    [String(new Date(2026, 11, 24, 15).getTime() / 1000), new Date(2026, 11, 24)],
    [new Date(2026, 11, 24, 15).getTime(), new Date(2026, 11, 24)],
  ])('%p is %s', (value, day) => {
    expect(readServerDay(value)?.getTime()).toBe(day.getTime());
  });

  // "2026-02-31" has the right shape, but Date rolls it into March, so the parts no longer match
  // and the result is null.
  test.each([[''], [null], [undefined], ['soon'], ['2026-02-31'], [[]]])('%p is no day', (value) => {
    expect(readServerDay(value)).toBeNull();
  });

  test('the delivery settings: active only when 1, slots cut at every "-"', () => {
    expect(
      readDelivery({ active: '1', time: '9 تا 12-12 تا 15-15 تا 18-18 تا 21', note: 'n' }),
    ).toMatchObject({
      active: true,
      slots: ['9 تا 12', '12 تا 15', '15 تا 18', '18 تا 21'],
      note: 'n',
      min: null,
      max: null,
    });
    expect(readDelivery({ active: 2 }).active).toBe(false);
    expect(readDelivery([])).toMatchObject({ active: false, slots: [] });
  });
});

describe('the month grid', () => {
  test.each([
    [1405, 1],
    [1405, 7],
    [1405, 12],
    [1403, 12],
    [1404, 10],
  ])('%i/%i: weeks from Saturday, each day under its weekday, every day once', (year, month) => {
    const weeks = monthGrid(year, month);
    const days = weeks.flat().filter((cell) => cell !== null);
    expect(days.map((cell) => cell!.solar.day)).toEqual(
      Array.from({ length: monthLength(year, month) }, (_, i) => i + 1),
    );
    // Checking the length of every week also covers the null padding before day 1 and after the
    // last day.
    weeks.forEach((week) => {
      expect(week).toHaveLength(7);
      week.forEach((cell, column) => {
        if (!cell) return;
        // Saturday is getDay() 6: column 0.
        expect((cell.date.getDay() + 1) % 7).toBe(column);
        expect(solarCalendar.toSolar(cell.date)).toEqual(cell.solar);
      });
    });
  });

  // Esfand has 30 days only in a leap year: 1403 is one, 1404 is not.
  test.each([
    [1403, 12, 30],
    [1404, 12, 29],
    [1405, 6, 31],
    [1405, 7, 30],
  ])('%i/%i has %i days', (year, month, days) => {
    expect(monthLength(year, month)).toBe(days);
  });

  const min = new Date(2026, 11, 24);
  const max = new Date(2027, 0, 6);
  // Both ends count as open. 18:00 on the first day passes because the time is cut off before
  // comparing.
  test.each([
    [new Date(2026, 11, 23), false],
    [new Date(2026, 11, 24, 18), true],
    [new Date(2027, 0, 6), true],
    [new Date(2027, 0, 7), false],
  ])('%s may be picked: %p', (day, open) => {
    expect(dayOpen(day, min, max)).toBe(open);
  });

  test('the calendar moves only between the first and the last day’s month', () => {
    // 24 Dec 2026 is 3 Dey 1405; 6 Jan 2027 is 16 Dey 1405.
    expect(monthReachable({ year: 1405, month: 10 }, min, max)).toBe(true);
    expect(monthReachable({ year: 1405, month: 9 }, min, max)).toBe(false);
    expect(monthReachable({ year: 1405, month: 11 }, min, max)).toBe(false);
    expect(monthReachable({ year: 1300, month: 1 }, null, null)).toBe(true);
    // Months are counted from zero across years: 1405 * 12 + 11 + 1 = 16872, which divides into
    // year 1406 with remainder 0, so month 1.
    expect(shiftMonth({ year: 1405, month: 12 }, 1)).toEqual({ year: 1406, month: 1 });
    expect(shiftMonth({ year: 1405, month: 1 }, -1)).toEqual({ year: 1404, month: 12 });
  });
});
