import type * as MessagingModule from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { log } from '@/log';

import type { PushMessaging, PushPayload } from './types';

type Messaging = MessagingModule.Messaging;
type RemoteMessage = MessagingModule.RemoteMessage;

/** The shop's payload: the message's data, with the notification's texts where the data has none. */
export function payloadOf(message: RemoteMessage): PushPayload {
  const payload: PushPayload = { ...(message.data ?? {}) };
  const notification = message.notification;
  if (payload.title === undefined && notification?.title) payload.title = notification.title;
  if (payload.content === undefined && notification?.body) payload.content = notification.body;
  if (payload.image === undefined && notification?.android?.imageUrl)
    payload.image = notification.android.imageUrl;
  return payload;
}

// Android 13 asks the user before an application may show notifications.
const NOTIFICATION_PERMISSION_FROM = 33;

export function createFirebasePush(): PushMessaging {
  let loaded: { api: typeof MessagingModule; messaging: Messaging } | null = null;
  let initialTaken = false;

  // Required on first use only, so that builds without Firebase never touch its native module.
  function load() {
    if (!loaded) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const api = require('@react-native-firebase/messaging') as typeof MessagingModule;
      const messaging = api.getMessaging();
      // The tray shows background messages by itself; the handler only keeps the library from warning.
      api.setBackgroundMessageHandler(messaging, async () => {});
      loaded = { api, messaging };
    }
    return loaded;
  }

  async function attempt<T>(what: string, failed: T, action: () => Promise<T>): Promise<T> {
    try {
      return await action();
    } catch (error) {
      log('warn', `push: ${what} failed`, error);
      return failed;
    }
  }

  return {
    available: true,
    // Firebase knows its project from the build; the shop's address plays no part.
    setShopAddress: () => {},
    requestPermission: () =>
      attempt('asking for permission', false, async () => {
        if (Platform.OS === 'android' && Number(Platform.Version) >= NOTIFICATION_PERMISSION_FROM) {
          const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
          if (answer !== PermissionsAndroid.RESULTS.GRANTED) return false;
        }
        const { api, messaging } = load();
        const status = await api.requestPermission(messaging);
        return (
          status === api.AuthorizationStatus.AUTHORIZED || status === api.AuthorizationStatus.PROVISIONAL
        );
      }),
    getToken: () =>
      attempt('reading the token', null, async () => {
        const { api, messaging } = load();
        return (await api.getToken(messaging)) || null;
      }),
    onTokenRefresh(listener) {
      try {
        const { api, messaging } = load();
        return api.onTokenRefresh(messaging, listener);
      } catch (error) {
        log('warn', 'push: listening for new tokens failed', error);
        return () => {};
      }
    },
    onNotification(listener) {
      try {
        const { api, messaging } = load();
        const deliver = (message: RemoteMessage) => listener(payloadOf(message));
        // Messages while the client is in front, and notifications tapped while it was in the background.
        const stopMessages = api.onMessage(messaging, deliver);
        const stopOpened = api.onNotificationOpenedApp(messaging, deliver);
        return () => {
          stopMessages();
          stopOpened();
        };
      } catch (error) {
        log('warn', 'push: listening for notifications failed', error);
        return () => {};
      }
    },
    getInitialNotification: () =>
      attempt('reading the launch notification', null, async () => {
        if (initialTaken) return null;
        initialTaken = true;
        const { api, messaging } = load();
        const message = await api.getInitialNotification(messaging);
        return message ? payloadOf(message) : null;
      }),
    subscribeToTopic: (topic) =>
      attempt(`subscribing to ${topic}`, false, async () => {
        const { api, messaging } = load();
        await api.subscribeToTopic(messaging, topic);
        return true;
      }),
  };
}
