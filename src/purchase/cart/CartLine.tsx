/*
 * Draws one cart line and connects its buttons to `useCartLine`. Data comes in two ways: the entry
 * of the shown list finds the line by its key, and the stored cart record supplies newer values
 * for the same key. Settings common to all lines come through a context, filled once by
 * `CartLineSettingsProvider` around the list, or by the line itself when it stands alone.
 * `CartLine` settles the context, `StoredLine` picks the data and `LineView` draws it, so
 * `StoredLine` must stay below a provider.
 */
import { createContext, memo, useContext, useMemo, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ImageView, number2parsi } from '@/core/display';
import { openScene } from '@/core/navigation';
import { useAppSelector } from '@/core/store';
import { t } from '@/core/strings';
import { textAlignStart } from '@/platform/host-style';
import { fontNames, palette, styleVars } from '@/core/theme';

import {
  cartEntryByKey,
  isWalletChargeLine,
  readCartLine,
  type CartLine as Line,
} from '@/core/store/cartRecord';
import { isWholeText, showsApply, showsSeller, stockWarning } from './cartRules';
import { useCartLine } from './useCartLine';

type Props = {
  /** The entry of the shown list; the line of the stored cart record, when it has one, wins. */
  entry: unknown;
  /**
   * Handed on to `useCartLine`, which calls it after a lost reply or when the shop no longer has
   * the line. Pass the same function between draws: `CartLine` is memoized on its props, and a new
   * function redraws the line.
   */
  readCartAgain: () => void;
};

/**
 * The product scene gets its title in Persian digits, as the line shows it, and the product's
 * `id`, not the cart key `KeyItem`.
 */
function openLineProduct(line: Line): void {
  openScene('product', { title: number2parsi(line.title), id: line.id });
}

/**
 * Opens the archive filtered by author: `author_id` selects the products, while the author's name
 * only serves the title.
 */
function openSeller(line: Line): void {
  openScene('archive', {
    id: line.author_id,
    title: `${t('products')} ${line.author}`,
    typeArchive: 'author',
  });
}

/** What every line of the cart reads from the store: read once for the list, not per line. */
type LineSettings = { currency: string; walletName: unknown; showsAuthor: boolean };

/**
 * The null default means that no provider stands above; `CartLine` relies on it to decide whether
 * to add one.
 */
const LineSettingsContext = createContext<LineSettings | null>(null);

/** Reads the lines' settings from the store and hands them to every cart line below. */
export function CartLineSettingsProvider({ children }: { children: ReactNode }) {
  // Each selector returns a single value instead of a new object, so store changes that leave
  // these values equal do not redraw the provider.
  const currency = useAppSelector((state) => String(state.information.info?.currency ?? ''));
  const walletName = useAppSelector((state) => state.user.user?.walletName);
  const showsAuthor = useAppSelector((state) => showsSeller(state.information));
  // Context readers redraw when the value's identity changes, even below `memo`. Without
  // `useMemo`, each draw of the provider would redraw all the lines.
  const settings = useMemo(
    () => ({ currency, walletName, showsAuthor }),
    [currency, walletName, showsAuthor],
  );
  return <LineSettingsContext.Provider value={settings}>{children}</LineSettingsContext.Provider>;
}

/** One line of the cart: picture, title, options, seller, quantity field, stock warning, prices, remove. */
export const CartLine = memo(function CartLine(props: Props) {
  const shared = useContext(LineSettingsContext);
  // A line drawn outside the cart's list reads the settings from the store itself.
  return shared ? (
    <StoredLine {...props} />
  ) : (
    <CartLineSettingsProvider>
      <StoredLine {...props} />
    </CartLineSettingsProvider>
  );
});

/**
 * Chooses between the two sources of a line. After a quantity change from 1 to 3 is stored, the
 * list's entry may still say 1; the stored line wins and 3 is shown.
 */
function StoredLine({ entry, readCartAgain }: Props) {
  const listed = readCartLine(entry);
  // An unreadable entry gives the key '', so the hooks below still run in the same order; the
  // early return has to wait until after them.
  const key = listed?.KeyItem ?? '';
  // The raw entry is selected and parsed outside the selector, so redrawing depends on the stored
  // entry and not on a freshly parsed line.
  const storedEntry = useAppSelector((state) => cartEntryByKey(state.cart, key));
  const stored = readCartLine(storedEntry);
  // The cast holds because `CartLine` draws this component only below a provider.
  const { currency, walletName, showsAuthor } = useContext(LineSettingsContext) as LineSettings;
  // Nothing is drawn for an entry that cannot be read, even if the rest of the list is fine.
  if (!listed) return null;
  return (
    <LineView
      line={stored ?? listed}
      currency={currency}
      wallet={isWalletChargeLine(stored ?? listed, walletName)}
      showsAuthor={showsAuthor}
      readCartAgain={readCartAgain}
    />
  );
}

type ViewProps = {
  line: Line;
  currency: string;
  /**
   * A wallet charge has no options, seller, quantity, unit price or discount to show, and its
   * title does not open the product. The final price and the remove button stay.
   */
  wallet: boolean;
  showsAuthor: boolean;
  readCartAgain: () => void;
};

function LineView({ line, currency, wallet, showsAuthor, readCartAgain }: ViewProps) {
  // Holds the typed quantity and the busy flag. The Apply button and the keyboard's done key share
  // `changeQuantity`, so both ways of confirming follow the same path.
  const control = useCartLine(line, readCartAgain);
  const id = line.KeyItem;
  // For example, '100' becomes '۱۰۰' followed by a space and the currency.
  const money = (value: string) => `${number2parsi(value)} ${currency}`;
  // The rule gives a string key, translated where it is drawn, or an empty result that leaves the
  // warning out.
  const warning = stockWarning(line);
  const title = number2parsi(line.title);
  // The quantity field shows Persian digits but is driven by `control.quantityText`, and it
  // accepts typing only while that text passes `isWholeText`. The busy overlay comes last among
  // the children, so it lies above the line and takes the taps meant for the controls below it.
  return (
    <View style={styles.line} testID={`CartLine.${id}`}>
      <View style={styles.top}>
        <Pressable
          testID={`CartLine.${id}.picture`}
          accessibilityRole="imagebutton"
          accessibilityLabel={title}
          onPress={() => openLineProduct(line)}
        >
          <ImageView source={line.image} style={pictureStyle} />
        </Pressable>
        <View style={styles.details}>
          <Pressable
            testID={`CartLine.${id}.title`}
            accessibilityRole={wallet ? 'text' : 'link'}
            disabled={wallet}
            onPress={() => openLineProduct(line)}
          >
            <Text style={styles.title} numberOfLines={2}>
              {title}
            </Text>
          </Pressable>
          {wallet
            ? null
            : line.attributes.map(({ name, value }) => (
                <Text key={name} style={styles.small}>{`${name} : ${value}`}</Text>
              ))}
          {!wallet && showsAuthor ? (
            <Pressable
              testID={`CartLine.${id}.seller`}
              accessibilityRole="link"
              onPress={() => openSeller(line)}
            >
              <Text style={[styles.small, styles.link]}>{`${t('Sell')} : ${line.author}`}</Text>
            </Pressable>
          ) : null}
          {!wallet && !line.soldIndividually ? (
            <View style={styles.quantityRow}>
              <Text style={styles.small}>{`${t('Number')} : `}</Text>
              <TextInput
                testID={`CartLine.${id}.quantity`}
                accessibilityLabel={t('Number')}
                style={styles.quantity}
                keyboardType="numeric"
                returnKeyType="done"
                returnKeyLabel={t('Apply')}
                editable={isWholeText(control.quantityText)}
                value={number2parsi(control.quantityText)}
                onChangeText={control.changeText}
                onSubmitEditing={control.changeQuantity}
              />
              {showsApply(control.entered, line) ? (
                <Pressable
                  testID={`CartLine.${id}.apply`}
                  accessibilityRole="button"
                  accessibilityLabel={t('Apply')}
                  onPress={control.changeQuantity}
                  style={[styles.apply, { backgroundColor: styleVars.primaryColor }]}
                >
                  <Text style={styles.applyText}>{t('Apply')}</Text>
                </Pressable>
              ) : null}
            </View>
          ) : null}
        </View>
      </View>
      {warning ? (
        <Text style={styles.warning} testID={`CartLine.${id}.warning`}>
          {t(warning)}
        </Text>
      ) : null}
      {wallet ? null : <Text style={styles.price}>{`${t('TotalPrice')} ${money(line.n_s_p)}`}</Text>}
      {!wallet && line.s_p !== '' ? (
        <Text style={[styles.price, styles.discount]}>{`${t('Discount')} ${money(line.s_p)}`}</Text>
      ) : null}
      <Text style={[styles.price, styles.final]} testID={`CartLine.${id}.total`}>
        {`${t('TheFinalPrice')} ${money(line.price_total)}`}
      </Text>
      <Pressable
        testID={`CartLine.${id}.remove`}
        accessibilityRole="button"
        accessibilityLabel={t('Remove')}
        onPress={control.RemoveItem}
        style={styles.remove}
      >
        <Text style={styles.removeText}>{t('Remove')}</Text>
      </Pressable>
      {control.busy ? (
        <View style={styles.overlay} testID={`CartLine.${id}.busy`}>
          <ActivityIndicator color={styleVars.primaryColor} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Kept outside the component so that the picture gets the same style object on each draw.
 */
const pictureStyle = { width: 80, height: 80 };

/**
 * `start` and `end` follow the writing direction, and with all four edges at 0 the overlay covers
 * the whole line. `flex: 1` on `details` lets long titles wrap beside the picture instead of
 * running past the edge.
 */
const styles = StyleSheet.create({
  line: {
    backgroundColor: palette.white,
    marginHorizontal: 8,
    marginTop: 8,
    padding: 10,
    borderRadius: 6,
  },
  top: { flexDirection: 'row', gap: 10 },
  details: { flex: 1, gap: 2 },
  title: {
    fontFamily: fontNames.fontFamily_Bold,
    fontSize: 14,
    lineHeight: 22,
    color: palette.text,
    textAlign: textAlignStart,
  },
  small: { fontFamily: fontNames.fontFamily, fontSize: 12, color: palette.muted, textAlign: textAlignStart },
  link: { color: palette.link },
  quantityRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  quantity: {
    width: 72,
    borderWidth: 1,
    borderColor: palette.separator,
    borderRadius: 4,
    paddingVertical: 2,
    paddingHorizontal: 6,
    fontFamily: fontNames.fontFamily,
    fontSize: 13,
    color: palette.text,
    textAlign: 'center',
  },
  apply: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 4 },
  applyText: { fontFamily: fontNames.fontFamily_Bold, fontSize: 12, color: palette.white },
  warning: {
    fontFamily: fontNames.fontFamily,
    fontSize: 12,
    color: palette.warning,
    marginTop: 6,
    textAlign: textAlignStart,
  },
  price: {
    fontFamily: fontNames.fontFamily,
    fontSize: 12,
    color: palette.text,
    marginTop: 4,
    textAlign: textAlignStart,
  },
  discount: { color: palette.danger },
  final: { fontFamily: fontNames.fontFamily_Bold },
  remove: { alignSelf: 'flex-end', paddingVertical: 4, paddingHorizontal: 8 },
  removeText: { fontFamily: fontNames.fontFamily, fontSize: 13, color: palette.danger },
  overlay: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    backgroundColor: 'rgba(255,255,255,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
  },
});
