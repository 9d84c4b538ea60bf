import { log } from '@/log';

import type { KeyValueStorage } from '../storage/types';
import type { PushMessaging, PushPayload } from './types';

export const TOKEN_KEY = 'marvessa.push.token';
const FIRST_RETRY_MS = 1000;
const LAST_RETRY_MS = 30000;

/** The part of the browser's EventSource used here. */
export type StreamSource = {
  onopen: ((event: Event) => void) | null;
  onmessage: ((event: MessageEvent) => void) | null;
  onerror: ((event: Event) => void) | null;
  addEventListener(type: 'token', listener: (event: MessageEvent) => void): void;
  close(): void;
};

export type RelayEnvironment = {
  /**
   * The relay's origin, e.g. "http://127.0.0.1:8787", where no absolute shop address was given; asked again
   * at each connection.
   */
  origin: () => string;
  fetch: typeof fetch;
  openStream: (url: string) => StreamSource;
  storage: KeyValueStorage;
  /** The page's query, where a launch notification may wait (`?push=…`). */
  search: () => string;
  /** Takes the launch notification out of the address bar. */
  replaceSearch: (search: string) => void;
};

type SubscribeResult = 'ok' | 'unknown token' | 'failed';

function parsePayload(text: string): PushPayload | null {
  try {
    const value: unknown = JSON.parse(text);
    if (value && typeof value === 'object' && !Array.isArray(value)) return value as PushPayload;
  } catch {
    // Reported below.
  }
  log('warn', `push: ignored a message that is not a payload record: ${text.slice(0, 120)}`);
  return null;
}

/**
 * Push for the browser build: the devshop's relay hands out a token, takes
 * topic subscriptions and streams notifications as server-sent events.
 */
export function createRelayPush(env: RelayEnvironment): PushMessaging {
  let token: string | null = null;
  let pendingToken: Promise<string | null> | null = null;
  let source: StreamSource | null = null;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  let retryDelay = FIRST_RETRY_MS;
  let initialTaken = false;
  const topics = new Set<string>();
  const tokenListeners = new Set<(token: string) => void>();
  const notificationListeners = new Set<(payload: PushPayload) => void>();

  let shopOrigin: string | null = null;
  const address = (path: string) => (shopOrigin ?? env.origin()) + path;
  const eventsAddress = (current: string) => address(`/__push/events?token=${encodeURIComponent(current)}`);

  function emit<T>(listeners: Set<(value: T) => void>, value: T) {
    for (const listener of [...listeners]) {
      try {
        listener(value);
      } catch (error) {
        log('error', 'push: a listener failed', error);
      }
    }
  }

  async function postJson(path: string, body: object): Promise<Response | null> {
    try {
      return await env.fetch(address(path), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    } catch (error) {
      log('warn', `push: ${path} failed`, error);
      return null;
    }
  }

  async function register(): Promise<string | null> {
    const response = await postJson('/__push/register', {});
    if (!response?.ok) return null;
    try {
      const { token: fresh } = (await response.json()) as { token?: unknown };
      if (typeof fresh !== 'string' || !fresh) return null;
      token = fresh;
      await env.storage.setItem(TOKEN_KEY, fresh);
      return fresh;
    } catch (error) {
      log('warn', 'push: the relay answered the registration with no token', error);
      return null;
    }
  }

  function ensureToken(): Promise<string | null> {
    if (token) return Promise.resolve(token);
    pendingToken ??= (async () => {
      const stored = await env.storage.getItem(TOKEN_KEY);
      if (stored) {
        token = stored;
        return stored;
      }
      return register();
    })().finally(() => {
      pendingToken = null;
    });
    return pendingToken;
  }

  async function subscribeOnce(current: string, topic: string): Promise<SubscribeResult> {
    const response = await postJson('/__push/subscribe', { token: current, topic });
    if (response?.status === 404) return 'unknown token';
    return response?.ok ? 'ok' : 'failed';
  }

  function adoptToken(fresh: string) {
    token = fresh;
    void env.storage.setItem(TOKEN_KEY, fresh);
    emit(tokenListeners, fresh);
  }

  /** The relay forgot the token (a reset devshop): register anew and subscribe again. */
  async function renewToken(skipTopic?: string): Promise<string | null> {
    token = null;
    await env.storage.removeItem(TOKEN_KEY);
    const fresh = await register();
    if (!fresh) return null;
    emit(tokenListeners, fresh);
    for (const topic of topics) if (topic !== skipTopic) void subscribeOnce(fresh, topic);
    return fresh;
  }

  function disconnect() {
    source?.close();
    source = null;
  }

  function connect() {
    if (source || retryTimer) return;
    if (!token) {
      // The relay could not be reached for a token: try again later.
      scheduleReconnect();
      return;
    }
    const stream = env.openStream(eventsAddress(token));
    source = stream;
    stream.onopen = () => {
      retryDelay = FIRST_RETRY_MS;
    };
    stream.onmessage = (event) => {
      const payload = parsePayload(String(event.data));
      if (payload) emit(notificationListeners, payload);
    };
    stream.addEventListener('token', (event) => {
      const fresh = String(event.data).trim();
      if (!fresh || fresh === token) return;
      adoptToken(fresh);
      // The stream was opened for the old token: follow the new one.
      disconnect();
      connect();
    });
    stream.onerror = () => {
      // The browser's own retry has a fixed pace and gives up on refusals: we keep our own, slowing down.
      if (source !== stream) return;
      disconnect();
      scheduleReconnect();
    };
  }

  // A refused stream hides its status from EventSource: ask once whether the relay still knows the token.
  async function checkToken() {
    if (!token) {
      await ensureToken();
      return;
    }
    const controller = new AbortController();
    try {
      const response = await env.fetch(eventsAddress(token), { signal: controller.signal });
      if (response.status === 404) await renewToken();
    } catch {
      // Still unreachable: the next attempt comes after a longer wait.
    } finally {
      controller.abort();
    }
  }

  function scheduleReconnect() {
    const delay = retryDelay;
    retryDelay = Math.min(retryDelay * 2, LAST_RETRY_MS);
    retryTimer = setTimeout(() => {
      void checkToken().then(() => {
        retryTimer = null;
        connect();
      });
    }, delay);
  }

  function start() {
    void ensureToken().then(() => connect());
  }

  return {
    available: true,
    setShopAddress(shopAddress) {
      try {
        shopOrigin = shopAddress ? new URL(shopAddress).origin : null;
      } catch {
        // An address that is not absolute: the page's own origin serves.
        shopOrigin = null;
      }
    },
    // Notifications arrive inside the page: the browser's permission is not needed.
    requestPermission: async () => true,
    async getToken() {
      const current = await ensureToken();
      connect();
      return current;
    },
    onTokenRefresh(listener) {
      tokenListeners.add(listener);
      start();
      return () => void tokenListeners.delete(listener);
    },
    onNotification(listener) {
      notificationListeners.add(listener);
      start();
      return () => void notificationListeners.delete(listener);
    },
    async getInitialNotification() {
      if (initialTaken) return null;
      initialTaken = true;
      const query = new URLSearchParams(env.search());
      const text = query.get('push');
      if (text === null) return null;
      query.delete('push');
      const rest = query.toString();
      env.replaceSearch(rest ? `?${rest}` : '');
      return parsePayload(text);
    },
    async subscribeToTopic(topic) {
      topics.add(topic);
      const current = await ensureToken();
      if (!current) return false;
      connect();
      let result = await subscribeOnce(current, topic);
      if (result === 'unknown token') {
        const fresh = await renewToken(topic);
        result = fresh ? await subscribeOnce(fresh, topic) : 'failed';
      }
      return result === 'ok';
    },
  };
}
