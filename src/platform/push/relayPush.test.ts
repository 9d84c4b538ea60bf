/*
 * Drives createRelayPush against a scripted relay: relayWorld supplies the fetch, streams, storage
 * and page query that the client expects, and records what it does with them. A case queues
 * replies where the default ones won't do, calls the client, then fires stream events by hand or
 * advances fake timers. Each case builds its own world, so tokens count from t1 again.
 */
import { createMemoryStorage } from '../storage/memoryStorage';
import { createRelayPush, TOKEN_KEY, type RelayEnvironment, type StreamSource } from './relayPush';

/**
 * tokenListener holds what the client registered through addEventListener, so a case can fire the
 * token event itself.
 */
type Stream = StreamSource & { url: string; closed: boolean; tokenListener?: (event: MessageEvent) => void };
type Reply = { status: number; body?: unknown };

const ORIGIN = 'http://127.0.0.1:8787';

function relayWorld(search = '') {
  const storage = createMemoryStorage();
  const streams: Stream[] = [];
  const calls: { path: string; body?: unknown }[] = [];
  const replies: Record<string, Reply[]> = {};
  let issued = 0;
  const fetchMock = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const path = String(input).slice(ORIGIN.length);
    calls.push({ path, body: init?.body ? JSON.parse(String(init.body)) : undefined });
    // Without the query, a probe of "/__push/events?token=t1" finds the replies queued under
    // "/__push/events".
    const key = path.split('?')[0];
    // Queued replies are used up first, in order. After that each registration issues the next
    // token (t1, t2) and other paths succeed.
    const reply =
      replies[key]?.shift() ??
      (key === '/__push/register'
        ? { status: 200, body: { token: `t${++issued}` } }
        : { status: 200, body: { ok: true } });
    return { ok: reply.status < 300, status: reply.status, json: async () => reply.body } as Response;
  });
  const replaced: string[] = [];
  const env: RelayEnvironment = {
    origin: () => ORIGIN,
    fetch: fetchMock,
    openStream(url) {
      const stream: Stream = {
        url,
        closed: false,
        onopen: null,
        onmessage: null,
        onerror: null,
        addEventListener: (_type, listener) => {
          stream.tokenListener = listener;
        },
        // Closed streams stay in the list with a mark, and openStreams filters them out.
        close: () => {
          stream.closed = true;
        },
      };
      streams.push(stream);
      return stream;
    },
    storage,
    search: () => search,
    replaceSearch: (next) => void replaced.push(next),
  };
  const openStreams = () => streams.filter((stream) => !stream.closed);
  const queue = (path: string, reply: Reply) => (replies[path] ??= []).push(reply);
  return { push: createRelayPush(env), storage, streams, openStreams, calls, queue, replaced };
}

/**
 * Listening starts the connection without returning a promise, so cases let pending promise
 * callbacks run here. It uses no timer and therefore works under fake timers too.
 */
const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

describe('the browser push relay client', () => {
  afterEach(() => jest.useRealTimers());

  it('registers once, keeps the token and listens on the stream of that token', async () => {
    const world = relayWorld();
    // Both calls start before a token exists, so they share one pending registration; the second
    // connect finds a stream already open.
    const [first, second] = await Promise.all([world.push.getToken(), world.push.getToken()]);

    expect([first, second]).toEqual(['t1', 't1']);
    expect(world.calls.filter((call) => call.path === '/__push/register')).toHaveLength(1);
    expect(world.storage.dump()[TOKEN_KEY]).toBe('t1');
    expect(world.openStreams().map((stream) => stream.url)).toEqual([`${ORIGIN}/__push/events?token=t1`]);
  });

  it('uses a stored token without registering', async () => {
    const world = relayWorld();
    await world.storage.setItem(TOKEN_KEY, 'kept');
    expect(await world.push.getToken()).toBe('kept');
    // Only fetches are recorded here; the stream opened for the kept token does not count.
    expect(world.calls).toEqual([]);
  });

  it.each([
    ['an absolute shop address', 'http://shop.example:9000/wp/', 'http://shop.example:9000'],
    ['an empty shop address', '', ORIGIN],
    ['a shop address that is not absolute', '/shop/', ORIGIN],
  ])('listens on the relay of %s', async (_case, shopAddress, origin) => {
    const world = relayWorld();
    // With a token stored no registration is sent, and the stream's address alone shows which
    // origin was chosen.
    await world.storage.setItem(TOKEN_KEY, 'kept');
    world.push.setShopAddress(shopAddress);
    await world.push.getToken();
    expect(world.openStreams().map((stream) => stream.url)).toEqual([`${origin}/__push/events?token=kept`]);
  });

  it('hands payload records from the stream to listeners and ignores anything else', async () => {
    const world = relayWorld();
    const received: unknown[] = [];
    world.push.onNotification((payload) => received.push(payload));
    await flush();

    const stream = world.openStreams()[0];
    const payload = { type: '1', data: '12', title: 'تخفیف', content: 'متن', image: '' };
    stream.onmessage?.({ data: JSON.stringify(payload) } as MessageEvent);
    stream.onmessage?.({ data: 'not json' } as MessageEvent);
    // Valid JSON, yet an array is not a payload record.
    stream.onmessage?.({ data: '[1,2]' } as MessageEvent);

    expect(received).toEqual([payload]);
  });

  it('follows a token change announced on the stream', async () => {
    const world = relayWorld();
    const tokens: string[] = [];
    world.push.onTokenRefresh((token) => tokens.push(token));
    await flush();

    // No flush is needed afterwards: the client tells its listeners, closes the old stream and
    // opens the new one within the event.
    world.openStreams()[0].tokenListener?.({ data: 'rotated' } as MessageEvent);

    expect(tokens).toEqual(['rotated']);
    expect(world.storage.dump()[TOKEN_KEY]).toBe('rotated');
    expect(world.openStreams().map((stream) => stream.url)).toEqual([
      `${ORIGIN}/__push/events?token=rotated`,
    ]);
  });

  it('registers anew and subscribes again when the relay no longer knows the token', async () => {
    const world = relayWorld();
    await world.storage.setItem(TOKEN_KEY, 'forgotten');
    const tokens: string[] = [];
    world.push.onTokenRefresh((token) => tokens.push(token));
    // Only the first subscription is refused; the repeat with t1 gets the default success.
    world.queue('/__push/subscribe', { status: 404 });

    expect(await world.push.subscribeToTopic('shop-topic')).toBe(true);

    expect(tokens).toEqual(['t1']);
    // Exactly two calls: renewToken skips the topic being subscribed, because subscribeToTopic
    // repeats that one itself.
    expect(world.calls.filter((call) => call.path === '/__push/subscribe').map((call) => call.body)).toEqual([
      { token: 'forgotten', topic: 'shop-topic' },
      { token: 't1', topic: 'shop-topic' },
    ]);
  });

  it('reconnects after stream errors, waiting longer each time, and renews a token the relay refuses', async () => {
    jest.useFakeTimers();
    const world = relayWorld();
    world.push.onNotification(() => {});
    await flush();

    // The first wait is 1000 ms and doubles the next to 2000. When it ends, the client probes the
    // events address, gets the default 200 and keeps t1.
    world.openStreams()[0].onerror?.(new Event('error'));
    expect(world.openStreams()).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(999);
    expect(world.openStreams()).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(world.openStreams().map((stream) => stream.url)).toEqual([`${ORIGIN}/__push/events?token=t1`]);

    // Answers the probe made after the second wait. The 404 makes the client register again, which
    // yields t2.
    world.queue('/__push/events', { status: 404 });
    world.openStreams()[0].onerror?.(new Event('error'));
    await jest.advanceTimersByTimeAsync(1999);
    expect(world.openStreams()).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(world.openStreams().map((stream) => stream.url)).toEqual([`${ORIGIN}/__push/events?token=t2`]);

    // A stream that opens resets the wait.
    world.openStreams()[0].onopen?.(new Event('open'));
    world.openStreams()[0].onerror?.(new Event('error'));
    // Without the reset by onopen this third wait would last 4000 ms.
    await jest.advanceTimersByTimeAsync(1000);
    expect(world.openStreams()).toHaveLength(1);
  });

  it('keeps trying to register while the relay is down', async () => {
    jest.useFakeTimers();
    const world = relayWorld();
    // Fails one registration. With no token the client schedules a retry instead of opening a
    // stream, and the retry registers with the default reply.
    world.queue('/__push/register', { status: 500 });
    world.push.onNotification(() => {});
    await flush();
    expect(world.openStreams()).toHaveLength(0);

    await jest.advanceTimersByTimeAsync(1000);
    expect(world.openStreams().map((stream) => stream.url)).toEqual([`${ORIGIN}/__push/events?token=t1`]);
  });

  it('takes the launch notification from the address once and removes it from there', async () => {
    const payload = { type: '2', data: '7', title: 'a', content: 'b', image: '' };
    const world = relayWorld(`?lang=fa&push=${encodeURIComponent(JSON.stringify(payload))}`);

    expect(await world.push.getInitialNotification()).toEqual(payload);
    expect(await world.push.getInitialNotification()).toBeNull();
    // Only the push parameter goes; the rest of the query stays.
    expect(world.replaced).toEqual(['?lang=fa']);
  });

  it('gives no launch notification for a malformed one, and still clears it', async () => {
    // Decodes to "{broken", which is not JSON. The address is cleared before the text is parsed,
    // so the failure doesn't leave it behind.
    const world = relayWorld('?push=%7Bbroken');
    expect(await world.push.getInitialNotification()).toBeNull();
    expect(world.replaced).toEqual(['']);
  });
});
