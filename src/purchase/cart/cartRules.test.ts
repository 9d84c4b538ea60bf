/*
 * Checks the cart's pure rules with plain records, without drawing a scene or sending a request.
 * The tables follow a cart from the raw record, through the checkout and footer decisions and the
 * stock and quantity rules, to the meaning of a line change's reply. Many rows differ only in how
 * the same value is sent, such as 2 and '2', because the readers have to accept both forms.
 */
import { lineChangeOutcome } from './cartCalls';
import {
  cartCount,
  cartLines,
  isCheckoutOpen,
  isWalletChargeLine,
  readCart,
  readCartLine,
} from '@/core/store/cartRecord';
import {
  cartFooter,
  newQuantity,
  showsApply,
  stockRefusesQuantity,
  stockWarning,
  typedQuantity,
} from './cartRules';

/**
 * By default 2 pieces against a counted stock of 3 with no backorders, so each row below names
 * only what it changes. The `!` holds because the record is readable.
 */
const line = (fields: Record<string, unknown> = {}) =>
  readCartLine({
    KeyItem: 'k1',
    id: 7,
    title: 'Mug',
    quantity: 2,
    managing_stock: true,
    backorders: 'no',
    stock_quantity: 3,
    ...fields,
  })!;

describe('the cart record reader', () => {
  // The last two columns are the number of readable lines and the count. The count comes from
  // `number` and not from the lines: with 'many' it is 0 although one line can be read.
  it.each([
    ['an empty record sent as []', [], 0, 0],
    ['no record at all', null, 0, 0],
    ['lines as a list', { products: [{ KeyItem: 'a' }, { KeyItem: 'b' }], number: 2 }, 2, 2],
    [
      'lines as a record keyed by line',
      { products: { a: { KeyItem: 'a' }, b: { KeyItem: 'b' } }, number: '2' },
      2,
      2,
    ],
    ['lines as [] and the count as text', { products: [], number: '0' }, 0, 0],
    ['entries that are not records', { products: [null, 'x', 3, { KeyItem: 'a' }], number: 'many' }, 1, 0],
  ])('%s', (_case, record, lines, count) => {
    expect(cartLines(record)).toHaveLength(lines);
    expect(cartCount(record)).toBe(count);
  });

  it('reads numbers sent as texts and flags in every form the shop sends them', () => {
    const read = readCartLine({
      KeyItem: 'k',
      quantity: 3,
      stock_quantity: '5',
      managing_stock: '1',
      sold_individually: 'yes',
      attributes: { رنگ: 'آبی', size: 4, bad: { nested: 1 } },
    })!;
    // The types cross over: the quantity 3 becomes the text '3', as the input field holds text,
    // and the stock '5' becomes the number 5.
    expect(read).toMatchObject({
      quantity: '3',
      stockQuantity: 5,
      managingStock: true,
      soldIndividually: true,
    });
    // The number 4 becomes text, and the nested record, which has no text to show, is dropped.
    expect(read.attributes).toEqual([
      { name: 'رنگ', value: 'آبی' },
      { name: 'size', value: '4' },
    ]);
    expect(readCartLine({ KeyItem: 'k', attributes: [] })!.attributes).toEqual([]);
    // The amount keeps the shop's own commas, and a missing `total` reads as '0'.
    expect(readCart({ price_total: '1,250,000' })).toMatchObject({ price_total: '1,250,000', total: '0' });
  });

  // Open needs both no problem and a count above 0. The text '0' is the trap: it is truthy in
  // JavaScript, yet it must not count as a problem.
  it.each([
    ['no problem, two pieces', { error: 0, number: 2 }, true],
    ['no problem, count as text', { error: false, number: '2' }, true],
    ['a problem text', { error: 'sold out', number: 2 }, false],
    ['a problem flag', { error: true, number: 2 }, false],
    ['a problem number', { error: 1, number: 2 }, false],
    ['a zero sent as text is no problem', { error: '0', number: 1 }, true],
    ['an empty cart', { error: 0, number: 0 }, false],
    ['an unreadable count', { error: 0, number: 'x' }, false],
    ['a malformed record', [], false],
  ])('checkout rule: %s', (_case, record, open) => {
    expect(isCheckoutOpen(record)).toBe(open);
  });

  it('recognises the wallet-charge line by the user’s wallet product name', () => {
    // Without a wallet name nothing matches, and the bare name without its prefix does not match
    // either.
    expect(isWalletChargeLine({ title: 'خصوصی: شارژ' }, 'شارژ')).toBe(true);
    expect(isWalletChargeLine({ title: 'خصوصی: شارژ' }, undefined)).toBe(false);
    expect(isWalletChargeLine({ title: 'شارژ' }, 'شارژ')).toBe(false);
  });
});

describe('the footer button', () => {
  // The rows follow the order of the checks in `cartFooter`. The first one is not loaded yet and
  // still gives checkOutError, so moving the loading check up would break it.
  it.each([
    ['a problem wins over everything', { error: 'x', number: 3 }, false, 'checkOutError'],
    ['before the first load', { error: 0, number: 3 }, false, 'loading'],
    ['a cart to check out', { error: 0, number: '3' }, true, 'checkOut'],
    ['an empty cart', { error: 0, number: 0 }, true, 'checkOutErrorEmp'],
  ])('%s', (_case, record, loaded, expected) => {
    const footer = cartFooter(record, loaded);
    // The loading footer has no caption, so its kind stands in for one.
    expect(footer.kind === 'loading' ? 'loading' : footer.caption).toBe(expected);
  });
});

describe('a line’s stock and quantity rules', () => {
  // With stock 0 and quantity 0 the first check, 0 < 0, fails, and the second gives Error_33. A
  // stock that is not given must pass both checks without a warning.
  it.each([
    ['stock below the quantity', { stock_quantity: 1, quantity: 2 }, 'Error_34'],
    ['no stock, quantity 0', { stock_quantity: 0, quantity: 0 }, 'Error_33'],
    ['enough stock', { stock_quantity: 3, quantity: 2 }, null],
    ['stock not counted', { managing_stock: false, stock_quantity: 0 }, null],
    ['orders beyond stock allowed', { backorders: 'notify', stock_quantity: 0 }, null],
    ['stock not given', { stock_quantity: null }, null],
  ])('warning: %s', (_case, fields, expected) => {
    expect(stockWarning(line(fields))).toBe(expected);
  });

  // Asking for exactly the stock is allowed: 3 < 3 is false. Allowed backorders lift the limit
  // altogether, so even 50 passes.
  it.each([
    ['5 for a stock of 3', {}, 5, true],
    ['3 for a stock of 3', {}, 3, false],
    ['a stock of 0', { stock_quantity: 0 }, 1, true],
    ['backorders allowed', { backorders: 'yes' }, 50, false],
  ])('refused before sending: %s', (_case, fields, quantity, refused) => {
    expect(stockRefusesQuantity(line(fields), quantity)).toBe(refused);
  });

  it.each([
    ['', 1],
    ['0', 1],
    ['4', 4],
  ])('the quantity sent for "%s" is %d', (entered, sent) => {
    expect(newQuantity(entered)).toBe(sent);
  });

  // `undefined` means the field was never touched and '' that it was emptied. Neither shows the
  // button, but only the second is a text the customer left there.
  it.each([
    ['nothing typed yet', undefined, false],
    ['the same number', '2', false],
    ['another number', '3', true],
    ['empty', '', false],
    ['zero', '0', false],
  ])('the Apply button: %s', (_case, entered, shown) => {
    expect(showsApply(entered, line())).toBe(shown);
  });

  // null drops the keystroke, whereas '' is kept so that the field can be cleared. Persian and
  // Arabic digits both end up as Latin ones.
  it.each([
    ['12', '12'],
    ['۱۲', '12'],
    ['٣', '3'],
    ['', ''],
    ['1.5', null],
    ['a', null],
  ])('typing "%s" leaves %p', (typed, left) => {
    expect(typedQuantity(typed)).toBe(left);
  });
});

// An 'ok' reply splits on `remove`: set, as 1 or '1', it asks for a reload, otherwise the reply
// itself is the new cart.
describe('a line change’s reply', () => {
  it.each([
    ['a new cart', { status: 'ok', products: [], number: 0 }, 'stored'],
    ['a reload request', { status: 'ok', remove: 1 }, 'reload'],
    ['a reload request as text', { status: 'ok', remove: '1' }, 'reload'],
    ['a stock refusal', { status: 'empty' }, 'refused'],
    ['an expired sign-in', { status: 401 }, 'signedOut'],
    ['no usable reply', false, 'unknown'],
    ['an unexpected status', { status: 'error', msg: 'x' }, 'unknown'],
  ])('%s', (_case, reply, kind) => {
    // `as never` lets the table mix loose records with `false`, which the parameter's type would
    // not accept as they are.
    expect(lineChangeOutcome(reply as never).kind).toBe(kind);
  });
});
