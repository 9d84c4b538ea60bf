/**
 * What the scrolling figures share: a phone-sized page with its CPU slowed, a sampler of long frames
 * and long tasks, smooth swipes of a list (vertical or horizontal, right to left), a counter of tile
 * renders, and the table of stages with the targets beside them.
 */
import os from 'node:os';

import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { printTable } from './benchKit';

export const CPU_SLOWDOWN = 4;
export const LONG_FRAME_MS = 50;
/**
 * Frames start on the display's beat (every 16.7 ms), so a frame that took three beats lasts 50 ms
 * give or take a few microseconds of rounding: it is not longer than 50 ms, and is not counted.
 */
const FRAME_ROUNDING_MS = 0.5;
/** One swipe: about four rows of the two-column grid, scrolled smoothly (some 1,800 px a second). */
export const STEP_PX = 1000;
/** The pause after each swipe: a brisk but human pace. */
export const STEP_PAUSE_MS = 60;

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
      if (s.last && now - s.last > ${LONG_FRAME_MS + FRAME_ROUNDING_MS}) s.frames.push(now - s.last);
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
  // The scrolling element of the list that 'selector' picks (its index-th shown one): itself or the
  // first element inside it that scrolls along the axis.
  s.scroller = (selector, axis, index) => {
    const shown = Array.from(document.querySelectorAll(selector)).filter((e) => e.offsetParent !== null);
    const root = shown[index || 0];
    if (!root) return null;
    const scrolls = (e) =>
      axis === 'y' ? e.scrollHeight > e.clientHeight + 1 : e.scrollWidth > e.clientWidth + 1;
    return [root, ...Array.from(root.querySelectorAll('div'))].find(scrolls) || null;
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

/*
 * Tile renders, counted through the hook React offers developer tools (production builds call it
 * too): after each commit, a host element whose test id is a tile's counts as drawn for the first time
 * when that test id was never drawn before, and as drawn again when it carries props other than those
 * it was last drawn with (an element React left alone keeps its props object). Walking the tree costs
 * time, so it is on only while `window.__renders.pattern` is set, in runs whose frames are not counted.
 */
const renderCounter = `(() => {
  const counts = { pattern: null, mounted: 0, redrawn: 0, last: new Map(), root: null, learning: false };
  window.__renders = counts;
  const visit = (fiber, re) => {
    for (let node = fiber; node; node = node.sibling) {
      const props = node.memoizedProps;
      const id = props && typeof props === 'object' ? props['data-testid'] : undefined;
      if (typeof id === 'string' && typeof node.type === 'string' && re.test(id)) {
        const before = counts.last.get(id);
        if (counts.learning) {
          // What is drawn when counting starts is its starting point.
        } else if (before === undefined) counts.mounted += 1;
        else if (before !== props) counts.redrawn += 1;
        counts.last.set(id, props);
      }
      if (node.child) visit(node.child, re);
    }
  };
  counts.start = (pattern) => {
    counts.pattern = pattern;
    counts.mounted = 0;
    counts.redrawn = 0;
    counts.last = new Map();
    if (!pattern || !counts.root) return;
    counts.learning = true;
    visit(counts.root.current.child, new RegExp(pattern));
    counts.learning = false;
  };
  let id = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(),
    supportsFiber: true,
    isDisabled: false,
    inject(renderer) { id += 1; this.renderers.set(id, renderer); return id; },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      counts.root = root;
      if (!counts.pattern) return;
      visit(root.current.child, new RegExp(counts.pattern));
    },
  };
})();`;

export type Drained = { frames: number[]; tasks: number[] };

export type PhonePage = { context: BrowserContext; page: Page; cdp: CDPSession };

/** A phone's page, as the browser journeys emulate it, with the sampler and the CPU slowed. */
export async function phonePage(
  browser: Browser,
  { slowed = true, setUp }: { slowed?: boolean; setUp?: (context: BrowserContext) => Promise<void> } = {},
): Promise<PhonePage> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'fa-IR',
  });
  context.setDefaultTimeout(60000);
  await context.addInitScript(sampler);
  await context.addInitScript(renderCounter);
  await setUp?.(context);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`  [page error] ${error.message}`));
  const cdp = await context.newCDPSession(page);
  if (slowed) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

export function drain(page: Page): Promise<Drained> {
  return page.evaluate(() => (window as unknown as { __bench: { drain(): Drained } }).__bench.drain());
}

export function joined(parts: Drained[]): Drained {
  return { frames: parts.flatMap((part) => part.frames), tasks: parts.flatMap((part) => part.tasks) };
}

export function pauseSampler(page: Page): Promise<void> {
  return page.evaluate(() => (window as unknown as { __bench: { pause(): void } }).__bench.pause());
}

export function resumeSampler(page: Page): Promise<void> {
  return page.evaluate(() => (window as unknown as { __bench: { resume(): void } }).__bench.resume());
}

/** Starts counting renders of host elements whose test id matches `pattern` (a RegExp source). */
export function countRenders(page: Page, pattern: string | null): Promise<void> {
  return page.evaluate((source) => {
    (window as unknown as { __renders: { start(pattern: string | null): void } }).__renders.start(source);
  }, pattern);
}

export type RenderCounts = { mounted: number; redrawn: number };

export function renderCounts(page: Page): Promise<RenderCounts> {
  return page.evaluate(() => {
    const counts = (window as unknown as { __renders: RenderCounts }).__renders;
    return { mounted: counts.mounted, redrawn: counts.redrawn };
  });
}

/**
 * Where a list is: `selector` picks the list (the first one shown), whose scrolling element is itself
 * or the first element inside it that scrolls along `axis`.
 */
export type ListRef = { selector: string; axis: 'x' | 'y'; index?: number };

export type ListPosition = { travelled: number; length: number; visible: number };

/** How far the list has scrolled from its start, in either direction of writing. */
export function listPosition(page: Page, list: ListRef): Promise<ListPosition | null> {
  return page.evaluate(({ selector, axis, index }) => {
    const scroller = (
      window as unknown as { __bench: { scroller(...args: unknown[]): HTMLElement | null } }
    ).__bench.scroller(selector, axis, index);
    if (!scroller) return null;
    return axis === 'y'
      ? { travelled: scroller.scrollTop, length: scroller.scrollHeight, visible: scroller.clientHeight }
      : // Right to left, Chromium counts scrollLeft from 0 down to minus the overflow.
        {
          travelled: Math.abs(scroller.scrollLeft),
          length: scroller.scrollWidth,
          visible: scroller.clientWidth,
        };
  }, list);
}

export function atEnd(position: ListPosition | null): boolean {
  return position !== null && position.travelled + position.visible >= position.length - 2;
}

/**
 * One smooth scroll of the list by `distance` pixels towards its end (negative: towards its start),
 * resolved when it has come to rest. Scrolled from the page: headless Chromium synthesises no touch
 * scrolling, and a mouse wheel over the tiles would add hover handling that a phone never does.
 */
export function swipe(page: Page, list: ListRef, distance: number): Promise<void> {
  return page.evaluate(
    ({ selector, axis, index, by }) =>
      new Promise<void>((resolve) => {
        const scroller = (
          window as unknown as { __bench: { scroller(...args: unknown[]): HTMLElement | null } }
        ).__bench.scroller(selector, axis, index);
        if (!scroller) return resolve();
        const timer = setTimeout(() => resolve(), 3000);
        const before = axis === 'y' ? scroller.scrollTop : scroller.scrollLeft;
        scroller.addEventListener(
          'scrollend',
          () => {
            clearTimeout(timer);
            resolve();
          },
          { once: true },
        );
        if (axis === 'y') scroller.scrollBy({ top: by, behavior: 'smooth' });
        else {
          // The list runs right to left: its end lies towards negative scrollLeft.
          const rtl = getComputedStyle(scroller).direction === 'rtl';
          scroller.scrollBy({ left: rtl ? -by : by, behavior: 'smooth' });
        }
        // Nothing to scroll (already at that end): no scrollend comes.
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            const now = axis === 'y' ? scroller.scrollTop : scroller.scrollLeft;
            if (now === before) {
              clearTimeout(timer);
              resolve();
            }
          }),
        );
      }),
    { ...list, by: distance },
  );
}

/** Swipes towards the start until the list is there; the frames of the way. */
export async function swipeToStart(page: Page, list: ListRef, step = STEP_PX): Promise<Drained> {
  await drain(page);
  const parts: Drained[] = [];
  for (let turns = 0; turns < 5000; turns += 1) {
    await swipe(page, list, -step);
    await page.waitForTimeout(STEP_PAUSE_MS);
    parts.push(await drain(page));
    const position = await listPosition(page, list);
    if (!position || position.travelled <= 1) break;
  }
  await page.waitForTimeout(1000);
  parts.push(await drain(page));
  return joined(parts);
}

/** What a stage must meet: no long frame at all, or at most so many per 100 items and none this long. */
export type StageTarget = { kind: 'none' } | { kind: 'per100'; per100: number; longestUnder: number };

export const NO_LONG_FRAME: StageTarget = { kind: 'none' };
export const COLD_TARGET: StageTarget = { kind: 'per100', per100: 1, longestUnder: 100 };

export type Stage = Drained & {
  name: string;
  items: string;
  /** Items the stage went over, for the figure per 100 items (absent: not counted per item). */
  itemCount?: number;
  target?: StageTarget;
};

const perHundred = (frames: number, items: number) => (items > 0 ? (frames * 100) / items : frames);

const longestOf = (frames: number[]) => (frames.length ? Math.max(...frames) : 0);

function targetText(target: StageTarget | undefined): string {
  if (!target) return '–';
  if (target.kind === 'none') return `no frame > ${LONG_FRAME_MS} ms`;
  return `≤ ${target.per100} per 100, longest < ${target.longestUnder} ms`;
}

export function stageMet(stage: Stage): boolean | null {
  const target = stage.target;
  if (!target) return null;
  if (target.kind === 'none') return stage.frames.length === 0;
  const per100 = perHundred(stage.frames.length, stage.itemCount ?? 100);
  return per100 <= target.per100 && longestOf(stage.frames) < target.longestUnder;
}

function stageRow(stage: Stage): (string | number)[] {
  const met = stageMet(stage);
  return [
    stage.name,
    stage.items,
    stage.frames.length,
    stage.itemCount === undefined ? '–' : perHundred(stage.frames.length, stage.itemCount).toFixed(1),
    stage.frames.length ? `${longestOf(stage.frames).toFixed(0)} ms` : '–',
    stage.tasks.length,
    targetText(stage.target),
    met === null ? '' : met ? 'met' : 'missed',
  ];
}

export function printStages(stages: Stage[]): void {
  printTable(
    [
      'stage',
      'items',
      `frames > ${LONG_FRAME_MS} ms`,
      'per 100 items',
      'longest',
      'long tasks',
      'target',
      '',
    ],
    stages.map(stageRow),
  );
}

/** The machine's load, printed with every figure: the machine may be shared. */
export function loadText(): string {
  return `load average ${os
    .loadavg()
    .map((value) => value.toFixed(2))
    .join(' / ')} (1 / 5 / 15 min) on ${os.cpus().length} CPUs`;
}
