import { log } from '@/log';

import { downloadedFileName } from '../http/blobDownloads';
import type { Installer } from './types';

// A browser cannot install a package: it saves the downloaded file for the user instead.
export const installer = {
  async install(path: string) {
    if (typeof document === 'undefined') return false;
    try {
      const anchor = document.createElement('a');
      anchor.href = path;
      anchor.download = downloadedFileName(path) ?? 'last.apk';
      anchor.rel = 'noopener';
      anchor.style.display = 'none';
      document.body.appendChild(anchor);
      anchor.click();
      anchor.remove();
      return true;
    } catch (error) {
      log('warn', `installer: saving ${path} failed`, error);
      return false;
    }
  },
} satisfies Installer;
