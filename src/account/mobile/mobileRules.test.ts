/*
 * Checks the rules shared by the mobile steps: which numbers and codes pass, how the forms are
 * written, and what each reply leads to. Numbers go through a strict rule for Latin digits, and
 * the checks and forms around it convert Persian and Arabic-Indic digits first. Registration and
 * password recovery read the SMS reply separately, so several cases run both and compare their
 * answers. The code step has its own reading of the same status numbers.
 */
import { firstFailure } from '@/ui/form';
import { t } from '@/core/strings';
import { forgetMobileForm } from '@/account/recovery/recoveryRules';

import {
  codeChecks,
  codeForm,
  codeOutcome,
  forgetMobileOutcome,
  mobileChecks,
  mobileRegisterForm,
  mobileRegisterOutcome,
  validateMobile,
} from './mobileRules';

describe('the mobile number rule', () => {
  // Accepted numbers have 11 Latin digits and begin with 09. The strict rule refuses Persian
  // digits, spaces, dashes and a trailing line break, because it converts and trims nothing
  // itself.
  it.each([
    ['09121234567', true],
    ['09001234567', true],
    ['09991234567', true],
    ['0912123456', false],
    ['091212345678', false],
    ['19121234567', false],
    ['08121234567', false],
    ['+989121234567', false],
    ['989121234567', false],
    ['0912 123 4567', false],
    ['0912-123-4567', false],
    ['۰۹۱۲۱۲۳۴۵۶۷', false],
    ['٠٩١٢١٢٣٤٥٦٧', false],
    [' 09121234567', false],
    ['09121234567\n', false],
    ['', false],
  ])('%p: %p', (text, valid) => {
    expect(validateMobile(text)).toBe(valid);
  });

  it('a refused number gets Error_39 on the mobile field', () => {
    // A partial match, since the failed check also carries its `fails` flag.
    expect(firstFailure(mobileChecks('0912'))).toMatchObject({ field: 'mobile', message: t('Error_39') });
    expect(firstFailure(mobileChecks('09121234567'))).toBeNull();
  });
});

describe('digits as a Persian keyboard types them', () => {
  // The last case mixes three kinds of digit in one number, so conversion has to work digit by
  // digit and not on the text as a whole.
  it.each([
    ['Persian digits', '۰۹۱۲۱۲۳۴۵۶۷', '۴۸۲۱۳'],
    ['Arabic-Indic digits', '٠٩١٢١٢٣٤٥٦٧', '٤٨٢١٣'],
    ['both kinds among Latin ones', '09۱2١۲34٥67', '4۸2١3'],
  ])('%s: the number passes its rule, and number and code go in Latin digits', (_case, mobile, code) => {
    // The same Persian number that `validateMobile` refuses passes here, because the check
    // converts it before applying the rule.
    expect(firstFailure(mobileChecks(mobile))).toBeNull();
    expect(mobileRegisterForm(mobile, 'tok')[0]).toEqual({ name: 'mobile', value: '09121234567' });
    expect(codeForm(mobile, code, 'tok').slice(0, 2)).toEqual([
      { name: 'username', value: '09121234567' },
      { name: 'password', value: '48213' },
    ]);
    // The recovery form lives in another module but must write the number the same way, or one
    // phone would be sent in two spellings.
    expect(forgetMobileForm(mobile)).toEqual([{ name: 'mobile', value: '09121234567' }]);
  });

  // Converting digits does not repair a number: ten digits, inner spaces and a +98 prefix still
  // break the rule afterwards.
  it.each(['۰۹۱۲۱۲۳۴۵۶', '۰۹۱۲ ۱۲۳ ۴۵۶۷', '+۹۸۹۱۲۱۲۳۴۵۶۷'])('still refuses %p with Error_39', (mobile) => {
    expect(firstFailure(mobileChecks(mobile))).toMatchObject({ field: 'mobile', message: t('Error_39') });
  });
});

describe('the code check', () => {
  // Only the empty text fails. A single space passes, so the check does not trim; judging the code
  // is left to the shop.
  it.each([
    ['', t('Error_41')],
    [' ', null],
    ['48213', null],
  ])('%p', (code, message) => {
    expect(firstFailure(codeChecks(code))?.message ?? null).toBe(message);
  });
});

describe('the forms of the two steps', () => {
  it('asks for the SMS with the number as typed and the push token', () => {
    expect(mobileRegisterForm('09121234567', 'tok')).toEqual([
      { name: 'mobile', value: '09121234567' },
      { name: 'notification_id', value: 'tok' },
    ]);
  });

  it('sends the number, the code as typed, mobile "1", and an empty token when the device has none', () => {
    // The leading space of the code is kept, as digits are the one thing converted. A null token
    // becomes an empty value, so the field is still sent.
    expect(codeForm('09121234567', ' 48213', null)).toEqual([
      { name: 'username', value: '09121234567' },
      { name: 'password', value: ' 48213' },
      { name: 'mobile', value: '1' },
      { name: 'notification_id', value: '' },
    ]);
  });
});

describe('the SMS replies', () => {
  // Each row names the registration message first and the recovery message second. They differ at
  // 402 alone, where registration has found a number already taken and recovery has found none.
  it.each([
    ['no usable reply', false, 'Error_15', 'Error_15'],
    ['a number of another account / no such number', { status: 402 }, 'Error_40', 'Error_46'],
    ['no SMS plugin', { status: 404 }, 'Error_43', 'Error_43'],
    ['the SMS service off', { status: '405' }, 'Error_44', 'Error_44'],
    ['sending failed', { status: 406 }, 'Error_45', 'Error_45'],
    ['an unlisted status', { status: 999 }, 'Error_15', 'Error_15'],
  ])('%s', (_case, reply, registerKey, forgetKey) => {
    expect(mobileRegisterOutcome(reply as never)).toEqual({
      kind: 'alert',
      message: t(registerKey as 'Error_15'),
    });
    expect(forgetMobileOutcome(reply as never)).toEqual({
      kind: 'alert',
      message: t(forgetKey as 'Error_15'),
    });
  });

  // A numeric reply becomes text as it stands: 9121234567 has no leading zero, and none is put
  // back.
  it.each([
    ['a number', { status: 'ok', data: { mobile: '09121234567' } }, '09121234567'],
    ['a number written as a number', { status: 'ok', data: { mobile: 9121234567 } }, '9121234567'],
  ])('ok with %s opens the code step with it', (_case, reply, mobile) => {
    expect(mobileRegisterOutcome(reply)).toEqual({ kind: 'sent', mobile });
  });

  it.each([
    ['an empty number', { status: 'ok', data: { mobile: '' } }],
    ['data sent as []', { status: 'ok', data: [] }],
    ['no data', { status: 'ok' }],
  ])('ok with %s: registration stops with Error_15, recovery goes on with an empty number', (_c, reply) => {
    // The same reply splits the two flows: registration needs the number for its next step and
    // stops, while recovery carries on with an empty one.
    expect(mobileRegisterOutcome(reply)).toEqual({ kind: 'alert', message: t('Error_15') });
    expect(forgetMobileOutcome(reply)).toEqual({ kind: 'sent', mobile: '' });
  });
});

describe('the code step’s reply', () => {
  // The numbers mean something else here than in the SMS replies: 404 is a wrong code (`Error_42`)
  // and not a missing plugin (`Error_43`), and 405 gives `Error_14` in place of `Error_44`.
  it.each([
    ['no usable reply', false, 'Error_15'],
    ['a wrong code', { status: 404 }, 'Error_42'],
    ['a number of another account', { status: 402 }, 'Error_40'],
    ['number and code required', { status: 405 }, 'Error_14'],
    ['ok without a key', { status: 'ok', data: {} }, 'Error_15'],
    ['ok with data sent as []', { status: 'ok', data: [] }, 'Error_15'],
  ])('%s', (_case, reply, key) => {
    expect(codeOutcome(reply as never)).toEqual({ kind: 'alert', message: t(key as 'Error_15') });
  });

  it('ok with a key signs in with the whole data record', () => {
    // `user_id` is a field the sign-in does not need, included to show that the record is passed
    // on whole. The user has no picture, so `avatar` comes back empty and the screen keeps the
    // logo.
    const data = { auth_key: 'K', user: { mobile: '0912' }, user_id: '7' };
    expect(codeOutcome({ status: 'ok', data })).toEqual({ kind: 'signedIn', data, avatar: '' });
  });
});
