/**
 * What the catalogue figures share: a devshop of their own (free port, fresh data folder removed
 * afterwards) serving the benchmark's web build, Chromium as the browser journeys start it, the shop
 * API's addresses told apart from the relay, pictures and static files, and a small table printer.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { type Browser, chromium } from 'playwright-core';

import { startDevshop } from '../devshop/src/server';

/* eslint-disable @typescript-eslint/no-require-imports */
const { chromiumPath, chromiumArgs } = require('../scripts/chromium') as {
  chromiumPath: () => string;
  chromiumArgs: string[];
};
const { shopSettings } = require('../shop.defaults.js') as { shopSettings: () => { key: string } };
/* eslint-enable @typescript-eslint/no-require-imports */

export type BenchShop = Awaited<ReturnType<typeof startDevshop>> & { dataDir: string };

/** A devshop on a free port with a data folder of its own, thrown away by `close`. */
export async function startBenchShop(options: {
  distDir: string;
  products?: number;
  admin?: boolean;
}): Promise<BenchShop> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'marvessa-bench-'));
  const shop = await startDevshop({
    port: 0,
    dataDir,
    reset: true,
    admin: options.admin ?? false,
    distDir: options.distDir,
    products: options.products,
    quiet: true,
  });
  return {
    ...shop,
    dataDir,
    async close() {
      await shop.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * Chromium as the journeys launch it. Precise memory figures are asked for: without the switch
 * `performance.memory` is rounded and refreshed only now and then.
 */
export function launchBenchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [...chromiumArgs, '--enable-precise-memory-info'],
  });
}

export type RequestKind = 'api' | 'relay' | 'picture' | 'static' | 'elsewhere';

/** What a request from the page is: a shop action, the push relay, a drawn picture, a file of the build. */
export function requestKind(address: string, shopUrl: string): RequestKind {
  const url = new URL(address);
  if (url.origin !== new URL(shopUrl).origin) return 'elsewhere';
  const key = shopSettings().key;
  if (url.pathname.replace(/^\/+/, '') === key) return 'api';
  if (url.pathname.startsWith('/__push/')) return 'relay';
  if (url.pathname.startsWith('/__img/')) return 'picture';
  return 'static';
}

/** The action of a shop API address: the first query item, the one without "=". */
export function actionOf(address: string): string {
  const first = new URL(address).search.replace(/^\?/, '').split('&')[0] ?? '';
  return decodeURIComponent(first.split('=')[0]);
}

/** Prints rows under a header, each column as wide as its widest cell. */
export function printTable(header: string[], rows: (string | number)[][], indent = '  '): void {
  const cells = [header, ...rows.map((row) => row.map(String))];
  const widths = header.map((_, column) => Math.max(...cells.map((row) => (row[column] ?? '').length)));
  const line = (row: string[]) =>
    indent +
    row
      .map((cell, column) => cell.padEnd(widths[column]))
      .join('  ')
      .trimEnd();
  console.log(line(header));
  console.log(indent + widths.map((width) => '-'.repeat(width)).join('  '));
  for (const row of cells.slice(1)) console.log(line(row));
}

export const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
