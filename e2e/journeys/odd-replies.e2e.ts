/*
 * Checks that the client still opens on home when the shop's info reply has unusual shapes. Each
 * journey sets a route before the page opens; it lets the devshop answer, changes the parsed reply
 * in place and passes it on. Other requests are not touched, so the request log also shows whether
 * the client had to ask for something again.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { isAction, journey } from '../harness';

const TIMEOUT = { timeout: 120_000 };

type Rec = Record<string, unknown>;

/**
 * Hands the client the devshop's own "info" reply after `change` has reworked it, as a PHP shop sends
 * it: empty records as `[]`, lists keyed by id, entries that are not records.
 */
async function reworkInfo(page: Page, change: (reply: Rec) => void): Promise<void> {
  // The client asks for info while it starts, so this has to be called from beforeOpen; set later,
  // the route would miss the request.
  await page.route(
    (url) => isAction(url, 'info'),
    async (route) => {
      // The request really reaches the devshop, so it appears in the shop's log and can be counted
      // there.
      const response = await route.fetch();
      const body = await response.text();
      // Keeps the text from the first opening brace to the last closing one, so anything printed
      // around the JSON is dropped: x{"a":1}y becomes {"a":1}. A reply without braces leaves
      // nothing to parse and throws.
      const reply = JSON.parse(body.slice(body.indexOf('{'), body.lastIndexOf('}') + 1)) as Rec;
      change(reply);
      // Status and headers come from the real response; only the body is replaced.
      await route.fulfill({ response, body: JSON.stringify(reply) });
    },
  );
}

/**
 * A cast for the compiler, with no check at run time: a null passed here fails only when the
 * caller reads a property from it.
 */
const rec = (value: unknown) => value as Rec;

/** The home page has drawn and no alert stands over it. */
async function homeWithoutAlert(page: Page, waitForScene: (key: string) => Promise<void>) {
  // The alert count below is read at once, so it means something only after home has been drawn.
  await waitForScene('home');
  assert.equal(await page.getByTestId('Alert.message').count(), 0);
}

test('an "info" reply whose records are empty PHP lists still opens the shop', TIMEOUT, () =>
  journey(
    'odd-replies-empty-records',
    {
      beforeOpen: (page) =>
        reworkInfo(page, (reply) => {
          const setting = rec(reply.setting);
          setting.list = [];
          setting.home = [];
          setting.order = [];
          // Only these three entries are emptied. The product lists beside them stay, and they
          // give the sections looked for below.
          const other = rec(reply.other);
          other.country = [];
          other.category = [];
          other.cart = [];
          reply.menus_disable = [];
          reply.social = [];
        }),
    },
    async ({ page, shop, waitForScene }) => {
      await homeWithoutAlert(page, waitForScene);
      // The lists the reply still carries are drawn.
      const sections = page.locator('[data-testid^="HomeSections."]:visible');
      assert.ok((await sections.count()) > 0);
      const infoRequests = (await shop.requests()).filter((entry) => entry.action === 'info');
      // A single request shows that the client accepted the reworked reply and did not ask for
      // another.
      assert.equal(infoRequests.length, 1);
    },
  ),
);

test('an "info" reply without any section switches opens an empty home page', TIMEOUT, () =>
  journey(
    'odd-replies-no-display',
    {
      beforeOpen: (page) =>
        reworkInfo(page, (reply) => {
          // The product lists stay in the reply, so an empty home page here comes from the missing
          // switches and not from missing data.
          rec(reply.setting).display = [];
          rec(reply.setting).position = [];
        }),
    },
    async ({ page, waitForScene }) => {
      await homeWithoutAlert(page, waitForScene);
      assert.equal(await page.getByTestId('SpecialOffers').count(), 0);
      assert.equal(await page.getByTestId('HomeSections.last_product').count(), 0);
      // The footer shows that the page was really drawn; the zero counts above would also hold on
      // a blank one.
      await page.getByTestId('FooterTabs.cart').first().waitFor({ state: 'visible' });
    },
  ),
);

test('a home list with a null entry and a list keyed by id both draw their tiles', TIMEOUT, () => {
  // Filled by the route handler while the reply passes through, and read once home is shown. The
  // expected ids thus come from the devshop's own data.
  const tiles: { newest: string[]; keyed: string[] } = { newest: [], keyed: [] };
  return journey(
    'odd-replies-home-lists',
    {
      beforeOpen: (page) =>
        reworkInfo(page, (reply) => {
          const setting = rec(reply.setting);
          // The spread keeps the shop's other switches, while these three are forced so that both
          // lists under test are shown.
          setting.display = {
            ...rec(setting.display),
            last_product: '1',
            best_view_product: '1',
            amazing: '0',
          };
          setting.position = { ...rec(setting.position), last_product: 0, best_view_product: 1 };
          const other = rec(reply.other);
          const newest = rec(other.products).products as Rec[];
          const viewed = rec(other.most_viewed).products as Rec[];
          tiles.newest = newest.slice(0, 2).map((product) => String(product.id));
          tiles.keyed = viewed.slice(0, 2).map((product) => String(product.id));
          // The null goes in front, so a client that stopped at the first bad entry would draw
          // none of the tiles expected below.
          rec(other.products).products = [null, ...newest];
          // Turns the list into a record: products 7 and 5 become the keys "7" and "5".
          // Integer-like keys are written in ascending order, so 5 then comes first; the checks
          // below look tiles up by id and do not depend on the order.
          rec(other.most_viewed).products = Object.fromEntries(
            viewed.map((product) => [String(product.id), product]),
          );
        }),
    },
    async ({ page, shop, waitForScene }) => {
      await homeWithoutAlert(page, waitForScene);
      const newest = page.getByTestId('HomeSections.last_product');
      await newest.waitFor({ state: 'visible' });
      for (const id of tiles.newest)
        await newest.getByTestId(`ProductCard.${id}`).waitFor({ state: 'visible' });

      const keyed = page.getByTestId('HomeSections.best_view_product');
      // This list is placed after the newest one and may lie below the visible part of the page.
      await keyed.scrollIntoViewIfNeeded();
      for (const id of tiles.keyed)
        await keyed.getByTestId(`ProductCard.${id}`).waitFor({ state: 'visible' });
      // A retry button would mean that the client had taken the keyed list for a failed load.
      assert.equal(await page.getByTestId('HomeSections.retry.best_view_product').count(), 0);
      // Both lists were drawn from the start-up reply: neither was asked for again.
      const actions = (await shop.requests()).map((entry) => entry.action);
      assert.ok(!actions.includes('most_viewed') && !actions.includes('products'), String(actions));
    },
  );
});
