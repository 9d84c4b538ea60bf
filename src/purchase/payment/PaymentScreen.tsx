/*
 * Puts the last check-out step together: hooks hold the state and make the calls, while the boxes
 * show that state and report back. The hooks for the step, the discount and the order share one
 * busy state, which also drives the bill's overlay and the footer's spinner. A press on the footer
 * gathers the choices into one object for `checkOut.post`, and what happens after the order is
 * left to that hook.
 */
import { useEffect } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useOnePress } from '@/core/press';
import { t } from '@/core/strings';
import { fontNames, palette, styleVars } from '@/core/theme';
import { launchImage } from '@/platform/launch-image';
import { InnerHeader } from '@/shell/chrome';

import { useCheckoutRuleJump } from '../cart/useCheckoutRuleJump';
import { deliveryText } from './deliveryCalendar';
import { Bill, DeliveryBox, GiftBox, Notes, RefBox } from './PaymentBoxes';
import { RenderPaymentsBox } from './RenderPaymentsBox';
import { useCheckOut } from './useCheckOut';
import { useGiftCode } from './useGiftCode';
import { useBusy, usePaymentStep } from './usePaymentStep';

/** The last check-out step: codes, delivery time, bill, gateway and notes, and placing the order. */
export function PaymentScreen() {
  // `busy` is what the hooks share, `isBusy` the plain boolean to draw with.
  const [busy, isBusy] = useBusy();
  const step = usePaymentStep(busy);
  const gift = useGiftCode(busy);
  const checkOut = useCheckOut(busy);
  // The rule check stops once the order is placed. The cart is empty by then, and a jump back to
  // it would undo the move to the order tab.
  useCheckoutRuleJump(!checkOut.placed);
  // The empty list makes this run once, after the first render, so the launch image goes when
  // there is a screen to show.
  useEffect(() => launchImage.hide(), []);

  // Made anew on each render, so it carries the choices of the latest one. `refMode` goes along
  // with the text because it decides whether a missing code stops the order.
  const post = () =>
    checkOut.post({
      payment_method: step.chosenGateway,
      order_comments: step.note,
      delivery: deliveryText(step.day, step.slot),
      ref: step.refText,
      refMode: step.refMode,
    });

  // `keyboardShouldPersistTaps="handled"` lets a tap on a button count while the keyboard is up;
  // otherwise the first tap would just close the keyboard. The footer stands outside the scroll
  // view and so stays in sight.
  return (
    <View style={styles.screen} testID="Payment">
      <InnerHeader title={t('PaymentAndSubmitOrder')} showBasket />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <GiftBox
          on={gift.giftOn}
          onSwitch={gift.SwitchGift}
          code={gift.giftText}
          onChange={gift.setGiftText}
          onSubmit={gift.SubmitGift}
        />
        {step.refMode !== 'off' ? (
          <RefBox
            on={step.refOn}
            onSwitch={step.SwitchRef}
            code={step.refText}
            onChange={step.onChangeTextRef}
          />
        ) : null}
        {step.delivery.active ? (
          <DeliveryBox
            settings={step.delivery}
            on={step.deliveryOn}
            onSwitch={step.SwitchDel}
            day={step.day}
            onDay={step.onDateChange}
            slot={step.slot}
            onSlot={step.TimeSelect}
          />
        ) : null}
        <Bill busy={isBusy} />
        <RenderPaymentsBox
          loading={step.gatewaysLoading}
          gateways={step.gateways}
          chosen={step.chosenGateway}
          onChoose={step.PaymentSelect}
          onRetry={step.retryGateways}
        />
        <Notes sellerNote={step.sellerNote} note={step.note} onNote={step.changeMsg} />
        {step.gatewayMessage !== null ? (
          <Text style={styles.problem} testID="Payment.gatewayMessage">{`- ${step.gatewayMessage} `}</Text>
        ) : null}
      </ScrollView>
      <Footer
        busy={isBusy}
        blocked={step.blocked}
        // Nothing is placed before the customer has seen the gateways and one of them is chosen.
        waiting={step.gatewaysLoading || step.chosenGateway === ''}
        onPress={post}
      />
    </View>
  );
}

/**
 * `blocked` and `waiting` close the footer alike, but `waiting` ends with the load and a choice,
 * while `blocked` is set by the step itself, as after a gateway error.
 */
type FooterProps = { busy: boolean; blocked: boolean; waiting: boolean; onPress(): Promise<void> };

/**
 * `renderFooter`: a spinner while busy; closed while the gateways block, load or none is chosen;
 * else it places the order.
 */
function Footer({ busy, blocked, waiting, onPress }: FooterProps) {
  // Busy wins over closed: during a call the footer keeps its colour and shows the spinner. It is
  // then not disabled, so the condition given to `useOnePress` must name `busy` as well to hold
  // back a second order.
  const closed = (blocked || waiting) && !busy;
  const press = useOnePress(onPress, !busy && !blocked && !waiting);
  return (
    <Pressable
      testID="Payment.submit"
      accessibilityRole="button"
      accessibilityLabel={t('PaymentAndSubmit')}
      accessibilityState={{ disabled: closed, busy }}
      disabled={closed}
      {...press}
      style={[styles.footer, { backgroundColor: closed ? palette.badgeGrey : styleVars.primaryColor }]}
    >
      {busy ? (
        <ActivityIndicator color={palette.white} testID="Payment.submit.spinner" />
      ) : (
        <Text style={styles.footerText}>{t('PaymentAndSubmit')}</Text>
      )}
    </Pressable>
  );
}

/**
 * The minimum height of 50 keeps the footer from shrinking when the spinner takes the place of the
 * text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.lightBackground },
  content: { paddingBottom: 12 },
  problem: { margin: 14, fontFamily: fontNames.fontFamily, fontSize: 13, color: palette.danger },
  footer: { minHeight: 50, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  footerText: { fontFamily: fontNames.fontFamily_Bold, fontSize: 14, color: palette.white },
});
