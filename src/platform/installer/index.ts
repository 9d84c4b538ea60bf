import * as IntentLauncher from 'expo-intent-launcher';

import { log } from '@/log';

import { deviceFile } from '../http/deviceFiles';
import type { Installer } from './types';

const FLAG_GRANT_READ_URI_PERMISSION = 1;

export const installer = {
  async install(path: string, mimeType: string) {
    try {
      // The installer runs in another application: it gets a content: address
      // with a read grant, never the private file: path.
      const contentUri = deviceFile(path).contentUri;
      await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
        data: contentUri,
        type: mimeType,
        flags: FLAG_GRANT_READ_URI_PERMISSION,
      });
      return true;
    } catch (error) {
      log('warn', `installer: handing ${path} to the installer failed`, error);
      return false;
    }
  },
} satisfies Installer;
