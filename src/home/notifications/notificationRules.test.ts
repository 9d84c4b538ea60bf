/*
 * Checks the pure rules behind the notification list and its details: the date text, the page
 * address and the step the button takes. Nothing is rendered and no server is faked; plain values
 * go into a function and its result is compared. Dates are held against one fixed text and against
 * the platform's own Persian calendar, which serves as an independent reference.
 */
import { notificationsPageUrl } from './notificationsList';
import { notificationStep, orderOf, sendDate } from './notificationRecord';

/**
 * Keeps what follows the first "?", so the cases do not depend on the shop's base address.
 */
const query = (url: string) => url.slice(url.indexOf('?') + 1);

/** The same moment as ICU's Persian calendar writes it (Persian digits), in the list's pattern. */
function icuSendDate(date: Date): string {
  // The parts are keyed by type because the locale decides their order and separators. The
  // separators share the type "literal" and overwrite one another, which does no harm as they are
  // not read. The h23 cycle makes midnight 00 rather than 24.
  const part = Object.fromEntries(
    new Intl.DateTimeFormat('fa-IR-u-ca-persian', {
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(date)
      .map(({ type, value }) => [type, value]),
  );
  return `${part.year}/${part.month}/${part.day} - ${part.hour}:${part.minute}:${part.second}`;
}

describe('the sending date', () => {
  it('shows the first day of 2019 at 08:05:09 as 1397/10/11 in Persian digits', () => {
    expect(sendDate('2019-1-1 08:05:09')).toBe('۱۳۹۷/۱۰/۱۱ - ۰۸:۰۵:۰۹');
  });

  // Several dates sit on the turn of the Persian year: 2024-03-19 is the last day of 1402 and
  // 2024-3-20 the first of 1403, while 2025-3-20 still belongs to 1403. Months come with and
  // without a leading zero.
  it.each([
    '2019-1-1 08:05:09',
    '2024-03-19 23:59:59',
    '2024-3-20 00:00:00',
    '2025-3-20 12:30:00',
    '2025-3-21 01:02:03',
    '2016-2-29 10:10:10',
    '2000-12-31 18:00:00',
    '2030-9-22 07:07:07',
  ])("agrees with ICU's Persian calendar on %s", (text) => {
    // "2024-3-20 00:00:00" splits into 2024, 3, 20, 0, 0, 0. Date counts months from 0, hence the
    // minus one, and reads the parts as local time, as the formatter does.
    const [y, mo, d, h, mi, s] = text.split(/[- :]/).map(Number);
    expect(sendDate(text)).toBe(icuSendDate(new Date(y, mo - 1, d, h, mi, s)));
  });

  // A Date built from 30 February would roll over into March, so matching the pattern is not
  // enough: the day and the hour must exist.
  it.each([[''], ['2019-02-30 10:00:00'], ['1 Jan 2019'], ['2019-1-1 25:00:00'], [null], [20190101], [[]]])(
    'shows nothing for %p',
    (text) => {
      expect(sendDate(text)).toBe('');
    },
  );
});

describe('the notification list address', () => {
  // The first page carries no page number, and the space in the key must arrive encoded as %20.
  it.each([
    [1, 'notifications&auth_key=K%201'],
    [2, 'notifications&paged=2&auth_key=K%201'],
    [3, 'notifications&paged=3&auth_key=K%201'],
  ])('page %i asks for %s', (page, expected) => {
    expect(query(notificationsPageUrl(page, 'K 1'))).toBe(expected);
  });
});

describe('where the details button leads', () => {
  const order = { id: 41, status: 'processing', total: '1,200,000' };
  // Only the title gets Persian digits. The data keeps its value and kind, so '3' stays a text and
  // 15 a number, while the type matches as either. A missing type becomes the text "undefined" and
  // falls to the default.
  it.each<[string, Record<string, unknown>, unknown]>([
    [
      'a product',
      { type: '1', data: '3', title: 'Cup 12' },
      { kind: 'scene', scene: 'product', params: { title: 'Cup ۱۲', id: '3' } },
    ],
    [
      'a category (type as a number)',
      { type: 2, data: 15, title: 'Sale 1403' },
      { kind: 'scene', scene: 'archive', params: { id: 15, title: 'Sale ۱۴۰۳', typeArchive: 'cat' } },
    ],
    [
      'a tag',
      { type: '3', data: '1', title: 'Gift' },
      { kind: 'scene', scene: 'archive', params: { id: '1', title: 'Gift', typeArchive: 'tag' } },
    ],
    [
      'an address',
      { type: '4', data: 'https://shop.test/x' },
      { kind: 'address', address: 'https://shop.test/x' },
    ],
    ['an address that is not a text', { type: '4', data: 7 }, null],
    [
      'an order given as JSON text',
      { type: '5', data: JSON.stringify({ orders: order }) },
      { kind: 'scene', scene: 'OrderDetails', params: order },
    ],
    [
      'an order given as a record',
      { type: '5', data: { orders: order } },
      { kind: 'scene', scene: 'OrderDetails', params: order },
    ],
    ['an order that is not JSON', { type: '5', data: '{orders:' }, null],
    ['an order without its record', { type: '5', data: '{"order":1}' }, null],
    ['an order record sent as []', { type: '5', data: '{"orders":[]}' }, null],
    ['a blog post', { type: '6', data: 3 }, { kind: 'scene', scene: 'BlogShow', params: { id: 3 } }],
    ['a page', { type: '7', data: '2' }, { kind: 'scene', scene: 'PageShow', params: { id: '2' } }],
    ['an unknown type', { type: '8', data: '2' }, null],
    ['no type', { data: '2' }, null],
  ])('%s', (_case, notification, step) => {
    expect(notificationStep(notification)).toEqual(step);
  });

  // The first three are valid JSON that does not hold a record, so parsing succeeds and the record
  // check must refuse them. The last two are not texts and skip the parsing.
  it.each([['null'], ['"text"'], ['5'], [null], [undefined]])('finds no order in %p', (data) => {
    expect(orderOf(data)).toBeNull();
  });
});
