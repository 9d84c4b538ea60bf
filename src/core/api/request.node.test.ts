/* eslint-disable @typescript-eslint/no-require-imports */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { configureShop } from '@/core/config';
import { recentLog } from '@/log';
import { resetDeviceInfo, setDeviceInfo } from '@/platform/device/fake';

import { FormPost, Request, RequestError } from './request';
import { stats_users } from './stats';

// The factories use `require` because Jest hoists them above the imports. The web transport really
// sends, while the device is a fake whose details a test can set.
jest.mock('@/platform/http', () => require('@/platform/http/index.web'));
jest.mock('@/platform/device', () => require('@/platform/device/fake'));

type Seen = {
  method: string;
  url: string;
  /**
   * Names and values in turn, in the order they were sent; the parsed `headers` record is handier
   * for looking up one value but is no proof of order.
   */
  rawHeaders: string[];
  headers: IncomingMessage['headers'];
  body: string;
};
/**
 * What the server does with the next requests: a missing status means 200, a missing body means
 * {"status":"ok"}, and `hang` leaves the request unanswered.
 */
type Answer = { status?: number; body?: string; hang?: boolean };

let server: Server;
let base: string;
const sockets = new Set<Socket>();
let answer: Answer = {};
let seen: Seen[] = [];
/**
 * Called for each request once it is recorded and before it is answered, so a test can wait for a
 * request whose sender gives it nothing to await.
 */
let onRequest: ((request: Seen) => void) | null = null;

beforeAll(async () => {
  server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const request = {
        method: req.method ?? '',
        url: req.url ?? '',
        rawHeaders: req.rawHeaders,
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      seen.push(request);
      onRequest?.(request);
      // The request has been recorded, but the connection stays open without a reply, so only the
      // caller's time-out can end it.
      if (answer.hang) return;
      res.writeHead(answer.status ?? 200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(answer.body ?? '{"status":"ok"}');
    });
  });
  // Open connections are tracked because `server.close` waits for them; one left hanging would
  // hold up the end of the run.
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  // `base` already ends in a slash and a second one is added, which is why the report's address
  // arrives as "//testkey…".
  configureShop({ url: `${base}/`, key: 'testkey0123456789abcdefgh' });
});

afterAll(async () => {
  // Destroyed first, so that the close below has no connection left to wait for.
  sockets.forEach((socket) => socket.destroy());
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  answer = {};
  seen = [];
  // A callback left over from an earlier test would otherwise be called for the requests of the
  // next one.
  onRequest = null;
  resetDeviceInfo();
});

/** Waits for something that happens after the server has answered; the test's time-out bounds it. */
async function eventually(condition: () => boolean): Promise<void> {
  // The pause of 5 ms between checks gives the event loop time to run the work that is being
  // waited for.
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
}

/**
 * The log is not emptied between tests, so tests compare this count with one taken before the call
 * instead of expecting a fixed number.
 */
const errorsLogged = () => recentLog().filter((entry) => entry.level === 'error').length;

/** Header names in the order they reached the server, lower case. */
const headerNames = (request: Seen) =>
  request.rawHeaders.filter((_, i) => i % 2 === 0).map((name) => name.toLowerCase());

/** The text fields of a multipart body, in their order. */
function formFields(request: Seen): [string, string][] {
  // The sender picks the boundary, so it is read from the header; without one the helper throws
  // rather than returning an empty list.
  const boundary = /boundary=(.+)$/.exec(String(request.headers['content-type']))?.[1];
  if (!boundary) throw new Error(`not a multipart body: ${request.headers['content-type']}`);
  // Splitting also yields the empty text before the first boundary and the closing "--" after the
  // last. `slice(1, -1)` drops both: three fields give five pieces, of which three remain.
  return request.body
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((part): [string, string] => {
      // The first blank line ends the part's headers. The rest is joined again, so a value that
      // holds blank lines itself stays whole, and the line break that belongs to the next boundary
      // is cut off.
      const [head, ...rest] = part.replace(/^\r\n/, '').split('\r\n\r\n');
      const name = /name="([^"]*)"/.exec(head)?.[1] ?? '?';
      return [name, rest.join('\r\n\r\n').replace(/\r\n$/, '')];
    });
}

describe('Request', () => {
  // In the last row a cut at the first "}" would stop inside "{a}" and leave broken JSON; the
  // object runs to the last brace.
  it.each([
    [
      'text before and after the object',
      'Notice: something\n{"status":"ok","id":5}\n<!-- 0.2s -->',
      { status: 'ok', id: 5 },
    ],
    ['exactly an object', '{"status":"error","msg":"نه"}', { status: 'error', msg: 'نه' }],
    ['an object holding braces in its texts', 'x{"status":"ok","t":"{a}"}y', { status: 'ok', t: '{a}' }],
  ])('takes the JSON object out of a body with %s', async (_case, body, expected) => {
    answer = { body };
    await expect(Request(`${base}a`)).resolves.toEqual(expected);
  });

  // Both braces are present in the second row, but in the wrong order. In the array row, the text
  // from the first "{" to the last "}" is two objects with a comma between them, which is not
  // JSON.
  it.each([
    ['no "{"', 'Fatal error: out of memory'],
    ['a "{" with no "}" after it', '} nothing {'],
    ['text between the braces that is not JSON', '{"status": "ok", }'],
    ['objects in an array', '[{"status":"ok"},{"status":"ok"}]'],
    ['an empty body', ''],
  ])('fails, and logs it, on a body with %s', async (_case, body) => {
    answer = { body };
    const before = errorsLogged();
    await expect(Request(`${base}a`)).resolves.toBe(false);
    expect(errorsLogged()).toBe(before + 1);
  });

  it('gives an empty result, not logged, on a status other than 200 whatever the body says', async () => {
    // The body alone would be a good reply, so the result shows that the HTTP status decides.
    answer = { status: 500, body: '{"status":"ok"}' };
    const before = errorsLogged();
    await expect(Request(`${base}a`)).resolves.toBe(false);
    expect(errorsLogged()).toBe(before);
  });

  it('fails, and logs it, when the server does not answer within the time-out', async () => {
    answer = { hang: true };
    const before = errorsLogged();
    await expect(Request(`${base}a`, 'GET', { timeout: 0.3 })).resolves.toBe(false);
    expect(errorsLogged()).toBe(before + 1);
  });

  it('fails, and logs it, when nobody listens', async () => {
    // Opening a server and closing it again yields a port that was just free; the close is
    // awaited, so nothing accepts the connection any more.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    await expect(Request(`http://127.0.0.1:${port}/x`)).resolves.toBe(false);
  });

  it('sends the standard headers in their order, with the caller’s laid over them', async () => {
    // The caller's `Accept` replaces the standard value but keeps its place, third in the order;
    // the new `X-Trace` goes after the standard ones.
    await Request(`${base}a`, 'GET', {}, { Accept: 'text/plain', 'X-Trace': '1' });
    const [request] = seen;
    // Headers the transport adds by itself are left out. The content type is in the list so that
    // its absence from a plain GET is checked as well.
    const names = headerNames(request).filter((name) =>
      ['cache-control', 'user-agent', 'accept', 'x-trace', 'content-type'].includes(name),
    );
    expect(names).toEqual(['cache-control', 'user-agent', 'accept', 'x-trace']);
    expect(request.headers).toMatchObject({
      'cache-control': 'no-cache',
      'user-agent': 'android_app',
      accept: 'text/plain',
    });
  });

  it('posts a form with its fields in the given order, and sends the address unchanged', async () => {
    // The escaped space has to arrive as "%20": neither decoded nor escaped a second time to
    // "%2520".
    const url = `${base}/testkey?add_cart&auth_key=k%201`;
    await Request(
      url,
      'POST',
      FormPost([
        { name: 'product_id', value: '41' },
        { name: 'add-to-cart', value: '41' },
        { name: 'note', value: 'سلام & خداحافظ' },
      ]),
    );
    const [request] = seen;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('//testkey?add_cart&auth_key=k%201');
    // A multipart part carries its value without URL escaping, so the "&" and the Persian letters
    // come back as they were given.
    expect(formFields(request)).toEqual([
      ['product_id', '41'],
      ['add-to-cart', '41'],
      ['note', 'سلام & خداحافظ'],
    ]);
  });
});

describe('RequestError', () => {
  // The second column both completes the test's name and picks the expectation. The number 404
  // fails here, though `replyStatus` would pass such a number on to the screen.
  it.each([
    ['"ok"', 'the reply', { status: 'ok', code: 'X' }],
    ['"error"', 'the reply', { status: 'error', msg: 'کد نامعتبر است' }],
    ['the number 401', 'the reply', { status: 401 }],
    ['the text "done"', 'a failure', { status: 'done' }],
    ['the text "401"', 'a failure', { status: '401' }],
    ['the number 404', 'a failure', { status: 404 }],
    ['missing', 'a failure', { msg: 'x' }],
  ])('on a reply whose status is %s gives %s', async (_case, outcome, reply) => {
    answer = { body: JSON.stringify(reply) };
    await expect(RequestError(`${base}a`)).resolves.toEqual(outcome === 'the reply' ? reply : false);
  });

  // `Request` would find the object in the first row. The other two are valid JSON but no record
  // with a status; a bare 401 as the body is not a reply with the status 401.
  it.each([
    ['text around the object', 'notice {"status":"ok"}'],
    ['an array', '[1,2]'],
    ['a number', '401'],
  ])('parses the body whole: %s fails, and nothing is logged', async (_case, body) => {
    answer = { body };
    const before = errorsLogged();
    await expect(RequestError(`${base}a`)).resolves.toBe(false);
    expect(errorsLogged()).toBe(before);
  });

  it('fails on a status other than 200 and on a time-out', async () => {
    answer = { status: 302, body: '{"status":"ok"}' };
    await expect(RequestError(`${base}a`)).resolves.toBe(false);
    // The server reads `answer` anew for each request, so one test can cover both failures in
    // turn.
    answer = { hang: true };
    await expect(RequestError(`${base}a`, 'GET', { timeout: 0.3 })).resolves.toBe(false);
  });

  it('sends the standard headers and then a JSON content type', async () => {
    await RequestError(`${base}a`, 'POST', { body: '{"code":"A1"}' });
    const [request] = seen;
    const names = headerNames(request).filter((name) =>
      ['cache-control', 'user-agent', 'accept', 'content-type'].includes(name),
    );
    expect(names).toEqual(['cache-control', 'user-agent', 'accept', 'content-type']);
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.body).toBe('{"code":"A1"}');
  });
});

describe('stats_users', () => {
  const reported = () =>
    new Promise<Seen>((resolve) => {
      // A promise runs this function at once, so the callback is in place when `reported()`
      // returns. It therefore has to be called before `stats_users`, or the request could be
      // missed.
      onRequest = resolve;
    });

  it('posts the report fields in their order to the report action, absent values as "null"', async () => {
    setDeviceInfo({ osVersion: '13', brand: 'samsung', model: 'SM-A515F', versionName: '2.4.1' });
    const arrived = reported();
    // The empty key and the missing data are kept apart: '' is sent as an empty field, null as the
    // text "null".
    stats_users('token-1', '', 'product', null);
    const request = await arrived;

    expect(request.method).toBe('POST');
    expect(request.url).toBe('//testkey0123456789abcdefgh?stats_users');
    expect(formFields(request)).toEqual([
      ['fcm', 'token-1'],
      ['auth_key', ''],
      ['os', 'android'],
      ['os_ver', '13'],
      ['brand', 'samsung'],
      ['model', 'SM-A515F'],
      ['ver', '2.4.1'],
      ['current_type', 'product'],
      ['current_data', 'null'],
    ]);
    expect(request.headers).toMatchObject({ 'cache-control': 'no-cache', 'user-agent': 'android_app' });
    expect(request.headers.accept).not.toBe('application/json, text/plain, */*');
  });

  it('writes a failed report to the log and nothing else', async () => {
    answer = { status: 500, body: 'down' };
    const arrived = reported();
    // Counted before the report is sent, because its entry may be written at any time after that.
    const before = errorsLogged();
    stats_users(null, null, 'home');
    const request = await arrived;
    expect(formFields(request)[0]).toEqual(['fcm', 'null']);
    // The request reaches the server before its answer gets back to the sender, so the log entry
    // comes later than `arrived` and has to be waited for.
    await eventually(() => errorsLogged() > before);
    expect(errorsLogged()).toBe(before + 1);
  });
});
