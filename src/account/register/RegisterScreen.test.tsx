/*
 * Fills in and submits the registration form over faked HTTP, alerts and navigation, and checks
 * what is posted, what reaches the store and which scenes remain. The resets before each test keep
 * queued replies, alerts and store contents from leaking into the next one. A reply must be queued
 * before the press, since the press sends the request at once when the checks pass.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { formOf, posts, renderOn } from '@/account/signup/signup.testkit';
import { informationFixture, storeInformation } from '@/core/fixtures.testkit';
import { drawerIsOpen, history } from '@/core/navigation.testkit';
import { resetStoreForTests, setCart, SetImportant, SetUserInformation, store } from '@/core/store';
import { t } from '@/core/strings';
import { lastAlert, resetAlerts } from '@/platform/alert/fake';
import { queueReply, queueResponse, resetHttp } from '@/platform/http/fake';
import type { HttpResult } from '@/platform/http/types';

import { RegisterScreen } from './RegisterScreen';

/**
 * Registration lies directly on the sign-in. Success must remove both, so home, product, login,
 * register becomes home, product.
 */
const PATH = [
  { key: 'product' as const, params: { id: 3 } },
  { key: 'login' as const },
  { key: 'register' as const },
];

function type(name: string, password: string, repeat: string) {
  fireEvent.changeText(screen.getByTestId('register.email'), name);
  fireEvent.changeText(screen.getByTestId('register.password'), password);
  fireEvent.changeText(screen.getByTestId('register.RePassword'), repeat);
}

beforeEach(() => {
  resetStoreForTests();
  resetHttp();
  resetAlerts();
  storeInformation(informationFixture({ main: { logo: 'https://shop.test/logo.png' } }));
});

describe('registration by user name', () => {
  it('signs in with a copy of the reply’s data, leaves registration and sign-in, opens the drawer', async () => {
    // The old record has an extra field to show that signing in replaces the record and does not
    // merge into it: `old` must be gone at the end. The cart set next must survive.
    store.dispatch(SetUserInformation({ auth_key: '', old: 'gone' }));
    store.dispatch(setCart({ number: 2 } as never));
    // This token has to turn up as `notification_id` in the posted form.
    store.dispatch(SetImportant({ NotificationID: 'tok', Ref: '' }));
    renderOn(<RegisterScreen />, PATH);
    type('sara_99', 'secret1', 'secret1');
    queueReply({ status: 'ok', data: { auth_key: 'K1', user: { displayname: 'sara_99' } } });
    fireEvent.press(screen.getByTestId('register.submit'));
    await waitFor(() => expect(history()).toEqual([['home', 'product']]));
    expect(drawerIsOpen()).toBe(true);
    expect(formOf('vorana_register')).toEqual([
      ['username', 'sara_99'],
      ['password', 'secret1'],
      ['notification_id', 'tok'],
    ]);
    expect(posts('vorana_register')[0].method).toBe('POST');
    expect(store.getState().user).toEqual({ auth_key: 'K1', user: { displayname: 'sara_99' } });
    expect(store.getState().cart).toMatchObject({ number: 2 });
    // The password goes out in the form only; no part of the store may hold it.
    expect(JSON.stringify(store.getState())).not.toContain('secret1');
  });

  it('shows a password error once, under both rows, both marked; the name keeps its value', () => {
    renderOn(<RegisterScreen />, PATH);
    // Both passwords have four characters and so does the name, which passes every length check.
    // Only the comparison of `abcd` with `abce` fails.
    type('sara', 'abcd', 'abce');
    fireEvent.press(screen.getByTestId('register.submit'));
    expect(screen.getAllByText(t('Password_equal'))).toHaveLength(1);
    expect(screen.getByTestId('register.password.errorMark')).toBeOnTheScreen();
    expect(screen.getByTestId('register.RePassword.errorMark')).toBeOnTheScreen();
    expect(screen.getByTestId('register.email')).toHaveProp('value', 'sara');
    expect(posts('vorana_register')).toHaveLength(0);
    // Editing the password removes the error without another submission.
    fireEvent.changeText(screen.getByTestId('register.password'), 'abce');
    expect(screen.queryByTestId('register.password.error')).toBeNull();
  });

  // `abc` fits the pattern, which allows 3 to 100 characters, but the length check before it
  // refuses three or fewer. Its message, Error_17, is therefore the one shown.
  it('a name of three characters is too short, never refused for its characters', () => {
    renderOn(<RegisterScreen />, PATH);
    type('abc', 'abcd', 'abcd');
    fireEvent.press(screen.getByTestId('register.submit'));
    expect(screen.getByTestId('register.email.error')).toHaveTextContent(t('Error_17'));
  });

  it('takes one press while the request is out, with a spinner, and leaves the busy state on an odd status', async () => {
    renderOn(<RegisterScreen />, PATH);
    type('sara', 'abcd', 'abcd');
    let answer: (result: HttpResult) => void = () => {};
    // Keeps the request open until `answer` is called. The two presses and the done key below must
    // together produce one post.
    queueResponse(() => new Promise<HttpResult>((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByTestId('register.submit'));
    fireEvent.press(screen.getByTestId('register.submit'));
    fireEvent(screen.getByTestId('register.RePassword'), 'submitEditing');
    expect(screen.getByTestId('register.submit.spinner')).toBeOnTheScreen();
    expect(posts('vorana_register')).toHaveLength(1);
    await act(async () => answer({ kind: 'response', status: 200, text: '{"status":"777"}' }));
    expect(lastAlert()?.message).toBe(t('Error_15'));
    expect(screen.queryByTestId('register.submit.spinner')).toBeNull();
  });

  // The second reply says `ok` but has no sign-in key, and the third is JSON broken off midway.
  // Both end in the general error, so `ok` alone never signs anyone in.
  it.each([
    ['a taken name', { status: 402 }, 'Error_19'],
    ['an empty record sent as []', { status: 'ok', data: [] }, 'Error_15'],
    ['a cut reply', '{"status":"ok","data":{"auth_', 'Error_15'],
  ])('%s: alert, nothing stored, the values stay', async (_case, body, key) => {
    renderOn(<RegisterScreen />, PATH);
    type('sara', 'abcd', 'abcd');
    queueReply(body);
    fireEvent.press(screen.getByTestId('register.submit'));
    await waitFor(() => expect(lastAlert()?.message).toBe(t(key as 'Error_15')));
    expect(store.getState().user).toEqual({ auth_key: '' });
    expect(history()).toEqual([['home', 'product', 'login', 'register']]);
    // The typed values stay, so the customer can correct the name and try again without retyping
    // the passwords.
    expect(screen.getByTestId('register.password')).toHaveProp('value', 'abcd');
  });

  it('Login goes back to the sign-in', () => {
    renderOn(<RegisterScreen />, PATH);
    fireEvent.press(screen.getByTestId('register.login'));
    expect(history()).toEqual([['home', 'product', 'login']]);
  });
});
