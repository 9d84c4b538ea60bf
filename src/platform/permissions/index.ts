import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import { log } from '@/log';

import type { PermissionRequest, Permissions, StoragePermission } from './types';

const ANDROID_PERMISSION: Record<StoragePermission, Permission> = {
  write: PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
  read: PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE,
};

// From Android 13 on, apps can no longer be granted the storage permissions
// (the request is refused without asking), and they need none for their own
// files or for pictures from the system picker.
const STORAGE_PERMISSIONS_RETIRED_AT = 33;

export const permissions = {
  async request({ permission, title, message, buttonPositive }: PermissionRequest): Promise<boolean> {
    if (Platform.OS === 'android' && Number(Platform.Version) >= STORAGE_PERMISSIONS_RETIRED_AT) return true;
    try {
      const answer = await PermissionsAndroid.request(ANDROID_PERMISSION[permission], {
        title,
        message,
        buttonPositive: buttonPositive ?? 'OK',
      });
      return answer === PermissionsAndroid.RESULTS.GRANTED;
    } catch (error) {
      log('warn', `permissions: asking for ${permission} storage access failed`, error);
      return false;
    }
  },
} satisfies Permissions;
