/*
 * Checks how loosely typed server values become the payment step's decisions: the referral mode,
 * the lines of the bill and the meaning of a check-out reply. Numbers and flags appear both as
 * numbers and as strings, since both forms have to give the same result.
 */
import { billLines, checkOutOutcome, paymentAddressOf, refMode } from './paymentRules';

describe('the referral mode', () => {
  test.each([
    [1, 'off'],
    ['1', 'off'],
    [3, 'required'],
    ['3', 'required'],
    [2, 'optional'],
    [0, 'optional'],
    [undefined, 'optional'],
    ['x', 'optional'],
  ])('ref %p is %p', (ref, mode) => {
    expect(refMode(ref)).toBe(mode);
  });
});

describe('the bill', () => {
  const fields = (cart: object) => billLines(cart).map((line) => [line.captionKey, line.value]);

  // "0", the number 0 and the empty text all count as zero, so seven amounts shrink to three lines
  // here.
  test('a line per amount that is not zero, and always the final price', () => {
    expect(
      fields({
        price_total: '1,200,000',
        price_tax: '0',
        shipping: '0',
        shipping_tax: 0,
        discount: '120,000',
        discount_tax: '',
        total: '1,080,000',
      }),
    ).toEqual([
      ['TotalPriceProducts', '1,200,000'],
      ['GiftProducts', '120,000'],
      ['TheFinalPrice', '1,080,000'],
    ]);
  });

  // The total is appended after the zero filter, which is why it survives even as "0".
  test('an empty cart record still shows the final price', () => {
    expect(fields({})).toEqual([['TheFinalPrice', '0']]);
    expect(fields([])).toEqual([['TheFinalPrice', '0']]);
  });

  test('the discount line is the discount-coloured one', () => {
    const lines = billLines({ shipping: '35,000', discount: '5', total: '1' });
    expect(lines.filter((line) => line.discount).map((line) => line.field)).toEqual(['discount']);
    expect(lines.map((line) => line.field)).toEqual(['shipping', 'discount', 'total']);
  });
});

describe('the check-out reply', () => {
  // The order of the checks decides the outcome: status first, then the payment flag, then the
  // address. An address beside `payment: false` is therefore ignored and the order counts as
  // placed. A reply of `false` is unknown rather than refused, because useCheckOut then reads the
  // cart again to learn whether the order went through.
  test.each([
    [
      { status: 'ok', payment: 1, data: 'https://shop/pay/7' },
      { kind: 'pay', address: 'https://shop/pay/7' },
    ],
    [
      { status: 'ok', payment: '1', data: 'https://shop/pay/7' },
      { kind: 'pay', address: 'https://shop/pay/7' },
    ],
    [
      { status: 'ok', payment: 1, data: null },
      { kind: 'noAddress', code: 'P-NULL' },
    ],
    [
      { status: 'ok', payment: 1 },
      { kind: 'noAddress', code: 'P-NULL' },
    ],
    [
      { status: 'ok', payment: 1, data: 0 },
      { kind: 'noAddress', code: 'P-0' },
    ],
    [
      { status: 'ok', payment: true, data: '0' },
      { kind: 'noAddress', code: 'P-0' },
    ],
    [{ status: 'ok', payment: 0, data: '' }, { kind: 'placed' }],
    [{ status: 'ok', payment: false, data: 'https://shop/pay/7' }, { kind: 'placed' }],
    [{ status: 'ok' }, { kind: 'placed' }],
    [{ status: 401 }, { kind: 'signedOut' }],
    [{ status: 'error', msg: 'سبد خالی است' }, { kind: 'refused' }],
    [{ status: 500 }, { kind: 'refused' }],
    [false, { kind: 'unknown' }],
  ])('%j', (reply, outcome) => {
    expect(checkOutOutcome(reply)).toEqual(outcome);
  });

  test('only a reply that asks for payment hands an address to the browser', () => {
    expect(paymentAddressOf({ status: 'ok', payment: 1, data: 'https://shop/pay/7' })).toBe(
      'https://shop/pay/7',
    );
    expect(paymentAddressOf({ status: 'ok', payment: 0, data: 'https://shop/pay/7' })).toBeNull();
    expect(paymentAddressOf(false)).toBeNull();
  });
});
