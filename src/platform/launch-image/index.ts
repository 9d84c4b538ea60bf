/*
 * Controls the native splash screen; a rejected call is logged, so callers get neither a promise
 * nor an error.
 */
import * as SplashScreen from 'expo-splash-screen';

import { log } from '@/log';

import type { LaunchImage } from './types';

let hidden = false;

export const launchImage = {
  keep() {
    SplashScreen.preventAutoHideAsync().catch((error: unknown) =>
      log('warn', 'launch image: keeping it up failed', error),
    );
  },
  hide() {
    if (hidden) return;
    // Set before the call settles, so a failed hide is not tried again.
    hidden = true;
    SplashScreen.hideAsync().catch((error: unknown) => log('warn', 'launch image: hiding it failed', error));
  },
} satisfies LaunchImage;
