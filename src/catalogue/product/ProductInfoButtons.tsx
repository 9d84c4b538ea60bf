/*
 * Offers the ways from the product page to its specifications and comments. The shop's settings
 * and the record decide which buttons are drawn, and each press hands the whole record to the next
 * scene. Specifications are checked once more on the press, because the button can be there for a
 * product that has no attributes.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openScene } from '@/core/navigation';
import { useAppSelector } from '@/core/store';
import { t, type StringKey } from '@/core/strings';
import { toasts } from '@/platform/toast';
import { fontNames, palette, styleVars } from '@/core/theme';

import { INFO_TOAST_TYPE } from '@/catalogue/shared/infoToast';
import { hasAttributes, productButtons } from './productBlocks';
import type { ProductRecord } from '@/core/ProductRecord';

/**
 * Opens the scene only when there are attributes to list; otherwise a three-second toast appears
 * and the customer stays on the page.
 */
export function GoToSpecifications(product: ProductRecord): void {
  if (!hasAttributes(product)) {
    toasts.show({ text: t('SpecificationsNotFound'), type: INFO_TOAST_TYPE, duration: 3000 });
    return;
  }
  // The record itself is the scene's params, not wrapped in an object with a product field.
  openScene('Specifications', product);
}

export function GoToComments(product: ProductRecord): void {
  openScene('comments', product);
}

function InfoButton({
  caption,
  onPress,
  testID,
}: {
  /**
   * A key of the string table, not finished text; it is translated for both the visible caption
   * and the spoken label.
   */
  caption: StringKey;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t(caption)}
      onPress={onPress}
      style={[styles.button, { borderColor: styleVars.primaryColor }]}
    >
      <Text style={[styles.caption, { color: styleVars.primaryColor }]}>{t(caption)}</Text>
    </Pressable>
  );
}

/** The buttons to the specifications and the comments; one alone spans the row. */
export function ProductInfoButtons({ product }: { product: ProductRecord }) {
  const information = useAppSelector((state) => state.information);
  const { specifications, comments } = productButtons(information, product);
  // Without this an empty white row with its padding and margin would remain.
  if (!specifications && !comments) return null;
  return (
    <View style={styles.row} testID="ProductInfoButtons">
      {specifications ? (
        <InfoButton
          caption="Specifications"
          onPress={() => GoToSpecifications(product)}
          testID="BtnSpecifications"
        />
      ) : null}
      {comments ? (
        <InfoButton caption="User_Comments" onPress={() => GoToComments(product)} testID="BtnComment" />
      ) : null}
    </View>
  );
}

/**
 * Each button has flex 1, so two share the width equally and a single one takes all of it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: palette.white,
    marginBottom: 6,
  },
  button: { flex: 1, borderWidth: 1, borderRadius: 6, paddingVertical: 9, alignItems: 'center' },
  caption: { fontFamily: fontNames.fontFamily_Bold, fontSize: 13 },
});
