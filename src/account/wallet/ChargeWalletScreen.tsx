/*
 * Draws the amount field and drives one top-up from the typed text to the payment scene. The
 * limits and currency come from the shop information in the store, and `chargeCheck` judges the
 * text against them without a request. A passing amount goes through `registerCharge`, whose
 * outcome decides between the payment, an alert and silence. The `busy` ref guards the whole round
 * trip, while `loading` only drives the spinner.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { useMounted } from '@/core/useMounted';
import { ButtonRender } from '@/ui/form';
import { reportShown } from '@/core/api';
import { AlertApp } from '@/core/display';
import { openScene } from '@/core/navigation';
import { asText, recordAt } from '@/core/reader';
import { useAppSelector } from '@/core/store';
import { t } from '@/core/strings';
import { fontNames, palette } from '@/core/theme';
import { inputDirection, textAlignStart } from '@/platform/host-style';
import { launchImage } from '@/platform/launch-image';
import { toasts } from '@/platform/toast';
import { FooterTabs, InnerHeader } from '@/shell/chrome';

import { registerCharge } from './walletCalls';
import { chargeCheck, type ChargeLimits } from './walletRules';

function limitsOf(information: unknown): ChargeLimits {
  const shop = recordAt(information, 'info');
  return { min: shop.wallet_min_charge, max: shop.wallet_max_charge, currency: asText(shop.currency) };
}

/** The top-up amount, checked against the shop's limits and registered with the server before paying. */
export function ChargeWalletScreen() {
  const [number, setNumber] = useState('');
  const [loading, setLoading] = useState(false);
  // `limitsOf` builds a new object on every call, so comparing by identity would report a change
  // each time; `shallowLimits` compares the contents instead.
  const limits = useAppSelector((state) => limitsOf(state.information), shallowLimits);
  const shown = useMounted();
  const busy = useRef(false);

  useEffect(() => {
    launchImage.hide();
    reportShown('ChargeWallet', null);
  }, []);

  const submitCharge = async () => {
    // Both the button and the keyboard's done key lead here. The ref is read because it changes at
    // once, whereas `loading` keeps its old value until the next render.
    if (busy.current) return;
    const check = chargeCheck(number, limits);
    if (check.kind === 'refused') {
      toasts.show({ text: check.message, type: 'danger', duration: 2000 });
      return;
    }
    // Kept beside `check.amount` because the two can differ: for "12000.5" the server is sent
    // "12000", while the payment scene gets "12000.5".
    const typed = number;
    // Taken only after the check has passed, so a refused amount leaves the button free for
    // another try.
    busy.current = true;
    setLoading(true);
    const outcome = await registerCharge(check.amount, () => shown.current);
    busy.current = false;
    // The customer may have left during the request; then no state is set, no scene opens and no
    // alert appears.
    if (!shown.current) return;
    setLoading(false);
    if (outcome.kind === 'pay') openScene('PaymentWallet', { number: typed });
    else if (outcome.kind !== 'logout')
      AlertApp(outcome.kind === 'refused' ? outcome.message : t('Error_15'));
  };

  const placeholder = `${t('WalletPrice')} (${limits.currency})`;
  return (
    <View style={styles.screen} testID="ChargeWallet">
      <InnerHeader title={t('WalletCharge')} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.box}>
          <TextInput
            testID="ChargeWallet.number"
            accessibilityLabel={placeholder}
            style={styles.input}
            value={number}
            placeholder={placeholder}
            placeholderTextColor={palette.muted}
            {...inputDirection(number)}
            keyboardType="numeric"
            returnKeyType="done"
            onChangeText={setNumber}
            onSubmitEditing={() => void submitCharge()}
          />
          <ButtonRender
            caption={t('continue')}
            loading={loading}
            onPress={submitCharge}
            testID="ChargeWallet.submit"
          />
        </View>
      </ScrollView>
      <FooterTabs />
    </View>
  );
}

/**
 * Strict equality also tells the text "10000" from the number 10000, which costs at most one extra
 * redraw.
 */
function shallowLimits(a: ChargeLimits, b: ChargeLimits): boolean {
  return a.min === b.min && a.max === b.max && a.currency === b.currency;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.lightBackground },
  content: { padding: 16 },
  box: { gap: 16, padding: 16, borderRadius: 10, backgroundColor: palette.white },
  input: {
    minHeight: 46,
    borderWidth: 1,
    borderColor: palette.separator,
    borderRadius: 6,
    paddingHorizontal: 10,
    fontFamily: fontNames.fontFamily,
    fontSize: 15,
    color: palette.text,
    textAlign: textAlignStart,
  },
});
