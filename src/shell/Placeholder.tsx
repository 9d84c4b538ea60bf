import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '@/core/store';
import { t, type StringKey } from '@/core/strings';
import { launchImage } from '@/platform/launch-image';

import { FooterTabs } from './chrome/FooterTabs';
import { HomeHeader } from './chrome/HomeHeader';
import { InnerHeader } from './chrome/InnerHeader';
import { ModalFrame } from './chrome/ModalFrame';
import type { TabName } from './chrome/tabs';
import { fontNames, palette } from '@/core/theme';

export type PlaceholderOptions = {
  /** String key of the title; a `title` parameter of the scene wins. */
  title?: StringKey;
  /**
   * Only 'home' selects `HomeHeader`; leaving it out gives the inner header. The overlay ignores
   * both this and `tab`.
   */
  header?: 'home' | 'inner';
  tab?: TabName;
};

type Props = { route: { params?: object } };

/**
 * The first source that has something wins: the `title` parameter, the string key, then the app
 * name for 'home' or the scene's own name. With no parameter and no key, scene 'cart' is titled
 * "cart".
 */
function titleOf(
  scene: string,
  options: PlaceholderOptions,
  params: object | undefined,
  appName: string,
): string {
  // The cast checks nothing at run time; a number or an empty text given as `title` is turned down
  // by the next test.
  const given = (params as { title?: unknown } | undefined)?.title;
  if (typeof given === 'string' && given !== '') return given;
  if (options.title) return t(options.title);
  return scene === 'home' ? appName : scene;
}

/** A stack scene whose screen is not built yet: its header, its title and the tab bar. */
export function placeholder(scene: string, options: PlaceholderOptions = {}) {
  // Created anew on each call of the factory, so call it once per scene outside rendering: a new
  // component type makes React unmount the old scene and mount another.
  function PlaceholderScene({ route }: Props) {
    const appName = useAppSelector((state) => {
      const main = (state.information.setting as { main?: { app_name?: unknown } } | undefined)?.main;
      return typeof main?.app_name === 'string' ? main.app_name : '';
    });
    // Runs once, after the first render is committed, so the launch image stays until the scene
    // has something to show.
    useEffect(() => launchImage.hide(), []);
    const title = titleOf(scene, options, route.params, appName);
    return (
      <View style={styles.screen} testID={scene}>
        {options.header === 'home' ? <HomeHeader title={title} /> : <InnerHeader title={title} />}
        <View style={styles.body}>
          <Text style={styles.title} testID={`${scene}.title`}>
            {title}
          </Text>
        </View>
        <FooterTabs active={options.tab} />
      </View>
    );
  }
  PlaceholderScene.displayName = `Placeholder(${scene})`;
  return PlaceholderScene;
}

/** An overlay scene whose screen is not built yet: its title inside the overlay frame. */
export function overlayPlaceholder(scene: string, options: PlaceholderOptions = {}) {
  function OverlayPlaceholder({ route }: Props) {
    // The app name is passed as '', since an overlay does not read the store.
    const title = titleOf(scene, options, route.params, '');
    return (
      <ModalFrame Vertical={0.8} Horizantal={0.4} testID={scene}>
        <View style={styles.body}>
          <Text style={styles.title}>{title}</Text>
        </View>
      </ModalFrame>
    );
  }
  OverlayPlaceholder.displayName = `OverlayPlaceholder(${scene})`;
  return OverlayPlaceholder;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.lightBackground },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontFamily: fontNames.fontFamily_Bold, fontSize: 16, color: palette.text, textAlign: 'center' },
});
