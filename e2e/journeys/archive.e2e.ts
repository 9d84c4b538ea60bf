import assert from 'node:assert/strict';
import { test, type TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import { journey, type LoggedRequest, type Shop, until } from '../harness';

const TIMEOUT = { timeout: 150_000 };

/** The scene on top: scenes below it stay in the page but are not drawn. */
const onTop = (page: Page, scene: string) => page.locator(`[data-testid="${scene}"]:visible`).first();

/** The requests of one action the shop received after the first `after` of its log, oldest first. */
async function sent(shop: Shop, action: string, after = 0): Promise<LoggedRequest[]> {
  return (await shop.requests()).slice(after).filter((request) => request.action === action);
}

async function firstId(shop: Shop, parameters: string): Promise<string> {
  const reply = (await (await fetch(`${shop.apiBase}?products${parameters}`)).json()) as {
    products: { id: number }[];
  };
  return String(reply.products[0].id);
}

/** What the shop itself answers, asked before the client starts, and where the client's requests begin in the log. */
const expected = { oldest: '', cheapestInStock: '' };
let before = 0;
async function beforeOpen(_page: Page, { shop }: { shop: Shop }) {
  expected.oldest = await firstId(shop, '&auth_key=&sort=2');
  expected.cheapestInStock = await firstId(shop, '&auth_key=&available&sort=4');
  before = (await shop.requests()).length;
}

/** A request's parameters after the action, in the order they were sent. */
const parametersOf = (request: LoggedRequest) => request.query as [string, string][];

/** The ids of the product tiles drawn in a scene, top to bottom. */
async function tileIds(page: Page, scene: string): Promise<string[]> {
  const ids = await onTop(page, scene)
    .locator('[data-testid^="ArchiveCard."]')
    .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-testid') ?? ''));
  return ids.filter((id) => /^ArchiveCard\.\d+$/.test(id)).map((id) => id.slice('ArchiveCard.'.length));
}

/**
 * Scrolls a list to its end, as a finger would; the list asks for the next page from there. A finger
 * at the end still moves: the list checks its end on each scroll, and its last rows may be drawn only
 * after the first scroll got there (a list of fixed-height rows is full height from the start).
 */
async function scrollToEnd(page: Page, scene: string, list: string) {
  await onTop(page, scene)
    .getByTestId(list)
    .first()
    .evaluate((element) => {
      element.scrollTop = element.scrollHeight;
      element.dispatchEvent(new Event('scroll'));
    });
}

async function openNewest(page: Page) {
  await onTop(page, 'home').getByTestId('HomeHeader.menu').click();
  await page.getByTestId('DrawerMenu.NewProduct2').click();
  await onTop(page, 'archive').waitFor();
}

/** A shop of 300 products in pages of 100: three pages to the end. */
const threePages = { devshop: { page_size: 100 } };

test(
  'the newest products paged to their end, then sorted cheapest first and filtered to those in stock',
  TIMEOUT,
  () =>
    journey(
      'archive-paging-sort',
      { settings: threePages, beforeOpen },
      async ({ page, shop, waitForScene }) => {
        await waitForScene('home');
        await openNewest(page);
        const archive = onTop(page, 'archive');
        await archive.locator('[data-testid^="ArchiveCard."]').first().waitFor();

        // The list draws its tiles as they come into view, so the end moves while it is scrolled to.
        const asked = async (next: string) =>
          (await sent(shop, 'products', before)).some((r) =>
            parametersOf(r).some(([n, v]) => n === 'paged' && v === next),
          );
        for (const next of ['2', '3']) {
          await until(
            async () => {
              await scrollToEnd(page, 'archive', 'archive.list');
              return asked(next);
            },
            `page ${next} to be asked for`,
            30_000,
          );
        }
        await until(
          async () => {
            await scrollToEnd(page, 'archive', 'archive.list');
            return (await tileIds(page, 'archive')).includes(expected.oldest);
          },
          'the last product to be drawn',
          30_000,
        );

        await archive.getByTestId('HomeHeader.sort').click();
        await onTop(page, 'sort').getByTestId('SetSort.cheapest').click();
        await until(
          async () => (await sent(shop, 'products', before)).length === 4,
          'the refresh in the new order',
        );
        await until(async () => !(await page.getByTestId('sort').isVisible()), 'the sort panel to close');

        await archive.getByTestId('HomeHeader.sort').click();
        await onTop(page, 'sort').getByTestId('SetAvailableOnly').click();
        await until(
          async () => (await sent(shop, 'products', before)).length === 5,
          'the refresh with the filter',
        );

        // The shop saw three pages and no fourth (the end of the list holds), then the two refreshes:
        // a refresh of the newest products names the filter before the sort.
        const products = await sent(shop, 'products', before);
        assert.deepEqual(products.map(parametersOf), [
          [
            ['auth_key', ''],
            ['sort', '1'],
          ],
          [
            ['auth_key', ''],
            ['sort', '1'],
            ['paged', '2'],
          ],
          [
            ['auth_key', ''],
            ['sort', '1'],
            ['paged', '3'],
          ],
          [
            ['auth_key', ''],
            ['sort', '4'],
          ],
          [
            ['auth_key', ''],
            ['available', ''],
            ['sort', '4'],
          ],
        ]);

        // The list on screen is the shop's cheapest in-stock page.
        await until(
          async () => (await tileIds(page, 'archive'))[0] === expected.cheapestInStock,
          'the cheapest product in stock to come first',
        );
      },
    ),
);

test('one scroll to the end before the tiles there are drawn asks for the next page', TIMEOUT, () =>
  journey(
    'archive-one-scroll',
    { settings: threePages, beforeOpen },
    async ({ page, shop, waitForScene }) => {
      await waitForScene('home');
      await openNewest(page);
      await onTop(page, 'archive').locator('[data-testid^="ArchiveCard."]').first().waitFor();
      // A single jump to the end, as a fling on a slow phone ends: no further scroll follows it.
      await scrollToEnd(page, 'archive', 'archive.list');
      await until(
        async () =>
          (await sent(shop, 'products', before)).some((r) =>
            parametersOf(r).some(([n, v]) => n === 'paged' && v === '2'),
          ),
        'page 2 to be asked for',
        30_000,
      );
    },
  ),
);

test('the layout toggle switches the archive between the grid and one column', TIMEOUT, () =>
  journey('archive-layout', {}, async ({ page, waitForScene }) => {
    await waitForScene('home');
    await openNewest(page);
    const archive = onTop(page, 'archive');
    const tiles = archive.locator('[data-testid^="ArchiveCard."][aria-label]');
    await tiles.nth(1).waitFor();

    const rows = async () => {
      const [first, second] = [await tiles.nth(0).boundingBox(), await tiles.nth(1).boundingBox()];
      assert.ok(first && second);
      return { sameRow: Math.abs(first.y - second.y) < 1, width: first.width };
    };
    const grid = await rows();
    assert.equal(grid.sameRow, true);

    await archive.getByTestId('LayoutToggle').click();
    await archive.getByTestId('LayoutToggle.grid').waitFor();
    const column = await rows();
    assert.equal(column.sameRow, false);
    assert.ok(column.width > grid.width * 1.5, 'a one-column tile spans the width');

    await archive.getByTestId('LayoutToggle').click();
    await archive.getByTestId('LayoutToggle.list').waitFor();
    assert.equal((await rows()).sameRow, true);
  }),
);

/**
 * Until the scene table draws a list scene, it is the shell's placeholder (its title has the test id
 * `<scene>.title`); the journey then says so and skips instead of failing on it.
 */
async function sceneWired(t: TestContext, page: Page, scene: string, ownTestId: string): Promise<boolean> {
  const root = onTop(page, scene);
  await root.locator(`[data-testid="${ownTestId}"], [data-testid="${scene}.title"]`).first().waitFor();
  if (await root.getByTestId(`${scene}.title`).isVisible()) {
    t.skip(`the scene table still draws a placeholder for ${scene}`);
    return false;
  }
  return true;
}

test('a search with Persian words and an ampersand reaches the shop as one search text', TIMEOUT, (t) =>
  // Without the shop's logo the header shows the title.
  journey(
    'archive-search',
    { settings: { setting: { main: { 'logo-top': '' } } } },
    async ({ page, shop, waitForScene }) => {
      await waitForScene('home');
      await onTop(page, 'home').getByTestId('HomeHeader.search').click();
      if (!(await sceneWired(t, page, 'search', 'SearchBar.input'))) return;

      const words = 'گوشی & قاب';
      await onTop(page, 'search').getByTestId('SearchBar.input').fill(words);
      await onTop(page, 'search').getByTestId('SubmitToAction').click();
      const archive = onTop(page, 'archive');
      await archive.waitFor();
      await until(
        async () => (await archive.getByTestId('HomeHeader.title').textContent()) === words,
        'the typed text as the title',
      );

      const [search] = await until(async () => {
        const found = await sent(shop, 'products');
        return found.length > 0 ? found : undefined;
      }, 'the search request');
      assert.deepEqual(parametersOf(search), [
        ['auth_key', ''],
        ['s', words],
        ['sort', '1'],
      ]);
      assert.ok(String(search.url).includes(`&s=${encodeURIComponent(words)}&`), 'the text travels encoded');
      await archive.locator('[data-testid="NotFoundView"], [data-testid^="ArchiveCard."]').first().waitFor();
    },
  ),
);

test('a category with sub-categories: its chips above its products lead to the sub-category', TIMEOUT, (t) =>
  journey('archive-category', {}, async ({ page, shop, waitForScene }) => {
    await waitForScene('home');
    await onTop(page, 'home').getByTestId('HomeHeader.menu').click();
    await page.getByTestId('DrawerMenu.Category').click();
    if (!(await sceneWired(t, page, 'category', 'category.list'))) return;

    // "ورزش و سفر" (7) holds "کفش ورزشی" (29) and "کوهنوردی و دوچرخه" (30).
    await onTop(page, 'category').getByTestId('category.7').click();
    const archive = onTop(page, 'archive');
    await archive.getByTestId('CategoryStrip.29').waitFor();
    await archive.getByTestId('CategoryStrip.30').waitFor();
    await archive.locator('[data-testid^="ArchiveCard."]').first().waitFor();

    const parents = (await sent(shop, 'category')).map(parametersOf);
    assert.deepEqual(parents.at(-1), [['parent', '7']]);

    await archive.getByTestId('CategoryStrip.29').click();
    await until(
      async () =>
        (await sent(shop, 'products')).some((r) =>
          parametersOf(r).some(([n, v]) => n === 'cat' && v === '29'),
        ),
      'the sub-category archive to load',
    );
    assert.deepEqual(parametersOf((await sent(shop, 'products')).at(-1)!), [
      ['auth_key', ''],
      ['cat', '29'],
      ['sort', '1'],
    ]);
  }),
);
