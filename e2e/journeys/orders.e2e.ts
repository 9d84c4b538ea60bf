import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { orderCardPitch } from '../../src/account/orders/orderCardSize';
import { demoAccount, journey, type LoggedRequest, refusePopups, text, until, setTabShown } from '../harness';

const TIMEOUT = { timeout: 180_000 };

/** The history requests of the log, as their parameters after the action ("&paged=2&auth_key=…"). */
function historyRequests(log: LoggedRequest[], authKey: string): string[] {
  return log
    .filter((entry) => entry.action === 'history_order')
    .map((entry) => new URL(String(entry.url)).search.replace('?history_order', '').replace(authKey, 'KEY'));
}

const card = (page: Page, id: number) =>
  page.locator(`[data-testid="panel"]:visible [data-testid="OrderCard.${id}"]`);
const cardIds = async (page: Page) =>
  page
    .locator('[data-testid="panel"]:visible [data-testid^="OrderCard."][data-testid$=".number"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));

async function openOrderHistory(page: Page, waitForScene: (scene: string) => Promise<void>) {
  await waitForScene('home');
  await page.locator('[data-testid="home"]:visible [data-testid="FooterTabs.user"]').click();
  await waitForScene('panel');
  await card(page, 14).waitFor({ state: 'visible' });
}

test('the order tab of the panel pages through the history to its end', TIMEOUT, () =>
  journey('orders-history-paged', { signIn: demoAccount }, async ({ page, shop, account, waitForScene }) => {
    assert.ok(account);
    await openOrderHistory(page, waitForScene);
    assert.equal(
      await card(page, 14).getByTestId('OrderCard.14.status.value').textContent(),
      'در انتظار پرداخت',
    );
    assert.ok(!(await cardIds(page)).includes('OrderCard.1.number'));
    // The list places its cards by their pitch without measuring them: each card is exactly that far
    // from the next.
    const tops = await page
      .locator('[data-testid="panel"]:visible [data-testid^="OrderCard."][data-testid$=".number"]')
      .evaluateAll((nodes) => nodes.map((node) => node.parentElement!.getBoundingClientRect().top));
    assert.ok(tops.length >= 3, `cards drawn: ${tops.length}`);
    assert.deepEqual(
      tops.slice(1).map((top, index) => top - tops[index]),
      tops.slice(1).map(() => orderCardPitch(1, 1)),
    );

    const list = page.locator('[data-testid="panel"]:visible [data-testid="OrderHistoryList.list"]');
    const scrollToEnd = () =>
      list.evaluate((node) => {
        const scroller = [node, ...Array.from(node.querySelectorAll('div'))].find(
          (el) => el.scrollHeight > el.clientHeight + 1,
        );
        if (!scroller) return;
        scroller.scrollTop = scroller.scrollHeight;
        // Already at the end, a finger still moves: the list checks its end on each scroll.
        scroller.dispatchEvent(new Event('scroll'));
      });
    // The oldest order is the last of the second and last page; the end moves as the rows are drawn.
    await until(async () => {
      await scrollToEnd();
      return card(page, 1).isVisible();
    }, 'the second page of the history');
    await scrollToEnd();
    await card(page, 1).scrollIntoViewIfNeeded();

    const requests = historyRequests(await shop.requests(), account.authKey);
    assert.deepEqual(requests, ['&auth_key=KEY', '&paged=2&auth_key=KEY']);
  }),
);

test("an order's details show its download links, and a pending order its pay button", TIMEOUT, () =>
  journey(
    'orders-details',
    { signIn: demoAccount },
    async ({ page, context, shop, account, waitForScene }) => {
      assert.ok(account);
      await openOrderHistory(page, waitForScene);

      // A paid order of the e-book: its two downloads, and no pay button.
      // Number, date and total in Persian digits, like every number the client shows.
      for (const field of ['number', 'date', 'total']) {
        const shown = (await card(page, 10).getByTestId(`OrderCard.10.${field}.value`).textContent()) ?? '';
        assert.match(shown, /[۰-۹]/, `${field}: ${shown}`);
        assert.doesNotMatch(shown, /[0-9]/, `${field}: ${shown}`);
      }
      // A hurried double tap opens the details once: one step back is the history again.
      await card(page, 10).getByTestId('OrderCard.10.details').dblclick();
      await waitForScene('OrderDetails');
      const details = page.locator('[data-testid="OrderDetails"]:visible');
      assert.equal(await details.getByTestId('OrderDetails.number.value').textContent(), '#۱۰');
      assert.equal(await details.getByTestId('OrderDetails.Payment').count(), 0);
      const download = details.getByTestId('OrderDetails.line.0.download.0');
      assert.equal(await download.getAttribute('aria-label'), `${text('download')} نسخه PDF`);
      // The download opens in a tab of its own, which hands the file to the browser's downloads.
      const downloaded = new Promise<string>((resolve) => {
        const watch = (tab: Page) => tab.on('download', (file) => resolve(file.url()));
        context.pages().forEach(watch);
        context.on('page', watch);
      });
      const opened = context.waitForEvent('page');
      await download.click();
      const downloadTab = await opened;
      assert.match(await downloaded, new RegExp(`^${shop.url}/__files/download/`));
      await downloadTab.close();

      await details.getByTestId('InnerHeader.back').click();
      await waitForScene('panel');
      assert.equal(await page.locator('[data-testid="OrderDetails"]:visible').count(), 0);
      await card(page, 14).getByTestId('OrderCard.14.details').click();
      await page
        .locator('[data-testid="OrderDetails"]:visible [data-testid="OrderDetails.Payment"]')
        .waitFor();
      assert.equal(
        await page
          .locator('[data-testid="OrderDetails"]:visible [data-testid="OrderDetails.status.value"]')
          .textContent(),
        'در انتظار پرداخت',
      );
      // Everything on screen came in the history's one page: the details asked for nothing.
      assert.deepEqual(historyRequests(await shop.requests(), account.authKey), ['&auth_key=KEY']);
    },
  ),
);

test(
  'paying on the payment page in a new tab with pop-ups blocked, and back in the client the order is paid',
  TIMEOUT,
  () =>
    journey(
      'orders-paid',
      {
        signIn: demoAccount,
        blockPopups: true,
        // A window the page opens on its own, outside a tap, to show the blocker is on.
        beforeOpen: async (page) => {
          await page.addInitScript(`addEventListener('DOMContentLoaded', () => {
            window.__popupBlocked = window.open('about:blank', '_blank') === null;
          });`);
        },
      },
      async ({ page, context, shop, account, waitForScene }) => {
        assert.ok(account);
        await waitForScene('home');
        const blocked = await page.evaluate(
          () => (window as unknown as { __popupBlocked?: boolean }).__popupBlocked,
        );
        assert.equal(blocked, true, 'a window opened outside a tap is refused');
        assert.equal(context.pages().length, 1);

        await openOrderHistory(page, waitForScene);
        await card(page, 14).getByTestId('OrderCard.14.details').click();
        await waitForScene('OrderDetails');
        const opened = context.waitForEvent('page');
        await page
          .locator('[data-testid="OrderDetails"]:visible [data-testid="OrderDetails.Payment"]')
          .click();
        const payTab = await opened;
        await setTabShown(page, false);
        await until(async () => payTab.url().includes('/__pay/'), 'the payment page');

        // The client has gone on to the order history meanwhile, above home.
        await waitForScene('panel');
        assert.equal(await page.locator('[data-testid="OrderDetails"]:visible').count(), 0);
        const before = historyRequests(await shop.requests(), account.authKey).length;

        await payTab.locator('#pay').click();
        await payTab.locator('#message').getByText('پرداخت با موفقیت انجام شد.').waitFor();
        const back = payTab.locator('#back');
        assert.equal(await back.getAttribute('href'), `${shop.url}/panel/order/`);

        // The customer goes back to the client's tab.
        await page.bringToFront();
        await setTabShown(page, true);
        await card(page, 14).getByText('در حال انجام').waitFor({ state: 'visible' });
        const after = historyRequests(await shop.requests(), account.authKey);
        assert.ok(after.length > before, 'the history was asked for again');
        assert.equal(after.at(-1), '&auth_key=KEY');
        assert.equal(await page.getByTestId('Alert.message').count(), 0);
      },
    ),
);

test(
  'paying a pending order with pop-ups refused: the tab goes to the payment page once the client stands on the order history',
  TIMEOUT,
  () =>
    journey(
      'orders-paid-popups-refused',
      { signIn: demoAccount, beforeOpen: refusePopups },
      async ({ page, context, waitForScene }) => {
        await waitForScene('home');
        await openOrderHistory(page, waitForScene);
        await card(page, 14).getByTestId('OrderCard.14.details').click();
        await waitForScene('OrderDetails');
        await page
          .locator('[data-testid="OrderDetails"]:visible [data-testid="OrderDetails.Payment"]')
          .click();
        await page.waitForURL(/\/__pay\//);
        assert.equal(context.pages().length, 1, 'no window opened');

        // The tab stays on the payment page: the customer can pay there.
        await page.locator('#pay').click();
        await page.locator('#message').getByText('پرداخت با موفقیت انجام شد.').waitFor();

        // The browser's back button, past the payment page, leads to the order history the client left.
        await page.goBack();
        await page.goBack();
        assert.match(page.url(), /\/panel\/order\/?$/);
        await waitForScene('panel');
        await card(page, 14).getByText('در حال انجام').waitFor({ state: 'visible' });
      },
    ),
);
