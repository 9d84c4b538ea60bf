/*
 * Checks the demo shop's own tooling: settings laid over the defaults, the reset, the request log,
 * faults put into replies, the push relay and the data kept between starts. The tests mainly talk
 * to one shared shop over HTTP, set something up through an admin address and then look at what an
 * ordinary client receives. Fault rules are cleared after every test, whereas changed settings are
 * put back by the tests themselves. Tests that depend on how a shop starts run one of their own
 * and close it in a finally block.
 */
import fs from 'node:fs';

import os from 'node:os';
import path from 'node:path';

import { parseFaultSetting } from '../src/faults';
import { startDevshop } from '../src/server';
import { openShop, type Json, type Shop } from './harness';

describe('tools for tests and people', () => {
  let shop: Shop;
  beforeAll(async () => {
    shop = await openShop();
  });
  afterAll(() => shop.close());
  // Some rules set below have no limit on how often they strike, so one left behind would spoil
  // the replies of the next test.
  afterEach(async () => {
    await shop.admin('DELETE', '/__admin/faults');
  });

  describe('admin endpoints', () => {
    it('are off unless enabled', async () => {
      const closed = await openShop({ admin: false });
      try {
        expect((await closed.admin('GET', '/__admin/settings')).httpStatus).toBe(404);
        expect((await closed.admin('POST', '/__admin/reset', {})).httpStatus).toBe(404);
      } finally {
        await closed.close();
      }
    });

    it('send no CORS headers and take JSON only', async () => {
      const response = await fetch(`${shop.url}/__admin/settings`, {
        headers: { origin: 'http://evil.example' },
      });
      expect(response.status).toBe(200);
      // Node's fetch does not enforce CORS, so the reply arrives either way. In a browser the
      // missing header keeps it from a page of another origin.
      expect(response.headers.get('access-control-allow-origin')).toBeNull();
      // The body is valid JSON, so the content type alone causes the 415. Browsers post text/plain
      // to another origin without a preflight request, which they do not do for application/json.
      const plain = await fetch(`${shop.url}/__admin/settings`, {
        method: 'POST',
        headers: { 'content-type': 'text/plain' },
        body: '{"info":{}}',
      });
      expect(plain.status).toBe(415);
    });

    it('lay settings over the shop’s and put them back', async () => {
      await shop.admin('POST', '/__admin/settings', {
        setting: { display: { slider: 0 } },
        info: { app_version: '99', link_update: '/__files/update.apk' },
      });
      const flipped = await shop.get('info', [['auth_key', '']]);
      // Just the named keys change: slider becomes 0 while amazing, in the same group, keeps its
      // 1. toBe is strict, so the number 0 and the text "1" after the removal are told apart from
      // "0" and 1.
      expect(flipped.setting.display.slider).toBe(0);
      expect(flipped.setting.display.amazing).toBe(1);
      // A link given as a path comes out with the shop's address in front.
      expect(flipped.info.link_update).toBe(`${shop.url}/__files/update.apk`);
      await shop.admin('DELETE', '/__admin/settings');
      expect((await shop.get('info')).setting.display.slider).toBe('1');
    });

    it('start with the settings file that DEVSHOP_SETTINGS names laid over the defaults', async () => {
      const file = `${shop.dataDir}/override.json`;
      fs.writeFileSync(file, JSON.stringify({ setting: { main: { mobile_register: 1 } }, menus: [] }));
      // The variable is read while a shop opens, so it is set before openShop and taken away right
      // after, or shops opened later would use the file too.
      process.env.DEVSHOP_SETTINGS = file;
      const other = await openShop({ settings: { menus_disable: { blog: 'on' } } });
      delete process.env.DEVSHOP_SETTINGS;
      try {
        const info = await other.get('info');
        // Three layers meet here: app_name and home come from the defaults, mobile_register and
        // menus from the file, blog from the settings given to openShop. Objects are merged key by
        // key, but a list replaces the one below it, so [] leaves no menus.
        expect(info.setting.main).toMatchObject({ mobile_register: 1, app_name: 'ماروسا' });
        expect(info.menus).toEqual([]);
        expect(info.menus_disable).toMatchObject({ blog: 'on', home: 'off' });
      } finally {
        await other.close();
      }
    });

    it('reset the demo shop', async () => {
      const key = await shop.signIn('demo', 'demo1234');
      // Read before the extra product goes in, so this is the demo state that the reset has to
      // bring back.
      const before = (await shop.get('get_cart', [['auth_key', key]])).number;
      await shop.post(
        'add_cart',
        [
          ['auth_key', key],
          ['id', 24],
          ['number', 1],
        ],
        [
          ['product_id', '24'],
          ['add-to-cart', '24'],
        ],
      );
      await shop.admin('POST', '/__admin/settings', { info: { currency: 'ریال' } });
      expect((await shop.admin('POST', '/__admin/reset', {})).ok).toBe(true);
      // The reset ends earlier sign-ins, and the old key gets 401 below, so the cart can be read
      // only with a new one. The currency laid over the settings goes as well.
      const again = await shop.signIn('demo', 'demo1234');
      expect((await shop.get('get_cart', [['auth_key', again]])).number).toBe(before);
      expect((await shop.get('get_cart', [['auth_key', key]])).status).toBe(401);
      expect((await shop.get('info')).info.currency).toBe('تومان');
    });

    it('serve the request log, from a given entry on', async () => {
      await shop.get('category');
      // `after` leaves out the entry it names: asked from the category request on, the log returns
      // just the slider one. The reply is text with one JSON object to a line.
      const seq = shop.requests().at(-1)!.seq;
      await shop.get('slider');
      const text = await (await fetch(`${shop.url}/__admin/requests?after=${seq}`)).text();
      const entries = text
        .trim()
        .split('\n')
        .map((l) => JSON.parse(l));
      expect(entries.map((e: Json) => e.action)).toEqual(['slider']);
    });
  });

  describe('fault injection', () => {
    // Reads the bare status and text, because some faults make a body that cannot be parsed as
    // JSON.
    const fetchText = async (action: string) => {
      const response = await fetch(shop.address(action));
      return { status: response.status, text: await response.text() };
    };
    const cleanText = async () => (await fetchText('category')).text;

    // Each check gets the faulty reply and the clean text. With wrap, the part from the first { to
    // the last } must equal the clean JSON; with cut, the reply must be a shorter beginning of it;
    // malformed must hold both braces and still fail to parse. For delay the content is compared,
    // not the time.
    it.each([
      [
        'http500',
        (r: { status: number; text: string }) => r.status === 500 && JSON.parse(r.text).status === 'error',
      ],
      [
        'wrap',
        (r: { status: number; text: string }, clean: string) =>
          r.status === 200 &&
          !r.text.startsWith('{') &&
          r.text.slice(r.text.indexOf('{'), r.text.lastIndexOf('}') + 1) === clean,
      ],
      [
        'cut',
        (r: { status: number; text: string }, clean: string) =>
          r.status === 200 && r.text.length < clean.length && clean.startsWith(r.text),
      ],
      [
        'malformed',
        (r: { status: number; text: string }) =>
          r.status === 200 && r.text.includes('{') && r.text.includes('}') && !isJson(r.text),
      ],
      ['delay', (r: { status: number; text: string }, clean: string) => r.status === 200 && r.text === clean],
    ])('%s changes the reply of the chosen action only', async (fault, check) => {
      // Fetched before the rule is set; otherwise the faulty reply would be compared with another
      // faulty one.
      const clean = await cleanText();
      await shop.admin('POST', '/__admin/faults', {
        action: 'category',
        fault,
        ms: fault === 'delay' ? 50 : undefined,
      });
      expect(check(await fetchText('category'), clean)).toBe(true);
      expect(shop.requests().at(-1)).toMatchObject({ action: 'category', fault });
      expect(isJson((await fetchText('slider')).text)).toBe(true);
    });

    it('hangs until the client gives up, and keeps answering others', async () => {
      await shop.admin('POST', '/__admin/faults', { action: 'info', fault: 'hang' });
      // Counted before the request starts, so that the loop can notice its entry. A hanging
      // request is logged while it is still open, with null as its status.
      const logged = shop.requests().length;
      const giveUp = new AbortController();
      const asked = fetch(shop.address('info'), { signal: giveUp.signal });
      // The client gives up once the shop holds the request, however long the request took to arrive.
      while (shop.requests().length === logged) await new Promise((resolve) => setTimeout(resolve, 10));
      giveUp.abort();
      await expect(asked).rejects.toThrow();
      expect(shop.requests().at(-1)).toMatchObject({ action: 'info', status: null, fault: 'hang' });
      // The rule for info is still in force, so another action has to be asked.
      expect((await shop.get('category')).status).toBe('ok');
    });

    it('counts down `times`, lets an action rule win over one for every action, and clears', async () => {
      // The first rule names no action and so covers every one; banner has no rule of its own yet
      // and falls under it.
      await shop.admin('POST', '/__admin/faults', [
        { fault: 'http500' },
        { action: 'slider', fault: 'http500', times: 1 },
      ]);
      expect((await fetchText('slider')).status).toBe(500);
      expect((await fetchText('banner')).status).toBe(500);
      // wrap answers with 200 where the general rule gives 500, so the status shows which rule
      // won.
      await shop.admin('POST', '/__admin/faults', { action: 'banner', fault: 'wrap', times: 2 });
      expect((await fetchText('banner')).status).toBe(200);
      await shop.admin('DELETE', '/__admin/faults');
      expect((await fetchText('slider')).status).toBe(200);
    });

    it('refuses unknown faults', async () => {
      expect((await shop.admin('POST', '/__admin/faults', { fault: 'explode' })).httpStatus).toBe(400);
      expect((await shop.admin('POST', '/__admin/faults', { fault: 'delay', ms: -1 })).httpStatus).toBe(400);
    });

    // In the short form a semicolon parts the rules, a colon leads to the milliseconds and a star
    // to the number of times; a rule without an action has no `action` key. A JSON array is read
    // as the rules themselves.
    it.each([
      [
        'products=delay:3000;info=http500*1',
        [
          { action: 'products', fault: 'delay', ms: 3000 },
          { action: 'info', fault: 'http500', times: 1 },
        ],
      ],
      ['cut', [{ fault: 'cut' }]],
      ['[{"fault":"hang","action":"check_out"}]', [{ fault: 'hang', action: 'check_out' }]],
      ['', []],
    ])('reads the DEVSHOP_FAULTS setting %j', (text, rules) => {
      expect(parseFaultSetting(text)).toEqual(rules);
    });

    it('takes fault rules from the start', async () => {
      const faulty = await openShop({ faults: 'info=http500*1' });
      try {
        // The *1 lets the rule strike once: the first request gets 500, the second 200.
        expect((await fetch(faulty.address('info'))).status).toBe(500);
        expect((await fetch(faulty.address('info'))).status).toBe(200);
      } finally {
        await faulty.close();
      }
    });
  });

  describe('push relay', () => {
    const postJson = async (route: string, body: unknown) => {
      const response = await fetch(shop.url + route, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      return { status: response.status, body: await response.json() };
    };

    /** Reads an event stream until `count` events have come. */
    async function events(token: string, count: number, whileOpen: () => Promise<void>): Promise<string[]> {
      // Aborting ends the stream from this side. It has to wait until `reading` is done, because
      // an abort during a read makes that read reject.
      const controller = new AbortController();
      const response = await fetch(`${shop.url}/__push/events?token=${token}`, { signal: controller.signal });
      expect(response.headers.get('content-type')).toContain('text/event-stream');
      const reader = response.body!.getReader();
      const decoder = new TextDecoder();
      // The stream opens with a comment; only after it is the device surely listening.
      let buffer = decoder.decode((await reader.read()).value, { stream: true });
      const found: string[] = [];
      // Reading starts before `whileOpen` runs and goes on beside it. The result can be shorter
      // than `count` if the stream ends early, or longer if one chunk brings extra events.
      const reading = (async () => {
        for (;;) {
          let end: number;
          // A blank line ends an event. A chunk can hold several events or part of one, so whole
          // ones are taken off the front and the rest waits in `buffer`. Comments, which start
          // with a colon, do not count.
          while ((end = buffer.indexOf('\n\n')) >= 0) {
            const event = buffer.slice(0, end);
            buffer = buffer.slice(end + 2);
            if (!event.startsWith(':')) found.push(event);
          }
          if (found.length >= count) return;
          const { value, done } = await reader.read();
          if (done) return;
          // With `stream: true` a character split between two chunks is kept for the next call;
          // the Persian titles need several bytes a letter.
          buffer += decoder.decode(value, { stream: true });
        }
      })();
      await whileOpen();
      await reading;
      controller.abort();
      return found;
    }

    it('registers a device, subscribes it and streams the notifications sent to its topic or token', async () => {
      const { token } = (await postJson('/__push/register', {})).body;
      expect(typeof token).toBe('string');
      expect((await postJson('/__push/subscribe', { token, topic: 'shop-topic' })).body).toEqual({
        ok: true,
      });
      expect((await postJson('/__push/subscribe', { token: 'unknown', topic: 'shop-topic' })).status).toBe(
        404,
      );
      expect((await fetch(`${shop.url}/__push/events?token=unknown`)).status).toBe(404);
      const received = await events(token, 2, async () => {
        const sent = await shop.admin('POST', '/__admin/push', {
          topic: 'shop-topic',
          payload: { type: 2, data: 15, title: 'دسته 15' },
        });
        // The refused "unknown" token does not count: one device has the topic, and its stream is
        // open.
        expect(sent).toMatchObject({ ok: true, tokens: 1, streams: 1 });
        await shop.admin('POST', '/__admin/push', {
          token,
          payload: { type: '4', data: 'https://example.com', title: 't', content: 'c', image: '' },
        });
      });
      // Numbers reach the device as text, 2 as "2" and 15 as "15", and fields left out of the
      // payload arrive as empty texts.
      expect(received.map((e) => JSON.parse(e.replace(/^data: /, '')))).toEqual([
        { type: '2', data: '15', title: 'دسته 15', content: '', image: '' },
        { type: '4', data: 'https://example.com', title: 't', content: 'c', image: '' },
      ]);
    });

    it('rotates a token and tells the device on its stream', async () => {
      const { token } = (await postJson('/__push/register', {})).body;
      await postJson('/__push/subscribe', { token, topic: 'topic-b' });
      let next = '';
      const received = await events(token, 1, async () => {
        next = (await shop.admin('POST', '/__admin/push/rotate', { token })).token;
      });
      expect(received).toEqual([`event: token\ndata: ${next}`]);
      expect((await postJson('/__push/subscribe', { token, topic: 'x' })).status).toBe(404);
      // The subscription moves with the device: the old token is unknown by now, yet topic-b still
      // reaches one token.
      expect(
        (await shop.admin('POST', '/__admin/push', { topic: 'topic-b', payload: { type: '1' } })).tokens,
      ).toBe(1);
      expect((await shop.admin('POST', '/__admin/push/rotate', { token: 'nope' })).httpStatus).toBe(404);
    });

    it('gives the address that opens the web client with a launch notification', async () => {
      // This push names neither a token nor a topic. The payload comes back in the `push`
      // parameter of the address, as JSON with the missing fields filled in.
      const reply = await shop.admin('POST', '/__admin/push', {
        payload: { type: '1', data: '3', title: 'هدفون' },
        launch: true,
      });
      const url = new URL(reply.url);
      expect(url.origin).toBe(shop.url);
      expect(JSON.parse(url.searchParams.get('push')!)).toEqual({
        type: '1',
        data: '3',
        title: 'هدفون',
        content: '',
        image: '',
      });
    });
  });

  it('seeds on first start, keeps the data on the next, and seeds again for another catalogue size', async () => {
    // The three starts have to share one data directory, so it is made here and removed at the
    // end.
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'devshop-size-'));
    const total = async (products: number) => {
      // Port 0 lets the system pick a free port, and `apiBase` tells where the shop ended up.
      const running = await startDevshop({ port: 0, dataDir, quiet: true, products });
      try {
        const reply = await (await fetch(`${running.apiBase}?products`)).json();
        const key = (
          await (
            await fetch(`${running.apiBase}?vorana_login`, {
              method: 'POST',
              body: formOf({ username: 'demo', password: 'demo1234', notification_id: '' }),
            })
          ).json()
        ).data.auth_key;
        const wished = (await (await fetch(`${running.apiBase}?wishlist&auth_key=${key}`)).json()).products
          .length;
        // Comes after the count, so each run reports the list as it found it and leaves one more
        // product for the next.
        await fetch(`${running.apiBase}?wishlist_add&product_id=1&auth_key=${key}`);
        return { total: reply.total, wished };
      } finally {
        await running.close();
      }
    };
    try {
      // The seeded list has 5 products. The second start finds 6, so the data was kept; the third
      // asks for 60 products instead of 40, which seeds again and brings back 5.
      expect(await total(40)).toEqual({ total: 40, wished: 5 });
      expect(await total(40)).toEqual({ total: 40, wished: 6 });
      expect(await total(60)).toEqual({ total: 60, wished: 5 });
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('serves an update package of a few MB with its length, so progress shows', async () => {
    const response = await fetch(`${shop.url}/__files/update.apk`);
    expect(response.headers.get('content-type')).toBe('application/vnd.android.package-archive');
    const length = Number(response.headers.get('content-length'));
    // 3 × 1024 × 1024 = 3,145,728 bytes, and the body has to be exactly as long as the header
    // says.
    expect(length).toBe(3 * 1024 * 1024);
    expect((await response.arrayBuffer()).byteLength).toBe(length);
  });
});

/**
 * Given a FormData body, fetch writes the multipart content type and its boundary itself, so
 * callers set no header.
 */
function formOf(fields: Record<string, string>): FormData {
  const data = new FormData();
  for (const [name, value] of Object.entries(fields)) data.append(name, value);
  return data;
}

/**
 * Tells whether the whole text parses. A bare number or null passes too, so true does not promise
 * an object.
 */
function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}
