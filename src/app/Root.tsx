/*
 * Prepares the client when the module is first imported, then offers the component that wraps the
 * navigator in its providers and hosts. `start` runs at import time, so its calls are made before
 * React draws `Root`. Navigation is driven from outside the tree through `navigationRef`, and the
 * container's ready callback flushes what was asked for before it could navigate.
 */
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { info } from '@/core/config';
import { flushPendingNavigation, navigationRef } from '@/core/navigation';
import { restoreStore, store } from '@/core/store';
import { strings } from '@/core/strings';
import { AlertHost } from '@/platform/alert';
import { launchImage } from '@/platform/launch-image';
import { ToastHost } from '@/platform/toast';

import { palette } from '@/core/theme';
import { startBootstrapEarly } from '@/shell/bootstrap';
import { loadFonts } from '@/shell/fonts';
import { RootNavigator } from '@/shell/navigation/RootNavigator';
import { SceneTablesProvider, type SceneTables } from '@/shell/navigation/sceneTables';
import { RootView } from '@/shell/RootView';
import { forceRightToLeft } from '@/shell/rtl';
import { loadSharedChunkFirst } from '@/shell/sharedChunk';

import { linking } from '@/shell/navigation/linking';
import { drawerStackScenes, mainStackScenes, overlayScenes } from './scenes';

/** Once per process, before the first scene draws. */
function start(): void {
  // The calls marked `void` are started but not awaited, so the first scene may draw before the
  // saved store or the fonts are there.
  loadSharedChunkFirst();
  launchImage.keep();
  strings.setLanguage(info.lang);
  forceRightToLeft();
  void restoreStore();
  startBootstrapEarly();
  void loadFonts();
}

start();

/**
 * Built outside the component, so the provider gets the same object on every render of `Root`.
 */
const sceneTables: SceneTables = { main: mainStackScenes, drawer: drawerStackScenes, overlay: overlayScenes };

/**
 * The inner spread keeps the other default colours; without it `background` would be the only one
 * left.
 */
const theme: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: palette.white } };

/** The client's root: store, right-to-left frame, scene table, and the alert and toast hosts. */
export function Root() {
  return (
    <Provider store={store}>
      <RootView>
        <SafeAreaProvider>
          <NavigationContainer
            ref={navigationRef}
            direction="rtl"
            linking={linking}
            theme={theme}
            onReady={flushPendingNavigation}
            documentTitle={{ enabled: false }}
          >
            <SceneTablesProvider tables={sceneTables}>
              <RootNavigator />
            </SceneTablesProvider>
          </NavigationContainer>
          <AlertHost />
          <ToastHost />
        </SafeAreaProvider>
      </RootView>
    </Provider>
  );
}
