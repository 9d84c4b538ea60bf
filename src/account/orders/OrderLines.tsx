/*
 * Draws the product lines of an order and, beneath each, its download links. The lines arrive
 * already prepared, so nothing is checked or filtered here: whatever downloads a line holds are
 * shown. A tap passes the link's address to the linking module, which decides whether it is
 * opened.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/core/strings';
import { linking } from '@/platform/linking';
import { textAlignEnd } from '@/platform/host-style';
import { fontNames, palette, styleVars } from '@/core/theme';

import type { OrderLine } from './orderRecord';

/** One download of a line; a tap opens it outside the client. */
function RenderListDownload({ name, url, testID }: { name: string; url: string; testID: string }) {
  // The address comes from the order record, so it goes through `openAddress` instead of straight
  // to the system; an address such as `javascript:alert(1)` is refused there. The returned promise
  // is dropped, and nothing on the row changes after a tap.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={`${t('download')} ${name}`}
      onPress={() => void linking.openAddress(url, 'web')}
      style={({ pressed }) => [styles.download, pressed && styles.pressed]}
    >
      <Text style={styles.downloadName} numberOfLines={1}>
        {name}
      </Text>
      <Text style={styles.downloadCaption}>{t('download')}</Text>
    </Pressable>
  );
}

/** The order's lines: title × quantity and amount, then the line's downloads. */
export function RenderListProduct({ lines, currency }: { lines: OrderLine[]; currency: string }) {
  // Lines and downloads have no id of their own and may repeat, so their positions serve as keys;
  // that is enough because the rows hold no state. The positions also build the test IDs: the
  // second file of the first line is `OrderDetails.line.0.download.1`.
  return (
    <>
      {lines.map((line, index) => (
        <View key={index} testID={`OrderDetails.line.${index}`}>
          <View style={styles.line}>
            <Text style={styles.title} testID={`OrderDetails.line.${index}.title`}>
              {`${line.title} × ${line.qty}`}
            </Text>
            <Text style={styles.amount} testID={`OrderDetails.line.${index}.amount`}>
              {`${line.amount} ${currency}`}
            </Text>
          </View>
          {line.downloads.map((download, n) => (
            <RenderListDownload
              key={n}
              name={download.name}
              url={download.url}
              testID={`OrderDetails.line.${index}.download.${n}`}
            />
          ))}
        </View>
      ))}
    </>
  );
}

/**
 * A long `title` shrinks and wraps, leaving the amount its width. Downloads are padded by 24
 * against the line's 14, which sets them 10 further in, under the product they belong to.
 */
const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.separator,
  },
  title: { flexShrink: 1, fontFamily: fontNames.fontFamily, fontSize: 13, color: palette.text },
  amount: { fontFamily: fontNames.fontFamily, fontSize: 13, color: palette.text, textAlign: textAlignEnd },
  download: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: 24,
    paddingVertical: 8,
    backgroundColor: palette.lightBackground,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.separator,
  },
  pressed: { backgroundColor: palette.greyBackground },
  downloadName: { flexShrink: 1, fontFamily: fontNames.fontFamily, fontSize: 12, color: palette.text },
  downloadCaption: { fontFamily: fontNames.fontFamily_Bold, fontSize: 12, color: styleVars.primaryColor },
});
