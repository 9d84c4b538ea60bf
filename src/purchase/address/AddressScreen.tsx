/*
 * Lays out the address step and decides what is visible and whether the user may go on. The data
 * and the choice of method come from one hook; this component derives from them the message, the
 * shipping box and the state of the footer. A choice made in the box goes back to the same hook,
 * whose new state redraws the screen.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { openScene } from '@/core/navigation';
import { messageText } from '@/core/reader';
import { useOnePress } from '@/core/press';
import { t } from '@/core/strings';
import { fontNames, palette, styleVars } from '@/core/theme';
import { launchImage } from '@/platform/launch-image';
import { InnerHeader } from '@/shell/chrome';

import { useCheckoutRuleJump } from '../cart/useCheckoutRuleJump';
import { AddressCard } from './AddressCard';
import { missingFieldLine } from './addressRules';
import { ShippingBox } from './ShippingBox';
import { useAddressStep } from './useAddressStep';

/** The first check-out step: the billing address, the fields still missing, and the shipping method. */
export function AddressScreen() {
  const step = useAddressStep();
  useCheckoutRuleJump();
  // The empty dependency list runs this once per mount, after the first render, so the launch
  // image goes only when the screen has content to show.
  useEffect(() => launchImage.hide(), []);

  // The message has three forms: null for none, true for a condition without a text to print, and
  // otherwise something to turn into text. The value true still counts as a message below.
  const message = step.shippingMessage === true ? null : messageText(step.shippingMessage);
  // A missing field hides the box whatever else is known. With none missing, it takes a message or
  // at least one method: no methods and a null message draw nothing, while no methods and a
  // message of true draw the box.
  const showsShipping =
    step.missing.length === 0 && (step.shippingMessage !== null || step.methods.length > 0);
  // Loading closes the footer as well, so Payment cannot be opened before the methods are known.
  // This one flag feeds the press handler, the disabled state, the accessibility state and the
  // colour, which keeps them in agreement.
  const footerOpen = !step.blocked && !step.methodsLoading;
  // GoToPayment
  const next = useOnePress(() => openScene('Payment'), footerOpen);
  return (
    <View style={styles.screen} testID="Address">
      <InnerHeader title={t('SendOrderType')} showBasket />
      <ScrollView contentContainerStyle={styles.content}>
        <AddressCard statesLoading={step.statesLoading} />
        {step.missing.map((field) => (
          <Text key={field.key} style={styles.problem} testID={`Address.missing.${field.key}`}>
            {missingFieldLine(field)}
          </Text>
        ))}
        {showsShipping ? (
          <ShippingBox
            methods={step.methods}
            loading={step.methodsLoading}
            chosenId={step.chosenId}
            onSelect={step.shippingSelect}
          />
        ) : null}
        {message ? (
          <Text style={styles.problem} testID="Address.shippingMessage">
            {`- ${message} `}
          </Text>
        ) : null}
      </ScrollView>
      <Pressable
        testID="Address.next"
        accessibilityRole="button"
        accessibilityLabel={t('SubmitDataAndNext')}
        accessibilityState={{ disabled: !footerOpen }}
        disabled={!footerOpen}
        {...next}
        style={[styles.footer, { backgroundColor: footerOpen ? styleVars.primaryColor : palette.badgeGrey }]}
      >
        <Text style={styles.footerText}>{t('SubmitDataAndNext')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The footer has a minimum height, not a fixed one, so a label that wraps can make it taller.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.lightBackground },
  content: { paddingBottom: 12 },
  problem: {
    marginHorizontal: 14,
    marginBottom: 6,
    fontFamily: fontNames.fontFamily,
    fontSize: 13,
    color: palette.danger,
  },
  footer: { minHeight: 50, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  footerText: { fontFamily: fontNames.fontFamily_Bold, fontSize: 14, color: palette.white },
});
