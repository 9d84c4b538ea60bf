/**
 * Scrolling the newest-products archive through 2,000 products in Chromium with the CPU slowed four
 * times, against a devshop seeded with a larger catalogue. Figures: frames longer than 50 ms per 100
 * items (on the first pass, which loads the pages, and on a warm pass back to the top), and the
 * JavaScript heap after a forced collection with 200 and with 2,000 items loaded.
 */
import { readFileSync } from 'node:fs';

import type { CDPSession, Page } from 'playwright-core';

import { actionOf, launchBenchBrowser, mb, printTable, requestKind, startBenchShop } from './benchKit';

const CATALOGUE = 2500;
const TARGET_ITEMS = 2000;
const FIRST_HEAP_AT = 200;
const CPU_SLOWDOWN = 4;
const LONG_FRAME_MS = 50;
/** One swipe: about four rows of the two-column grid, scrolled smoothly (some 1,800 px a second). */
const STEP_PX = 1000;
/** The pause after each swipe: a brisk but human pace. */
const STEP_PAUSE_MS = 60;
/** How long the end of the loaded list may wait for its next page before the run gives up. */
const PAGE_WAIT_MS = 20000;

// Sent as text (see e2e/README.md): frame gaps from requestAnimationFrame and the browser's long
// tasks. While paused (a forced collection for the heap figure) nothing is counted.
const sampler = `(() => {
  const s = { frames: [], tasks: [], paused: false, last: 0, windows: [] };
  window.__bench = s;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) s.tasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask' });
  } catch (error) {
    s.noLongTasks = true;
  }
  const tick = (now) => {
    if (s.paused) s.last = 0;
    else {
      if (s.last && now - s.last > ${LONG_FRAME_MS}) s.frames.push(now - s.last);
      s.last = now;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  const counted = (at) => !s.windows.some((w) => at >= w[0] && at <= w[1]);
  s.drain = () => {
    const frames = s.frames;
    const tasks = s.tasks.filter((t) => counted(t[0])).map((t) => t[1]);
    s.frames = [];
    s.tasks = [];
    return { frames, tasks };
  };
  s.pause = () => {
    s.paused = true;
    s.windows.push([performance.now(), Infinity]);
  };
  s.resume = () => {
    s.windows[s.windows.length - 1][1] = performance.now();
    s.paused = false;
    s.last = 0;
  };
})();`;

type Drained = { frames: number[]; tasks: number[] };

type Stage = { name: string; items: string; frames: number[]; tasks: number[]; per100?: number };

type HeapFigure = { heap: number; nodes: number; cards: number; pictures: number };

function drain(page: Page): Promise<Drained> {
  return page.evaluate(() => (window as unknown as { __bench: { drain(): Drained } }).__bench.drain());
}

/** The JS heap after forced collections, with what the page holds at that moment. */
async function heapFigure(page: Page, cdp: CDPSession): Promise<HeapFigure> {
  await page.evaluate(() => (window as unknown as { __bench: { pause(): void } }).__bench.pause());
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
    await page.evaluate(() => (window as unknown as { __bench: { resume(): void } }).__bench.resume());
  }
}

type ListPosition = { top: number; height: number; visible: number };

function listPosition(page: Page): Promise<ListPosition | null> {
  return page.evaluate(() => {
    const lists = Array.from(document.querySelectorAll('[data-testid="archive.list"]')) as HTMLElement[];
    const list = lists.find((element) => element.offsetParent !== null);
    return list ? { top: list.scrollTop, height: list.scrollHeight, visible: list.clientHeight } : null;
  });
}

/**
 * One smooth scroll of the visible list by `distance` pixels, resolved when it has come to rest. Scrolled
 * from the page: headless Chromium synthesises no touch scrolling, and a mouse wheel over the tiles would
 * add hover handling that a phone never does.
 */
function swipe(page: Page, distance: number): Promise<void> {
  return page.evaluate(
    (by) =>
      new Promise<void>((resolve) => {
        const lists = Array.from(document.querySelectorAll('[data-testid="archive.list"]')) as HTMLElement[];
        const list = lists.find((element) => element.offsetParent !== null);
        if (!list) return resolve();
        const limit = by > 0 ? list.scrollHeight - list.clientHeight : 0;
        if (list.scrollTop === limit) return resolve();
        const timer = setTimeout(() => resolve(), 3000);
        list.addEventListener(
          'scrollend',
          () => {
            clearTimeout(timer);
            resolve();
          },
          { once: true },
        );
        list.scrollBy({ top: by, behavior: 'smooth' });
      }),
    distance,
  );
}

function stageRow(stage: Stage): (string | number)[] {
  const longest = stage.frames.length ? `${Math.max(...stage.frames).toFixed(0)} ms` : '–';
  return [
    stage.name,
    stage.items,
    stage.frames.length,
    stage.per100 === undefined ? '–' : stage.per100.toFixed(1),
    longest,
    stage.tasks.length,
  ];
}

export async function archiveScrollFigures({
  distDir,
  items = TARGET_ITEMS,
}: {
  distDir: string;
  /** Items to load on the first pass (a multiple of 100, at least 300). */
  items?: number;
}): Promise<void> {
  console.log(
    `\nArchive scroll: newest products, ${CATALOGUE} in the shop, CPU slowed ${CPU_SLOWDOWN}×, a phone's 390×844, ` +
      `smooth swipes of ${STEP_PX} px`,
  );
  const shop = await startBenchShop({ distDir, products: CATALOGUE });
  const browser = await launchBenchBrowser();
  try {
    // A phone, as the browser journeys emulate it.
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'fa-IR',
    });
    await context.addInitScript(sampler);
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error(`  [page error] ${error.message}`));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    // Items received by the archive, from its page replies; pictures by pass, from the network or
    // from the browser's cache.
    let loaded = 0;
    let pass: 'home' | 'cold' | 'warm' = 'home';
    const pictures = { home: [0, 0], cold: [0, 0], warm: [0, 0] };
    await cdp.send('Network.enable');
    cdp.on('Network.responseReceived', (event) => {
      if (requestKind(event.response.url, shop.url) !== 'picture') return;
      pictures[pass][event.response.fromDiskCache ? 1 : 0] += 1;
    });
    page.on('response', (response) => {
      const address = response.url();
      if (requestKind(address, shop.url) !== 'api' || actionOf(address) !== 'products') return;
      const paged = new URL(address).searchParams.has('paged');
      response
        .json()
        .then((reply: { products?: unknown }) => {
          const count = Array.isArray(reply.products) ? reply.products.length : 0;
          loaded = paged ? loaded + count : count;
        })
        .catch(() => undefined);
    });

    await page.goto(`${shop.url}/`);
    await page.locator('[data-testid="home"]:visible').first().waitFor({ timeout: 60000 });

    // Opened as a customer does: the drawer's newest-products entry.
    await page.getByTestId('HomeHeader.menu').first().click();
    await page.getByTestId('DrawerMenu.NewProduct2').waitFor({ state: 'visible', timeout: 20000 });
    await drain(page);
    pass = 'cold';
    await page.getByTestId('DrawerMenu.NewProduct2').click();
    await page.locator('[data-testid="archive"]:visible').first().waitFor({ timeout: 30000 });
    await page
      .locator('[data-testid="archive"]:visible [data-testid^="ArchiveCard."]')
      .first()
      .waitFor({ timeout: 30000 });
    const opening = await drain(page);

    // The first pass: swipe until the archive has its items, waiting at the end of the
    // loaded part for the next page. Long frames are counted in the 100 items being loaded then.
    const buckets: Drained[] = Array.from({ length: Math.ceil(items / 100) }, () => ({
      frames: [],
      tasks: [],
    }));
    let heap200: HeapFigure | null = null;
    let stalled = false;
    while (loaded < items) {
      const bucket = buckets[Math.min(Math.floor(loaded / 100), buckets.length - 1)];
      await swipe(page, STEP_PX);
      await page.waitForTimeout(STEP_PAUSE_MS);
      const position = await listPosition(page);
      if (position && position.top + position.visible >= position.height - 2) {
        const before = loaded;
        const deadline = Date.now() + PAGE_WAIT_MS;
        while (loaded === before && Date.now() < deadline) await page.waitForTimeout(50);
        stalled = loaded === before;
      }
      const drained = await drain(page);
      bucket.frames.push(...drained.frames);
      bucket.tasks.push(...drained.tasks);
      if (stalled) break;
      if (heap200 === null && loaded >= FIRST_HEAP_AT) {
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
    const itemsAtEnd = loaded;
    const heap2000 = await heapFigure(page, cdp);

    // The warm pass: back to the top over the loaded items; nothing more to load, code and pictures warm.
    pass = 'warm';
    await drain(page);
    const warm: Drained = { frames: [], tasks: [] };
    for (let turns = 0; turns < 5000; turns += 1) {
      await swipe(page, -STEP_PX);
      await page.waitForTimeout(STEP_PAUSE_MS);
      const drained = await drain(page);
      warm.frames.push(...drained.frames);
      warm.tasks.push(...drained.tasks);
      const position = await listPosition(page);
      if (!position || position.top <= 0) break;
    }
    await page.waitForTimeout(1000);
    const warmTail = await drain(page);
    warm.frames.push(...warmTail.frames);
    warm.tasks.push(...warmTail.tasks);
    const heapTop = await heapFigure(page, cdp);

    const joined = (parts: Drained[]) => ({
      frames: parts.flatMap((part) => part.frames),
      tasks: parts.flatMap((part) => part.tasks),
    });
    const firstTwo = joined(buckets.slice(0, FIRST_HEAP_AT / 100));
    const rest = joined(buckets.slice(FIRST_HEAP_AT / 100));
    const coldAll = joined(buckets);
    const hundreds = itemsAtEnd / 100;
    const stages: Stage[] = [
      { name: 'opening (tap to first tiles)', items: '0 → 10', ...opening },
      {
        name: 'cold scroll, loading pages',
        items: `10 → ${FIRST_HEAP_AT}`,
        ...firstTwo,
        per100: firstTwo.frames.length / 2,
      },
      {
        name: 'cold scroll, loading pages',
        items: `${FIRST_HEAP_AT} → ${itemsAtEnd}`,
        ...rest,
        per100: rest.frames.length / Math.max(1, hundreds - FIRST_HEAP_AT / 100),
      },
      {
        name: 'cold scroll, whole pass',
        items: `10 → ${itemsAtEnd}`,
        ...coldAll,
        per100: coldAll.frames.length / hundreds,
      },
      {
        name: 'warm scroll, back to the top',
        items: `${itemsAtEnd} → 0`,
        ...warm,
        per100: warm.frames.length / hundreds,
      },
    ];
    printTable(
      ['stage', 'items', `frames > ${LONG_FRAME_MS} ms`, 'per 100 items', 'longest', 'long tasks'],
      stages.map(stageRow),
    );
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
    const warmLongest = warm.frames.length ? Math.max(...warm.frames).toFixed(0) : '0';
    console.log(
      `  no frame longer than ${LONG_FRAME_MS} ms once warm (target): ${warm.frames.length === 0 ? 'met' : `missed, ${warm.frames.length} frames, longest ${warmLongest} ms`}`,
    );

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
  } finally {
    await browser.close();
    await shop.close();
  }
}
