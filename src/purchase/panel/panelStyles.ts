/*
 * Holds the look of the purchase panel in two parts. The first sheet is built once, when the
 * module loads, so its colours and fonts are those the theme held at that moment. The cart
 * button's sheet comes from a function instead, which reads the primary colour on every call and
 * returns a new sheet each time.
 */
import { StyleSheet } from 'react-native';

import { textAlignStart } from '@/platform/host-style';
import { fontNames, palette, styleVars } from '@/core/theme';

/**
 * Entries with `flex: 1` (`warning`, `picker`, `input`) take the width their neighbours in a `row`
 * leave over, so two inputs side by side get equal shares. The separator's margin adds to the
 * panel's gap, since margins and gaps do not merge here: between two blocks of `panel` it has 8 +
 * 4 = 12 units of space on either side.
 */
export const panelStyles = StyleSheet.create({
  panel: {
    backgroundColor: palette.white,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginBottom: 6,
    gap: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { fontFamily: fontNames.fontFamily, fontSize: 13, color: palette.text, textAlign: textAlignStart },
  muted: { fontFamily: fontNames.fontFamily, fontSize: 12, color: palette.muted, textAlign: textAlignStart },
  bold: {
    fontFamily: fontNames.fontFamily_Bold,
    fontSize: 14,
    color: palette.text,
    textAlign: textAlignStart,
  },
  link: { fontFamily: fontNames.fontFamily_Bold, fontSize: 13, color: palette.link },
  warning: {
    fontFamily: fontNames.fontFamily,
    fontSize: 13,
    color: palette.warning,
    flex: 1,
    textAlign: textAlignStart,
  },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: palette.separator, marginVertical: 4 },
  picker: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: palette.separator,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  former: {
    fontFamily: fontNames.fontFamily,
    fontSize: 12,
    color: palette.muted,
    textDecorationLine: 'line-through',
  },
  input: {
    flex: 1,
    // A browser's text field is about twenty characters wide by itself: two of them must share a row.
    minWidth: 0,
    borderWidth: 1,
    borderColor: palette.separator,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    fontFamily: fontNames.fontFamily,
    fontSize: 14,
    color: palette.text,
    textAlign: 'center',
  },
  smallButton: {
    borderWidth: 1,
    borderColor: palette.separator,
    borderRadius: 6,
    paddingHorizontal: 14,
    paddingVertical: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  smallButtonText: { fontFamily: fontNames.fontFamily_Bold, fontSize: 16, color: palette.text },
  notice: { fontFamily: fontNames.fontFamily_Bold, fontSize: 14, color: palette.danger, textAlign: 'center' },
});

/** The full-width add-to-cart button, in the shop's colour. */
export const cartButtonStyles = () =>
  StyleSheet.create({
    button: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      borderRadius: 6,
      paddingVertical: 12,
      backgroundColor: styleVars.primaryColor,
    },
    text: { fontFamily: fontNames.fontFamily_Bold, fontSize: 15, color: palette.white },
  });
