/*
 * Shows the gateways for a wallet top-up and sends the payment with the chosen one. On mount it
 * checks the connection and loads the list, and the loader reports back through a small set of
 * callbacks that write the screen's state. That state decides whether the footer can be pressed. A
 * press posts the payment, and the result leads to an alert, to the payment page or straight to
 * the order history. After each wait the code first asks whether the screen is still mounted, so a
 * late reply changes nothing on a screen the customer has left.
 */
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useMounted } from '@/core/useMounted';
import { genericFailureMessage } from '@/core/api';
import { AlertApp } from '@/core/display';
import { goBackTo, openScene } from '@/core/navigation';
import { useOnePress } from '@/core/press';
import { store } from '@/core/store';
import { t } from '@/core/strings';
import { fontNames, palette, styleVars } from '@/core/theme';
import { alerts } from '@/platform/alert';
import { connectivity } from '@/platform/connectivity';
import { launchImage } from '@/platform/launch-image';
import { linking } from '@/platform/linking';
import { toasts } from '@/platform/toast';
import { InnerHeader } from '@/shell/chrome';

import { RenderPaymentsBox } from '../payment/RenderPaymentsBox';
import { loadWalletGateways, payTopUp } from './walletPaymentCalls';
import { type Gateway, type GatewaysOutcome, referralRequired } from './walletPaymentRules';

/** A load alert with a retry: only its buttons close it. */
function retryAlert(message: string, retry: () => void): void {
  // Cancel has no handler of its own, so it leaves the screen in its failed state, where the box
  // offers the retry.
  alerts.show({
    title: '',
    message,
    buttons: [
      { text: t('Cancel'), testID: 'Cancel' },
      { text: t('TryAgain'), testID: 'TryAgain', onPress: retry },
    ],
  });
}

/**
 * How a load reports to the screen. Online, `loading(true)` and `loading(false)` come first, then
 * `failed` or `loaded`; offline, `failed` comes alone. An outcome of another kind, such as a
 * sign-out, calls neither of the last two.
 */
type GatewaysView = {
  loading(loading: boolean): void;
  failed(): void;
  loaded(outcome: Extract<GatewaysOutcome, { kind: 'gateways' }>): void;
};

/** Checks the connection, then loads the gateways; either failure offers to start again. */
async function StartGetPayments(shown: () => boolean, view: GatewaysView): Promise<void> {
  // A retry runs the whole sequence again, connection check included, with the same callbacks.
  const again = () => void StartGetPayments(shown, view);
  const online = await connectivity.check();
  if (!shown()) return;
  if (online !== 'connected') {
    view.failed();
    retryAlert(`${t('Error')} : ${t('Note_4')}`, again);
    return;
  }
  // Turned on only after the check has passed, so an offline retry leaves the failed state
  // standing.
  view.loading(true);
  const outcome = await loadWalletGateways(shown);
  if (!shown()) return;
  view.loading(false);
  if (outcome.kind === 'failed') {
    view.failed();
    retryAlert(genericFailureMessage(), again);
  } else if (outcome.kind === 'gateways') view.loaded(outcome);
}

/** To the order history above home, where the placed top-up is listed, with the success toast. */
function toOrderHistory(): void {
  // Going back to home first takes the wallet, top-up and payment steps off the stack, so going
  // back from the order history does not return to a payment already placed.
  goBackTo('home');
  openScene('panel', { ActivationTab: 'order' });
  toasts.show({ text: t('Note_12'), type: 'success', duration: 2000 });
}

/**
 * The payment step of a wallet top-up the server has registered: the customer picks a gateway and the
 * shop's payment page opens in the browser.
 */
export function PaymentWalletScreen() {
  const [busy, setBusy] = useState(false);
  const [blocked, setBlocked] = useState(false);
  const [gateways, setGateways] = useState<Gateway[]>([]);
  // Starts as true, so the spinner shows and the footer is closed during the first connection
  // check as well.
  const [gatewaysLoading, setGatewaysLoading] = useState(true);
  // A failed load is no empty list: the box offers its retry once the alert is gone.
  const [loadFailed, setLoadFailed] = useState(false);
  // Empty means no gateway is chosen, which keeps the footer closed.
  const [chosen, setChosen] = useState('');
  const [message, setMessage] = useState('');
  // Read once when the screen mounts; a stored value that is not text counts as no code.
  const [referral] = useState(() => {
    const remembered = store.getState().important.Ref;
    return typeof remembered === 'string' ? remembered : '';
  });
  const shown = useMounted();

  // Kept stable across renders because the effect below depends on it: a new function on each
  // render would start another load after every state change.
  const loadGateways = useCallback(
    () =>
      StartGetPayments(() => shown.current, {
        loading: (gatewaysLoading) => {
          // Only the start of a load clears the old rows and the failure; its end leaves both
          // alone.
          if (gatewaysLoading) {
            setGateways([]);
            setLoadFailed(false);
          }
          setGatewaysLoading(gatewaysLoading);
        },
        failed: () => {
          // Needed for the offline case, where no `loading(false)` precedes the failure and the
          // spinner would otherwise stay.
          setGatewaysLoading(false);
          setLoadFailed(true);
        },
        loaded: (outcome) => {
          setGateways(outcome.gateways);
          setMessage(outcome.message);
          setBlocked(outcome.blocked);
          // A blocked list does not preselect anything, so the choice stays as it was.
          if (!outcome.blocked) setChosen(outcome.selected);
        },
      }),
    [shown],
  );

  useEffect(() => {
    launchImage.hide();
    void loadGateways();
  }, [loadGateways]);

  const post = async (): Promise<void> => {
    // The shop's setting is read at the moment of the press, the code as it was at mount. Stopping
    // here comes before the busy state, so the footer stays usable after the alert.
    if (referralRequired(store.getState().information.setting?.order, referral)) {
      AlertApp(t('Error_37'));
      return;
    }
    setBusy(true);
    const result = await payTopUp(chosen, () => shown.current);
    // If the customer has left meanwhile, neither an alert nor the payment page opens over the
    // scene they are now on.
    if (!shown.current) return;
    setBusy(false);
    // A result of any other kind only ends the busy state here.
    if (result.kind === 'alert') AlertApp(result.message);
    else if (result.kind === 'pay') {
      // The top-up is registered whether or not the browser took its page; the order history offers
      // it again, where staying here would invite a second top-up.
      if ((await linking.openPaymentPage(result.url, toOrderHistory)) === 'refused') toOrderHistory();
    } else if (result.kind === 'placed') toOrderHistory();
  };
  // Any one of the three closes the footer: with a list loaded but `selected` empty, it stays
  // closed until a row is picked.
  const closed = blocked || gatewaysLoading || chosen === '';
  const press = useOnePress(post, !busy && !closed);

  return (
    <View style={styles.screen} testID="PaymentWallet">
      <InnerHeader title={t('PaymentAndSubmitOrder')} />
      <ScrollView contentContainerStyle={styles.content}>
        <RenderPaymentsBox
          gateways={gateways}
          loading={gatewaysLoading}
          chosen={chosen}
          onChoose={setChosen}
          onRetry={loadFailed ? loadGateways : undefined}
        />
        {message !== '' ? (
          <Text style={styles.message} testID="Payment.message">{`- ${message} `}</Text>
        ) : null}
      </ScrollView>
      <Pressable
        testID="Payment.submit"
        accessibilityRole="button"
        accessibilityLabel={t('PaymentAndSubmit')}
        accessibilityState={{ busy, disabled: closed && !busy }}
        disabled={busy || closed}
        {...press}
        style={[
          styles.footer,
          { backgroundColor: styleVars.primaryColor },
          closed && !busy && styles.disabled,
        ]}
      >
        {busy ? (
          <ActivityIndicator color={palette.white} testID="Payment.submit.spinner" />
        ) : (
          <Text style={styles.footerText}>{t('PaymentAndSubmit')}</Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.lightBackground },
  content: { paddingBottom: 12 },
  message: { margin: 14, fontFamily: fontNames.fontFamily, fontSize: 13, color: palette.danger },
  footer: { minHeight: 52, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.5 },
  footerText: { fontFamily: fontNames.fontFamily_Bold, fontSize: 16, color: palette.white },
});
