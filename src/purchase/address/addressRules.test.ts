/*
 * Runs the pure rules of the address step on plain values, with no store, server or screen. The
 * tables cover the shapes a reply can take for the same meaning: flags as booleans, numbers or
 * text, and `[]` where a record is expected. Expected texts go through `t`, so they follow the
 * string table instead of repeating it.
 */
import { t } from '@/core/strings';

import { methodsOutcome, missingFieldLine, missingFields, shippingCost, stateName } from './addressRules';

/**
 * `true`, '1' and 1 count as required, `false` and '0' do not. The last two entries are required
 * yet must never be reported, because the step does not ask for them.
 */
const orderFields = {
  billing: {
    billing_first_name: { label: 'نام', required: true },
    billing_city: { label: 'شهر', required: '1' },
    billing_phone: { label: 'تلفن همراه', required: 1 },
    billing_email: { label: 'ایمیل', required: false },
    billing_company: { label: 'شرکت', required: '0' },
    account_password: { label: 'کلمه عبور', required: true },
    order_comments: { label: 'یادداشت', required: true },
  },
};

describe('the billing fields the address step asks for', () => {
  test.each([
    ['all filled', { billing_first_name: 'Ali', billing_city: 'Tehran', billing_phone: '0912' }, []],
    [
      'phone empty',
      { billing_first_name: 'Ali', billing_city: 'Tehran', billing_phone: '' },
      ['billing_phone'],
    ],
    [
      'phone blank',
      { billing_first_name: 'Ali', billing_city: 'Tehran', billing_phone: '  ' },
      ['billing_phone'],
    ],
    ['city absent', { billing_first_name: 'Ali', billing_phone: 912 }, ['billing_city']],
    ['nothing filled', {}, ['billing_first_name', 'billing_city', 'billing_phone']],
    ['billing sent as []', [], ['billing_first_name', 'billing_city', 'billing_phone']],
  ])('%s', (_case, billing, missing) => {
    // Comparing arrays checks the order too: missing keys come in the order of `orderFields`, not
    // of the billing record. The numeric phone 912 counts as filled.
    expect(missingFields(orderFields, billing).map((field) => field.key)).toEqual(missing);
  });

  test.each([
    ['no field list', undefined],
    ['an empty list sent as []', []],
    ['a group sent as []', { billing: [] }],
  ])('%s asks for nothing', (_case, fields) => {
    expect(missingFields(fields, {})).toEqual([]);
  });

  // The trailing space is part of the expected line.
  test('a missing field reads "- " and the required text with its label', () => {
    expect(missingFieldLine({ key: 'billing_phone', label: 'تلفن همراه' })).toBe(
      `- ${t('Req').replace('%', 'تلفن همراه')} `,
    );
  });
});

describe('a shipping method and the address card', () => {
  test.each([
    [0, t('Free')],
    ['0', t('Free')],
    ['', t('Free')],
    [undefined, t('Free')],
    [35000, '۳۵۰۰۰ تومان'],
    ['35,000', '۳۵,۰۰۰ تومان'],
  ])('cost %p shows %p', (cost, shown) => {
    // Commas are dropped only for the test against zero, so '35,000' keeps its comma in the shown
    // amount while 35000 gets none.
    expect(shippingCost(cost, 'تومان')).toBe(shown);
  });

  test.each([
    [{ THR: 'تهران' }, 'THR', 'تهران'],
    [undefined, 'THR', 'THR'],
    [{ THR: 'تهران' }, '', ' - '],
  ])('states %p and billing state %p show %p', (states, key, shown) => {
    // Before the states are loaded the key itself is shown; an empty key gives the dash even when
    // states are there.
    expect(stateName(states, key)).toBe(shown);
  });
});

describe('the methods reply', () => {
  test.each([
    [
      { status: 'ok', error: 'نشانی ناقص است', data: [] },
      { kind: 'blocked', message: 'نشانی ناقص است' },
    ],
    [
      { status: 'ok', error: false, data: { a: { id: 'a', name: 'A', cost: 0 } }, selected: 'a' },
      { kind: 'methods', methods: [{ id: 'a', name: 'A', cost: 0 }], selected: 'a', message: null },
    ],
    [{ status: 401 }, { kind: 'signedOut' }],
    [{ status: 'error', msg: 'x' }, { kind: 'failed' }],
    [false, { kind: 'failed' }],
  ])('%j', (reply, outcome) => {
    // An error text blocks the step although the status is 'ok'; with `error: false` the methods
    // are read and the message is null.
    expect(methodsOutcome(reply)).toEqual(outcome);
  });
});
