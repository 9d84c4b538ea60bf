/*
 * Provides the caption-and-value row and the card styles shared by the order history and the order
 * details. Margin, padding and line height come from `orderCardSize`, so changing them here alone
 * would put the drawn cards at odds with the sizes kept there.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { textAlignEnd } from '@/platform/host-style';
import { fontNames, palette } from '@/core/theme';

import { ORDER_CARD_MARGIN, ORDER_LINE_HEIGHT, ORDER_ROW_PADDING } from './orderCardSize';

/**
 * One row of an order card: a caption at the start, its value at the end. A `singleLine` row keeps to
 * one line of a fixed height (a long value ends in an ellipsis), as the history's cards do.
 */
export function OrderRow({
  caption,
  value,
  testID,
  singleLine = false,
  children,
}: {
  caption: string;
  /**
   * Drawn only when no `children` are given.
   */
  value?: string;
  testID?: string;
  singleLine?: boolean;
  /**
   * Takes the place of the value text, and with it the ".value" test ID.
   */
  children?: ReactNode;
}) {
  // `undefined` sets no limit, so outside single-line rows a long text wraps.
  const lines = singleLine ? 1 : undefined;
  return (
    <View style={styles.row} testID={testID}>
      <Text style={[styles.caption, singleLine && orderStyles.line]} numberOfLines={lines}>
        {caption}
      </Text>
      {children ?? (
        <Text
          style={[styles.value, singleLine && orderStyles.line]}
          numberOfLines={lines}
          testID={testID ? `${testID}.value` : undefined}
        >
          {value}
        </Text>
      )}
    </View>
  );
}

/**
 * `line` fixes the text height for single-line rows, and the history's cards also use it for their
 * details link.
 */
export const orderStyles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderRadius: 8,
    marginHorizontal: 10,
    marginVertical: ORDER_CARD_MARGIN,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.separator,
    overflow: 'hidden',
  },
  cardHeader: { backgroundColor: palette.greyBackground },
  cardFooter: { backgroundColor: palette.greyBackground },
  line: { lineHeight: ORDER_LINE_HEIGHT },
});

/**
 * Only `value` shrinks, so a long value gives way before the caption does.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: ORDER_ROW_PADDING,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.separator,
  },
  caption: { fontFamily: fontNames.fontFamily_Bold, fontSize: 13, color: palette.text },
  value: {
    flexShrink: 1,
    fontFamily: fontNames.fontFamily,
    fontSize: 13,
    color: palette.text,
    textAlign: textAlignEnd,
  },
});
