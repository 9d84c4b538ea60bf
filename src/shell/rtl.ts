import { reloadAppAsync } from 'expo';
import { I18nManager } from 'react-native';

import { log } from '@/log';

/**
 * Forces the right-to-left layout. Android applies the forced direction only from the next start, so
 * on the first run that was still left to right the client restarts once, at once.
 */
export function forceRightToLeft(): void {
  I18nManager.allowRTL(true);
  I18nManager.forceRTL(true);
  if (I18nManager.isRTL) return;
  reloadAppAsync('right-to-left layout').catch((error: unknown) => {
    // The layout stays left to right for this run; the next start is right to left.
    log('warn', 'restart for the right-to-left layout failed', error);
  });
}
