/*
 * Draws the shop's branding from the `information` record and decides when to leave it. Two
 * independent effects do the leaving: one checks the connection at mount and may go to `offline`,
 * the other waits for the record's `load` to become `finish` and then enters the shop. Both are
 * undone at unmount, so the one that navigates first silences the other.
 */
import { useEffect } from 'react';
import { ActivityIndicator, StatusBar, StyleSheet, Text, View } from 'react-native';

import { resetTo } from '@/core/navigation';
import { asText, field, recordAt } from '@/core/reader';
import { useAppSelector } from '@/core/store';
import { connectivity } from '@/platform/connectivity';
import { CachedImage } from '@/platform/image';
import { launchImage } from '@/platform/launch-image';

import { enterShop } from '../navigation/pendingLink';
import { fontNames, styleVars } from '@/core/theme';

/**
 * Counted from the moment the bootstrap is seen as finished, not from the mount. The tests advance
 * their clock by this same constant.
 */
export const SPLASH_WAIT_MS = 500;

/** The branded splash; it opens the drawer with the home scene once the bootstrap has finished. */
export function Splash() {
  const information = useAppSelector((state) => state.information);
  const splash = recordAt(information, 'setting', 'splash');
  const appName = asText(field(information, 'setting', 'main', 'app_name'));
  const image = asText(splash.image);
  // The type may arrive as a number or as text: 2 and '2' both show the logo and name. A missing
  // type parses to NaN, which equals nothing, so neither is drawn.
  const showLogo = Number.parseInt(String(splash.type), 10) === 2;
  const finished = information.load === 'finish';

  useEffect(() => {
    launchImage.hide();
    // The check may answer after the splash has gone; without this flag a late `disconnected`
    // would pull the user out of the shop.
    let shown = true;
    void connectivity.check().then((state) => {
      if (shown && state === 'disconnected') resetTo('offline');
    });
    return () => {
      shown = false;
    };
  }, []);

  // Depends on the boolean alone, so other changes of `information` do not restart the wait.
  // Leaving the scene within the 500 ms clears the timer, and `enterShop` is then not called.
  useEffect(() => {
    if (!finished) return undefined;
    const timer = setTimeout(() => {
      enterShop();
    }, SPLASH_WAIT_MS);
    return () => clearTimeout(timer);
  }, [finished]);

  return (
    <View style={[styles.screen, { backgroundColor: styleVars.splashBgColor }]} testID="splash">
      <StatusBar backgroundColor={styleVars.splashStatusColor} barStyle="dark-content" />
      {image !== '' ? (
        <CachedImage
          source={image}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          testID="splash.image"
        />
      ) : null}
      <View style={styles.middle}>
        {showLogo ? (
          <>
            <CachedImage
              source={asText(splash.logo)}
              resizeMode="contain"
              style={styles.logo}
              testID="splash.logo"
            />
            <Text
              testID="splash.appName"
              style={[
                styles.appName,
                { color: styleVars.splashAppNameColor, fontSize: styleVars.splashAppNameSize },
              ]}
            >
              {appName}
            </Text>
          </>
        ) : null}
      </View>
      <ActivityIndicator style={styles.spinner} size="large" color={styleVars.splashLoadingColor} />
    </View>
  );
}

/**
 * `middle` fills the height even when it holds no logo, which keeps the spinner at the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: '100%', height: 120 },
  appName: { fontFamily: fontNames.fontFamily_Bold, marginTop: 12 },
  spinner: { marginBottom: 48 },
});
