/*
 * Runs the browser build's HTTP client against a real server on the loopback address, so that
 * header order, multipart bytes, redirects and broken connections are checked as they appear on
 * the wire. Each test registers a route by path and calls the client; the server records every
 * request once its body is complete and only then lets the route answer. The server is shared by
 * the whole file, while the records and routes are cleared before each test, so `seen[0]` is the
 * first request of the current test.
 */
import { resolveObjectURL } from 'node:buffer';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { http } from './index.web';
import type { HttpRequest } from './types';

/**
 * `rawHeaders` is Node's flat list of names and values in turn, with the order and letter case
 * that were sent; the parsed `headers` object would lose both.
 */
type Seen = { method: string; url: string; rawHeaders: string[]; body: Buffer };
type Route = (req: IncomingMessage, res: ServerResponse) => void;

let server: Server;
let base: string;
/**
 * Open connections, kept so that the end of the run can cut them.
 */
const sockets = new Set<Socket>();
const seen: Seen[] = [];
const routes = new Map<string, Route>();

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // Recording waits for the end of the body, so a test that has its answer can read the full
    // request from `seen`.
    req.on('end', () => {
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        rawHeaders: req.rawHeaders,
        body: Buffer.concat(chunks),
      });
      // Routes are looked up by path alone: '/info?key=k&info' finds '/info', while `seen` keeps
      // the query.
      const route = routes.get(new URL(req.url ?? '/', base).pathname);
      if (route) route(req, res);
      else res.writeHead(404).end('not here');
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  // Port 0 lets the system pick a free port, which can be read only once the server listens;
  // `base` is therefore set afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `server.close` waits for connections to end. One kept alive, or left by a route that never
  // finishes its answer, could hold it up, so all are destroyed first.
  sockets.forEach((socket) => socket.destroy());
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  seen.length = 0;
  routes.clear();
});

/**
 * `changes` is spread last, so a test can replace any default, the time-out included.
 */
const get = (path: string, changes: Partial<HttpRequest> = {}): HttpRequest => ({
  url: base + path,
  method: 'GET',
  headers: [],
  // The client's usual time-out: a loaded machine can take seconds to answer even on 127.0.0.1.
  timeoutMs: 30_000,
  ...changes,
});

describe('http.send over fetch', () => {
  it('sends the headers in the given order and returns the status and the whole body as text', async () => {
    routes.set('/info', (_req, res) =>
      res.writeHead(201, { 'Content-Type': 'application/json' }).end('{"status":"ok","msg":"سلام"}'),
    );
    const headers: [string, string][] = [
      ['Cache-Control', 'no-cache'],
      ['user-agent', 'android_app'],
      ['Accept', 'application/json'],
      ['X-Last', '1'],
    ];

    const result = await http.send(get('/info?key=k&info', { headers }));

    expect(result).toEqual({ kind: 'response', status: 201, text: '{"status":"ok","msg":"سلام"}' });
    // Even positions hold the names, odd ones the values.
    const names = seen[0].rawHeaders.filter((_, index) => index % 2 === 0);
    // `fetch` adds headers of its own, so only the names the test asked for are compared, with
    // their exact letter case.
    const sent = names.filter((name) => headers.some(([wanted]) => wanted === name));
    expect(sent).toEqual(['Cache-Control', 'user-agent', 'Accept', 'X-Last']);
    expect(seen[0].url).toBe('/info?key=k&info');
  });

  it('returns error statuses as responses, not failures', async () => {
    routes.set('/broken', (_req, res) => res.writeHead(500).end('<html>fatal</html>'));
    expect(await http.send(get('/broken'))).toEqual({
      kind: 'response',
      status: 500,
      text: '<html>fatal</html>',
    });
  });

  it('posts a multipart form with its fields in order, a file field as bytes, and its own content type', async () => {
    routes.set('/post', (_req, res) => res.end('{"status":"ok"}'));
    // These bytes are not valid UTF-8 (0xff never occurs in it), so any pass through text on the
    // way would change them.
    const picture = Buffer.from([0xff, 0xd8, 0xff, 0x00, 0x10, 0x80]);

    // The 'text/plain' header is there to be dropped: it has no boundary, and the server could not
    // split the form if it replaced the one `fetch` generates.
    await http.send({
      ...get('/post'),
      method: 'POST',
      headers: [
        ['Content-Type', 'text/plain'],
        ['Accept', 'application/json'],
      ],
      form: [
        { name: 'username', value: 'علی' },
        {
          name: 'attach',
          file: { base64: picture.toString('base64'), name: 'photo.jpg', type: 'image/jpeg' },
        },
        { name: 'rule-id[]', value: '7' },
        { name: 'auth_key', value: '' },
      ],
    });

    const { rawHeaders, body } = seen[0];
    // The value follows its name in the flat list, hence the `+ 1`.
    const contentType = rawHeaders[rawHeaders.findIndex((name) => name.toLowerCase() === 'content-type') + 1];
    expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
    // Latin-1 maps each byte to one character, so the binary picture cannot upset the text
    // searches.
    const text = body.toString('latin1');
    // The leading "; " keeps `filename="..."` from being counted as a field name.
    expect([...text.matchAll(/; name="([^"]*)"/g)].map((match) => match[1])).toEqual([
      'username',
      'attach',
      'rule-id[]',
      'auth_key',
    ]);
    expect(text).toContain('filename="photo.jpg"');
    expect(text).toMatch(/Content-Type: image\/jpeg\r\n\r\n/);
    expect(body.includes(picture)).toBe(true);
    expect(body.includes(Buffer.from('علی'))).toBe(true);
  });

  it('sends a text body as it is', async () => {
    routes.set('/json', (_req, res) => res.end('ok'));
    await http.send({
      ...get('/json'),
      method: 'POST',
      headers: [['Content-Type', 'application/json']],
      body: '{"a":1}',
    });
    expect(seen[0].body.toString()).toBe('{"a":1}');
  });

  it('follows redirects, or hands them back when asked not to', async () => {
    routes.set('/old', (_req, res) => res.writeHead(302, { Location: '/new' }).end());
    routes.set('/new', (_req, res) => res.end('moved here'));

    expect(await http.send(get('/old', { redirect: 'follow' }))).toEqual({
      kind: 'response',
      status: 200,
      text: 'moved here',
    });
    // Node's `fetch` hands back the redirect answer with its real status; a browser gives an
    // opaque one with status 0.
    expect(await http.send(get('/old', { redirect: 'manual' }))).toMatchObject({
      kind: 'response',
      status: 302,
    });
  });

  it('gives a time-out failure when the server does not answer in time', async () => {
    // The route takes the request and never answers, so only the time-out can end it.
    routes.set('/hang', () => {});
    expect(await http.send(get('/hang', { timeoutMs: 150 }))).toMatchObject({
      kind: 'failure',
      reason: 'timeout',
    });
  });

  it('gives a time-out failure when the body stops half-way', async () => {
    routes.set('/stall', (_req, res) => {
      // Seven of the 100 announced bytes arrive. `fetch` resolves as soon as the headers are
      // there, so the time-out must still be running while the body is read.
      res.writeHead(200, { 'Content-Length': '100' });
      res.write('partial');
    });
    expect(await http.send(get('/stall', { timeoutMs: 150 }))).toMatchObject({
      kind: 'failure',
      reason: 'timeout',
    });
  });

  it('gives a network failure when nothing listens', async () => {
    // Opening a server and closing it again yields a port that was just free, where a connection
    // is refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));

    expect(await http.send({ ...get('/'), url: `http://127.0.0.1:${port}/` })).toMatchObject({
      kind: 'failure',
      reason: 'network',
    });
  });
});

describe('http.download in the browser build', () => {
  const packageBytes = Buffer.alloc(3 * 1024, 7);

  function servePackage(withLength: boolean) {
    routes.set('/last.apk', (_req, res) => {
      res.writeHead(200, {
        'Content-Type': 'application/vnd.android.package-archive',
        ...(withLength ? { 'Content-Length': String(packageBytes.length) } : {}),
      });
      // Three separate writes, so the reader sees the body arrive in parts.
      let part = 0;
      // Each part is written only after the one before was flushed and the event loop has turned.
      // `part` goes up before that callback runs, so the calls send bytes 0–1023, 1024–2047 and
      // 2048–3071, and the fourth ends the body.
      const next = () => {
        if (part === 3) return void res.end();
        res.write(packageBytes.subarray(part * 1024, (part + 1) * 1024), () => setImmediate(next));
        part += 1;
      };
      next();
    });
  }

  it('reports rising progress against Content-Length and keeps the bytes under an address fileExists knows', async () => {
    servePackage(true);
    const progress: [number, number][] = [];

    const result = await http.download({
      url: `${base}/last.apk`,
      headers: [
        ['Cache-Control', 'no-cache'],
        ['user-agent', 'android_app'],
      ],
      fileName: '/last.apk',
      onProgress: (received, total) => progress.push([received, total]),
    });

    expect(result.kind).toBe('ok');
    const path = (result as { path: string }).path;
    expect(progress.at(-1)).toEqual([3072, 3072]);
    // The total is the larger of the announced and the received length, here 3072 from the first
    // notice on.
    expect(progress.every(([, total]) => total === 3072)).toBe(true);
    // The copy is needed because `sort` works in place. Equal neighbours are allowed: the last
    // part and the closing notice both report 3072.
    expect(progress.map(([received]) => received)).toEqual(
      [...progress.map(([received]) => received)].sort((a, b) => a - b),
    );
    expect(progress.length).toBeGreaterThan(1);
    expect(await http.fileExists(path)).toBe(true);
    // Node's own lookup turns the object address back into its blob, which proves that the address
    // is live and the bytes are unchanged.
    const blob = resolveObjectURL(path);
    expect(blob?.type).toBe('application/vnd.android.package-archive');
    expect(Buffer.from(await blob!.arrayBuffer()).equals(packageBytes)).toBe(true);
    expect(seen[0].rawHeaders).toContain('android_app');
  });

  it('replaces an older download of the same name and reports only the end without a length', async () => {
    servePackage(false);
    const first = await http.download({ url: `${base}/last.apk`, headers: [], fileName: '/last.apk' });
    const progress: [number, number][] = [];
    const second = await http.download({
      url: `${base}/last.apk`,
      headers: [],
      fileName: '/last.apk',
      onProgress: (received, total) => progress.push([received, total]),
    });

    // With no announced length the parts go unreported, and the closing notice gives the received
    // count as the total too.
    expect(progress).toEqual([[3072, 3072]]);
    // Keeping the second file under the same name revokes the first one's address and forgets it.
    expect(await http.fileExists((first as { path: string }).path)).toBe(false);
    expect(await http.fileExists((second as { path: string }).path)).toBe(true);
    expect(await http.fileExists('blob:nodedata:unknown')).toBe(false);
  });

  it('fails on a non-success status and when nothing listens', async () => {
    expect(await http.download({ url: `${base}/missing.apk`, headers: [], fileName: '/last.apk' })).toEqual({
      kind: 'failure',
      message: 'HTTP 404',
    });
    // Here `fetch` rejects instead of answering. The message text comes from the platform, so only
    // the kind is compared.
    expect(
      await http.download({ url: 'http://127.0.0.1:1/last.apk', headers: [], fileName: '/x.apk' }),
    ).toMatchObject({
      kind: 'failure',
    });
  });
});
