import { useEffect } from 'react';
import { ActivityIndicator, StatusBar, StyleSheet, View } from 'react-native';

import { resetTo } from '@/core/navigation';
import { t } from '@/core/strings';
import { alerts } from '@/platform/alert';

import { type BootstrapOutcome, takeBootstrap } from '../bootstrap';
import { showSplashOverShop } from '../navigation/pendingLink';
import { loadFonts } from '../fonts';
import { palette } from '@/core/theme';

/** Turns the bootstrap's outcome into the next scene; every failure offers `Ok`, which starts again. */
export function handOver(outcome: BootstrapOutcome): void {
  switch (outcome.kind) {
    case 'offline':
    case 'update':
      resetTo(outcome.kind);
      return;
    case 'splash':
      showSplashOverShop();
      return;
    case 'failed':
      alerts.show({
        title: outcome.title,
        message: outcome.message,
        buttons: [{ text: t('Ok'), testID: 'Ok', onPress: () => resetTo('first') }],
      });
  }
}

/** The bootstrap scene: a white screen with a spinner while the launch image is still up. */
export function First() {
  useEffect(() => {
    let shown = true;
    // The faces load beside the bootstrap so the splash is the first scene drawn with them (in the
    // browser the page loads them, and nothing waits).
    void Promise.all([takeBootstrap(), loadFonts()]).then(([outcome]) => {
      if (shown) handOver(outcome);
    });
    return () => {
      shown = false;
    };
  }, []);
  return (
    <View style={styles.screen} testID="first">
      <StatusBar backgroundColor={palette.white} barStyle="dark-content" />
      <ActivityIndicator size="large" color={palette.muted} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white, alignItems: 'center', justifyContent: 'center' },
});
