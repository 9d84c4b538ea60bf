/*
 * Compares the calendar with the Persian calendar built into `Intl`, an independent source, for
 * dates in both directions and for names. The formatter is then checked against fixed texts.
 */
import { MONTH_NAMES, solarCalendar, WEEKDAY_NAMES } from './solar';

describe('solarCalendar', () => {
  it("agrees with ICU's Persian calendar on every day from 1940 to 2060 and converts back", () => {
    // `nu-latn` asks for Latin digits, because `Number` below would turn Persian digits into NaN.
    const icu = new Intl.DateTimeFormat('fa-IR-u-ca-persian-nu-latn', {
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
    });
    // Collected rather than asserted day by day, so one run shows whether a mistake is a single
    // day or a pattern.
    const mismatches: string[] = [];
    // Noon keeps every day clear of daylight-saving jumps around midnight.
    for (let day = new Date(1940, 0, 1, 12); day.getFullYear() < 2060; day.setDate(day.getDate() + 1)) {
      const parts = Object.fromEntries(icu.formatToParts(day).map((part) => [part.type, part.value]));
      const expected = { year: Number(parts.year), month: Number(parts.month), day: Number(parts.day) };
      const solar = solarCalendar.toSolar(day);
      // Comes back as local midnight while `day` is at noon, so only year, month and day are
      // compared, not the time.
      const back = solarCalendar.toGregorian(solar);
      if (
        solar.year !== expected.year ||
        solar.month !== expected.month ||
        solar.day !== expected.day ||
        back.getFullYear() !== day.getFullYear() ||
        back.getMonth() !== day.getMonth() ||
        back.getDate() !== day.getDate()
      ) {
        mismatches.push(`${day.toDateString()}: ${JSON.stringify(solar)} vs ICU ${JSON.stringify(expected)}`);
      }
    }
    // Five entries are enough to see a pattern; a systematic error would otherwise print tens of
    // thousands of lines.
    expect(mismatches.slice(0, 5)).toEqual([]);
  });

  it("names months and weekdays as ICU's Persian locale does", () => {
    const monthFormat = new Intl.DateTimeFormat('fa-IR-u-ca-persian', { month: 'long' });
    const weekdayFormat = new Intl.DateTimeFormat('fa-IR', { weekday: 'long' });
    // The index is zero-based and solar months start at 1. Day 10 exists in every month and lies
    // well away from its edges.
    const months = MONTH_NAMES.map((_, index) =>
      monthFormat.format(solarCalendar.toGregorian({ year: 1403, month: index + 1, day: 10 })),
    );
    // 7 January 2024 was a Sunday.
    const weekdays = WEEKDAY_NAMES.map((_, index) => weekdayFormat.format(new Date(2024, 0, 7 + index, 12)));
    expect([...MONTH_NAMES]).toEqual(months);
    expect([...WEEKDAY_NAMES]).toEqual(weekdays);
  });

  // Hour, minute and second are single digits, so padded and unpadded tokens give different texts.
  const newYear2019 = new Date(2019, 0, 1, 8, 5, 9);
  // The third row takes year 1403 to `03`, which needs both the remainder and the padding. In the
  // last row `T` is no token and stays without brackets.
  it.each([
    ['jYYYY/jM/jD - HH:mm:ss', newYear2019, '1397/10/11 - 08:05:09'],
    ['jDD jMMMM jYYYY', newYear2019, '11 دی 1397'],
    ['jYY-jMM-jDD H:m:s', new Date(2024, 2, 20, 7, 4, 3), '03-01-01 7:4:3'],
    ['dddd jD jMMMM', new Date(2024, 2, 20, 12), 'چهارشنبه 1 فروردین'],
    ['[ساعت] HH:mm', newYear2019, 'ساعت 08:05'],
    ['jYYYY-jMM-jDDTHH', newYear2019, '1397-10-11T08'],
  ])('formats %j', (pattern, date, expected) => {
    expect(solarCalendar.format(date, pattern)).toBe(expected);
  });

  it('formats an invalid date as the empty text', () => {
    expect(solarCalendar.format(new Date('not a date'), 'jYYYY/jMM/jDD')).toBe('');
  });
});
