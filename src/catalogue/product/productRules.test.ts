/*
 * Checks the product page's rules as plain functions, without drawing components. The cases cover
 * sale countdown, wish-list and product addresses, reply reading, attribute rows and zoom
 * arithmetic. Most are tables whose first column names the case, with boundary values next to
 * ordinary ones. Only the zoom tracker and the countdown clock carry state from one step to the
 * next, so their calls have to stay in order.
 */
import { serverTime } from '@/catalogue/shared/countdown';
import { t } from '@/core/strings';

import { productUrl, readProductReply } from './productLoad';
import { saleCountdownStart, saleTick } from './saleCountdown';
import { attributeRows, optionsLine } from './attributeRows';
import { isInWishlist, wishlistToggleUrl } from './wishlist';
import { clampShift, createZoomTracker, doubleTapZoom, MAX_ZOOM, wheelZoom, type Zoom } from './zoom';

/**
 * Leaves the text undecoded, so the comparisons also pin field order and escaping.
 */
const query = (url: string) => url.slice(url.indexOf('?') + 1);

describe('the sale countdown arithmetic', () => {
  const times = (date_in: string, date_on_sale_from: string, date_on_sale_to: string) => ({
    date_in,
    date_on_sale_from,
    date_on_sale_to,
  });

  // The start must lie strictly before `date_in`: equal times give no countdown, just as one
  // second later does. The last row keeps dates without leading zeros readable.
  it.each<[string, ReturnType<typeof times>, boolean]>([
    ['a running sale', times('2024-05-01 10:00:00', '2024-04-30 00:00:00', '2024-05-02 00:00:00'), true],
    [
      'a sale that starts exactly at date_in',
      times('2024-05-01 10:00:00', '2024-05-01 10:00:00', '2024-05-02 00:00:00'),
      false,
    ],
    [
      'a sale that starts later',
      times('2024-05-01 10:00:00', '2024-05-01 10:00:01', '2024-05-02 00:00:00'),
      false,
    ],
    ['no start', times('2024-05-01 10:00:00', '', '2024-05-02 00:00:00'), false],
    ['no end', times('2024-05-01 10:00:00', '2024-04-30 00:00:00', ''), false],
    ['an unreadable end', times('2024-05-01 10:00:00', '2024-04-30 00:00:00', 'soon'), false],
    [
      'single-digit months and days',
      times('2024-5-1 10:00:00', '2024-4-30 0:00:00', '2024-5-2 0:00:00'),
      true,
    ],
  ])('%s', (_case, product, runs) => {
    // Checks only whether there is a countdown at all, not the value it starts from.
    expect(saleCountdownStart(product) !== null).toBe(runs);
  });

  it('shows the time left before advancing the clock, days folded into the hours', () => {
    const clock = serverTime('2024-05-01 10:00:00')!;
    // Two days and three hours make 51 hours, the figure expected below, because the result has no
    // field for days.
    const finish = clock + ((2 * 24 + 3) * 3600 + 4 * 60 + 6) * 1000;
    const first = saleTick(clock, finish);
    expect(first.remaining).toEqual({ hours: 51, minutes: 4, seconds: 6 });
    // The second tick takes the clock returned by the first, which is one second on, so 6 becomes
    // 5.
    expect(saleTick(first.clock, finish).remaining).toEqual({ hours: 51, minutes: 4, seconds: 5 });
  });

  // Part seconds are dropped: 999 ms left reads as zero but is still a running sale. Null comes
  // only once nothing is left.
  it.each([
    ['one second left', 1000, { hours: 0, minutes: 0, seconds: 1 }],
    ['less than a second left', 999, { hours: 0, minutes: 0, seconds: 0 }],
    ['none left', 0, null],
    ['past the end', -5000, null],
  ])('%s', (_case, left, remaining) => {
    expect(saleTick(10_000, 10_000 + left).remaining).toEqual(remaining);
  });
});

describe('the wish-list toggle', () => {
  // The flag is the present state, so a marked product sends the removal. The plus sign in the key
  // must become `%2B`, since a bare one in a query can be read as a space.
  it.each<[boolean, string]>([
    [true, 'wishlist_remove&product_id=7&auth_key=k%2B1'],
    [false, 'wishlist_add&product_id=7&auth_key=k%2B1'],
  ])('marked %p sends %s', (marked, sent) => {
    expect(query(wishlistToggleUrl(marked, 7, 'k+1'))).toBe(sent);
  });

  // The text '0' is the case a plain truth test would get wrong, because a non-empty string is
  // truthy in JavaScript.
  it.each<[unknown, boolean]>([
    [1, true],
    [true, true],
    ['1', true],
    [0, false],
    ['0', false],
    [false, false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('a wishlist field of %p is marked: %p', (value, marked) => {
    expect(isInWishlist(value)).toBe(marked);
  });
});

describe('the product reply', () => {
  it('asks for the id and the sign-in key, in this order', () => {
    expect(query(productUrl(7, ''))).toBe('product&id=7&auth_key=');
  });

  // An empty title is accepted but a null or absent one is not. Only the number 404 means not
  // found, and a refusal fails even when a product comes with it.
  it.each<[string, unknown, string]>([
    ['a product with a title', { status: 'ok', product: { id: 7, title: 'Lamp' } }, 'loaded'],
    ['an empty title', { status: 'ok', product: { id: 7, title: '' } }, 'loaded'],
    ['a null title', { status: 'ok', product: { id: 7, title: null } }, 'failed'],
    ['no title', { status: 'ok', product: { id: 7 } }, 'failed'],
    ['a product that is a list', { status: 'ok', product: [] }, 'failed'],
    ['404 as a number', { status: 404 }, 'notFound'],
    ['404 as a text', { status: '404' }, 'failed'],
    ['a refusal', { status: 'error', product: { title: 'x' } }, 'failed'],
    ['no reply', false, 'failed'],
  ])('%s', (_case, reply, kind) => {
    // The cast lets malformed replies past the type checker.
    expect(readProductReply(reply as never).kind).toBe(kind);
  });
});

describe("the rows of a product's attribute list", () => {
  it('lists titles and options in Persian digits, skipping attributes without a name', () => {
    // Five entries give three rows: the one with neither title nor name and the bare text are
    // dropped. The second falls back to its name, and its option with only a slug disappears.
    const rows = attributeRows([
      { name: 'size', title: 'Size', options: ['40', 41] },
      { name: 'pa_storage', title: '', options: [{ name: '128 GB', slug: '128gb' }, { slug: 'no-name' }] },
      { title: '', name: '' },
      'not an attribute',
      { name: 'material', title: 'Material', options: 'Cotton' },
    ]);
    // The separator is read through `t`, so rewording it does not break the test. 'Cotton' shows
    // that a single text serves as a list of one.
    expect(rows.map((row) => [row.title, optionsLine(row)])).toEqual([
      ['Size', `۴۰${t('Separator')}۴۱`],
      ['pa_storage', '۱۲۸ GB'],
      ['Material', 'Cotton'],
    ]);
  });

  it('reads attributes and options sent as records keyed by name', () => {
    // The null option is filtered out before joining, so no separator trails after the 40.
    const rows = attributeRows({
      pa_size: { name: 'pa_size', title: 'Size', options: { a: '40', b: null } },
    });
    expect(rows.map((row) => [row.title, optionsLine(row)])).toEqual([['Size', '۴۰']]);
  });

  it.each([undefined, null, 'x', {}])('has no rows for attributes %p', (attributes) => {
    expect(attributeRows(attributes)).toEqual([]);
  });
});

describe('zooming a gallery picture', () => {
  // At scale 2 the picture overhangs this box by (2 - 1) * 400 / 2 = 200 on the left and right and
  // by 400 at top and bottom, which are the limits in the table.
  const box = { width: 400, height: 800 };

  // The scale is bounded as well as the shift: 0.2 becomes 1, which has no overhang, so the shift
  // of 10 drops to 0.
  it.each<[string, Zoom, Zoom]>([
    ['a fitted picture cannot move', { scale: 1, x: 50, y: -50 }, { scale: 1, x: 0, y: 0 }],
    ['a shift inside the zoomed margin stays', { scale: 2, x: 150, y: -300 }, { scale: 2, x: 150, y: -300 }],
    [
      'a shift past the margin stops at its edge',
      { scale: 2, x: 500, y: -900 },
      { scale: 2, x: 200, y: -400 },
    ],
    ['the scale is bounded', { scale: 10, x: 0, y: 0 }, { scale: MAX_ZOOM, x: 0, y: 0 }],
    ['a scale below fitted is fitted', { scale: 0.2, x: 10, y: 10 }, { scale: 1, x: 0, y: 0 }],
  ])('%s', (_case, zoom, kept) => {
    expect(clampShift(zoom, box.width, box.height)).toEqual(kept);
  });

  it('zooms in with a double tap and back out with the next', () => {
    const zoomed = doubleTapZoom({ scale: 1, x: 0, y: 0 });
    expect(zoomed.scale).toBeGreaterThan(1);
    // Zooming back out also clears the shift of 30, leaving the picture centred.
    expect(doubleTapZoom({ ...zoomed, x: 30 })).toEqual({ scale: 1, x: 0, y: 0 });
  });

  it('zooms in when the wheel turns away and out, keeping the picture in its box, when it turns back', () => {
    const zoomedIn = wheelZoom({ scale: 1, x: 0, y: 0 }, -500, box.width, box.height);
    // A turn of -500 multiplies the scale by e, about 2.72; the comparison is approximate because
    // the result is a fraction.
    expect(zoomedIn.scale).toBeCloseTo(Math.E);
    // The overhang at this scale is about 1.72 * 400 / 2 = 344, so a shift of 300 is still allowed
    // here.
    const moved = clampShift({ ...zoomedIn, x: 300 }, box.width, box.height);
    const zoomedOut = wheelZoom(moved, 400, box.width, box.height);
    expect(zoomedOut.scale).toBeLessThan(moved.scale);
    // The smaller scale has a smaller overhang, so zooming out must pull the shift in with it.
    expect(Math.abs(zoomedOut.x)).toBeLessThanOrEqual(((zoomedOut.scale - 1) * box.width) / 2);
    // However far the wheel turns back, the picture ends fitted and centred, not smaller than its
    // box.
    expect(wheelZoom(zoomedOut, 10_000, box.width, box.height)).toEqual({ scale: 1, x: 0, y: 0 });
  });

  it('pinches from where the pinch began and drags from where the drag began', () => {
    const seen: Zoom[] = [];
    const tracker = createZoomTracker((zoom) => seen.push(zoom));
    tracker.startPinch();
    tracker.pinch(1.5, box.width, box.height);
    tracker.pinch(2, box.width, box.height);
    // Factors of 1.5 and then 2 give 2, not 3: each is applied to the scale at the pinch's start.
    expect(tracker.current().scale).toBe(2);
    tracker.startPan();
    tracker.pan(50, 20, box.width, box.height);
    tracker.pan(80, 30, box.width, box.height);
    // The drag likewise ends at 80, not 50 + 80, and both shifts lie inside the limits of 200 and
    // 400.
    expect(tracker.current()).toEqual({ scale: 2, x: 80, y: 30 });
    // Two pinch moves and two drag moves make four reports; starting a gesture sends none.
    expect(seen).toHaveLength(4);
  });
});
