import type { PushMessaging } from './types';

/** Where no push service is configured: everything answers "nothing". */
export const noPush = {
  available: false,
  requestPermission: async () => false,
  getToken: async () => null,
  onTokenRefresh: () => () => {},
  onNotification: () => () => {},
  getInitialNotification: async () => null,
  subscribeToTopic: async () => false,
  setShopAddress: () => {},
} satisfies PushMessaging;
