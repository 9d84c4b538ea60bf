/*
 * Checks how order records, whose fields may come as texts, numbers, empty lists or nothing at
 * all, turn into the texts, rows and decisions shown for an order. The functions are pure, so the
 * tables feed them values directly, with no store or rendering. Two paths run through the cases:
 * an id is reduced to "#" and a whole number, which also serves to compare orders, while other
 * fields are taken as sent and then get Persian digits. The last block checks only how the address
 * of a history page ends.
 */
import {
  amountRows,
  awaitsPayment,
  findOrder,
  numberOnly,
  orderLines,
  orderNumber,
  readOrder,
  shownAsSent,
  shownDigits,
  shownOrderNumber,
  withCurrency,
} from './orderRecord';
import { historyPageUrl } from './historyUrl';

describe('the order number', () => {
  // The number is read from the leading digits, so "12abc" gives 12 and "00123" gives 123. Input
  // without a number gives the bare "#", which numberOnly and findOrder take as "no order".
  it.each([
    [12, '#12'],
    ['12', '#12'],
    ['00123', '#123'],
    [' 7 ', '#7'],
    [12.0, '#12'],
    ['12abc', '#12'],
    ['', '#'],
    [null, '#'],
    [undefined, '#'],
    [[], '#'],
    ['abc', '#'],
  ])('%p shows as %j', (id, shown) => {
    expect(orderNumber(id)).toBe(shown);
  });
});

describe('an order given by its number alone', () => {
  // A field whose value is undefined is dropped before the fields are counted, so an id beside an
  // undefined title still stands alone. One more defined field makes it a record and gives null,
  // however good the id is.
  it.each([
    [{ id: '13' }, '13'],
    [{ id: 13 }, '13'],
    [{ id: '13', title: undefined }, '13'],
    [{ id: '13', status_cod: 'wc-pending', url: 'https://evil.example' }, null],
    [{ id: 13, total: '1000', products: [] }, null],
    [{ id: 'abc' }, null],
    [{}, null],
    [[], null],
    [undefined, null],
  ])('%j is looked up by %p', (params, number) => {
    expect(numberOnly(params)).toBe(number);
  });
});

describe('number, date and amounts as shown, in Persian digits', () => {
  // The zeros of "0014" go before the digits are changed, because the id is first read as a whole
  // number.
  it.each([
    ['0014', '#۱۴'],
    [12, '#۱۲'],
    [null, '#'],
  ])('the order number %p shows as %j', (id, shown) => {
    expect(shownOrderNumber(id)).toBe(shown);
  });

  // Only the digits change: slashes, colons and commas stay where they were, and the number 980000
  // gets no grouping of its own.
  it.each([
    ['1405/09/29 14:09', '۱۴۰۵/۰۹/۲۹ ۱۴:۰۹'],
    ['13,668,600', '۱۳,۶۶۸,۶۰۰'],
    [980000, '۹۸۰۰۰۰'],
    [[], ''],
  ])('%p shows as %j', (value, shown) => {
    expect(shownDigits(value)).toBe(shown);
  });
});

describe('amounts and texts as sent', () => {
  // The number 0 is a value and shows, unlike in the amount rows; NaN and true show nothing.
  it.each([
    ['1,250,000', '1,250,000'],
    [980000, '980000'],
    [0, '0'],
    [null, ''],
    [undefined, ''],
    [[], ''],
    [{}, ''],
    [true, ''],
    [Number.NaN, ''],
  ])('%p shows as %j', (value, shown) => {
    expect(shownAsSent(value)).toBe(shown);
  });

  it('puts the currency after the total', () => {
    expect(withCurrency('1,250,000', 'تومان')).toBe('۱,۲۵۰,۰۰۰ تومان');
    // The space before the currency stays even when there is no amount.
    expect(withCurrency(undefined, 'تومان')).toBe(' تومان');
  });
});

describe('the discount, shipping and tax rows', () => {
  // The six values all differ, so a caption paired with the wrong field would show up in the
  // comparison.
  const all = {
    discount_total: '10,000',
    discount_tax: '1,000',
    shipping_total: '35,000',
    shipping_tax: '3,500',
    cart_tax: '90,000',
    total_tax: '92,500',
  };

  it('shows all six in their order, values as sent', () => {
    expect(amountRows(all).map((row) => [row.caption, row.value])).toEqual([
      ['DiscountTotal', '۱۰,۰۰۰'],
      ['DiscountTax', '۱,۰۰۰'],
      ['Shipping', '۳۵,۰۰۰'],
      ['ShippingTax', '۳,۵۰۰'],
      ['CartTax', '۹۰,۰۰۰'],
      ['TotalTax', '۹۲,۵۰۰'],
    ]);
  });

  // Each case fills one field only; the other five are missing and give no row, so the result has
  // at most one value. The check for 0 is strict, which is why the text "0" keeps its row.
  it.each([
    ['the number 0 leaves the row out', 0, []],
    ['the text "0" is shown', '0', ['۰']],
    ['another number is shown', 5000, ['۵۰۰۰']],
    ['a missing field shows no row', undefined, []],
    ['null shows no row', null, []],
    ['an empty PHP record shows no row', [], []],
    ['an empty text shows no row', '', []],
  ])('%s', (_case, value, shown) => {
    expect(amountRows({ shipping_total: value }).map((row) => row.value)).toEqual(shown);
  });

  it('an order whose six amounts are all the number 0 has no such row', () => {
    const zeros = Object.fromEntries(Object.keys(all).map((field) => [field, 0]));
    expect(amountRows(zeros)).toEqual([]);
  });
});

describe('the order lines', () => {
  // The changes are spread last and win over the defaults. A line has no download field unless a
  // case adds one, and then its downloads are empty.
  const line = (changes: object) => ({ title: 'Book', qty: 2, amount: '40,000', ...changes });

  it('cuts the title after 30 characters and shows the quantity in Persian digits', () => {
    const thirty = 'a'.repeat(30);
    // The limit is inclusive: 30 characters stay whole, and the 31st is replaced by three dots.
    expect(
      orderLines({ products: [line({ title: thirty }), line({ title: `${thirty}b`, qty: '12' })] }),
    ).toEqual([
      { title: thirty, qty: '۲', amount: '۴۰,۰۰۰', downloads: [] },
      { title: `${thirty}...`, qty: '۱۲', amount: '۴۰,۰۰۰', downloads: [] },
    ]);
  });

  const files = [
    { name: 'PDF', url: 'https://shop.example/d/1' },
    { name: 'EPUB', url: 'https://shop.example/d/2' },
  ];

  // The files are present in every case, so a count of 0 can come only from the download flag.
  it.each([
    ['true', true, 2],
    ['the PHP forms of true', '1', 2],
    ['false, even with downloads filled', false, 0],
    ['missing', undefined, 0],
    ['the text "0"', '0', 0],
  ])('downloads shown when download is %s', (_case, download, count) => {
    expect(orderLines({ products: [line({ download, downloads: files })] })[0].downloads).toHaveLength(count);
  });

  it('reads downloads sent as a record keyed by index and leaves out entries that are not records', () => {
    // Entry 1 is a text and is dropped without leaving a gap, so the files at 0 and 2 become the
    // first and second download.
    const [first] = orderLines({
      products: [line({ download: true, downloads: { 0: files[0], 1: 'broken', 2: files[1] } })],
    });
    expect(first.downloads).toEqual(files);
  });

  it.each([
    ['a list', [line({ title: 'A' }), line({ title: 'B' })], ['A', 'B']],
    ['a record keyed by index', { 0: line({ title: 'A' }), 1: line({ title: 'B' }) }, ['A', 'B']],
    ['an empty PHP record', [], []],
    ['an empty PHP list sent as a record', {}, []],
    ['a text', 'none', []],
    ['missing', undefined, []],
    ['a list with entries that are not records', [null, 3, line({ title: 'A' }), []], ['A']],
  ])('reads products sent as %s', (_case, products, titles) => {
    expect(orderLines({ products }).map((l) => l.title)).toEqual(titles);
  });
});

describe('the pay button', () => {
  // The code is compared exactly: neither a missing "wc-" prefix nor capitals are forgiven.
  it.each([
    ['wc-pending', true],
    ['wc-processing', false],
    ['wc-on-hold', false],
    ['wc-completed', false],
    ['wc-cancelled', false],
    ['wc-refunded', false],
    ['wc-failed', false],
    ['pending', false],
    ['WC-PENDING', false],
    [undefined, false],
  ])('status %p: %p', (status_cod, shown) => {
    expect(awaitsPayment({ status_cod })).toBe(shown);
  });
});

describe('reading an order', () => {
  it.each([
    [[], {}],
    [null, {}],
    ['12', {}],
    [{ id: '12' }, { id: '12' }],
  ])('%p reads as %p', (value, read) => {
    expect(readOrder(value)).toEqual(read);
  });

  it('finds the same order in a page by its number, whatever form the number takes', () => {
    // The empty list in front makes the search step over an entry that is not a record. "0013" and
    // 13 both reduce to "#13", yet the order found keeps its id as sent.
    const page = [[], { id: '0013', status_cod: 'wc-processing' }, { id: 14 }];
    expect(findOrder(page, 13)).toEqual({ id: '0013', status_cod: 'wc-processing' });
    expect(findOrder(page, '14')).toEqual({ id: 14 });
    expect(findOrder(page, 15)).toBeNull();
    // An id without a number is refused before the search; otherwise it would match any record
    // that has no number either.
    expect(findOrder(page, undefined)).toBeNull();
  });
});

describe('the history page address', () => {
  // The first page carries no paged parameter. Only the end is compared, so the shop's base
  // address does not matter here.
  it.each([
    [1, 'K7', '?history_order&auth_key=K7'],
    [2, 'K7', '?history_order&paged=2&auth_key=K7'],
    [1, '', '?history_order&auth_key='],
  ])('page %p with key %p ends with %j', (page, key, end) => {
    expect(historyPageUrl(page, key).endsWith(end)).toBe(true);
  });
});
