/**
 * The browser-journey harness: a devshop of its own per journey (free port, fresh data folder, admin
 * endpoints on), Chromium through playwright-core at a phone's size, and helpers that later journeys
 * reuse: shop settings and faults, the request log, signing a demo account in, scenes seen, screenshots.
 */
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { startDevshop } from '../devshop/src/server';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { chromiumPath, chromiumArgs } = require('../scripts/chromium') as {
  chromiumPath: () => string;
  chromiumArgs: string[];
};

export const distDir = path.resolve(process.env.E2E_DIST ?? path.join(__dirname, '..', 'dist'));
export const outputDir = path.join(__dirname, 'output');

type Devshop = Awaited<ReturnType<typeof startDevshop>>;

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

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
}

/** The scene keys whose first appearance the page records, in order (see `scenesSeen`). */
const watchedScenes = ['first', 'splash', 'offline', 'update', 'home'];

function recordScenes(keys: string[]) {
  const seen: string[] = [];
  (window as unknown as { __scenesSeen: string[] }).__scenesSeen = seen;
  const look = () => {
    for (const key of keys) {
      if (seen[seen.length - 1] === key) continue;
      const element = document.querySelector(`[data-testid="${key}"]`) as HTMLElement | null;
      if (element && element.offsetParent !== null && !seen.includes(key)) seen.push(key);
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true, attributes: true });
}

export type Client = {
  shop: Shop;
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
};

/** Opens the client at a phone's size against its own devshop. */
export async function openClient(options: ClientOptions = {}): Promise<Client> {
  const shop = options.shop ?? (await startShop(options));
  const browser = await launchBrowser();
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'fa-IR',
  });
  await context.addInitScript(recordScenes, watchedScenes);
  if (options.signIn) await signIn(context, shop, options.signIn);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`[page error] ${error.message}`));
  await page.goto(`${shop.url}${options.path ?? '/'}`);
  if (options.offline) await context.setOffline(true);

  const client: Client = {
    shop,
    browser,
    context,
    page,
    async waitForScene(scene, timeoutMs = 20000) {
      await page.getByTestId(scene, { exact: true }).and(page.locator(':visible')).first().waitFor({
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

export type DemoAccount = { username: string; password: string };
