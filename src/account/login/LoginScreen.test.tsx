/*
 * Drives the sign-in screen through its fields and buttons, with the network and the alerts
 * replaced by fakes. A test queues the shop's reply, presses the button, and then reads what came
 * of it from the sent requests, the store, the last alert and the navigation history. Those
 * outlive a single render, so each test begins from the resets in beforeEach. A reply has to be
 * queued before the press that sends its request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { informationFixture, storeInformation } from '@/core/fixtures.testkit';
import { renderScene } from '@/core/listScreen.testkit';
import { drawerIsOpen, history } from '@/core/navigation.testkit';
import { openScene } from '@/core/navigation';
import { resetStoreForTests, SetImportant, SetUserInformation, store } from '@/core/store';
import { t } from '@/core/strings';
import { lastAlert, resetAlerts } from '@/platform/alert/fake';
import { queueReply, queueResponse, resetHttp, sentRequests } from '@/platform/http/fake';
import type { HttpResult } from '@/platform/http/types';

import { LoginScreen } from './LoginScreen';

// The client's delays run on the fake clock, which waits advance: no test waits on the machine's speed.
jest.useFakeTimers();

/**
 * Keeps only sign-in requests, so anything else the screen sends does not disturb the counts.
 */
const logins = () => sentRequests().filter((request) => request.url.endsWith('?vorana_login'));
/**
 * A field without a value reads as an empty string, and a request that was never sent as an empty
 * list.
 */
const formOf = (index = 0) =>
  (logins()[index]?.form ?? []).map((field) => [field.name, 'value' in field ? field.value : '']);

/**
 * An empty argument leaves that field untouched instead of typing nothing into it, so type('demo',
 * '') fires one change event only.
 */
function type(email: string, password: string) {
  if (email !== '') fireEvent.changeText(screen.getByTestId('login.email'), email);
  if (password !== '') fireEvent.changeText(screen.getByTestId('login.password'), password);
}

/** The sign-in opened from a product, as the add-to-cart of a signed-out customer does. */
function openLogin() {
  // Leaves the history at home, product, login, so going back after a sign-in must land on the
  // product.
  renderScene(<LoginScreen />);
  act(() => openScene('product', { id: 3, title: 'p' }));
  act(() => openScene('login'));
}

// The shop information goes in after the store is reset, which would otherwise wipe it.
beforeEach(() => {
  resetStoreForTests();
  resetHttp();
  resetAlerts();
  storeInformation(informationFixture({ main: { logo: 'https://shop.test/logo.png' } }));
});

describe('the sign-in screen', () => {
  it('with both fields empty shows only the identifier’s error and sends nothing', () => {
    openLogin();
    fireEvent.press(screen.getByTestId('login.submit'));
    // Both fields are wrong here, yet only the first failing check may show its message.
    expect(screen.getByTestId('login.email.error')).toHaveTextContent(t('Error_11'));
    expect(screen.queryByTestId('login.password.error')).toBeNull();
    expect(logins()).toHaveLength(0);
  });

  it('clears a field’s error as soon as it is typed into, and keeps the other field’s', () => {
    openLogin();
    type('demo', '');
    fireEvent.press(screen.getByTestId('login.submit'));
    expect(screen.getByTestId('login.password.error')).toHaveTextContent(t('Error_12'));
    // Typing in the identifier must leave the password's error standing; only typing in the
    // password removes it.
    fireEvent.changeText(screen.getByTestId('login.email'), 'demo2');
    expect(screen.getByTestId('login.password.error')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('login.password'), 'x');
    expect(screen.queryByTestId('login.password.error')).toBeNull();
  });

  it('signs in: the account over the old record, then its cart, then back where the customer was, drawer open', async () => {
    // The reply carries no "kept" field, so finding it afterwards proves that the account is
    // merged over the old record and does not replace it.
    store.dispatch(SetUserInformation({ auth_key: '', kept: 'yes' }));
    store.dispatch(SetImportant({ NotificationID: '' }));
    openLogin();
    type('demo', 'demo1234');
    // Account and cart come in one reply, so no second request is queued for the cart.
    queueReply({
      status: 'ok',
      data: { auth_key: 'K9', user: { avatar: 'https://shop.test/a.png', displayname: 'سارا' } },
      cart: { status: 'ok', products: [{ KeyItem: 'a' }], number: 2 },
    });
    fireEvent.press(screen.getByTestId('login.submit'));
    // The login scene is gone from the top; the wait is needed because the reply is handled
    // asynchronously.
    await waitFor(() => expect(history()).toEqual([['home', 'product']]));

    expect(logins()[0].method).toBe('POST');
    expect(formOf()).toEqual([
      ['username', 'demo'],
      ['password', 'demo1234'],
      ['notification_id', ''],
    ]);
    expect(store.getState().user).toMatchObject({
      auth_key: 'K9',
      kept: 'yes',
      user: { displayname: 'سارا' },
    });
    expect(store.getState().cart).toMatchObject({ number: 2 });
    expect(drawerIsOpen()).toBe(true);
    // Searches the whole serialised store, so the password is caught wherever it might have been
    // put.
    expect(JSON.stringify(store.getState())).not.toContain('demo1234');
  });

  // A refusal by status, an "ok" without a usable key, and JSON cut off in the middle; the last
  // two end in the same message.
  it.each([
    ['wrong details', { status: 302, msg: 'x' }, 'Error_13'],
    ['a key that is empty', { status: 'ok', data: { auth_key: '' } }, 'Error_15'],
    ['a cut reply', '{"status":"ok","data":{"auth_k', 'Error_15'],
  ] as const)(
    '%s: an alert, nothing stored, the typed values stay and the form can be sent again',
    async (_c, body, key) => {
      openLogin();
      type('demo', 'wrong');
      queueReply(body);
      fireEvent.press(screen.getByTestId('login.submit'));
      await waitFor(() => expect(lastAlert()?.message).toBe(t(key)));
      expect(store.getState().user).toEqual({ auth_key: '' });
      expect(history()).toEqual([['home', 'product', 'login']]);
      expect(screen.getByTestId('login.email')).toHaveProp('value', 'demo');
      expect(screen.getByTestId('login.password')).toHaveProp('value', 'wrong');
      // A second request can only go out if the first failure released the lock against double
      // presses.
      queueReply({ status: 302 });
      fireEvent.press(screen.getByTestId('login.submit'));
      await waitFor(() => expect(logins()).toHaveLength(2));
    },
  );

  it('shows a spinner while the sign-in is out and takes no second press', async () => {
    openLogin();
    type('demo', 'demo1234');
    let answer: (result: HttpResult) => void = () => {};
    // The reply is a promise the test settles itself, which holds the request open while the
    // spinner and the second press are checked.
    queueResponse(() => new Promise<HttpResult>((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByTestId('login.submit'));
    expect(screen.getByTestId('login.submit.spinner')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('login.submit'));
    expect(logins()).toHaveLength(1);
    // The transport says 200 but the body says 422: the message follows the status in the body.
    // The async act lets the screen finish handling the answer before the checks.
    await act(async () => answer({ kind: 'response', status: 200, text: '{"status":422}' }));
    expect(lastAlert()?.message).toBe(t('Error_14'));
    expect(screen.queryByTestId('login.submit.spinner')).toBeNull();
  });

  it('starts every opening with empty fields and the shop logo', () => {
    const view = renderScene(<LoginScreen />);
    type('demo', 'secret');
    // Unmounting discards the typed values with the component's state, so the next render starts
    // afresh.
    view.unmount();
    renderScene(<LoginScreen />);
    expect(screen.getByTestId('login.email')).toHaveProp('value', '');
    expect(screen.getByTestId('login.password')).toHaveProp('value', '');
    expect(screen.getByTestId('RenderLogo')).toBeOnTheScreen();
  });

  it('leads to registration by mobile when the shop has it, and to password recovery', () => {
    // Replaces the information from beforeEach before the screen renders; mobile_register 1 is
    // what turns the register button to the MobileRegister scene.
    storeInformation(informationFixture({ main: { mobile_register: 1 } }));
    openLogin();
    fireEvent.press(screen.getByTestId('login.register'));
    fireEvent.press(screen.getByTestId('login.forget'));
    // Both presses come from the same rendered screen, so the recovery scene lands on top of the
    // registration scene.
    expect(history()).toEqual([['home', 'product', 'login', 'MobileRegister', 'forget']]);
  });
});
