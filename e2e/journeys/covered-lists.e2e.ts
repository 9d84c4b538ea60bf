/*
 * Checks what lists ask the shop for while another scene lies over them or their own parameters
 * change. The archive tests share one path: open a category, scroll a little so a next page is
 * within reach, note the length of the request log, act, then inspect only the product requests
 * logged since. The cart test instead expires the session on the shop's side and follows the
 * client through sign-in and back.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { demoAccount, journey, type LoggedRequest, type Shop, until } from '../harness';

const TIMEOUT = { timeout: 150_000 };

/** The scene on top: scenes below it stay in the page but are not drawn. */
const onTop = (page: Page, scene: string) => page.locator(`[data-testid="${scene}"]:visible`).first();

/**
 * The harness types the query loosely; the parameters are name and value pairs in the order they
 * were sent, which the exact comparisons below rely on.
 */
const parametersOf = (request: LoggedRequest) => request.query as [string, string][];

/**
 * The position counts requests of every action, so the log is cut before it is filtered. Filtering
 * first would shift the positions and drop product requests that belong to the result.
 */
async function products(shop: Shop, after: number): Promise<[string, string][][]> {
  return (await shop.requests())
    .slice(after)
    .filter((request) => request.action === 'products')
    .map(parametersOf);
}

/** Opens the category archive of "ورزش و سفر" (7), whose children are 29 and 30, from the category scene. */
async function openSportsArchive(page: Page) {
  // Each step waits for what the next one needs. The child strip and the first card show that the
  // archive has loaded, so the first products request is already logged when a caller takes its
  // position.
  await onTop(page, 'home').getByTestId('HomeHeader.menu').click();
  await page.getByTestId('DrawerMenu.Category').click();
  await onTop(page, 'category').getByTestId('category.7').click();
  const archive = onTop(page, 'archive');
  await archive.getByTestId('CategoryStrip.29').waitFor();
  await archive.locator('[data-testid^="ArchiveCard."]').first().waitFor();
  // The shop's first page of ten fills the screen and leaves a second page to come; the customer has
  // scrolled a little way down it.
  await archive
    .getByTestId('archive.list')
    .first()
    .evaluate((element) => {
      // Setting scrollTop moves the list, and the event sent by hand makes sure its scroll handler
      // runs with the new offset.
      element.scrollTop = 200;
      element.dispatchEvent(new Event('scroll'));
    });
  return archive;
}

test(
  'a sort choice, tapped twice, sends one refresh in the new order and no page of the old one',
  TIMEOUT,
  () =>
    journey('covered-list-sort', {}, async ({ page, shop, waitForScene }) => {
      await waitForScene('home');
      const archive = await openSportsArchive(page);
      // Taken after the archive has loaded and before the sort panel opens, so a page request sent
      // while the panel covers the list would be caught as well.
      const before = (await shop.requests()).length;

      await archive.getByTestId('HomeHeader.sort').click();
      await onTop(page, 'sort').getByTestId('SetSort.cheapest').dblclick();
      await until(async () => !(await page.getByTestId('sort').isVisible()), 'the sort panel to close');
      await until(async () => (await products(shop, before)).length > 0, 'the refresh in the new order');
      await archive.locator('[data-testid^="ArchiveCard."]').first().waitFor();
      // Whatever the list asks for next is asked in the new order; nothing before the refresh.
      const sent = await products(shop, before);
      // The refresh has to come first: a further page in the old order would take its place here
      // and fail the comparison. The cheapest choice is sent as sort 4, where a freshly opened
      // archive sends 1.
      assert.deepEqual(sent[0], [
        ['auth_key', ''],
        ['cat', '7'],
        ['sort', '4'],
      ]);
      // A request without a paged parameter is a first page. Exactly one means the second tap of
      // the double click did not cause another refresh, while later pages in the new order stay
      // allowed.
      assert.equal(sent.filter((parameters) => !parameters.some(([name]) => name === 'paged')).length, 1);
      assert.ok(
        sent.every((parameters) => parameters.some(([name, value]) => name === 'sort' && value === '4')),
      );
    }),
);

test('a tap on a child category sends the child first page and no further page of the parent', TIMEOUT, () =>
  journey('covered-list-child', {}, async ({ page, shop, waitForScene }) => {
    await waitForScene('home');
    const archive = await openSportsArchive(page);
    const before = (await shop.requests()).length;

    await archive.getByTestId('CategoryStrip.29').click();
    await until(
      async () => (await products(shop, before)).some((p) => p.some(([n, v]) => n === 'cat' && v === '29')),
      'the child archive to load',
    );
    await onTop(page, 'archive').locator('[data-testid^="ArchiveCard."]').first().waitFor();
    const sent = await products(shop, before);
    assert.deepEqual(sent[0], [
      ['auth_key', ''],
      ['cat', '29'],
      ['sort', '1'],
    ]);
    // Covers the whole log since the tap: a late page request for category 7 would fail here even
    // if it came after the child's first page.
    assert.ok(sent.every((parameters) => !parameters.some(([n, v]) => n === 'cat' && v === '7')));
  }),
);

test('a cart refused for an expired session loads once the customer has signed in again', TIMEOUT, () =>
  journey(
    'covered-list-expired-cart',
    { signIn: demoAccount },
    async ({ page, shop, account, waitForScene }) => {
      await waitForScene('home');
      // Only the shop forgets the session. The client still holds the old key, so it learns of the
      // expiry when the cart request is refused.
      const expired = await fetch(`${shop.url}/__admin/sessions/expire`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ auth_key: account?.authKey }),
      });
      assert.ok(expired.ok);

      await onTop(page, 'home').getByTestId('FooterTabs.cart').click();
      const login = onTop(page, 'login');
      await login.waitFor();
      await login.getByTestId('login.email').fill(demoAccount.username);
      await login.getByTestId('login.password').fill(demoAccount.password);
      await login.getByTestId('login.submit').click();

      // Back on the cart under the sign-in: its lines, read with the new key.
      await page.getByTestId('DrawerMenu').waitFor({ state: 'visible' });
      await page.keyboard.press('Escape');
      const cart = page.locator('[data-testid="Cart"]');
      await until(
        async () => (await cart.locator('[data-testid^="CartLine."]').count()) > 0,
        'the cart lines',
      );
      // The log holds the refused request as well, so only the last cart request is expected to be
      // ok. With no cart request at all the comparison fails too.
      const carts = (await shop.requests()).filter((request) => request.action === 'get_cart');
      assert.equal(carts.at(-1)?.replyStatus, 'ok');
    },
  ),
);
