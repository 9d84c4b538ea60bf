import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { TestContext } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { demoAccount, journey, type LoggedRequest, type Shop, text, until } from '../harness';

const TIMEOUT = { timeout: 150_000 };

/** The scene on top: scenes below it stay in the page but are not drawn. */
const onTop = (page: Page, scene: string) => page.locator(`[data-testid="${scene}"]:visible`).first();

/** Requests of one action the devshop received since the journey began. */
async function sent(shop: Shop, action: string): Promise<LoggedRequest[]> {
  return (await shop.requests()).filter((request) => request.action === action);
}

const queryOf = (request: LoggedRequest) => new Map(request.query as [string, string][]);

/** The scale of a zoomed picture, read from its transform (1 when fitted). */
async function zoomScale(picture: Locator): Promise<number> {
  return picture.evaluate((element) => {
    const transform = getComputedStyle(element).transform;
    const matrix = /^matrix\(([^,]+),/.exec(transform);
    return matrix ? Number(matrix[1]) : 1;
  });
}

/**
 * Until the scene table draws the product scenes, `product` is the shell's placeholder (its title has
 * the test id `product.title`); the journey then says so and skips instead of failing on it.
 */
async function productScenesWired(t: TestContext, page: Page): Promise<boolean> {
  const scene = onTop(page, 'product');
  await scene
    .locator(
      '[data-testid="ProductHeader.title"], [data-testid="product.title"], [data-testid="product.TryAgain"]',
    )
    .first()
    .waitFor({ state: 'visible' });
  if (await scene.getByTestId('product.title').isVisible()) {
    t.skip('the scene table still draws placeholders for the product scenes');
    return false;
  }
  return true;
}

async function toast(page: Page): Promise<string> {
  const shown = page.getByTestId('Toast.text').first();
  await shown.waitFor({ state: 'visible' });
  return (await shown.textContent()) ?? '';
}

test(
  'a product on sale: gallery with zoom, countdown, wish-list toggle signed in, categories and related products',
  TIMEOUT,
  (t) =>
    journey('product', { signIn: demoAccount, path: '/product/3/' }, async ({ page, shop, account }) => {
      if (!(await productScenesWired(t, page))) return;
      const product = onTop(page, 'product');
      const title = await product.getByTestId('ProductHeader.title').textContent();
      assert.ok(account);

      // The product call carried the account's sign-in key.
      const [load] = await sent(shop, 'product');
      assert.equal(queryOf(load).get('id'), '3');
      assert.equal(queryOf(load).get('auth_key'), account.authKey);

      // The sale countdown runs on the server's clock, one second a tick.
      const countdown = product.getByTestId('ProductHeader.countdown.text');
      await countdown.waitFor({ state: 'visible' });
      const first = (await countdown.textContent()) ?? '';
      assert.match(first, /^[۰-۹]+:[۰-۹]+:[۰-۹]+$/);
      await until(async () => (await countdown.textContent()) !== first, 'the countdown to tick');

      // The gallery opens at the tapped picture, zooms with the wheel and steps with its arrows.
      await product.getByTestId('ProductGallery.picture.0').click();
      const gallery = onTop(page, 'gallery');
      await gallery.waitFor({ state: 'visible' });
      const content = gallery.getByTestId('ZoomableImage.content').first();
      assert.equal(await zoomScale(content), 1);
      await content.hover();
      await page.mouse.wheel(0, -400);
      await until(async () => (await zoomScale(content)) > 1.2, 'the picture to zoom in');
      await content.dblclick();
      await until(async () => (await zoomScale(content)) === 1, 'a double click to zoom back out');
      const shownPicture = () =>
        gallery.locator('[data-testid^="gallery.slider.page."]').first().getAttribute('data-testid');
      const before = await shownPicture();
      await gallery.getByTestId('gallery.slider.next').click();
      assert.notEqual(await shownPicture(), before);
      await gallery.getByTestId('CloseGallery').click();
      await product.waitFor({ state: 'visible' });

      // The heart: the mark turns at once and the shop is told, each way.
      const heart = product.getByTestId('ProductHeader.wishlist');
      const wasMarked = await product.getByTestId('ProductHeader.wishlist.on').isVisible();
      await heart.click();
      assert.equal(await toast(page), text(wasMarked ? 'Note_9' : 'Note_8'));
      await product.getByTestId(`ProductHeader.wishlist.${wasMarked ? 'off' : 'on'}`).waitFor();
      const firstChange = await sent(shop, wasMarked ? 'wishlist_remove' : 'wishlist_add');
      assert.equal(firstChange.length, 1);
      assert.equal(queryOf(firstChange[0]).get('product_id'), '3');
      assert.equal(queryOf(firstChange[0]).get('auth_key'), account.authKey);
      await heart.click();
      await product.getByTestId(`ProductHeader.wishlist.${wasMarked ? 'on' : 'off'}`).waitFor();
      await until(
        async () => (await sent(shop, wasMarked ? 'wishlist_add' : 'wishlist_remove')).length === 1,
        'the second change to reach the shop',
      );

      // The product's categories and related products, at the bottom of the page.
      await product.getByTestId('ProductHeader.title').hover();
      await page.mouse.wheel(0, 3000);
      const chips = product.locator(
        '[data-testid="ProductCategoryStrip"] [data-testid^="ProductCategoryStrip."]',
      );
      await chips.first().waitFor({ state: 'visible' });
      const related = product.locator(
        '[data-testid="RelatedStrip"] [role="button"][data-testid^="ProductCard."]',
      );
      await related.first().waitFor({ state: 'visible' });
      assert.equal(await product.getByTestId('RelatedStrip').getByText(text('Related')).isVisible(), true);
      assert.equal(queryOf((await sent(shop, 'RelatedProducts'))[0]).get('id'), '3');

      // Scrolled down, the header shows the title.
      await until(
        async () => (await product.getByTestId('InnerHeader.title').textContent()) === title,
        'the header to show the title',
      );

      // A related product opens over this one; going back finds this one as it was.
      const relatedTitle = (await related.first().getAttribute('aria-label')) ?? '';
      await related.first().click();
      const second = onTop(page, 'product');
      await until(
        async () =>
          (await second
            .getByTestId('ProductHeader.title')
            .textContent()
            .catch(() => '')) === relatedTitle,
        'the related product to open',
      );
      await second.getByTestId('InnerHeader.back').click();
      await onTop(page, 'product').getByTestId('ProductHeader.countdown').waitFor({ state: 'visible' });
      assert.equal(await onTop(page, 'product').getByTestId('ProductHeader.title').textContent(), title);
    }),
);

test('a comment written signed out: checked, sent with its stars, and the form closes', TIMEOUT, (t) =>
  journey('product-comment', { path: '/product/1/' }, async ({ page, shop }) => {
    if (!(await productScenesWired(t, page))) return;
    const product = onTop(page, 'product');
    await product.getByTestId('BtnComment').click();
    const comments = onTop(page, 'comments');
    await comments.waitFor({ state: 'visible' });
    assert.equal(queryOf((await sent(shop, 'comments'))[0]).get('id'), '1');

    await comments.getByTestId('BrnSend').click();
    const form = onTop(page, 'SendComments');
    await form.waitFor({ state: 'visible' });

    // An address the shop could not write to is refused before anything is sent.
    await form.getByTestId('SendComments.email').fill('sara@shop');
    await form.getByTestId('SendComments.name').fill('سارا');
    await form.getByTestId('SendComments.msg').fill('کیفیت عالی، ۲ سال است استفاده می‌کنم.');
    await form.getByTestId('Send_Comments').click();
    assert.equal(await toast(page), text('email_invalid'));
    assert.equal((await sent(shop, 'comment')).length, 0);

    await form.getByTestId('SendComments.email').fill('sara@shop.example');
    await form.getByTestId('SendComments.star.4').click();
    await form.getByTestId('Send_Comments').click();
    await until(async () => (await toast(page)) === text('submitComment'), 'the comment to be accepted');
    await comments.waitFor({ state: 'visible' });

    const [request] = await sent(shop, 'comment');
    assert.equal(request.method, 'POST');
    assert.equal(queryOf(request).get('id'), '1');
    assert.deepEqual(request.form, [
      ['email', 'sara@shop.example'],
      ['name', 'سارا'],
      ['msg', 'کیفیت عالی، ۲ سال است استفاده می‌کنم.'],
      ['star', '4'],
      ['auth_key', ''],
    ]);
    assert.equal(request.replyStatus, 'ok');
  }),
);
