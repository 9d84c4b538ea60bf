/*
 * Drives the archive, a product's comments and the links of a product description, and checks what
 * is drawn against what the shop was asked for. The list journeys cause a load by a gesture, a
 * short first page or a failed request, then count the logged requests or compare their
 * parameters. Replies are held back, made to fail or rewritten on the way, so each such hook is
 * installed before the step that sends the request.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { holdAction, isAction, journey, type LoggedRequest, type Shop, until } from '../harness';

const TIMEOUT = { timeout: 150_000 };

/** The scene on top: scenes below it stay in the page but are not drawn. */
const onTop = (page: Page, scene: string) => page.locator(`[data-testid="${scene}"]:visible`).first();

/**
 * Takes a snapshot of the log and keeps its order, which the callers that pick the first entries
 * rely on. To wait for a new request it has to be called again inside the polling function.
 */
async function sent(shop: Shop, action: string): Promise<LoggedRequest[]> {
  return (await shop.requests()).filter((request) => request.action === action);
}

const parameters = (request: LoggedRequest) => request.query as [string, string][];
/**
 * The client names the page only from the second one on: a query of just id=1 is a first page, and
 * one that also has paged=2 is not.
 */
const isFirstPage = (request: LoggedRequest) => !parameters(request).some(([name]) => name === 'paged');

test('the archive refreshes on the web by a mouse drag down from its top and by the wheel', TIMEOUT, () =>
  journey('lists-pull-to-refresh', { path: '/archive/0/' }, async ({ page, shop }) => {
    const archive = onTop(page, 'archive');
    await archive.locator('[data-testid^="ArchiveCard."][aria-label]').first().waitFor();
    const firstPages = async () => (await sent(shop, 'products')).filter(isFirstPage).length;
    // The baseline for the journey: each gesture below must raise this count by exactly one, to 2
    // and then to 3.
    assert.equal(await firstPages(), 1);

    const box = await archive.getByTestId('archive.list').first().boundingBox();
    assert.ok(box);
    const x = box.x + box.width / 2;

    // A drag down from the top: the indicator shows while the page is out, and no tile opens.
    const release = await holdAction(page, 'products');
    await page.mouse.move(x, box.y + 40);
    await page.mouse.down();
    // Covers 260 pixels in 12 moves, about 22 each, so that the page sees a drag in progress and
    // not a single jump.
    await page.mouse.move(x, box.y + 300, { steps: 12 });
    await page.mouse.up();
    const held = await release();
    await archive.getByTestId('PagedList.refreshing').waitFor();
    await held.continue();
    await until(async () => (await firstPages()) === 2, 'page 1 to be asked for again after the drag');
    await archive.locator('[data-testid^="ArchiveCard."][aria-label]').first().waitFor();
    // The first refresh has to be over before the wheel is turned, or the two gestures could not
    // be told apart.
    await archive.getByTestId('PagedList.refreshing').waitFor({ state: 'detached' });
    // The press began and ended over the list, so a drag mistaken for a tap would have opened a
    // product scene.
    assert.equal(await page.locator('[data-testid="product"]:visible').count(), 0);

    // The wheel turned up against the top.
    await page.mouse.move(x, box.y + 200);
    // Wheel events go to whatever lies under the pointer, hence the move onto the list first. A
    // negative amount turns the wheel up.
    await page.mouse.wheel(0, -200);
    await until(async () => (await firstPages()) === 3, 'page 1 to be asked for again after the wheel');
    await archive.locator('[data-testid^="ArchiveCard."][aria-label]').first().waitFor();

    // The polling above stops as soon as it reads 3. Counting again once the cards are drawn
    // catches a further load set off by the same turn of the wheel.
    assert.equal(await firstPages(), 3);
  }),
);

test('a comments list whose first page does not fill the screen loads its next page by itself', TIMEOUT, () =>
  journey(
    'lists-short-first-page',
    { path: '/product/1/', settings: { devshop: { page_size: 2 } } },
    async ({ page, shop }) => {
      await onTop(page, 'product').getByTestId('BtnComment').click();
      const comments = onTop(page, 'comments');
      await until(
        async () =>
          (await sent(shop, 'comments')).some((request) =>
            parameters(request).some(([name, value]) => name === 'paged' && value === '2'),
          ),
        'page 2 to be asked for without a scroll',
      );
      // Counted from 0 this is the third comment. With the page size set to 2, it has to come from
      // page 2.
      await comments.getByTestId('Comment.2').waitFor();
      const first = (await sent(shop, 'comments'))[0];
      assert.deepEqual(parameters(first), [['id', '1']]);
    },
  ),
);

test('a comments load that failed offers TryAgain once its alert is closed, and then loads', TIMEOUT, () =>
  journey(
    'lists-try-again',
    {
      path: '/product/1/',
      // Added before the page opens and limited to one use, so the first comments request fails
      // and the retry gets an ordinary reply.
      beforeOpen: async (_page, { shop }) =>
        shop.addFault({ action: 'comments', fault: 'http500', times: 1 }),
    },
    async ({ page, shop }) => {
      await onTop(page, 'product').getByTestId('BtnComment').click();
      await page.getByTestId('Ok').click();
      const comments = onTop(page, 'comments');
      await comments.getByTestId('TryAgain').click();
      await comments.getByTestId('Comment.0').waitFor();
      assert.equal(await comments.getByTestId('TryAgain').count(), 0);
      // The failed first page and its retry; a next page may follow when the first does not fill the list.
      const [failed, retried] = await sent(shop, 'comments');
      // Equal parameters show that the retry asked for the first page again and did not move on to
      // page 2. Only the first two requests are taken, so a later one does not matter.
      assert.deepEqual([parameters(failed), parameters(retried)], [[['id', '1']], [['id', '1']]]);
    },
  ),
);

/**
 * The script link, the script element and the image's error handler would each write a different
 * word into data-ran on the body, so a failing check names the one that ran. The other two links
 * test opening a tab.
 */
const DESCRIPTION =
  '<p>توضیحات <a id="script" href="javascript:document.body.setAttribute(\'data-ran\',\'link\')">اسکریپت</a>' +
  ' <a id="data" href="data:text/html,<p>x</p>" target="_blank">داده</a>' +
  ' <a id="web" href="https://outside.example/page">وب</a></p>' +
  '<script>document.body.setAttribute("data-ran", "script")</script>' +
  '<img src="missing.png" onerror="document.body.setAttribute(\'data-ran\', \'handler\')">';

test(
  'links in a product description go through the address opener; a javascript: link does nothing',
  TIMEOUT,
  () =>
    journey(
      'lists-description-links',
      {
        path: '/product/3/',
        // The product is requested as soon as the page opens, so its reply has to be intercepted
        // from here.
        beforeOpen: async (page, { context }) => {
          await page.route(
            (url) => isAction(url, 'product'),
            async (route) => {
              // The shop still answers; only the two text fields are replaced, so the rest of the
              // product stays as served.
              const reply = (await (await route.fetch()).json()) as { product: Record<string, unknown> };
              reply.product.summary = 'خلاصه';
              reply.product.description = DESCRIPTION;
              await route.fulfill({ json: reply });
            },
          );
          // Set on the context because the web link opens in a new tab, which a route on the page
          // would not cover.
          await context.route('https://outside.example/**', (route) =>
            route.fulfill({ contentType: 'text/html', body: '<p>outside</p>' }),
          );
        },
      },
      async ({ page, context }) => {
        await onTop(page, 'product').getByTestId('ProductDescription.More').click();
        const browser = onTop(page, 'Browser');
        await browser.waitFor();
        await browser.getByTestId('Browser.loading').waitFor({ state: 'detached' });
        const frame = page.frameLocator('[data-testid="Browser"] iframe').first();
        const address = page.url();

        // The links are handled in the order they are tapped: once the web link's tab is there, the
        // two before it have been refused.
        await frame.locator('#script').click();
        await frame.locator('#data').click();
        const tab = context.waitForEvent('page');
        await frame.locator('#web').click();
        await (await tab).waitForURL('https://outside.example/page');
        // The client's tab and the web link's tab make two, so the data link opened none although
        // it asks for a new tab.
        assert.equal(context.pages().length, 2);
        assert.equal(page.url(), address);
        // The attribute is null only when it is absent, so none of the three ways to set it took
        // effect.
        assert.equal(await frame.locator('body').getAttribute('data-ran'), null);
        // The description is still in the frame: no link replaced its document.
        assert.equal(await frame.locator('#web').count(), 1);
      },
    ),
);
