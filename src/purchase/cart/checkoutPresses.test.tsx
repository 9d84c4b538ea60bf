/*
 * Walks through the checkout from cart to address to payment in real scenes and checks that
 * hurried or badly timed presses neither open a step twice nor place an order twice. The tests
 * look at the stack of scene names and at the requests sent. After each press, `settle` has to run
 * the fake clock past the steps' half-second waits, or the checks would come before the
 * follow-ups.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { informationFixture, storeInformation } from '@/core/fixtures.testkit';
import { actionOf, serve, type Routes } from '@/core/listScreen.testkit';
import { drawerStack } from '@/core/navigation.testkit';
import { goBack, openScene } from '@/core/navigation';
import { resetStoreForTests, setCart, SetUserInformation, store } from '@/core/store';
import { resetAlerts } from '@/platform/alert/fake';
import { resetConnectivity } from '@/platform/connectivity/fake';
import { resetHttp, sentRequests } from '@/platform/http/fake';
import { resetLinking } from '@/platform/linking/fake';
import { resetToasts } from '@/platform/toast/fake';

import { renderCheckoutScenes } from './checkoutScenes.testkit';

// The check-out steps wait half a second before their follow-ups.
jest.useFakeTimers();

/**
 * Serves both as the cart in the store and as the server's answer. With no error and a count of 1
 * the checkout is open from the start and stays open after each reload.
 */
const cart = {
  status: 'ok',
  products: [{ KeyItem: 'a', id: 1, title: 'Mug', quantity: 1, price_total: '100', author: 'shop' }],
  number: 1,
  price_total: '100,000',
  total: '135,000',
  error: 0,
};

/** A reply the test lets go when it chooses. */
function held() {
  // A promise runs its executor at once, so the placeholder is already replaced by the real
  // `resolve` when `held` returns.
  let release: (reply: unknown) => void = () => undefined;
  const answer = new Promise<unknown>((resolve) => {
    release = resolve;
  });
  return { answer, release: (reply: unknown) => release(reply) };
}

/**
 * By default every step can be passed: one shipping method and one gateway exist, and both come
 * already selected. A test replaces only the route it is about.
 */
function shop(routes: Routes = {}) {
  serve({
    get_cart: () => cart,
    billing_state: () => ({ status: 'ok', list: { THR: 'تهران' } }),
    shipping_method: () => ({
      status: 'ok',
      error: false,
      data: [{ id: 'post', name: 'پست', cost: 35000 }],
      selected: 'post',
    }),
    update_shipping: () => cart,
    payment_gateways: () => ({
      status: 'ok',
      error: false,
      data: [{ id: 'cod', title: 'پرداخت در محل', icon: '' }],
      selected: 'cod',
    }),
    check_out: () => ({ status: 'ok' }),
    ...routes,
  });
}

const scenes = () => drawerStack().map((route) => route.name);
const sentActions = (action: string) => sentRequests().filter((request) => actionOf(request.url) === action);

async function settle() {
  // 600 ms goes just beyond the half-second waits. The async form also lets promises settle
  // between timers, so replies and the timers they start are worked off together.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(600);
  });
}

/** Two presses as one hurried double tap delivers them, before anything is drawn again. */
function doubleTap(testID: string) {
  // The button is looked up once and both presses share one `act`, so the second one meets the
  // same handlers as the first. A guard that relied on a redraw would let it through.
  const button = screen.getByTestId(testID);
  act(() => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
}

beforeEach(() => {
  resetStoreForTests();
  resetHttp();
  resetAlerts();
  resetToasts();
  resetLinking();
  resetConnectivity();
  storeInformation(informationFixture());
  store.dispatch(
    SetUserInformation({
      auth_key: 'K7',
      user: {
        displayname: 'علی',
        billing: { billing_state: 'THR', billing_city: 'تهران', billing_phone: '09121234567' },
        shipping: { shipping_country: 'IR' },
      },
    }),
  );
  store.dispatch(setCart(cart));
});

test('a double tap on the cart footer and then on the address footer opens each next step once', async () => {
  shop();
  await renderCheckoutScenes();
  act(() => openScene('Cart'));
  await settle();

  doubleTap('Cart.checkout');
  await settle();
  expect(scenes()).toEqual(['home', 'Cart', 'Address']);

  doubleTap('Address.next');
  await settle();
  expect(scenes()).toEqual(['home', 'Cart', 'Address', 'Payment']);
  // The second tap must not carry over to the payment step and place an order.
  expect(sentActions('check_out')).toEqual([]);
});

test('a double tap on the address card opens the order information form once', async () => {
  shop();
  await renderCheckoutScenes();
  act(() => openScene('Cart'));
  await settle();
  act(() => fireEvent.press(screen.getByTestId('Cart.checkout')));
  await settle();
  doubleTap('Address.card');
  await settle();
  expect(scenes()).toEqual(['home', 'Cart', 'Address', 'Profile']);
});

test('the payment footer sends nothing before the gateways are in and one is chosen', async () => {
  // Keeps the gateways unanswered, so the payment step can be pressed while it is still loading.
  const gateways = held();
  shop({ payment_gateways: () => gateways.answer });
  await renderCheckoutScenes();
  act(() => openScene('Cart'));
  await settle();
  act(() => fireEvent.press(screen.getByTestId('Cart.checkout')));
  await settle();
  act(() => fireEvent.press(screen.getByTestId('Address.next')));
  // The second tap of the hurried double tap lands on the payment step's footer.
  fireEvent.press(screen.getByTestId('Payment.submit'));
  await settle();
  expect(screen.getByTestId('Payment.submit')).toBeDisabled();
  expect(sentActions('check_out')).toEqual([]);

  // `selected` is empty here, unlike in the default route, so the customer has to choose.
  await act(async () =>
    gateways.release({
      status: 'ok',
      error: false,
      data: [{ id: 'cod', title: 'در محل', icon: '' }],
      selected: '',
    }),
  );
  // Gateways in, none chosen by the shop: still nothing to place.
  fireEvent.press(screen.getByTestId('Payment.submit'));
  await settle();
  expect(sentActions('check_out')).toEqual([]);

  // Once a gateway is chosen the footer works, and the double tap must place exactly one order.
  fireEvent.press(screen.getByTestId('Payment.gateway.cod'));
  doubleTap('Payment.submit');
  await settle();
  expect(sentActions('check_out')).toHaveLength(1);
});

test('a covered step takes no press, nor one that began while it was covered', async () => {
  shop();
  await renderCheckoutScenes();
  act(() => openScene('Cart'));
  await settle();
  act(() => fireEvent.press(screen.getByTestId('Cart.checkout')));
  await settle();
  // The element is kept from before the step is covered, because the presses below must reach this
  // very footer.
  const next = screen.getByTestId('Address.next');
  act(() => openScene('About'));

  // Covered by another scene, the address footer is still in the tree but not the one shown.
  act(() => fireEvent.press(next));
  await settle();
  expect(scenes()).toEqual(['home', 'Cart', 'Address', 'About']);

  // A touch that went down while the step was covered ends after it is shown again.
  act(() => fireEvent(next, 'pressIn'));
  act(() => goBack());
  act(() => fireEvent.press(next));
  await settle();
  expect(scenes()).toEqual(['home', 'Cart', 'Address']);

  // A press of its own does move on.
  act(() => fireEvent(next, 'pressIn'));
  act(() => fireEvent.press(next));
  await settle();
  expect(scenes()).toEqual(['home', 'Cart', 'Address', 'Payment']);
});
