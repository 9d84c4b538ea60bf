/** What the check-out steps share with the cart: the connectivity check before their loads. */
import { t } from '@/core/strings';
import { alerts } from '@/platform/alert';
import { connectivity } from '@/platform/connectivity';

/** The alert of a load that needs the network: `Cancel`, and `TryAgain`, which runs `retry`. */
export function showOfflineAlert(retry: () => void): void {
  alerts.show({
    title: '',
    message: `${t('Error')} : ${t('Note_4')}`,
    buttons: [
      { text: t('Cancel'), testID: 'Cancel' },
      { text: t('TryAgain'), testID: 'TryAgain', onPress: retry },
    ],
  });
}

/** True when the device is online; else the offline alert, whose `TryAgain` runs `retry`. */
export async function checkOnline(retry: () => void): Promise<boolean> {
  if ((await connectivity.check()) === 'connected') return true;
  showOfflineAlert(retry);
  return false;
}
