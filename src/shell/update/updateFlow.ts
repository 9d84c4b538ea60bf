import { log } from '@/log';
import { field } from '@/core/reader';
import { store } from '@/core/store';
import { t } from '@/core/strings';
import { alerts } from '@/platform/alert';
import { device } from '@/platform/device';
import { http } from '@/platform/http';
import { installer as platformInstaller } from '@/platform/installer';
import type { Installer } from '@/platform/installer/types';
import { permissions as platformPermissions } from '@/platform/permissions';
import type { Permissions } from '@/platform/permissions/types';

// Through the contracts: an implementation may ignore arguments it has no use for (the browser's).
const permissions: Permissions = platformPermissions;
const installer: Installer = platformInstaller;

export type UpdateState = { process: number; file: string; install: boolean; loading: boolean };

export const initialUpdateState: UpdateState = { process: 0, file: '', install: false, loading: false };

export const PACKAGE_FILE = '/last.apk';
export const PACKAGE_TYPE = 'application/vnd.android.package-archive';

// Android asks for storage permissions at run time from API level 23 on; below it they are granted
// at install and the answer does not matter.
const RUNTIME_PERMISSIONS_LEVEL = 23;

/** The whole percent of a download's progress. */
export function percent(received: number, total: number): number {
  if (!(total > 0)) return 0;
  return Math.min(100, Math.max(0, Math.floor((100 * received) / total)));
}

function linkUpdate(): string {
  const link = field(store.getState().information, 'info', 'link_update');
  return typeof link === 'string' ? link : '';
}

function showError(messageKey: 'Error_1' | 'Error_15') {
  alerts.show({
    title: t('Error'),
    message: t(messageKey),
    buttons: [{ text: t('Ok'), testID: 'Ok' }],
  });
}

/**
 * The self-update: download the announced package into the application's download folder, then hand
 * it to the installer. `onChange` receives every new screen state.
 */
export class UpdateFlow {
  private state: UpdateState = initialUpdateState;

  constructor(private readonly onChange: (state: UpdateState) => void) {}

  get current(): UpdateState {
    return this.state;
  }

  private set(change: Partial<UpdateState>) {
    this.state = { ...this.state, ...change };
    this.onChange(this.state);
  }

  /** The download step; a second press while one runs does nothing. */
  async download(): Promise<void> {
    if (this.state.loading) return;
    this.set({ loading: true });
    try {
      const granted = await permissions.request({
        permission: 'write',
        title: t('permission_title'),
        message: t('permission_1'),
      });
      if (!granted && device.info().apiLevel >= RUNTIME_PERMISSIONS_LEVEL) {
        this.set({ loading: false, install: false });
        return;
      }
      const result = await http.download({
        url: linkUpdate(),
        headers: [
          ['Cache-Control', 'no-cache'],
          ['user-agent', 'android_app'],
          ['Content-Type', 'octet-stream'],
        ],
        fileName: PACKAGE_FILE,
        onProgress: (received, total) => {
          const process = percent(received, total);
          if (process !== this.state.process) this.set({ process });
        },
      });
      if (result.kind === 'failure') {
        log('error', `update download failed: ${result.message}`);
        this.set({ loading: false, install: false });
        showError('Error_1');
        return;
      }
      const exists = await http.fileExists(result.path).catch(() => false);
      if (!exists) {
        this.set({ loading: false, install: false });
        showError('Error_1');
        return;
      }
      this.set({ file: result.path, loading: false, install: true });
    } catch (error) {
      log('error', 'update download could not be started', error);
      this.set({ loading: false, install: false });
      showError('Error_15');
    }
  }

  /** The install step: hands the package to the platform's installer once reading it is allowed. */
  async installPackage(): Promise<void> {
    const granted = await permissions.request({
      permission: 'read',
      title: t('permission_title'),
      message: t('permission_2'),
    });
    if (!granted && device.info().apiLevel >= RUNTIME_PERMISSIONS_LEVEL) return;
    const handed = await installer.install(this.state.file, PACKAGE_TYPE).catch((error: unknown) => {
      log('error', 'the installer could not be opened', error);
      return false;
    });
    if (!handed) log('warn', 'the installer did not take the package');
  }
}
