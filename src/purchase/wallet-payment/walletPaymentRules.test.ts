/*
 * Checks the pure rules of the wallet payment: replies and settings go in as plain values, and the
 * outcome that comes out is compared whole. No request is sent and nothing is shared between the
 * cases, so a row can be added or moved freely. The rows mix numbers, texts and empty records for
 * the same field, because the rules must read these forms alike. Expected alerts are built with
 * `t`, so they follow the string table instead of repeating its texts.
 */
import type { Reply } from '@/core/api';
import { t } from '@/core/strings';

import { gatewaysOutcome, paymentForm, postOutcome, referralRequired } from './walletPaymentRules';

/**
 * Already in the form the rules produce, three texts with no outer spaces, so it must come out
 * unchanged; the entry `{ id: 7, title }` beside it has to become id '7' with icon ''.
 */
const zarinpal = { id: 'zarinpal', title: 'زرین‌پال', icon: 'https://shop.test/z.png' };

describe('the gateway reply', () => {
  // The error flag is read before the list: the refusal carries a good gateway and still expects
  // none. The error values '0' and '' count as no error, so those replies go on to their lists.
  it.each<[string, Reply, object]>([
    [
      'a list with its preselected gateway',
      { status: 'ok', error: false, data: [zarinpal, { id: 7, title: 'ملت' }], selected: 'zarinpal' },
      {
        kind: 'gateways',
        gateways: [zarinpal, { id: '7', title: 'ملت', icon: '' }],
        selected: 'zarinpal',
        message: '',
        blocked: false,
      },
    ],
    [
      "the shop's refusal, which keeps the button off",
      { status: 'ok', error: 'درگاهی فعال نیست', data: [zarinpal] },
      { kind: 'gateways', gateways: [], selected: '', message: 'درگاهی فعال نیست', blocked: true },
    ],
    [
      'a list sent as an empty PHP record, numbers as texts',
      { status: 'ok', error: '0', data: {}, selected: 3 },
      { kind: 'gateways', gateways: [], selected: '3', message: '', blocked: false },
    ],
    [
      'entries that are no gateways, left out',
      { status: 'ok', error: '', data: [null, 'x', [], { title: 'no id' }, zarinpal] },
      { kind: 'gateways', gateways: [zarinpal], selected: '', message: '', blocked: false },
    ],
    ['a sign-out', { status: 401 }, { kind: 'logout' }],
    ['a failed request', false, { kind: 'failed' }],
    ['another status', { status: 'error', msg: 'x' }, { kind: 'failed' }],
  ])('reads %s', (_case, reply, outcome) => {
    expect(gatewaysOutcome(reply)).toEqual(outcome);
  });
});

describe('the referral rule', () => {
  // 3.7 is cut to 3 and so requires a code, and the code ' ' is trimmed to nothing and counts as
  // missing. `[]` and `undefined` hold no mode, so neither requires one.
  it.each([
    [{ ref: 3 }, '', true],
    [{ ref: '3' }, ' ', true],
    [{ ref: 3.7 }, '', true],
    [{ ref: 3 }, 'R1', false],
    [{ ref: 1 }, '', false],
    [{ ref: 2 }, '', false],
    [[], '', false],
    [undefined, '', false],
  ])('with order settings %p and the code %p requires one: %p', (order, referral, required) => {
    expect(referralRequired(order, referral)).toBe(required);
  });
});

describe('the wallet payment', () => {
  it('sends the chosen gateway alone', () => {
    // The whole array is compared, so any additional field in the form fails here.
    expect(paymentForm('zarinpal')).toEqual([{ name: 'payment_method', value: 'zarinpal' }]);
  });

  // The payment flag decides before `data` is looked at, so payment 0 is placed whatever the page.
  // The text "0" needs its own check ahead of the general one: it is a non-empty text and would
  // otherwise be opened as a payment page.
  it.each<[string, Reply, object]>([
    [
      'a payment page',
      { status: 'ok', payment: 1, data: ' https://shop.test/__pay/t1 ' },
      { kind: 'pay', url: 'https://shop.test/__pay/t1' },
    ],
    [
      'a payment flag sent as text',
      { status: 'ok', payment: '1', data: 'https://p' },
      { kind: 'pay', url: 'https://p' },
    ],
    [
      'no page to pay on',
      { status: 'ok', payment: 1, data: null },
      { kind: 'alert', message: `${t('Error_15')}\n Cod : P-NULL` },
    ],
    [
      'no page at all',
      { status: 'ok', payment: 1 },
      { kind: 'alert', message: `${t('Error_15')}\n Cod : P-NULL` },
    ],
    [
      'the page 0',
      { status: 'ok', payment: true, data: 0 },
      { kind: 'alert', message: `${t('Error_15')}\n Cod : P-0` },
    ],
    [
      'the page "0"',
      { status: 'ok', payment: 1, data: '0' },
      { kind: 'alert', message: `${t('Error_15')}\n Cod : P-0` },
    ],
    [
      'a page that is no text',
      { status: 'ok', payment: 1, data: [] },
      { kind: 'alert', message: t('Error_15') },
    ],
    ['no payment needed', { status: 'ok', payment: 0, data: '' }, { kind: 'placed' }],
    ['no payment needed, as text', { status: 'ok', payment: '0' }, { kind: 'placed' }],
    ['a refusal', { status: 'error', msg: 'x' }, { kind: 'alert', message: t('Error_15') }],
    ['a failed request', false, { kind: 'alert', message: t('Error_15') }],
    ['a sign-out', { status: 401 }, { kind: 'logout' }],
  ])('reads %s', (_case, reply, outcome) => {
    expect(postOutcome(reply)).toEqual(outcome);
  });
});
