/*
 * Tests the server at the level of raw HTTP: how an address is read, which status and message a
 * refusal carries, CORS headers, static files, pictures and the request log. One shop serves all
 * the tests, together with a small web build written to a temporary folder. Many requests go
 * straight through fetch, because the shop's helpers build only well-formed addresses and forms.
 * The log grows over the whole run, and the last test also looks for an entry left by an earlier
 * one.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ACTIONS } from '../src/actions';
import { form, openShop, type Shop } from './harness';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { DEFAULT_KEY } = require('../../shop.defaults.js') as { DEFAULT_KEY: string };

describe('the API address and its refusals', () => {
  let shop: Shop;
  let dist: string;
  beforeAll(async () => {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'devshop-dist-'));
    fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>web build</title>');
    fs.writeFileSync(path.join(dist, 'app.js'), 'console.log(1)');
    shop = await openShop({ distDir: dist });
  });
  // The server is stopped before the folder it serves from is deleted.
  afterAll(async () => {
    await shop.close();
    fs.rmSync(dist, { recursive: true, force: true });
  });

  // The rows hold functions because the table is built before beforeAll runs, when the shop has no
  // address yet.
  it.each([
    ['two slashes, as the shipped base address has', (s: Shop) => `${s.url}//${DEFAULT_KEY}?category`],
    ['one slash', (s: Shop) => `${s.url}/${DEFAULT_KEY}?category`],
  ])('answers under the API key with %s', async (_name, url) => {
    const response = await fetch(url(shop));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/application\/json/);
    expect((await response.json()).status).toBe('ok');
  });

  // The action must be the first item and have no value, so "?id=3&product" names none. In
  // "%E0%A4%A" the last escape has one digit instead of two and can't be decoded.
  it.each([
    ['another key', `/${'x'.repeat(25)}?info`, 403, 'unknown API key'],
    ['no action', `//${DEFAULT_KEY}`, 400, 'names no action'],
    ['a first item with a value', `//${DEFAULT_KEY}?id=3&product`, 400, 'names no action'],
    ['an unknown action', `//${DEFAULT_KEY}?steal_everything`, 404, 'unknown action'],
    ['broken percent-encoding', `//${DEFAULT_KEY}?products&s=%E0%A4%A`, 400, 'percent-encoding'],
    ['a missing id', `//${DEFAULT_KEY}?product`, 400, '"id" is missing'],
    ['a bad page number', `//${DEFAULT_KEY}?products&paged=-2`, 400, 'paged'],
  ])('refuses %s with a clear JSON reply', async (_name, address, httpStatus, text) => {
    const response = await fetch(shop.url + address);
    expect(response.status).toBe(httpStatus);
    const body = await response.json();
    expect(body.status).toBe('error');
    expect(body.msg).toContain(text);
  });

  it('refuses oversized and malformed forms, and keeps serving afterwards', async () => {
    // 600 small fields, f0 to f599: it is their number, not their size, that brings the 413.
    const many = form(Array.from({ length: 600 }, (_, i) => [`f${i}`, 'x'] as [string, string]));
    const tooMany = await fetch(shop.address('stats_users'), { method: 'POST', body: many });
    expect(tooMany.status).toBe(413);
    // The boundary is XYZ but the body stops at "--XY", so the part is never closed. The header is
    // set by hand because fetch would otherwise write a matching one.
    const broken = await fetch(shop.address('vorana_login'), {
      method: 'POST',
      headers: { 'content-type': 'multipart/form-data; boundary=XYZ' },
      body: '--XYZ\r\nContent-Disposition: form-data; name="username"\r\n\r\ndemo\r\n--XY',
    });
    expect([400, 413]).toContain(broken.status);
    const prototype = await fetch(shop.address('vorana_login'), {
      method: 'POST',
      body: form([['__proto__', 'x']]),
    });
    expect(prototype.status).toBe(400);
    // An ordinary request after the three bad ones shows that the server is still running.
    expect((await shop.get('product', [['id', 1]])).status).toBe('ok');
  });

  it('answers every action given nonsense with an envelope, never an internal error', async () => {
    const key = await shop.signIn('demo', 'demo1234');
    const nonsense: [string, string][] = [
      ['id', '-1'],
      ['product_id', '1e99'],
      ['key', "' OR 1=1 --"],
      ['number', 'NaN'],
      ['cod', '%00'],
      ['country', '../../etc'],
      ['parent', 'x'],
      ['shipping_method', '<script>'],
      ['s', '%_\\'],
    ];
    // Taking the names from the server's own table means a newly added action is covered without
    // changing this test.
    for (const action of Object.keys(ACTIONS)) {
      // No key, a valid key and an unknown one; with a GET and a POST for each, every action gets
      // six requests.
      for (const authKey of ['', key, 'garbage']) {
        const address = shop.address(action, [['auth_key', authKey], ...nonsense]);
        const fields: [string, string][] = [
          ...nonsense,
          ['auth_key', authKey],
          ['data[0][taxonomy]', 'x'],
          ['data[x][slug]', 'y'],
          ['data[__proto__]', 'z'],
          ['woo_wallet_balance_to_add', '-5'],
          ['star', '-1'],
          ['msg', 'x'.repeat(6000)],
        ];
        for (const response of [
          await fetch(address),
          await fetch(address, { method: 'POST', body: form(fields) }),
        ]) {
          // Refusals in the 400 range are fine here; a 500 would mean an error the action did not
          // handle. The next line also fails if the body isn't JSON.
          expect(response.status).toBeLessThan(500);
          expect((await response.json()).status).toBeDefined();
        }
      }
    }
    // After all the nonsense the demo cart must still open and the product list must still fill
    // its page of ten.
    expect((await shop.get('get_cart', [['auth_key', key]])).status).toBe('ok');
    expect((await shop.get('products')).products).toHaveLength(10);
  });

  it('sends CORS headers to other origins, for the API and the preflight', async () => {
    // Node's fetch sends no preflight of its own, so the test writes the request a browser would
    // send before a cross-origin POST with extra headers.
    const preflight = await fetch(shop.address('info'), {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'cache-control,user-agent',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(preflight.headers.get('access-control-allow-headers')).toContain('cache-control');
    const reply = await fetch(shop.address('category'), { headers: { origin: 'http://localhost:8081' } });
    expect(reply.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
  });

  it('serves the web build with a fallback to index.html for scene paths', async () => {
    // Scene paths match no file in the build, so they get index.html and the app can open them
    // directly.
    for (const route of ['/', '/product/12/', '/archive/5/']) {
      const page = await fetch(shop.url + route);
      expect(page.status).toBe(200);
      expect(await page.text()).toContain('web build');
    }
    expect(await (await fetch(shop.url + '/app.js')).text()).toBe('console.log(1)');
    // A missing script must be a 404, since HTML sent in its place would fail as JavaScript. A
    // path starting with "/__" gets no fallback either.
    expect((await fetch(shop.url + '/missing.js')).status).toBe(404);
    expect((await fetch(shop.url + '/__nothing')).status).toBe(404);
  });

  it('draws the pictures the records point at, as PNG files', async () => {
    const product = (await shop.get('product', [['id', 1]])).product;
    const picture = await fetch(product.featured_src);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await picture.arrayBuffer());
    // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
    expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
    // With its slashes encoded as %2f the name is a single path segment, so fetch doesn't resolve
    // the ".." and the server receives it unchanged.
    expect((await fetch(`${shop.url}/__img/p/..%2f..%2fetc.png`)).status).toBe(404);
  });

  it('logs every API request with its full address, its form fields in order and the reply status', async () => {
    await shop.post(
      'comment',
      [['id', 1]],
      [
        ['email', 'a@b.co'],
        ['name', 'آزمون'],
        ['msg', 'سلام'],
        ['star', '4'],
        ['auth_key', ''],
      ],
    );
    await shop.post(
      'vorana_login',
      [],
      [
        ['username', 'demo'],
        ['password', 'demo1234'],
        ['notification_id', 'tok'],
      ],
    );
    await shop.get('products', [
      ['auth_key', ''],
      ['s', 'a&b'],
      ['sort', 1],
    ]);
    const log = shop.requests();
    // Earlier tests sent the same actions, so the newest entry is the one that belongs to this
    // test.
    const last = (action: string) => log.filter((r) => r.action === action).at(-1)!;
    const comment = last('comment');
    expect(comment.method).toBe('POST');
    expect(comment.url).toBe(`${shop.apiBase}?comment&id=1`);
    expect(comment.form).toEqual([
      ['email', 'a@b.co'],
      ['name', 'آزمون'],
      ['msg', 'سلام'],
      ['star', '4'],
      ['auth_key', ''],
    ]);
    expect(comment.status).toBe(200);
    // status is the HTTP code, replyStatus the status field inside the JSON reply.
    expect(comment.replyStatus).toBe('ok');
    const login = last('vorana_login');
    expect(login.form.map(([name]) => name)).toEqual(['username', 'password', 'notification_id']);
    // The password field keeps its name and place in the log, but its value must not contain what
    // was typed.
    expect(login.form[1][1]).not.toContain('demo1234');
    const search = last('products');
    // The url keeps the encoding as sent, while query holds decoded pairs: "a%26b" becomes 'a&b',
    // and the number 1 comes back as the text '1'.
    expect(search.url).toBe(`${shop.apiBase}?products&auth_key=&s=a%26b&sort=1`);
    expect(search.query).toEqual([
      ['auth_key', ''],
      ['s', 'a&b'],
      ['sort', '1'],
    ]);
    // This entry comes from the unknown-action row of the refusal test above, so that test must
    // have run first; run alone, this one finds no such entry.
    const refused = log.find((r) => r.action === 'steal_everything');
    expect(refused?.status).toBe(404);
  });
});
