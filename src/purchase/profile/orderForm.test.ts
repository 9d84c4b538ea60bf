/*
 * Checks the rules behind the order information form without rendering anything: reading the
 * shop's field settings, filling in stored values, taking picks over, checking, building the
 * request and judging the reply. The cases follow the path of a value, from settings and user
 * record to field states, then to checked name and value pairs and the form sent. Small builders
 * supply fields and states so that each case spells out only what matters to it. The last group
 * runs the same data through the address step's rule to hold both readings together.
 */
import { t } from '@/core/strings';
import { missingFields } from '@/purchase/address/addressRules';

import {
  beginsWithNumber,
  checkOrderFields,
  fieldSpec,
  initialStates,
  orderFields,
  orderUpdateForm,
  saveOutcome,
  withPicks,
  type OrderField,
} from './orderForm';

/**
 * Builds the expected message the plain way, which suits the ordinary labels used here; a label
 * with special replacement characters has its own test below.
 */
const req = (label: string) => t('Req').replace('%', label);
const numeric = (label: string) => t('invalid_field_number').replace('%', label);

/**
 * The defaults equal what the reader yields for properties the shop left out, so an expected field
 * lists only its differences.
 */
function field(name: string, changes: Partial<OrderField> = {}): OrderField {
  return {
    name,
    label: name,
    type: 'text',
    placeholder: '',
    options: undefined,
    required: false,
    validate: [],
    ...changes,
  };
}

/**
 * Turns plain values into field states without errors, the shape the form keeps.
 */
const states = (values: Record<string, string>) =>
  Object.fromEntries(Object.entries(values).map(([name, value]) => [name, { value, error: '' }]));

describe('the fields of the form', () => {
  // Mixes well-formed and odd settings: required as '1', validate as a record or a single text, a
  // number as label, a null placeholder. The entry sent as an array is skipped, and the shipping
  // group is not read at all.
  it('takes the billing group in map order, without the password and the order note', () => {
    const information = {
      setting: {
        orderFields: {
          billing: {
            billing_first_name: { label: 'نام', required: true, validate: [] },
            account_password: { label: 'رمز', type: 'password' },
            billing_phone: { label: 'تلفن', type: 'tel', required: '1', validate: { 0: 'phone' } },
            order_comments: { label: 'یادداشت' },
            billing_x: [],
            billing_code: { label: 5, placeholder: null, required: 0, validate: 'number' },
          },
          shipping: { shipping_country: { label: 'کشور' } },
        },
      },
    };
    expect(orderFields(information)).toEqual([
      field('billing_first_name', { label: 'نام', required: true }),
      field('billing_phone', { label: 'تلفن', type: 'tel', required: true, validate: ['phone'] }),
      field('billing_code', { label: '5', validate: ['number'] }),
    ]);
  });

  // Settings of the wrong shape must give an empty list and not throw; the screen shows its
  // not-found view on that.
  it.each([
    ['no settings', {}],
    ['orderFields sent as []', { setting: { orderFields: [] } }],
    ['billing sent as []', { setting: { orderFields: { billing: [] } } }],
    ['billing a text', { setting: { orderFields: { billing: 'x' } } }],
  ])('has no fields with %s', (_case, information) => {
    expect(orderFields(information)).toEqual([]);
  });

  // The setting may come as a boolean, a number or a text, so the texts '0' and '1' must read like
  // the numbers, although '0' alone would be truthy in JavaScript.
  it.each([
    [true, true],
    ['true', true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('reads required %j as %s', (required, expected) => {
    expect(orderFields({ setting: { orderFields: { billing: { a: { required } } } } })[0].required).toBe(
      expected,
    );
  });

  // The postcode 1415 is stored as a number and becomes '1415'; the field with nothing stored
  // starts empty. Billing sent as an array counts as holding no values.
  it('starts each field with the stored billing value, numbers as texts, [] as no billing', () => {
    const fields = [field('billing_city'), field('billing_postcode'), field('billing_extra')];
    expect(
      initialStates(fields, {
        auth_key: 'K',
        user: { billing: { billing_city: 'تهران', billing_postcode: 1415 } },
      }),
    ).toEqual(states({ billing_city: 'تهران', billing_postcode: '1415', billing_extra: '' }));
    expect(initialStates(fields, { auth_key: 'K', user: { billing: [] } })).toEqual(
      states({ billing_city: '', billing_postcode: '', billing_extra: '' }),
    );
  });

  it('hands the pickers their choices: decoded select keys, the loaded states, the countries and their states’ address', () => {
    const information = { country: { IR: 'ایران' }, state: { THR: 'تهران' } };
    const user = { auth_key: 'K', user: { billing: { billing_country: 'IR' } } };
    const select = fieldSpec(
      field('t', { type: 'select', options: { '%D9%85': 'م' } }),
      0,
      information,
      user,
    );
    expect(select.options).toEqual({ م: 'م' });
    // Compares by identity: the loaded states are passed on as they are, not copied.
    expect(fieldSpec(field('s', { type: 'state' }), 1, information, user).options).toBe(information.state);
    // The country picker also names the list its choice fills, and its key is the position given,
    // here 2.
    const country = fieldSpec(field('billing_country', { type: 'country' }), 2, information, user);
    expect(country).toMatchObject({
      options: information.country,
      nextDataName: 'state',
      value: 'IR',
      key: 2,
    });
    // The address ends right after the equals sign, which leaves the place for the code of the
    // picked country.
    expect(country.url).toMatch(/\?billing_state&country=$/);
    // A radio field loses its options even though the shop sent some, and the form then lets it be
    // typed.
    const radio = fieldSpec(field('r', { type: 'radio', options: { a: 'A' } }), 3, information, user);
    expect(radio).toMatchObject({ url: '', nextDataName: '' });
    expect(radio.options).toBeUndefined();
  });
});

describe('picked values', () => {
  const fields = [
    field('billing_country', { type: 'country' }),
    field('billing_state', { type: 'state' }),
    field('t'),
  ];

  it('take the picked value and clear its error', () => {
    // The field t starts with an error so that the test can see the pick clear it. A pick for a
    // name that is not among the fields must add nothing to the result.
    const before = {
      ...states({ billing_country: 'IR', billing_state: 'THR', t: '' }),
      t: { value: '', error: 'x' },
    };
    expect(withPicks(fields, before, { t: 'منزل', other_form_field: 'x' })).toEqual(
      states({ billing_country: 'IR', billing_state: 'THR', t: 'منزل' }),
    );
  });

  // Picking TR over IR empties THR, since that state belongs to the old country. Picking IR again
  // is no change, so THR has to stay.
  it('a new country empties the state, the same country keeps it', () => {
    const before = states({ billing_country: 'IR', billing_state: 'THR', t: '' });
    expect(withPicks(fields, before, { billing_country: 'TR' }).billing_state.value).toBe('');
    expect(withPicks(fields, before, { billing_country: 'IR' }).billing_state.value).toBe('THR');
  });
});

describe('the checks', () => {
  // Two required and two optional fields, each with a different rule, in the order in which they
  // are checked.
  const fields = [
    field('billing_first_name', { label: 'نام', required: true }),
    field('billing_phone', { label: 'تلفن', required: true, validate: ['phone'] }),
    field('billing_email', { label: 'ایمیل', validate: ['email'] }),
    field('billing_code', { label: 'کد', validate: ['number'] }),
  ];
  // Passes as it stands; each failing case overrides only the values it is about.
  const filled = { billing_first_name: 'سارا', billing_phone: '0912', billing_email: '', billing_code: '' };

  // The first case has two bad values, and only the earlier field is reported. The e-mail and code
  // fields are optional, yet a value that is filled in must still satisfy its rule.
  it.each([
    [
      'a required field left empty fails with its label, and stops there',
      { billing_first_name: '', billing_phone: 'x' },
      'billing_first_name',
      req('نام'),
    ],
    ['a phone beginning with a letter', { billing_phone: 'a0912' }, 'billing_phone', numeric('تلفن')],
    ['a malformed e-mail', { billing_email: 'sara@' }, 'billing_email', t('email_invalid')],
    ['a number field with a word', { billing_code: 'کد۱' }, 'billing_code', numeric('کد')],
  ])('%s', (_case, changes, name, message) => {
    expect(checkOrderFields(fields, states({ ...filled, ...changes }))).toEqual({
      kind: 'failed',
      field: name,
      message,
    });
  });

  // A value needs only to begin with a number, after optional blanks and a sign; what follows is
  // not looked at.
  it.each([
    ['digits followed by letters', '0912abc'],
    ['blanks and a sign first', '  +98 912'],
    ['Persian digits', '۰۹۱۲۱۲۳۴۵۶۷'],
  ])('a number check passes %s', (_case, value) => {
    expect(beginsWithNumber(value)).toBe(true);
  });

  // A sign alone is not enough, and in '+ 1' the blank between sign and digit breaks the number.
  it.each(['', ' ', '-', 'abc', '+ 1'])('a number check fails "%s"', (value) => {
    expect(beginsWithNumber(value)).toBe(false);
  });

  // Each row writes the same three values with other digits, so all must come out alike. The phone
  // field is recognised by its type alone, without a validate rule.
  it.each([
    ['Persian digits', '۰۹۱۲۱۲۳۴۵۶۷', '۱۳۷۰', '۷۱۳۴۵'],
    ['Arabic-Indic digits', '٠٩١٢١٢٣٤٥٦٧', '١٣٧٠', '٧١٣٤٥'],
    ['both kinds among Latin ones', '09۱2١۲34٥67', '1۳٧0', '71۳4٥'],
  ])('sends phone, number and postcode fields typed in %s in Latin digits', (_case, phone, code, post) => {
    const numberFields = [
      field('billing_phone', { type: 'tel' }),
      field('billing_code', { validate: ['number'] }),
      field('billing_postcode', { validate: ['postcode'] }),
      field('billing_address_1'),
    ];
    const typed = {
      billing_phone: phone,
      billing_code: code,
      billing_postcode: post,
      billing_address_1: 'پلاک ۱۲',
    };
    expect(checkOrderFields(numberFields, states(typed))).toEqual({
      kind: 'passed',
      values: [
        ['billing_phone', '09121234567'],
        ['billing_code', '1370'],
        ['billing_postcode', '71345'],
        ['billing_address_1', 'پلاک ۱۲'],
      ],
    });
  });

  // Empty optional values are still part of the result, so the shop receives every field and can
  // clear one that was emptied.
  it('passes every field’s value in order, empty optional fields unchecked', () => {
    expect(checkOrderFields(fields, states(filled))).toEqual({
      kind: 'passed',
      values: [
        ['billing_first_name', 'سارا'],
        ['billing_phone', '0912'],
        ['billing_email', ''],
        ['billing_code', ''],
      ],
    });
  });

  // In a replacement text, JavaScript reads '$&' as the matched part, so a plain replace would
  // turn this label into '% x'.
  it('puts a label holding "$&" in the message as it stands', () => {
    const check = checkOrderFields([field('a', { label: '$& x', required: true })], states({ a: '' }));
    expect(check).toMatchObject({ message: expect.stringContaining('$& x') });
  });
});

describe('the save', () => {
  // The name is percent-encoded first and lower-cased afterwards, so the hex digits of the
  // encoding become small letters too. The sign-in key comes last and is not wrapped in data[].
  it('sends data[<name encoded, lower-cased>] per field, then the sign-in key', () => {
    expect(
      orderUpdateForm(
        [
          ['billing_NationalCode', '001'],
          ['billing_کد', 'x'],
        ],
        'K1',
      ),
    ).toEqual([
      { name: 'data[billing_nationalcode]', value: '001' },
      { name: 'data[billing_%da%a9%d8%af]', value: 'x' },
      { name: 'auth_key', value: 'K1' },
    ]);
  });

  // Each row pairs a reply with the outcome the screen acts on. Status codes count the same as
  // number or text, a message is trimmed, and a message sent as an array is treated as none. A
  // null user is still a save: the caller then fills the record from the values sent.
  it.each([
    ['saved', { status: 'ok', user: { displayname: 'س' } }, { kind: 'saved', user: { displayname: 'س' } }],
    ['"ok" with the user record sent as []', { status: 'ok', user: [] }, { kind: 'saved', user: null }],
    ['"ok" without a user record', { status: 'ok' }, { kind: 'saved', user: null }],
    ['401', { status: 401 }, { kind: 'signedOut' }],
    ['401 as text', { status: '401' }, { kind: 'signedOut' }],
    ['402', { status: 402 }, { kind: 'alert', message: t('Error_16') }],
    ['402 as text', { status: '402' }, { kind: 'alert', message: t('Error_16') }],
    [
      'a refusal with a message',
      { status: 'error', msg: ' کد پستی نامعتبر است ' },
      { kind: 'alert', message: 'کد پستی نامعتبر است' },
    ],
    ['a refusal without a message', { status: 'error', msg: [] }, { kind: 'failure' }],
    ['another status', { status: 500 }, { kind: 'failure' }],
    ['no status', {}, { kind: 'failure' }],
    ['no usable reply', false, { kind: 'alert', message: t('Error_15') }],
  ] as const)('%s', (_case, reply, outcome) => {
    // The cast lets replies of the wrong shape past the type checker.
    expect(saveOutcome(reply as never)).toEqual(outcome);
  });
});

describe('one reading of a required field, shared with the address step', () => {
  // Each case: the shop's `required`, the stored billing value, and whether the field is missing.
  it.each<[string, unknown, unknown, boolean]>([
    ['required as true, left empty', true, '', true],
    ['required as true, blanks only', true, '   ', true],
    ['required as the text "1", a tab and a line break only', '1', '\t\n', true],
    ['required as a text that is no number', 'yes', '', true],
    ['required as " 1 "', ' 1 ', undefined, true],
    ['required as "0.0" is not required', '0.0', '', false],
    ['required as an empty record is not required', [], '', false],
    ['required and filled with blanks around a value', 1, ' تهران ', false],
    ['required and filled with the number 0', 1, 0, false],
  ])('%s', (_case, required, value, missing) => {
    // One settings object and one value feed both rules, so a difference can come only from how
    // each rule reads them.
    const orderFieldsSetting = { billing: { billing_city: { label: 'شهر', required } } };
    const addressLists = missingFields(orderFieldsSetting, { billing_city: value }).length > 0;
    const user = { auth_key: 'K', user: { billing: { billing_city: value } } };
    const fields = orderFields({ setting: { orderFields: orderFieldsSetting } });
    const formRefuses = checkOrderFields(fields, initialStates(fields, user)).kind === 'failed';
    // Both answers are compared in one object, so a failing case shows at once which of the two
    // rules differs.
    expect({ addressLists, formRefuses }).toEqual({ addressLists: missing, formRefuses: missing });
  });
});
