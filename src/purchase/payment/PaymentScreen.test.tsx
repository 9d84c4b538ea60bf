/*
 * Renders the whole payment screen against fakes of the shop's calls, the browser, alerts, toasts
 * and the connection, then checks what was sent and where the customer ends up. Before each test
 * the store and the fakes are reset and then filled with a signed-in user, a cart and order
 * settings. A test replaces single answers through `shop`, and `settle` lets timers and promises
 * run out before the checks. The cases go from the bill, codes and delivery time to the check-out
 * call, lost replies and failed gateway loads.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { informationFixture, storeInformation } from '@/core/fixtures.testkit';
import { actionOf, parametersOf, renderScene, sent, serve } from '@/core/listScreen.testkit';
import { history } from '@/core/navigation.testkit';
import { resetStoreForTests, setCart, SetImportant, SetUserInformation, store } from '@/core/store';
import { t } from '@/core/strings';
import { lastAlert, openAlert, pressAlertButton, resetAlerts } from '@/platform/alert/fake';
import { solarCalendar } from '@/platform/calendar';
import { resetConnectivity, setConnectivity } from '@/platform/connectivity/fake';
import { textAlignStart } from '@/platform/host-style';
import { resetHttp, sentRequests } from '@/platform/http/fake';
import { handOffs, openedAddresses, resetLinking, setWindowsRefused } from '@/platform/linking/fake';
import { lastToast, resetToasts } from '@/platform/toast/fake';

import { PaymentScreen } from './PaymentScreen';

// The jump back to the cart waits half a second.
jest.useFakeTimers();

type Rec = Record<string, unknown>;

/**
 * A cart as the shop answers it, with amounts as ready-made text. Nothing is summed: 100,000 plus
 * 35,000 makes the 135,000 by hand, so a test that sets a discount of 10,000 must also set the
 * total to 125,000.
 */
const cart = (fields: Rec = {}) => ({
  status: 'ok',
  products: [{ KeyItem: 'a' }],
  number: 1,
  price_total: '100,000',
  shipping: '35,000',
  discount: '0',
  total: '135,000',
  error: 0,
  ...fields,
});

/**
 * The empty icon of the second gateway is what brings up the built-in picture in the test of the
 * bill.
 */
const gateways = [
  { id: 'zarinpal', title: 'زرین‌پال', icon: 'https://shop/zp.png' },
  { id: 'cod', title: 'پرداخت در محل', icon: '' },
];

/**
 * Serves default answers for five shop actions. `routes` is spread last, so a test's own answer
 * replaces the default of the same name. Answers are functions, which lets a test change a reply
 * between two calls.
 */
function shop(routes: Record<string, (parameters: string) => unknown> = {}) {
  serve({
    payment_gateways: () => ({ status: 'ok', error: false, data: gateways, selected: 'zarinpal' }),
    // Only parameters ending in `cod=OFF10` bring the discount. `&auth_key=K7&cod=NOPE` gets
    // status "error" with the amounts of the plain cart.
    add_coupon: (p) =>
      p.endsWith('cod=OFF10')
        ? cart({ discount: '10,000', total: '125,000' })
        : { ...cart(), status: 'error', msg: 'نامعتبر' },
    remove_coupon: () => cart(),
    check_out: () => ({ status: 'ok', payment: 1, data: 'https://shop/__pay/9' }),
    get_cart: () => cart(),
    ...routes,
  });
}

/**
 * Reduces the check-out requests sent so far to their address parameters and their form as [name,
 * value] pairs. A form field without a `value` is listed with an empty text.
 */
function checkOuts() {
  return sentRequests()
    .filter((request) => actionOf(request.url) === 'check_out')
    .map((request) => ({
      parameters: parametersOf(request.url),
      form: request.form?.map((field) => [field.name, 'value' in field ? field.value : '']),
    }));
}

/**
 * Moves the fake clock 600 ms, past the half second of the jump to the cart, and lets promises
 * resolve on the way. `act` makes React apply the resulting state before the test looks at the
 * screen.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(600);
  });
}

/**
 * Each call starts from the fixture afresh, so what a test sets here does not build on the order
 * given in `beforeEach`.
 */
function setOrder(order: Rec, delivery: Rec = {}) {
  const information = informationFixture({ order });
  storeInformation({ ...information, setting: { ...information.setting, delivery } });
}

// The resets have to come before the fills, since resetting the store afterwards would drop the
// settings, the user and the cart. The key K7 set here is the one in the expected parameters of
// the tests.
beforeEach(() => {
  resetStoreForTests();
  resetHttp();
  resetAlerts();
  resetToasts();
  resetConnectivity();
  resetLinking();
  setOrder({ ref: 2, note: 'ارسال در همان روز' });
  store.dispatch(SetUserInformation({ auth_key: 'K7', user: {} }));
  store.dispatch(setCart(cart()));
});

describe('the payment step', () => {
  test('a gateway titled in Latin letters stays on the start side', async () => {
    // This answer also lacks `icon` and `selected`, so the gateway has to be drawn from its id and
    // title alone.
    shop({
      payment_gateways: () => ({ status: 'ok', error: false, data: [{ id: 'pp', title: 'PayPal' }] }),
    });
    renderScene(<PaymentScreen />);
    await settle();
    expect(screen.getByText('PayPal')).toHaveStyle({ textAlign: textAlignStart });
  });

  test('the bill, the gateways with their pictures, and the seller’s note', async () => {
    shop();
    renderScene(<PaymentScreen />);
    await settle();
    // The caption and the amount are two texts, joined here without a space. The digits turn
    // Persian while the separator stays: "35,000" is shown as ۳۵,۰۰۰.
    expect(screen.getByTestId('Payment.bill.shipping')).toHaveTextContent(
      `${t('PriceShippingProducts')}۳۵,۰۰۰ تومان`,
    );
    // A discount of "0" gives no line at all, not a line of zero.
    expect(screen.queryByTestId('Payment.bill.discount')).toBeNull();
    expect(screen.getByTestId('Payment.bill.total')).toHaveTextContent(`${t('TheFinalPrice')}۱۳۵,۰۰۰ تومان`);
    // Nothing has been pressed yet: the `selected` id of the reply makes the first choice.
    expect(screen.getByTestId('Payment.gateway.zarinpal').props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(screen.getByTestId('Payment.gateway.zarinpal.icon').props.source).toBe('https://shop/zp.png');
    // Without an icon, the built-in payment picture.
    expect(typeof screen.getByTestId('Payment.gateway.cod.icon').props.source).not.toBe('string');
    expect(screen.getByTestId('Payment.sellerNote')).toHaveTextContent(`${t('NoteAuthor')}ارسال در همان روز`);
  });

  test('an invalid code, a valid one, and its removal', async () => {
    shop();
    renderScene(<PaymentScreen />);
    await settle();
    fireEvent(screen.getByTestId('Payment.gift.switch'), 'valueChange', true);
    fireEvent.changeText(screen.getByTestId('Payment.gift.code'), 'NOPE');
    fireEvent.press(screen.getByTestId('Payment.gift.submit'));
    await settle();
    // The reply carries a `msg` of its own, yet the customer sees the fixed text of `Error_36`,
    // and the store keeps no code.
    expect(lastToast()).toMatchObject({ text: t('Error_36'), type: 'danger', duration: 1500 });
    expect(store.getState().information.Gift).toEqual({ cod: '', status: false });

    // The box stays open after a refusal, so the next code can be typed over the first.
    fireEvent.changeText(screen.getByTestId('Payment.gift.code'), 'OFF10');
    fireEvent.press(screen.getByTestId('Payment.gift.submit'));
    await settle();
    expect(lastToast()).toMatchObject({ text: t('SuccessGift'), type: 'warning' });
    expect(store.getState().information.Gift).toEqual({ cod: 'OFF10', status: true });
    expect(screen.getByTestId('Payment.bill.discount')).toHaveTextContent(
      `(-) ${t('GiftProducts')}۱۰,۰۰۰ تومان`,
    );

    // Turning the switch off is what removes a code in force. The call names no code, just the
    // user's key.
    fireEvent(screen.getByTestId('Payment.gift.switch'), 'valueChange', false);
    await settle();
    expect(sent('remove_coupon')).toEqual(['&auth_key=K7']);
    expect(lastToast()).toMatchObject({ text: t('SuccessGiftRemove') });
    expect(sent('add_coupon')).toEqual(['&auth_key=K7&cod=NOPE', '&auth_key=K7&cod=OFF10']);
  });

  test('turning the discount off with no code and no discount sends nothing', async () => {
    shop();
    renderScene(<PaymentScreen />);
    await settle();
    // The switch goes on and off with nothing typed, and the cart's discount is "0", so there is
    // nothing for the shop to remove.
    fireEvent(screen.getByTestId('Payment.gift.switch'), 'valueChange', true);
    fireEvent(screen.getByTestId('Payment.gift.switch'), 'valueChange', false);
    await settle();
    expect(sent('remove_coupon')).toEqual([]);
  });

  test('a day and the second slot are sent in the Solar Hijri calendar; the payment page opens; the order tab follows', async () => {
    // Months of a Date count from 0, so 11 is December: this is the same day as `min_time` below,
    // 3 Dey 1405.
    const min = new Date(2026, 11, 24);
    // The time slots come as one text, cut at the hyphens into four. Counting from 0,
    // `Payment.slot.1` is the second, ب.
    setOrder(
      { ref: 2 },
      { active: 1, min_time: '2026-12-24', max_time: '2027-01-06', time: 'الف-ب-ج-د', note: '' },
    );
    shop();
    renderScene(<PaymentScreen />);
    await settle();
    fireEvent(screen.getByTestId('Payment.delivery.switch'), 'valueChange', true);
    expect(screen.getAllByTestId(/^Payment\.slot\./).map((slot) => slot.props.accessibilityLabel)).toEqual([
      'الف',
      'ب',
      'ج',
      'د',
    ]);
    // 3 Dey 1405 is the first day; the day before it cannot be picked.
    expect(screen.getByTestId('Payment.day.1405-10-2').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    fireEvent.press(screen.getByTestId('Payment.day.1405-10-3'));
    fireEvent.press(screen.getByTestId('Payment.slot.1'));
    fireEvent.changeText(screen.getByTestId('Payment.note'), 'زنگ نزنید');
    fireEvent.press(screen.getByTestId('Payment.submit'));
    await settle();
    // The day and the slot travel as one text, the day first, then " - " and the slot. The
    // expected day is formatted by `solarCalendar` too, so this line checks the pattern and the
    // joining, not the calendar arithmetic.
    expect(checkOuts()).toEqual([
      {
        parameters: '&auth_key=K7',
        form: [
          ['payment_method', 'zarinpal'],
          ['order_comments', 'زنگ نزنید'],
          ['delivery', `${solarCalendar.format(min, 'jDD jMMMM jYYYY')} - ب`],
        ],
      },
    ]);
    // `handOffs` keeps the order of events: the window for the payment page comes first, the
    // landing on the order tab second.
    expect(handOffs()).toEqual(['window', 'land']);
    expect(openedAddresses()).toEqual(['https://shop/__pay/9']);
    expect(history()).toEqual([['home', 'panel']]);
    expect(lastToast()).toMatchObject({ text: t('Note_12'), type: 'success', duration: 2000 });
  });

  // `payment: 1` announces a payment page, but null and 0 are no address. They come back in the
  // alert as the codes P-NULL and P-0, and a history of home alone shows that the customer was not
  // moved on.
  test.each([
    [null, ' Cod : P-NULL'],
    [0, ' Cod : P-0'],
  ])('a payment reply whose address is %p keeps the customer on the step', async (data, code) => {
    shop({ check_out: () => ({ status: 'ok', payment: 1, data }) });
    renderScene(<PaymentScreen />);
    await settle();
    fireEvent.press(screen.getByTestId('Payment.submit'));
    await settle();
    expect(lastAlert()?.message).toBe(`${t('Error_15')}\n${code}`);
    expect(openedAddresses()).toEqual([]);
    expect(handOffs()).toEqual([]);
    expect(screen.getByTestId('Payment')).toBeTruthy();
    expect(history()).toEqual([['home']]);
  });

  // Both answers bring no payment page, one because nothing is to be paid online, the other
  // because the order was refused. `handOffs` is checked beside the addresses, since a window
  // could be taken without any address being opened in it.
  test.each([
    ['cash on delivery', { status: 'ok', payment: 0 }],
    ['a refusal', { status: 'error', msg: 'ناموجود' }],
  ])('a check-out answered with %s hands no page to the browser', async (_case, answer) => {
    shop({ check_out: () => answer });
    renderScene(<PaymentScreen />);
    await settle();
    fireEvent.press(screen.getByTestId('Payment.submit'));
    await settle();
    expect(checkOuts()).toHaveLength(1);
    expect(handOffs()).toEqual([]);
    expect(openedAddresses()).toEqual([]);
  });

  test('with pop-ups refused the order tab is reached before the tab leaves for the payment page', async () => {
    // With no window to be had, the payment page must take over the app's own tab. The app is left
    // at that moment, so the move to the order tab has to come first: "land" before "tab".
    setWindowsRefused(true);
    shop();
    renderScene(<PaymentScreen />);
    await settle();
    fireEvent.press(screen.getByTestId('Payment.submit'));
    await settle();
    expect(handOffs()).toEqual(['land', 'tab']);
    expect(openedAddresses()).toEqual(['https://shop/__pay/9']);
    expect(history()).toEqual([['home', 'panel']]);
  });

  test('a payment address that is not a web page is not opened', async () => {
    // An address that is not a web page is dropped, but the order still counts as placed, so the
    // customer moves on to the order tab all the same.
    shop({ check_out: () => ({ status: 'ok', payment: 1, data: 'javascript:alert(1)' }) });
    renderScene(<PaymentScreen />);
    await settle();
    fireEvent.press(screen.getByTestId('Payment.submit'));
    await settle();
    expect(openedAddresses()).toEqual([]);
    expect(history()).toEqual([['home', 'panel']]);
  });

  test('the referral code: required and missing, nothing is sent; typed, it is sent and remembered', async () => {
    // The value 3 makes the referral code required. With the 2 of `beforeEach` the box is offered
    // but may stay empty, and 1 takes it away.
    setOrder({ ref: 3 });
    shop({ check_out: () => ({ status: 'ok', payment: 0, data: '' }) });
    renderScene(<PaymentScreen />);
    await settle();
    fireEvent.press(screen.getByTestId('Payment.submit'));
    await settle();
    expect(lastAlert()?.message).toBe(t('Error_37'));
    // The missing code is caught before the call, so the shop never hears of this attempt.
    expect(checkOuts()).toEqual([]);

    fireEvent(screen.getByTestId('Payment.ref.switch'), 'valueChange', true);
    fireEvent.changeText(screen.getByTestId('Payment.ref.code'), 'R 1');
    // The code is remembered as it is typed, before any order has been sent.
    expect(store.getState().important.Ref).toBe('R 1');
    fireEvent.press(screen.getByTestId('Payment.submit'));
    await settle();
    // The referral code travels in the address and not in the form, so its space is escaped as
    // %20.
    expect(checkOuts().map((c) => c.parameters)).toEqual(['&auth_key=K7&ref=R%201']);
    expect(openedAddresses()).toEqual([]);
    expect(history()).toEqual([['home', 'panel']]);
  });

  test('with referral codes off the box is absent and only a remembered code is sent', async () => {
    setOrder({ ref: 1 });
    // No box shows this code and nothing is typed, so the `ref=OLD` expected below can only come
    // from the store.
    store.dispatch(SetImportant({ NotificationID: '', Ref: 'OLD' }));
    shop({ check_out: () => ({ status: 'ok', payment: 0 }) });
    renderScene(<PaymentScreen />);
    await settle();
    expect(screen.queryByTestId('Payment.ref')).toBeNull();
    fireEvent.press(screen.getByTestId('Payment.submit'));
    await settle();
    expect(checkOuts().map((c) => c.parameters)).toEqual(['&auth_key=K7&ref=OLD']);
  });

  test('a remembered referral code is offered again with its box on', async () => {
    // No press on the switch follows: a remembered code has to turn the box on and fill it by
    // itself.
    store.dispatch(SetImportant({ NotificationID: '', Ref: 'FRIEND' }));
    shop();
    renderScene(<PaymentScreen />);
    await settle();
    expect(screen.getByTestId('Payment.ref.code').props.value).toBe('FRIEND');
  });

  // After the name come the cart's products once the reply is lost, the expected scenes, and the
  // key of the expected alert, null where a toast is expected instead.
  test.each([
    ['a lost reply, the order placed', [], [['home', 'panel']], null],
    ['a lost reply, the order not placed', [{ KeyItem: 'a' }], [['home']], 'Error_15'],
  ])('%s: the cart tells, and no second order is sent', async (_case, linesAfter, scenes, alert) => {
    // The `false` plays the lost reply, and the cart read after it settles the matter: an empty
    // cart means the order went through, one that still holds its product means it did not.
    shop({
      check_out: () => false,
      get_cart: () => cart({ products: linesAfter, number: linesAfter.length }),
    });
    renderScene(<PaymentScreen />);
    await settle();
    fireEvent.press(screen.getByTestId('Payment.submit'));
    // This press comes before the first has been answered. One check-out and one cart request in
    // total show that it started nothing.
    fireEvent.press(screen.getByTestId('Payment.submit'));
    await settle();
    expect(checkOuts()).toHaveLength(1);
    expect(sent('get_cart')).toEqual(['&auth_key=K7']);
    expect(history()).toEqual(scenes);
    if (alert) expect(lastAlert()?.message).toBe(t(alert as 'Error_15'));
    else expect(lastToast()?.text).toBe(t('Note_12'));
  });

  test('a lost reply whose cart cannot be read either: the next press asks the cart, not the order', async () => {
    // Kept in a variable that the route reads at each call, so the cart can become readable
    // between the two presses.
    let cartAnswer: unknown = false;
    shop({ check_out: () => false, get_cart: () => cartAnswer });
    renderScene(<PaymentScreen />);
    await settle();
    fireEvent.press(screen.getByTestId('Payment.submit'));
    await settle();
    expect(lastAlert()?.message).toBe(`${t('Error')} : ${t('Error_1')}`);
    cartAnswer = cart({ products: [], number: 0 });
    // It is still unknown whether the order was placed, and a second check-out might order twice.
    // So this press brings the cart requests to two and leaves the check-outs at one.
    fireEvent.press(screen.getByTestId('Payment.submit'));
    await settle();
    expect(checkOuts()).toHaveLength(1);
    expect(sent('get_cart')).toHaveLength(2);
    expect(history()).toEqual([['home', 'panel']]);
  });

  // The second half of the alert tells the cases apart: `Error_1` when the load failed, `Note_4`
  // when there is no connection.
  test.each([
    ['a failed load', 'connected', `${t('Error')} : ${t('Error_1')}`],
    ['no connection', 'disconnected', `${t('Error')} : ${t('Note_4')}`],
  ] as const)(
    'after %s the box offers its retry, never "nothing found"',
    async (_case, connection, message) => {
      // Set before the render, because the gateways are loaded as soon as the screen appears.
      setConnectivity(connection);
      let answer: unknown = false;
      shop({ payment_gateways: () => answer });
      renderScene(<PaymentScreen />);
      await settle();
      expect(openAlert()).toMatchObject({ message });
      // Closing the alert leaves the box's own retry as the way to load again.
      act(() => pressAlertButton(t('Cancel')));
      expect(screen.queryByText(t('NotFound'))).toBeNull();
      expect(screen.queryByTestId('Payment.gateways.loading')).toBeNull();
      // With no gateway chosen the footer is closed, so this press sends nothing; the same press
      // after the retry places the order.
      fireEvent.press(screen.getByTestId('Payment.submit'));
      await settle();
      expect(checkOuts()).toEqual([]);

      // Both the connection and the answer are mended before the retry, so one body serves both
      // cases.
      setConnectivity('connected');
      answer = { status: 'ok', error: false, data: gateways, selected: 'zarinpal' };
      fireEvent.press(screen.getByTestId('TryAgain'));
      await settle();
      expect(screen.getByTestId('Payment.gateway.zarinpal').props.accessibilityState).toMatchObject({
        checked: true,
      });
      expect(screen.queryByTestId('TryAgain')).toBeNull();
      fireEvent.press(screen.getByTestId('Payment.submit'));
      await settle();
      expect(checkOuts()).toHaveLength(1);
    },
  );

  test('a double tap on the retry loads the gateways once', async () => {
    let answer: unknown = false;
    shop({ payment_gateways: () => answer });
    renderScene(<PaymentScreen />);
    await settle();
    act(() => pressAlertButton(t('Cancel')));
    expect(sent('payment_gateways')).toHaveLength(1);

    answer = { status: 'ok', error: false, data: gateways, selected: 'zarinpal' };
    fireEvent.press(screen.getByTestId('TryAgain'));
    fireEvent.press(screen.getByTestId('TryAgain'));
    await settle();
    // One load on entry plus one retry makes two; a second tap that got through would make it
    // three.
    expect(sent('payment_gateways')).toHaveLength(2);
    expect(screen.getByTestId('Payment.gateway.zarinpal')).toBeTruthy();
  });

  test('a gateway error is shown and closes the footer', async () => {
    // Here `error` holds a text instead of false while the status is still "ok", so the status
    // alone does not show that the gateways cannot be used.
    shop({ payment_gateways: () => ({ status: 'ok', error: 'درگاهی فعال نیست.', data: [] }) });
    renderScene(<PaymentScreen />);
    await settle();
    expect(screen.getByTestId('Payment.gatewayMessage')).toHaveTextContent('- درگاهی فعال نیست.');
    // The customer can still press, but the closed footer passes nothing on.
    fireEvent.press(screen.getByTestId('Payment.submit'));
    await settle();
    expect(checkOuts()).toEqual([]);
  });
});
