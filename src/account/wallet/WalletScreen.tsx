/*
 * Shows the balance held in the store and refreshes it once the screen appears. `request` writes
 * the fetched profile back to the same store path the screen selects from, so the new balance is
 * drawn without any local copy. The signed-in key is compared before and after the call, which
 * keeps one customer's profile out of another's session. The two buttons only open other scenes.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useMounted } from '@/core/useMounted';
import { reportShown, showFailureAlert } from '@/core/api';
import { openScene } from '@/core/navigation';
import { useOnePress } from '@/core/press';
import { asText, field } from '@/core/reader';
import { selectAuthKey, SetUserInformation, store, useAppSelector } from '@/core/store';
import { t, type StringKey } from '@/core/strings';
import { fontNames, palette, styleVars } from '@/core/theme';
import { launchImage } from '@/platform/launch-image';
import { FooterTabs, Icon, InnerHeader, type IconName } from '@/shell/chrome';

import { fetchAccount } from './walletCalls';
import { balanceText } from './walletRules';

/**
 * Asks the server for the account and stores its profile, wallet included, in the user record. A
 * reply for an account that is no longer the signed-in one is dropped; alerts only while `shown`.
 */
async function request(shown: () => boolean): Promise<void> {
  const authKey = selectAuthKey(store.getState());
  // Reads the store anew at each call, while `authKey` stays as it was when the request began.
  const sameAccount = () => selectAuthKey(store.getState()) === authKey;
  const outcome = await fetchAccount(() => sameAccount() && shown());
  // Comes before both the store write and the alert. If the key went from "K7" to "" while
  // waiting, writing the profile would put a signed-out customer's data back in the store.
  if (!sameAccount()) return;
  if (outcome.kind === 'account') {
    // The spread keeps `auth_key` and any other fields, since only the nested `user` is replaced.
    // The record is read here rather than before the call, so changes made during the wait
    // survive.
    store.dispatch(SetUserInformation({ ...store.getState().user, user: outcome.user }));
    return;
  }
  // A `logout` outcome ends without an alert; only `failed` is announced, and only to someone
  // still on the screen.
  if (shown() && outcome.kind === 'failed') showFailureAlert();
}

function WalletButton(props: { icon: IconName; caption: StringKey; onPress(): void; testID: string }) {
  const press = useOnePress(props.onPress);
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={t(props.caption)}
      {...press}
      style={[styles.button, { backgroundColor: styleVars.primaryColor }]}
    >
      <Icon name={props.icon} color={palette.white} size={20} />
      <Text style={styles.buttonText}>{t(props.caption)}</Text>
    </Pressable>
  );
}

/** The signed-in customer's wallet: the balance, refreshed from the server, and the ways on. */
export function WalletScreen() {
  // Undefined when no profile is stored, for example after a sign-out; `balanceText` turns that
  // into null.
  const wallet = useAppSelector((state) => field(state.user, 'user', 'wallet'));
  const currency = useAppSelector((state) => asText(field(state.information, 'info', 'currency')));
  const shown = useMounted();

  useEffect(() => {
    launchImage.hide();
    reportShown('Wallet', null);
    // The flag is passed as a function so that it is read when the reply arrives, not when the
    // effect runs.
    void request(() => shown.current);
  }, [shown]);

  // Null means that no number could be read and is drawn as a dash. A wallet of 0 is a real
  // balance and appears as "۰" with the currency.
  const balance = balanceText(wallet);
  return (
    <View style={styles.screen} testID="Wallet">
      <InnerHeader title={t('Wallet')} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.box}>
          <Text style={[styles.balance, { color: styleVars.primaryColor }]} testID="Wallet.balance">
            {balance === null ? '—' : `${balance} ${currency}`}
          </Text>
          <Text style={styles.caption}>{t('YourBalance')}</Text>
        </View>
        <View style={styles.buttons}>
          <WalletButton
            icon="add"
            caption="WalletCharge"
            onPress={() => openScene('ChargeWallet')}
            testID="Wallet.WalletCharge"
          />
          <WalletButton
            icon="list"
            caption="WalletList"
            onPress={() => openScene('panel', { ActivationTab: 'order' })}
            testID="Wallet.WalletList"
          />
        </View>
      </ScrollView>
      <FooterTabs />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.lightBackground },
  content: { padding: 16, gap: 16 },
  box: {
    alignItems: 'center',
    gap: 8,
    paddingVertical: 28,
    borderRadius: 10,
    backgroundColor: palette.white,
  },
  balance: { fontFamily: fontNames.fontFamily_Bold, fontSize: 24 },
  caption: { fontFamily: fontNames.fontFamily, fontSize: 13, color: palette.muted },
  buttons: { flexDirection: 'row', gap: 12 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: 46,
    borderRadius: 6,
  },
  buttonText: { fontFamily: fontNames.fontFamily_Bold, fontSize: 14, color: palette.white },
});
