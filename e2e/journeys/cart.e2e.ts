/*
 * Checks that the cart on screen agrees with the cart the server holds, once through edits that
 * succeed and once when the reply to an edit is lost. Each journey reads the server's cart
 * directly, first to learn the line keys that the test ids are built from, later to compare
 * quantities. Those reads share the shop's log with the client's requests and are filtered out
 * before the client's order of calls is asserted. The screen shows Persian digits, while the
 * requests carry Latin ones.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { demoAccount, journey, text, until, type LoggedRequest, type Shop } from '../harness';

const TIMEOUT = { timeout: 120_000 };

/** The seeded account whose cart holds a line sold out since it was added (devshop README). */
const shopper = { username: 'shopper', password: 'shopper1234' };

/**
 * KeyItem names the line in test ids and in the `key` parameter of the cart requests; the journeys
 * find a line by its id and then use its KeyItem.
 */
type Line = { KeyItem: string; id: number; quantity: number };

async function serverCart(shop: Shop, authKey: string): Promise<{ products: Line[]; number: number }> {
  // Marked, so that the client's own requests can be told apart in the log.
  const response = await fetch(`${shop.apiBase}?get_cart&auth_key=${authKey}&from=journey`);
  return (await response.json()) as { products: Line[]; number: number };
}

/**
 * Each Latin digit is the index of its Persian form in the string, so 12 becomes "۱۲"; other
 * characters stay as they are.
 */
const persian = (value: unknown) => String(value).replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);

async function openCart(page: Page, waitForScene: (scene: string) => Promise<void>) {
  await waitForScene('home');
  await page.locator('[data-testid="home"]:visible [data-testid="FooterTabs.cart"]').click();
  await waitForScene('Cart');
  return page.locator('[data-testid="Cart"]:visible');
}

/** The cart actions the client sent, in order. */
async function clientCartRequests(shop: Shop): Promise<LoggedRequest[]> {
  // An entry without an action is dropped, and one without a `from` parameter counts as the
  // client's.
  return (await shop.requests()).filter(
    (entry) => entry.action?.endsWith('_cart') && query(entry, 'from') !== 'journey',
  );
}

/**
 * Gives the first value under the name, or undefined when the entry has no query or no such
 * parameter.
 */
const query = (entry: LoggedRequest, name: string) =>
  (entry.query as [string, string][] | undefined)?.find(([n]) => n === name)?.[1];

test('the cart: a sold-out line blocks checkout; a quantity change and its removal open it', TIMEOUT, () =>
  journey('cart-edits', { signIn: shopper }, async ({ page, waitForScene, shop, account }) => {
    assert.ok(account);
    const before = await serverCart(shop, account.authKey);
    const keyOf = (id: number) => before.products.find((line) => line.id === id)!.KeyItem;
    const cart = await openCart(page, waitForScene);

    const warning = cart.getByTestId(`CartLine.${keyOf(4)}.warning`);
    await warning.waitFor();
    assert.equal(await warning.textContent(), text('Error_34'));
    const checkout = cart.getByTestId('Cart.checkout');
    assert.equal(await checkout.textContent(), text('checkOutError'));
    assert.equal(await checkout.getAttribute('aria-disabled'), 'true');

    const quantity = cart.getByTestId(`CartLine.${keyOf(1)}.quantity`);
    assert.equal(await quantity.inputValue(), '۲');
    // Typed as a Latin digit and read back below as a Persian one.
    await quantity.fill('3');
    await cart.getByTestId(`CartLine.${keyOf(1)}.apply`).click();
    // The apply button goes away once the change is in, so the quantity read next is the applied
    // one.
    await until(async () => (await cart.getByTestId(`CartLine.${keyOf(1)}.apply`).count()) === 0, 'applied');
    assert.equal(await quantity.inputValue(), '۳');

    await cart.getByTestId(`CartLine.${keyOf(4)}.remove`).click();
    await cart.getByTestId(`CartLine.${keyOf(4)}`).waitFor({ state: 'detached' });
    await until(async () => (await checkout.textContent()) === text('checkOut'), 'checkout open');

    const after = await serverCart(shop, account.authKey);
    assert.deepEqual(
      after.products.map((line) => [line.id, line.quantity]),
      [
        [1, 3],
        [24, 3],
      ],
    );
    await until(
      async () => (await cart.getByTestId('InnerHeader.cart.badge').textContent()) === persian(after.number),
      'badge follows the server',
    );

    // Only the last four entries are compared: cart requests from before the scene's load do not
    // matter, but an extra one at the end would shift the window and fail.
    const log = (await clientCartRequests(shop)).slice(-4);
    const actions = log.map((entry) => entry.action);
    // The cart scene's load, the change, the removal, and the reload the removal asks for.
    assert.deepEqual(actions, ['get_cart', 'update_cart', 'remove_cart', 'get_cart']);
    // The key's value is masked, so this checks the names, their order and the two values that
    // describe the change.
    assert.deepEqual(
      (log[1].query as [string, string][]).map(([n, v]) => [n, n === 'auth_key' ? 'K' : v]),
      [
        ['auth_key', 'K'],
        ['key', keyOf(1)],
        ['number', '3'],
      ],
    );
    assert.equal(query(log[2], 'key'), keyOf(4));

    await checkout.click();
    await waitForScene('Address');
  }),
);

test(
  'a quantity change whose reply is cut: the cart shown is read again and matches the server',
  TIMEOUT,
  () =>
    journey('cart-cut-reply', { signIn: demoAccount }, async ({ page, waitForScene, shop, account }) => {
      assert.ok(account);
      const before = await serverCart(shop, account.authKey);
      const line = before.products.find((l) => l.id === 1)!;
      const cart = await openCart(page, waitForScene);
      const quantity = cart.getByTestId(`CartLine.${line.KeyItem}.quantity`);
      await quantity.waitFor();

      // Set after the cart has loaded, and for one reply only, so the later reads come back whole.
      await shop.addFault({ action: 'update_cart', fault: 'cut', times: 1 });
      await quantity.fill('4');
      await cart.getByTestId(`CartLine.${line.KeyItem}.apply`).click();
      const message = page.getByTestId('Alert.message');
      await message.waitFor();
      assert.equal((await message.textContent())?.trim(), `${text('Error')} : ${text('Error_1')}`);
      await page.getByTestId('Cancel').click();

      const held = await serverCart(shop, account.authKey);
      // The server holds 4 although the client was told of an error, so putting the old quantity
      // back on screen would be wrong.
      assert.equal(held.products.find((l) => l.id === 1)?.quantity, 4, 'the server took the change');
      await until(async () => (await quantity.inputValue()) === '۴', 'the line shows the server’s quantity');
      await until(
        async () => (await cart.getByTestId('InnerHeader.cart.badge').textContent()) === persian(held.number),
        'the badge shows the server’s count',
      );
      // The cart scene's load, the change, and the cart read again after the cut reply.
      const actions = (await clientCartRequests(shop)).map((entry) => entry.action).slice(-3);
      // A single update_cart also shows that the client did not send the change a second time.
      assert.deepEqual(actions, ['get_cart', 'update_cart', 'get_cart']);
    }),
);
