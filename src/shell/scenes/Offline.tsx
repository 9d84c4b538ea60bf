/*
 * Draws a note and a retry button, and nothing else happens until the button is pressed: the
 * connection is not watched here. The press resets navigation to `first`, whose bootstrap may lead
 * back to this scene.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { resetTo } from '@/core/navigation';
import { t } from '@/core/strings';
import { launchImage } from '@/platform/launch-image';

import { Icon } from '../chrome/Icon';
import { fontNames, palette } from '@/core/theme';

/** Shown instead of the shop when there is no network; `TryAgain` runs the bootstrap again. */
export function Offline() {
  // The bootstrap can come straight here without the splash, so the launch image has to be hidden
  // here too. React takes an effect's return value as its cleanup, so `hide` must not return
  // anything else.
  useEffect(() => launchImage.hide(), []);
  return (
    <View style={styles.screen} testID="offline">
      <Icon name="wifi" size={64} color={palette.muted} />
      <Text style={styles.note}>{t('Note_3')}</Text>
      <Pressable
        testID="TryAgain"
        accessibilityRole="button"
        accessibilityLabel={t('TryAgain')}
        onPress={() => resetTo('first')}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>{t('TryAgain')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `pressed` is laid over `button` while the finger is down and changes the opacity only.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: palette.greyBackground,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 16,
  },
  note: { fontFamily: fontNames.fontFamily, fontSize: 15, color: palette.text, textAlign: 'center' },
  button: { backgroundColor: palette.danger, borderRadius: 24, paddingHorizontal: 28, paddingVertical: 10 },
  pressed: { opacity: 0.8 },
  buttonText: { fontFamily: fontNames.fontFamily_Bold, fontSize: 15, color: palette.white },
});
