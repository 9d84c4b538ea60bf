/*
 * Checks the display helpers through their public index: digit conversion, price labels, text
 * cutting, version comparison, list search, the alert and the picture components. Most cases are
 * table rows, with inputs first and the expected result last. The alert and picture tests work
 * through fakes of the platform modules, whose shared state is reset after each test so that no
 * test depends on the order of the others.
 */
import { render, screen } from '@testing-library/react-native';

import {
  AlertApp,
  findObjectByKey,
  ImageView,
  isInt,
  latinDigits,
  number2parsi,
  ParsPrice,
  ParsPriceIn,
  ParsPriceSpecial,
  ParsPriceSpecialIn,
  ProductImageBox,
  StrLimit,
  versionCompare,
} from '@/core/display';
import { lastAlert, resetAlerts } from '@/platform/alert/fake';
import type { DeviceInfo } from '@/platform/device/types';
import { resetDeviceInfo, setDeviceInfo } from '@/platform/device/fake';

/**
 * Written out instead of read through t(), so a changed string table fails these tests.
 */
const FREE = 'رایگان';
const CALL_ME = 'تماس بگیرید';

describe('latinDigits', () => {
  // The digit rows run through all ten digits, so both ends of each Unicode range are covered.
  it.each([
    ['Persian digits', '۱۲۳۴۵۶۷۸۹۰', '1234567890'],
    ['Arabic-Indic digits', '١٢٣٤٥٦٧٨٩٠', '1234567890'],
    ['the Persian decimal separator', '۱٫۵', '1.5'],
    ['letters and Latin digits stay', 'پلاک 12 - ۳', 'پلاک 12 - 3'],
    ['the empty text', '', ''],
  ])('%s', (_case, typed, expected) => {
    expect(latinDigits(typed)).toBe(expected);
  });

  // The round trip holds because number2parsi changes digits only: the hyphen, the space and the
  // "." pass through both functions untouched.
  it('undoes number2parsi', () => {
    expect(latinDigits(number2parsi('0912-345 67.8'))).toBe('0912-345 67.8');
  });
});

describe('number2parsi', () => {
  // The number 0 must give a digit while null and undefined give empty text, so a plain truthiness
  // test would not do.
  it.each([
    ['سال 1402', 'سال ۱۴۰۲'],
    [0, '۰'],
    [1234567890, '۱۲۳۴۵۶۷۸۹۰'],
    ['12.5 - abc', '۱۲.۵ - abc'],
    [null, ''],
    [undefined, ''],
  ])('%p gives %p', (value, expected) => {
    expect(number2parsi(value)).toBe(expected);
  });
});

describe('price labels', () => {
  const information = { info: { currency: 'تومان' } };
  // The fields are spread last, so a row's `price: undefined` overrides 12000 and really tests a
  // missing price.
  const product = (fields: object) => ({
    format_price: '12,000',
    format_regular_price: '15,000',
    price: 12000,
    ...fields,
  });

  // The price is compared strictly: the number 0 is free, but the text "0" falls through to the
  // formatted price, as an undefined price does. The space after the currency is part of the
  // label.
  it.each([
    ['a price', {}, '12,000 تومان '],
    ['price 0, even with a formatted price', { price: 0 }, FREE],
    ['price null', { price: null }, CALL_ME],
    ['price as the text "0"', { price: '0' }, '12,000 تومان '],
    ['no price field', { price: undefined }, '12,000 تومان '],
  ])('ParsPrice with %s', (_case, fields, expected) => {
    // The same row goes through both forms, with the information record inside the holder and
    // beside it, and they must agree.
    expect(ParsPrice({ ...product(fields), information })).toBe(expected);
    expect(ParsPriceIn(product(fields), { information })).toBe(expected);
  });

  // The special labels are decided before the regular price is looked at: price 0 with an empty
  // regular price gives the free label, while price 12000 with an empty one gives nothing.
  it.each([
    ['a regular price', {}, '15,000 تومان '],
    ['an empty regular price and a non-zero price', { format_regular_price: '' }, ''],
    ['no regular price field', { format_regular_price: undefined }, ''],
    ['price 0', { price: 0, format_regular_price: '' }, FREE],
    ['price null', { price: null }, CALL_ME],
  ])('ParsPriceSpecial with %s', (_case, fields, expected) => {
    expect(ParsPriceSpecial({ ...product(fields), information })).toBe(expected);
    expect(ParsPriceSpecialIn(product(fields), { information })).toBe(expected);
  });

  it.each([
    ['no information record', {}],
    ['information that is false', { information: false }],
    ['information without info', { information: { status: 'ok' } }],
    ['info without a currency', { information: { info: {} } }],
  ])('treat a missing currency as empty: %s', (_case, holder) => {
    // Two spaces remain: the one before the empty currency and the one that ends the label.
    expect(ParsPrice({ ...product({}), ...holder })).toBe('12,000  ');
    expect(ParsPriceIn(product({}), holder)).toBe('12,000  ');
    expect(ParsPriceSpecialIn(product({}), holder)).toBe('15,000  ');
  });

  it('gives no label for a missing holder', () => {
    expect(ParsPrice(undefined)).toBe('');
    expect(ParsPriceSpecialIn(null, { information })).toBe('');
  });
});

describe('StrLimit', () => {
  // Text of exactly the limit stays whole: ten letters at limit 10 are unchanged, while at limit 9
  // nine letters and three dots come back, longer than the original.
  it.each([
    ['abcdefghij', 10, 'abcdefghij'],
    ['abcdefghij', 9, 'abcdefghi...'],
    ['', 3, ''],
    ['سلام دنیا', 4, 'سلام...'],
    // Counted in UTF-16 units: an emoji is two.
    ['a😀b', 2, 'a\ud83d...'],
  ])('%p cut to %p', (text, length, expected) => {
    expect(StrLimit(text, length)).toBe(expected);
  });
});

describe('versionCompare', () => {
  // Parts are compared as numbers, so 10.0 is above 9.9 although it sorts lower as text. Missing
  // parts count as 0, which makes 6.0 equal 6.0.0, and so does a part of letters, as in 1.x.
  it.each([
    ['6.0.0', '<', '6.0.0', false],
    ['6.0.0', '=', '6.0.0', true],
    ['6.0', '==', '6.0.0', true],
    ['6.0', '===', '6.0.0', true],
    ['5.1.1', '<', '6.0.0', true],
    ['5.1.1', '<=', '6.0.0', true],
    ['10.0', '>', '9.9', true],
    ['10.0', '>=', '10', true],
    ['1.2b', '==', '1.2', true],
    ['1.x', '==', '1.0', true],
    ['7', '!=', '7.0.1', true],
    ['7', '!==', '7.0', false],
    ['', '==', '0', true],
  ])('%s %s %s is %p', (first, comparator, second, expected) => {
    expect(versionCompare(first, comparator, second)).toBe(expected);
  });

  // Given an Error object, toThrow compares the whole message; a plain text would only have to
  // occur in it.
  it.each(['<>', '', 'eq'])('throws for the unknown comparator %p', (comparator) => {
    expect(() => versionCompare('1', comparator, '1')).toThrow(
      new Error('Invalid comparator. ' + comparator),
    );
  });
});

describe('isInt', () => {
  // Follows Number(): the empty text and null convert to 0 and count as whole, while undefined and
  // letters give NaN and do not.
  it.each([
    ['4', true],
    ['4.5', false],
    ['', true],
    [null, true],
    ['abc', false],
    [7, true],
    [7.25, false],
    [undefined, false],
  ])('%p is whole: %p', (value, expected) => {
    expect(isInt(value)).toBe(expected);
  });
});

describe('findObjectByKey', () => {
  // The order matters: null comes first to show that it is skipped, and the text "5" stands before
  // the number 5, so a loose comparison would return the wrong record.
  const list = [null, { id: '5', n: 'text' }, { id: 5, n: 'first' }, { id: 5, n: 'second' }];

  it.each([
    ['the number 5 finds the first element holding the number', list, 5, list[2]],
    ['the text "5" finds only the text', list, '5', list[1]],
    ['no match gives null', list, 6, null],
    ['a list that is not a list gives null', { id: 5 }, 5, null],
  ])('%s', (_case, candidates, value, expected) => {
    // toBe checks identity, so the element itself must come back, not a copy.
    expect(findObjectByKey(candidates, 'id', value)).toBe(expected);
  });
});

describe('AlertApp', () => {
  afterEach(resetAlerts);

  it('shows one button labelled Ok and no title by default', () => {
    AlertApp('پیام');
    // toEqual treats an undefined property like an absent one, so this would also pass if the
    // title were left out.
    expect(lastAlert()).toEqual({ title: undefined, message: 'پیام', buttons: [{ text: 'تایید' }] });
  });

  it('uses the given button label and title', () => {
    AlertApp('پیام', 'بستن', 'خطا');
    expect(lastAlert()).toEqual({ title: 'خطا', message: 'پیام', buttons: [{ text: 'بستن' }] });
  });
});

describe('ImageView', () => {
  afterEach(resetDeviceInfo);

  // 6.0 equals the 6.0.0 limit and is not below it, so it uses the cache. The web row has a
  // version below the limit to show that the system is tested before the version.
  it.each<[Partial<DeviceInfo>, boolean]>([
    [{ os: 'android', osVersion: '5.1.1' }, false],
    [{ os: 'android', osVersion: '6.0' }, true],
    [{ os: 'android', osVersion: '14' }, true],
    [{ os: 'web', osVersion: '5.0' }, true],
  ])('on %p loads through the cache: %p', (info, cached) => {
    // Must come before render, because ImageView reads the device facts while it renders.
    setDeviceInfo(info);
    render(<ImageView source="https://shop.test/a.jpg" testID="image" />);
    expect(screen.getByTestId('image').props).toMatchObject({ cache: cached, resizeMode: 'contain' });
  });

  it('ProductImageBox fits the picture whole', () => {
    // The testID goes to the picture inside the box and not to the frame, so the props found here
    // are the picture's.
    render(<ProductImageBox source="https://shop.test/p.jpg" testID="product" />);
    expect(screen.getByTestId('product').props).toMatchObject({
      source: 'https://shop.test/p.jpg',
      resizeMode: 'contain',
    });
  });
});
