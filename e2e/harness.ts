/**
 * The browser-journey harness: a devshop of its own per journey (free port, fresh data folder, admin
 * endpoints on), Chromium through playwright-core at a phone's size, and helpers that later journeys
 * reuse: shop settings and faults, the request log, signing a demo account in, scenes seen, screenshots.
 */
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page, type Route } from 'playwright-core';

import { AUTH_KEY_ITEM, encodeSaved, encodeSecret } from '../src/core/store/savedFormat';
import { fa } from '../src/core/strings/fa';
import { startDevshop } from '../devshop/src/server';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { chromiumPath, chromiumArgs } = require('../scripts/chromium') as {
  chromiumPath: () => string;
  chromiumArgs: string[];
};

// A build of its own: `npm start` and other work on dist/ never pull the files away mid-run.
export const distDir = path.resolve(process.env.E2E_DIST ?? path.join(__dirname, 'output', 'web'));
export const outputDir = path.join(__dirname, 'output');

type Devshop = Awaited<ReturnType<typeof startDevshop>>;

/** The longest a single wait of a journey takes: the machine is shared and often loaded. */
const LOADED_MACHINE_TIMEOUT_MS = 60_000;

export type LoggedRequest = { method?: string; url?: string; action?: string; [field: string]: unknown };

export type Fault = {
  action?: string;
  fault: 'delay' | 'http500' | 'hang' | 'wrap' | 'cut' | 'malformed';
  ms?: number;
  times?: number;
};

export type Shop = {
  url: string;
  port: number;
  apiBase: string;
  dataDir: string;
  /** Lays a record over the shop settings (the "info" reply's fields) of the running devshop. */
  setSettings(settings: object): Promise<void>;
  addFault(fault: Fault): Promise<void>;
  clearFaults(): Promise<void>;
  /** The devshop's request log, oldest first. */
  requests(): Promise<LoggedRequest[]>;
  /** Stops the devshop; `restart` brings it back on the same port with the same data. */
  stop(): Promise<void>;
  restart(): Promise<void>;
  close(): Promise<void>;
};

export type ShopOptions = { settings?: object };

/** A devshop serving the web build, on a free port with its own data folder. */
export async function startShop(options: ShopOptions = {}): Promise<Shop> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'marvessa-e2e-'));
  const launch = (port: number, reset: boolean) =>
    startDevshop({ port, dataDir, reset, admin: true, settings: options.settings, distDir, quiet: true });
  let running: Devshop | null = await launch(0, true);
  const { url, port, apiBase } = running;

  const admin = async (method: string, route: string, body?: unknown) => {
    const response = await fetch(`${url}${route}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${method} ${route}: HTTP ${response.status}`);
    return response.text();
  };

  const shop: Shop = {
    url,
    port,
    apiBase,
    dataDir,
    async setSettings(settings) {
      await admin('POST', '/__admin/settings', settings);
    },
    async addFault(fault) {
      await admin('POST', '/__admin/faults', fault);
    },
    async clearFaults() {
      await admin('DELETE', '/__admin/faults');
    },
    async requests() {
      const text = await admin('GET', '/__admin/requests');
      return text
        .split('\n')
        .filter((line) => line.trim() !== '')
        .map((line) => JSON.parse(line) as LoggedRequest);
    },
    async stop() {
      const current = running;
      running = null;
      await current?.close();
    },
    async restart() {
      if (running) return;
      running = await launch(port, false);
    },
    async close() {
      await shop.stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
  return shop;
}

/** `blockPopups`: Chromium's own pop-up blocker stays on, as in a customer's browser (off by default). */
export async function launchBrowser({ blockPopups = false } = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: chromiumArgs,
    ignoreDefaultArgs: blockPopups ? ['--disable-popup-blocking'] : undefined,
  });
}

/** The scene keys whose first appearance the page records, in order (see `scenesSeen`). */
const watchedScenes = ['first', 'splash', 'offline', 'update', 'home'];

// Sent as text: functions compiled by tsx carry helpers that do not exist in the page.
const recordScenes = (keys: string[]) => `(() => {
  const keys = ${JSON.stringify(keys)};
  const seen = [];
  window.__scenesSeen = seen;
  const look = () => {
    for (const key of keys) {
      if (seen[seen.length - 1] === key) continue;
      const element = document.querySelector('[data-testid="' + key + '"]');
      if (element && element.offsetParent !== null && !seen.includes(key)) seen.push(key);
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true, attributes: true });
})();`;

export type Client = {
  shop: Shop;
  /** The signed-in demo account, when the client was started signed in. */
  account: SignedIn | null;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Waits until the scene's root (testID = scene key) is on screen. */
  waitForScene(scene: string, timeoutMs?: number): Promise<void>;
  /** The watched scenes (first, splash, offline, update, home) in the order they first appeared. */
  scenesSeen(): Promise<string[]>;
  screenshot(name: string): Promise<string>;
  close(): Promise<void>;
};

export type ClientOptions = ShopOptions & {
  /** Address path to open, e.g. "/product/12". */
  path?: string;
  /** Starts with the browser offline (the page itself is still loaded). */
  offline?: boolean;
  /** Signs this demo account in before the client starts. */
  signIn?: DemoAccount;
  /** Uses this devshop instead of starting one. */
  shop?: Shop;
  /** Keeps Chromium's pop-up blocker on: only windows opened during a tap open. */
  blockPopups?: boolean;
  /** A desktop browser's window of this size instead of a phone's screen. */
  desktopWindow?: { width: number; height: number };
  /** Runs before the page is opened (routes, init scripts, server-side set-up for the account). */
  beforeOpen?: (
    page: Page,
    setup: { context: BrowserContext; shop: Shop; account: SignedIn | null },
  ) => Promise<void>;
};

/** Opens the client at a phone's size (or in a desktop window) against its own devshop. */
export async function openClient(options: ClientOptions = {}): Promise<Client> {
  const shop = options.shop ?? (await startShop(options));
  const browser = await launchBrowser({ blockPopups: options.blockPopups });
  const screen = options.desktopWindow
    ? { viewport: options.desktopWindow, deviceScaleFactor: 1, isMobile: false, hasTouch: false }
    : { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };
  const context = await browser.newContext({ ...screen, locale: 'fa-IR' });
  // Playwright's 30 s for a wait or a page load is not enough beside other builds and browsers.
  context.setDefaultTimeout(LOADED_MACHINE_TIMEOUT_MS);
  await context.addInitScript(recordScenes(watchedScenes));
  const account = options.signIn ? await signIn(context, shop, options.signIn) : null;
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`[page error] ${error.message}`));
  await options.beforeOpen?.(page, { context, shop, account });
  await page.goto(`${shop.url}${options.path ?? '/'}`);
  if (options.offline) await context.setOffline(true);

  const client: Client = {
    shop,
    account,
    browser,
    context,
    page,
    async waitForScene(scene, timeoutMs = LOADED_MACHINE_TIMEOUT_MS) {
      await page.locator(`[data-testid="${scene}"]:visible`).first().waitFor({
        state: 'visible',
        timeout: timeoutMs,
      });
    },
    async scenesSeen() {
      return page.evaluate(() => (window as unknown as { __scenesSeen: string[] }).__scenesSeen);
    },
    async screenshot(name) {
      mkdirSync(outputDir, { recursive: true });
      const file = path.join(outputDir, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    async close() {
      await browser.close();
      if (!options.shop) await shop.close();
    },
  };
  return client;
}

/**
 * Runs a journey against a fresh client and keeps a screenshot of its end in e2e/output/ (also when it
 * fails, named `<name>.failed.png`).
 */
export async function journey(name: string, options: ClientOptions, body: (client: Client) => Promise<void>) {
  const client = await openClient(options);
  try {
    await body(client);
    await client.screenshot(name);
  } catch (error) {
    await client.screenshot(`${name}.failed`).catch(() => undefined);
    throw error;
  } finally {
    await client.close();
  }
}

/** Polls until `check` gives true (or a value other than false/undefined); fails after `timeoutMs`. */
export async function until<T>(
  check: () => Promise<T | false | undefined>,
  what: string,
  timeoutMs = 30_000,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await check();
    if (value !== false && value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** A browser that refuses every window (`window.open` gives null), as strict pop-up blockers do. */
export async function refusePopups(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.open = () => null;
  });
}

/**
 * Headless Chromium keeps every tab shown and focused, so leaving the client's tab for another and
 * coming back is played to the page as a shown browser reports it: hidden, then shown and focused.
 */
export async function setTabShown(page: Page, shown: boolean) {
  // Sent as text: functions compiled by tsx carry helpers the page lacks.
  await page.evaluate(`(() => {
    const visible = ${shown};
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get() { return visible ? 'visible' : 'hidden'; },
    });
    document.dispatchEvent(new Event('visibilitychange'));
    window.dispatchEvent(new Event(visible ? 'focus' : 'blur'));
  })()`);
}

/** The built-in Persian text of a string key, as the client shows it. */
export function text(key: keyof typeof fa): string {
  return fa[key];
}

/**
 * A server of one package file on 127.0.0.1 that sends it slowly, in chunks, so a download shows
 * its progress. CORS is open: the client fetches it from the devshop's origin. With `holdHalfway` it
 * stops after half the file until `release()`, so a journey sees the progress however slow the machine.
 */
export async function startPackageServer({
  bytes = 256 * 1024,
  chunks = 16,
  chunkDelayMs = 150,
  holdHalfway = false,
} = {}) {
  let held = holdHalfway;
  const body = Buffer.alloc(bytes, 7);
  const server = createServer((request, response) => {
    response.setHeader('access-control-allow-origin', '*');
    response.setHeader('access-control-allow-headers', '*');
    response.setHeader('access-control-expose-headers', 'content-length');
    if (request.method === 'OPTIONS') {
      response.writeHead(204).end();
      return;
    }
    response.writeHead(200, {
      'content-type': 'application/vnd.android.package-archive',
      'content-length': bytes,
    });
    const size = Math.ceil(bytes / chunks);
    let sent = 0;
    const timer = setInterval(() => {
      if (sent >= bytes || response.destroyed) {
        clearInterval(timer);
        response.end();
        return;
      }
      if (held && sent >= bytes / 2) return;
      response.write(body.subarray(sent, sent + size));
      sent += size;
    }, chunkDelayMs);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/last.apk`,
    release: () => {
      held = false;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** True for the address of a shop action ("…?info&…"). */
export function isAction(url: URL, action: string): boolean {
  return url.search === `?${action}` || url.search.startsWith(`?${action}&`);
}

/** Holds the next request of an action until the journey lets it go (`route.continue()` / `abort()`). */
export async function holdAction(page: Page, action: string): Promise<() => Promise<Route>> {
  let hold: (route: Route) => void = () => {};
  const held = new Promise<Route>((resolve) => (hold = resolve));
  await page.route(
    (url) => isAction(url, action),
    (route) => hold(route),
    { times: 1 },
  );
  return () => held;
}

export type DemoAccount = { username: string; password: string };

/** The seeded demo customer (devshop/src/seed/accounts.ts). */
export const demoAccount: DemoAccount = { username: 'demo', password: 'demo1234' };

type Rec = Record<string, unknown>;

/** Signs in through the shop's own action, as the login scene does; the reply's `data` and `cart`. */
export async function loginReply(
  shop: Shop,
  account: DemoAccount = demoAccount,
): Promise<{ data: Rec; cart: Rec }> {
  const form = new FormData();
  form.append('username', account.username);
  form.append('password', account.password);
  form.append('notification_id', '');
  const response = await fetch(`${shop.apiBase}?vorana_login`, { method: 'POST', body: form });
  const reply = (await response.json()) as Rec;
  const data = reply.data as Rec | undefined;
  if (reply.status !== 'ok' || !data || typeof data.auth_key !== 'string' || data.auth_key === '') {
    throw new Error(`demo sign-in refused: ${JSON.stringify(reply).slice(0, 200)}`);
  }
  return { data, cart: (reply.cart as Rec | undefined) ?? {} };
}

/** Adds a product to the signed-in account's cart through the shop's action; the new cart. */
export async function addToCart(shop: Shop, authKey: string, productId: string | number): Promise<Rec> {
  const form = new FormData();
  form.append('auth_key', authKey);
  form.append('id', String(productId));
  form.append('number', '1');
  const response = await fetch(`${shop.apiBase}?add_cart`, { method: 'POST', body: form });
  return (await response.json()) as Rec;
}

/**
 * Starts the client signed in: the saved state (as the store writes it) holds the account and its
 * cart before the page loads, exactly as after a sign-in and a restart.
 */
export type SignedIn = { authKey: string; user: Rec };

export async function signIn(
  context: BrowserContext,
  shop: Shop,
  account: DemoAccount = demoAccount,
): Promise<SignedIn> {
  const { data, cart } = await loginReply(shop, account);
  const ref = 'e2e-sign-in';
  const saved = encodeSaved(
    {
      information: { language: 'fa_IR', shipping_select: '' },
      cart,
      setting: { loading: false, ArchiveType: 1, SortType: 'newest' },
      user: data,
      important: { NotificationID: '', Ref: '' },
      dropdown: { loading: false, data: {} },
    } as unknown as Parameters<typeof encodeSaved>[0],
    ref,
  );
  const secret = encodeSecret({ ref, key: String(data.auth_key) });
  // Once per tab: later loads keep what the client itself saved meanwhile.
  await context.addInitScript(`(() => {
    if (sessionStorage.getItem('e2e.seeded')) return;
    sessionStorage.setItem('e2e.seeded', '1');
    localStorage.setItem('root', ${JSON.stringify(saved)});
    localStorage.setItem(${JSON.stringify(`marvessa.secure.${AUTH_KEY_ITEM}`)}, ${JSON.stringify(secret)});
  })();`);
  return { authKey: String(data.auth_key), user: data };
}
