/**
 * `npm run bench`: figures of the web client, printed, never judged.
 *  1. The initial JavaScript of the web build, raw and gzip.
 *  2. Time from navigation start to the home scene drawn, less the splash's fixed wait, in Chromium
 *     with the CPU slowed four times; beside it, in the same interleaved rounds, the bare framework
 *     app (bench/bare: the same stack fetching "info", storing it, drawing a header and a tab bar)
 *     and a floor page with no framework (fetch "info", write the app name). Medians of the cold
 *     runs and of the per-round ratios.
 *  3. The catalogue's figures: cold-start requests (bench/catalogue.ts).
 *  4. Scrolling every list against its targets (bench/lists.ts; `BENCH_ONLY=lists` runs only these).
 *  5. The requests of one check-out beside the least it needs (bench/checkoutRequests.ts).
 * The machine's load is printed with the figures: on a shared machine they are noisy.
 */
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { startDevshop } from '../devshop/src/server';

import { ensureBareBuild } from './bareBuild';
import { catalogueFigures } from './catalogue';
import { initialScripts } from './clients';
import { listFigures } from './lists';
import { loadText } from './scrollKit';
import { checkoutFigures } from './checkoutRequests';

/* eslint-disable @typescript-eslint/no-require-imports */
const { chromiumPath, chromiumArgs } = require('../scripts/chromium') as {
  chromiumPath: () => string;
  chromiumArgs: string[];
};
const { ensureWebBuild } = require('../scripts/web-build') as {
  ensureWebBuild: (options: { outDir: string }) => unknown;
};
const { shopSettings } = require('../shop.defaults.js') as { shopSettings: () => { key: string } };
/* eslint-enable @typescript-eslint/no-require-imports */

const root = path.join(__dirname, '..');
// A build of its own, so nothing else rebuilding dist/ meanwhile disturbs the figures.
const distDir = path.join(root, 'bench', 'output', 'web');
const bareDist = path.join(root, 'bench', 'output', 'bare');
const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const CPU_SLOWDOWN = 4;
const SPLASH_WAIT_MS = 500;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

// Every other script of the build: the chunks of the scenes that load on first use.
function laterChunks(dir: string, initial: string[]) {
  const folder = path.join(dir, '_expo', 'static', 'js', 'web');
  const first = new Set(initial.map((src) => path.basename(src)));
  return readdirSync(folder)
    .filter((name) => name.endsWith('.js') && !first.has(name))
    .map((name) => {
      const bytes = readFileSync(path.join(folder, name));
      // The content hash changes with every build: the scene's name is what a reader compares.
      return {
        name: name.replace(/-[0-9a-f]{16,}\.js$/, ''),
        raw: bytes.length,
        gzip: gzipSync(bytes, { level: 9 }).length,
      };
    })
    .sort((a, b) => b.gzip - a.gzip);
}

// The floor: the least a page can do to show the shop's name from the same server.
function floorPage(key: string): string {
  return `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>floor</title></head>
<body><div id="name"></div><script>
fetch(location.origin + '//' + ${JSON.stringify(key)} + '?info&auth_key=&cache=' + Date.now())
  .then(function (r) { return r.text(); })
  .then(function (text) {
    var reply = JSON.parse(text.slice(text.indexOf('{'), text.lastIndexOf('}') + 1));
    document.getElementById('name').textContent = reply.setting.main.app_name;
    window.__homeAt = performance.now();
  });
</script></body></html>`;
}

// Runs in the page (sent as text, so no helper of the compiler is needed there): notes when the home
// scene first shows.
// The first and splash scenes are noted too, to show where the time goes.
const watchHome = `(() => {
  window.__sceneAt = {};
  const check = () => {
    for (const scene of ['first', 'splash', 'home']) {
      const element = document.querySelector('[data-testid="' + scene + '"]');
      if (element && element.offsetParent !== null && window.__sceneAt[scene] === undefined) {
        window.__sceneAt[scene] = performance.now();
      }
    }
    if (window.__sceneAt.home !== undefined && window.__homeAt === undefined) window.__homeAt = window.__sceneAt.home;
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
})();`;

type Timings = { home: number; first?: number; splash?: number; script?: number };

async function main() {
  ensureWebBuild({ outDir: distDir });
  console.log(`\n${loadText()}`);

  console.log('\nInitial JavaScript of the web build');
  const sizes = initialScripts(distDir);
  for (const { src, raw, gzip } of sizes) console.log(`  ${src}: ${kb(raw)} raw, ${kb(gzip)} gzip`);
  const total = sizes.reduce((sum, size) => ({ raw: sum.raw + size.raw, gzip: sum.gzip + size.gzip }), {
    raw: 0,
    gzip: 0,
  });
  console.log(`  total: ${kb(total.raw)} raw, ${kb(total.gzip)} gzip (target: at most 220 KB gzip)`);
  console.log('\nLoaded on first use (largest first)');
  for (const chunk of laterChunks(
    distDir,
    sizes.map((size) => size.src),
  )) {
    console.log(`  ${chunk.name}: ${kb(chunk.raw)} raw, ${kb(chunk.gzip)} gzip`);
  }
  let bare = false;
  try {
    ensureBareBuild(bareDist);
    const bareTotal = initialScripts(bareDist, '/bare').reduce((sum, size) => sum + size.gzip, 0);
    console.log(`  bare framework app: ${kb(bareTotal)} gzip`);
    bare = true;
  } catch (error) {
    console.error('  the bare framework app could not be built:', error);
  }

  // A copy of the build with the floor page beside it, so both are served by one devshop.
  const work = mkdtempSync(path.join(tmpdir(), 'marvessa-bench-'));
  const served = path.join(work, 'web');
  cpSync(distDir, served, { recursive: true });
  writeFileSync(path.join(served, 'floor.html'), floorPage(shopSettings().key));
  if (bare) cpSync(bareDist, path.join(served, 'bare'), { recursive: true });
  const shop = await startDevshop({
    port: 0,
    dataDir: path.join(work, 'data'),
    reset: true,
    distDir: served,
    quiet: true,
  });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });

  async function measure(address: string, watch: boolean): Promise<Timings> {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fa-IR' });
    try {
      if (watch) await context.addInitScript(watchHome);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.goto(address);
      await page.waitForFunction(
        () => (window as unknown as { __homeAt?: number }).__homeAt !== undefined,
        null,
        {
          timeout: 60000,
        },
      );
      return await page.evaluate(() => {
        const w = window as unknown as { __homeAt: number; __sceneAt?: Record<string, number> };
        const script = performance
          .getEntriesByType('resource')
          .find((entry) => entry.name.includes('/_expo/static/js/')) as PerformanceResourceTiming | undefined;
        return {
          home: w.__homeAt,
          first: w.__sceneAt?.first,
          splash: w.__sceneAt?.splash,
          script: script?.responseEnd,
        };
      });
    } finally {
      await context.close();
    }
  }

  try {
    // One unmeasured run of each warms the devshop (its database and file cache), not the browser.
    await measure(`${shop.url}/`, true);
    if (bare) await measure(`${shop.url}/bare/`, true);
    await measure(`${shop.url}/floor.html`, false);
    const client: number[] = [];
    const bareTimes: number[] = [];
    const floor: number[] = [];
    const steps: Timings[] = [];
    // Interleaved rounds, so that the machine's load at a moment weighs on all three alike.
    for (let run = 0; run < RUNS; run++) {
      const timings = await measure(`${shop.url}/`, true);
      steps.push(timings);
      client.push(timings.home - SPLASH_WAIT_MS);
      if (bare) bareTimes.push((await measure(`${shop.url}/bare/`, true)).home);
      floor.push((await measure(`${shop.url}/floor.html`, false)).home);
    }
    const at = (pick: (t: Timings) => number | undefined) =>
      median(steps.map(pick).filter((v): v is number => v !== undefined)).toFixed(0);
    const runs = (values: number[]) => values.map((value) => value.toFixed(0)).join(', ');
    const ratioOfRounds = (others: number[]) => median(client.map((value, run) => value / others[run]));
    console.log(`\nTime to home, CPU slowed ${CPU_SLOWDOWN}×, ${RUNS} interleaved cold rounds (medians)`);
    console.log(`  client (less the ${SPLASH_WAIT_MS} ms splash wait): ${median(client).toFixed(0)} ms`);
    console.log(`    runs: ${runs(client)}`);
    console.log(
      `    from navigation start: script received ${at((t) => t.script)} ms, first scene ${at((t) => t.first)} ms, ` +
        `splash ${at((t) => t.splash)} ms, home ${at((t) => t.home)} ms`,
    );
    if (bare) {
      console.log(
        `  bare framework app (fetch info, store it, header and tab bar): ${median(bareTimes).toFixed(0)} ms`,
      );
      console.log(`    runs: ${runs(bareTimes)}`);
    }
    console.log(`  floor page (fetch info, write the app name): ${median(floor).toFixed(0)} ms`);
    console.log(`    runs: ${runs(floor)}`);
    if (bare) {
      console.log(
        `  ratio to the bare framework app, median of rounds: ${ratioOfRounds(bareTimes).toFixed(2)} (target: at most 1.1)`,
      );
    }
    console.log(`  ratio to the floor page, median of rounds: ${ratioOfRounds(floor).toFixed(2)}\n`);
  } finally {
    await browser.close();
    await shop.close();
    rmSync(work, { recursive: true, force: true });
  }
}

// A benchmark reports; it never fails the build.
const reported = (error: unknown) => console.error('benchmark could not run:', error);

if (process.env.BENCH_ONLY === 'lists') {
  void listFigures(distDir).catch(reported);
} else {
  main()
    .catch(reported)
    .then(() => catalogueFigures(distDir))
    .then(() => listFigures(distDir))
    .then(() => checkoutFigures({ distDir }))
    .catch(reported);
}
