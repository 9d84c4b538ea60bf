import Constants from 'expo-constants';

import { parseBuildNumber } from './buildNumber';
import type { Device, DeviceInfo } from './types';
import { readUserAgent } from './userAgent';

let cached: DeviceInfo | null = null;

export const device = {
  info(): DeviceInfo {
    if (!cached) {
      const facts = readUserAgent(typeof navigator === 'undefined' ? '' : (navigator.userAgent ?? ''));
      cached = {
        os: 'web',
        ...facts,
        // The browser build carries the release's own numbers from the app configuration. Its web
        // copy leaves out the android section, so `extra.versionCode` may carry the code instead.
        versionName: Constants.expoConfig?.version ?? '',
        buildNumber: parseBuildNumber(
          Constants.expoConfig?.android?.versionCode ??
            (Constants.expoConfig?.extra as { versionCode?: string | number } | undefined)?.versionCode,
        ),
        apiLevel: 0,
      };
    }
    return cached;
  },
} satisfies Device;
