/*
 * Checks the wallet's pure rules with tables of input and expected result, without rendering or
 * requests. The tables follow an amount's way through the rules: reading the number, showing a
 * balance, reading the limits, judging a top-up, building its form and interpreting the replies.
 * Many rows feed in text, blanks or empty arrays where a number or record would be expected,
 * because the rules accept unknown values.
 */
import type { Reply } from '@/core/api';
import { t } from '@/core/strings';

import {
  balanceText,
  chargeCheck,
  chargeForm,
  chargeOutcome,
  leadingWholeNumber,
  readLimit,
  refreshOutcome,
} from './walletRules';

/**
 * The base for the top-up rows; some spread it and replace one limit with text or a blank.
 */
const limits = { min: 10000, max: 50000000, currency: 'تومان' };

describe('the amount a typed text begins with', () => {
  // The sign is dropped for zero, so "-0" is not negative. 1e21 would turn into "1e+21" as plain
  // text and read as 1, so numbers are first written out in full. ".5" gives null because a digit
  // must come directly after the optional sign.
  it.each([
    ['12000', { negative: false, digits: '12000' }],
    ['  12000', { negative: false, digits: '12000' }],
    ['12000.75', { negative: false, digits: '12000' }],
    ['+500 تومان', { negative: false, digits: '500' }],
    ['-500', { negative: true, digits: '500' }],
    ['000', { negative: false, digits: '0' }],
    ['0012', { negative: false, digits: '12' }],
    ['-0', { negative: false, digits: '0' }],
    ['۱۲۰۰۰', { negative: false, digits: '12000' }],
    ['١٢', { negative: false, digits: '12' }],
    [250000, { negative: false, digits: '250000' }],
    [1e21, { negative: false, digits: '1000000000000000000000' }],
    ['abc', null],
    ['.5', null],
    ['', null],
    [null, null],
    [[], null],
    [Number.NaN, null],
  ])('%p reads as %p', (typed, expected) => {
    expect(leadingWholeNumber(typed)).toEqual(expected);
  });
});

describe('the balance shown', () => {
  // Decimals are cut off, not rounded, and the minus sign is put back after grouping. 999 gets no
  // comma, as one is placed only where a digit precedes a full group of three.
  it.each([
    [1234567, '۱,۲۳۴,۵۶۷'],
    ['250000', '۲۵۰,۰۰۰'],
    ['250000.50', '۲۵۰,۰۰۰'],
    [999, '۹۹۹'],
    [0, '۰'],
    ['-5000', '-۵,۰۰۰'],
    // A PHP shop that formats the balance itself: only what comes before the first comma is a number.
    ['1,500', '۱'],
    [undefined, null],
    [[], null],
    ['n/a', null],
  ])('of %p is %p', (wallet, shown) => {
    expect(balanceText(wallet)).toBe(shown);
  });
});

describe('the shop limits', () => {
  // Blank text must give null, not 0: `Number('')` is 0, and a maximum of 0 would refuse every
  // top-up.
  it.each([
    [10000, 10000],
    ['10000', 10000],
    [' 10000 ', 10000],
    ['۱۰۰۰۰', 10000],
    ['', null],
    [null, null],
    [undefined, null],
    [[], null],
    ['none', null],
  ])('%p reads as %p', (value, limit) => {
    expect(readLimit(value)).toBe(limit);
  });
});

describe('the checks of a top-up amount', () => {
  const refused = (message: string) => ({ kind: 'refused', message });
  const send = (amount: string) => ({ kind: 'send', amount });
  // Both limits are inclusive: 10000 and 50000000 pass, 9999 and 50000001 do not. Zero is caught
  // before the minimum is looked at, hence `Error_50` and not `Error_51`. A limit that cannot be
  // read, such as "", [] or {}, is no limit, so even 5 is sent.
  it.each([
    ['', limits, refused(t('Error_50'))],
    ['0', limits, refused(t('Error_50'))],
    ['0000', limits, refused(t('Error_50'))],
    ['abc', limits, refused(t('Error_50'))],
    ['-20000', limits, refused(t('Error_50'))],
    ['9999', limits, refused(`${t('Error_51')} ۱۰۰۰۰ تومان`)],
    ['10000', limits, send('10000')],
    ['50000000', limits, send('50000000')],
    ['50000001', limits, refused(`${t('Error_52')} ۵۰۰۰۰۰۰۰ تومان`)],
    ['12000.99', limits, send('12000')],
    ['۱۲۰۰۰', limits, send('12000')],
    ['9999', { ...limits, min: '10000' }, refused(`${t('Error_51')} ۱۰۰۰۰ تومان`)],
    ['99999999999', { ...limits, max: '' }, send('99999999999')],
    ['5', { min: '', max: '', currency: 'ریال' }, send('5')],
    ['5', { min: [], max: {}, currency: 'ریال' }, send('5')],
  ])('%p within %p gives %p', (typed, shop, outcome) => {
    expect(chargeCheck(typed, shop)).toEqual(outcome);
  });

  it('sends the whole number as its only field', () => {
    expect(chargeForm('12000')).toEqual([{ name: 'woo_wallet_balance_to_add', value: '12000' }]);
  });
});

describe('reading the replies', () => {
  // The sign-out needs the number 401; the text "401" counts as a failure. An "ok" is not enough
  // by itself, as an empty array in `user` is not a record.
  it.each<[Reply, object]>([
    [false, { kind: 'failed' }],
    [
      { status: 'ok', user: { wallet: '5' } },
      { kind: 'account', user: { wallet: '5' } },
    ],
    [{ status: 'ok', user: [] }, { kind: 'failed' }],
    [{ status: 'ok' }, { kind: 'failed' }],
    [{ status: 401 }, { kind: 'logout' }],
    [{ status: 'error', msg: 'x' }, { kind: 'failed' }],
    [{ status: '401' }, { kind: 'failed' }],
  ])('the account reply %p is %p', (reply, outcome) => {
    expect(refreshOutcome(reply)).toEqual(outcome);
  });

  // A 402 is a refusal only when `message` is text that is not blank. With an array or nothing
  // there, it falls back to `failed`, like the 500.
  it.each<[Reply, object]>([
    [false, { kind: 'failed' }],
    [{ status: 'ok' }, { kind: 'pay' }],
    [{ status: 401 }, { kind: 'logout' }],
    [
      { status: 402, message: 'کمتر از حد مجاز' },
      { kind: 'refused', message: 'کمتر از حد مجاز' },
    ],
    [{ status: 402, message: [] }, { kind: 'failed' }],
    [{ status: 402 }, { kind: 'failed' }],
    [{ status: 'error', msg: 'x' }, { kind: 'failed' }],
    [{ status: 500 }, { kind: 'failed' }],
  ])('the top-up reply %p is %p', (reply, outcome) => {
    expect(chargeOutcome(reply)).toEqual(outcome);
  });
});
