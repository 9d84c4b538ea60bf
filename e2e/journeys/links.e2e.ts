/*
 * Opens the client at chosen addresses in a real browser and checks that the scene, the shop's
 * request log and the page address agree. One journey adds foreign query parameters to the
 * address, one opens an order while signed out, and one reloads a blog post from the address it
 * wrote. The order of steps matters: routes and tab listeners are set before the click that could
 * trigger them, and immediate checks such as count() come after a wait for the scene.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { demoAccount, journey, type Shop, until } from '../harness';

const TIMEOUT = { timeout: 180_000 };

/**
 * The locator is resolved again at each use, so it still works after a navigation. Taking the
 * first match avoids Playwright's strict-mode error when several visible elements carry the same
 * id.
 */
const onTop = (page: Page, scene: string) => page.locator(`[data-testid="${scene}"]:visible`).first();

const MARK = 'PWNED-by-link';
/**
 * Percent-encodes the markup so that each value stays one query parameter. The extra keys are
 * spread last, so an extra title would replace the marked one; passing a url gives html, title and
 * url.
 */
const hostile = (extra: Record<string, string>) =>
  new URLSearchParams({
    html: `<h1 id="forged">${MARK}</h1><script>document.title='${MARK}'</script>`,
    title: MARK,
    ...extra,
  }).toString();

/** Every request to the forged payment site, answered here so that nothing leaves the machine. */
async function watchForgedSite(context: BrowserContext): Promise<string[]> {
  const asked: string[] = [];
  // The route sits on the context, not on the page, so it also covers tabs opened later, such as
  // the payment tab.
  await context.route('https://evil.example/**', (route) => {
    asked.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<p>forged</p>' });
  });
  // Returned while still empty. The handler keeps pushing into this same array, so a check at the
  // end of the journey sees requests made long after this call.
  return asked;
}

/**
 * The log grows during a journey, so a single count says little: callers compare one taken before
 * a step with one taken after it.
 */
const historyAsked = async (shop: Shop) =>
  (await shop.requests()).filter((entry) => entry.action === 'history_order').length;

async function pageShows(page: Page, mark: string): Promise<boolean> {
  // The page's innerText leaves out what is inside an iframe, so the srcdoc of each frame is read
  // separately. This is one reading without a wait: the scene must have loaded first, or a false
  // result means nothing.
  const texts = await page.evaluate(() => [
    document.title,
    document.body.innerText,
    ...Array.from(document.querySelectorAll('iframe')).map((frame) => frame.srcdoc ?? ''),
  ]);
  return texts.some((value) => value.includes(mark));
}

test('addresses written by others open no content of theirs: no forged page, no forged order', TIMEOUT, () =>
  journey(
    'links-hostile',
    { signIn: demoAccount, path: `/InBrowser/1?${hostile({})}` },
    async ({ page, context, shop, waitForScene }) => {
      const forged = await watchForgedSite(context);
      await waitForScene('home');
      // Without the :visible filter this also counts a Browser scene that is in the page but not
      // drawn.
      assert.equal(await page.locator('[data-testid="Browser"]').count(), 0);
      assert.equal(await pageShows(page, MARK), false, 'nothing of the address is shown');

      // A paid order dressed up as awaiting payment, with a pay address of another site.
      const before = await historyAsked(shop);
      await page.goto(
        `${shop.url}/OrderDetails/2?${hostile({ status_cod: 'wc-pending', url: 'https://evil.example/pay' })}`,
      );
      await waitForScene('OrderDetails');
      const details = onTop(page, 'OrderDetails');
      await details.getByTestId('OrderDetails.number.value').waitFor();
      assert.equal(await details.getByTestId('OrderDetails.number.value').textContent(), '#۲');
      // The address claimed wc-pending. This text and the missing pay button below show that the
      // claim changed neither the status nor the choice to offer payment.
      assert.equal(await details.getByTestId('OrderDetails.status.value').textContent(), 'در حال انجام');
      assert.equal(await details.getByTestId('OrderDetails.Payment').count(), 0);
      // Ties the values above to a fresh load rather than to the address. Only a rise is required;
      // the number of loads is left open.
      assert.ok((await historyAsked(shop)) > before, 'the order was loaded from the shop');
      assert.equal(await pageShows(page, MARK), false);

      // An order that does await payment is paid on the shop's own page, whatever the address said.
      await page.goto(`${shop.url}/OrderDetails/14?${hostile({ url: 'https://evil.example/pay' })}`);
      await waitForScene('OrderDetails');
      const pending = onTop(page, 'OrderDetails');
      await pending.getByTestId('OrderDetails.Payment').waitFor();
      // The wait starts before the click, because a tab that opened first would be missed.
      const opened = context.waitForEvent('page');
      await pending.getByTestId('OrderDetails.Payment').click();
      const payTab = await opened;
      // A new tab can report another address before it reaches its target, so the address is
      // polled before its origin is compared.
      await until(async () => payTab.url().includes('/__pay/'), "the shop's payment page");
      assert.ok(payTab.url().startsWith(shop.url), payTab.url());
      // Checked last so that it covers each step since the route was set, including the payment
      // tab.
      assert.deepEqual(forged, []);
    },
  ),
);

test('an order address opened signed out asks for a sign-in, then shows the order', TIMEOUT, () =>
  journey('links-order-signed-out', { path: '/OrderDetails/14' }, async ({ page, waitForScene }) => {
    // No account is passed to this journey, so the order address has to lead to the sign-in form
    // first.
    await waitForScene('login');
    const form = onTop(page, 'login');
    await form.getByTestId('login.email').fill(demoAccount.username);
    await form.getByTestId('login.password').fill(demoAccount.password);
    await form.getByTestId('login.submit').click();
    // Signed in, the client goes back and opens the drawer over the scene below.
    await page.getByTestId('DrawerMenu').waitFor({ state: 'visible' });
    // A click goes to the centre of an element by default, where the drawer panel may lie. This
    // point, 20 pixels from the left edge, is beside it.
    await page.getByTestId('DrawerMenu.backdrop').click({ position: { x: 20, y: 400 } });
    await waitForScene('OrderDetails');
    const details = onTop(page, 'OrderDetails');
    await details.getByTestId('OrderDetails.number.value').waitFor();
    // The number is the 14 of the opening path in Persian digits, so the address asked for at the
    // start survived the sign-in.
    assert.equal(await details.getByTestId('OrderDetails.number.value').textContent(), '#۱۴');
    await details.getByTestId('OrderDetails.Payment').waitFor();
  }),
);

test('a post writes its own number into the address, and the address opens it again', TIMEOUT, () =>
  journey('links-blog-address', {}, async ({ page, shop, waitForScene }) => {
    await waitForScene('home');
    await page.getByTestId('HomeHeader.menu').first().click();
    await page.getByTestId('DrawerMenu.blog').click();
    await waitForScene('blog');
    await onTop(page, 'blog').getByTestId('BlogCard.0').click();
    await waitForScene('BlogShow');
    const title = onTop(page, 'BlogShow').getByTestId('InnerHeader.title');
    // The title element can exist before its text does. Reading it too early would store an empty
    // title to compare with after the reload.
    await until(async () => (await title.innerText()) !== '', 'the post to load');
    const shownTitle = await title.innerText();

    const address = new URL(page.url());
    assert.match(address.pathname, /^\/BlogShow\/\d+\/?$/);
    assert.equal(address.search, '');
    // Splitting /BlogShow/12/ gives an empty part, BlogShow, 12 and an empty part, so index 2 is
    // the number with or without the closing slash.
    const id = address.pathname.split('/')[2];
    // Counts only blog requests that carry this post's id, so other blog requests do not disturb
    // the count. An entry without a query counts as no match.
    const asked = async () =>
      (await shop.requests()).filter(
        (entry) =>
          entry.action === 'blog' &&
          (entry.query as [string, string][] | undefined)?.some(
            ([name, value]) => name === 'id' && value === id,
          ),
      ).length;
    assert.equal(await asked(), 1);

    await page.reload();
    await waitForScene('BlogShow');
    const again = onTop(page, 'BlogShow').getByTestId('InnerHeader.title');
    await until(async () => (await again.innerText()) === shownTitle, 'the same post after the reload');
    // One request for the first opening and one for the reload: the post was fetched again by the
    // number in the address.
    assert.equal(await asked(), 2);
    assert.equal(new URL(page.url()).pathname, address.pathname);
  }),
);
