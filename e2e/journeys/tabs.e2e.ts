/*
 * Checks the footer tabs in two states: signed out, where the badge shows zero and three tabs lead
 * to login, and signed in, where the badge shows the count of a cart filled before the page opens.
 * That count passes from the `beforeOpen` hook to the page callback through a variable of the
 * enclosing test. Each visit to a tab ends back on home, because the next one starts from there.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { addToCart, demoAccount, journey } from '../harness';

const TIMEOUT = { timeout: 120_000 };

test('signed out: the cart badge shows ۰ and every tab but home opens login', TIMEOUT, () =>
  journey('tabs-signed-out', {}, async ({ page, waitForScene }) => {
    await waitForScene('home');
    assert.equal(await page.getByTestId('FooterTabs.cart.badge').first().textContent(), '۰');
    for (const tab of ['wishlist', 'cart', 'user']) {
      await page.getByTestId(`FooterTabs.${tab}`).first().click();
      await page.getByTestId('login').waitFor({ state: 'visible' });
      // `:visible` picks the tab bar of the login scene on show, as other scenes in the page can
      // hold a tab with the same test id.
      await page.locator('[data-testid="login"]:visible [data-testid="FooterTabs.home"]').click();
      await waitForScene('home');
    }
  }),
);

/**
 * Swaps digits one by one and leaves other characters alone: 12 becomes ۱۲.
 */
const persianDigits = (value: unknown) =>
  String(value).replace(/[0-9]/g, (digit) => '۰۱۲۳۴۵۶۷۸۹'[Number(digit)]);

test('signed in: the badge counts the cart, and the tabs open their scenes', TIMEOUT, () => {
  // Written in `beforeOpen` and read in the page callback, so it depends on the hook finishing
  // first.
  let count: unknown;
  return journey(
    'tabs-signed-in',
    {
      signIn: demoAccount,
      beforeOpen: async (_page, { shop, account }) => {
        assert.ok(account);
        for (const id of await inStockProducts(shop.apiBase, 2)) {
          const reply = await addToCart(shop, account.authKey, id);
          assert.equal(reply.status, 'ok', JSON.stringify(reply).slice(0, 200));
          // The count is taken from the reply's `cart` when it is there, else from its top level.
          // Each pass overwrites the last, leaving the count after the final product.
          count = (reply.cart as { number?: unknown } | undefined)?.number ?? reply.number;
        }
        // With no product in stock the loop does not run, `count` stays undefined, and `Number`
        // gives NaN, which fails this comparison.
        assert.ok(Number(count) >= 2, `cart count ${String(count)}`);
      },
    },
    async ({ page, waitForScene }) => {
      await waitForScene('home');
      const badge = page.getByTestId('FooterTabs.cart.badge').first();
      // The exact match keeps a badge of ۱۲ from passing for ۲.
      await badge.getByText(persianDigits(count), { exact: true }).waitFor({ state: 'visible' });

      const visit = async (tab: string, scene: string) => {
        await page.locator(`[data-testid="home"]:visible [data-testid="FooterTabs.${tab}"]`).click();
        await page.getByTestId(scene).waitFor({ state: 'visible' });
        // The active tab does nothing; home goes back. The cart has no tab bar: its header goes back.
        const back = scene === 'Cart' ? 'InnerHeader.back' : 'FooterTabs.home';
        await page.locator(`[data-testid="${scene}"]:visible [data-testid="${back}"]`).click();
        await waitForScene('home');
      };
      await visit('cart', 'Cart');
      await visit('wishlist', 'WishList');
      await visit('user', 'panel');
    },
  );
});

/** Ids of simple products in stock, from the shop's newest list. */
async function inStockProducts(apiBase: string, count: number): Promise<string[]> {
  const response = await fetch(`${apiBase}?products&page=1&auth_key=`);
  const reply = (await response.json()) as { products?: Record<string, unknown>[] };
  // A reply without a list gives an empty array, and the result can be shorter than `count`.
  return (reply.products ?? [])
    .filter((product) => product.type === 'simple' && product.stock_status !== 'outofstock')
    .slice(0, count)
    .map((product) => String(product.id));
}
