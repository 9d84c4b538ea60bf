import { genericFailureMessage, reloadCart } from '@/core/api';
import { selectAuthKey, store } from '@/core/store';
import { t } from '@/core/strings';
import { alerts } from '@/platform/alert';

/**
 * Refreshes the signed-in customer's cart when the home scene is shown. A 401 here signs nobody out:
 * the scene the customer opens next will find out. Failures offer a retry.
 */
export async function refreshCart(isShown: () => boolean): Promise<void> {
  if (selectAuthKey(store.getState()) === '' || !isShown()) return;
  const status = await reloadCart(isShown);
  if (!isShown() || status === 'ok' || status === 401) return;
  alerts.show({
    title: '',
    message: genericFailureMessage(),
    buttons: [
      { text: t('Cancel'), testID: 'Cancel' },
      { text: t('TryAgain'), testID: 'TryAgain', onPress: () => void refreshCart(isShown) },
    ],
  });
}
