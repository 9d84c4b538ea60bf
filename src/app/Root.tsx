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

import { startBootstrapEarly } from './bootstrap';
import { loadFonts } from './fonts';
import { linking } from './navigation/linking';
import { RootNavigator } from './navigation/RootNavigator';
import { RootView } from './RootView';
import { forceRightToLeft } from './rtl';
import { loadSharedChunkFirst } from './sharedChunk';
import { palette } from '@/core/theme';

/** Once per process, before the first scene draws. */
function start(): void {
  loadSharedChunkFirst();
  launchImage.keep();
  strings.setLanguage(info.lang);
  forceRightToLeft();
  void restoreStore();
  startBootstrapEarly();
  void loadFonts();
}

start();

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
            <RootNavigator />
          </NavigationContainer>
          <AlertHost />
          <ToastHost />
        </SafeAreaProvider>
      </RootView>
    </Provider>
  );
}
