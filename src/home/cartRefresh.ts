import { ApiUrl, genericFailureMessage, Request, replyStatus } from '@/core/api';
import { info } from '@/core/config';
import { type CartState, selectAuthKey, setCart, store } from '@/core/store';
import { t } from '@/core/strings';
import { alerts } from '@/platform/alert';

/**
 * Refreshes the signed-in customer's cart when the home scene is shown. A 401 here signs nobody out:
 * the scene the customer opens next will find out. Failures offer a retry.
 */
export async function refreshCart(isShown: () => boolean): Promise<void> {
  const authKey = selectAuthKey(store.getState());
  if (authKey === '' || !isShown()) return;
  const reply = await Request(ApiUrl(info.KeyCart, [['auth_key', authKey]]), 'GET');
  if (!isShown()) return;
  const status = replyStatus(reply);
  if (status === 'ok' && reply) {
    store.dispatch(setCart(reply as CartState));
    return;
  }
  if (status === 401) return;
  alerts.show({
    title: '',
    message: genericFailureMessage(),
    buttons: [
      { text: t('Cancel'), testID: 'Cancel' },
      { text: t('TryAgain'), testID: 'TryAgain', onPress: () => void refreshCart(isShown) },
    ],
  });
}
