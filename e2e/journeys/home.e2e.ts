import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { demoAccount, isAction, journey, type Shop, text, until } from '../harness';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { shopSettings } = require('../../shop.defaults.js') as { shopSettings: () => { pushTopic: string } };

const TIMEOUT = { timeout: 120_000 };

type Rec = Record<string, unknown>;

/** The section test ids the home page should show, in order, worked out from the shop's own reply. */
async function expectedSections(shop: Shop, failed: string): Promise<string[]> {
  const reply = (await (await fetch(`${shop.apiBase}?info&auth_key=&cache=1`)).json()) as Rec;
  const setting = reply.setting as { display: Rec; position: Rec };
  const other = reply.other as { banner: { banner: Rec[] }; custom_list: Rec[] };
  const on = (name: string) => parseInt(String(setting.display[name]), 10) === 1;
  const placed: [number, string][] = [];
  const builtIn: [string, string][] = [
    ['amazing', 'SpecialOffers'],
    ['last_product', 'HomeSections.last_product'],
    ['best_selling_product', 'HomeSections.best_selling_product'],
    ['best_view_product', 'HomeSections.best_view_product'],
  ];
  for (const [name, id] of builtIn) {
    if (on(name))
      placed.push([Number(setting.position[name]), name === failed ? `HomeSections.retry.${name}` : id]);
  }
  other.custom_list
    .filter((list) => list.data !== '')
    .forEach((list, index) => placed.push([Number(list.position), `HomeSections.CustomList.${index}`]));
  if (on('banner')) {
    other.banner.banner.forEach((banner, index) => {
      if (banner.image !== '') placed.push([Number(banner.position), `BannerTile.${index}`]);
    });
  }
  const places = placed.map(([place]) => place);
  // The journey reads the order only; a shop whose sections share a place would test replacement instead.
  assert.equal(new Set(places).size, places.length, 'the demo shop places every section apart');
  return placed.sort((a, b) => a[0] - b[0]).map(([, id]) => id);
}

const SECTION =
  /^(SpecialOffers|HomeSections\.(last_product|best_selling_product|best_view_product|CustomList\.\d+|retry\.[a-z_]+)|BannerTile\.\d+)$/;

/**
 * Scrolls the home page to its end, collecting the sections in the order they are drawn. The list draws
 * its rows in batches after each scroll (later on a loaded machine): it moves on once the rows in view
 * are drawn, and at the end waits until `count` sections have been.
 */
async function sectionsInOrder(page: Page, count: number): Promise<string[]> {
  const list = page.locator('[data-testid="home"]:visible [data-testid="HomeSections"]').first();
  const seen: string[] = [];
  const collect = async () => {
    const ids = await list.evaluate(
      (element, source) =>
        Array.from(element.querySelectorAll('[data-testid]'))
          .map((node) => node.getAttribute('data-testid') ?? '')
          .filter((id) => new RegExp(source).test(id)),
      SECTION.source,
    );
    for (const id of ids) if (!seen.includes(id)) seen.push(id);
  };
  // A section that is never drawn shows in the comparison of the lists, not as a time-out here.
  await until(async () => {
    await collect();
    const atEnd = await list.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const drawnInView = Array.from(element.querySelectorAll('[data-testid]')).some((node) => {
        const rect = node.getBoundingClientRect();
        return rect.height > 0 && rect.bottom > box.top && rect.top < box.bottom;
      });
      if (!drawnInView) return false;
      const before = element.scrollTop;
      element.scrollTop += element.clientHeight * 0.8;
      return element.scrollTop === before;
    });
    return atEnd && seen.length >= count;
  }, `${count} home sections drawn`).catch(() => undefined);
  return seen;
}

test(
  "the home page in the shop's order; a failed section retried, failing once more, then loading",
  TIMEOUT,
  () =>
    journey(
      'home-sections',
      {
        beforeOpen: async (page, { shop }) => {
          // The best-sellers list is missing from the start-up content, as when the shop failed to build it.
          await page.route(
            (url) => isAction(url, 'info'),
            async (route) => {
              const response = await route.fetch();
              const reply = (await response.json()) as { other: Rec };
              delete reply.other.selling;
              await route.fulfill({ response, json: reply });
            },
          );
          await shop.addFault({ action: 'selling', fault: 'http500', times: 1 });
        },
      },
      async ({ page, shop, waitForScene }) => {
        await waitForScene('home');
        const expected = await expectedSections(shop, 'best_selling_product');
        assert.deepEqual(await sectionsInOrder(page, expected.length), expected);

        const home = page.locator('[data-testid="home"]:visible');
        const retry = home.getByTestId('HomeSections.retry.best_selling_product');
        await retry.scrollIntoViewIfNeeded();
        assert.equal(await home.getByText(text('Error_6')).count(), 1);

        // The first retry meets the shop's failure: the panel comes back.
        await retry.click();
        await until(
          async () => (await shop.requests()).filter((entry) => entry.action === 'selling').length === 1,
          'the first retry',
        );
        await retry.waitFor({ state: 'visible' });

        await retry.click();
        const strip = home.getByTestId('HomeSections.best_selling_product');
        await strip.waitFor({ state: 'visible' });
        await strip.locator('[data-testid^="ProductCard."]').first().waitFor({ state: 'visible' });
        assert.equal(await home.getByText(text('Error_6')).count(), 0);

        const retries = (await shop.requests()).filter((entry) => entry.action === 'selling');
        assert.equal(retries.length, 2);
        for (const entry of retries) assert.match(String(entry.url), /\?selling$/);
      },
    ),
);

/** Sends a notification to the shop's topic once a device listens (the relay counts the open streams). */
async function pushToTopic(shop: Shop, payload: Rec): Promise<void> {
  await until(async () => {
    const response = await fetch(`${shop.url}/__admin/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ topic: shopSettings().pushTopic, payload }),
    });
    const sent = (await response.json()) as { streams?: number };
    return (sent.streams ?? 0) > 0;
  }, 'a device listening on the shop topic');
}

const categoryNotification = { type: '2', data: '1', title: 'حراج 12 ساعته', content: 'تخفیف', image: '' };

test('signed out, a notification on the shop topic opens its category archive', TIMEOUT, () =>
  journey('home-push-signed-out', {}, async ({ page, shop, waitForScene }) => {
    await waitForScene('home');
    await pushToTopic(shop, categoryNotification);
    await waitForScene('archive');
    // The archive of the notification's category asks for that category's products.
    await until(
      async () =>
        (await shop.requests()).some(
          (entry) =>
            entry.action === 'products' &&
            (entry.query as [string, string][] | undefined)?.some(
              ([name, value]) => name === 'cat' && value === '1',
            ),
        ),
      'the products request of category 1',
    );
    assert.ok(await page.locator('[data-testid="archive"]:visible').first().isVisible());
  }),
);

test('signed in, a notification on the shop topic opens its details', TIMEOUT, () =>
  journey('home-push-signed-in', { signIn: demoAccount }, async ({ shop, waitForScene }) => {
    await waitForScene('home');
    await pushToTopic(shop, categoryNotification);
    await waitForScene('notification');
  }),
);

test('the notification that opened the client leads to its product', TIMEOUT, () =>
  journey(
    'home-push-launch',
    {
      path: `/?push=${encodeURIComponent(JSON.stringify({ type: '1', data: '3', title: 'هدفون 3', content: '', image: '' }))}`,
    },
    async ({ page, waitForScene }) => {
      await waitForScene('home');
      await waitForScene('product');
      // The notification is handed out once: the address no longer carries it.
      assert.equal(new URL(page.url()).searchParams.get('push'), null);
    },
  ),
);
