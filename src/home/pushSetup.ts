import { stats_users } from '@/core/api';
import { info } from '@/core/config';
import { log } from '@/log';
import { pushTokenSet, selectAuthKey, selectSignedIn, store } from '@/core/store';
import { push } from '@/platform/push';
import type { PushPayload } from '@/platform/push/types';

import { openNotification } from './openRule';

/** A new push token: stored (the only field changed) and reported with the home scene's report. */
export function receiveToken(token: string): void {
  const state = store.getState();
  store.dispatch(pushTokenSet(token));
  stats_users(token, selectAuthKey(state), 'home', null);
}

/**
 * Sets the device up for push notifications for as long as the home scene lives: token and its changes,
 * permission, the shop's topic, the launch notification. Returns the clean-up that stops the handling.
 */
export function setUpPush(): () => void {
  push.setShopAddress(info.url);
  let active = true;
  const whileActive =
    <T>(handle: (value: T) => void) =>
    (value: T) => {
      if (active) handle(value);
    };
  const handleNotification = whileActive((payload: PushPayload | null) =>
    openNotification(payload, selectSignedIn(store.getState())),
  );

  const stopTokens = push.onTokenRefresh(whileActive(receiveToken));
  const stopNotifications = push.onNotification(handleNotification);

  // Permission only decides whether the tray shows notifications: the token and topic are asked for anyway.
  void push.requestPermission().then(
    (granted: boolean) => log('info', granted ? 'granted' : 'notification permission rejected'),
    (error: unknown) => log('warn', 'notification permission request failed', error),
  );
  void push.getToken().then(
    whileActive((token: string | null) => {
      if (token) receiveToken(token);
    }),
    (error: unknown) => log('warn', 'push token request failed', error),
  );
  void push.subscribeToTopic(info.NotificationKey).then(
    (ok: boolean) => {
      if (!ok) log('warn', 'push topic subscription failed');
    },
    (error: unknown) => log('warn', 'push topic subscription failed', error),
  );
  void push
    .getInitialNotification()
    .then(handleNotification, (error: unknown) => log('warn', 'launch notification request failed', error));

  return () => {
    active = false;
    stopTokens();
    stopNotifications();
  };
}
