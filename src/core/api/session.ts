import { openScene, resetTo } from '@/core/navigation';
import { selectAuthKey, SetUserInformation, store } from '@/core/store';
import { t } from '@/core/strings';
import { alerts } from '@/platform/alert';

import { stats_users } from './stats';

/**
 * The sign-in expired: the screen's busy indicators are cleared, the user record becomes one empty
 * `auth_key` (every screen reads the key from the store) and `login` opens. The cart stays.
 */
export function LogOut(clearBusy?: () => void): void {
  clearBusy?.();
  store.dispatch(SetUserInformation({ auth_key: '' }));
  openScene('login');
}

/** Sign-out chosen by the customer: asked first; `Yes` starts again from `home`, signed out. */
export function confirmSignOut(): void {
  alerts.show({
    title: '',
    message: t('ConfidenceExit'),
    buttons: [
      { text: t('No'), testID: 'No' },
      {
        text: t('Yes'),
        testID: 'Yes',
        onPress: () => {
          resetTo('drawer');
          LogOut();
        },
      },
    ],
  });
}

/** The usage report of a shown screen, sent only when the device has a push token. */
export function reportShown(current_type: string, current_data?: string | number | null): void {
  const state = store.getState();
  const token = state.important.NotificationID;
  if (typeof token !== 'string' || token === '') return;
  stats_users(token, selectAuthKey(state), current_type, current_data ?? null);
}
