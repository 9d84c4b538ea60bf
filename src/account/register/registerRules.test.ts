/*
 * Tests the registration rules without a screen, from the typed text to the meaning of the reply.
 * The tables pair an input with the expected field and message key, so they fix both the limits
 * and the order of the checks. The last group covers what has to be in a reply before it counts as
 * a sign-in.
 */
import { firstFailure } from '@/ui/form';
import { t } from '@/core/strings';

import { registerChecks, registerForm, registerOutcome, validateUserName } from './registerRules';

describe('the user name rule', () => {
  // The lengths sit on both sides of each limit: 2 fails and 3 passes, 100 passes and 101 fails.
  // The pattern takes `abc`, although registration itself asks for at least four characters.
  it.each([
    ['abc', true],
    ['a_b-c.d$e@f*g!h', true],
    ['User99', true],
    ['ab', false],
    ['a'.repeat(100), true],
    ['a'.repeat(101), false],
    ['with space', false],
    ['سارا', false],
    ['name#1', false],
    ['ünï', false],
    ['', false],
  ])('%p: %p', (text, valid) => {
    expect(validateUserName(text)).toBe(valid);
  });
});

describe('the registration checks, in their order', () => {
  // The first failing check decides the message, so the order matters. An empty name fails all
  // three name checks but reports Error_11. Four blanks pass the length check, as 4 is more than
  // 3, and are then refused by the pattern with Error_38.
  it.each([
    ['an empty user name', '', 'pw12', 'pw12', 'email', 'Error_11'],
    ['three allowed characters: too short, not forbidden', 'abc', 'pw12', 'pw12', 'email', 'Error_17'],
    ['four allowed characters pass both length checks', 'abcd', 'pw12', 'pw12', null, null],
    ['a blank in the name', 'ab cd', 'pw12', 'pw12', 'email', 'Error_38'],
    ['a Persian name', 'سارا_جان', 'pw12', 'pw12', 'email', 'Error_38'],
    ['101 allowed characters', 'a'.repeat(101), 'pw12', 'pw12', 'email', 'Error_38'],
    ['an empty repeat, before the equality check', 'abcd', 'pw12', '', 'password', 'Error_12'],
    ['an empty password', 'abcd', '', 'pw12', 'password', 'Error_12'],
    ['passwords that differ', 'abcd', 'pw12', 'pw13', 'password', 'Password_equal'],
    ['three characters repeated exactly', 'abcd', 'pw1', 'pw1', 'password', 'Error_18'],
    ['a name of blanks is not trimmed', '    ', 'pw12', 'pw12', 'email', 'Error_38'],
  ] as const)('%s', (_case, name, password, repeat, field, key) => {
    const failed = firstFailure(registerChecks(name, password, repeat));
    // Compares only the field and the message. When no check fails, `failed` is null and passes
    // through `&&` unchanged to match the expected null.
    expect(failed && { field: failed.field, message: failed.message }).toEqual(
      field === null ? null : { field, message: t(key!) },
    );
  });
});

describe('the registration form', () => {
  it('sends the user name and password as typed, never the repeat, and an empty token when none', () => {
    // The blanks around the name must survive, and an undefined token becomes an empty text, so
    // the field is still sent.
    expect(registerForm(' Sara ', 'p w!', undefined)).toEqual([
      { name: 'username', value: ' Sara ' },
      { name: 'password', value: 'p w!' },
      { name: 'notification_id', value: '' },
    ]);
  });
});

describe('the registration reply', () => {
  // `ok` counts only with a key that is not empty; a missing record, a list or an empty key gives
  // the general error.
  it.each([
    ['no usable reply', false, 'Error_15'],
    ['ok without data', { status: 'ok' }, 'Error_15'],
    ['ok with data sent as []', { status: 'ok', data: [] }, 'Error_15'],
    ['ok with an empty key', { status: 'ok', data: { auth_key: '' } }, 'Error_15'],
    ['a taken user name', { status: 402 }, 'Error_19'],
    ['a taken user name, status as text', { status: '402' }, 'Error_19'],
    ['name and password required', { status: 405 }, 'Error_14'],
    ['an unlisted status', { status: 500 }, 'Error_15'],
  ])('%s: alert', (_case, reply, key) => {
    expect(registerOutcome(reply as never)).toEqual({ kind: 'alert', message: t(key as 'Error_15') });
  });

  it('an unlisted refusal with the shop’s message shows that message', () => {
    // The shop's own text replaces the general error, with the blanks at its ends removed.
    expect(registerOutcome({ status: 'error', msg: ' نام کاربری مجاز نیست ' })).toEqual({
      kind: 'alert',
      message: 'نام کاربری مجاز نیست',
    });
  });

  it('a key written as a number signs in with the key as text, the avatar read from the profile', () => {
    expect(
      registerOutcome({ status: 'ok', data: { auth_key: 12345, user: { avatar: 'a.png' }, extra: 1 } }),
    ).toEqual({
      kind: 'signedIn',
      data: { auth_key: '12345', user: { avatar: 'a.png' }, extra: 1 },
      avatar: 'a.png',
    });
    // An empty profile sent as a list has no picture, so `avatar` is an empty text, and the screen
    // then keeps the logo.
    expect(registerOutcome({ status: 'ok', data: { auth_key: 'K', user: [] } })).toMatchObject({
      avatar: '',
    });
  });
});
