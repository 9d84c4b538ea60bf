/**
 * Scrolling the newest-products archive through 2,000 products in Chromium with the CPU slowed four
 * times, against a devshop seeded with a larger catalogue. Figures: frames longer than 50 ms per 100
 * items (on the first pass, which loads the pages, and on a warm pass back to the top), and the
 * JavaScript heap after a forced collection with 200 and with 2,000 items loaded; beside them, in a
 * run at full speed, how many tiles are drawn again when a page is appended.
 */
import { readFileSync } from 'node:fs';

import type { Browser, CDPSession, Page } from 'playwright-core';

import { actionOf, launchBenchBrowser, mb, printTable, requestKind, startBenchShop } from './benchKit';
import {
  COLD_TARGET,
  CPU_SLOWDOWN,
  countRenders,
  drain,
  joined,
  listPosition,
  atEnd,
  LONG_FRAME_MS,
  NO_LONG_FRAME,
  pauseSampler,
  phonePage,
  printStages,
  renderCounts,
  resumeSampler,
  STEP_PAUSE_MS,
  STEP_PX,
  swipe,
  swipeToStart,
  type Drained,
  type ListRef,
  type Stage,
} from './scrollKit';

const CATALOGUE = 2500;
const TARGET_ITEMS = 2000;
const FIRST_HEAP_AT = 200;
/** How long the end of the loaded list may wait for its next page before the run gives up. */
const PAGE_WAIT_MS = 20000;
/** Appends watched for the render counts, and how long each page is held back meanwhile. */
const COUNTED_APPENDS = 6;
const HELD_PAGE_MS = 1500;
const ARCHIVE: ListRef = { selector: '[data-testid="archive.list"]', axis: 'y' };
const TILE_PATTERN = '^ArchiveCard\\.[^.]+$';

type HeapFigure = { heap: number; nodes: number; cards: number; pictures: number };

/** The JS heap after forced collections, with what the page holds at that moment. */
async function heapFigure(page: Page, cdp: CDPSession): Promise<HeapFigure> {
  await pauseSampler(page);
  try {
    // Twice: the first pass may leave finalised objects for the second.
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return await page.evaluate(() => {
      const cards = Array.from(document.querySelectorAll('[data-testid^="ArchiveCard."]')).filter((node) =>
        /^ArchiveCard\.[^.]+$/.test(node.getAttribute('data-testid') ?? ''),
      );
      return {
        heap: (performance as unknown as { memory: { usedJSHeapSize: number } }).memory.usedJSHeapSize,
        nodes: document.getElementsByTagName('*').length,
        cards: cards.length,
        pictures: document.images.length,
      };
    });
  } finally {
    await resumeSampler(page);
  }
}

/**
 * Opens the archive as a customer does: the drawer's newest-products entry, with taps (a mouse click
 * would leave a pointer over the list, and every scroll would then hover the tiles beneath it).
 */
async function openArchive(page: Page, before?: () => void): Promise<void> {
  await page.locator('[data-testid="home"]:visible').first().waitFor({ timeout: 60000 });
  await page.getByTestId('HomeHeader.menu').first().tap();
  await page.getByTestId('DrawerMenu.NewProduct2').waitFor({ state: 'visible', timeout: 20000 });
  await drain(page);
  before?.();
  await page.getByTestId('DrawerMenu.NewProduct2').tap();
  await page.locator('[data-testid="archive"]:visible').first().waitFor({ timeout: 30000 });
  await page
    .locator('[data-testid="archive"]:visible [data-testid^="ArchiveCard."]')
    .first()
    .waitFor({ timeout: 30000 });
}

/** Items the archive has received, read from its page replies. */
function watchLoaded(page: Page, shopUrl: string): { count(): number } {
  let loaded = 0;
  page.on('response', (response) => {
    const address = response.url();
    if (requestKind(address, shopUrl) !== 'api' || actionOf(address) !== 'products') return;
    const paged = new URL(address).searchParams.has('paged');
    response
      .json()
      .then((reply: { products?: unknown }) => {
        const count = Array.isArray(reply.products) ? reply.products.length : 0;
        loaded = paged ? loaded + count : count;
      })
      .catch(() => undefined);
  });
  return { count: () => loaded };
}

/**
 * Tiles drawn for the first time and drawn again while each page is appended, with the CPU at full
 * speed and the render counter on: the list is scrolled to its end, then each page is held back until
 * the scroll has come to rest, so only the append is counted.
 */
async function appendRenders(
  browser: Browser,
  distDir: string,
): Promise<{ mounted: number; redrawn: number }[]> {
  const shop = await startBenchShop({ distDir, products: CATALOGUE, admin: true });
  try {
    await fetch(`${shop.url}/__admin/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ action: 'products', fault: 'delay', ms: HELD_PAGE_MS }),
    });
    const { context, page } = await phonePage(browser, { slowed: false });
    try {
      const loaded = watchLoaded(page, shop.url);
      await page.goto(`${shop.url}/`);
      await openArchive(page);
      const counts: { mounted: number; redrawn: number }[] = [];
      while (counts.length < COUNTED_APPENDS) {
        const before = loaded.count();
        for (let turns = 0; turns < 50 && !atEnd(await listPosition(page, ARCHIVE)); turns += 1) {
          await swipe(page, ARCHIVE, STEP_PX);
        }
        await countRenders(page, TILE_PATTERN);
        const deadline = Date.now() + PAGE_WAIT_MS;
        while (loaded.count() === before && Date.now() < deadline) await page.waitForTimeout(50);
        if (loaded.count() === before) break;
        await page.waitForTimeout(800);
        counts.push(await renderCounts(page));
        await countRenders(page, null);
      }
      return counts;
    } finally {
      await context.close();
    }
  } finally {
    await shop.close();
  }
}

export async function archiveScrollFigures({
  distDir,
  items = TARGET_ITEMS,
  label = '',
}: {
  distDir: string;
  /** Items to load on the first pass (a multiple of 100, at least 300). */
  items?: number;
  /** Which client build this is, when several are compared. */
  label?: string;
}): Promise<void> {
  console.log(
    `\nArchive scroll${label ? ` [${label}]` : ''}: newest products, ${CATALOGUE} in the shop, CPU slowed ${CPU_SLOWDOWN}×, ` +
      `a phone's 390×844, smooth swipes of ${STEP_PX} px`,
  );
  const shop = await startBenchShop({ distDir, products: CATALOGUE });
  const browser = await launchBenchBrowser();
  try {
    const { context, page, cdp } = await phonePage(browser);

    // Items received by the archive, from its page replies; pictures by pass, from the network or
    // from the browser's cache.
    const loaded = watchLoaded(page, shop.url);
    let pass: 'home' | 'cold' | 'warm' = 'home';
    const pictures = { home: [0, 0], cold: [0, 0], warm: [0, 0] };
    await cdp.send('Network.enable');
    cdp.on('Network.responseReceived', (event) => {
      if (requestKind(event.response.url, shop.url) !== 'picture') return;
      pictures[pass][event.response.fromDiskCache ? 1 : 0] += 1;
    });

    await page.goto(`${shop.url}/`);
    await openArchive(page, () => {
      pass = 'cold';
    });
    const opening = await drain(page);
    // The first tiles are drawn: from here on the opening is held to the target.
    await page.waitForTimeout(1000);
    const settling = await drain(page);

    // The first pass: swipe until the archive has its items, waiting at the end of the
    // loaded part for the next page. Long frames are counted in the 100 items being loaded then.
    const buckets: Drained[] = Array.from({ length: Math.ceil(items / 100) }, () => ({
      frames: [],
      tasks: [],
    }));
    let heap200: HeapFigure | null = null;
    let stalled = false;
    while (loaded.count() < items) {
      const bucket = buckets[Math.min(Math.floor(loaded.count() / 100), buckets.length - 1)];
      await swipe(page, ARCHIVE, STEP_PX);
      await page.waitForTimeout(STEP_PAUSE_MS);
      if (atEnd(await listPosition(page, ARCHIVE))) {
        const before = loaded.count();
        const deadline = Date.now() + PAGE_WAIT_MS;
        while (loaded.count() === before && Date.now() < deadline) await page.waitForTimeout(50);
        stalled = loaded.count() === before;
      }
      const drained = await drain(page);
      bucket.frames.push(...drained.frames);
      bucket.tasks.push(...drained.tasks);
      if (stalled) break;
      if (heap200 === null && loaded.count() >= FIRST_HEAP_AT) {
        // Let the page that crossed 200 be drawn before its heap is taken.
        await page.waitForTimeout(1000);
        const settled = await drain(page);
        bucket.frames.push(...settled.frames);
        bucket.tasks.push(...settled.tasks);
        heap200 = await heapFigure(page, cdp);
      }
    }
    await page.waitForTimeout(1000);
    const tail = await drain(page);
    buckets[buckets.length - 1].frames.push(...tail.frames);
    buckets[buckets.length - 1].tasks.push(...tail.tasks);
    const itemsAtEnd = loaded.count();
    const heap2000 = await heapFigure(page, cdp);

    // The warm pass: back to the top over the loaded items; nothing more to load, code and pictures warm.
    pass = 'warm';
    const warm = await swipeToStart(page, ARCHIVE);
    const heapTop = await heapFigure(page, cdp);

    const firstTwo = joined(buckets.slice(0, FIRST_HEAP_AT / 100));
    const rest = joined(buckets.slice(FIRST_HEAP_AT / 100));
    const coldAll = joined(buckets);
    const stages: Stage[] = [
      { name: 'opening (tap to first tiles)', items: '0 → 10', ...opening },
      { name: 'opening (first tiles drawn, 1 s)', items: '10', ...settling, target: NO_LONG_FRAME },
      {
        name: 'cold scroll, loading pages',
        items: `10 → ${FIRST_HEAP_AT}`,
        ...firstTwo,
        itemCount: FIRST_HEAP_AT,
      },
      {
        name: 'cold scroll, loading pages',
        items: `${FIRST_HEAP_AT} → ${itemsAtEnd}`,
        ...rest,
        itemCount: Math.max(100, itemsAtEnd - FIRST_HEAP_AT),
      },
      {
        name: 'cold scroll, whole pass',
        items: `10 → ${itemsAtEnd}`,
        ...coldAll,
        itemCount: itemsAtEnd,
        target: COLD_TARGET,
      },
      {
        name: 'warm scroll, back to the top',
        items: `${itemsAtEnd} → 0`,
        ...warm,
        itemCount: itemsAtEnd,
        target: NO_LONG_FRAME,
      },
    ];
    printStages(stages);
    console.log(
      `  frames > ${LONG_FRAME_MS} ms in each 100 items of the cold pass: ${buckets.map((b) => b.frames.length).join(' ')}`,
    );
    if (stalled)
      console.log(
        `  the list stopped loading at ${itemsAtEnd} items (no page within ${PAGE_WAIT_MS / 1000} s)`,
      );

    console.log('\n  JS heap after a forced collection');
    const heapRows: [string, HeapFigure | null][] = [
      [`${FIRST_HEAP_AT} items loaded`, heap200],
      [`${itemsAtEnd} items loaded`, heap2000],
      [`${itemsAtEnd} items, back at the top`, heapTop],
    ];
    printTable(
      ['when', 'used JS heap', 'tiles in the page', 'pictures in the page', 'DOM elements'],
      heapRows.map(([when, figure]) =>
        figure
          ? [when, mb(figure.heap), figure.cards, figure.pictures, figure.nodes]
          : [when, '–', '–', '–', '–'],
      ),
    );
    const ratio = heap200 ? heap2000.heap / heap200.heap : NaN;
    console.log(`  heap(${itemsAtEnd}) / heap(${FIRST_HEAP_AT}): ${ratio.toFixed(2)} (target: at most 1.3)`);

    // The shop's own log: one request per page, none twice, none failed.
    const pages = readFileSync(shop.requestLogPath, 'utf8')
      .split('\n')
      .filter((line) => line.trim() !== '')
      .map((line) => JSON.parse(line) as { action: string; query: [string, string][]; status: number | null })
      .filter((entry) => entry.action === 'products');
    const numbers = pages.map((entry) => Number(entry.query.find(([name]) => name === 'paged')?.[1] ?? 1));
    const twice = numbers.filter((n, index) => numbers.indexOf(n) !== index);
    const failed = pages.filter((entry) => entry.status !== 200).length;
    console.log(
      `\n  devshop log: ${pages.length} "products" requests (pages 1 to ${Math.max(...numbers)}), ` +
        `${twice.length ? `asked twice: ${[...new Set(twice)].join(', ')}` : 'no page asked twice'}, ${failed} not answered 200`,
    );
    console.log(
      `  pictures loaded (from the network / from the browser's cache): cold pass ${pictures.cold.join(' / ')}, ` +
        `warm pass ${pictures.warm.join(' / ')}`,
    );
    await context.close();

    const appends = await appendRenders(browser, distDir);
    const total = appends.reduce(
      (sum, c) => ({ mounted: sum.mounted + c.mounted, redrawn: sum.redrawn + c.redrawn }),
      {
        mounted: 0,
        redrawn: 0,
      },
    );
    console.log(
      `  tile renders per appended page (full speed, ${appends.length} appends): ` +
        `${appends.map((c) => `${c.mounted} new + ${c.redrawn} again`).join(', ')}; ` +
        `drawn again in all: ${total.redrawn} (target: 0)`,
    );
  } finally {
    await browser.close();
    await shop.close();
  }
}
