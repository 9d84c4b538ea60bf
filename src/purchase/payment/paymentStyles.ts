/*
 * Holds the look shared by the boxes of the payment step, so that the gateway box and the switch
 * boxes appear as the same kind of card. Colours and fonts come from the theme.
 */
import { StyleSheet } from 'react-native';

import { fontNames, palette } from '@/core/theme';
import { textAlignStart } from '@/platform/host-style';

/**
 * The background of `box` also limits the switch: SwitchBox.test.tsx expects the off track to
 * differ from it, so change the two colours together.
 */
export const boxStyles = StyleSheet.create({
  box: {
    marginHorizontal: 10,
    marginTop: 10,
    padding: 12,
    gap: 8,
    borderRadius: 6,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.separator,
  },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontFamily: fontNames.fontFamily_Bold, fontSize: 14, color: palette.text },
  // From the start side even when the text holds no Persian letter (a browser then guesses its direction).
  text: { fontFamily: fontNames.fontFamily, fontSize: 13, color: palette.text, textAlign: textAlignStart },
  input: {
    borderWidth: 1,
    borderColor: palette.separator,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontFamily: fontNames.fontFamily,
    fontSize: 13,
    color: palette.text,
    textAlign: textAlignStart,
  },
  link: { fontFamily: fontNames.fontFamily_Bold, fontSize: 13, color: palette.link },
});
