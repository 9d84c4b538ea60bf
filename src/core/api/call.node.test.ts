/* eslint-disable @typescript-eslint/no-require-imports */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { configureShop } from '@/core/config';
import { resetStoreForTests, setCart, SetUserInformation, store } from '@/core/store';

import { anyReply, callShop, type Outcome } from './call';
import type { ServerReply } from './request';
import { ApiUrl, AUTH_KEY } from './url';

jest.mock('@/platform/http', () => require('@/platform/http/index.web'));
jest.mock('@/platform/device', () => require('@/platform/device/fake'));
jest.mock('@/platform/storage', () => require('@/platform/storage/fake'));
jest.mock('@/platform/secure-storage', () => require('@/platform/secure-storage/fake'));
jest.mock('@/platform/alert', () => ({ alerts: { show: jest.fn() } }));
// The navigation library does not load on Node; the sign-out's scene change is tested with the scene tree.
jest.mock('@/core/navigation', () => ({ openScene: jest.fn(), resetTo: jest.fn() }));

type Seen = { method: string; url: string; contentType: string; body: string };

let server: Server;
/**
 * The server reads this when a request has fully arrived, so a test sets it before it makes its
 * call.
 */
let answer: { status: number; body: string } = { status: 200, body: '' };
let seen: Seen[] = [];

beforeAll(async () => {
  server = createServer((req: IncomingMessage, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // The body is complete only now. The chunks are joined as bytes before decoding, so a
    // multi-byte character split between two chunks stays whole.
    req.on('end', () => {
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        contentType: String(req.headers['content-type'] ?? ''),
        body: Buffer.concat(chunks).toString('utf8'),
      });
      res.writeHead(answer.status, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(answer.body);
    });
  });
  // Port 0 lets the system pick a free port. `address()` knows it only once the server listens, so
  // the shop is configured after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  configureShop({ url: `http://127.0.0.1:${(server.address() as AddressInfo).port}//`, key: 'k25' });
});

afterAll(() => new Promise((resolve) => server.close(resolve)));

// The store is shared by the whole module and one test empties the key, so every test starts again
// from a signed-in customer.
beforeEach(() => {
  seen = [];
  resetStoreForTests();
  store.dispatch(SetUserInformation({ auth_key: 'key-1' }));
  store.dispatch(setCart({ number: 2 }));
});

/**
 * Gives undefined for an id that is no number, such as "x"; `outcomeOf` then turns an "ok" reply
 * into a failure.
 */
const readId = (reply: ServerReply) => (typeof reply.id === 'number' ? reply.id : undefined);

describe('calling the shop', () => {
  // Each row holds a name, the HTTP status, the body and the outcome. The status 422 is a finite
  // number, so it becomes a refusal with that number; the text "401" is neither a known text nor a
  // number, so it ends as failed.
  it.each<[string, number, string, Outcome<number>]>([
    ['an "ok" reply, read once', 200, 'notice {"status":"ok","id":5}', { kind: 'ok', value: 5 }],
    ['an "ok" that lacks what the action needs', 200, '{"status":"ok","id":"x"}', { kind: 'failed' }],
    [
      'a refusal, with its message',
      200,
      '{"status":"error","msg":"ناموجود"}',
      { kind: 'refused', status: 'error', message: 'ناموجود' },
    ],
    [
      'a refusal whose message is no text',
      200,
      '{"status":"error","msg":{"a":1}}',
      { kind: 'refused', status: 'error', message: '' },
    ],
    ['a number the action may name', 200, '{"status":422}', { kind: 'refused', status: 422, message: '' }],
    ['a status that is no known kind', 200, '{"status":"done"}', { kind: 'failed' }],
    ['"401" as a text', 200, '{"status":"401"}', { kind: 'failed' }],
    ['an HTTP error, whatever the body says', 500, '{"status":"ok","id":5}', { kind: 'failed' }],
    ['a body with no object', 200, 'Fatal error', { kind: 'failed' }],
  ])('%s', async (_case, status, body, outcome) => {
    answer = { status, body };
    await expect(callShop(ApiUrl('product', [['id', 5]]), { read: readId })).resolves.toEqual(outcome);
    // No row sends the number 401, so the key has to survive them all, the text "401" included.
    expect(store.getState().user.auth_key).toBe('key-1');
  });

  it('writes the stored key where the action puts it, and posts a form when it has one', async () => {
    answer = { status: 200, body: '{"status":"ok"}' };
    // The address is a finished string, so the key is taken while `ApiUrl` runs: "key-1" here, and
    // the empty one for the second call, built after the dispatch.
    const url = ApiUrl('add_cart', [AUTH_KEY, ['id', 41]]);
    await callShop(url, { form: [{ name: 'number', value: '1' }], read: anyReply });
    store.dispatch(SetUserInformation({ auth_key: '' }));
    await callShop(ApiUrl('get_cart', [AUTH_KEY]), { read: anyReply });

    // The double slash comes from the configured address. Without a key the parameter stays in the
    // address with an empty value.
    expect(seen.map(({ method, url: sent }) => [method, sent])).toEqual([
      ['POST', '//k25?add_cart&auth_key=key-1&id=41'],
      ['GET', '//k25?get_cart&auth_key='],
    ]);
    expect(seen[0].contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen[0].body).toContain('name="number"\r\n\r\n1\r\n');
  });
});
