/*
 * Mounts the home scene over fake HTTP, alert, push, linking and launch-image modules, then checks
 * what reached them and the store. The cart refresh and the push set-up start in the scene's mount
 * effect, so the user, the first reply and the initial token must be in place before the scene is
 * drawn. The fakes and the store outlive a single case, which is why they are reset before each
 * one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CategoryStrip, HomeSections, HomeSlider } from '@/catalogue/home-sections';
import { informationFixture, renderWithStore, storeInformation } from '@/core/fixtures.testkit';
import { genericFailureMessage } from '@/core/api';
import { info } from '@/core/config';
import { initialState, resetStoreForTests, setCart, SetUserInformation, store } from '@/core/store';
import { t } from '@/core/strings';
import { openAlert, resetAlerts } from '@/platform/alert/fake';
import { queueFailure, queueReply, resetHttp, sentRequests, setFallbackResponse } from '@/platform/http/fake';
import type { HttpRequest } from '@/platform/http/types';
import { withWidgets } from '@/shell/widgets';
import { launchImageState, resetLaunchImage } from '@/platform/launch-image/fake';
import { openedAddresses, resetLinking } from '@/platform/linking/fake';
import {
  emitNotification,
  emitTokenRefresh,
  pushListenerCount,
  resetPush,
  setInitialNotification,
  setPushToken,
  subscribedTopics,
} from '@/platform/push/fake';

import { HomeScreen as HomeFrame } from './HomeScreen';

// The home scene as the scene table draws it, with the catalogue's home sections handed in.
const HomeScreen = withWidgets(HomeFrame, { HomeSections, HomeSlider, CategoryStrip });

// The client's delays run on the fake clock, which waits advance: no test waits on the machine's speed.
jest.useFakeTimers();

/**
 * Takes the first query parameter as the action: an address ending in "?get_cart&auth_key=key9"
 * gives "get_cart".
 */
const action = (request: HttpRequest) => request.url.slice(request.url.indexOf('?') + 1).split('&')[0];
/**
 * Reads the log of requests anew on every call, so it can be polled inside `waitFor`.
 */
const sent = (name: string) => sentRequests().filter((request) => action(request) === name);
/**
 * A file field has no `value` and reads as the empty text; of fields with the same name the last
 * one wins.
 */
const formOf = (request: HttpRequest) =>
  Object.fromEntries((request.form ?? []).map((field) => [field.name, 'value' in field ? field.value : '']));

/**
 * The empty async `act` lets promise callbacks queued by the mount effect run. Without it, checks
 * that nothing was sent could pass merely by looking too early.
 */
async function showHome() {
  renderWithStore(<HomeScreen />);
  await act(async () => undefined);
}

beforeEach(() => {
  resetStoreForTests();
  resetHttp();
  resetAlerts();
  resetPush();
  resetLaunchImage();
  resetLinking();
  // Usage reports are answered with an empty reply; the cart requests get what each test queues.
  setFallbackResponse({ kind: 'response', status: 200, text: '{}' });
  // Comes after the store reset and supplies `setting.main.app_name`, which the scene uses as its
  // header title.
  storeInformation(informationFixture({ main: { app_name: 'فروشگاه نمونه' } }));
});

describe('the home scene', () => {
  it("draws the header with the shop's name and the tab bar, and hides the launch image", async () => {
    await showHome();
    expect(screen.getByText('فروشگاه نمونه')).toBeOnTheScreen();
    expect(screen.getByTestId('FooterTabs.home')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ selected: true }),
    );
    expect(launchImageState()).toBe('hidden');
  });

  it('sends no cart request while signed out', async () => {
    await showHome();
    // The key is empty after the reset, and `refreshCart` returns on an empty key before it asks
    // for anything.
    expect(sent('get_cart')).toHaveLength(0);
  });

  it("refreshes the signed-in customer's cart", async () => {
    store.dispatch(SetUserInformation({ auth_key: 'key9' }));
    const cart = { status: 'ok', number: 2, products: [{ id: 1 }] };
    queueReply(cart);
    await showHome();
    // The reply is stored whole, its `status` included, so the slice equals the complete reply.
    await waitFor(() => expect(store.getState().cart).toEqual(cart));
    expect(sent('get_cart')[0].url.endsWith('?get_cart&auth_key=key9')).toBe(true);
  });

  // `refreshCart` ends on a 401 as quietly as on "ok", so the key stays and no alert opens.
  it('leaves the customer signed in and shows nothing on a 401', async () => {
    store.dispatch(SetUserInformation({ auth_key: 'key9' }));
    queueReply({ status: 401 });
    await showHome();
    await waitFor(() => expect(sent('get_cart')).toHaveLength(1));
    expect(store.getState().user.auth_key).toBe('key9');
    expect(openAlert()).toBeNull();
  });

  // The rows hold functions because the table is built while the tests are collected. Calling them
  // inside the case queues the answer after the HTTP fake was reset.
  it.each<[string, () => void]>([
    ['a failed request', () => queueFailure()],
    ['an unknown status', () => queueReply({ status: 'error', msg: 'x' })],
  ])('offers to try the cart again after %s, keeping the stored cart', async (_case, answer) => {
    store.dispatch(SetUserInformation({ auth_key: 'key9' }));
    // The stored 5 differs from the 6 of the later reply, so the two checks can tell a kept cart
    // from a refreshed one.
    store.dispatch(setCart({ ...initialState.cart, number: 5 }));
    answer();
    await showHome();
    await waitFor(() => expect(openAlert()).not.toBeNull());
    expect(openAlert()).toMatchObject({ title: '', message: genericFailureMessage() });
    expect(openAlert()?.buttons.map((button) => button.text)).toEqual([t('Cancel'), t('TryAgain')]);
    expect(store.getState().cart.number).toBe(5);

    // Queued before the press, because the button calls `refreshCart` again straight away and that
    // sends the second request.
    queueReply({ status: 'ok', number: 6 });
    fireEvent.press(screen.getByTestId('TryAgain'));
    await waitFor(() => expect(store.getState().cart.number).toBe(6));
    expect(sent('get_cart')).toHaveLength(2);
  });
});

describe('push set-up', () => {
  it('stores the token, reports "home" with it and subscribes to the shop topic', async () => {
    store.dispatch(SetUserInformation({ auth_key: 'key9' }));
    setPushToken('token-1');
    await showHome();
    await waitFor(() => expect(sent('stats_users')).toHaveLength(1));
    expect(store.getState().important.NotificationID).toBe('token-1');
    // `Ref` shares the `important` slice with the token, so storing the token must leave it as it
    // was.
    expect(store.getState().important.Ref).toBe(initialState.important.Ref);
    // Form values are texts, so the missing data of the home scene is expected as the word "null".
    expect(formOf(sent('stats_users')[0])).toMatchObject({
      fcm: 'token-1',
      auth_key: 'key9',
      current_type: 'home',
      current_data: 'null',
    });
    expect(subscribedTopics()).toEqual([info.NotificationKey]);
  });

  // No token is set here, yet the first report is expected: after its reset the push fake still
  // hands one out. The second report comes from the refresh alone.
  it('stores and reports each changed token exactly once', async () => {
    await showHome();
    await waitFor(() => expect(sent('stats_users')).toHaveLength(1));
    act(() => emitTokenRefresh('token-2'));
    await waitFor(() => expect(sent('stats_users')).toHaveLength(2));
    expect(store.getState().important.NotificationID).toBe('token-2');
    expect(formOf(sent('stats_users')[1]).fcm).toBe('token-2');
  });

  it('stores and reports nothing while the push service gives no token', async () => {
    setPushToken(null);
    await showHome();
    expect(sent('stats_users')).toHaveLength(0);
    expect(store.getState().important.NotificationID).toBe('');
  });

  // Nobody is signed in, so a type "4" notification opens its address at once and the clock need
  // not be advanced.
  it('follows the launch notification', async () => {
    setInitialNotification({ type: '4', data: 'https://shop.test/sale', title: 'Sale' });
    await showHome();
    expect(openedAddresses()).toEqual(['https://shop.test/sale']);
  });

  it('follows notifications while it lives and stops when it is closed', async () => {
    // Rendered directly instead of through `showHome`, which returns nothing, because the case
    // needs the view to unmount it.
    const view = renderWithStore(<HomeScreen />);
    await act(async () => undefined);
    act(() => emitNotification({ type: '4', data: 'https://shop.test/1' }));
    await act(async () => undefined);
    expect(openedAddresses()).toEqual(['https://shop.test/1']);

    view.unmount();
    // Unmounting runs the effect's cleanup, which calls the function `setUpPush` returned; both
    // listeners have to be gone, not just one.
    expect(pushListenerCount()).toEqual({ token: 0, notification: 0 });
  });
});
