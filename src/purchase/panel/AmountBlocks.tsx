/*
 * Draws the panel blocks through which a customer supplies a picture, measurements or a quantity.
 * None of them holds state: values come in through props, and a press or a typed text goes out
 * through a callback whose result returns with the next render. Limits are not checked here
 * either, so whoever passes the callbacks has to refuse a bad value.
 */
import { Pressable, Text, TextInput, View } from 'react-native';

import { latinDigits, number2parsi } from '@/core/display';
import { t } from '@/core/strings';
import { palette } from '@/core/theme';

import type { AttachRule } from './attachRules';
import { attachTexts } from './attachTexts';
import { formatComputedPrice, type AreaCalculator, type Side } from './calculatorRules';
import { panelStyles as s } from './panelStyles';
import type { PanelState } from './panelState';

/**
 * `label` is both the visible text and the accessible name, so a screen reader announces a bare
 * "+" or "-" for the stepper.
 */
function SmallButton({ testID, label, onPress }: { testID: string; label: string; onPress: () => void }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={s.smallButton}
    >
      <Text style={s.smallButtonText}>{label}</Text>
    </Pressable>
  );
}

/** The picture the product needs, and the optional note that goes with it. */
export function RenderAttachFile({
  rule,
  state,
  onSelect,
  onRemove,
  onNote,
}: {
  /**
   * `label` is always drawn, while `note` decides whether the note field exists; that field does
   * not wait for a picture to be chosen.
   */
  rule: AttachRule;
  state: PanelState;
  /**
   * Runs for the first choice and for a change alike, so the handler must cope with a picture that
   * is already attached.
   */
  onSelect: () => void;
  onRemove: () => void;
  onNote: (text: string) => void;
}) {
  // An empty `attach` means that no picture is held. It switches between the single choose button
  // and the change and remove pair.
  const attached = state.attach !== '';
  return (
    <View style={{ gap: 8 }} testID="PurchasePanel.attach">
      <Text style={s.text}>{rule.label}</Text>
      {attached ? (
        <Text style={s.muted} testID="PurchasePanel.attach.name">
          {state.attachName}
        </Text>
      ) : null}
      <View style={s.row}>
        {attached ? (
          <>
            <SmallButton testID="PurchasePanel.attach.change" label={attachTexts.change} onPress={onSelect} />
            <SmallButton testID="PurchasePanel.attach.remove" label={attachTexts.remove} onPress={onRemove} />
          </>
        ) : (
          <SmallButton testID="PurchasePanel.attach.choose" label={attachTexts.choose} onPress={onSelect} />
        )}
      </View>
      {rule.note ? (
        <TextInput
          testID="PurchasePanel.attach.note"
          accessibilityLabel={attachTexts.notePlaceholder}
          placeholder={attachTexts.notePlaceholder}
          placeholderTextColor={palette.muted}
          value={state.yadasht}
          onChangeText={onNote}
          style={[s.input, { textAlign: 'auto' }]}
        />
      ) : null}
      <View style={s.separator} />
    </View>
  );
}

/** The area calculator: length and width in their units, and the price they come to. */
export function RenderCalculator({
  calculator,
  state,
  drafts,
  onChange,
  onLeave,
}: {
  calculator: AreaCalculator;
  state: PanelState;
  /**
   * Text still being edited, by side. Null falls back to the value in `state`, while an empty
   * string counts as a draft, so a field the customer has cleared stays empty.
   */
  drafts: Record<Side, string | null>;
  onChange: (side: Side, text: string) => void;
  /**
   * One edit can call this twice, because a single-line input normally also loses focus on submit;
   * a second call with the same text must do no harm.
   */
  onLeave: (side: Side) => void;
}) {
  // Called as a function, not rendered as a component. A component defined in here would be a new
  // type on each render, which would remount the input and drop the focus while typing.
  const field = (side: Side) => {
    const placeholder = `${t(side)} ${calculator[side].unit}`;
    return (
      <TextInput
        testID={`PurchasePanel.calculator.${side}`}
        accessibilityLabel={placeholder}
        placeholder={placeholder}
        placeholderTextColor={palette.muted}
        keyboardType="numeric"
        autoCapitalize="none"
        value={drafts[side] ?? state[side]}
        // A Persian keyboard types Persian digits; the bounds, the price and the cart read Latin ones.
        onChangeText={(text) => onChange(side, latinDigits(text))}
        onBlur={() => onLeave(side)}
        onSubmitEditing={() => onLeave(side)}
        style={s.input}
      />
    );
  };
  // A price that is not a number, or is -1, is drawn as 0, so the row keeps its place before there
  // is an amount to show.
  const price = typeof state.price === 'number' && state.price !== -1 ? state.price : 0;
  return (
    <View style={{ gap: 8 }} testID="PurchasePanel.calculator">
      <View style={s.row}>
        {field('length')}
        {field('width')}
      </View>
      <View style={s.row}>
        <Text style={s.muted}>{t('price')}</Text>
        <Text style={s.bold} testID="PurchasePanel.calculator.price">
          {number2parsi(formatComputedPrice(price))}
        </Text>
      </View>
    </View>
  );
}

/** The quantity stepper: + and − around the quantity, which cannot be typed. */
export function AdvancedQTY({
  QTY,
  onPlus,
  onMinus,
}: {
  /**
   * May be text with decimals such as `1.00`. The Persian digits are for display only;
   * calculations and requests must use this value.
   */
  QTY: PanelState['QTY'];
  onPlus: () => void;
  onMinus: () => void;
}) {
  // Both buttons stay active at the limits, so a press there still reaches its handler, which can
  // then tell the customer why the quantity does not move.
  return (
    <View style={s.row} testID="PurchasePanel.quantity">
      <SmallButton testID="PurchasePanel.quantity.plus" label="+" onPress={onPlus} />
      <TextInput
        testID="PurchasePanel.quantity.value"
        accessibilityLabel={t('Number')}
        editable={false}
        keyboardType="numeric"
        value={number2parsi(QTY)}
        style={s.input}
      />
      <SmallButton testID="PurchasePanel.quantity.minus" label="-" onPress={onMinus} />
    </View>
  );
}
