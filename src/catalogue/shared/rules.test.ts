/*
 * Checks the rules for reading shop switches and for the special-offer countdown, mostly as tables
 * of input and expected result. Nothing is rendered and no timer runs: the countdown functions
 * take the clock as an argument, so a case picks its own moment. The longer case chains them as
 * the hook does, from `countdownStart` through `tick` to `formatRemaining`.
 */
import { countdownStart, formatRemaining, serverTime, splitRemaining, tick } from './countdown';
import { isSwitchOn, showsQuickAddToCart, wholeNumberAtStart } from '@/core/shopSwitches';

describe('shop switches', () => {
  // A value counts as on when the whole number at its start is 1: '1.5' reads as 1 and is on, '12'
  // reads as 12 and is off. The boolean true gives null, so it is off too.
  it.each<[unknown, number | null, boolean]>([
    [1, 1, true],
    ['1', 1, true],
    ['01', 1, true],
    ['1.5', 1, true],
    [1.5, 1, true],
    [' 1', 1, true],
    ['1abc', 1, true],
    ['12', 12, false],
    [0, 0, false],
    ['', null, false],
    ['on', null, false],
    [undefined, null, false],
    [null, null, false],
    [true, null, false],
    [Number.POSITIVE_INFINITY, null, false],
  ])('%p reads as %p (on: %p)', (value, number, on) => {
    expect(wholeNumberAtStart(value)).toBe(number);
    expect(isSwitchOn(value)).toBe(on);
  });

  // Leaving `deactive` out gives an empty `order` group, which keeps a missing flag apart from one
  // sent as 0 or as text.
  const information = (add_cart: unknown, deactive?: unknown) => ({
    setting: { list: { add_cart }, order: deactive === undefined ? {} : { deactive } },
  });
  // The text '0' must leave ordering on although JavaScript treats it as truthy, while 'yes'
  // switches ordering off.
  it.each<[string, unknown, boolean]>([
    ['add_cart 2', information(2), true],
    ['add_cart "2"', information('2'), true],
    ['add_cart "2 items"', information('2 items'), true],
    ['add_cart 1', information(1), false],
    ['add_cart 2, ordering switched off', information(2, true), false],
    ['add_cart 2, ordering switched off by text', information(2, 'yes'), false],
    ['add_cart 2, deactive 0', information(2, 0), true],
    ['add_cart 2, deactive empty text', information(2, ''), true],
    ['add_cart 2, deactive "0" (a PHP number sent as text)', information(2, '0'), true],
    ['add_cart 2, deactive "1"', information(2, '1'), false],
    ['no setting group at all', {}, false],
    ['no information', undefined, false],
  ])('%s: quick add-to-cart %p', (_case, info, shown) => {
    expect(showsQuickAddToCart(info)).toBe(shown);
  });
});

describe('special-offer countdown', () => {
  const dateIn = '2025-01-10 12:00:00';

  // The start must lie strictly before the server time: when both are equal the difference is 0,
  // not below it, and there is no countdown.
  it.each<[string, string, string, boolean]>([
    ['began before the server time', '2025-01-09 00:00:00', '2025-01-12 00:00:00', true],
    ['begins exactly at the server time', dateIn, '2025-01-12 00:00:00', false],
    ['not begun', '2025-01-11 00:00:00', '2025-01-12 00:00:00', false],
    ['start unreadable', 'soon', '2025-01-12 00:00:00', false],
    ['finish unreadable', '2025-01-09 00:00:00', '', false],
  ])('%s: starts %p', (_case, start, finish, starts) => {
    expect(countdownStart({ dateIn, start, finish }) !== null).toBe(starts);
  });

  it('shows 51:4:5 after the first tick of an offer ending 2 days, 3 h, 4 min and 6 s later', () => {
    const begin = countdownStart({ dateIn, start: '2025-01-01 00:00:00', finish: '2025-01-12 15:04:06' });
    expect(begin).not.toBeNull();
    // The finish is 51 h 4 min 6 s away, two days counting as 48 hours; the tick takes off its
    // second before showing.
    const first = tick(begin!.clock, begin!.finish);
    expect(first.remaining && formatRemaining(first.remaining)).toBe('51:4:5');
    expect(first.clock).toBe(serverTime(dateIn)! + 1000);
    const second = tick(first.clock, begin!.finish);
    expect(second.remaining && formatRemaining(second.remaining)).toBe('51:4:4');
  });

  it.each<[number, string | null]>([
    // milliseconds left before the tick, shown after it
    [2001, '0:0:1'],
    [1999, '0:0:0'],
    [1000, null],
    [500, null],
    [61_000 + 1000, '0:1:1'],
    [25 * 3600_000 + 1000, '25:0:0'],
  ])('%p ms before the tick shows %p', (left, shown) => {
    // With the clock at 0, `left` is the finish itself. From 1999 the tick leaves 999 ms, still
    // positive, so 0:0:0 shows; from 1000 it leaves 0 and the offer is over.
    const result = tick(0, left);
    expect(result.remaining ? formatRemaining(result.remaining) : null).toBe(shown);
  });

  it('rounds remaining parts down and folds days into hours', () => {
    expect(splitRemaining(3 * 86_400_000 + 59_999)).toEqual({ hours: 72, minutes: 0, seconds: 59 });
  });

  // A date alone reads as midnight. The text ending in Z does not fit the pattern and goes through
  // `Date.parse`, which reads it as UTC as well.
  it.each<[unknown, number | null]>([
    ['2025-01-10 12:00:00', Date.UTC(2025, 0, 10, 12, 0, 0)],
    ['2025-01-10', Date.UTC(2025, 0, 10)],
    ['2025/1/10 08:05', Date.UTC(2025, 0, 10, 8, 5)],
    ['2025-01-10T12:00:00Z', Date.UTC(2025, 0, 10, 12)],
    ['', null],
    [null, null],
    [17, null],
    ['tomorrow', null],
  ])('reads the server time %p', (text, expected) => {
    expect(serverTime(text)).toBe(expected);
  });
});
