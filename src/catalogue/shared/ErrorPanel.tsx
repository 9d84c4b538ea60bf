/*
 * Shows a message and a retry button in the space a section would have filled. It keeps no state
 * and loads nothing: a press goes straight to the caller's `onRetry`, so showing progress or
 * ignoring repeated presses is up to the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/core/strings';
import { fontNames, palette, styleVars } from '@/core/theme';

/**
 * `testID` goes to the button unchanged, and the box around it gets the same text with `.panel`
 * added.
 */
type Props = { message: string; onRetry: () => void; testID: string; compact?: boolean };

/** A failed load in place of its section: the section's message and a retry. */
export function ErrorPanel({ message, onRetry, testID, compact = false }: Props) {
  return (
    <View style={[styles.panel, compact && styles.compact]} testID={`${testID}.panel`}>
      <Text style={styles.message}>{message}</Text>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={t('TryAgain')}
        onPress={onRetry}
        style={[styles.button, { backgroundColor: styleVars.primaryColor }]}
      >
        <Text style={styles.buttonText}>{t('TryAgain')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `compact` is applied after `panel`, so its vertical padding of 8 replaces 18, while the margin,
 * background and centring stay.
 */
const styles = StyleSheet.create({
  panel: {
    width: '100%',
    alignItems: 'center',
    paddingVertical: 18,
    paddingHorizontal: 12,
    marginVertical: 6,
    backgroundColor: palette.lightBackground,
  },
  compact: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8 },
  message: { fontFamily: fontNames.fontFamily, fontSize: 13, color: palette.danger, marginBottom: 8 },
  button: { borderRadius: 16, paddingHorizontal: 16, paddingVertical: 6 },
  buttonText: { fontFamily: fontNames.fontFamily, fontSize: 13, color: palette.white },
});
