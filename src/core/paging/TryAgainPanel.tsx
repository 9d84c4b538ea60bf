import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useOnePress } from '@/core/press';
import { t } from '@/core/strings';
import { fontNames, palette, styleVars } from '@/core/theme';

type Props = {
  /** Tries again; a promise keeps the button closed until it settles (a double tap tries once). */
  onRetry: () => unknown;
  compact?: boolean;
};

/** A list whose load failed, once its alert is gone: the failure and a retry the customer can reach. */
export function TryAgainPanel({ onRetry, compact = false }: Props) {
  const press = useOnePress(onRetry);
  return (
    <View style={[styles.panel, compact && styles.compact]} testID="PagedList.failed">
      {compact ? null : <Text style={styles.message}>{t('Error_1')}</Text>}
      <Pressable
        testID="TryAgain"
        accessibilityRole="button"
        accessibilityLabel={t('TryAgain')}
        {...press}
        style={[styles.button, { backgroundColor: styleVars.primaryColor }]}
      >
        <Text style={styles.buttonText}>{t('TryAgain')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center', justifyContent: 'center', padding: 32, gap: 12 },
  compact: { padding: 12 },
  message: { fontFamily: fontNames.fontFamily, fontSize: 13, color: palette.muted, textAlign: 'center' },
  button: { borderRadius: 16, paddingHorizontal: 18, paddingVertical: 8 },
  buttonText: { fontFamily: fontNames.fontFamily, fontSize: 13, color: palette.white },
});
