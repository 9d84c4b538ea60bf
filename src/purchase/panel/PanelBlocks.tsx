/*
 * Draws the panel's variation pickers, seller and stock rows, price and cart button from the state
 * it is given. `variationAttributes` first reduces the server's raw list to what
 * `RenderAttributes` can draw. For the other blocks `stockRow`, `RenderPrice` and `RenderBtn`
 * decide what applies, and the components only turn that answer into elements. Presses go out
 * through callbacks, except the seller link, which opens its scene directly.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { settingOf } from '@/core/shopSwitches';
import { number2parsi, ParsPriceIn, ParsPriceSpecialIn } from '@/core/display';
import { openScene } from '@/core/navigation';
import type { InformationState } from '@/core/store';
import { t } from '@/core/strings';
import { palette, styleVars } from '@/core/theme';

import { showsSeller } from '../cart/cartRules';
import { NameRender, type ChoiceMap } from './choiceMap';
import { cartButtonStyles, panelStyles as s } from './panelStyles';
import { RenderBtn, RenderPrice, stockRow, type PanelState } from './panelState';

/**
 * `options` stays untyped because an entry can be plain text such as `XL` or a record with a name
 * and a slug.
 */
export type PanelAttribute = { name: string; title: string; options: unknown[] };

/** The product's variation attributes, the only ones a customer chooses. */
export function variationAttributes(attributes: unknown): PanelAttribute[] {
  // Anything but an array, including a product without attributes, means there is nothing to
  // choose.
  if (!Array.isArray(attributes)) return [];
  return attributes.flatMap((a) => {
    // Returning an empty array makes `flatMap` drop the entry, so one malformed attribute does not
    // cost the customer the others.
    if (a === null || typeof a !== 'object') return [];
    const { name, title, variation, options } = a as Record<string, unknown>;
    // The flag may come as a boolean, a number or text. Listing the accepted values matters
    // because the text `'0'` is truthy in JavaScript and would otherwise count as on. The name
    // must be a string, since choices are looked up by it.
    if (!(variation === true || variation === 1 || variation === '1') || typeof name !== 'string') return [];
    // The title falls back to the name only when it is null or undefined; options that are not a
    // list become an empty list, so the count reads 0.
    return [{ name, title: String(title ?? name), options: Array.isArray(options) ? options : [] }];
  });
}

export function RenderAttributes({
  attributes,
  map,
  onOpen,
}: {
  /**
   * Expects the result of `variationAttributes`; the names serve as React keys and should
   * therefore be unique.
   */
  attributes: PanelAttribute[];
  map: ChoiceMap;
  onOpen: (attribute: PanelAttribute) => void;
}) {
  // Leaves early so that the separator is not drawn on its own.
  if (attributes.length === 0) return null;
  return (
    <>
      {attributes.map((attribute) => {
        // Without a choice for this attribute the prompt takes the caption's place, and the
        // accessible label repeats whichever is shown.
        const caption = NameRender(map, attribute.name) ?? t('PlzSelectItem');
        return (
          <View key={attribute.name} style={{ gap: 4 }} testID={`PurchasePanel.attribute.${attribute.name}`}>
            <View style={s.row}>
              <Text style={[s.bold, { flex: 1 }]}>{attribute.title}</Text>
              <Text style={s.muted}>{`${number2parsi(attribute.options.length)} ${attribute.title}`}</Text>
            </View>
            <Pressable
              testID={`GoToDropdownAttr.${attribute.name}`}
              accessibilityRole="button"
              accessibilityLabel={`${attribute.title}: ${caption}`}
              onPress={() => onOpen(attribute)}
              style={s.picker}
            >
              <Text style={s.text}>{caption}</Text>
              <Ionicons name="chevron-down" size={18} color={palette.muted} accessible={false} />
            </Pressable>
          </View>
        );
      })}
      <View style={s.separator} />
    </>
  );
}

/** The seller (when the shop names sellers) and the stock row. */
export function RenderAuthor({
  state,
  information,
  author,
  authorId,
}: {
  state: PanelState;
  information: InformationState;
  author: unknown;
  authorId: unknown;
}) {
  const showAuthor = showsSeller(information);
  // The second argument tells `stockRow` whether the shop wants quantities shown; the test is for
  // the number 1, not for any truthy value.
  const row = stockRow(state, settingOf(information, ['setting', 'product'], 'quantity') === 1);
  // With neither row to show, the block returns nothing, separator included.
  if (!showAuthor && !row) return null;
  // Without this check a missing seller would be drawn as the word "null" or "undefined".
  const name = author === null || author === undefined ? '' : String(author);
  return (
    <>
      {showAuthor ? (
        <View style={s.row}>
          <Ionicons name="storefront-outline" size={18} color={palette.muted} accessible={false} />
          <Text style={s.muted}>{t('SaleBy')}</Text>
          <Pressable
            testID="PurchasePanel.author"
            accessibilityRole="link"
            accessibilityLabel={name}
            onPress={() =>
              openScene('archive', { id: authorId, title: `${t('products')} ${name}`, typeArchive: 'author' })
            }
          >
            <Text style={s.link}>{name}</Text>
          </Pressable>
        </View>
      ) : null}
      {row?.kind === 'notify' ? (
        <View style={s.row} testID="PurchasePanel.preorder">
          <Ionicons name="warning-outline" size={18} color={palette.warning} accessible={false} />
          <Text style={s.warning}>{t('Note_11')}</Text>
        </View>
      ) : row?.kind === 'quantity' ? (
        <View style={s.row} testID="PurchasePanel.stock">
          <Ionicons name="basket-outline" size={18} color={palette.muted} accessible={false} />
          <Text style={s.muted}>{`${t('Note_16')} ${number2parsi(row.quantity)} ${t('numeral')}`}</Text>
        </View>
      ) : null}
      <View style={s.separator} />
    </>
  );
}

/**
 * Shows one of four things: a spinner, a prompt to choose, a notice, or a price. On sale the
 * former price follows the current one, for example 390,000 and then 420,000.
 */
export function PriceBox({ state, information }: { state: PanelState; information: InformationState }) {
  // Only three answers are matched by name before the price branch, so any further value
  // `RenderPrice` might return would be drawn as a price.
  const shown = RenderPrice(state);
  const holder = { information };
  return (
    <View style={[s.row, { justifyContent: 'center', minHeight: 32 }]} testID="PurchasePanel.price">
      {shown === 'loading' ? (
        <ActivityIndicator color={styleVars.primaryColor} testID="PurchasePanel.checking" />
      ) : shown === 'choose' ? (
        <Text style={s.muted}>{t('PlzSelectItemP')}</Text>
      ) : shown === 'unavailable' ? (
        <Text style={s.notice}>{t('Unavailable')}</Text>
      ) : (
        <>
          <Text style={s.bold} testID="PurchasePanel.price.current">
            {number2parsi(ParsPriceIn(state, holder))}
          </Text>
          {shown === 'sale' ? (
            <Text style={s.former} testID="PurchasePanel.price.former">
              {number2parsi(ParsPriceSpecialIn(state, holder))}
            </Text>
          ) : null}
        </>
      )}
    </View>
  );
}

export function CartButton({
  state,
  needsAttachment,
  onPress,
}: {
  state: PanelState;
  /**
   * Goes to `RenderBtn` together with the state, so a product still waiting for its picture can be
   * kept from showing the button.
   */
  needsAttachment: boolean;
  onPress: () => void;
}) {
  const shown = RenderBtn(state, needsAttachment);
  if (shown === 'none') return null;
  const styles = cartButtonStyles();
  // While busy, a plain view without a press handler replaces the button, so a second tap cannot
  // send a second add.
  if (shown === 'busy') {
    return (
      <View style={styles.button} testID="PurchasePanel.busy" accessibilityState={{ busy: true }}>
        <ActivityIndicator color={palette.white} />
      </View>
    );
  }
  return (
    <Pressable
      testID="PurchasePanel.AddToCart"
      accessibilityRole="button"
      accessibilityLabel={t('AddToCart')}
      onPress={onPress}
      style={styles.button}
    >
      <Ionicons name="cart-outline" size={20} color={palette.white} accessible={false} />
      <Text style={styles.text}>{t('AddToCart')}</Text>
    </Pressable>
  );
}
