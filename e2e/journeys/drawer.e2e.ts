/*
 * Opens the side menu in different shop and sign-in states, and checks which entries it shows and
 * where they lead. The lists of ids below are shared: a test asks which of them are visible and
 * compares the answer with an empty list or with the full one. That question does not wait, so the
 * drawer must have been waited for first.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { demoAccount, journey, text } from '../harness';

const TIMEOUT = { timeout: 120_000 };

/**
 * These are switches for hiding: 'on' under menus_disable takes the entry out of the drawer. The
 * keys are the shop's setting names and differ from the test ids below, as with best_sell and
 * BestSelling2.
 */
const allOff = {
  home: 'on',
  category: 'on',
  newest: 'on',
  best_view: 'on',
  best_sell: 'on',
  special: 'on',
  blog: 'on',
  about: 'on',
};

const fixedItems = [
  'Home',
  'Category',
  'SpecialAmazing',
  'BestSelling2',
  'MostVisited2',
  'NewProduct2',
  'blog',
  'about',
];

/**
 * Entries for a signed-in customer: expected to be all absent when signed out and all present when
 * signed in.
 */
const userItems = ['ProfileEdit', 'PurchaseHistory', 'interest', 'notifications', 'Wallet', 'exit'];

/**
 * Results follow the order of the ids passed in, not the order on screen, so comparing them with
 * the same list proves presence but says nothing about position.
 */
async function visibleItems(page: import('playwright-core').Page, ids: string[]) {
  const shown: string[] = [];
  for (const id of ids) if (await page.getByTestId(`DrawerMenu.${id}`).isVisible()) shown.push(id);
  return shown;
}

test(
  'signed out with every switch on: only the sign-in line, the custom items and the social row',
  TIMEOUT,
  () =>
    journey(
      'drawer-switches-off',
      {
        settings: {
          menus_disable: allOff,
          menus: [{ name: 'راهنمای خرید', type: 'page', value: '3', border: '1' }],
          social: {
            Facebook: '',
            YouTube: '',
            Instagram: 'https://instagram.example/shop',
            Pinterest: '',
            GooglePlus: '',
            Telegram: '',
          },
        },
      },
      async ({ page, waitForScene }) => {
        // No sign-in is given, so the user entries must be missing as well as the switched-off
        // ones. One custom item and one social address are set, so that something is left to find.
        await waitForScene('home');
        await page.getByTestId('HomeHeader.menu').first().click();
        await page.getByTestId('DrawerMenu').waitFor({ state: 'visible' });
        assert.ok(await page.getByTestId('DrawerMenu.LoginRegister').isVisible());
        assert.deepEqual(await visibleItems(page, [...fixedItems, ...userItems]), []);
        assert.ok(await page.getByTestId('DrawerMenu.menus.0').isVisible());
        assert.ok(await page.getByTestId('DrawerMenu.social.Instagram').isVisible());
        // An empty address leaves no element at all, which is stricter than being hidden;
        // Instagram, the one network with an address, is drawn.
        assert.equal(await page.getByTestId('DrawerMenu.social.Facebook').count(), 0);

        // The custom page item opens its scene over home.
        await page.getByTestId('DrawerMenu.menus.0').click();
        await page.getByTestId('PageShow').waitFor({ state: 'visible' });
      },
    ),
);

test('signed in: the user block and the user menu; about opens About', TIMEOUT, () =>
  journey('drawer-signed-in', { signIn: demoAccount }, async ({ page, waitForScene, account }) => {
    await waitForScene('home');
    await page.getByTestId('HomeHeader.menu').first().click();
    await page.getByTestId('DrawerMenu').waitFor({ state: 'visible' });
    const profile = account?.user.user as { displayname?: string } | undefined;
    // Fails early if the account has no display name, and narrows the type so the name can be
    // searched for in the panel.
    assert.ok(profile?.displayname);
    await page.getByTestId('DrawerMenu.panel').getByText(profile.displayname).waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('DrawerMenu.LoginRegister').count(), 0);
    assert.deepEqual(await visibleItems(page, userItems), userItems);
    // No settings are overridden in this journey, so the eight fixed entries appear as the demo
    // shop has them.
    assert.deepEqual(await visibleItems(page, fixedItems), fixedItems);

    await page.getByTestId('DrawerMenu.about').click();
    await page.getByTestId('About').waitFor({ state: 'visible' });
    // Detached rather than hidden: the drawer must be gone from the page once About has opened.
    await page.getByTestId('DrawerMenu').waitFor({ state: 'detached' });
  }),
);

test('sign-out from the drawer asks first, then opens login and the drawer follows', TIMEOUT, () =>
  journey('drawer-sign-out', { signIn: demoAccount }, async ({ page, waitForScene }) => {
    await waitForScene('home');
    await page.getByTestId('HomeHeader.menu').first().click();
    await page.getByTestId('DrawerMenu.exit').click();
    assert.equal(await page.getByTestId('Alert.message').textContent(), text('ConfidenceExit'));
    // The confirming button can be found under either of two test ids, so both are tried. The
    // first match is taken because Playwright refuses to click when several elements fit.
    await page
      .getByTestId(`Alert.${text('Yes')}`)
      .or(page.getByTestId('Yes'))
      .first()
      .click();
    await page.getByTestId('login').waitFor({ state: 'visible' });
    // Going back from login must land on home. The drawer is then opened afresh, and the sign-in
    // line is awaited before the exit entry is counted, so the count is not taken from a menu
    // still changing.
    await page.getByTestId('InnerHeader.back').first().click();
    await waitForScene('home');
    await page.getByTestId('HomeHeader.menu').first().click();
    await page.getByTestId('DrawerMenu.LoginRegister').waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('DrawerMenu.exit').count(), 0);
  }),
);

test('a custom item of type "link" opens the address outside and leaves the scene in place', TIMEOUT, () =>
  journey(
    'drawer-link-item',
    { settings: { menus: [{ name: 'لوگوی فروشگاه', type: 'link', value: '/__img/logo/shop.png' }] } },
    async ({ page, context, waitForScene }) => {
      await waitForScene('home');
      const before = page.url();
      await page.getByTestId('HomeHeader.menu').first().click();
      // The wait has to be started before the click and awaited after it; a tab that opened in
      // between would otherwise be missed.
      const opened = context.waitForEvent('page');
      await page.getByTestId('DrawerMenu.menus.0').click();
      const outside = await opened;
      await outside.waitForLoadState();
      // The item's value is a path without a host, so only the end of the opened address is
      // compared.
      assert.match(outside.url(), /\/__img\/logo\/shop\.png$/);
      await outside.close();
      // The client's own address must be unchanged, which shows that the link did not navigate the
      // page it was tapped in.
      assert.equal(page.url(), before);
      assert.ok(await page.getByTestId('home').isVisible());
      assert.ok(await page.getByTestId('DrawerMenu').isVisible(), 'the menu stays as it was');
    },
  ),
);
