import { number2parsi } from '@/core/display';
import { solarCalendar } from '@/platform/calendar';

// "YYYY-M-D HH:mm:ss": month, day and the parts of the time with or without a leading zero.
const SERVER_DATE = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/;

/** The server's Gregorian date-time text as a local date; null when it cannot be read. */
export function readCommentDate(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const match = SERVER_DATE.exec(text);
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = match;
  const date = new Date(+y, +mo - 1, +d, +h, +mi, +s);
  // The Date constructor rolls 2019-02-30 over into March; such a text is not a date.
  if (date.getFullYear() !== +y || date.getMonth() !== +mo - 1 || date.getDate() !== +d) return null;
  if (+h > 23 || +mi > 59 || +s > 59) return null;
  return date;
}

/**
 * When a comment was written, as the list shows it: two-digit day, Persian month name and year of the
 * Solar Hijri calendar, in Persian digits. The time of day is not shown; an unreadable date shows nothing.
 */
export function commentDate(text: unknown): string {
  const date = readCommentDate(text);
  return date ? number2parsi(solarCalendar.format(date, 'jDD jMMMM jYYYY')) : '';
}
