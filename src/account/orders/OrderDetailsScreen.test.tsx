/*
 * Renders the order details scene against fake network, alert, app-state and linking modules, and
 * checks what the customer sees and where they end up. Each test passes route params to
 * `openOrder`, drives the scene by presses or by emitting a return to the app, then reads test
 * IDs, the scene history and the fakes' logs. `serve` supplies the order history's answers where a
 * test needs them. The store and the fakes are shared by the tests, so they are reset before each
 * one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { informationFixture, storeInformation } from '@/core/fixtures.testkit';
import { renderScene, sent, serve } from '@/core/listScreen.testkit';
import { history } from '@/core/navigation.testkit';
import { goBack, openScene } from '@/core/navigation';
import { resetStoreForTests, SetUserInformation, store } from '@/core/store';
import { t } from '@/core/strings';
import { openAlert, pressAlertButton, resetAlerts } from '@/platform/alert/fake';
import { emitBecameActive, resetAppState } from '@/platform/app-state/fake';
import { resetHttp } from '@/platform/http/fake';
import { openedAddresses, handOffs, refusedAddresses, resetLinking } from '@/platform/linking/fake';

import { OrderDetailsScreen } from './OrderDetailsScreen';
import { historyPage, orderFixture, pendingOrderFixture } from './orderTestKit';

// The client's delays run on the fake clock, which waits advance: no test waits on the machine's speed.
jest.useFakeTimers();

/** The captions of the card's rows, top to bottom. */
function rows(): string[] {
  // The pattern allows one lower-case segment after "OrderDetails.", so `OrderDetails.number`
  // counts as a row while `OrderDetails.number.value` and `OrderDetails.line.0.title` do not. A
  // test ID can turn up on a component and again on the nodes it renders, so only its first
  // occurrence is kept, which leaves the rows in drawing order.
  const card = screen.getByTestId('OrderDetails.card');
  return card
    .findAll(
      (node) => typeof node.props.testID === 'string' && /^OrderDetails\.[a-z_]+$/.test(node.props.testID),
    )
    .map((node) => (node.props.testID as string).slice('OrderDetails.'.length))
    .filter((name, index, all) => name !== 'card' && all.indexOf(name) === index);
}

/**
 * Reads the text of an `OrderRow`, which puts its value under the row's own test ID plus ".value".
 */
const valueOf = (testID: string) =>
  screen.getByTestId(`OrderDetails.${testID}.value`).props.children as string;
/**
 * For texts that carry the test ID themselves, such as a line's title and amount.
 */
const textOf = (testID: string) => screen.getByTestId(`OrderDetails.${testID}`).props.children as string;

/**
 * The params are `unknown` so that tests can pass malformed records as well as whole orders.
 */
function openOrder(params: unknown) {
  return renderScene(<OrderDetailsScreen route={{ params }} />);
}

// The store is emptied first and filled afterwards; the other way round, the reset would wipe the
// currency and the key. The key `K7` comes back in the expected request parameters as
// `auth_key=K7`.
beforeEach(() => {
  resetStoreForTests();
  resetHttp();
  resetAlerts();
  resetLinking();
  resetAppState();
  storeInformation(informationFixture());
  store.dispatch(SetUserInformation({ auth_key: 'K7' }));
});

describe('the order details', () => {
  it('shows number, lines, date, the six amounts as sent, total with currency and status, and no pay button', () => {
    // The id '0012' is shown as 12, without its leading zeros. The shipping tax is the text '0',
    // which keeps its row; the next test covers the number 0, which loses it.
    openOrder(orderFixture({ id: '0012', shipping_tax: '0' }));
    expect(rows()).toEqual([
      'number',
      'date',
      'discount_total',
      'discount_tax',
      'shipping_total',
      'shipping_tax',
      'cart_tax',
      'total_tax',
      'total',
      'status',
    ]);
    expect(valueOf('number')).toBe('#۱۲');
    expect(textOf('line.0.title')).toBe('Mug × ۲');
    expect(textOf('line.0.amount')).toBe('۲۴۰,۰۰۰ تومان');
    expect(valueOf('shipping_total')).toBe('۳۵,۰۰۰');
    expect(valueOf('shipping_tax')).toBe('۰');
    expect(valueOf('total')).toBe('۱,۲۵۰,۰۰۰ تومان');
    expect(valueOf('status')).toBe('در حال انجام');
    // The pay button depends on the order awaiting payment, which this fixture's order does not.
    expect(screen.queryByTestId('OrderDetails.Payment')).toBeNull();
    expect(screen.getByTestId('FooterTabs.user')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ selected: true }),
    );
  });

  it('leaves out the amounts that are the number 0', () => {
    openOrder(
      orderFixture({
        discount_total: 0,
        discount_tax: 0,
        shipping_total: 0,
        shipping_tax: 0,
        cart_tax: 0,
        total_tax: 0,
      }),
    );
    expect(rows()).toEqual(['number', 'date', 'total', 'status']);
  });

  it('lists the downloads of a line that has them, and opens one outside the client on a tap', () => {
    const files = [
      { name: 'PDF', url: 'https://shop.test/__files/1' },
      { name: 'EPUB', url: 'javascript:alert(1)' },
    ];
    // Both lines carry the same files, but the second has `download: false`, so its files must not
    // be listed.
    openOrder(
      orderFixture({
        products: [
          { title: 'Book', qty: 1, amount: '0', download: true, downloads: files },
          { title: 'Mug', qty: 1, amount: '120,000', download: false, downloads: files },
        ],
      }),
    );
    expect(screen.getByTestId('OrderDetails.line.0.download.0')).toHaveProp(
      'accessibilityLabel',
      `${t('download')} PDF`,
    );
    expect(screen.queryByTestId('OrderDetails.line.1.download.0')).toBeNull();

    // Both links are pressed, and the linking fake logs the web address as opened and the script
    // address as refused.
    fireEvent.press(screen.getByTestId('OrderDetails.line.0.download.0'));
    fireEvent.press(screen.getByTestId('OrderDetails.line.0.download.1'));
    expect(openedAddresses()).toEqual(['https://shop.test/__files/1']);
    expect(refusedAddresses()).toEqual(['javascript:alert(1)']);
  });

  it.each([
    ['an empty PHP record', []],
    ['nothing', undefined],
    ['an order whose lines are a text and amounts are records', { id: 'x', products: 'none', cart_tax: {} }],
  ])('draws %s without breaking', (_case, params) => {
    // The record reader has to cope with any params: an id that is no number leaves a bare "#",
    // lines that are not a list give no lines, and amounts that are not plain values give no rows.
    // These params also draw the card at once instead of going through the look-up by number.
    openOrder(params);
    expect(valueOf('number')).toBe('#');
    expect(rows()).toEqual(['number', 'date', 'total', 'status']);
  });
});

describe('paying a pending order', () => {
  it('hands the payment page to the browser, then lands on the order history above home', async () => {
    openOrder(pendingOrderFixture());
    // The rendered scene does not enter the navigation history by itself, so the stack is built
    // here as home, panel, order. Paying must then remove the order and leave home, panel.
    act(() => openScene('panel'));
    act(() => openScene('OrderDetails'));

    // The second press comes while the first is still being handled, and the single opened address
    // below shows that it was ignored.
    fireEvent.press(screen.getByTestId('OrderDetails.Payment'));
    fireEvent.press(screen.getByTestId('OrderDetails.Payment'));
    await waitFor(() => expect(history()).toEqual([['home', 'panel']]));
    expect(handOffs()).toEqual(['window', 'land']);
    expect(openedAddresses()).toEqual(['https://shop.test/__pay/t13']);
    expect(screen.getByTestId('OrderDetails.Payment')).not.toBeDisabled();

    // Going back from the history leads home, not to the order just handed over for payment.
    act(() => goBack());
    expect(history()).toEqual([['home']]);
  });

  it('stays on the order when the payment address cannot be opened', async () => {
    openOrder(pendingOrderFixture({ url: 'javascript:alert(1)' }));
    act(() => openScene('OrderDetails'));
    // The refused address never triggers the move to the order history, so the stack keeps the
    // order on top.
    fireEvent.press(screen.getByTestId('OrderDetails.Payment'));
    await waitFor(() => expect(refusedAddresses()).toEqual(['javascript:alert(1)']));
    expect(history()).toEqual([['home', 'OrderDetails']]);
  });

  it('shows the new status when the customer comes back from paying', async () => {
    // The order is on page 2 of 2, so the look-up has to read past the first page. That gives the
    // two requests expected below, the first of them without a `paged` parameter.
    serve({
      history_order: (parameters) =>
        parameters.includes('paged=2')
          ? historyPage([orderFixture({ id: 13, status: 'در حال انجام', status_cod: 'wc-processing' })], 2, 2)
          : historyPage([orderFixture({ id: 14 })], 1, 2),
    });
    openOrder(pendingOrderFixture());
    act(() => emitBecameActive());
    await waitFor(() => expect(valueOf('status')).toBe('در حال انجام'));
    expect(screen.queryByTestId('OrderDetails.Payment')).toBeNull();
    expect(sent('history_order')).toEqual(['&auth_key=K7', '&paged=2&auth_key=K7']);

    // Paid now: coming back again asks for nothing.
    act(() => emitBecameActive());
    // Lets pending promises settle, so that an unwanted third request would have been logged
    // before the count is checked.
    await act(async () => undefined);
    expect(sent('history_order')).toHaveLength(2);
  });

  it('offers the look-up again when it fails, and signs out on a 401', async () => {
    let answer: unknown = false;
    // `answer` is read at each request, so changing the variable later changes what the retry
    // receives.
    serve({ history_order: () => answer });
    openOrder(pendingOrderFixture());
    act(() => emitBecameActive());
    await waitFor(() => expect(openAlert()).toMatchObject({ message: `${t('Error')} : ${t('Error_1')}` }));
    expect(valueOf('status')).toBe('در انتظار پرداخت');

    // The retry is answered with a 401, which clears the stored key and opens the login scene.
    answer = { status: 401 };
    act(() => pressAlertButton(t('TryAgain')));
    await waitFor(() => expect(store.getState().user).toEqual({ auth_key: '' }));
    expect(history()).toEqual([['home', 'login']]);
  });

  it('keeps the order as it is when the history no longer has it', async () => {
    serve({ history_order: () => historyPage([orderFixture({ id: 99 })]) });
    openOrder(pendingOrderFixture());
    act(() => emitBecameActive());
    await waitFor(() => expect(sent('history_order')).toHaveLength(1));
    // The request count is reached before the reply has been handled; this extra turn lets the
    // result arrive, so the checks below see its effect.
    await act(async () => undefined);
    expect(valueOf('status')).toBe('در انتظار پرداخت');
    expect(openAlert()).toBeNull();
  });
});

describe('an order opened by its number alone, as an address opens it', () => {
  it("draws nothing of its own and shows the order as the shop has it, paid through the shop's address", async () => {
    serve({ history_order: () => historyPage([orderFixture({ id: 12 }), pendingOrderFixture({ id: 13 })]) });
    // The id is a text here and a number in the shop's record, and the two must still match.
    openOrder({ id: '13' });
    expect(screen.getByTestId('OrderDetails.loading')).toBeTruthy();
    expect(screen.queryByTestId('OrderDetails.card')).toBeNull();

    await waitFor(() => expect(valueOf('number')).toBe('#۱۳'));
    expect(sent('history_order')).toEqual(['&auth_key=K7']);
    // Puts the order on the stack, as paying navigates from there. The params held no payment
    // address, so the one opened must come from the record found.
    act(() => openScene('OrderDetails'));
    fireEvent.press(screen.getByTestId('OrderDetails.Payment'));
    await waitFor(() => expect(openedAddresses()).toEqual(['https://shop.test/__pay/t13']));
  });

  it('shows the not-found panel when the shop has no such order', async () => {
    serve({ history_order: () => historyPage([orderFixture({ id: 12 })]) });
    openOrder({ id: '99' });
    await waitFor(() => expect(screen.getByTestId('NotFoundView')).toBeTruthy());
    expect(screen.queryByTestId('OrderDetails.card')).toBeNull();
  });

  it('offers the look-up again when it fails', async () => {
    let answer: unknown = false;
    serve({ history_order: () => answer });
    openOrder({ id: '13' });
    await waitFor(() => expect(openAlert()).toMatchObject({ message: `${t('Error')} : ${t('Error_1')}` }));
    // The scene keeps its loading state beneath the alert until the retry succeeds.
    expect(screen.getByTestId('OrderDetails.loading')).toBeTruthy();

    answer = historyPage([pendingOrderFixture({ id: 13 })]);
    act(() => pressAlertButton(t('TryAgain')));
    await waitFor(() => expect(valueOf('status')).toBe('در انتظار پرداخت'));
  });

  it.each([
    ['signed out', ''],
    ['whose sign-in has expired', 'K7'],
  ])('asks a customer %s to sign in', async (_case, authKey) => {
    // Overrides the key set before each test; both cases must end with an empty key and the login
    // scene.
    store.dispatch(SetUserInformation({ auth_key: authKey }));
    serve({ history_order: () => ({ status: 401 }) });
    openOrder({ id: '13' });
    await waitFor(() => expect(history()).toEqual([['home', 'login']]));
    expect(store.getState().user).toEqual({ auth_key: '' });
    expect(screen.queryByTestId('OrderDetails.card')).toBeNull();
  });
});
