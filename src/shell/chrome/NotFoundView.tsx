/*
 * Draws a centred warning icon above the translated 'NotFound' text, both in the muted palette
 * colour. It takes no props and reads no state, so a caller decides when to show it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/core/strings';

import { fontNames, palette } from '@/core/theme';
import { Icon } from './Icon';

/** The panel lists and searches show when they have no result. */
export function NotFoundView() {
  return (
    <View style={styles.panel} testID="NotFoundView">
      <Icon name="warning" size={48} color={palette.muted} />
      <Text style={styles.text}>{t('NotFound')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center', justifyContent: 'center', padding: 32, gap: 10 },
  text: { fontFamily: fontNames.fontFamily, fontSize: 14, color: palette.muted },
});
