/*
 * Exercises the address step as a whole: real store, navigation and screen, with only the server's
 * answers and the platform fakes supplied by the test. Each test signs a user in, sets the routes,
 * renders, lets the timers run, and then checks what is drawn, which requests were sent and where
 * navigation went. Store and fakes are shared module state, so they are reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { informationFixture, storeInformation } from '@/core/fixtures.testkit';
import { renderScene, renderScenes, sent, serve } from '@/core/listScreen.testkit';
import { goBack, openScene } from '@/core/navigation';
import { history } from '@/core/navigation.testkit';
import { resetStoreForTests, setCart, SetUserInformation, store } from '@/core/store';
import { t } from '@/core/strings';
import { resetAlerts } from '@/platform/alert/fake';
import { resetConnectivity } from '@/platform/connectivity/fake';
import { resetHttp } from '@/platform/http/fake';
import { textAlignStart } from '@/platform/host-style';

import { AddressScreen } from './AddressScreen';

// The method choice and the jump back to the cart wait half a second.
jest.useFakeTimers();

const billing = {
  billing_state: 'THR',
  billing_city: 'تهران',
  billing_address_1: 'خیابان آزادی',
  billing_postcode: '1234567890',
  billing_phone: '09121234567',
};

/**
 * Overrides go into the billing record only. Calling it again replaces the user in the store,
 * which is how the tests imitate an address saved elsewhere.
 */
function signIn(fields: Record<string, unknown> = {}) {
  store.dispatch(
    SetUserInformation({
      auth_key: 'K7',
      user: { displayname: 'علی', billing: { ...billing, ...fields }, shipping: { shipping_country: 'IR' } },
    }),
  );
}

/**
 * The zero cost of the second method is there for the label that replaces a price of nothing.
 */
const methods = [
  { id: 'post', name: 'پست پیشتاز', cost: 35000 },
  { id: 'pickup', name: 'تحویل حضوری', cost: 0 },
];

/**
 * Routes passed in replace the default of the same name, so a test states only the answer it cares
 * about.
 */
function shop(routes: Record<string, (parameters: string) => unknown> = {}) {
  serve({
    billing_state: () => ({ status: 'ok', list: { THR: 'تهران' } }),
    shipping_method: () => ({ status: 'ok', error: false, data: methods, selected: 'post' }),
    update_shipping: () => ({ status: 'ok', products: [{ KeyItem: 'a' }], number: 1, shipping: '35,000' }),
    ...routes,
  });
}

/**
 * 600 ms takes the clock past the half-second waits. The async variant also lets promises resolve
 * between timers, and act applies the resulting state updates before the next check.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(600);
  });
}

beforeEach(() => {
  resetStoreForTests();
  resetHttp();
  resetAlerts();
  resetConnectivity();
  const information = informationFixture();
  // Only the city and the phone are required here, so an empty street address does not close the
  // step.
  storeInformation({
    ...information,
    setting: {
      ...information.setting,
      orderFields: {
        billing: {
          billing_city: { label: 'شهر', required: true },
          billing_phone: { label: 'تلفن همراه', required: true },
        },
      },
    },
  });
  // The cart needs a product, because an empty one sends the step to Cart.
  store.dispatch(setCart({ products: [{ KeyItem: 'a' }], number: 1, error: 0 }));
});

test('the card, the server’s method sent back at once, and the way on to Payment', async () => {
  signIn();
  shop();
  renderScene(<AddressScreen />);
  await settle();
  expect(screen.getByTestId('Address.state')).toHaveTextContent('تهران');
  expect(screen.getByTestId('Address.postcode')).toHaveTextContent(`${t('PostCodDot')}۱۲۳۴۵۶۷۸۹۰`);
  expect(sent('billing_state')).toEqual(['&country=IR']);
  // Nothing has been pressed yet: the method the server marked as selected is sent back by the
  // step itself.
  expect(sent('update_shipping')).toEqual(['&auth_key=K7&shipping_method=post']);
  expect(store.getState().information.shipping_select).toBe('post');
  // The cost comes from the answer to update_shipping, not from the method's own cost of 35000.
  expect(store.getState().cart.shipping).toBe('35,000');
  expect(screen.getByTestId('Address.method.post').props.accessibilityState).toMatchObject({ checked: true });
  expect(screen.getByTestId('Address.method.pickup.cost')).toHaveTextContent(t('Free'));

  fireEvent.press(screen.getByTestId('Address.method.pickup'));
  await settle();
  // Only the last request is compared, since the automatic one for "post" came before it.
  expect(sent('update_shipping').at(-1)).toBe('&auth_key=K7&shipping_method=pickup');

  fireEvent.press(screen.getByTestId('Address.next'));
  await settle();
  // Payment is the only scene above home because renderScene drew the step directly, without
  // opening it through navigation.
  expect(history()).toEqual([['home', 'Payment']]);
});

// The same mounted screen goes from incomplete to complete, which shows that the missing fields
// follow the store and are not fixed at the first render.
test('a required phone left empty: its line, no shipping box, a closed footer; filled, the box comes', async () => {
  signIn({ billing_phone: '' });
  shop();
  renderScene(<AddressScreen />);
  await settle();
  expect(screen.getByTestId('Address.missing.billing_phone')).toHaveTextContent(
    `- ${t('Req').replace('%', 'تلفن همراه')}`,
  );
  expect(screen.queryByTestId('Address.shipping')).toBeNull();
  expect(screen.getByTestId('Address.next').props.accessibilityState).toMatchObject({ disabled: true });

  // Saved in the order form: the step sees the new user record.
  act(() => signIn());
  await settle();
  expect(screen.queryByTestId('Address.missing.billing_phone')).toBeNull();
  expect(screen.getByTestId('Address.shipping')).toBeTruthy();
  expect(screen.getByTestId('Address.next').props.accessibilityState).toMatchObject({ disabled: false });
});

test('a shipping error from the server is shown and keeps the footer closed', async () => {
  signIn();
  // The status is still "ok"; the refusal lies in the error field, which holds a text here instead
  // of false.
  shop({ shipping_method: () => ({ status: 'ok', error: 'برای استان شما روش ارسالی نیست.', data: [] }) });
  renderScene(<AddressScreen />);
  await settle();
  expect(screen.getByTestId('Address.shippingMessage')).toHaveTextContent(
    '- برای استان شما روش ارسالی نیست.',
  );
  expect(screen.getByTestId('Address.next').props.accessibilityState).toMatchObject({ disabled: true });
  // With no method offered there is nothing to choose, so no choice may be sent.
  expect(sent('update_shipping')).toEqual([]);
});

test('a changed billing state loads the methods again', async () => {
  signIn();
  shop();
  renderScene(<AddressScreen />);
  await settle();
  expect(sent('shipping_method')).toHaveLength(1);
  act(() => signIn({ billing_state: 'ESF' }));
  await settle();
  // The second round gives time to whatever the first one started, such as a request sent after a
  // wait.
  await settle();
  expect(sent('shipping_method')).toHaveLength(2);
});

test('a billing state changed in Profile, above the step, loads the methods once the step is shown again', async () => {
  signIn();
  shop();
  // Unlike renderScene, this puts Address in the navigation history, so another scene can cover it
  // while it stays mounted.
  renderScenes({ Address: AddressScreen }, 'Address');
  await settle();
  expect(sent('shipping_method')).toHaveLength(1);
  act(() => openScene('Profile'));
  act(() => signIn({ billing_state: 'ESF' }));
  await settle();
  await settle();
  // Still one request: the new state is already in the store, but the covered step must not act on
  // it yet.
  expect(sent('shipping_method')).toHaveLength(1);

  act(() => goBack());
  await settle();
  await settle();
  // Going back is enough to trigger the reload, with no further change to the store.
  expect(sent('shipping_method')).toHaveLength(2);
});

test('a covered step with an empty cart waits, and goes to Cart once it is shown again', async () => {
  signIn();
  shop();
  renderScenes({ Address: AddressScreen }, 'Address');
  await settle();
  act(() => openScene('Profile'));
  act(() => {
    store.dispatch(setCart({ products: [], number: 0, error: 0 }));
  });
  await settle();
  await settle();
  // Time has passed with an empty cart, yet the history is unchanged. A jump made now would have
  // put Cart on top of Profile, where the user is.
  expect(history()).toEqual([['home', 'Address', 'Profile']]);
  act(() => goBack());
  await settle();
  // Profile has left the history and Cart now lies above Address, so the postponed jump ran once
  // the step was visible.
  expect(history()).toEqual([['home', 'Address', 'Cart']]);
});

// Repeated rounds would expose a jump that is scheduled again on each redraw.
test('an empty cart goes back to Cart once, however often the step redraws', async () => {
  signIn();
  shop();
  store.dispatch(setCart({ products: [], number: 0, error: 0 }));
  renderScene(<AddressScreen />);
  await settle();
  await settle();
  await settle();
  // Searching the serialized history counts Cart wherever it is nested. With no match the empty
  // array makes the length check fail plainly instead of breaking on null.
  const cartScenes = JSON.stringify(history()).match(/"Cart"/g) ?? [];
  expect(cartScenes).toHaveLength(1);
});

test('the card shows a name made of digits in Persian digits, every line from the start side', async () => {
  shop();
  // Dispatched directly because signIn fixes the display name. The empty street address gives a
  // line that has no Persian letter.
  store.dispatch(
    SetUserInformation({
      auth_key: 'K7',
      user: { displayname: '09121234567', billing: { ...billing, billing_address_1: '' }, shipping: {} },
    }),
  );
  renderScene(<AddressScreen />);
  await settle();
  expect(screen.getByTestId('Address.displayname')).toHaveTextContent('۰۹۱۲۱۲۳۴۵۶۷');
  // A line without a Persian letter (a missing value, Latin text) must not fall to the other side.
  for (const id of ['Address.displayname', 'Address.address', 'Address.city', 'Address.phone'])
    expect(screen.getByTestId(id)).toHaveStyle({ textAlign: textAlignStart });
});

// The start side has to be set explicitly, as a name like DHL would otherwise let the text
// direction be guessed from its Latin letters.
test('a shipping method named in Latin letters stays on the start side', async () => {
  signIn();
  shop({
    shipping_method: () => ({ status: 'ok', error: false, data: [{ id: 'dhl', name: 'DHL', cost: 0 }] }),
  });
  renderScene(<AddressScreen />);
  await settle();
  expect(screen.getByText('DHL')).toHaveStyle({ textAlign: textAlignStart });
});
