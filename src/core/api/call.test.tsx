/*
 * Checks when an expired sign-in signs the customer out: a reply is queued on the fake transport,
 * one call is awaited, and then the stored key and the scene history are compared. The first group
 * goes through `callShop`, where the number 401 decides; the second goes through `callShopWith`
 * with its own `expired` test. The reply has to be queued before the call is made.
 */
import { act, render } from '@testing-library/react-native';

import { configureShop } from '@/core/config';
import { resetTo } from '@/core/navigation';
import { history, SceneTree } from '@/core/navigation.testkit';
import { resetStoreForTests, setCart, SetUserInformation, store } from '@/core/store';
import { queueReply, resetHttp } from '@/platform/http/fake';

import { anyReply, callShop, callShopWith, type Call } from './call';
import type { Reply } from './request';
import { ApiUrl, AUTH_KEY } from './url';

beforeEach(() => {
  resetStoreForTests();
  resetHttp();
  configureShop({ url: 'https://shop.test//', key: 'k25' });
  // The tree is rendered before `resetTo`, so that the navigation has scenes to act on. Afterwards
  // the history reads [['home']], which the rows that sign nobody out expect to find unchanged.
  render(<SceneTree initial="splash" />);
  act(() => resetTo('drawer'));
  store.dispatch(SetUserInformation({ auth_key: 'key-1' }));
  store.dispatch(setCart({ number: 2 }));
});

describe('a 401 reply to a call', () => {
  // The settings are spread over the call. They decide only whether `LogOut` runs; the reply is
  // read before that, so the outcome is `signedOut` in every row.
  it.each<[string, Partial<Call<true>>, string, string[][]]>([
    ['signs the customer out everywhere and opens login', {}, '', [['home', 'login']]],
    ['signs nobody out once the scene has closed', { shown: () => false }, 'key-1', [['home']]],
    ['signs nobody out for an action that reads it itself', { keepSignIn: true }, 'key-1', [['home']]],
  ])('%s; the cart stays', async (_case, settings, keyAfter, scenes) => {
    queueReply({ status: 401 });
    let outcome: unknown;
    // The asynchronous `act` lets the scene change of a sign-out finish before the history is
    // read.
    await act(async () => {
      outcome = await callShop(ApiUrl('get_cart', [AUTH_KEY]), { read: anyReply, ...settings });
    });
    expect(outcome).toEqual({ kind: 'signedOut' });
    expect(store.getState().user.auth_key).toBe(keyAfter);
    expect(history()).toEqual(scenes);
    expect(store.getState().cart).toEqual({ number: 2 });
  });
});

describe('an action that reads an expired sign-in itself', () => {
  // `Number` makes 401 of both the text and the number; "error" becomes NaN and reads as "other".
  const readsTextToo = (reply: Reply) =>
    reply !== false && Number(reply.status) === 401 ? 'expired' : 'other';

  // Once `expired` is given, `callShopWith` no longer looks at the status itself, so the number
  // 401 signs out here only because this reading covers it too.
  it.each<[string, unknown, string, string[][]]>([
    ['the text "401" it reads as expired signs out', '401', '', [['home', 'login']]],
    ['the number 401 it reads as expired signs out', 401, '', [['home', 'login']]],
    ['a status it reads as something else signs nobody out', 'error', 'key-1', [['home']]],
  ])('%s', async (_case, status, keyAfter, scenes) => {
    queueReply({ status });
    await act(async () => {
      await callShopWith(
        ApiUrl('update_user', [AUTH_KEY]),
        { expired: (read) => read === 'expired' },
        readsTextToo,
      );
    });
    expect(store.getState().user.auth_key).toBe(keyAfter);
    expect(history()).toEqual(scenes);
  });

  // The reading still says "expired" here, so `shown` alone keeps the customer signed in.
  it('signs nobody out once its scene has closed', async () => {
    queueReply({ status: '401' });
    await act(async () => {
      await callShopWith(
        ApiUrl('update_user', [AUTH_KEY]),
        { expired: (read) => read === 'expired', shown: () => false },
        readsTextToo,
      );
    });
    expect(store.getState().user.auth_key).toBe('key-1');
  });
});
