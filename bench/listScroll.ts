/**
 * Scrolling the client's other lists on a phone with the CPU slowed four times, each against a devshop
 * of its own whose demo account is given long lists (bench/listData.ts): home's horizontal product
 * strips and category chips, the cart with 30 lines, the order history and the notification list
 * paged to their ends. For each, the stages with their targets: opening, the first (cold) pass and
 * the warm pass back; for the paged lists, how many cards are drawn again when a page is appended.
 */
import path from 'node:path';

import type { Page } from 'playwright-core';

import { signIn, type Shop } from '../e2e/harness';

import { actionOf, launchBenchBrowser, requestKind, startBenchShop, type BenchShop } from './benchKit';
import { CART_LINES, LONG_LIST, seedLongLists, type LongLists } from './listData';
import {
  atEnd,
  COLD_TARGET,
  countRenders,
  CPU_SLOWDOWN,
  drain,
  joined,
  listPosition,
  NO_LONG_FRAME,
  phonePage,
  printStages,
  renderCounts,
  STEP_PAUSE_MS,
  STEP_PX,
  swipe,
  swipeToStart,
  type Drained,
  type ListRef,
  type RenderCounts,
  type Stage,
} from './scrollKit';

/** A horizontal swipe: about a phone's width. */
const STRIP_STEP_PX = 400;
const PAGE_WAIT_MS = 20000;
const COUNTED_APPENDS = 4;

type PagedScenario = {
  /** Its name in `BENCH_LISTS`. */
  id: ListId;
  name: string;
  /**
   * From the home scene: the taps that open the list (taps, as on a phone: a mouse click would leave a
   * pointer over the list, and every scroll would then hover the cards beneath it).
   */
  open(page: Page): Promise<void>;
  list: ListRef;
  /** The first card drawn (a selector). */
  firstCard: string;
  /** The action whose replies bring the items, and the reply's list field. */
  action: string;
  field: string;
  paged: boolean;
  /** How many items the seeded list has: once all are in, the end of the list waits for no page. */
  total(seeded: LongLists): number;
  /** Test ids of the cards, for the render counts. */
  cardPattern: string;
};

export type ListId = 'home' | 'cart' | 'orders' | 'notifications';

const inPanel = (id: string) => `[data-testid="panel"] [data-testid="${id}"]`;

function scenarios(): PagedScenario[] {
  return [
    {
      id: 'cart',
      name: `cart, ${CART_LINES} lines`,
      async open(page) {
        await page.locator('[data-testid="home"]:visible [data-testid="FooterTabs.cart"]').tap();
      },
      list: { selector: '[data-testid="Cart"] [data-testid="Cart.list"]', axis: 'y' },
      firstCard: '[data-testid="Cart"]:visible [data-testid^="CartLine."]',
      action: 'get_cart',
      field: 'products',
      paged: false,
      total: (seeded) => seeded.cartLines,
      cardPattern: '^CartLine\\.[^.]+$',
    },
    {
      id: 'orders',
      name: `order history, ${LONG_LIST} orders`,
      async open(page) {
        await page.locator('[data-testid="home"]:visible [data-testid="FooterTabs.user"]').tap();
      },
      list: { selector: inPanel('OrderHistoryList.list'), axis: 'y' },
      firstCard: '[data-testid="panel"]:visible [data-testid^="OrderCard."]',
      action: 'history_order',
      field: 'orders',
      paged: true,
      total: (seeded) => seeded.orders,
      cardPattern: '^OrderCard\\.[^.]+$',
    },
    {
      id: 'notifications',
      name: `notifications, ${LONG_LIST}`,
      async open(page) {
        await page.getByTestId('HomeHeader.menu').first().tap();
        await page.getByTestId('DrawerMenu.notifications').tap();
      },
      list: { selector: inPanel('NotificationList.list'), axis: 'y' },
      firstCard: '[data-testid="panel"]:visible [data-testid^="NotificationCard."]',
      action: 'notifications',
      field: 'notification',
      paged: true,
      total: (seeded) => seeded.notifications,
      cardPattern: '^NotificationCard\\.\\d+$',
    },
  ];
}

/** Items the list has received, read from the replies of its action (a first page starts again). */
function watchItems(page: Page, shopUrl: string, action: string, field: string): { count(): number } {
  let loaded = 0;
  page.on('response', (response) => {
    const address = response.url();
    if (requestKind(address, shopUrl) !== 'api' || actionOf(address) !== action) return;
    const paged = new URL(address).searchParams.has('paged');
    response
      .json()
      .then((reply: Record<string, unknown>) => {
        const list = reply[field];
        const count = Array.isArray(list) ? list.length : 0;
        loaded = paged ? loaded + count : count;
      })
      .catch(() => undefined);
  });
  return { count: () => loaded };
}

async function signedInPage(shop: BenchShop, slowed: boolean) {
  const browser = await launchBenchBrowser();
  // The sign-in helper of the journeys asks only for the shop's API address.
  const asJourneyShop = shop as unknown as Shop;
  const phone = await phonePage(browser, {
    slowed,
    setUp: async (context) => void (await signIn(context, asJourneyShop)),
  });
  return { browser, ...phone };
}

async function pagedListRun(
  distDir: string,
  scenario: PagedScenario,
): Promise<{ stages: Stage[]; appends: RenderCounts[]; note: string }> {
  const shop = await startBenchShop({ distDir, admin: true });
  try {
    const seeded = seedLongLists(path.join(shop.dataDir, 'shop.sqlite'));
    const { browser, page } = await signedInPage(shop, true);
    try {
      const items = watchItems(page, shop.url, scenario.action, scenario.field);
      await page.goto(`${shop.url}/`);
      await page.locator('[data-testid="home"]:visible').first().waitFor({ timeout: 60000 });
      await page.waitForTimeout(1000);
      await drain(page);
      await scenario.open(page);
      await page.locator(scenario.firstCard).first().waitFor({ timeout: 30000 });
      const opening = await drain(page);
      await page.waitForTimeout(1000);
      const settling = await drain(page);

      // The first pass: to the end, waiting there for each next page until the list has ended.
      const cold: Drained[] = [];
      let stalled = false;
      for (let turns = 0; turns < 5000; turns += 1) {
        await swipe(page, scenario.list, STEP_PX);
        await page.waitForTimeout(STEP_PAUSE_MS);
        if (atEnd(await listPosition(page, scenario.list))) {
          const before = items.count();
          const more = scenario.paged && before < scenario.total(seeded);
          const deadline = Date.now() + (more ? PAGE_WAIT_MS : 0);
          while (items.count() === before && Date.now() < deadline) await page.waitForTimeout(50);
          // Drawn and measured again: a page that came makes the list longer.
          await page.waitForTimeout(300);
          stalled = items.count() === before;
          if (stalled && atEnd(await listPosition(page, scenario.list))) {
            cold.push(await drain(page));
            break;
          }
        }
        cold.push(await drain(page));
      }
      await page.waitForTimeout(1000);
      cold.push(await drain(page));
      const loaded = items.count();
      const warm = await swipeToStart(page, scenario.list);
      const stages: Stage[] = [
        { name: 'opening (tap to first cards)', items: '0', ...opening },
        { name: 'opening (first cards drawn, 1 s)', items: '', ...settling, target: NO_LONG_FRAME },
        {
          name: scenario.paged ? 'cold pass, paged to the end' : 'cold pass, to the end',
          items: `0 → ${loaded}`,
          ...joined(cold),
          itemCount: loaded,
          target: COLD_TARGET,
        },
        {
          name: 'warm pass, back to the top',
          items: `${loaded} → 0`,
          ...warm,
          itemCount: loaded,
          target: NO_LONG_FRAME,
        },
      ];
      const appends = scenario.paged ? await appendRenders(shop, scenario) : [];
      return {
        stages,
        appends,
        note: `${loaded} items loaded (seeded: ${seeded.cartLines} cart lines, ${seeded.orders} orders, ${seeded.notifications} notifications)`,
      };
    } finally {
      await browser.close();
    }
  } finally {
    await shop.close();
  }
}

/** Cards drawn new and drawn again while each page is appended, at full speed, pages held back. */
async function appendRenders(shop: BenchShop, scenario: PagedScenario): Promise<RenderCounts[]> {
  await fetch(`${shop.url}/__admin/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ action: scenario.action, fault: 'delay', ms: 1500 }),
  });
  const { browser, page } = await signedInPage(shop, false);
  try {
    const items = watchItems(page, shop.url, scenario.action, scenario.field);
    await page.goto(`${shop.url}/`);
    await page.locator('[data-testid="home"]:visible').first().waitFor({ timeout: 60000 });
    await scenario.open(page);
    await page.locator(scenario.firstCard).first().waitFor({ timeout: 30000 });
    await page.waitForTimeout(500);
    const counts: RenderCounts[] = [];
    while (counts.length < COUNTED_APPENDS) {
      const before = items.count();
      for (let turns = 0; turns < 50 && !atEnd(await listPosition(page, scenario.list)); turns += 1) {
        await swipe(page, scenario.list, STEP_PX);
      }
      await countRenders(page, scenario.cardPattern);
      const deadline = Date.now() + PAGE_WAIT_MS;
      while (items.count() === before && Date.now() < deadline) await page.waitForTimeout(50);
      if (items.count() === before) break;
      await page.waitForTimeout(800);
      counts.push(await renderCounts(page));
      await countRenders(page, null);
    }
    return counts;
  } finally {
    await browser.close();
    await fetch(`${shop.url}/__admin/faults`, { method: 'DELETE' });
  }
}

type StripRun = { label: string; tiles: number; cold: Drained; warm: Drained };

/**
 * Marks the horizontal lists now shown on home that are not done yet with `data-bench-strip`, named by
 * the nearest test id around them; their names.
 */
function markStrips(page: Page, done: string[]): Promise<string[]> {
  return page.evaluate((finished) => {
    const home = Array.from(document.querySelectorAll('[data-testid="home"]')).find(
      (element) => (element as HTMLElement).offsetParent !== null,
    );
    if (!home) return [];
    const names: string[] = [];
    for (const element of Array.from(home.querySelectorAll('div')) as HTMLElement[]) {
      if (element.scrollWidth <= element.clientWidth + 1) continue;
      const style = getComputedStyle(element);
      if (style.overflowX !== 'auto' && style.overflowX !== 'scroll') continue;
      const box = element.getBoundingClientRect();
      if (box.bottom <= 0 || box.top >= window.innerHeight) continue;
      const named = element.closest('[data-testid]');
      const name = named?.getAttribute('data-testid') ?? 'strip';
      if (finished.includes(name) || names.includes(name)) continue;
      element.setAttribute('data-bench-strip', name);
      names.push(name);
    }
    return names;
  }, done);
}

/** Distinct tiles drawn in a strip so far (they are kept in `seen`). */
async function tilesSeen(page: Page, list: ListRef, seen: Set<string>): Promise<void> {
  const ids = await page.evaluate((selector) => {
    const root = document.querySelector(selector);
    return root
      ? Array.from(root.querySelectorAll('[data-testid]'))
          .map((node) => node.getAttribute('data-testid') ?? '')
          .filter((id) => /^(ProductCard|OfferCard)\.[^.]+$/.test(id) || /^CategoryStrip\.[^.]+$/.test(id))
      : [];
  }, list.selector);
  for (const id of ids) seen.add(id);
}

async function homeRun(distDir: string): Promise<{ stages: Stage[]; strips: StripRun[] }> {
  const shop = await startBenchShop({ distDir });
  const browser = await launchBenchBrowser();
  try {
    const { page } = await phonePage(browser);
    await page.goto(`${shop.url}/`);
    await page
      .locator('[data-testid="home"]:visible [data-testid^="ProductCard."]')
      .first()
      .waitFor({ timeout: 60000 });
    const opening = await drain(page);
    await page.waitForTimeout(1000);
    const settling = await drain(page);

    const homeList: ListRef = { selector: '[data-testid="home"] [data-testid="HomeSections"]', axis: 'y' };
    const strips: StripRun[] = [];
    const down: Drained[] = [];
    const done: string[] = [];
    for (let turns = 0; turns < 200; turns += 1) {
      for (const name of await markStrips(page, done)) {
        done.push(name);
        const list: ListRef = { selector: `[data-bench-strip="${name}"]`, axis: 'x' };
        await page.evaluate((selector) => {
          document.querySelector(selector)?.scrollIntoView({ block: 'center', inline: 'nearest' });
        }, list.selector);
        // Its first tiles and pictures drawn before the swipes start.
        await page.waitForTimeout(1500);
        await drain(page);
        const seen = new Set<string>();
        const cold: Drained[] = [];
        for (let step = 0; step < 200; step += 1) {
          await swipe(page, list, STRIP_STEP_PX);
          await page.waitForTimeout(STEP_PAUSE_MS);
          cold.push(await drain(page));
          await tilesSeen(page, list, seen);
          if (atEnd(await listPosition(page, list))) break;
        }
        await page.waitForTimeout(1000);
        cold.push(await drain(page));
        const warm = await swipeToStart(page, list, STRIP_STEP_PX);
        strips.push({ label: name, tiles: seen.size, cold: joined(cold), warm });
      }
      if (atEnd(await listPosition(page, homeList))) break;
      await swipe(page, homeList, 600);
      await page.waitForTimeout(STEP_PAUSE_MS);
      down.push(await drain(page));
    }
    const warmHome = await swipeToStart(page, homeList);
    const products = strips.filter((strip) => !strip.label.startsWith('CategoryStrip'));
    const chips = strips.filter((strip) => strip.label.startsWith('CategoryStrip'));
    const tiles = (runs: StripRun[]) => runs.reduce((sum, run) => sum + run.tiles, 0);
    const stages: Stage[] = [
      { name: 'opening (start to first tiles)', items: '', ...opening },
      { name: 'opening (first tiles drawn, 1 s)', items: '', ...settling, target: NO_LONG_FRAME },
      { name: 'home, down through the sections', items: `${strips.length} strips`, ...joined(down) },
      { name: 'home, back to the top', items: '', ...warmHome, target: NO_LONG_FRAME },
      {
        name: 'product strips, cold pass to their ends',
        items: `${products.length} strips, ${tiles(products)} tiles`,
        ...joined(products.map((strip) => strip.cold)),
        itemCount: tiles(products),
        target: COLD_TARGET,
      },
      {
        name: 'product strips, warm pass back',
        items: '',
        ...joined(products.map((strip) => strip.warm)),
        itemCount: tiles(products),
        target: NO_LONG_FRAME,
      },
      {
        name: 'category chips, cold pass to the end',
        items: `${tiles(chips)} chips`,
        ...joined(chips.map((strip) => strip.cold)),
        itemCount: tiles(chips),
        target: COLD_TARGET,
      },
      {
        name: 'category chips, warm pass back',
        items: '',
        ...joined(chips.map((strip) => strip.warm)),
        itemCount: tiles(chips),
        target: NO_LONG_FRAME,
      },
    ];
    return { stages, strips };
  } finally {
    await browser.close();
    await shop.close();
  }
}

/** The figures of home and of the paged lists for one client build. */
export async function listScrollFigures({
  distDir,
  label = '',
  lists = ['home', 'cart', 'orders', 'notifications'],
}: {
  distDir: string;
  label?: string;
  lists?: ListId[];
}): Promise<void> {
  const tag = label ? ` [${label}]` : '';
  if (lists.includes('home'))
    try {
      console.log(
        `\nHome strips and category chips${tag}, CPU slowed ${CPU_SLOWDOWN}×, swipes of ${STRIP_STEP_PX} px`,
      );
      const home = await homeRun(distDir);
      printStages(home.stages);
      console.log(
        `  per strip (frames > 50 ms cold / warm): ${home.strips
          .map((strip) => `${strip.label} ${strip.cold.frames.length}/${strip.warm.frames.length}`)
          .join(', ')}`,
      );
    } catch (error) {
      console.error(`  home strips could not be measured${tag}:`, error);
    }
  for (const scenario of scenarios().filter((entry) => lists.includes(entry.id))) {
    try {
      console.log(`\n${scenario.name}${tag}, CPU slowed ${CPU_SLOWDOWN}×, swipes of ${STEP_PX} px`);
      const run = await pagedListRun(distDir, scenario);
      printStages(run.stages);
      const again = run.appends.reduce((sum, c) => sum + c.redrawn, 0);
      console.log(
        `  ${run.note}` +
          (scenario.paged
            ? `; card renders per appended page (full speed): ${run.appends
                .map((c) => `${c.mounted} new + ${c.redrawn} again`)
                .join(', ')}; drawn again in all: ${again} (target: 0)`
            : ''),
      );
    } catch (error) {
      console.error(`  ${scenario.name} could not be measured${tag}:`, error);
    }
  }
}
