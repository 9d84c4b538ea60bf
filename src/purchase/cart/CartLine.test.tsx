/*
 * Checks what a cart line does after the shop's reply to a change or removal was lost, when the
 * app cannot know whether the shop took it. `afterLostChange` brings a rendered line into that
 * state; each test then presses a button and counts the requests sent. The store and the fake
 * server are shared between tests, so both are reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { informationFixture, renderWithStore, storeInformation } from '@/core/fixtures.testkit';
import { sent, serve } from '@/core/listScreen.testkit';
import { resetStoreForTests, setCart, SetUserInformation, store } from '@/core/store';
import { t } from '@/core/strings';
import { lastAlert, resetAlerts } from '@/platform/alert/fake';
import { resetHttp } from '@/platform/http/fake';

import { CartLine } from './CartLine';

type Rec = Record<string, unknown>;

/**
 * An unfinished-looking field can matter: `sold_individually: 'no'` is what makes the quantity
 * field appear, and the tests type into it.
 */
const line = (fields: Rec = {}): Rec => ({
  KeyItem: 'a',
  id: 1,
  title: 'Mug',
  image: '',
  attributes: {},
  quantity: 1,
  sold_individually: 'no',
  managing_stock: false,
  backorders: 'yes',
  stock_quantity: 10,
  n_s_p: '100',
  s_p: '',
  price_total: '100',
  author: 'shop',
  author_id: 2,
  ...fields,
});

/**
 * `number` counts the lines, not the pieces in them.
 */
const cart = (lines: Rec[]): Rec => ({ status: 'ok', products: lines, number: lines.length, error: 0 });

/**
 * A line whose quantity change the shop may have taken while the reply was lost, in a cart scene whose
 * own read of the cart has not brought the line back (`readCartAgain` stands for that read); `later`
 * is what the shop's cart holds when the line reads it itself.
 */
async function afterLostChange(later: Rec[]) {
  store.dispatch(setCart(cart([line()])));
  // A handler returning `false` plays the lost reply, while `get_cart` answers with what the shop
  // really holds.
  serve({ update_cart: () => false, remove_cart: () => cart([]), get_cart: () => cart(later) });
  const readCartAgain = jest.fn();
  renderWithStore(<CartLine entry={line()} readCartAgain={readCartAgain} />);
  // Going from 1 to 3 makes the Apply button appear, so the text must change before the press.
  fireEvent.changeText(screen.getByTestId('CartLine.a.quantity'), '3');
  fireEvent.press(screen.getByTestId('CartLine.a.apply'));
  // Lets the reply and the state changes it causes settle before anything is checked.
  await act(async () => undefined);
  expect(lastAlert()?.message).toBe(`${t('Error')} : ${t('Error_1')} `);
  expect(readCartAgain).toHaveBeenCalledTimes(1);
  // Clears the alert of the lost change, so it cannot be taken for one raised by the test's own
  // press.
  resetAlerts();
  return readCartAgain;
}

beforeEach(() => {
  resetStoreForTests();
  resetHttp();
  resetAlerts();
  storeInformation(informationFixture());
  // The key 'K7' returns in the expected request bodies as `auth_key=K7`.
  store.dispatch(SetUserInformation({ auth_key: 'K7' }));
});

describe('a cart line after a change whose reply was lost', () => {
  it.each<[string, Rec[], string[]]>([
    ['the shop took it: nothing is sent again', [line({ quantity: 3 })], []],
    ['the shop did not: the change is sent', [line({ quantity: 1 })], ['&auth_key=K7&key=a&number=3']],
  ])('reads the cart before the next Apply; when %s', async (_case, later, resent) => {
    // The line still shows Apply afterwards, since the typed 3 differs from the stored 1.
    await afterLostChange(later);
    fireEvent.press(screen.getByTestId('CartLine.a.apply'));
    await act(async () => undefined);
    expect(sent('get_cart')).toEqual(['&auth_key=K7']);
    // The first `update_cart` is the lost one from the setup; `slice(1)` leaves what the second
    // Apply sent.
    expect(sent('update_cart').slice(1)).toEqual(resent);
    // The cart read by the line must also reach the store: quantity 3 in the first case, 1 in the
    // second.
    expect(store.getState().cart.products).toEqual([
      expect.objectContaining({ quantity: later[0].quantity }),
    ]);
  });

  it('reads the cart before a removal, and sends it only for a line the shop still has', async () => {
    await afterLostChange([line({ quantity: 3 })]);
    fireEvent.press(screen.getByTestId('CartLine.a.remove'));
    await act(async () => undefined);
    expect(sent('get_cart')).toEqual(['&auth_key=K7']);
    // Unlike a quantity already taken, a removal is still needed after the read, because the line
    // is there with quantity 3.
    expect(sent('remove_cart')).toEqual(['&auth_key=K7&key=a']);
  });

  it('leaves a line the shop no longer has to the scene to redraw', async () => {
    const readCartAgain = await afterLostChange([]);
    fireEvent.press(screen.getByTestId('CartLine.a.apply'));
    await act(async () => undefined);
    expect(sent('get_cart')).toHaveLength(1);
    expect(sent('update_cart')).toHaveLength(1);
    // One call for the lost reply, one for the line found missing; the single `update_cart` is the
    // setup's own.
    expect(readCartAgain).toHaveBeenCalledTimes(2);
  });

  it('leaves the lock of a lost removal standing, so no other removal goes out before the cart is read', async () => {
    store.dispatch(setCart(cart([line()])));
    serve({ remove_cart: () => false });
    // `readCartAgain` does nothing here, so no read of the cart can release the lock between the
    // two presses.
    renderWithStore(<CartLine entry={line()} readCartAgain={() => undefined} />);
    fireEvent.press(screen.getByTestId('CartLine.a.remove'));
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('CartLine.a.remove'));
    await act(async () => undefined);
    expect(sent('remove_cart')).toHaveLength(1);
    expect(sent('get_cart')).toHaveLength(0);
  });
});
