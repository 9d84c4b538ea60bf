/*
 * Checks the panel's rules as plain functions, without rendering anything: a test builds a small
 * input, calls a rule and compares the whole result. Choice maps come first because the two form
 * builders read them, and the order in which a test writes entries becomes the order of the fields
 * it expects. The later groups cover quantities, the area calculator, the picture rule and the
 * price and stock display, mostly as tables of cases. No test changes shared state, since the map
 * helpers return new arrays, so the groups can run in any order.
 */
import { attachProblem, attachRule } from './attachRules';
import { areaCalculator, Convert, formatComputedPrice, measuredArea, sideProblem } from './calculatorRules';
import {
  NameRender,
  pickOption,
  plainOption,
  withEntry,
  withoutKeys,
  withPanelValue,
  type ChoiceMap,
} from './choiceMap';
import { initialPanelState, RenderPrice, stockRow, type PanelState } from './panelState';
import { addCartForm, checkAttForm } from './purchaseForms';
import { NegativeQTY, PlusQTY, quantityInCart, quantityRules, ruleValue } from './quantityRules';
import { attributeFieldName, attributeSlug } from './uriText';

/**
 * A taxonomy option whose slug is already percent-encoded in upper case. The form tests rely on
 * that: the check sends this slug untouched, while the cart form sends it in lower case.
 */
const red = { name: 'قرمز', slug: '%D9%82%D8%B1%D9%85%D8%B2', term_id: 31, taxonomy: 'pa_color' };
/**
 * Reduces a map to its keys, so that a test can compare order alone.
 */
const keys = (map: ChoiceMap) => map.map((item) => item.key);

describe('the choice map', () => {
  // The second quantity finds its key at index 0 and replaces that item there, so the colour stays
  // second. Moving a rewritten entry would reorder the fields built from the map.
  it('keeps the place of an entry written again and puts a new one at the end', () => {
    let map: ChoiceMap = [];
    map = withPanelValue(map, 'quantity', 1);
    map = withEntry(map, 'pa_color', red);
    map = withPanelValue(map, 'quantity', 2);
    expect(keys(map)).toEqual(['quantity', 'pa_color']);
    expect(map[0].entry).toEqual({ name: 2 });
  });

  // Removing the key makes the next write find nothing and append, so the colour loses its first
  // place to the price and the quantity.
  it('sends a removed entry that is written again to the end', () => {
    let map: ChoiceMap = withPanelValue(withEntry([], 'pa_color', red), 'price', 5);
    map = withPanelValue(withoutKeys(map, ['pa_color']), 'quantity', 1);
    map = withEntry(map, 'pa_color', red);
    expect(keys(map)).toEqual(['price', 'quantity', 'pa_color']);
  });

  // A plain object would list the integer-like key "2" before "size" whatever the order of
  // writing; the array of entries does not.
  it('keeps keys that look like numbers in the order they were written', () => {
    const map = withEntry(withEntry([], 'size', plainOption('size', 'S')), '2', plainOption('2', 'x'));
    expect(keys(map)).toEqual(['size', '2']);
  });

  // Panel entries are dropped before the count. The map holds six entries before the pick, but
  // only the colour survives, and adding Size makes 2, which equals the count passed in.
  it('drops the previous match on a new choice and raises the check flag once all are chosen', () => {
    let map: ChoiceMap = withEntry([], 'pa_color', red);
    // The tuple needs its literal types, because withPanelValue accepts only a PanelKey and not
    // just any string.
    for (const key of [
      'quantity',
      'price',
      'variation_id',
      'length_needed',
      '_measurement_needed',
    ] as const) {
      map = withPanelValue(map, key, 3);
    }
    // A bare text has no slug, so it is stored through plainOption with the text as name, title
    // and slug.
    const first = pickOption(map, 'Size', 'M', 2);
    expect(first).toEqual({
      data: [
        { key: 'pa_color', entry: red },
        { key: 'Size', entry: { name: 'M', title: 'M', slug: 'M', taxonomy: 'Size', attr2: true } },
      ],
      status: true,
    });
    // One choice out of two required attributes leaves the flag down.
    expect(pickOption([], 'pa_color', red, 2).status).toBe(false);
    // A taxonomy option without a slug is kept as its text.
    expect(pickOption([], 'pa_color', { name: 'سبز', slug: '' }, 1).data[0].entry).toMatchObject({
      slug: 'سبز',
      attr2: true,
    });
  });

  // Null means that no entry exists, which differs from an entry with an empty name: that one
  // falls back to its slug.
  it.each<[string, ChoiceMap, string | null]>([
    ['nothing chosen', [], null],
    ['a named option', [{ key: 'a', entry: { name: 'قرمز', slug: 'red' } }], 'قرمز'],
    ['an option with an empty name', [{ key: 'a', entry: { name: '', slug: 'red' } }], 'red'],
  ])('names the picker button for %s', (_case, map, caption) => {
    expect(NameRender(map, 'a')).toBe(caption);
  });
});

describe('slugs and keys', () => {
  // Escaped and unescaped Persian text must end up the same, so valid escapes may not be encoded a
  // second time. A broken escape cannot be decoded, so its percent signs are encoded as ordinary
  // characters and become %25.
  it.each([
    ['upper-case escapes', '%D9%82%D8%B1', '%d9%82%d8%b1'],
    ['lower-case escapes', '%d9%82%d8%b1', '%d9%82%d8%b1'],
    ['Persian letters', 'قر', '%d9%82%d8%b1'],
    ['plain text with capitals', 'XL', 'xl'],
    ['a broken escape, kept', '%E0%A4%A', '%25e0%25a4%25a'],
    ['square brackets', 'a[1]', 'a%5b1%5d'],
  ])('a slug in %s is sent as lower-case escapes', (_case, slug, sent) => {
    expect(attributeSlug(slug)).toBe(sent);
  });

  // The name goes through the same kind of lower-case escaping as a slug, with a space becoming
  // %20, and then gets the attribute_ prefix.
  it.each([
    ['pa_Color', 'attribute_pa_color'],
    ['Size', 'attribute_size'],
    ['رنگ بدنه', 'attribute_%d8%b1%d9%86%da%af%20%d8%a8%d8%af%d9%86%d9%87'],
  ])('the attribute %s is named %s', (key, name) => {
    expect(attributeFieldName(key)).toBe(name);
  });

  // Encoding the colour's slug again would turn each % into %25, so it goes out as stored. The
  // plain text is encoded but keeps its capitals here, unlike in the add-to-cart form.
  it('sends the check in map order, encoding only plain-text slugs', () => {
    const map = withEntry(withEntry([], 'pa_color', red), 'Size', plainOption('Size', 'X L'));
    expect(checkAttForm(map)).toEqual([
      { name: 'data[0][taxonomy]', value: 'pa_color' },
      { name: 'data[0][slug]', value: '%D9%82%D8%B1%D9%85%D8%B2' },
      { name: 'data[1][taxonomy]', value: 'Size' },
      { name: 'data[1][slug]', value: 'X%20L' },
    ]);
  });
});

describe('the add-to-cart form', () => {
  // Flattens the form to name and value pairs, so that order and repeated names are compared too.
  // A field that carries no value reads as an empty text.
  const pairs = (input: Parameters<typeof addCartForm>[0]) =>
    addCartForm(input).map((field) => [field.name, 'value' in field ? field.value : '']);

  // With an empty map no quantity is added, yet a computed price of 0 is still sent.
  it('carries only the product and the price for a simple product', () => {
    expect(pairs({ productId: 7, priceCal: 0, map: [], panelId: 7 })).toEqual([
      ['product_id', '7'],
      ['add-to-cart', '7'],
      ['price', '0'],
    ]);
  });

  // The map has choices but no quantity entry, so a quantity of 1 is put ahead of them. The attr
  // key keeps the capital of pa_Color, while the field name built from it is in lower case.
  it('numbers the attributes by their place in the whole map and puts one piece before them', () => {
    let map: ChoiceMap = withEntry([], 'pa_Color', red);
    map = withEntry(map, 'Size', plainOption('Size', 'M'));
    map = withPanelValue(map, 'variation_id', 45);
    expect(pairs({ productId: 2, priceCal: 390000, map, panelId: 45 })).toEqual([
      ['product_id', '2'],
      ['add-to-cart', '2'],
      ['price', '390000'],
      ['quantity', '1'],
      ['attr[0][value]', 'قرمز'],
      ['attr[0][key]', 'pa_Color'],
      ['attribute_pa_color', '%d9%82%d8%b1%d9%85%d8%b2'],
      ['attr[1][value]', 'M'],
      ['attr[1][key]', 'Size'],
      ['attribute_size', 'm'],
      ['variation_id', '45'],
    ]);
  });

  // The slice skips the three leading fields. The map's own price and product_id are sent again
  // after them, so both names occur twice in the form, here with two different prices.
  it('sends the quantity entry in its place and no extra piece', () => {
    let map: ChoiceMap = withPanelValue([], 'quantity', '1.50');
    map = withPanelValue(map, 'price', 2100000);
    map = withPanelValue(map, 'product_id', 9);
    expect(pairs({ productId: 9, priceCal: 1400000, map, panelId: 9 }).slice(3)).toEqual([
      ['quantity', '1.50'],
      ['price', '2100000'],
      ['product_id', '9'],
    ]);
  });

  // Rewriting the measurement from 0 to 5 and the price from 0 to 2100000 keeps their places, so
  // the width, first written between those rewrites, still comes last.
  it('sends the measurements, leaving out a value of 0', () => {
    let map: ChoiceMap = withPanelValue([], 'length_needed', '250');
    map = withPanelValue(map, '_measurement_needed', 0);
    map = withPanelValue(map, '_measurement_needed_unit', 'sq m');
    map = withPanelValue(map, 'price', 0);
    map = withPanelValue(map, 'width_needed', '2');
    map = withPanelValue(map, '_measurement_needed', 5);
    map = withPanelValue(map, 'price', 2100000);
    expect(pairs({ productId: 10, priceCal: 0, map, panelId: 10 }).slice(3)).toEqual([
      ['quantity', '1'],
      ['length_needed', '250'],
      ['_measurement_needed', '5'],
      ['_measurement_needed_unit', 'sq m'],
      ['price', '2100000'],
      ['width_needed', '2'],
    ]);
  });

  // The note is the one field that varies: it closes the form when filled in and is left out
  // entirely when empty.
  it.each([
    ['with its note', 'روی دسته چاپ شود', [['rule-note', 'روی دسته چاپ شود']]],
    ['without a note', '', []],
  ])('sends the picture and its rule %s', (_case, note, tail) => {
    const image = { base64: 'iVBORw0KGgo=', name: 'me.png', type: 'image/png' };
    // The picture's fields follow the three leading ones, and ywau_product repeats the product id,
    // not the empty panel id.
    expect(
      pairs({ productId: 12, priceCal: 0, map: [], panelId: '', attach: { image, ruleId: 17, note } }),
    ).toEqual([
      ['product_id', '12'],
      ['add-to-cart', '12'],
      ['price', '0'],
      ['attachName', 'me.png'],
      ['attachMimeType', 'image/png'],
      ['attachData', 'iVBORw0KGgo='],
      ['rule-id[]', '17'],
      ['ywau_product', '12'],
      ['ywau_scope', 'item'],
      ['ywau_context', 'cart'],
      ['ywau_variation', '0'],
      ['ywau_order', '0'],
      ...tail,
    ]);
  });
});

describe('quantity rules', () => {
  // The number 0 counts as an unset rule, but the text "0" is read as a real zero. Unreadable text
  // is unset as well.
  it.each<[unknown, number | null]>([
    [undefined, null],
    [null, null],
    ['', null],
    [0, null],
    ['0', 0],
    ['2', 2],
    [0.5, 0.5],
    ['x', null],
  ])('reads the rule %p as %p', (value, read) => {
    expect(ruleValue(value)).toBe(read);
  });

  // Builds the rules from the raw product fields, so the cases below also cover how unset and
  // textual values are read.
  const rules = (min: unknown, max: unknown, step: unknown) =>
    quantityRules({ _advanced_qty_min: min, _advanced_qty_max: max, _advanced_qty_step: step });

  // The cart's pieces count towards the maximum, which may be reached but not passed: 2 + 1 + 7 =
  // 10 is accepted, 2 + 1 + 8 = 11 is refused. A fractional step gives QTY as a text with two
  // decimals, while amount stays a number, so 1 + 0.5 yields "1.50" and 1.5.
  it.each<[string, ReturnType<typeof rules>, unknown, number, ReturnType<typeof PlusQTY>]>([
    ['a whole step', rules(1, 10, 1), 9, 0, { kind: 'accepted', QTY: 10, quantity: '10', amount: 10 }],
    ['past the maximum', rules(1, 10, 1), 10, 0, { kind: 'refused', bound: 10 }],
    ['with 8 in the cart', rules(1, 10, 1), 2, 8, { kind: 'refused', bound: 10 }],
    ['with 7 in the cart', rules(1, 10, 1), 2, 7, { kind: 'accepted', QTY: 3, quantity: '3', amount: 3 }],
    ['an unset maximum', rules(1, '', ''), 1, 0, { kind: 'refused', bound: 1 }],
    [
      'a half step',
      rules(0.5, 10, 0.5),
      1,
      0,
      { kind: 'accepted', QTY: '1.50', quantity: '1.50', amount: 1.5 },
    ],
    [
      'a tenth step',
      rules(0.1, 1, 0.1),
      '0.90',
      0,
      { kind: 'accepted', QTY: '1.00', quantity: '1.00', amount: 1 },
    ],
    ['a half step past the maximum', rules(0.5, 10, 0.5), '10.00', 0, { kind: 'refused', bound: 10 }],
    ['a half step with the cart full', rules(0.5, 10, 0.5), 1, 9, { kind: 'refused', bound: 10 }],
    [
      'rules given as texts',
      rules('1', '50', '1'),
      '1',
      0,
      { kind: 'accepted', QTY: 2, quantity: '2', amount: 2 },
    ],
  ])('+ with %s', (_case, r, from, inCart, expected) => {
    expect(PlusQTY(from, r, inCart)).toEqual(expected);
  });

  // Going down takes no cart count. Landing exactly on the minimum is accepted, as in 4 − 2 = 2,
  // while 1 − 1 = 0 is refused with the minimum as the bound.
  it.each<[string, ReturnType<typeof rules>, unknown, ReturnType<typeof NegativeQTY>]>([
    ['down to the minimum', rules(1, 10, 1), 2, { kind: 'accepted', QTY: 1, quantity: '1', amount: 1 }],
    ['below the minimum', rules(1, 10, 1), 1, { kind: 'refused', bound: 1 }],
    ['a step of 2 from 4', rules(2, 20, 2), 4, { kind: 'accepted', QTY: 2, quantity: '2', amount: 2 }],
    [
      'a half step to the minimum',
      rules(0.5, 10, 0.5),
      '1.00',
      { kind: 'accepted', QTY: '0.50', quantity: '0.50', amount: 0.5 },
    ],
    ['a half step below the minimum', rules(0.5, 10, 0.5), '0.50', { kind: 'refused', bound: 0.5 }],
  ])('− %s', (_case, r, from, expected) => {
    expect(NegativeQTY(from, r)).toEqual(expected);
  });

  // The id matches whether it is a text or a number, and a quantity sent as text comes back as a
  // number.
  it.each<[string, unknown, number]>([
    [
      'the line of the product',
      [
        { id: '7', quantity: '8' },
        { id: 9, quantity: 1 },
      ],
      8,
    ],
    ['no such line', [{ id: 9, quantity: 1 }], 0],
    ['lines that are not a list', {}, 0],
  ])('counts %s in the cart', (_case, products, count) => {
    // The cast lets a value that is not a list through the type check.
    expect(quantityInCart({ products: products as never }, 7)).toBe(count);
  });
});

describe('the area calculator', () => {
  it.each<[string, string, number, number | null]>([
    ['cm', 'sq m', 250, 2.5],
    ['m', 'sq m', 2, 2],
    ['ft', 'sq. ft.', 3, 3],
    ['in', 'sq. ft.', 144, 1],
    ['m', 'ha', 1e4, 1],
    ['yd', 'sq. yd.', 4, 4],
    ['furlong', 'sq m', 1, null],
    ['m', 'sq furlong', 1, null],
  ])('converts %s into a %s side', (from, to, value, converted) => {
    // An unknown unit on either side gives null, which toBeCloseTo cannot compare. The tolerance
    // absorbs floating-point error in the conversion factors.
    const result = Convert(from, to, value);
    if (converted === null) expect(result).toBeNull();
    else expect(result).toBeCloseTo(converted, 6);
  });

  // The two sides use different units on purpose, so the area is right only if each side is
  // converted before multiplying. The assertion is needed because areaCalculator can return null.
  const calculator = areaCalculator({
    _wc_price_calculator: {
      calculator_type: 'area-dimension',
      'area-dimension': {
        pricing: { unit: 'sq m', calculator: { enabled: 'yes' } },
        length: { unit: 'cm', input_attributes: { min: 10, max: 2000, step: 1 } },
        width: { unit: 'm', input_attributes: { min: 0.5, max: 20, step: 0.5 } },
      },
    },
  })!;

  // 250 cm becomes 2.5 m, 2.5 × 2 gives 5 square metres, and 5 × 1000 is shown with a thousands
  // separator.
  it('prices 250 cm by 2 m at 1000 a square metre as 5,000', () => {
    const area = measuredArea(calculator, '250', '2');
    expect(area).toBe(5);
    expect(formatComputedPrice(area! * 1000)).toBe('5,000');
  });

  // Blank and non-numeric texts are reported as below the minimum. A width of 1.25 lies within 0.5
  // to 20 but does not fall on a step of 0.5, so it gets a different key from the two range
  // problems.
  it.each<[string, string, ReturnType<typeof sideProblem>]>([
    ['length', '5', { key: 'Error_47', bound: 10, unit: 'cm' }],
    ['length', '', { key: 'Error_47', bound: 10, unit: 'cm' }],
    ['length', '2001', { key: 'Error_48', bound: 2000, unit: 'cm' }],
    ['width', '1.25', { key: 'Error_49', bound: 0.5, unit: 'm' }],
    ['width', 'abc', { key: 'Error_47', bound: 0.5, unit: 'm' }],
    ['width', '1.5', null],
  ])('checks the %s %p', (side, text, problem) => {
    expect(sideProblem(calculator[side as 'length' | 'width'], text)).toEqual(problem);
  });

  // Both conditions must hold: the area-dimension type and a calculator enabled with "yes". An
  // empty list of settings also gives null.
  it.each<[object, boolean]>([
    [
      { calculator_type: 'area-dimension', 'area-dimension': { pricing: { calculator: { enabled: 'no' } } } },
      false,
    ],
    [{ calculator_type: 'volume', 'area-dimension': { pricing: { calculator: { enabled: 'yes' } } } }, false],
    [[], false],
  ])('offers no calculator for %j', (settings, offered) => {
    expect(areaCalculator({ _wc_price_calculator: settings }) !== null).toBe(offered);
  });

  // At most three decimals are kept and none are padded, so 5000 gets no trailing zeros.
  it.each([
    [1234567.891234, '1,234,567.891'],
    [5000, '5,000'],
    [999, '999'],
    [0.5, '0.5'],
  ])('shows %p as %s', (price, shown) => {
    expect(formatComputedPrice(price)).toBe(shown);
  });
});

describe('the attachment', () => {
  // The size limit is in decimal megabytes: 2 stands for 2,000,000 bytes.
  const rule = attachRule({
    attach: { label: 'L', note: 1, 'max-size': 2, extension: 'jpg,jpeg', 'rule-id': 17 },
  })!;

  // The limit itself is still allowed. The type is checked against the extension list only when
  // the file reports one, and the problem's text carries the limit or the list for the message.
  it.each<[string, { size: number; type: string }, ReturnType<typeof attachProblem>]>([
    ['a 3 MB picture', { size: 3_000_000, type: 'image/jpeg' }, { key: 'Error_53', text: '2MB' }],
    ['exactly 2 MB', { size: 2_000_000, type: 'image/jpeg' }, null],
    ['a PNG', { size: 1000, type: 'image/png' }, { key: 'Error_54', text: 'jpg,jpeg' }],
    ['a file without a type', { size: 1000, type: '' }, null],
  ])('%s', (_case, file, problem) => {
    expect(attachProblem(rule, file)).toEqual(problem);
  });

  // The PNG matches the allowed extension, so the size is the only thing that could raise a
  // problem here.
  it('sets no size limit for an empty or unreadable max-size', () => {
    for (const maxSize of ['', 'big', undefined]) {
      const open = attachRule({ attach: { 'max-size': maxSize, extension: 'png' } })!;
      expect(attachProblem(open, { size: 50_000_000, type: 'image/png' })).toBeNull();
    }
  });

  it('has no rule for a product without one', () => {
    expect(attachRule({ attach: '' })).toBeNull();
    expect(attachRule({})).toBeNull();
  });
});

describe('the price box and the stock row', () => {
  // Starts from a simple product, whose id is set from the beginning, so an unmodified state shows
  // the plain price and each case overrides only the fields it is about.
  const shown = (fields: Partial<PanelState>) => ({
    ...initialPanelState({ id: 7, title: 'Lamp', price: 1000, variation: false }),
    ...fields,
  });

  // A sale needs a sale price and also either an empty start date or a set deadline. That is why
  // 900 with a start date and a deadline of false still shows the normal price.
  it.each([
    [{ loading: true }, 'loading'],
    [{ id: null }, 'choose'],
    [{ managing_stock: true, stock_quantity: 0 }, 'unavailable'],
    [{ sale_price: '900', date_on_sale_from: '' }, 'sale'],
    [{ sale_price: '900', date_on_sale_from: '2026-01-01', Deadline: '2026-02-01' }, 'sale'],
    [{ sale_price: '900', date_on_sale_from: '2026-01-01', Deadline: false }, 'price'],
    // The shop sends numbers as numbers or as texts alike.
    [{ sale_price: 900, date_on_sale_from: '' }, 'sale'],
    [{ sale_price: '', date_on_sale_from: '' }, 'price'],
    [{ sale_price: null, date_on_sale_from: '' }, 'price'],
  ] as [Partial<PanelState>, string][])('%p shows %s', (fields, box) => {
    expect(RenderPrice(shown(fields))).toBe(box);
  });

  // The pre-order note needs stock counting switched off, backorders set to "notify" and a stock
  // of 0 or less. Otherwise a count shows as text, and zero gives no row whether it arrives as a
  // number or a text.
  it.each([
    [{ managing_stock: false, backorders: 'notify', stock_quantity: 0 }, { kind: 'notify' }],
    [
      { managing_stock: true, stock_quantity: 12 },
      { kind: 'quantity', quantity: '12' },
    ],
    [
      { managing_stock: true, stock_quantity: '12' },
      { kind: 'quantity', quantity: '12' },
    ],
    [{ managing_stock: true, stock_quantity: 0 }, null],
    [{ managing_stock: true, stock_quantity: '0' }, null],
    [{ managing_stock: false, stock_quantity: null }, null],
  ] as [Partial<PanelState>, unknown][])('%p gives the stock row %p', (fields, row) => {
    // Showing the count is switched on for each case, so a null row comes from the stock values
    // themselves.
    expect(stockRow(shown(fields), true)).toEqual(row);
  });
});
