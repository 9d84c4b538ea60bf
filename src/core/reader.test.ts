/*
 * Tables of values a PHP server may send, each run through one reader and compared with what the
 * client should see. Many rows hold the wrong type on purpose, since the readers must answer with
 * an empty value, undefined, null, NaN or false and never throw. The readers build on each other:
 * `recordAt` and `listAt` walk with `field`, `records` filters what `asList` returns, `isBlank`
 * goes through `asText` and `isSwitchOn` through `asWholeNumber`. A change to one of the lower
 * readers can therefore break rows in several tables.
 */
import {
  asList,
  asRecord,
  asText,
  asWholeNumber,
  field,
  isBlank,
  isFlagSet,
  isSwitchOn,
  isRecord,
  isYes,
  listAt,
  messageText,
  recordAt,
  records,
} from './reader';

/**
 * Its prototype is neither `Object.prototype` nor null, so `isRecord` refuses an instance even
 * though it is an object with a field of its own.
 */
class Instance {
  id = 1;
}

describe('reading what a PHP shop sends', () => {
  it.each([
    ['a record', { a: 1 }, true],
    ['an empty record', {}, true],
    ['a record without prototype', Object.create(null), true],
    ['an empty list (an empty PHP record)', [], false],
    ['a list', [{ a: 1 }], false],
    ['null', null, false],
    ['a text', 'x', false],
    ['a number', 3, false],
    ['false (a failed request)', false, false],
    ['a class instance', new Instance(), false],
  ])('isRecord of %s is %p', (_case, value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });

  it.each([
    ['a record', { a: 1 }, { a: 1 }],
    ['an empty list', [], {}],
    ['a non-empty list', [1, 2], {}],
    ['null', null, {}],
    ['undefined', undefined, {}],
    ['a text', 'display', {}],
  ])('asRecord of %s is %p', (_case, value, expected) => {
    expect(asRecord(value)).toEqual(expected);
  });

  // JavaScript lists whole-number keys in ascending order whatever order they were written in, so
  // the record with 12 before 7 reads as 7, 12. The order in which the server wrote such ids is
  // lost.
  it.each([
    ['a list', [1, { id: 2 }], [1, { id: 2 }]],
    ['an empty list', [], []],
    ['a record keyed by id', { '12': { id: 12 }, '7': { id: 7 } }, [{ id: 7 }, { id: 12 }]],
    ['an empty record (an empty PHP list)', {}, []],
    ['null', null, undefined],
    ['false', false, undefined],
    ['a text', 'none', undefined],
  ])('asList of %s is %p', (_case, value, expected) => {
    expect(asList(value)).toEqual(expected);
  });

  // A step is taken only from a record, so the walk ends with undefined at a list, a text, null or
  // a field that is absent.
  it.each([
    ['a path through records', { setting: { display: { slider: '1' } } }, '1'],
    ['a path through an empty PHP record', { setting: { display: [] } }, undefined],
    ['a path through a text', { setting: 'none' }, undefined],
    ['a path through null', { setting: null }, undefined],
    ['a missing step', {}, undefined],
    ['a reply that is false', false, undefined],
  ])('field along %s', (_case, value, expected) => {
    expect(field(value, 'setting', 'display', 'slider')).toBe(expected);
  });

  it('reads records and lists at a path, tolerating every wrong type on the way', () => {
    const reply = { other: { country: [], category: { terms: { a: { id: 1 } } } } };
    expect(recordAt(reply, 'other', 'country')).toEqual({});
    // The walk stops at the empty list in `country`, so this is undefined and not an empty list:
    // `listAt` keeps an absent list apart from an empty one.
    expect(listAt(reply, 'other', 'country', 'list')).toBeUndefined();
    expect(listAt(reply, 'other', 'category', 'terms')).toEqual([{ id: 1 }]);
    expect(recordAt(reply, 'other', 'category', 'terms', 'a')).toEqual({ id: 1 });
  });

  // Where `asList` gives undefined, `records` gives an empty list, so callers can loop without a
  // check. An empty list among the entries is dropped too, as it is not a record.
  it.each([
    [
      'a list with entries that are not records',
      [null, { id: 1 }, 'x', [], 3, { id: 2 }],
      [{ id: 1 }, { id: 2 }],
    ],
    ['a keyed record', { a: { id: 1 }, b: null }, [{ id: 1 }]],
    ['no list', 'x', []],
    ['absent', undefined, []],
  ])('records of %s', (_case, value, expected) => {
    expect(records(value)).toEqual(expected);
  });

  it.each([
    ['a text', 'نام', 'نام'],
    ['a number', 12, '12'],
    ['NaN', Number.NaN, ''],
    ['null', null, ''],
    ['a record', {}, ''],
    ['a list', [], ''],
  ])('asText of %s is %p', (_case, value, expected) => {
    expect(asText(value)).toBe(expected);
  });

  // Only numbers and texts are read. `parseInt` on its own would turn the list `[3]` into 3, so
  // the type check is what makes that row NaN.
  it.each([
    ['a whole number', 7, 7],
    ['a fraction', 2.9, 2],
    ['a text holding one', ' 12 ', 12],
    ['a text beginning with one', '3 pcs', 3],
    ['"007"', '007', 7],
    ['a text without one', 'none', NaN],
    ['an empty text', '', NaN],
    ['Infinity', Infinity, NaN],
    ['null', null, NaN],
    ['true', true, NaN],
    ['a list holding one', [3], NaN],
  ])('asWholeNumber of %s is %p', (_case, value, expected) => {
    // `toBe` compares with `Object.is`, so the rows that expect NaN match.
    expect(asWholeNumber(value)).toBe(expected);
  });

  // A text is trimmed and read as a number first: " 0.0 " becomes 0 and is not set, while "out of
  // stock" is no number and counts as set. An empty list, truthy in JavaScript, is not set.
  it.each([
    ['true', true, true],
    ['false', false, false],
    ['1', 1, true],
    ['0', 0, false],
    ['NaN', Number.NaN, false],
    ['the text "1"', '1', true],
    ['the text "0"', '0', false],
    ['the text "0.0"', ' 0.0 ', false],
    ['an empty text', '  ', false],
    ['a text without a number', 'out of stock', true],
    ['null', null, false],
    ['an empty PHP record', [], false],
  ])('isFlagSet of %s is %p', (_case, value, expected) => {
    expect(isFlagSet(value)).toBe(expected);
  });

  // Stricter than `isFlagSet`: 2 is a set flag but not a yes.
  it.each([
    ['true', true, true],
    ['1', 1, true],
    ['the text "1"', '1', true],
    ['"yes" in any case', ' Yes ', true],
    ['"true"', 'true', true],
    ['"no"', 'no', false],
    ['the text "0"', '0', false],
    ['2', 2, false],
    ['null', null, false],
  ])('isYes of %s is %p', (_case, value, expected) => {
    expect(isYes(value)).toBe(expected);
  });

  // Every caller that reads a wrong type gets the same empty object, so a field written to it by
  // one would appear in all the others; freezing prevents that.
  it('never hands out a shared empty record that can be changed', () => {
    const empty = asRecord([]);
    expect(Object.isFrozen(empty)).toBe(true);
  });
});

describe('settings and fields read one way everywhere', () => {
  // The text "1.5" is cut to 1 and is on. True is off here, though `isYes` and `isFlagSet` both
  // accept it, so the three readers cannot be swapped for one another.
  it.each([
    ['the number 1', 1, true],
    ['the text "1"', '1', true],
    ['the text " 1 "', ' 1 ', true],
    ['1.5, read as its whole part', '1.5', true],
    ['the number 0', 0, false],
    ['2', 2, false],
    ['true, which is no number', true, false],
    ['an empty text', '', false],
    ['absent', undefined, false],
  ])('a switch of %s is on: %p', (_case, value, expected) => {
    expect(isSwitchOn(value)).toBe(expected);
  });

  // `asText` turns false and the empty list into an empty text, which is blank, but writes the
  // number 0 as "0", so a zero counts as filled in.
  it.each([
    ['absent', undefined, true],
    ['null', null, true],
    ['an empty text', '', true],
    ['blanks, a tab and a line break', ' \t\n ', true],
    ['an empty PHP record', [], true],
    ['false', false, true],
    ['a value with blanks around it', ' تهران ', false],
    ['the number 0', 0, false],
    ['the text "0"', '0', false],
  ])('%s is blank: %p', (_case, value, expected) => {
    expect(isBlank(value)).toBe(expected);
  });

  it.each([
    ['a message', 'ارسال به این شهر ممکن نیست', 'ارسال به این شهر ممکن نیست'],
    ['blanks only', '  ', null],
    ['true', true, null],
    ['false', false, null],
    ['a number', 3, null],
    ['absent', undefined, null],
  ])('the server message of %s is %p', (_case, value, expected) => {
    expect(messageText(value)).toBe(expected);
  });
});
