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
        // The browser build carries the release's own numbers, fixed when the bundle was built.
        versionName: process.env.EXPO_PUBLIC_VERSION_NAME ?? '',
        buildNumber: parseBuildNumber(process.env.EXPO_PUBLIC_VERSION_CODE),
        apiLevel: 0,
      };
    }
    return cached;
  },
} satisfies Device;
