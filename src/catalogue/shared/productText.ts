import { StyleSheet } from 'react-native';

import { textAlignStart } from '@/platform/host-style';
import { fontNames, palette } from '@/core/theme';

/** Texts of the product scenes, read from the start edge. */
export const productText = StyleSheet.create({
  body: {
    fontFamily: fontNames.fontFamily,
    fontSize: 13,
    lineHeight: 22,
    color: palette.text,
    textAlign: textAlignStart,
  },
  muted: { fontFamily: fontNames.fontFamily, fontSize: 12, color: palette.muted, textAlign: textAlignStart },
  heading: {
    fontFamily: fontNames.fontFamily_Bold,
    fontSize: 14,
    color: palette.text,
    textAlign: textAlignStart,
  },
  title: {
    fontFamily: fontNames.fontFamily_Bold,
    fontSize: 16,
    lineHeight: 26,
    color: palette.text,
    textAlign: textAlignStart,
  },
});

/** A white block of the product page. */
export const blockStyle = StyleSheet.create({
  block: { backgroundColor: palette.white, paddingHorizontal: 12, paddingVertical: 10, marginBottom: 6 },
});
