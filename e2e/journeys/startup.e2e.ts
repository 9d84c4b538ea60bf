/*
 * Drives the client in a browser through a cold start and through opening and closing the drawer.
 * Both tests run inside `journey`, which hands their callback the page and its helpers, and both
 * wait for the home scene before touching the page. The first then checks the recorded scenes, the
 * layout direction and the fonts, while the second measures the drawer panel once it has stopped
 * at the right edge.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { journey, until } from '../harness';

const TIMEOUT = { timeout: 120_000 };

test('a cold start reaches home through the splash, right to left, in Persian', TIMEOUT, () =>
  journey('startup-home', {}, async ({ page, waitForScene, scenesSeen }) => {
    await waitForScene('home');
    const seen = await scenesSeen();
    // The filter drops other scenes, so one of those in between does not fail this check, but a
    // repeated or reversed splash or home does. The two scenes that must not appear are checked
    // separately below.
    assert.deepEqual(
      seen.filter((scene) => scene === 'splash' || scene === 'home'),
      ['splash', 'home'],
      `scenes seen: ${seen.join(' → ')}`,
    );
    assert.ok(!seen.includes('offline') && !seen.includes('update'));

    // The shop's header (its logo), the tabs, and the right-to-left frame.
    await page.getByTestId('HomeHeader.logo').first().waitFor({ state: 'visible' });
    await page.getByTestId('FooterTabs').first().waitFor({ state: 'visible' });
    // The page is right to left from its first byte, and the client's root frame says so again.
    assert.equal(await page.locator('html[dir="rtl"][lang="fa"]').count(), 1);
    assert.equal(await page.locator('body [dir="rtl"][lang="fa"]').count(), 1);
    const tabs = page.getByTestId('FooterTabs').first();
    const homeTab = await tabs.getByTestId('FooterTabs.home').boundingBox();
    const userTab = await tabs.getByTestId('FooterTabs.user').boundingBox();
    // In a right-to-left row the first tab has the largest x, so home must lie to the right of
    // user. `boundingBox` gives null for an element that is not visible, which fails here too.
    assert.ok(homeTab && userTab && homeTab.x > userTab.x, 'the first tab sits at the right edge');
    assert.equal(await page.getByTestId('FooterTabs.cart').first().getAttribute('aria-label'), 'سبد خرید');

    // Every family the styles name has a face the browser can load (faces load when first used).
    const faces = await page.evaluate(async () =>
      Promise.all(
        ['IRANSansMobile', 'IRANSansMobile_Bold', 'IRAN Sans', 'yekan-regular'].map(
          async (family) => (await document.fonts.load(`16px "${family}"`, 'سلام')).length,
        ),
      ),
    );
    // `document.fonts.load` resolves to an empty list for a family with no declared face, so a
    // missing family shows up as a 0 here, not as a thrown error.
    assert.deepEqual(faces, [1, 1, 1, 1]);
    const titleFont = await page
      .getByTestId('FooterTabs.home')
      .first()
      .locator('div[dir="auto"], div')
      .last()
      .evaluate((element) => getComputedStyle(element).fontFamily);
    assert.match(titleFont, /IRANSansMobile/);
  }),
);

test('the drawer slides in from the right at 0.78 of the width and closes on its backdrop', TIMEOUT, () =>
  journey('startup-drawer', {}, async ({ page, waitForScene, screenshot }) => {
    await waitForScene('home');
    await page.getByTestId('HomeHeader.menu').first().click();
    const panel = page.getByTestId('DrawerMenu');
    await panel.waitFor({ state: 'visible' });
    // The panel counts as visible while it is still sliding, so its box is polled until its right
    // edge rounds to 390.
    const box = await until(async () => {
      const current = await panel.boundingBox();
      return current && Math.round(current.x + current.width) === 390 ? current : false;
    }, 'the panel to reach the right edge');
    // 390 × 0.78 is 304.2, so the rounded width must be 304.
    assert.equal(Math.round(box.width), Math.round(390 * 0.78));
    await screenshot('startup-drawer-open');
    // The open panel starts near x 86 (390 − 304), so a point 20 pixels into the backdrop misses
    // it, where a default click on the centre could hit the panel.
    await page.getByTestId('DrawerMenu.backdrop').click({ position: { x: 20, y: 400 } });
    await panel.waitFor({ state: 'detached' });
  }),
);
