/*
 * Drives the wallet payment screen through whole visits, with the shop's replies, connectivity,
 * alerts, linking and toasts replaced by fakes. A test usually sets the replies, opens the screen
 * on top of the wallet steps, waits for the gateway rows and presses the footer button. It then
 * checks what was posted, which scenes are on the stack and what the customer was shown. The fakes
 * and the store are shared module state, so they are reset before each test and a test changes
 * them only after that.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { heldReply, posted, storeWalletShop } from '@/core/walletTestKit';
import { renderScene, sent, serve, type Routes } from '@/core/listScreen.testkit';
import { history } from '@/core/navigation.testkit';
import { openScene } from '@/core/navigation';
import { resetStoreForTests, SetImportant, SetUserInformation, store } from '@/core/store';
import { t } from '@/core/strings';
import { openAlert, pressAlertButton, resetAlerts } from '@/platform/alert/fake';
import { connectivityChecks, resetConnectivity, setConnectivity } from '@/platform/connectivity/fake';
import { resetHttp } from '@/platform/http/fake';
import { launchImageState, resetLaunchImage } from '@/platform/launch-image/fake';
import { openedAddresses, handOffs, resetLinking } from '@/platform/linking/fake';
import { resetToasts, shownToasts } from '@/platform/toast/fake';

import { PaymentWalletScreen } from './PaymentWalletScreen';

// One wait may take up to 5 seconds and a whole test up to 20, so a test with several waits in a
// row fails on the wait that hangs and not on the test limit.
configure({ asyncUtilTimeout: 5000 });
jest.setTimeout(20_000);

/**
 * Two rows that differ where the screen does: the first has an icon address and is preselected,
 * the second has an empty icon and is chosen only by a press.
 */
const gatewayList = {
  status: 'ok',
  error: false,
  data: [
    { id: 'zarinpal', title: 'زرین‌پال', icon: 'https://shop.test/z.png' },
    { id: 'mellat', title: 'ملت', icon: '' },
  ],
  selected: 'zarinpal',
};
/**
 * With payment 1 and an address in `data`, the payment goes on to a page; the tests below vary
 * these two values.
 */
const payPage = { status: 'ok', payment: 1, data: 'https://shop.test/__pay/t9' };

/**
 * The routes passed in are spread last, so a test replaces just the reply it is about and keeps
 * the working default for the other.
 */
function openPayment(routes: Routes = {}) {
  serve({ payment_gateways: () => gatewayList, check_out_wallet: () => payPage, ...routes });
  renderScene(<PaymentWalletScreen />);
  // As the customer came: wallet, top-up, payment.
  act(() => openScene('Wallet'));
  act(() => openScene('ChargeWallet'));
  act(() => openScene('PaymentWallet', { number: '20000' }));
}

const gatewaysShown = () => screen.findByTestId('Payment.gateway.zarinpal');
/**
 * The press does not wait for anything, so a test can press twice in a row or before the gateways
 * are in.
 */
const pay = () => fireEvent.press(screen.getByTestId('Payment.submit'));

// The shop and the sign-in key go in after the store reset, which would otherwise wipe them. The
// key K7 is what the requests are expected to carry as `&auth_key=K7`.
beforeEach(() => {
  resetStoreForTests();
  resetHttp();
  resetAlerts();
  resetToasts();
  resetLinking();
  resetConnectivity();
  resetLaunchImage();
  storeWalletShop();
  store.dispatch(SetUserInformation({ auth_key: 'K7' }));
});

describe('the wallet payment', () => {
  it('lists the gateways with the preselected one chosen; a gateway without an icon shows the built-in picture', async () => {
    openPayment();
    expect(screen.getByTestId('Payment.gateways.loading')).toBeOnTheScreen();
    await gatewaysShown();
    expect(sent('payment_gateways')).toEqual(['&auth_key=K7']);
    expect(connectivityChecks()).toBe(1);
    expect(screen.getByTestId('Payment.gateway.zarinpal')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ checked: true }),
    );
    expect(screen.getByTestId('Payment.gateway.zarinpal.icon').props.source).toBe('https://shop.test/z.png');
    // A row with an icon gets its address as a string; the built-in picture is recognised by its
    // source being something other than a string.
    expect(typeof screen.getByTestId('Payment.gateway.mellat.icon').props.source).not.toBe('string');
    expect(screen.getByText(t('PaymentAndSubmitOrder'))).toBeOnTheScreen();
    expect(launchImageState()).toBe('hidden');
  });

  it('pays with the chosen gateway alone, opens the payment page and lands on the order history with the toast', async () => {
    // A remembered referral code must not leak into the request: the form expected below holds the
    // payment method and nothing else.
    store.dispatch(SetImportant({ NotificationID: '', Ref: 'R-22' }));
    openPayment();
    await gatewaysShown();
    fireEvent.press(screen.getByTestId('Payment.gateway.mellat'));
    pay();
    // The second press comes while the first payment is still under way; the single entry expected
    // in the posted list shows it was dropped.
    pay();
    await waitFor(() => expect(history()).toEqual([['home', 'panel']]));

    expect(posted('check_out_wallet')).toEqual([
      { parameters: '&auth_key=K7', form: [['payment_method', 'mellat']] },
    ]);
    // The order counts: the page is handed over first and the landing on the order history
    // follows.
    expect(handOffs()).toEqual(['window', 'land']);
    expect(openedAddresses()).toEqual(['https://shop.test/__pay/t9']);
    expect(shownToasts()).toEqual([{ text: t('Note_12'), type: 'success', duration: 2000 }]);
  });

  it('shows a spinner in the footer while the payment is sent', async () => {
    // Holding the reply back keeps the screen busy long enough to see the spinner; with an
    // immediate answer that state could pass unseen.
    const reply = heldReply();
    openPayment({ check_out_wallet: () => reply.answer });
    await gatewaysShown();
    pay();
    expect(screen.getByTestId('Payment.submit.spinner')).toBeOnTheScreen();
    // Payment 0 means there is no page to visit: the customer lands on the order history and no
    // address is opened.
    await act(async () => reply.release({ status: 'ok', payment: 0 }));
    await waitFor(() => expect(history()).toEqual([['home', 'panel']]));
    expect(openedAddresses()).toEqual([]);
  });

  it('asks for the referral code the shop requires and sends nothing', async () => {
    // The shop setting asks for a code while none has been stored in this test, so the check
    // before the post stops the press.
    storeWalletShop({}, { order: { ref: '3' } });
    openPayment();
    await gatewaysShown();
    pay();
    expect(openAlert()).toMatchObject({ message: t('Error_37'), buttons: [{ text: t('Ok') }] });
    expect(posted('check_out_wallet')).toEqual([]);
    expect(handOffs()).toEqual([]);
    pressAlertButton(t('Ok'));
    expect(screen.getByText(t('PaymentAndSubmit'))).toBeOnTheScreen();
  });

  // When the page is unusable, the message ends with the received value as a code: null gives
  // "P-NULL" and 0 gives "P-0". A refusal and a failed request show the plain message, and the
  // shop's own "x" is not passed on.
  it.each([
    ['a payment without a page', { status: 'ok', payment: 1, data: null }, `${t('Error_15')}\n Cod : P-NULL`],
    ['a payment page 0', { status: 'ok', payment: 1, data: 0 }, `${t('Error_15')}\n Cod : P-0`],
    ['a refusal', { status: 'error', msg: 'x' }, t('Error_15')],
    ['a failed request', false, t('Error_15')],
  ])('keeps the customer on the step after %s', async (_case, answer, message) => {
    openPayment({ check_out_wallet: () => answer });
    await gatewaysShown();
    pay();
    await waitFor(() => expect(openAlert()).toMatchObject({ message }));
    expect(openedAddresses()).toEqual([]);
    expect(history()).toEqual([['home', 'Wallet', 'ChargeWallet', 'PaymentWallet']]);
    pressAlertButton(t('Ok'));
    // The label is back in place of the spinner, so the customer can try again from the same step.
    expect(screen.getByText(t('PaymentAndSubmit'))).toBeOnTheScreen();
  });

  it('a top-up whose page is no web address is still placed: nothing opened, the order history shown', async () => {
    openPayment({ check_out_wallet: () => ({ status: 'ok', payment: 1, data: 'javascript:alert(1)' }) });
    await gatewaysShown();
    pay();
    await waitFor(() => expect(history()).toEqual([['home', 'panel']]));
    expect(openedAddresses()).toEqual([]);
    expect(openAlert()).toBeNull();
    expect(shownToasts()).toEqual([{ text: t('Note_12'), type: 'success', duration: 2000 }]);
  });

  it('signs out on a 401 of the payment', async () => {
    openPayment({ check_out_wallet: () => ({ status: 401 }) });
    await gatewaysShown();
    pay();
    await waitFor(() =>
      expect(history()).toEqual([['home', 'Wallet', 'ChargeWallet', 'PaymentWallet', 'login']]),
    );
    // Signing out empties the stored key, and the login scene is put above the payment step
    // instead of replacing it.
    expect(store.getState().user).toEqual({ auth_key: '' });
  });

  it("shows the shop's gateway message and keeps the footer off", async () => {
    // The status is "ok" here, yet the text in `error` blocks the payment and becomes the message
    // under the empty box.
    openPayment({ payment_gateways: () => ({ status: 'ok', error: 'درگاهی فعال نیست', data: [] }) });
    await screen.findByTestId('Payment.message');
    expect(screen.getByTestId('Payment.message')).toHaveTextContent('- درگاهی فعال نیست ');
    expect(screen.getByText(t('NotFound'))).toBeOnTheScreen();
    expect(screen.getByTestId('Payment.submit')).toBeDisabled();
    pay();
    expect(posted('check_out_wallet')).toEqual([]);
  });

  it('offers the gateways again after no connection and after a failed load', async () => {
    setConnectivity('disconnected');
    // The route reads this variable at each request, so assigning it later changes what the next
    // retry receives.
    let answer: unknown = false;
    openPayment({ payment_gateways: () => answer });
    await waitFor(() => expect(openAlert()).toMatchObject({ message: `${t('Error')} : ${t('Note_4')}` }));
    // The connection check comes first, so an offline attempt sends no request.
    expect(sent('payment_gateways')).toEqual([]);

    setConnectivity('connected');
    act(() => pressAlertButton(t('TryAgain')));
    await waitFor(() => expect(openAlert()).toMatchObject({ message: `${t('Error')} : ${t('Error_1')}` }));
    expect(openAlert()?.buttons.map((button) => button.text)).toEqual([t('Cancel'), t('TryAgain')]);

    answer = gatewayList;
    act(() => pressAlertButton(t('TryAgain')));
    await gatewaysShown();
    // Three attempts make two requests: the offline one sent nothing, the second failed and the
    // third brought the list.
    expect(sent('payment_gateways')).toHaveLength(2);
  });

  it.each([
    ['a failed load', 'connected', `${t('Error')} : ${t('Error_1')}`],
    ['no connection', 'disconnected', `${t('Error')} : ${t('Note_4')}`],
  ] as const)(
    'after %s the box offers its retry, never "nothing found"',
    async (_case, connection, message) => {
      setConnectivity(connection);
      let answer: unknown = false;
      openPayment({ payment_gateways: () => answer });
      await waitFor(() => expect(openAlert()).toMatchObject({ message }));
      // Cancel only closes the alert. The box must then show neither the empty-list text nor a
      // spinner, since nothing was loaded and nothing is loading.
      act(() => pressAlertButton(t('Cancel')));
      expect(screen.queryByText(t('NotFound'))).toBeNull();
      expect(screen.queryByTestId('Payment.gateways.loading')).toBeNull();
      expect(screen.getByTestId('Payment.submit')).toBeDisabled();

      setConnectivity('connected');
      answer = gatewayList;
      // With the alert gone, this is the retry of the box itself, which disappears once the list
      // is in.
      fireEvent.press(screen.getByTestId('TryAgain'));
      await gatewaysShown();
      expect(screen.queryByTestId('TryAgain')).toBeNull();
    },
  );

  it('takes no press before the gateways are in', async () => {
    const gatewaysReply = heldReply();
    openPayment({ payment_gateways: () => gatewaysReply.answer });
    // This press falls while the reply is held back. It is dropped and not queued, so nothing is
    // posted after the gateways arrive either.
    pay();
    await act(async () => gatewaysReply.release(gatewayList));
    await gatewaysShown();
    expect(posted('check_out_wallet')).toEqual([]);
  });

  it('signs out on a 401 of the gateways', async () => {
    openPayment({ payment_gateways: () => ({ status: 401 }) });
    await waitFor(() => expect(store.getState().user).toEqual({ auth_key: '' }));
    expect(history()).toEqual([['home', 'Wallet', 'ChargeWallet', 'PaymentWallet', 'login']]);
  });
});
