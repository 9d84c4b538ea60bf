/*
 * Every scene of the scene table, opened while the server answers every request with one malformed
 * reply: the scene ends in its own message (alert, toast, nothing-found text or retry), nothing reaches
 * the scene's error boundary, and the saved slices of the store stay as they were.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { flushPendingNavigation, navigationRef, resetPendingNavigation } from '@/core/navigation';
import {
  resetStoreForTests,
  restoreStore,
  setCart,
  setInformation,
  SetImportant,
  SetUserInformation,
  store,
} from '@/core/store';
import { t } from '@/core/strings';
import { recentLog } from '@/log';
import { AlertHost } from '@/platform/alert';
import { openAlert, resetAlerts } from '@/platform/alert/fake';
import { resetHttp, setFallbackResponse } from '@/platform/http/fake';
import type { HttpRequest, HttpResult } from '@/platform/http/types';
import { ToastHost } from '@/platform/toast';
import { resetToasts, shownToasts } from '@/platform/toast/fake';

import { drawerStackScenes, mainStackScenes, overlayScenes } from './scenes';

/** The fields the scenes read from their replies: lists, records and numbers alike. */
const READ_FIELDS = [
  'products',
  'data',
  'comments',
  'notifications',
  'posts',
  'orders',
  'items',
  'list',
  'cart',
  'user',
  'order',
  'product',
  'payment',
  'shipping',
  'states',
  'attributes',
  'variation',
  'options',
  'current',
  'TotalPages',
  'number',
  'total',
  'price_total',
  'error',
  'remove',
  'content',
  'title',
  'msg',
  'billing',
  'setting',
  'info',
  'other',
  'related',
  'discount',
  'value',
  'url',
  'amount',
  'balance',
  'wallet',
];
/**
 * The fields that hold a record with numeric keys where a list is expected in the "lists of junk"
 * reply. `{ 1: null, 2: 'x' }` has no `length` and no `map`, and its values are not records.
 * Fields outside this list are absent from that reply, so it covers missing values as well as
 * wrong ones.
 */
const LIST_FIELDS = [
  'products',
  'data',
  'comments',
  'notifications',
  'posts',
  'orders',
  'items',
  'list',
  'payment',
  'shipping',
  'states',
  'attributes',
  'options',
  'related',
  'cart',
];

/**
 * Gives each field the same value object: `every(['a', 'b'], [])` is `{ a: [], b: [] }` with one
 * shared array. `json` turns the result into text, so the sharing does not reach a scene.
 */
const every = (fields: string[], value: unknown) => Object.fromEntries(fields.map((name) => [name, value]));
/**
 * The transport succeeds with status 200, so only the body can be at fault.
 */
const json = (body: unknown): HttpResult => ({ kind: 'response', status: 200, text: JSON.stringify(body) });

/**
 * The names are more than labels. The tests look for a leading `ok` and for `401` in them to
 * decide what to expect, so renaming an entry can change what is asserted.
 */
const replies: [string, HttpResult][] = [
  ['[]', json([])],
  ['{}', json({})],
  ['null', json(null)],
  ['a text', json('text')],
  ['a number', json(123)],
  ['ok with no payload', json({ status: 'ok' })],
  ['ok with every field []', json({ ...every(READ_FIELDS, []), status: 'ok' })],
  ['ok with lists of junk', json({ ...every(LIST_FIELDS, { 1: null, 2: 'x' }), status: 'ok' })],
  ['a body that is not JSON', { kind: 'response', status: 200, text: '<b>Fatal error</b>: in shop.php' }],
  ['HTTP 500', { kind: 'response', status: 500, text: '' }],
  ['status "401" as text', json({ status: '401' })],
];

/**
 * Serves as scene parameters here and, with more fields added in `shopProduct`, as part of a sound
 * server reply.
 */
const product = {
  id: 7,
  title: 'Lamp',
  price: 120000,
  format_price: '120,000',
  images: [],
  managing_stock: false,
};
/**
 * `signIn` puts this record in the store, and `expectIntact` later checks that a malformed reply
 * has not altered it.
 */
const information = {
  status: 'ok',
  info: { currency: 'تومان' },
  setting: { main: { app_name: 'فروشگاه' }, display: {}, position: {}, list: { add_cart: 2 }, order: {} },
};
const order = { id: 12, status: 'processing', total: '250000', line_items: [], billing: {}, shipping: {} };
const notification = { title: 'Sale', content: 'Half price', type: '1', data: '7', image: '' };

/**
 * A scene may have several rows with different parameters, as `panel` has for three of its tabs.
 * The action tests further down use the same type but read only `scene`, `params` and `writes`;
 * they want a message whatever `tells` says.
 */
type Scene = {
  scene: string;
  params?: object;
  /** When the customer must be told something: the scene asks the server when it opens. */
  tells: 'always' | 'unless ok' | 'never';
  /** Fields of the information record the scene itself writes. */
  writes?: string[];
};

/** Scene, parameters, when the scene has something to tell, and what it writes. */
const scenes: Scene[] = [
  { scene: 'first', tells: 'unless ok' },
  { scene: 'update', params: { url: 'https://shop.test/' }, tells: 'never' },
  { scene: 'offline', tells: 'never' },
  { scene: 'splash', tells: 'never' },
  { scene: 'home', tells: 'unless ok' },
  { scene: 'blog', tells: 'always' },
  { scene: 'search', tells: 'never' },
  { scene: 'archive', params: { id: 5, title: 'Lamps', typeArchive: 'cat' }, tells: 'always' },
  { scene: 'archive', params: { id: 0, title: 'New' }, tells: 'always' },
  { scene: 'product', params: { id: 7, title: 'Lamp' }, tells: 'always' },
  { scene: 'comments', params: product, tells: 'always' },
  { scene: 'Specifications', params: product, tells: 'never' },
  { scene: 'SendComments', params: product, tells: 'never' },
  { scene: 'gallery', params: { images: [{ src: 'https://shop.test/a.jpg' }], position: 0 }, tells: 'never' },
  { scene: 'category', tells: 'never' },
  { scene: 'login', tells: 'never' },
  { scene: 'register', tells: 'never' },
  { scene: 'MobileRegister', tells: 'never' },
  { scene: 'MobileRegister2', params: { username: '09121234567' }, tells: 'never' },
  { scene: 'SetNewPassword', params: { username: '09121234567' }, tells: 'never' },
  { scene: 'forget', tells: 'never' },
  { scene: 'panel', params: { ActivationTab: 'order' }, tells: 'always' },
  { scene: 'panel', params: { ActivationTab: 'profile' }, tells: 'never' },
  { scene: 'panel', params: { ActivationTab: 'notifications' }, tells: 'always' },
  { scene: 'OrderDetails', params: order, tells: 'never' },
  { scene: 'WishList', tells: 'always' },
  { scene: 'Wallet', tells: 'always' },
  { scene: 'ChargeWallet', tells: 'never' },
  { scene: 'PaymentWallet', params: { number: 50000 }, tells: 'always' },
  { scene: 'Browser', params: { html: '<p>Paid</p>', title: 'Bank' }, tells: 'never' },
  { scene: 'Cart', tells: 'always' },
  { scene: 'Address', tells: 'unless ok', writes: ['shipping_select', 'state'] },
  { scene: 'Payment', tells: 'always' },
  { scene: 'Profile', tells: 'never' },
  { scene: 'About', tells: 'never' },
  { scene: 'notification', params: { notification }, tells: 'never' },
  { scene: 'BlogShow', params: { id: 3 }, tells: 'always' },
  { scene: 'PageShow', params: { id: 4 }, tells: 'always' },
  { scene: 'sort', tells: 'never' },
  { scene: 'Dropdown', tells: 'never' },
  { scene: 'Dropdown_state', tells: 'never' },
  {
    scene: 'DropdownDynamic',
    params: {
      dataKey: 'city',
      dataValue: '',
      url: 'https://shop.test/key?billing_state',
      nextDataName: '',
      data: { 1: 'A' },
    },
    tells: 'never',
  },
  {
    scene: 'DropdownAttr',
    params: { data: [{ slug: 'red', name: 'Red' }], level: 'pa_color', count: 1 },
    tells: 'never',
  },
];

/**
 * Three stacks give the nesting that the link config also describes: the root holds the main
 * scenes, the overlays and `drawer`, and that route's only screen holds the drawer stack.
 */
const Root = createNativeStackNavigator();
const DrawerLevel = createNativeStackNavigator();
const Stack = createNativeStackNavigator();

const screens = (table: Record<string, { screen: ComponentType<any> }>) => Object.entries(table);

/** The client's tree with every real scene, opened at the scene under test. */
function renderAt({ scene, params }: Scene) {
  // Navigation left waiting by an earlier test would otherwise be flushed into this new tree by
  // `onReady`.
  resetPendingNavigation();
  // Decides both initial routes. For `product` the root starts at `drawer` and the inner stack at
  // `product`. For `sort` the root starts at `sort` itself, and the inner stack would start at
  // `home` if it were opened.
  const inDrawer = scene in drawerStackScenes;
  // Declared inside `renderAt` to reach `scene` and `params`. Each call makes a new component,
  // which does no harm because a test calls `renderAt` once; creating it during a render would
  // remount the whole stack.
  function DrawerStack() {
    return (
      <Stack.Navigator
        initialRouteName={inDrawer ? scene : 'home'}
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        {screens(drawerStackScenes).map(([key, entry]) => (
          <Stack.Screen
            key={key}
            name={key}
            component={entry.screen}
            initialParams={key === scene ? params : undefined}
          />
        ))}
      </Stack.Navigator>
    );
  }
  function Drawer() {
    return (
      <DrawerLevel.Navigator screenOptions={{ headerShown: false }}>
        <DrawerLevel.Screen name="drawer" component={DrawerStack} />
      </DrawerLevel.Navigator>
    );
  }
  // Only the scene under test gets initial parameters. A scene reached from it has just what that
  // navigation passes on.
  return render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef} onReady={flushPendingNavigation}>
        <Root.Navigator
          initialRouteName={inDrawer ? 'drawer' : scene}
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          {screens({ ...mainStackScenes }).map(([key, entry]) => (
            <Root.Screen
              key={key}
              name={key}
              component={entry.screen}
              initialParams={key === scene ? params : undefined}
            />
          ))}
          <Root.Screen name="drawer" component={Drawer} />
          <Root.Group screenOptions={{ presentation: 'transparentModal' }}>
            {screens(overlayScenes).map(([key, entry]) => (
              <Root.Screen
                key={key}
                name={key}
                component={entry.screen}
                initialParams={key === scene ? params : undefined}
              />
            ))}
          </Root.Group>
        </Root.Navigator>
      </NavigationContainer>
      <AlertHost />
      <ToastHost />
    </Provider>,
  );
}

/**
 * Used both as the cart already in the store and as the sound `get_cart` reply of the payment
 * actions.
 */
const cart = { status: 'ok', products: [{ id: 7, title: 'Lamp', quantity: 1 }], number: 1, total: 250000 };

/**
 * Fills each slice that `expectIntact` compares, so that a lost or overwritten value shows up as a
 * difference. It has to run after `resetStoreForTests`, which would wipe it.
 */
function signIn(): void {
  store.dispatch(setInformation(information));
  store.dispatch(SetUserInformation({ auth_key: 'K1', user: { display_name: 'Sara' } }));
  store.dispatch(setCart(cart));
  store.dispatch(SetImportant({ NotificationID: 'fake-push-token' }));
}

/** Lets lazy scenes load, requests settle and the client's own delays pass. */
async function settle(): Promise<void> {
  // Each round moves the fake clock by one second and then lets promise callbacks run as `act`
  // finishes, so a request begun in one round can settle and start a timer for the next. A single
  // step of 6000 ms would fire the timers without letting promise work run between them. A scene
  // that needs a longer chain than six rounds would be checked too early.
  for (let round = 0; round < 6; round += 1) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
}

let errors: unknown[][] = [];
/**
 * Taken once at load, before any test replaces it, so `afterEach` puts back the real function.
 */
const consoleError = console.error;

beforeEach(() => {
  // Comes first, so that timers set by the calls below are already under the tests' control.
  jest.useFakeTimers();
  resetHttp();
  resetAlerts();
  resetToasts();
  resetStoreForTests();
  signIn();
  // Not awaited, just as in `Root`: whatever it does asynchronously goes on while the scene is
  // being drawn.
  void restoreStore();
  errors = [];
  // Calls are collected instead of printed. `expectIntact` wants the list empty, so a React
  // warning fails the test too.
  console.error = (...args: unknown[]) => errors.push(args);
});

afterEach(() => {
  console.error = consoleError;
  jest.useRealTimers();
});

/** What the customer is told: an alert, a toast, or the scene's own nothing-found or retry text. */
function somethingShown(): boolean {
  if (openAlert() || shownToasts().length > 0) return true;
  const texts = [t('NotFound'), t('TryAgain')];
  // Hidden elements count as well, because a text in a scene covered by another one would
  // otherwise be missed.
  return texts.some((text) => screen.queryAllByText(text, { includeHiddenElements: true }).length > 0);
}

/**
 * The closing check of both suites. The caller takes `before` and `logged` ahead of the step under
 * test: the first is the state to compare with, the second the length of the log at that moment,
 * so that entries from earlier tests are cut off.
 */
function expectIntact(
  { scene, writes = [] }: Scene,
  replyName: string,
  before: ReturnType<typeof store.getState>,
  logged: number,
) {
  const after = store.getState();
  expect(
    recentLog()
      .slice(logged)
      .map((e) => e.message)
      .filter((m) => m.includes('could not be loaded')),
  ).toEqual([]);
  // The boundary's message must be absent from covered scenes too, not only from the one on top.
  expect(screen.queryAllByTestId('SceneFailure.message', { includeHiddenElements: true })).toHaveLength(0);
  expect(
    recentLog()
      .slice(logged)
      .filter((entry) => entry.message.includes('failed to draw')),
  ).toEqual([]);
  // Arguments are joined into one text per call, so a failing test prints the messages themselves.
  expect(errors.map((args) => args.map(String).join(' '))).toEqual([]);
  // A 401 reply may sign the customer out, so the old key and the empty one both pass; after any
  // other reply the key must be unchanged. In the `sign in` action the old key is already empty,
  // which means no malformed login reply may bring one in.
  if (replyName.includes('401')) expect([before.user.auth_key, '']).toContain(after.user.auth_key);
  else expect(after.user.auth_key).toBe(before.user.auth_key);
  // The bootstrap stores whatever record the shop-information call brings, before it reads the status.
  const without = (information: object) =>
    Object.fromEntries(Object.entries(information).filter(([name]) => !writes.includes(name)));
  // Fields named in `writes` are taken out of both records before comparing. For `Address` that
  // frees `shipping_select` and `state`, while a change in `setting` would still fail.
  if (scene !== 'first') expect(without(after.information)).toEqual(without(before.information));
  expect(after.important).toEqual(before.important);
  // The cart is the old one, or a cart reply the server marked "ok".
  if (after.cart !== before.cart) expect(after.cart).toMatchObject({ status: 'ok' });
}

// Runs every scene row against each of the eleven replies, one test per pair.
describe.each(scenes)('the scene $scene $params', (scene) => {
  it.each(replies)('answered %s, ends in its own message with the store intact', async (name, reply) => {
    // Set before rendering, because scenes may send their requests as soon as they open.
    setFallbackResponse(reply);
    const before = store.getState();
    const logged = recentLog().length;
    renderAt(scene);
    await settle();
    expectIntact(scene, name, before, logged);
    const ok = name.startsWith('ok');
    // `Address` is `unless ok`, so it must show a message for `HTTP 500` but need not for `ok with
    // no payload`. Nothing is asserted for `never`: such a scene may still speak.
    if (scene.tells === 'always' || (scene.tells === 'unless ok' && !ok)) expect(somethingShown()).toBe(true);
  });
});

/** The action key of an address: the text between "?" and the first "&". */
const actionOf = (request: HttpRequest) => request.url.slice(request.url.indexOf('?') + 1).split('&')[0];

/**
 * Adds the fields of a full reply with empty values, so the product scene can open without an
 * alert before the button is pressed.
 */
const shopProduct = { ...product, attributes: [], variation: false, summary: '', description: '' };
/**
 * `selected` holds the `id` of the single entry in `data`.
 */
const gateways = {
  status: 'ok',
  error: false,
  data: [{ id: 'cod', title: 'COD', icon: '' }],
  selected: 'cod',
};

type Action = {
  name: string;
  scene: Scene;
  /** The action whose reply is malformed; every other action gets a sound reply. */
  action: string;
  /**
   * Sound reply bodies by action key. A request whose key is neither here nor the one under test
   * gets a network failure.
   */
  sound: Record<string, unknown>;
  signedOut?: boolean;
  /** What the customer does, step by step, each step drawn before the next. */
  steps: (() => void)[];
};

/**
 * Steps are functions so that each `getByTestId` searches only when its step runs. In the discount
 * case the code field is looked up after the switch has been turned on and the result drawn.
 */
const actions: Action[] = [
  {
    name: 'add to cart',
    scene: { scene: 'product', params: { id: 7, title: 'Lamp' }, tells: 'always' },
    action: 'add_cart',
    sound: {
      product: { status: 'ok', product: shopProduct },
      RelatedProducts: { status: 'ok', products: [] },
      category_product: { status: 'ok', products: [] },
    },
    steps: [() => fireEvent.press(screen.getByTestId('PurchasePanel.AddToCart'))],
  },
  {
    name: 'apply a discount code',
    scene: { scene: 'Payment', tells: 'always', writes: ['Gift'] },
    action: 'add_coupon',
    sound: { payment_gateways: gateways, get_cart: cart },
    steps: [
      () => fireEvent(screen.getByTestId('Payment.gift.switch'), 'valueChange', true),
      () => fireEvent.changeText(screen.getByTestId('Payment.gift.code'), 'OFF10'),
      () => fireEvent.press(screen.getByTestId('Payment.gift.submit')),
    ],
  },
  {
    name: 'place the order',
    scene: { scene: 'Payment', tells: 'always' },
    action: 'check_out',
    sound: { payment_gateways: gateways, get_cart: cart },
    steps: [() => fireEvent.press(screen.getByTestId('Payment.submit'))],
  },
  {
    name: 'sign in',
    scene: { scene: 'login', tells: 'always' },
    action: 'vorana_login',
    sound: {},
    signedOut: true,
    steps: [
      () => fireEvent.changeText(screen.getByTestId('login.email'), 'demo'),
      () => fireEvent.changeText(screen.getByTestId('login.password'), 'demo1234'),
      () => fireEvent.press(screen.getByTestId('login.submit')),
    ],
  },
];

describe.each(actions)('$name', ({ scene, action, sound, signedOut, steps }) => {
  it.each(replies)('answered %s, ends in its own message with the store intact', async (name, reply) => {
    // The fallback is a function here, so the reply depends on the request. An address ending in
    // `key?billing_state` has the key `billing_state`; the key under test is compared first and
    // therefore wins over an entry in `sound`.
    setFallbackResponse((request) => {
      const key = actionOf(request);
      if (key === action) return reply;
      return key in sound ? json(sound[key]) : { kind: 'failure', reason: 'network', message: 'not served' };
    });
    // `beforeEach` has signed the customer in, so the key is cleared again before the login scene
    // opens.
    if (signedOut) store.dispatch(SetUserInformation({ auth_key: '' }));
    renderAt(scene);
    await settle();
    // The scene must open without an alert, or one already standing there would satisfy the last
    // check before the customer did anything.
    expect(openAlert()).toBeNull();
    // Taken after the scene has settled, so that what the sound replies stored on opening does not
    // count as a change made by the action.
    const before = store.getState();
    const logged = recentLog().length;
    // Toasts from the opening are cleared, since the last check must see only what the action
    // brought.
    resetToasts();
    // One `act` per step draws its result before the next step searches the screen.
    for (const step of steps) act(step);
    await settle();
    expectIntact(scene, name, before, logged);
    expect(somethingShown()).toBe(true);
  });
});
