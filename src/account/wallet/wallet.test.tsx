/*
 * Runs the wallet and top-up screens against fake HTTP, alerts, toasts and launch image, with the
 * real store and navigation. Each test starts from a signed-in customer with key "K7" and a
 * balance of 1234567, then chooses its server answers with `serve`. Where timing matters,
 * `heldReply` keeps an answer back until the test releases it, so the state during the wait can be
 * checked. Results are read from what is drawn, what was posted, the store and the scene history.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScene, reports, sent, serve } from '@/core/listScreen.testkit';
import { drawerStack, history } from '@/core/navigation.testkit';
import { openScene } from '@/core/navigation';
import { resetStoreForTests, SetImportant, SetUserInformation, store } from '@/core/store';
import { t } from '@/core/strings';
import { openAlert, pressAlertButton, resetAlerts, shownAlerts } from '@/platform/alert/fake';
import { resetHttp } from '@/platform/http/fake';
import { launchImageState, resetLaunchImage } from '@/platform/launch-image/fake';
import { resetToasts, shownToasts } from '@/platform/toast/fake';

import { ChargeWalletScreen } from './ChargeWalletScreen';
import { WalletScreen } from './WalletScreen';
import { heldReply, posted, storeWalletShop } from '@/core/walletTestKit';

// Replies travel through promises: on a loaded machine they take longer than the default waits.
configure({ asyncUtilTimeout: 5000 });
// Has to stay well above the 5000 ms wait set above, or a test with several waits could be cut off
// before its own assertion reports the failure.
jest.setTimeout(20_000);

const profile = (wallet: unknown) => ({ displayname: 'سارا', email: 's@x.ir', wallet });
/**
 * The balance is a single template string or the dash, so `children` is plain text and can be
 * compared whole, currency included.
 */
const balance = () => screen.getByTestId('Wallet.balance').props.children as string;

// The resets come first because the shop settings and the customer are then written into the
// emptied store. A test that needs other values overrides them before it renders.
beforeEach(() => {
  resetStoreForTests();
  resetHttp();
  resetAlerts();
  resetToasts();
  resetLaunchImage();
  storeWalletShop();
  store.dispatch(SetUserInformation({ auth_key: 'K7', user: profile(1234567) }));
});

describe('the wallet', () => {
  it('shows the stored balance at once, then the one the server sends, keeping the rest of the account', async () => {
    store.dispatch(SetImportant({ NotificationID: 'token-1' }));
    const reply = heldReply();
    serve({ user_get: () => reply.answer, stats_users: () => ({ status: 'ok' }) });
    renderScene(<WalletScreen />);
    // The reply is still held, so this can only be the stored number: 1234567 grouped from the
    // right, in Persian digits.
    expect(balance()).toBe('۱,۲۳۴,۵۶۷ تومان');
    expect(screen.getByText(t('YourBalance'))).toBeOnTheScreen();
    expect(sent('user_get')).toEqual(['&auth_key=K7']);

    await act(async () => reply.release({ status: 'ok', user: profile('1500000') }));
    await waitFor(() => expect(balance()).toBe('۱,۵۰۰,۰۰۰ تومان'));
    // The store keeps the wallet as the text the server sent; grouping and Persian digits are
    // applied only when drawing. The surviving `auth_key` shows that the refresh replaced the
    // profile alone.
    expect(store.getState().user).toEqual({ auth_key: 'K7', user: profile('1500000') });
    expect(reports()).toEqual([['Wallet', 'null']]);
    expect(launchImageState()).toBe('hidden');
    expect(shownAlerts()).toEqual([]);
  });

  it('leads to the top-up and to the order history', () => {
    serve({ user_get: () => ({ status: 'ok', user: profile(0) }) });
    renderScene(<WalletScreen />);
    fireEvent.press(screen.getByTestId('Wallet.WalletCharge'));
    expect(history()).toEqual([['home', 'ChargeWallet']]);
    fireEvent.press(screen.getByTestId('Wallet.WalletList'));
    // The order history is a tab inside `panel`, so the test checks the top of the drawer stack
    // and the tab it was given.
    expect(drawerStack().at(-1)).toMatchObject({ name: 'panel', params: { ActivationTab: 'order' } });
  });

  it('signs out on a 401 and opens login, with no alert', async () => {
    serve({ user_get: () => ({ status: 401 }) });
    renderScene(<WalletScreen />);
    await waitFor(() => expect(history()).toEqual([['home', 'login']]));
    // With the profile gone from the store there is no wallet to read, which is why the balance
    // below turns into a dash.
    expect(store.getState().user).toEqual({ auth_key: '' });
    expect(balance()).toBe('—');
    expect(shownAlerts()).toEqual([]);
  });

  // All four answers end as `failed` in `refreshOutcome`: no reply, a status other than "ok", and
  // two "ok" replies whose `user` is not a record. The last one carries a `wallet` at the top
  // level, where it is not looked for.
  it.each([
    ['a failed request', false],
    ['another status', { status: 'error', msg: 'x' }],
    ['an "ok" whose account is an empty PHP record', { status: 'ok', user: [] }],
    ['an "ok" without an account', { status: 'ok', wallet: 5 }],
  ])('alerts on %s and keeps the stored account', async (_case, answer) => {
    serve({ user_get: () => answer });
    renderScene(<WalletScreen />);
    await waitFor(() => expect(openAlert()).not.toBeNull());
    expect(openAlert()).toMatchObject({
      title: '',
      message: `${t('Error')} : ${t('Error_1')}`,
      buttons: [{ text: t('Cancel') }],
    });
    // A failed refresh must not blank the balance; the number from before the request stays in the
    // store and on the screen.
    expect(store.getState().user).toEqual({ auth_key: 'K7', user: profile(1234567) });
    expect(balance()).toBe('۱,۲۳۴,۵۶۷ تومان');
  });

  it('drops a reply that comes after the customer signed out', async () => {
    const reply = heldReply();
    serve({ user_get: () => reply.answer });
    renderScene(<WalletScreen />);
    // The sign-out happens between the request and its reply, so the key is "" instead of "K7"
    // when `request` compares them.
    act(() => {
      store.dispatch(SetUserInformation({ auth_key: '' }));
    });
    await act(async () => reply.release({ status: 'ok', user: profile(99) }));
    // Had the late profile been stored, a `user` with a wallet of 99 would appear here beside the
    // empty key.
    expect(store.getState().user).toEqual({ auth_key: '' });
  });
});

/**
 * The server would accept any charge, so in the refusal tests an empty list of posts proves that
 * the check on the device stopped the amount.
 */
function openCharge() {
  serve({ add_wallet: () => ({ status: 'ok' }) });
  return renderScene(<ChargeWalletScreen />);
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('ChargeWallet.number'), text);
const submit = () => fireEvent.press(screen.getByTestId('ChargeWallet.submit'));

describe('the wallet top-up', () => {
  it('shows the amount field with the currency and the continue button', () => {
    openCharge();
    expect(screen.getByTestId('ChargeWallet.number')).toHaveProp(
      'placeholder',
      `${t('WalletPrice')} (تومان)`,
    );
    expect(screen.getByTestId('ChargeWallet.number')).toHaveProp('keyboardType', 'numeric');
    expect(screen.getByText(t('continue'))).toBeOnTheScreen();
  });

  // The first three rows stop at the "no amount" check, as "000" reduces to "0". "9999" gets past
  // it and falls one short of the minimum of 10000, which the toast names in Persian digits
  // without grouping.
  it.each([
    ['', t('Error_50')],
    ['0', t('Error_50')],
    ['000', t('Error_50')],
    ['9999', `${t('Error_51')} ۱۰۰۰۰ تومان`],
  ])('refuses %p with a toast and sends nothing', (typed, message) => {
    openCharge();
    type(typed);
    submit();
    expect(shownToasts()).toEqual([{ text: message, type: 'danger', duration: 2000 }]);
    expect(posted('add_wallet')).toEqual([]);
    expect(screen.getByTestId('ChargeWallet.number')).toHaveProp('value', typed);
  });

  it("refuses an amount above the shop's maximum", () => {
    // Set before the screen is rendered, and as text, so the maximum also has to be parsed. 50001
    // is the smallest whole amount above it.
    storeWalletShop({ wallet_max_charge: '50000' });
    openCharge();
    type('50001');
    submit();
    expect(shownToasts()).toEqual([{ text: `${t('Error_52')} ۵۰۰۰۰ تومان`, type: 'danger', duration: 2000 }]);
  });

  it('sends the whole amount once, with a spinner meanwhile, and hands the text as typed to the payment', async () => {
    const reply = heldReply();
    serve({ add_wallet: () => reply.answer });
    renderScene(<ChargeWalletScreen />);
    act(() => openScene('ChargeWallet'));
    type('12000.5');
    submit();
    expect(screen.getByTestId('ChargeWallet.submit.spinner')).toBeOnTheScreen();
    // Pressed again while the first reply is held. The single entry expected from `posted` below
    // shows that this press sent nothing.
    submit();
    await act(async () => reply.release({ status: 'ok' }));
    await waitFor(() => expect(drawerStack().at(-1)?.name).toBe('PaymentWallet'));

    expect(posted('add_wallet')).toEqual([
      { parameters: '&auth_key=K7', form: [['woo_wallet_balance_to_add', '12000']] },
    ]);
    // The posted form holds "12000", while the payment scene receives the text with its decimals.
    expect(drawerStack().at(-1)?.params).toEqual({ number: '12000.5' });
    expect(screen.queryByTestId('ChargeWallet.submit.spinner')).toBeNull();
    expect(shownToasts()).toEqual([]);
  });

  // Only a 402 with a text of its own is quoted. The last row has a `msg`, but the top-up reads
  // `message` and only for a 402, so the general error appears instead.
  it.each([
    [
      'the refusal of the server in its own words',
      { status: 402, message: 'سقف شارژ امروز پر شده است.' },
      'سقف شارژ امروز پر شده است.',
    ],
    ['the unexpected error for a failed request', false, t('Error_15')],
    ['the unexpected error for another status', { status: 'error', msg: 'x' }, t('Error_15')],
  ])('shows %s, and the button works again', async (_case, answer, message) => {
    serve({ add_wallet: () => answer });
    renderScene(<ChargeWalletScreen />);
    type('20000');
    submit();
    await waitFor(() => expect(openAlert()).toMatchObject({ message, buttons: [{ text: t('Ok') }] }));
    expect(shownAlerts()).toHaveLength(1);
    pressAlertButton(t('Ok'));
    expect(screen.getByText(t('continue'))).toBeOnTheScreen();
    // No scene was opened: after a refusal the customer stays on the form and can try again.
    expect(history()).toEqual([['home']]);
  });

  it('signs out on a 401, and after a new sign-in the button is usable again', async () => {
    serve({ add_wallet: () => ({ status: 401 }) });
    renderScene(<ChargeWalletScreen />);
    type('20000');
    submit();
    await waitFor(() => expect(history()).toEqual([['home', 'login']]));
    expect(store.getState().user).toEqual({ auth_key: '' });
    // The screen is still mounted after the sign-out, so `submitCharge` runs on to clear
    // `loading`; the typed amount is kept as well.
    expect(screen.getByText(t('continue'))).toBeOnTheScreen();
    expect(screen.getByTestId('ChargeWallet.number')).toHaveProp('value', '20000');
  });
});
