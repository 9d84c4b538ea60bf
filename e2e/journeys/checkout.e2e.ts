/*
 * Takes a signed-in customer from the cart through the address and payment steps, and compares
 * what the client shows with the requests the shop logged. `toAddress` and `toPayment` are the
 * common way to the pay button; the online journeys then follow the payment page, in a new tab or
 * in the client's own, and come back to the order list. A placed order is recognised by the number
 * after the last seeded one, so those journeys rely on a shop where nothing else has been ordered.
 * The rest cover hurried taps, a cut reply and an incomplete billing address.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import {
  addToCart,
  demoAccount,
  holdAction,
  journey,
  refusePopups,
  text,
  until,
  type LoggedRequest,
  setTabShown,
} from '../harness';

const TIMEOUT = { timeout: 180_000 };

/** The newest order of the demo account before any journey places one. */
const LAST_SEEDED_ORDER = 14;

/**
 * There is no `first()` here, so an action fails if two scenes of the same name are drawn at once.
 */
const visible = (page: Page, scene: string) => page.locator(`[data-testid="${scene}"]:visible`);

/** From home to the address step with a shipping method chosen and the way on open. */
async function toAddress(page: Page, waitForScene: (scene: string) => Promise<void>) {
  await waitForScene('home');
  await visible(page, 'home').getByTestId('FooterTabs.cart').click();
  await waitForScene('Cart');
  await visible(page, 'Cart').getByTestId('Cart.checkout').click();
  await waitForScene('Address');
  const address = visible(page, 'Address');
  await address.getByTestId('Address.method.flat_rate:2').click();
  // getAttribute gives null when the attribute is absent, so both a missing attribute and "false"
  // count as open.
  await until(
    async () => (await address.getByTestId('Address.next').getAttribute('aria-disabled')) !== 'true',
    'the way on to Payment',
  );
  return address;
}

async function toPayment(page: Page, waitForScene: (scene: string) => Promise<void>) {
  const address = await toAddress(page, waitForScene);
  await address.getByTestId('Address.next').click();
  await waitForScene('Payment');
  const payment = visible(page, 'Payment');
  // The gateways arrive by a request of their own after the scene is drawn; picking one has to
  // wait for them.
  await payment.locator('[data-testid^="Payment.gateway."]').first().waitFor();
  return payment;
}

/**
 * The key's type is taken from `text` itself, so a key it does not accept fails at compile time.
 */
const toast = (page: Page, key: Parameters<typeof text>[0]) =>
  page.getByTestId('Toast.text').getByText(text(key), { exact: true });

/**
 * `from` is a position in the whole log, applied before the `stats_users` entries are dropped; a
 * position counted in the filtered list would be off.
 */
function actions(log: LoggedRequest[], from = 0): string[] {
  return log
    .slice(from)
    .map((entry) => String(entry.action))
    .filter((action) => action !== 'stats_users');
}

/**
 * An entry without a form gives an empty object, and a name sent twice keeps its last value.
 */
function formOf(entry: LoggedRequest): Record<string, string> {
  return Object.fromEntries((entry.form as [string, string][] | undefined) ?? []);
}

const orderCard = (page: Page, id: number) =>
  page.locator(`[data-testid="panel"]:visible [data-testid="OrderCard.${id}"]`);

/**
 * Presses the pay button and returns the page showing the shop's payment page: a new tab when pop-ups
 * are allowed; with pop-ups refused, the client's own tab, which must stay there.
 */
async function payOnline(
  page: Page,
  context: BrowserContext,
  popups: 'allowed' | 'refused',
  press: () => Promise<void>,
): Promise<Page> {
  if (popups === 'allowed') {
    // The wait starts before the press: a tab that opened before anyone listened would be missed.
    // It is awaited only after the press, since nothing opens until then.
    const opened = context.waitForEvent('page');
    await press();
    const payTab = await opened;
    // The payment tab is now in front, so the client's tab is marked as not shown until `comeBack`
    // turns that round.
    await setTabShown(page, false);
    // A new tab can exist before it has reached its address, so the address is polled and not read
    // once.
    await until(async () => payTab.url().includes('/__pay/'), 'the payment page');
    return payTab;
  }
  await press();
  await page.waitForURL(/\/__pay\//);
  assert.equal(context.pages().length, 1, 'no window opened');
  return page;
}

/**
 * Back in the client: to its own tab, or with pop-ups refused through the browser's back button past
 * the payment page, to the entry the client left when it handed the tab over.
 */
async function comeBack(
  page: Page,
  popups: 'allowed' | 'refused',
  waitForScene: (scene: string) => Promise<void>,
) {
  if (popups === 'allowed') {
    await page.bringToFront();
    await setTabShown(page, true);
    return;
  }
  // The payment leaves two history entries on top of the client's own, so one step back would stop
  // short of the order list.
  await page.goBack();
  await page.goBack();
  assert.match(page.url(), /\/panel\/order\/?$/);
  await waitForScene('panel');
}

// Both rounds run the same body; they differ in whether a window can open, and so in how the
// customer leaves and returns.
for (const popups of ['allowed', 'refused'] as const) {
  test(
    `check-out with an online gateway: codes, referral, a delivery day and slot; paid with pop-ups ${popups}`,
    TIMEOUT,
    () =>
      journey(
        `checkout-online-${popups}`,
        {
          signIn: demoAccount,
          // Chromium's own blocker lets a window through shortly after a tap; a stricter one refuses it.
          blockPopups: true,
          beforeOpen: popups === 'refused' ? refusePopups : undefined,
        },
        async ({ page, context, shop, account, waitForScene }) => {
          assert.ok(account);
          const payment = await toPayment(page, waitForScene);
          // Requests logged up to here belong to the earlier steps; the list of actions below
          // starts after them.
          const start = (await shop.requests()).length;

          // The coupon goes through its whole life: a refused code, an accepted one that adds a
          // discount to the bill, and switching the gift off, which takes it away again. The
          // refused code reaches the shop as well, which is why `add_coupon` is expected twice.
          await payment.getByTestId('Payment.gift.switch').locator('input').click();
          await payment.getByTestId('Payment.gift.code').fill('NOPE');
          await payment.getByTestId('Payment.gift.submit').click();
          await toast(page, 'Error_36').waitFor();
          await payment.getByTestId('Payment.gift.code').fill('OFF10');
          await payment.getByTestId('Payment.gift.submit').click();
          await toast(page, 'SuccessGift').waitFor();
          await payment.getByTestId('Payment.bill.discount').waitFor();
          await payment.getByTestId('Payment.gift.switch').locator('input').click();
          await toast(page, 'SuccessGiftRemove').waitFor();
          // The discount row may leave the bill a little after the toast shows, so its absence is
          // polled.
          await until(
            async () => (await payment.getByTestId('Payment.bill.discount').count()) === 0,
            'no discount',
          );

          await payment.getByTestId('Payment.ref.switch').locator('input').click();
          await payment.getByTestId('Payment.ref.code').fill('FRIEND7');
          await payment.getByTestId('Payment.delivery.switch').locator('input').click();
          // Taking the first day that is not disabled keeps the journey free of a fixed date; its
          // label is kept to check the delivery text that is sent.
          const day = payment.locator('[data-testid^="Payment.day."]:not([aria-disabled="true"])').first();
          const dayLabel = String(await day.getAttribute('aria-label'));
          await day.click();
          await payment.getByTestId('Payment.slot.1').click();
          await payment.getByTestId('Payment.gateway.zarinpal').click();

          // The press is handed over as a function so that `payOnline` can start listening for the
          // new tab before the click happens.
          const payTab = await payOnline(page, context, popups, () =>
            payment.getByTestId('Payment.submit').click(),
          );
          // With pop-ups refused this tab is showing the payment page by now, so there is no panel
          // or toast to look at until the customer returns.
          if (popups === 'allowed') {
            await waitForScene('panel');
            await toast(page, 'Note_12').waitFor();
          }

          const log = await shop.requests();
          // The tail of the log is spread into the expected list, so only the first four actions
          // are really compared; whatever the client asks for after `check_out` is accepted.
          assert.deepEqual(actions(log, start), [
            'add_coupon',
            'add_coupon',
            'remove_coupon',
            'check_out',
            ...actions(log, start).slice(4),
          ]);
          const checkOut = log.find((entry) => entry.action === 'check_out')!;
          // The referral code travels in the query, next to the account's key, while the payment
          // method and the delivery are in the form.
          assert.deepEqual(checkOut.query, [
            ['auth_key', account.authKey],
            ['ref', 'FRIEND7'],
          ]);
          const form = formOf(checkOut);
          assert.equal(form.payment_method, 'zarinpal');
          // "DD MMMM YYYY - slot": the picked day's month name, the second slot.
          const monthName = dayLabel.split(' ').slice(1).join(' ');
          // A label "7 مهر" gives the month "مهر", and the text must then read like "07 مهر", a
          // four-digit year and the slot. The day and the year are checked only for their number
          // of digits, and `\d` takes Latin digits alone.
          assert.match(String(form.delivery), new RegExp(`^\\d{2} ${monthName} \\d{4} - 12 تا 15$`));

          await payTab.locator('#pay').click();
          // Waiting for the shop's success message before leaving means the payment has gone
          // through by the time the client shows the order again.
          await payTab.locator('#message').getByText('پرداخت با موفقیت انجام شد.').waitFor();
          await comeBack(page, popups, waitForScene);
          // The seeded orders end at 14, so the new one is 15.
          await orderCard(page, LAST_SEEDED_ORDER + 1)
            .getByText('در حال انجام')
            .waitFor({ state: 'visible' });
          assert.equal(await page.getByTestId('Alert.message').count(), 0);
        },
      ),
  );
}

test('check-out with cash on delivery opens no window at all', TIMEOUT, () =>
  journey(
    'checkout-cod',
    {
      signIn: demoAccount,
      blockPopups: true,
      beforeOpen: async (page) => {
        // An init script runs before the page's own scripts, so the client only ever sees the
        // counting version of window.open. It runs again on each page load, which sets the count
        // back to zero.
        await page.addInitScript(() => {
          const opened = window.open.bind(window);
          const counted = window as unknown as { windowsOpened: number };
          counted.windowsOpened = 0;
          window.open = (...args) => {
            counted.windowsOpened += 1;
            return opened(...args);
          };
        });
      },
    },
    async ({ page, context, shop, waitForScene }) => {
      const popups: Page[] = [];
      // A second check beside the counter: this one also notices a page opened without
      // window.open, such as by a link with a target.
      context.on('page', (popup) => popups.push(popup));
      const payment = await toPayment(page, waitForScene);
      await payment.getByTestId('Payment.gateway.cod').click();
      await payment.getByTestId('Payment.submit').click();
      await waitForScene('panel');
      await toast(page, 'Note_12').waitFor();
      await orderCard(page, LAST_SEEDED_ORDER + 1).waitFor({ state: 'visible' });
      // Passed as a string because `windowsOpened` is not part of the Window type.
      assert.equal(await page.evaluate('window.windowsOpened'), 0);
      assert.deepEqual(popups, []);
      const checkOuts = (await shop.requests()).filter((entry) => entry.action === 'check_out');
      assert.equal(checkOuts.length, 1);
      assert.equal(formOf(checkOuts[0]).payment_method, 'cod');
    },
  ),
);

test(
  'a hurried double tap on the address footer opens the payment step once and places no order',
  TIMEOUT,
  () =>
    journey('checkout-double-tap', { signIn: demoAccount }, async ({ page, shop, waitForScene }) => {
      const address = await toAddress(page, waitForScene);
      const next = address.getByTestId('Address.next');
      // The position is measured once and tapped with the raw mouse. A locator's click would wait
      // for its own element to be ready, whereas the mouse hits whatever lies there at that
      // moment.
      const spot = await next.boundingBox();
      assert.ok(spot);
      const x = spot.x + spot.width / 2;
      const y = spot.y + spot.height / 2;
      // Set before the first tap, so the payment step is sure to be still without its gateways
      // when the second double tap lands.
      const gateways = await holdAction(page, 'payment_gateways');

      await page.mouse.dblclick(x, y);
      await waitForScene('Payment');
      // The same spot, now the payment step's footer, tapped again while its gateways are on their way.
      await page.mouse.dblclick(x, y);
      // Released only after the second double tap; the scene can then finish loading.
      await (await gateways()).continue();
      const payment = visible(page, 'Payment');
      await payment.locator('[data-testid^="Payment.gateway."]').first().waitFor();

      // Counted without `:visible`, so a second payment step stacked underneath would be found
      // too.
      assert.equal(await page.locator('[data-testid="Payment"]').count(), 1);
      assert.equal(await page.locator('[data-testid="Address"]').count(), 1);
      assert.deepEqual(
        (await shop.requests()).filter((entry) => entry.action === 'check_out'),
        [],
      );
      await payment.getByTestId('Payment.bill').waitFor();
    }),
);

test(
  'a check-out whose reply is cut after the order is placed: one order, and the customer on it',
  TIMEOUT,
  () =>
    journey('checkout-cut', { signIn: demoAccount }, async ({ page, shop, waitForScene }) => {
      const payment = await toPayment(page, waitForScene);
      // Set only after the payment step is reached, and for a single reply. The shop still places
      // the order; the client just does not get the whole answer.
      await shop.addFault({ action: 'check_out', fault: 'cut', times: 1 });
      await payment.getByTestId('Payment.gateway.cod').click();
      await payment.getByTestId('Payment.submit').click();
      await waitForScene('panel');
      await toast(page, 'Note_12').waitFor();
      await orderCard(page, LAST_SEEDED_ORDER + 1).waitFor({ state: 'visible' });
      // Order 16 would mean that the client had checked out a second time after the cut.
      assert.equal(await orderCard(page, LAST_SEEDED_ORDER + 2).count(), 0);
      const log = await shop.requests();
      const checkOuts = log.filter((entry) => entry.action === 'check_out');
      assert.equal(checkOuts.length, 1);
      assert.equal(checkOuts[0].fault, 'cut');
      // indexOf compares by identity, which works because `checkOuts` was filtered from this same
      // `log` array. The slice leaves the requests that came after the check-out.
      const after = log.slice(log.indexOf(checkOuts[0]) + 1).map((entry) => entry.action);
      assert.ok(after.includes('get_cart'), 'the cart was read to learn the outcome');
    }),
);

/** The seeded mobile account: its billing address lacks the province and the city (devshop README). */
const mobile = { username: '09121234567', password: 'mobile1234' };

test(
  'missing billing fields block the address step until they are completed in the order form',
  TIMEOUT,
  () =>
    journey(
      'checkout-missing-fields',
      {
        signIn: mobile,
        beforeOpen: async (_page, { shop, account }) => {
          assert.ok(account);
          const response = await fetch(`${shop.apiBase}?products&page=1&auth_key=`);
          const reply = (await response.json()) as { products?: Record<string, unknown>[] };
          // A simple product can be added by its id alone, and one in stock does not block the way
          // from the cart as a sold-out line does.
          const simple = (reply.products ?? []).find(
            (product) => product.type === 'simple' && product.stock_status !== 'outofstock',
          );
          assert.ok(simple);
          assert.equal((await addToCart(shop, account.authKey, String(simple.id))).status, 'ok');
        },
      },
      async ({ page, waitForScene }) => {
        await waitForScene('home');
        await visible(page, 'home').getByTestId('FooterTabs.cart').click();
        await waitForScene('Cart');
        await visible(page, 'Cart').getByTestId('Cart.checkout').click();
        await waitForScene('Address');
        const address = visible(page, 'Address');
        await address.getByTestId('Address.missing.billing_city').waitFor();
        // As long as a billing field is missing, no shipping methods are offered and the way on
        // stays shut.
        assert.equal(await address.getByTestId('Address.shipping').count(), 0);
        assert.equal(await address.getByTestId('Address.next').getAttribute('aria-disabled'), 'true');

        await address.getByTestId('Address.card').click();
        await waitForScene('Profile');
        const form = visible(page, 'Profile');
        await form.getByTestId('field.billing_state.choice').waitFor();
        await form.getByTestId('field.billing_state.choice').click();
        await page.getByTestId('DropdownDynamic.row.THR').click();
        // The list has to be gone before the form is used again, so that the next presses land on
        // the fields.
        await page.getByTestId('DropdownDynamic').waitFor({ state: 'detached' });
        for (const [name, value] of [
          ['billing_first_name', 'مینا'],
          ['billing_last_name', 'احمدی'],
          ['billing_city', 'تهران'],
          ['billing_address_1', 'خیابان آزادی، پلاک ۳'],
          ['billing_postcode', '1234567890'],
        ]) {
          await form.getByTestId(`field.${name}.label`).click();
          // `fill` replaces whatever the field already holds, so names the account may have do not
          // run together with the new ones.
          await form.getByTestId(`field.${name}`).fill(value);
          await form.getByTestId(`field.${name}`).blur();
        }
        await form.getByTestId('Profile.update').click();
        await page.getByTestId('Alert.message').getByText(text('Note_6')).waitFor();
        // This button's test id is built from its displayed text, so it is looked up through
        // `text`.
        await page.getByTestId(`Alert.${text('Ok')}`).click();

        await waitForScene('Address');
        // The `address` locator from before the visit to the profile still works, since a locator
        // searches the page anew each time it is used.
        await address.getByTestId('Address.shipping').waitFor();
        assert.equal(await address.locator('[data-testid^="Address.missing."]').count(), 0);
        // No shipping method is picked in this journey after the return; with the fields complete,
        // the way on has to open without a tap on one.
        await until(
          async () => (await address.getByTestId('Address.next').getAttribute('aria-disabled')) !== 'true',
          'the way on to Payment',
        );
      },
    ),
);
