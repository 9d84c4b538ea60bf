/**
 * The special-offer countdown runs on the server's clock: it starts from the time the server reported
 * with the shop information and advances by one second per tick, so a device whose clock is wrong still
 * shows the offer's true remaining time.
 */

const SECOND = 1000;

/**
 * Milliseconds of a server date-time text. The shop writes "YYYY-MM-DD HH:MM:SS" without a zone; all
 * three times come from the same server, so they are read alike (as UTC) and only their differences
 * matter. Other forms fall back to the platform's parser. Null when the text cannot be read.
 */
export function serverTime(text: unknown): number | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  const match = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/.exec(
    text,
  );
  if (match) {
    const [, y, mo, d, h = '0', mi = '0', s = '0'] = match;
    const time = Date.UTC(+y, +mo - 1, +d, +h, +mi, +s);
    return Number.isNaN(time) ? null : time;
  }
  const parsed = Date.parse(text);
  return Number.isNaN(parsed) ? null : parsed;
}

export type OfferTimes = { dateIn: unknown; start: unknown; finish: unknown };

/** The clock to start from, or null when the countdown never shows (not begun, or a time unreadable). */
export function countdownStart(times: OfferTimes): { clock: number; finish: number } | null {
  const clock = serverTime(times.dateIn);
  const start = serverTime(times.start);
  const finish = serverTime(times.finish);
  if (clock === null || start === null || finish === null) return null;
  return start - clock < 0 ? { clock, finish } : null;
}

export type Remaining = { hours: number; minutes: number; seconds: number };

/** Remaining hours (days folded in), minutes and seconds of a positive number of milliseconds. */
export function splitRemaining(ms: number): Remaining {
  const totalSeconds = Math.floor(ms / SECOND);
  const totalMinutes = Math.floor(totalSeconds / 60);
  const totalHours = Math.floor(totalMinutes / 60);
  const days = Math.floor(totalHours / 24);
  return { hours: (totalHours % 24) + 24 * days, minutes: totalMinutes % 60, seconds: totalSeconds % 60 };
}

/**
 * One tick: the clock advanced by a second and what to show. `remaining` null means the offer is over:
 * hide the countdown and stop ticking.
 */
export function tick(clock: number, finish: number): { clock: number; remaining: Remaining | null } {
  const advanced = clock + SECOND;
  const left = finish - advanced;
  if (!(left > 0)) return { clock, remaining: null };
  return { clock: advanced, remaining: splitRemaining(left) };
}

/** Hours, minutes and seconds without leading zeros, in Latin digits (the screen turns them Persian). */
export function formatRemaining(r: Remaining): string {
  return `${r.hours}:${r.minutes}:${r.seconds}`;
}
