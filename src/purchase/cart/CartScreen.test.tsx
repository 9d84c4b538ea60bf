/*
 * Draws the cart scene against a server faked in memory and checks three things after each step:
 * what is drawn, which requests went out, and what the store's cart holds. `cartShop` keeps the
 * server's lines between requests, so a change sent by one press shows up in the next read of the
 * cart. Every test starts from a reset store signed in with the key K7, which is why the expected
 * requests carry it. The first group draws the scene alone; the second puts it on a stack of
 * scenes to check what covered carts do.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { informationFixture, storeInformation } from '@/core/fixtures.testkit';
import { renderScene, renderScenes, sent, serve } from '@/core/listScreen.testkit';
import { goBack, openScene } from '@/core/navigation';
import { history } from '@/core/navigation.testkit';
import { resetStoreForTests, setCart, SetUserInformation, store } from '@/core/store';
import { t } from '@/core/strings';
import { lastAlert, resetAlerts } from '@/platform/alert/fake';
import { resetConnectivity } from '@/platform/connectivity/fake';
import { resetHttp } from '@/platform/http/fake';
import { lastToast, resetToasts } from '@/platform/toast/fake';

import { CartScreen } from './CartScreen';

// The reload after a removal waits 500 ms.
jest.useFakeTimers();

type Rec = Record<string, unknown>;

/**
 * A raw line as the server sends it. The stock of 3 is counted and backorders are 'no', so a
 * quantity of 3 passes the client's check and 4 does not. `fields` is spread last and wins over
 * any default.
 */
function cartLine(key: string, fields: Rec = {}): Rec {
  return {
    KeyItem: key,
    id: 1,
    title: `Mug ${key}`,
    image: '',
    attributes: {},
    quantity: 1,
    sold_individually: 'no',
    managing_stock: true,
    backorders: 'no',
    stock_quantity: 3,
    n_s_p: '100',
    s_p: '',
    price_total: '100',
    author: 'shop',
    author_id: 2,
    ...fields,
  };
}

/**
 * `number` counts the lines, not the pieces, and `price_total` stays '200' whatever the lines are,
 * so a test that needs another total has to pass it in `fields`.
 */
function cartReply(lines: Rec[], fields: Rec = {}): Rec {
  return { status: 'ok', products: lines, number: lines.length, price_total: '200', error: 0, ...fields };
}

/** A server cart; each route may be replaced to answer otherwise. */
function cartShop(lines: Rec[], routes: Record<string, (parameters: string) => unknown> = {}) {
  // Shared by the routes below: what an update or a removal leaves here is what the next get_cart
  // answers.
  let held = lines;
  serve({
    get_cart: () => cartReply(held),
    update_cart: (parameters) => {
      // Relies on `updateCartUrl` putting the key before the number. In another order the match is
      // null and the route throws.
      const [, key, n] = /&key=([^&]*)&number=(\d+)/.exec(parameters)!;
      held = held.map((line) => (line.KeyItem === key ? { ...line, quantity: Number(n) } : line));
      return cartReply(held);
    },
    remove_cart: (parameters) => {
      const key = /&key=([^&]*)/.exec(parameters)![1];
      held = held.filter((line) => line.KeyItem !== key);
      // The reply carries the remaining lines, but with `remove: 1` it is read as `reload`, an
      // outcome that holds no cart. The shorter list therefore reaches the screen through the next
      // get_cart.
      return { ...cartReply(held), remove: 1 };
    },
    ...routes,
  });
  // Changes the server's lines without any request, so the client can only learn of it by reading
  // the cart again.
  return { set: (next: Rec[]) => (held = next) };
}

/**
 * The pattern allows no second dot: 'CartLine.a' counts as a line, while 'CartLine.a.remove' is a
 * part of one and is left out. Keys come back in the order drawn.
 */
const lineKeys = () =>
  screen
    .queryAllByTestId(/^CartLine\.[^.]+$/)
    .map((line) => String(line.props.testID).slice('CartLine.'.length));

beforeEach(() => {
  resetStoreForTests();
  resetHttp();
  resetAlerts();
  resetToasts();
  resetConnectivity();
  storeInformation(informationFixture());
  // `walletName` is the product name that the wallet-charge line's title is compared with.
  store.dispatch(SetUserInformation({ auth_key: 'K7', user: { walletName: 'شارژ' } }));
});

describe('the cart', () => {
  it('shows the lines, the total and an open checkout that leads to the address step', async () => {
    cartShop([cartLine('a'), cartLine('b')]);
    renderScene(<CartScreen />);
    await waitFor(() => expect(lineKeys()).toEqual(['a', 'b']));
    expect(sent('get_cart')).toEqual(['&auth_key=K7']);
    // The '200' of `cartReply` drawn in Persian digits, followed by the currency from the stored
    // information.
    expect(screen.getByTestId('Cart.total')).toHaveTextContent(`${t('TotalPurchases')}۲۰۰ تومان`);
    expect(store.getState().cart).toMatchObject({ number: 2 });
    fireEvent.press(screen.getByTestId('Cart.checkout'));
    expect(history()).toEqual([['home', 'Address']]);
  });

  // Both carts are fully loaded but closed for different reasons: the first has a count of 0, the
  // second an error text. The second line also has a stock of 0 for a quantity of 1; since 0 < 1
  // is checked first, its warning is Error_34 and not Error_33.
  it.each([
    ['an empty cart', [], {}, 'checkOutErrorEmp'],
    ['a cart with a problem', [cartLine('a', { stock_quantity: 0 })], { error: 'sold out' }, 'checkOutError'],
  ])('%s: the checkout button says why it is closed', async (_case, lines, fields, caption) => {
    serve({ get_cart: () => cartReply(lines, fields) });
    renderScene(<CartScreen />);
    await waitFor(() =>
      expect(screen.getByTestId('Cart.checkout')).toHaveTextContent(t(caption as 'checkOut')),
    );
    // The press must have no effect: the history stays at home.
    fireEvent.press(screen.getByTestId('Cart.checkout'));
    expect(history()).toEqual([['home']]);
    if (lines.length === 0) expect(screen.getByTestId('NotFoundView')).toBeOnTheScreen();
    else expect(screen.getByTestId('CartLine.a.warning')).toHaveTextContent(t('Error_34'));
  });

  it('changes a quantity with Apply and shows the server’s new cart', async () => {
    cartShop([cartLine('a')]);
    renderScene(<CartScreen />);
    await waitFor(() => expect(lineKeys()).toEqual(['a']));
    // Nothing has been typed yet, so there is no change to apply.
    expect(screen.queryByTestId('CartLine.a.apply')).toBeNull();
    // Typed as a Persian digit but sent as number=2, because the field's text is turned into Latin
    // digits first.
    fireEvent.changeText(screen.getByTestId('CartLine.a.quantity'), '۲');
    fireEvent.press(screen.getByTestId('CartLine.a.apply'));
    await waitFor(() => expect(sent('update_cart')).toEqual(['&auth_key=K7&key=a&number=2']));
    await waitFor(() => expect(screen.getByTestId('CartLine.a.quantity')).toHaveProp('value', '۲'));
    // The line's quantity is now 2 as well, so no difference is left to apply.
    expect(screen.queryByTestId('CartLine.a.apply')).toBeNull();
    expect(store.getState().cart.products).toEqual([expect.objectContaining({ quantity: 2 })]);
  });

  it('refuses a quantity above the stock without asking the server, and sends 1 for an empty one', async () => {
    cartShop([cartLine('a', { stock_quantity: 3 })]);
    renderScene(<CartScreen />);
    await waitFor(() => expect(lineKeys()).toEqual(['a']));
    // 5 is above the stock of 3, so the client's own check answers with a toast and update_cart
    // stays unsent.
    fireEvent.changeText(screen.getByTestId('CartLine.a.quantity'), '5');
    fireEvent(screen.getByTestId('CartLine.a.quantity'), 'submitEditing');
    expect(lastToast()).toEqual({ text: t('Error_31'), type: 'danger', duration: 3000 });
    expect(sent('update_cart')).toEqual([]);
    // An empty field shows no Apply button, so the change is submitted from the keyboard.
    // `newQuantity` turns the empty text into 1, which is sent although the line already holds 1.
    fireEvent.changeText(screen.getByTestId('CartLine.a.quantity'), '');
    fireEvent(screen.getByTestId('CartLine.a.quantity'), 'submitEditing');
    await waitFor(() => expect(sent('update_cart')).toEqual(['&auth_key=K7&key=a&number=1']));
  });

  it('removes one line at a time and reads the whole cart again half a second after the reply', async () => {
    cartShop([cartLine('a'), cartLine('b')]);
    renderScene(<CartScreen />);
    await waitFor(() => expect(lineKeys()).toEqual(['a', 'b']));
    fireEvent.press(screen.getByTestId('CartLine.a.remove'));
    // Pressed while the removal of a is still unanswered, so it must send nothing: only key=a is
    // expected below.
    fireEvent.press(screen.getByTestId('CartLine.b.remove'));
    await waitFor(() => expect(store.getState().cart.remove).toBe(1));
    expect(sent('remove_cart')).toEqual(['&auth_key=K7&key=a']);
    // The same span as RELOAD_AFTER_REMOVAL_MS in the scene; the two have to change together.
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    await waitFor(() => expect(lineKeys()).toEqual(['b']));
    // One read for the first load and one for the reload after the removal.
    expect(sent('get_cart')).toHaveLength(2);
    expect(store.getState().cart).toMatchObject({ number: 1 });
    expect(store.getState().cart.lock).toBeUndefined();
  });

  it('after a change whose reply is lost, shows the cart the server holds', async () => {
    // `false` stands for a reply that never came. `lineChangeOutcome` reads it as `unknown`, which
    // calls for reading the cart again.
    const shop = cartShop([cartLine('a')], { update_cart: () => false });
    renderScene(<CartScreen />);
    await waitFor(() => expect(lineKeys()).toEqual(['a']));
    // The server took the change although its reply never arrived.
    shop.set([cartLine('a', { quantity: 3, price_total: '300' })]);
    fireEvent.changeText(screen.getByTestId('CartLine.a.quantity'), '3');
    fireEvent.press(screen.getByTestId('CartLine.a.apply'));
    await waitFor(() => expect(lastAlert()?.message).toBe(`${t('Error')} : ${t('Error_1')} `));
    await waitFor(() => expect(sent('get_cart')).toHaveLength(2));
    // The scene could not have worked out 300 itself; the amount only exists in the lines set on
    // the server above.
    await waitFor(() => expect(screen.getByTestId('CartLine.a.total')).toHaveTextContent(/۳۰۰/));
    expect(store.getState().cart.products).toEqual([expect.objectContaining({ quantity: 3 })]);
  });

  it('tells the customer when the shop refuses the quantity now', async () => {
    cartShop([cartLine('a')], { update_cart: () => ({ status: 'empty' }) });
    renderScene(<CartScreen />);
    await waitFor(() => expect(lineKeys()).toEqual(['a']));
    // 2 is within the stock of 3, so the client's check lets it through and the refusal has to
    // come from the server.
    fireEvent.changeText(screen.getByTestId('CartLine.a.quantity'), '2');
    fireEvent.press(screen.getByTestId('CartLine.a.apply'));
    // Error_32 is the server's refusal; the client's own check shows Error_31.
    await waitFor(() => expect(lastToast()).toEqual({ text: t('Error_32'), type: 'danger', duration: 3000 }));
    // A refusal brings no new cart, yet the line must stop showing itself as busy.
    expect(screen.queryByTestId('CartLine.a.busy')).toBeNull();
  });

  it('draws the wallet-charge line with its picture, title, final price and remove link only', async () => {
    // The title is the prefix 'خصوصی: ' followed by the user's `walletName`; both parts are needed
    // for the line to count as a wallet charge.
    const wallet = cartLine('w', { title: 'خصوصی: شارژ', attributes: { a: 'b' }, s_p: '10' });
    cartShop([wallet, cartLine('s', { sold_individually: 'yes' })]);
    renderScene(<CartScreen />);
    await waitFor(() => expect(lineKeys()).toEqual(['w', 's']));
    expect(screen.queryByTestId('CartLine.w.quantity')).toBeNull();
    expect(screen.queryByText('a : b')).toBeNull();
    expect(screen.queryByText(new RegExp(t('TotalPrice')))).not.toBeNull(); // the other line's
    expect(screen.getByTestId('CartLine.w.remove')).toBeOnTheScreen();
    // The title of a wallet charge leads nowhere, so the history must not grow.
    fireEvent.press(screen.getByTestId('CartLine.w.title'));
    expect(history()).toEqual([['home']]);
    expect(screen.queryByTestId('CartLine.s.quantity')).toBeNull();
  });

  it('signs the customer out when the server no longer knows the sign-in, keeping the cart', async () => {
    serve({ get_cart: () => ({ status: 401 }) });
    renderScene(<CartScreen />);
    await waitFor(() => expect(history()).toEqual([['home', 'login']]));
    // The whole user record is replaced, not just the key: `walletName` is gone too.
    expect(store.getState().user).toEqual({ auth_key: '' });
  });
});

describe('the cart among other scenes', () => {
  const cartsAsked = () => sent('get_cart');

  it('reloads after a removal only where it is shown: a cart under another cart keeps still', async () => {
    cartShop([cartLine('a')]);
    renderScenes({ Cart: CartScreen }, 'Cart');
    act(() => openScene('Cart'));
    // One load for each of the two carts on the stack.
    await waitFor(() => expect(cartsAsked()).toHaveLength(2));

    // Raises the flag in the store, which both carts read, just as a removal's reply would.
    act(() => {
      store.dispatch(setCart({ ...store.getState().cart, remove: 1 }));
    });
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    // Two first loads plus a single reload, by the cart on top. A fourth request would mean the
    // covered cart had reloaded too.
    expect(cartsAsked()).toHaveLength(3);
    expect(store.getState().cart.remove ?? 0).toBe(0);

    // Back on the cart beneath: the flags are down, so it has nothing to reload.
    act(() => goBack());
    // Twice the reload delay, so a reload started by coming back would have been sent by now.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(cartsAsked()).toHaveLength(3);
  });

  it('loads the cart once the customer whose session expired has signed in again', async () => {
    let signedIn = false;
    serve({ get_cart: () => (signedIn ? cartReply([cartLine('a')]) : { status: 401 }) });
    renderScenes({ Cart: CartScreen }, 'Cart');
    await waitFor(() => expect(history()).toEqual([['home', 'Cart', 'login']]));

    // The sign-in stores the new key and closes its scene.
    signedIn = true;
    act(() => {
      store.dispatch(SetUserInformation({ auth_key: 'K8', user: {} }));
    });
    // The new key alone starts no load, since the sign-in scene still covers the cart; closing
    // that scene does.
    expect(cartsAsked()).toEqual(['&auth_key=K7']);
    act(() => goBack());
    await waitFor(() => expect(lineKeys()).toEqual(['a']));
    expect(cartsAsked()).toEqual(['&auth_key=K7', '&auth_key=K8']);
  });
});
