/*
 * Implements PushMessaging on variables held by the module, without a device or a network. Code
 * that uses push gets its answers from those variables, while the exported functions change them,
 * deliver events to the registered listeners and report what was registered. The state outlives a
 * single test, so resetPush has to run between cases that must not affect each other.
 */
import type { PushMessaging, PushPayload } from './types';

const tokenListeners = new Set<(token: string) => void>();
const notificationListeners = new Set<(payload: PushPayload) => void>();
/**
 * An array, not a set: subscribing twice to one topic records it twice, in call order.
 */
const topics: string[] = [];
let available = true;
let token: string | null = 'fake-push-token';
let permission = true;
let initial: PushPayload | null = null;

export const push: PushMessaging = {
  // A getter, so setPushAvailable also affects a push object that was imported earlier.
  get available() {
    return available;
  },
  requestPermission: async () => available && permission,
  getToken: async () => (available ? token : null),
  onTokenRefresh(listener) {
    tokenListeners.add(listener);
    return () => void tokenListeners.delete(listener);
  },
  onNotification(listener) {
    notificationListeners.add(listener);
    return () => void notificationListeners.delete(listener);
  },
  async getInitialNotification() {
    // Read and cleared with no await in between, so of two overlapping calls only the first gets
    // the payload.
    const payload = initial;
    initial = null;
    return payload;
  },
  async subscribeToTopic(topic) {
    if (!available) return false;
    topics.push(topic);
    return true;
  },
  setShopAddress() {},
};

/** Delivers a notification to every listener, as if it arrived while the client runs. */
export function emitNotification(payload: PushPayload): void {
  // Runs over a copy, so a listener may unsubscribe or add others during delivery without changing
  // who gets this payload.
  [...notificationListeners].forEach((listener) => listener(payload));
}

/** Changes the token and tells every listener. */
export function emitTokenRefresh(next: string): void {
  token = next;
  [...tokenListeners].forEach((listener) => listener(next));
}

/**
 * Unlike emitTokenRefresh, this tells no listener.
 */
export function setPushToken(next: string | null): void {
  token = next;
}

export function setPushAvailable(next: boolean): void {
  available = next;
}

export function setPushPermission(granted: boolean): void {
  permission = granted;
}

/** The notification that "started" the client; handed out once. */
export function setInitialNotification(payload: PushPayload | null): void {
  initial = payload;
}

/**
 * Hands out the live array: later subscriptions appear in it, and resetPush empties it.
 */
export function subscribedTopics(): readonly string[] {
  return topics;
}

export function pushListenerCount(): { token: number; notification: number } {
  return { token: tokenListeners.size, notification: notificationListeners.size };
}

export function resetPush(): void {
  tokenListeners.clear();
  notificationListeners.clear();
  topics.length = 0;
  available = true;
  // These values repeat the initial ones at the top and must change together with them.
  token = 'fake-push-token';
  permission = true;
  initial = null;
}
