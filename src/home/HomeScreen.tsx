/*
 * Draws the shop's home page from the information slice and, once per mount, hides the launch
 * image, refreshes the cart and sets up push handling. The catalogue's sections are drawn by name
 * through `Widget`, so this scene does not import them. Unmounting tells the cart refresh to stop
 * and ends the push handling.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { isSwitchOn, settingOf } from '@/core/shopSwitches';
import { useAppSelector } from '@/core/store';
import { launchImage } from '@/platform/launch-image';
import { FooterTabs, HomeHeader } from '@/shell/chrome';
import { Widget } from '@/shell/widgets';
import { palette } from '@/core/theme';

import { refreshCart } from './cartRefresh';
import { setUpPush } from './pushSetup';

/** The first scene of the drawer stack: the shop's home page, the cart refresh and the push handling. */
export function HomeScreen() {
  const appName = useAppSelector((state) => settingOf(state.information, ['setting', 'main'], 'app_name'));
  const categoryOn = useAppSelector((state) =>
    isSwitchOn(settingOf(state.information, ['setting', 'display'], 'category')),
  );

  useEffect(() => {
    // `refreshCart` reads this flag through the closure, before its request and again after it, so
    // a late failure opens no alert over another scene.
    let shown = true;
    launchImage.hide();
    void refreshCart(() => shown);
    const stopPush = setUpPush();
    return () => {
      shown = false;
      stopPush();
    };
  }, []);

  return (
    <View style={styles.screen} testID="home">
      <HomeHeader title={typeof appName === 'string' ? appName : ''} />
      <View style={styles.body}>
        <Widget
          name="HomeSections"
          header={
            <>
              <Widget name="HomeSlider" />
              {categoryOn ? <Widget name="CategoryStrip" /> : null}
            </>
          }
        />
      </View>
      <FooterTabs active="home" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1 },
});
