/*
 * Draws the boxes of the payment step: discount code, referral code, delivery time, bill and
 * notes. They keep none of the customer's choices themselves: values come in as props and edits go
 * out through callbacks, so the parent must feed a new value back before it shows. `Bill` differs
 * in that it reads the cart and the currency from the store. The boxes that can be turned on and
 * off sit inside `SwitchBox`, which gets the state of the switch and its handler.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { number2parsi } from '@/core/display';
import { useOnePress } from '@/core/press';
import { useAppSelector } from '@/core/store';
import { t } from '@/core/strings';
import { fontNames, palette, styleVars } from '@/core/theme';

import type { DeliverySettings } from './deliveryCalendar';
import { MonthCalendar } from './MonthCalendar';
import { billLines } from './paymentRules';
import { boxStyles } from './paymentStyles';
import { SwitchBox } from './SwitchBox';

/**
 * `code` is the text in the field, not proof of a discount: `onChange` reports each edit, and only
 * `onSubmit` asks for the code to be applied.
 */
type GiftProps = {
  on: boolean;
  onSwitch(on: boolean): void;
  code: string;
  onChange(code: string): void;
  onSubmit(): void;
};

/** `RenderGiftBox`: the discount code, applied by its link. */
export function GiftBox({ on, onSwitch, code, onChange, onSubmit }: GiftProps) {
  // The result is spread on the link as its press props, so `onSubmit` is reached through the hook
  // and not by a plain `onPress`.
  const submit = useOnePress(onSubmit);
  // `autoCapitalize="none"` keeps the phone's keyboard from turning the first letter into a
  // capital, which would change a code typed in small letters.
  return (
    <SwitchBox heading={t('IHaveADiscountCode')} on={on} onChange={onSwitch} testID="Payment.gift">
      <TextInput
        testID="Payment.gift.code"
        accessibilityLabel={t('GiftCod')}
        placeholder={t('GiftCod')}
        value={code}
        onChangeText={onChange}
        autoCapitalize="none"
        style={boxStyles.input}
      />
      <Pressable
        testID="Payment.gift.submit"
        accessibilityRole="button"
        accessibilityLabel={t('SaveGiftCod')}
        {...submit}
      >
        <Text style={boxStyles.link}>{t('SaveGiftCod')}</Text>
      </Pressable>
    </SwitchBox>
  );
}

type RefProps = { on: boolean; onSwitch(on: boolean): void; code: string; onChange(code: string): void };

/** `RenderRefBox`: the referral code. */
export function RefBox({ on, onSwitch, code, onChange }: RefProps) {
  // There is no submit link here, unlike the discount code: the typed text is reported by
  // `onChange` alone and travels with the order.
  return (
    <SwitchBox heading={t('IHaveARefCode')} on={on} onChange={onSwitch} testID="Payment.ref">
      <TextInput
        testID="Payment.ref.code"
        accessibilityLabel={t('IHaveARefCodeInter')}
        placeholder={t('IHaveARefCodeInter')}
        value={code}
        onChangeText={onChange}
        autoCapitalize="none"
        style={boxStyles.input}
      />
    </SwitchBox>
  );
}

/**
 * `settings` says what may be picked, `day` and `slot` what has been picked. `slot` is the text of
 * the time slot, not its index, and a null `day` means none is chosen yet.
 */
type DeliveryProps = {
  settings: DeliverySettings;
  on: boolean;
  onSwitch(on: boolean): void;
  day: Date | null;
  onDay(day: Date): void;
  slot: string;
  onSlot(slot: string): void;
};

/** `RenderDeliveryBox`: a day of the month calendar, one of the time slots, and the shop's note. */
export function DeliveryBox({ settings, on, onSwitch, day, onDay, slot, onSlot }: DeliveryProps) {
  return (
    <SwitchBox heading={t('DeliveryDateTime')} on={on} onChange={onSwitch} testID="Payment.delivery">
      <MonthCalendar min={settings.min} max={settings.max} picked={day} onPick={onDay} />
      <View style={styles.slots}>
        {settings.slots.map((text, index) => {
          // The choice goes by text, so equal texts light up together; the index in the key still
          // keeps them apart, as in `1-ب` for the second slot. `number2parsi` changes only what is
          // shown and read aloud, while `onSlot` gets the text as it stands in the settings.
          const chosen = text === slot;
          return (
            <Pressable
              key={`${index}-${text}`}
              testID={`Payment.slot.${index}`}
              accessibilityRole="button"
              accessibilityLabel={number2parsi(text)}
              accessibilityState={{ selected: chosen }}
              onPress={() => onSlot(text)}
              style={[styles.slot, chosen && { backgroundColor: styleVars.primaryColor }]}
            >
              <Text style={[boxStyles.text, chosen && styles.chosenText]}>{number2parsi(text)}</Text>
            </Pressable>
          );
        })}
      </View>
      {settings.note !== '' ? (
        <Text style={boxStyles.text} testID="Payment.delivery.note">{`${t('note')}: ${settings.note}`}</Text>
      ) : null}
    </SwitchBox>
  );
}

/** `RenderBill`: the amounts of the cart record; an overlay while a discount call runs. */
export function Bill({ busy }: { busy: boolean }) {
  // Read from the store, so a cart that changes with a discount shows its new amounts here without
  // the parent passing them on.
  const cart = useAppSelector((s) => s.cart);
  // Until the shop information is there, the fallback gives an empty text; without it `String`
  // would print the word "undefined" after every amount.
  const currency = useAppSelector((s) => String(s.information.info?.currency ?? ''));
  // `billLines` decides which amounts appear. A discount line gets "(-)" before its caption and
  // the danger colour on its amount, to read as money taken off. The overlay comes last, so it is
  // painted over the rows, which stay in place beneath it.
  return (
    <View style={boxStyles.box} testID="Payment.bill">
      <Text style={boxStyles.heading}>{t('Bill')}</Text>
      {billLines(cart).map((line) => (
        <View key={line.field} style={styles.billRow} testID={`Payment.bill.${line.field}`}>
          <Text style={boxStyles.text}>
            {line.discount ? `(-) ${t(line.captionKey)}` : t(line.captionKey)}
          </Text>
          <Text style={[boxStyles.text, line.discount && styles.discount]}>
            {`${number2parsi(line.value)} ${currency}`}
          </Text>
        </View>
      ))}
      {busy ? (
        <View style={styles.overlay} testID="Payment.bill.busy">
          <ActivityIndicator color={styleVars.primaryColor} />
        </View>
      ) : null}
    </View>
  );
}

/** `RenderNote` and `RenderCommentBox`: the seller's note, and the customer's note on the order. */
export function Notes({
  sellerNote,
  note,
  onNote,
}: {
  /**
   * When empty, the seller's box is left out together with its heading; the customer's box is
   * drawn either way.
   */
  sellerNote: string;
  note: string;
  onNote(text: string): void;
}) {
  // A fragment adds no view of its own, so both boxes are laid out directly by whatever holds
  // `Notes`.
  return (
    <>
      {sellerNote !== '' ? (
        <View style={boxStyles.box} testID="Payment.sellerNote">
          <Text style={boxStyles.heading}>{t('NoteAuthor')}</Text>
          <Text style={boxStyles.text}>{sellerNote}</Text>
        </View>
      ) : null}
      <View style={boxStyles.box}>
        <Text style={boxStyles.heading}>{t('CommentOrder')}</Text>
        <TextInput
          testID="Payment.note"
          accessibilityLabel={t('CommentOrder')}
          placeholder={t('TextMsgComment')}
          value={note}
          onChangeText={onNote}
          multiline
          numberOfLines={5}
          style={[boxStyles.input, styles.note]}
        />
      </View>
    </>
  );
}

/**
 * The overlay's white has an alpha of 0.6, so the amounts stay faintly visible behind the spinner.
 * `textAlignVertical: 'top'` is for Android, which would otherwise centre the text of a multiline
 * field.
 */
const styles = StyleSheet.create({
  slots: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  slot: {
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: palette.separator,
  },
  chosenText: { color: palette.white },
  billRow: { flexDirection: 'row', justifyContent: 'space-between' },
  discount: { color: palette.danger },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.6)',
  },
  note: { minHeight: 100, textAlignVertical: 'top', fontFamily: fontNames.fontFamily },
});
