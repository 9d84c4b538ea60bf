/*
 * Checks the shop API from address building through reply reading to signing out and view reports.
 * The tests use the real store and navigation but fake alerts and HTTP, so effects are read from
 * the store's state, the scene history, the last alert and the requests sent. Each test starts
 * from a fresh store and the same shop address and key, which the expected addresses rely on.
 */
import { act, render } from '@testing-library/react-native';

import { baseUrlFor, configureShop, info } from '@/core/config';
import { resetTo } from '@/core/navigation';
import { resetStoreForTests, setCart, SetImportant, SetUserInformation, store } from '@/core/store';
import { t } from '@/core/strings';
import { lastAlert, openAlert, pressAlertButton, resetAlerts } from '@/platform/alert/fake';
import { resetHttp, sentRequests } from '@/platform/http/fake';

import {
  ApiUrl,
  AUTH_KEY,
  confirmSignOut,
  dispatchReply,
  genericFailureMessage,
  LogOut,
  replyStatus,
  reportShown,
  type Reply,
  type ReplyStatus,
} from '.';
import { history, SceneTree } from '@/core/navigation.testkit';

/**
 * Compared whole after signing out, to show that the cart survives it.
 */
const cart = { number: 2, error: '', items: [{ id: 41 }] };

beforeEach(() => {
  resetStoreForTests();
  resetHttp();
  resetAlerts();
  configureShop({ url: 'https://shop.test//', key: 'k25' });
});

describe('the shop address', () => {
  it.each([
    ['a set address as it is', 'https://shop.example//', undefined, 'https://shop.example//'],
    [
      'in a browser, the origin of the page and two slashes',
      '',
      'http://127.0.0.1:8787',
      'http://127.0.0.1:8787//',
    ],
    ['on Android, the devshop on the emulator’s host', '', undefined, 'http://10.0.2.2:8787//'],
  ])('%s', (_case, setting, origin, expected) => {
    const global = globalThis as { location?: unknown };
    const before = global.location;
    // An undefined location stands for a platform without a page, where the emulator address is
    // expected.
    global.location = origin === undefined ? undefined : { origin };
    try {
      expect(baseUrlFor(setting)).toBe(expected);
    } finally {
      // Restored even when the expectation fails, so that later tests do not inherit the changed
      // location.
      global.location = before;
    }
  });

  it('configureShop points every later address at the new shop and keeps what it is not given', () => {
    // Only the key is given, so the url set before the test must still be in the address.
    configureShop({ key: 'other' });
    expect(ApiUrl(info.KeyInfo)).toBe('https://shop.test//other?info');
    expect(info.NotificationKey).toBe(info.OneSignalKey);
  });
});

describe('ApiUrl', () => {
  // Names and order are kept as given and only values are encoded: a space becomes %20, and "&"
  // becomes %26 so that it cannot start a new parameter. An empty value keeps its "=".
  it.each<[string, string, [string, string | number][], string]>([
    ['an action without parameters', 'info', [], '?info'],
    ['a signed-out auth_key, with nothing after it', 'get_cart', [['auth_key', '']], '?get_cart&auth_key='],
    [
      'parameters in the given order',
      'add_cart',
      [
        ['auth_key', 'a1'],
        ['id', 41],
        ['number', 1],
      ],
      '?add_cart&auth_key=a1&id=41&number=1',
    ],
    [
      'a Persian search text in UTF-8',
      'products',
      [['search', 'کفش مردانه']],
      '?products&search=%DA%A9%D9%81%D8%B4%20%D9%85%D8%B1%D8%AF%D8%A7%D9%86%D9%87',
    ],
    [
      '"&", "=", "?" and "#" inside a value',
      'products',
      [['search', 'a&b=c?d#e']],
      '?products&search=a%26b%3Dc%3Fd%23e',
    ],
  ])('%s', (_case, action, params, query) => {
    expect(ApiUrl(action, params)).toBe(`https://shop.test//k25${query}`);
  });
});

describe('the signed-in key and names without a value in an address', () => {
  it.each<[string, string, string | undefined, string]>([
    [
      'the stored key where the action puts it',
      'key 1',
      undefined,
      '?products&auth_key=key%201&available&paged=2',
    ],
    ['nothing after "&auth_key=" when signed out', '', undefined, '?products&auth_key=&available&paged=2'],
    [
      'a key the caller holds, in place of the stored one',
      'key 1',
      'K2',
      '?products&auth_key=K2&available&paged=2',
    ],
  ])('%s', (_case, stored, held, query) => {
    store.dispatch(SetUserInformation({ auth_key: stored }));
    // `AUTH_KEY` marks where the key goes and is filled in when the address is built, from the
    // third argument if given, otherwise from the store. An entry with a name alone, such as
    // `available`, gets no "=".
    expect(ApiUrl('products', [AUTH_KEY, ['available'], ['paged', 2]], held)).toBe(
      `https://shop.test//k25${query}`,
    );
  });
});

describe('reading a reply', () => {
  // Only "ok", "error" and real numbers are recognised: the text "401" reads as failed, so it does
  // not sign anyone out.
  it.each<[Reply, ReplyStatus]>([
    [false, 'failed'],
    [{ status: 'ok' }, 'ok'],
    [{ status: 'error', msg: 'x' }, 'error'],
    [{ status: 401 }, 401],
    [{ status: 422 }, 422],
    [{ status: '401' }, 'failed'],
    [{ status: 'done' }, 'failed'],
    [{ msg: 'no status' } as unknown as Reply, 'failed'],
  ])('replyStatus(%j) is %j', (reply, status) => {
    expect(replyStatus(reply)).toBe(status);
  });

  it('the generic failure message is Error : Error_1', () => {
    expect(genericFailureMessage()).toBe(`${t('Error')} : ${t('Error_1')}`);
  });

  it('sends each status to its handler, with the refusal message as text', () => {
    // All handlers write to one list, so a single comparison shows which one ran, in what order,
    // and that no reply reached two of them.
    const seen: unknown[] = [];
    const handlers = {
      ok: (reply: object) => seen.push(['ok', reply]),
      error: (msg: string) => seen.push(['error', msg]),
      401: () => seen.push(['401']),
      other: (status: number) => seen.push(['other', status]),
      failed: () => seen.push(['failed']),
    };
    dispatchReply({ status: 'ok', id: 1 }, handlers);
    dispatchReply({ status: 'error', msg: 'ناموجود' }, handlers);
    // A message that is not text reaches the handler as '', so handlers can rely on a string.
    dispatchReply({ status: 'error', msg: { nested: true } }, handlers);
    dispatchReply({ status: 401 }, handlers);
    // A number without a handler of its own goes to `other`, which receives the number.
    dispatchReply({ status: 404 }, handlers);
    dispatchReply(false, handlers);
    expect(seen).toEqual([
      ['ok', { status: 'ok', id: 1 }],
      ['error', 'ناموجود'],
      ['error', ''],
      ['401'],
      ['other', 404],
      ['failed'],
    ]);
  });

  it.each([
    ['a failed request', false],
    ['an unknown status', { status: 'done' }],
    ['a refusal nobody handles', { status: 'error', msg: 'x' }],
    ['a number nobody handles', { status: 302 }],
  ] as const)(
    '%s without a handler ends in the generic failure alert, with TryAgain when the screen can retry',
    (_case, reply) => {
      const retry = jest.fn();
      // No handler but `ok` is given, so each of these replies has to fall through to the alert.
      dispatchReply(reply, { ok: jest.fn(), retry });
      expect(lastAlert()).toMatchObject({ title: '', message: genericFailureMessage() });
      pressAlertButton(t('TryAgain'));
      expect(retry).toHaveBeenCalledTimes(1);
      // Pressing the button also closes the alert, so a retry starts with none open.
      expect(openAlert()).toBeNull();

      // Without `retry` there is nothing to run again, and Cancel is the only button.
      dispatchReply(reply, { ok: jest.fn() });
      expect(lastAlert()?.buttons.map((button) => button.text)).toEqual([t('Cancel')]);
    },
  );
});

describe('signing out', () => {
  // The user gets an email besides the key, so the tests can tell replacing the user record from
  // merely emptying the key.
  function signedInWithCart() {
    store.dispatch(SetUserInformation({ auth_key: 'key-1', user: { email: 'a@shop.test' } }));
    store.dispatch(setCart(cart));
  }

  // The tree is rendered first so that `resetTo` and the later sign-out act on mounted scenes;
  // `act` lets the change render before anything is checked.
  function enterShop() {
    render(<SceneTree initial="splash" />);
    act(() => resetTo('drawer'));
  }

  it('LogOut clears the busy indicators, keeps only an empty auth_key, opens login and leaves the cart', () => {
    enterShop();
    signedInWithCart();
    const clearBusy = jest.fn();
    act(() => LogOut(clearBusy));
    expect(clearBusy).toHaveBeenCalledTimes(1);
    // `toEqual` on the whole record proves that the email is gone too.
    expect(store.getState().user).toEqual({ auth_key: '' });
    expect(store.getState().cart).toEqual(cart);
    expect(history()).toEqual([['home', 'login']]);
  });

  it('a 401 nobody handles signs the customer out', () => {
    enterShop();
    signedInWithCart();
    // With no 401 handler the default is the sign-out itself, without a question first.
    act(() => dispatchReply({ status: 401 }, { ok: jest.fn() }));
    expect(store.getState().user.auth_key).toBe('');
    expect(history()).toEqual([['home', 'login']]);
  });

  it('asks first: No changes nothing; Yes starts again from home, signed out, with the cart kept', () => {
    enterShop();
    signedInWithCart();
    // Starting from Cart makes the two answers distinguishable: No leaves ["Cart"], Yes gives
    // ["home", "login"].
    act(() => resetTo('Cart'));
    // Only opens the question; the key and the scenes change when Yes is pressed.
    confirmSignOut();
    expect(lastAlert()).toMatchObject({ title: '', message: t('ConfidenceExit') });
    act(() => pressAlertButton(t('No')));
    expect(store.getState().user.auth_key).toBe('key-1');
    expect(history()).toEqual([['Cart']]);

    // No has used up the first question, so it is asked again.
    confirmSignOut();
    act(() => pressAlertButton(t('Yes')));
    expect(store.getState().user).toEqual({ auth_key: '' });
    expect(store.getState().cart).toEqual(cart);
    expect(history()).toEqual([['home', 'login']]);
  });
});

describe('reportShown', () => {
  it('reports with the stored push token and auth_key', () => {
    store.dispatch(SetImportant({ NotificationID: 'tok', Ref: '' }));
    store.dispatch(SetUserInformation({ auth_key: 'key-1' }));
    // The number 12 is sent as the text "12", as the last form field shows.
    reportShown('category', 12);
    const [request] = sentRequests();
    expect(request.url).toBe('https://shop.test//k25?stats_users');
    // Only the first two and last two fields are compared, so fields between them may change
    // without breaking this test.
    expect(request.form?.slice(0, 2)).toEqual([
      { name: 'fcm', value: 'tok' },
      { name: 'auth_key', value: 'key-1' },
    ]);
    expect(request.form?.slice(-2)).toEqual([
      { name: 'current_type', value: 'category' },
      { name: 'current_data', value: '12' },
    ]);
    expect(request.headers).toEqual([
      ['Cache-Control', 'no-cache'],
      ['user-agent', 'android_app'],
    ]);
  });

  it('sends nothing while the device has no push token', () => {
    // The customer is signed in here, so it is the missing push token alone that stops the report.
    store.dispatch(SetUserInformation({ auth_key: 'key-1' }));
    reportShown('home');
    expect(sentRequests()).toHaveLength(0);
  });
});
