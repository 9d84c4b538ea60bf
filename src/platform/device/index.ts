/*
 * Gathers the Android device facts from the Expo modules on the first call and returns that same
 * record afterwards.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as ExpoDevice from 'expo-device';

import { parseBuildNumber } from './buildNumber';
import type { Device, DeviceInfo } from './types';

let cached: DeviceInfo | null = null;

export const device = {
  info(): DeviceInfo {
    // Facts the platform does not give become an empty text or 0, and the app config stands in for
    // an absent native version.
    cached ??= {
      os: 'android',
      osVersion: ExpoDevice.osVersion ?? '',
      brand: ExpoDevice.brand ?? '',
      model: ExpoDevice.modelName ?? '',
      versionName: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',
      buildNumber: parseBuildNumber(
        Application.nativeBuildVersion ?? Constants.expoConfig?.android?.versionCode,
      ),
      apiLevel: ExpoDevice.platformApiLevel ?? 0,
    };
    return cached;
  },
} satisfies Device;
