/*
 * Checks the sign-in rules as plain functions, without rendering a scene or sending a request. The
 * cases follow a sign-in from the two field checks, through the form sent, to what the reply means
 * and how its data is laid over the user record. Expected messages are looked up with `t`, so a
 * case names a string key and stays valid when the wording changes. The last group covers the
 * choice of registration scene, which depends on one shop setting.
 */
import { firstFailure } from '@/ui/form';
import { t } from '@/core/strings';

import {
  loginChecks,
  loginForm,
  loginIdentifier,
  loginOutcome,
  registerScene,
  signedInUser,
} from './loginRules';

// `loginChecks` builds both checks whatever was typed, and `firstFailure` picks the one to show.
// Their order in the array is therefore what makes two empty fields report the identifier alone.
describe('the sign-in checks', () => {
  it.each([
    ['both empty: only the identifier', '', '', 'email', 'Error_11'],
    ['no password', 'demo', '', 'password', 'Error_12'],
    ['no identifier', '', 'pw', 'email', 'Error_11'],
    ['both given', 'demo', 'pw', null, null],
  ] as const)('%s', (_case, email, password, field, key) => {
    const failed = firstFailure(loginChecks(email, password));
    // With nothing failing, `failed` is null and the `&&` passes that null on to be compared with
    // null. Otherwise just the two named properties are compared, leaving out the `fails` flag.
    expect(failed && { field: failed.field, message: failed.message }).toEqual(
      field === null ? null : { field, message: t(key!) },
    );
  });
});

describe('the sign-in form', () => {
  it('sends the fields in order, as typed, with an empty push token when the device has none', () => {
    // Spaces around the user name and inside the password must survive: " Demo " is not digits
    // alone, so it goes out untrimmed.
    expect(loginForm(' Demo ', 'p w', undefined)).toEqual([
      { name: 'username', value: ' Demo ' },
      { name: 'password', value: 'p w' },
      { name: 'notification_id', value: '' },
    ]);
    expect(loginForm('a', 'b', 'tok')[2]).toEqual({ name: 'notification_id', value: 'tok' });
  });
});

describe('the identifier sent', () => {
  // The digits are converted first and the pattern is tried on the result. "سارا۱۳۷۰" still holds
  // letters after conversion, so the typed text is sent and not the converted one.
  it.each([
    ['a mobile number in Persian digits', '۰۹۱۲۱۲۳۴۵۶۷', '09121234567'],
    ['a mobile number in Arabic-Indic digits', '٠٩١٢١٢٣٤٥٦٧', '09121234567'],
    ['an international number', '+۹۸۹۱۲۱۲۳۴۵۶۷', '+989121234567'],
    ['a mobile number in Latin digits', '09121234567', '09121234567'],
    ['a user name holding Persian digits, as typed', 'سارا۱۳۷۰', 'سارا۱۳۷۰'],
    ['an e-mail address, as typed', 'sara۱@example.com', 'sara۱@example.com'],
  ])('%s', (_case, typed, sent) => {
    expect(loginIdentifier(typed)).toBe(sent);
    // The password keeps its Persian digits even beside a converted mobile number; changing them
    // would send a different password from the one typed.
    expect(loginForm(typed, '۱۲۳۴', undefined).slice(0, 2)).toEqual([
      { name: 'username', value: sent },
      { name: 'password', value: '۱۲۳۴' },
    ]);
  });
});

describe('the sign-in reply', () => {
  const ok = (fields: object) => ({ status: 'ok', ...fields });
  // The status may come as a number or as text: "302" passes through `Number` and matches 302. A
  // reply that says ok still needs a non-empty `auth_key`, or it counts as unusable.
  it.each([
    ['no usable reply', false, 'Error_15'],
    ['ok without data', ok({}), 'Error_15'],
    ['ok with an empty key', ok({ data: { auth_key: '' } }), 'Error_15'],
    ['ok with data sent as []', ok({ data: [] }), 'Error_15'],
    ['wrong details', { status: 302 }, 'Error_13'],
    ['wrong details, status as text', { status: '302' }, 'Error_13'],
    ['details missing', { status: 422 }, 'Error_14'],
    ['an unlisted status without a message', { status: 500 }, 'Error_15'],
  ])('%s: alert %s', (_case, reply, key) => {
    expect(loginOutcome(reply as never)).toEqual({ kind: 'alert', message: t(key as 'Error_15') });
  });

  it('an unlisted status with the shop’s message shows that message', () => {
    // `Number('error')` is NaN, which matches neither 302 nor 422, so the reply falls through to
    // the shop's own message.
    expect(loginOutcome({ status: 'error', msg: 'حساب مسدود است' })).toEqual({
      kind: 'alert',
      message: 'حساب مسدود است',
    });
  });

  it('a sign-in keeps the account’s cart, or an empty cart when the reply has none', () => {
    const data = { auth_key: 'K', user: { avatar: 'a.png' } };
    expect(loginOutcome(ok({ data, cart: { number: 2, products: [] } }))).toMatchObject({
      kind: 'signedIn',
      data,
      avatar: 'a.png',
      cart: { number: 2 },
    });
    // A missing cart and an empty one sent as a list must both end as the same empty cart record.
    for (const cart of [undefined, []]) {
      const outcome = loginOutcome(ok({ data, cart }));
      // The kind test narrows the union so that `cart` can be read. Should the outcome be an
      // alert, the value is false and the match fails.
      expect(outcome.kind === 'signedIn' && outcome.cart).toMatchObject({
        number: 0,
        error: 0,
        products: {},
      });
    }
  });

  it('keeps every field of the previous record that the reply does not carry', () => {
    // The merge is one level deep: `kept` survives because the reply lacks it, while `user` is
    // replaced whole and loses `old`.
    expect(
      signedInUser({ auth_key: '', kept: 1, user: { old: true } }, { auth_key: 'K', user: { n: 1 } }),
    ).toEqual({ auth_key: 'K', kept: 1, user: { n: 1 } });
  });
});

describe('where RegisterNew leads', () => {
  // The flag counts as set in the forms 1, "1" and true; an absent setting leads to registration
  // by user name.
  it.each([
    [1, 'MobileRegister'],
    ['1', 'MobileRegister'],
    [true, 'MobileRegister'],
    [0, 'register'],
    ['', 'register'],
    [null, 'register'],
    [false, 'register'],
    [undefined, 'register'],
  ])('mobile_register %p: %s', (value, scene) => {
    expect(registerScene({ setting: { main: { mobile_register: value } } })).toBe(scene);
  });
});
