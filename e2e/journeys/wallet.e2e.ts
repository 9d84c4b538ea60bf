/*
 * Follows a wallet top-up and the notifications list, comparing what the page shows with what the
 * shop's request log received. The top-up runs in one chain: the amount, the gateway, the payment
 * page, the return to the client and the raised balance, each stage relying on the one before. It
 * is run with pop-ups allowed and refused, which decides whether payment happens in a second tab
 * or in the client's own. The notifications test scrolls until the last page has been asked for,
 * then opens the last card.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  demoAccount,
  journey,
  type LoggedRequest,
  refusePopups,
  type Shop,
  text,
  until,
  setTabShown,
} from '../harness';

const TIMEOUT = { timeout: 180_000 };

/** The scene on top: scenes below it stay in the page but are not drawn. */
const onTop = (page: Page, scene: string) => page.locator(`[data-testid="${scene}"]:visible`).first();

/** The requests of one action the shop received, oldest first. */
async function sent(shop: Shop, action: string): Promise<LoggedRequest[]> {
  // The log is fetched anew on each call, so polling this function sees requests that arrive
  // later.
  return (await shop.requests()).filter((request) => request.action === action);
}

/** A request's parameters after the action, the sign-in key written as KEY. */
function parameters(request: LoggedRequest, authKey: string): string {
  // Order is kept, so comparisons also check the order of the parameters. A query of `paged` 2 and
  // the account's key becomes "&paged=2&auth_key=KEY", a text that does not depend on the account.
  return (request.query as [string, string][])
    .map(([name, value]) => `&${name}=${value === authKey ? 'KEY' : value}`)
    .join('');
}

/**
 * `from` has to be the scene on top, and its header must hold the menu button.
 */
async function openWallet(page: Page, from: string) {
  await onTop(page, from).getByTestId('HomeHeader.menu').click();
  await page.getByTestId('DrawerMenu.Wallet').click();
  await onTop(page, 'Wallet').waitFor();
}

// Registers the same journey twice. The branches on `popups` below cover the two ways to the
// payment page and back, while the requests and balances expected are the same.
for (const popups of ['allowed', 'refused'] as const) {
  test(
    `topping up the wallet outside and within its limits, paying on the payment page with pop-ups ${popups}, and the balance raised on return`,
    TIMEOUT,
    () =>
      journey(
        `wallet-top-up-${popups}`,
        {
          signIn: demoAccount,
          // Chromium's own blocker lets a window through shortly after a tap; a stricter one refuses it.
          blockPopups: true,
          beforeOpen: popups === 'refused' ? refusePopups : undefined,
        },
        async ({ page, context, shop, account, waitForScene }) => {
          assert.ok(account);
          await waitForScene('home');
          await openWallet(page, 'home');
          const wallet = onTop(page, 'Wallet');
          // The first account request, made by opening the wallet. The count is checked again at
          // the end, after the second opening.
          await until(async () => (await sent(shop, 'user_get')).length === 1, 'the account to be asked for');
          assert.equal(await wallet.getByTestId('Wallet.balance').textContent(), '۲۵۰,۰۰۰ تومان');

          await wallet.getByTestId('Wallet.WalletCharge').click();
          const charge = onTop(page, 'ChargeWallet');
          await charge.waitFor();
          const amount = charge.getByTestId('ChargeWallet.number');

          // Below the shop's minimum of 10,000: a toast, and nothing sent.
          await amount.fill('9999');
          await charge.getByTestId('ChargeWallet.submit').click();
          await page
            .getByTestId('Toast.text')
            .getByText(`${text('Error_51')} ۱۰۰۰۰ تومان`)
            .waitFor();
          // Above the shop's maximum of 50,000,000.
          await amount.fill('60000001');
          await charge.getByTestId('ChargeWallet.submit').click();
          await page
            .getByTestId('Toast.text')
            .getByText(`${text('Error_52')} ۵۰۰۰۰۰۰۰ تومان`)
            .waitFor();
          // Checked after both toasts, so it covers the amount that was too low and the one that
          // was too high.
          assert.deepEqual(await sent(shop, 'add_wallet'), []);

          // The amount is within the limits but has a fraction, which must be dropped: the form
          // checked below carries 120000.
          await amount.fill('120000.5');
          await charge.getByTestId('ChargeWallet.submit').click();
          const payment = onTop(page, 'PaymentWallet');
          await payment.getByTestId('Payment.gateway.zarinpal').waitFor();
          const charges = await sent(shop, 'add_wallet');
          // Comparing the whole list also proves that a single charge was sent, with its key in
          // the query and its amount in the form.
          assert.deepEqual(
            charges.map((request) => [parameters(request, account.authKey), request.form]),
            [['&auth_key=KEY', [['woo_wallet_balance_to_add', '120000']]]],
          );
          // A top-up is not paid from the wallet it tops up.
          assert.equal(await payment.getByTestId('Payment.gateway.wallet').count(), 0);

          let payTab = page;
          if (popups === 'allowed') {
            // The wait for the new tab begins before the click that opens it, otherwise the event
            // could pass unseen.
            const opened = context.waitForEvent('page');
            await payment.getByTestId('Payment.submit').click();
            payTab = await opened;
            // The client's tab is marked hidden while the payment tab is in front. The matching
            // call with `true` after payment plays the return to it.
            await setTabShown(page, false);
            // A new tab can exist before it has reached its final address, so the address is
            // polled.
            await until(async () => payTab.url().includes('/__pay/'), 'the payment page');
            await waitForScene('panel');
            await page.getByTestId('Toast.text').getByText(text('Note_12')).waitFor();
          } else {
            // The client's own tab goes to the payment page and stays there.
            await payment.getByTestId('Payment.submit').click();
            await page.waitForURL(/\/__pay\//);
            assert.equal(context.pages().length, 1, 'no window opened');
          }
          const checkOuts = await sent(shop, 'check_out_wallet');
          assert.deepEqual(
            checkOuts.map((request) => [parameters(request, account.authKey), request.form]),
            [['&auth_key=KEY', [['payment_method', 'zarinpal']]]],
          );
          assert.equal(await payTab.locator('#amount').textContent(), '120,000 تومان');

          await payTab.locator('#pay').click();
          await payTab.locator('#message').getByText('پرداخت با موفقیت انجام شد.').waitFor();

          // Counted before going back to the client. Taken afterwards, the number could already
          // include the new history request, and the wait for a higher count would then run out.
          const historyAsked = (await sent(shop, 'history_order')).length;
          if (popups === 'allowed') {
            await page.bringToFront();
            await setTabShown(page, true);
          } else {
            // The shop's way back, to the order history of the client's web address.
            await page.locator('#back').click();
            await page.waitForURL(/\/panel\/order\/?$/);
            await waitForScene('panel');
          }
          // Back in the client: the history shows the top-up paid, the wallet its new balance.
          await until(
            async () => (await sent(shop, 'history_order')).length > historyAsked,
            'the history again',
          );
          await onTop(page, 'panel').getByTestId('FooterTabs.home').click();
          await onTop(page, 'home').waitFor();
          await openWallet(page, 'home');
          // 250,000 at the start plus the 120,000 paid makes 370,000. The text is polled because
          // the scene can be on show before the new balance has arrived.
          await until(
            async () =>
              (await onTop(page, 'Wallet').getByTestId('Wallet.balance').textContent()) === '۳۷۰,۰۰۰ تومان',
            'the raised balance',
          );
          // One request for each of the two wallet openings, so the new balance came from asking
          // the shop again.
          assert.equal((await sent(shop, 'user_get')).length, 2);
          assert.equal(await page.getByTestId('Alert.message').count(), 0);
        },
      ),
  );
}

test('the notifications tab paged to its end, and a notification opened', TIMEOUT, () =>
  journey(
    'wallet-notifications',
    { signIn: demoAccount, settings: { devshop: { page_size: 4 } } },
    async ({ page, shop, account, waitForScene }) => {
      assert.ok(account);
      // Asks the shop directly for the number of pages, which depends on the page size of 4 set
      // above.
      const first = (await (
        await fetch(`${shop.apiBase}?notifications&auth_key=${account.authKey}`)
      ).json()) as {
        TotalPages: number;
      };
      const pages = Number(first.TotalPages);
      assert.ok(pages >= 3, 'the demo account has several pages of notifications');
      // The log already holds the direct request made above, so the client's own requests are
      // counted from this offset.
      const before = (await sent(shop, 'notifications')).length;

      await waitForScene('home');
      await onTop(page, 'home').getByTestId('HomeHeader.menu').click();
      await page.getByTestId('DrawerMenu.notifications').click();
      const panel = onTop(page, 'panel');
      await panel.getByTestId('NotificationCard.0').waitFor();

      const cards = panel.locator('[data-testid^="NotificationCard."][data-testid$=".title"]');
      const list = panel.getByTestId('NotificationList.list').first();
      const asked = async () =>
        (await sent(shop, 'notifications')).slice(before).map((r) => parameters(r, account.authKey));
      await until(
        async () => {
          // Setting `scrollTop` fires no scroll event when the list is already at its end, so one
          // is dispatched by hand on each poll.
          await list.evaluate((element) => {
            element.scrollTop = element.scrollHeight;
            element.dispatchEvent(new Event('scroll'));
          });
          // Waits for the requests and for the drawing: with 3 pages of 4, more than 8 cards means
          // that one from the last page is there.
          return (await asked()).length === pages && (await cards.count()) > (pages - 1) * 4;
        },
        'every page of the notifications',
        60_000,
      );
      // The first request carries no `paged`, and the rest count from 2. With 3 pages the list is
      // "&auth_key=KEY", then the same with "&paged=2" and "&paged=3" in front.
      const expected = [
        '&auth_key=KEY',
        ...Array.from({ length: pages - 1 }, (_, i) => `&paged=${i + 2}&auth_key=KEY`),
      ];
      assert.deepEqual(await asked(), expected);

      // At the end nothing more is asked for.
      await list.evaluate((element) => element.dispatchEvent(new Event('scroll')));
      assert.deepEqual(await asked(), expected);

      // The list may still be drawing its last rows in batches: pin the card by its own test id.
      const lastId = await cards.last().getAttribute('data-testid');
      assert.ok(lastId);
      const last = panel.getByTestId(lastId).first();
      // Read before the click, to be compared with the title of the scene that the click opens.
      const title = await last.textContent();
      await last.click();
      await waitForScene('notification');
      assert.equal(
        await onTop(page, 'notification').getByTestId('notification.title').textContent(),
        `:: ${title}`,
      );
    },
  ),
);
