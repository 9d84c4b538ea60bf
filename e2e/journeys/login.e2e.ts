/*
 * Signs in through the form, reached from the cart tab, from a tile's add-to-cart or from the user
 * tab, and checks where the client lands and what the shop received. The helper that fills in the
 * form returns right after the submit click, whatever the outcome. Each journey therefore waits
 * for the drawer or the alert before it reads the request log.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { journey, text, until, type Shop } from '../harness';

const TIMEOUT = { timeout: 120_000 };

/**
 * Works for accepted and refused sign-ins alike, because it does not wait for a result. The caller
 * has to bring the client to the form first and wait for the outcome afterwards.
 */
async function signInAs(page: Page, username: string, password: string) {
  const form = page.locator('[data-testid="login"]:visible');
  await form.waitFor();
  await form.getByTestId('login.email').fill(username);
  await form.getByTestId('login.password').fill(password);
  await form.getByTestId('login.submit').click();
}

async function logins(shop: Shop) {
  return (await shop.requests()).filter((entry) => entry.action === 'vorana_login');
}

/** Ids of simple products in stock, from the shop's newest list (the quick add-to-cart adds these). */
async function simpleProductsInStock(shop: Shop): Promise<string[]> {
  const response = await fetch(`${shop.apiBase}?products&auth_key=`);
  const reply = (await response.json()) as { products?: Record<string, unknown>[] };
  // A product is dropped only if its stock is managed and its quantity is below 1: a managed one
  // with "0" goes, an unmanaged one stays whatever its quantity. Ids become strings so that they
  // can be compared with those cut from test ids.
  return (reply.products ?? [])
    .filter((p) => p.type === 'simple' && !(p.managing_stock === true && Number(p.stock_quantity) < 1))
    .map((p) => String(p.id));
}

/** The demo account's seeded cart counts three pieces. */
const DEMO_CART_BADGE = '۳';

test(
  'signing in from the cart tab lands back on home with the account’s cart and the drawer open',
  TIMEOUT,
  () =>
    journey('login-from-cart-tab', {}, async ({ page, waitForScene, shop }) => {
      await waitForScene('home');
      await page.locator('[data-testid="home"]:visible [data-testid="FooterTabs.cart"]').click();
      await signInAs(page, 'demo', 'demo1234');
      await page.getByTestId('DrawerMenu').waitFor({ state: 'visible' });
      await waitForScene('home');
      // Without a :visible filter, so a sign-in scene left hidden under home would be counted as
      // well.
      assert.equal(await page.locator('[data-testid="login"]').count(), 0, 'the sign-in scene is closed');
      const badge = page.locator('[data-testid="home"]:visible [data-testid="FooterTabs.cart.badge"]');
      // Polled, because the cart's count may arrive after home is already on screen.
      await until(async () => (await badge.textContent()) === DEMO_CART_BADGE, 'the account’s cart');

      const [sent] = await logins(shop);
      assert.equal(sent.method, 'POST');
      const form = sent.form as [string, string][];
      // The log masks the password but keeps its length, and demo1234 has 8 characters. The
      // comparison also fixes the order of the first two fields.
      assert.deepEqual(form.slice(0, 2), [
        ['username', 'demo'],
        ['password', '[secret: 8 characters]'],
      ]);
      // Only the name of the third field is checked; its value is left open.
      assert.equal(form[2][0], 'notification_id');
      assert.equal(sent.replyStatus, 'ok');
    }),
);

test('signing in from a tile’s add-to-cart goes back to the tile’s scene, nothing added', TIMEOUT, () =>
  journey('login-from-add-to-cart', {}, async ({ page, waitForScene, shop }) => {
    await waitForScene('home');
    const home = page.locator('[data-testid="home"]:visible');
    // The evaluateAll call below does not wait and gives an empty list when nothing matches, so
    // one button has to be there first.
    await home.locator('[data-testid^="AddToCart."]').first().waitFor();
    const simple = await simpleProductsInStock(shop);
    const ids = await home
      .locator('[data-testid^="AddToCart."]')
      .evaluateAll((buttons) =>
        buttons.map((b) => b.getAttribute('data-testid')!.slice('AddToCart.'.length)),
      );
    // Takes the first button on home whose product is also in the shop's list of simple products
    // in stock. When the two share none, the result is undefined and the assertion below prints
    // the ids that were found.
    const id = ids.find((candidate) => simple.includes(candidate));
    assert.ok(id, `a simple product in stock among ${ids.join(', ')}`);
    // The same product can have a tile in more than one home list, so the first button is taken.
    await home.getByTestId(`AddToCart.${id}`).first().click();
    await signInAs(page, 'demo', 'demo1234');
    await page.getByTestId('DrawerMenu').waitFor({ state: 'visible' });
    // The panel covers the start side: the backdrop is pressed beside it.
    await page.getByTestId('DrawerMenu.backdrop').click({ position: { x: 20, y: 400 } });
    await waitForScene('home');
    const badge = page.locator('[data-testid="home"]:visible [data-testid="FooterTabs.cart.badge"]');
    // Still the seeded three pieces: the press that led to the sign-in did not add a fourth.
    await until(async () => (await badge.textContent()) === DEMO_CART_BADGE, 'the account’s cart');
    const actions = (await shop.requests()).map((entry) => entry.action);
    // The log covers the whole journey, so this also rules out an add sent after the sign-in.
    assert.ok(!actions.includes('add_cart'), 'nothing was added while signed out');
    assert.equal((await logins(shop)).length, 1);
  }),
);

test('a wrong password shows the shop’s message and keeps the form', TIMEOUT, () =>
  journey('login-wrong-password', {}, async ({ page, waitForScene, shop }) => {
    await waitForScene('home');
    await page.locator('[data-testid="home"]:visible [data-testid="FooterTabs.user"]').click();
    await signInAs(page, 'demo', 'wrong-one');
    const message = page.getByTestId('Alert.message');
    await message.waitFor();
    assert.equal(await message.textContent(), text('Error_13'));
    await page.getByTestId(`Alert.${text('Ok')}`).click();
    const form = page.locator('[data-testid="login"]:visible');
    // The form has to keep the user name, so that only the password needs typing again.
    assert.equal(await form.getByTestId('login.email').inputValue(), 'demo');
    assert.equal(await form.getByTestId('login.submit').textContent(), text('Login'));
    const [sent] = await logins(shop);
    // For a refused sign-in the log has a number here, where an accepted one has 'ok'.
    assert.equal(sent.replyStatus, 302);
    const saved = await page.evaluate(() => localStorage.getItem('root') ?? '');
    // The whole saved text is searched, so the password would be found as typed in whichever field
    // it stood.
    assert.ok(!saved.includes('wrong-one'), 'the password is not saved');
  }),
);

test('a mobile number typed in Persian digits signs in with the mobile account', TIMEOUT, () =>
  journey('login-persian-digits', {}, async ({ page, waitForScene, shop }) => {
    await waitForScene('home');
    await page.locator('[data-testid="home"]:visible [data-testid="FooterTabs.user"]').click();
    await signInAs(page, '۰۹۱۲۱۲۳۴۵۶۷', 'mobile1234');
    await page.getByTestId('DrawerMenu').waitFor({ state: 'visible' });
    const [sent] = await logins(shop);
    // The digits were typed as Persian ones and reach the shop as ASCII, one for one: ۰ becomes 0
    // and ۹ becomes 9.
    assert.deepEqual((sent.form as [string, string][])[0], ['username', '09121234567']);
    assert.equal(sent.replyStatus, 'ok');
  }),
);
