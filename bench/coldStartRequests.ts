/**
 * The requests of a cold start to the home scene: a fresh browser against a fresh devshop, signed out
 * and signed in, every request the page sent until it has been quiet for a while after home appeared,
 * set beside the least the client needs for it. The shop API is read from the devshop's own request
 * log; the relay, the drawn pictures and the files of the build from the browser's side.
 */
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { demoAccount, launchBrowser, type Shop, signIn } from '../e2e/harness';

import { type BenchShop, printTable, requestKind, type RequestKind, startBenchShop } from './benchKit';

/** Home counts as settled once the page has sent nothing for this long. */
const QUIET_MS = 3000;
const SETTLE_LIMIT_MS = 20000;

type LogEntry = {
  seq: number;
  action: string;
  query: [string, string][];
  form: [string, string][];
  status: number | null;
};

type Sent = { kind: RequestKind; method: string; path: string; afterHome: boolean };

type ColdStart = {
  signedIn: boolean;
  api: LogEntry[];
  sent: Sent[];
  /** The relay gave the client a push token, so its home report may be sent. */
  pushToken: boolean;
};

function readLog(shop: BenchShop): LogEntry[] {
  return readFileSync(shop.requestLogPath, 'utf8')
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => JSON.parse(line) as LogEntry);
}

const field = (pairs: [string, string][], name: string) => pairs.find(([key]) => key === name)?.[1];

/** The row a shop request counts under: its action, and for usage reports the scene reported. */
function apiRow(entry: LogEntry): string {
  if (entry.action !== 'stats_users') return entry.action;
  return `stats_users (${field(entry.form, 'current_type') ?? field(entry.query, 'current_type') ?? '?'})`;
}

function relayRow(sent: Sent): string {
  return `${sent.method} ${sent.path}`;
}

/** The least a cold start to home sends: the bootstrap's info, the cart refresh when signed in, push set-up. */
function minimum(row: string, run: ColdStart): number {
  switch (row) {
    case 'info':
      return 1;
    case 'get_cart':
      return run.signedIn ? 1 : 0;
    // The home scene reports itself once the push service has given a token.
    case 'stats_users (home)':
      return run.pushToken ? 1 : 0;
    // A fresh browser holds no push token: one registration, the shop's topic, one event stream.
    case 'POST /__push/register':
    case 'POST /__push/subscribe':
    case 'GET /__push/events':
      return 1;
    default:
      return 0;
  }
}

async function settle(page: Page, lastRequestAt: () => number): Promise<void> {
  const limit = Date.now() + SETTLE_LIMIT_MS;
  while (Date.now() < limit && Date.now() - lastRequestAt() < QUIET_MS) await page.waitForTimeout(200);
}

async function coldStart(distDir: string, signedIn: boolean): Promise<ColdStart> {
  const shop = await startBenchShop({ distDir });
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'fa-IR',
    });
    // The harness signs in through the shop's login action; only its API base is needed for that.
    if (signedIn) await signIn(context, { apiBase: shop.apiBase } as Shop, demoAccount);
    // The sign-in itself is the test's, not the client's: only later entries of the log count.
    const before = readLog(shop).reduce((last, entry) => Math.max(last, entry.seq), 0);

    const page = await context.newPage();
    page.on('pageerror', (error) => console.error(`  [page error] ${error.message}`));
    const sent: Sent[] = [];
    let homeShown = false;
    let lastRequestAt = Date.now();
    let pushToken = false;
    page.on('request', (request) => {
      const address = request.url();
      if (!/^https?:/.test(address)) return;
      lastRequestAt = Date.now();
      const url = new URL(address);
      sent.push({
        kind: requestKind(address, shop.url),
        method: request.method(),
        path: url.origin === new URL(shop.url).origin ? url.pathname : address,
        afterHome: homeShown,
      });
    });
    page.on('response', (response) => {
      if (new URL(response.url()).pathname === '/__push/register' && response.ok()) pushToken = true;
    });

    await page.goto(`${shop.url}/`);
    await page.locator('[data-testid="home"]:visible').first().waitFor({ timeout: 60000 });
    homeShown = true;
    await settle(page, () => lastRequestAt);
    const api = readLog(shop).filter((entry) => entry.seq > before);
    await context.close();
    return { signedIn, api, sent, pushToken };
  } finally {
    await browser.close();
    await shop.close();
  }
}

function countBy(values: string[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const value of values) counts.set(value, (counts.get(value) ?? 0) + 1);
  return counts;
}

/** The shop requests one by one, as the devshop logged them (the key itself left out). */
function describeApi(entry: LogEntry): string {
  const query = entry.query
    .map(([name, value]) =>
      name === 'auth_key'
        ? `auth_key=${value === '' ? '(empty)' : '(the account key)'}`
        : `${name}=${name === 'cache' ? '(time)' : value}`,
    )
    .join('&');
  const form = entry.form
    .map(
      ([name, value]) =>
        `${name}=${name === 'auth_key' || name === 'fcm' ? (value === '' ? '(empty)' : '(set)') : value}`,
    )
    .join(', ');
  return `${entry.action}${query ? `&${query}` : ''}${form ? `  [form: ${form}]` : ''}  → ${entry.status ?? 'held'}`;
}

function describeFiles(run: ColdStart): string[] {
  const files = run.sent.filter((request) => request.kind === 'static');
  const lines = [
    ...countBy(files.map((file) => `${file.path}${file.afterHome ? '  (after home)' : ''}`)),
  ].map(([name, count]) => (count > 1 ? `${name}  ×${count}` : name));
  const pictures = countBy(
    run.sent
      .filter((request) => request.kind === 'picture')
      .map((picture) => picture.path.split('/')[2] ?? '?'),
  );
  const total = [...pictures.values()].reduce((sum, count) => sum + count, 0);
  lines.push(
    `pictures: ${total} (${[...pictures].map(([kind, count]) => `/__img/${kind}/ ${count}`).join(', ')})`,
  );
  const again = [...countBy(files.map((file) => file.path))].filter(([, count]) => count > 1);
  lines.push(
    `files fetched more than once: ${again.length ? again.map(([name, count]) => `${name.split('/').pop()} ×${count}`).join(', ') : 'none'}`,
  );
  const elsewhere = run.sent.filter((request) => request.kind === 'elsewhere');
  lines.push(
    elsewhere.length
      ? `other servers: ${elsewhere.map((request) => request.path).join(', ')}`
      : 'other servers: none',
  );
  return lines;
}

export async function coldStartFigures({ distDir }: { distDir: string }): Promise<void> {
  console.log('\nRequests on a cold start to the home scene (fresh browser, fresh devshop)');
  const runs = [await coldStart(distDir, false), await coldStart(distDir, true)];

  const rowsOf = (run: ColdStart) => [
    ...run.api.map(apiRow),
    ...run.sent.filter((request) => request.kind === 'relay').map(relayRow),
  ];
  const counts = runs.map((run) => countBy(rowsOf(run)));
  const names = [...new Set(['info', 'get_cart', 'stats_users (home)', ...runs.flatMap(rowsOf)])];
  const apiNames = names.filter((name) => !name.includes('/__push/'));
  const relayNames = names.filter((name) => name.includes('/__push/'));
  const cell = (name: string, index: number) =>
    `${counts[index].get(name) ?? 0} (min ${minimum(name, runs[index])})`;
  printTable(
    ['request', 'signed out', 'signed in'],
    [
      ...apiNames.map((name) => [`shop API: ${name}`, cell(name, 0), cell(name, 1)]),
      ...relayNames.map((name) => [`relay: ${name}`, cell(name, 0), cell(name, 1)]),
    ],
  );

  console.log(
    '  min: info once, the cart refresh only signed in, and the home report (stats_users) only once the ' +
      `push service has given a token (the relay gave one: ${runs.map((run) => (run.pushToken ? 'yes' : 'no')).join(' / ')})`,
  );

  for (const run of runs) {
    const label = run.signedIn ? 'signed in (demo account)' : 'signed out';
    console.log(`\n  ${label}: shop API in the order sent`);
    for (const entry of run.api) console.log(`    ${describeApi(entry)}`);
    console.log(`  ${label}: files of the build and pictures`);
    for (const line of describeFiles(run)) console.log(`    ${line}`);
    const beyond = [...countBy(rowsOf(run))]
      .filter(([name, count]) => count > minimum(name, run))
      .map(([name, count]) => `${name} ×${count - minimum(name, run)}`);
    const missing = names
      .filter((name) => (countBy(rowsOf(run)).get(name) ?? 0) < minimum(name, run))
      .map((name) => name);
    console.log(
      `  ${label}: beyond the minimum: ${beyond.length ? beyond.join(', ') : 'nothing'}` +
        (missing.length ? `; missing: ${missing.join(', ')}` : '') +
        ' (target: nothing beyond)',
    );
  }
}
