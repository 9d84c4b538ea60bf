/*
 * Pins down the flag, stock, sale and price-line rules with tables of cases. Each row changes a
 * few fields of one plain product and states the expected answers, so a row shows which field
 * decides. Malformed values are included on purpose, because the rules must answer them without
 * throwing.
 */
import {
  archivePriceLines,
  cardPriceLine,
  isDeadlineSet,
  isOnSale,
  isRefusedByStock,
  isSoldOut,
  offerPriceLines,
  type ProductRecord,
} from './ProductRecord';

/**
 * By default a product that can be bought: its quantity of 0 has no effect while `managing_stock`
 * is false. `fields` is spread last, so a case can also set a field to undefined.
 */
const product = (fields: Partial<ProductRecord> = {}): ProductRecord => ({
  id: 7,
  title: 'Shirt',
  price: 1000,
  format_price: '1,000',
  format_regular_price: '',
  sale_price: '',
  Deadline: false,
  managing_stock: false,
  stock_quantity: 0,
  backorders: 'no',
  ...fields,
});

describe('isDeadlineSet', () => {
  // Any non-empty text counts as set, even "0", while the number 0 does not. NaN needs its own
  // case because it differs from 0 and would otherwise pass as set.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    [-3, true],
    ['2025-01-01', true],
    ['0', true],
    [false, false],
    [0, false],
    [Number.NaN, false],
    ['', false],
    [null, false],
    [undefined, false],
    [{}, false],
  ])('%p is set: %p', (value, expected) => {
    expect(isDeadlineSet(value)).toBe(expected);
  });
});

describe('stock tests', () => {
  it.each<[string, Partial<ProductRecord>, boolean, boolean]>([
    // case, fields, sold out, refused by stock
    ['counted, none left', { managing_stock: true, stock_quantity: 0 }, true, true],
    ['counted, below zero', { managing_stock: true, stock_quantity: -2 }, false, true],
    [
      'counted, below zero, backorders allowed',
      { managing_stock: true, stock_quantity: -2, backorders: 'yes' },
      false,
      false,
    ],
    [
      'counted, none left, backorders notify',
      { managing_stock: true, stock_quantity: 0, backorders: 'notify' },
      true,
      false,
    ],
    ['counted, one left', { managing_stock: true, stock_quantity: 1 }, false, false],
    [
      'counted, quantity as text 0',
      { managing_stock: true, stock_quantity: '0' as unknown as number },
      false,
      true,
    ],
    ['counted, quantity missing', { managing_stock: true, stock_quantity: undefined }, false, false],
    ['not counted, none left', { managing_stock: false, stock_quantity: 0 }, false, false],
    ['not counted, below zero', { managing_stock: false, stock_quantity: -5 }, false, false],
    [
      'managing flag as text',
      { managing_stock: 'true' as unknown as boolean, stock_quantity: 0 },
      false,
      false,
    ],
  ])('%s', (_case, fields, soldOut, refused) => {
    // Strict comparison with 0: neither -2 nor the text "0" is sold out.
    expect(isSoldOut(product(fields))).toBe(soldOut);
    // Here the quantity is converted and compared with 1, so -2 and "0" are refused when
    // `backorders` is "no". A missing quantity becomes NaN, and NaN < 1 is false, so it is not
    // refused.
    expect(isRefusedByStock(product(fields))).toBe(refused);
  });
});

describe('isOnSale', () => {
  // Both halves are needed: a non-empty sale price and a set `Deadline`. Either one alone gives
  // false.
  it.each<[Partial<ProductRecord>, boolean]>([
    [{ sale_price: '900', Deadline: true }, true],
    [{ sale_price: '900', Deadline: '2025-03-01' }, true],
    [{ sale_price: '900', Deadline: 1 }, true],
    [{ sale_price: '900', Deadline: '' }, false],
    [{ sale_price: '900', Deadline: 0 }, false],
    [{ sale_price: '900', Deadline: undefined }, false],
    [{ sale_price: '', Deadline: true }, false],
    [{ sale_price: undefined, Deadline: true }, false],
  ])('%p: %p', (fields, expected) => {
    expect(isOnSale(product(fields))).toBe(expected);
  });
});

describe('price lines', () => {
  // Spread together with `onSale` in one case to show that sold out wins over the sale.
  const soldOut = { managing_stock: true, stock_quantity: 0 };
  const onSale = { sale_price: '900', Deadline: true, format_regular_price: '1,200' };
  it.each<[string, Partial<ProductRecord>, string, [string, string], [string, string]]>([
    // case, fields, strip tile, archive tile, offer tile
    ['plain', {}, 'price', ['blank', 'price'], ['blank', 'price']],
    ['on sale', onSale, 'price', ['regular', 'price'], ['regular', 'price']],
    [
      'sale price without a sale marker',
      { sale_price: '900' },
      'price',
      ['blank', 'price'],
      ['blank', 'price'],
    ],
    ['sold out', soldOut, 'unavailable', ['blank', 'unavailable'], ['blank', 'blank']],
    [
      'sold out while on sale',
      { ...soldOut, ...onSale },
      'unavailable',
      ['blank', 'unavailable'],
      ['blank', 'blank'],
    ],
    [
      'below zero is not sold out',
      { managing_stock: true, stock_quantity: -2 },
      'price',
      ['blank', 'price'],
      ['blank', 'price'],
    ],
  ])('%s', (_case, fields, card, archive, offer) => {
    const p = product(fields);
    // A strip tile has a single line, so a sale does not change it.
    expect(cardPriceLine(p)).toBe(card);
    expect(archivePriceLines(p)).toEqual(archive);
    // Differs from the archive tile only when sold out: both lines are blank instead of a lower
    // "unavailable".
    expect(offerPriceLines(p)).toEqual(offer);
  });
});
