/** The data of a push notification as the shop sends it (`type`, `data`, `title`, `content`, `image`). */
export type PushPayload = Record<string, unknown>;

export type Unsubscribe = () => void;

export type PushMessaging = {
  /** False when no push service is configured: every operation is then a no-op. */
  readonly available: boolean;
  requestPermission(): Promise<boolean>;
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Notifications that arrive while the client runs, and those the user opens from the tray. */
  onNotification(listener: (payload: PushPayload) => void): Unsubscribe;
  /** The notification whose opening started the client, once; null when there is none. */
  getInitialNotification(): Promise<PushPayload | null>;
  subscribeToTopic(topic: string): Promise<boolean>;
  /** The shop server's address, given before the first use; the browser's relay lives on its origin. */
  setShopAddress(address: string): void;
};
