import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { textAlignEnd } from '@/platform/host-style';
import { fontNames, palette } from '@/core/theme';

/** One row of an order card: a caption at the start, its value at the end. */
export function OrderRow({
  caption,
  value,
  testID,
  children,
}: {
  caption: string;
  value?: string;
  testID?: string;
  children?: ReactNode;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.caption}>{caption}</Text>
      {children ?? (
        <Text style={styles.value} testID={testID ? `${testID}.value` : undefined}>
          {value}
        </Text>
      )}
    </View>
  );
}

export const orderStyles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderRadius: 8,
    marginHorizontal: 10,
    marginVertical: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.separator,
    overflow: 'hidden',
  },
  cardHeader: { backgroundColor: palette.greyBackground },
  cardFooter: { backgroundColor: palette.greyBackground },
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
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
