/*
 * Drives the client through the blog, shop pages and notifications, and judges the result from two
 * records: the requests the shop has logged, and the addresses of tabs opened outside the client.
 * Each test body runs inside a journey, which hands it a page, a shop and, when signed in, an
 * account. Both records only grow during a journey, so a check must either look for something not
 * seen before or remember where the record stood. Tab watching has to start before the first click
 * that may open one.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { demoAccount, journey, type LoggedRequest, type Shop, until } from '../harness';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { shopSettings } = require('../../shop.defaults.js') as { shopSettings: () => { pushTopic: string } };

/**
 * Milliseconds, so three minutes for a whole test; the journey over seven notification types has
 * to fit in it too.
 */
const TIMEOUT = { timeout: 180_000 };

type Rec = Record<string, unknown>;

/**
 * Scenes that are covered can stay in the page under the same test id, hence the :visible filter.
 * Taking the first match keeps Playwright from refusing an action because several elements match.
 */
const visible = (page: Page, scene: string) => page.locator(`[data-testid="${scene}"]:visible`).first();

/** The logged requests of an action, as their query parameters. */
async function queries(shop: Shop, action: string): Promise<[string, string][][]> {
  // A logged request without a query counts as one with no parameters, so asked(shop, 'blog_list',
  // []) can match it.
  return (await shop.requests())
    .filter((entry: LoggedRequest) => entry.action === action)
    .map((entry) => (entry.query as [string, string][] | undefined) ?? []);
}

/** Waits until the shop has been asked for this action with exactly these parameters (auth_key aside). */
async function asked(shop: Shop, action: string, params: [string, string][]): Promise<void> {
  // Comparing the JSON text makes order and number of parameters count: [['id', '1']] matches a
  // query of auth_key and id, but not one that also carries a page number.
  const wanted = JSON.stringify(params);
  // The whole log is searched, not just what follows the last click. A request sent earlier with
  // the same parameters would satisfy the wait at once, so callers need an id that has not been
  // asked for yet.
  await until(
    async () =>
      (await queries(shop, action)).some(
        (query) => JSON.stringify(query.filter(([name]) => name !== 'auth_key')) === wanted,
      ),
    `${action} with ${wanted}`,
  );
}

/** Pages that open outside the client: every new tab, with the outside address answered here. */
async function watchTabs(context: BrowserContext): Promise<string[]> {
  // Set on the context rather than on one page, so that it also covers tabs that do not exist yet.
  // The journey then needs no network for the outside address.
  await context.route('https://marvessa.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>outside</p>' }),
  );
  const opened: string[] = [];
  // A new tab may still be blank when it is announced, so its address is noted both now and after
  // each navigation of its main frame. One opened link can therefore leave two entries, such as
  // about:blank and then the guide.
  context.on('page', (tab) => {
    opened.push(tab.url());
    tab.on('framenavigated', (frame) => {
      if (frame === tab.mainFrame()) opened.push(frame.url());
    });
  });
  // The caller gets the live array: entries keep arriving after the return, which is why the tests
  // poll it.
  return opened;
}

test(
  'the blog paged; a post opened, its https link leaving the client and its script link doing nothing',
  TIMEOUT,
  () =>
    journey('content-blog', {}, async ({ page, context, shop, waitForScene }) => {
      const tabs = await watchTabs(context);
      // Filled from the client's page and from any tab opened later, since a script link could
      // raise its dialog in either. The handlers must be in place before the links are clicked.
      const dialogs: string[] = [];
      context.on('page', (tab) => tab.on('dialog', (dialog) => void dialogs.push(dialog.message())));
      page.on('dialog', (dialog) => void dialogs.push(dialog.message()));

      await waitForScene('home');
      await page.getByTestId('HomeHeader.menu').first().click();
      await page.getByTestId('DrawerMenu.blog').click();
      await waitForScene('blog');
      const blog = visible(page, 'blog');
      await blog.getByTestId('BlogCard.0').waitFor();
      await asked(shop, 'blog_list', []);

      // Scrolled to its end, the list asks for the second page.
      const list = blog.getByTestId('blog.list');
      // The scroll is repeated on each poll, because one made before the rows are laid out may
      // fall short of the end. Both the inner scroller and the element itself are moved, as either
      // may be the one that scrolls.
      await until(async () => {
        await list.evaluate((element) => {
          const scroller = (element.querySelector('[style*="overflow"]') ?? element) as HTMLElement;
          scroller.scrollTop = scroller.scrollHeight;
          element.scrollTop = element.scrollHeight;
          // Already at the end, a finger still moves: the list checks its end on each scroll.
          scroller.dispatchEvent(new Event('scroll'));
        });
        return (await queries(shop, 'blog_list')).some((query) => query.some(([name]) => name === 'paged'));
      }, 'the second blog page');
      // The loop above stops at any request with a paged parameter; this one pins its value to 2
      // and rules out extra parameters.
      await asked(shop, 'blog_list', [['paged', '2']]);
      // The first post is the oldest, the last of the twelve.
      const last = blog.getByTestId('BlogCard.11');
      // Card ids count from zero, so 11 is the twelfth card. It is post 1, as the request for id 1
      // confirms below.
      await last.waitFor();
      await last.scrollIntoViewIfNeeded();
      await last.click();

      await waitForScene('BlogShow');
      await asked(shop, 'blog', [['id', '1']]);
      // The post body is drawn in an iframe, so its links are out of reach of ordinary page
      // locators.
      const post = page.frameLocator('[data-testid="BlogShow"]:visible iframe');
      await post.locator('#guide-link').waitFor();
      assert.match(
        await visible(page, 'BlogShow').getByTestId('InnerHeader.title').innerText(),
        /راهنمای خرید/,
      );

      await post.locator('#guide-link').click();
      await until(
        async () => tabs.includes('https://marvessa.example/guide/'),
        'the guide opened in a tab of its own',
      );
      // Marks where the tab record stands after the first guide tab. The checks below read only
      // the entries from here on, otherwise the first opening would already satisfy the wait for
      // the second.
      const before = tabs.length;

      await post.locator('#script-link').click();
      // Taps are handled in order: once the guide opens again, the script link has done all it would.
      await post.locator('#guide-link').click();
      await until(
        async () => tabs.slice(before).includes('https://marvessa.example/guide/'),
        'the guide opened once more',
      );
      assert.deepEqual(dialogs, [], 'the script link ran nothing');
      // Blank addresses are allowed because the second guide tab may be recorded before it has
      // navigated. Any other address must have come from the script link.
      assert.ok(
        tabs
          .slice(before)
          .every((url) => url === 'about:blank' || url === '' || url === 'https://marvessa.example/guide/'),
        `the script link opened nothing: ${tabs.slice(before).join(', ')}`,
      );
      assert.ok(await visible(page, 'BlogShow').isVisible());
    }),
);

test('a page opened from a drawer entry', TIMEOUT, () =>
  journey('content-page', {}, async ({ page, shop, waitForScene }) => {
    await waitForScene('home');
    await page.getByTestId('HomeHeader.menu').first().click();
    // The shop's own entry "rules" leads to page 1.
    await page.getByTestId('DrawerMenu.menus.4').click();
    await waitForScene('PageShow');
    await asked(shop, 'page', [['id', '1']]);
    const frame = page.frameLocator('[data-testid="PageShow"]:visible iframe');
    assert.equal(await frame.locator('h2').innerText(), 'قوانین و مقررات');
    assert.equal(
      await visible(page, 'PageShow').getByTestId('InnerHeader.title').innerText(),
      'قوانین و مقررات',
    );
  }),
);

test(
  'signed in, the notification that opened the client shows its details and leads to its post',
  TIMEOUT,
  () =>
    journey(
      'content-push-launch',
      {
        signIn: demoAccount,
        path: `/?push=${encodeURIComponent(JSON.stringify({ type: '6', data: '1', title: 'راهنمای خرید 1403', content: 'پنج قدم', image: '' }))}`,
      },
      async ({ page, shop, waitForScene }) => {
        await waitForScene('notification');
        const details = visible(page, 'notification');
        // The notification is sent with the digits 1403; the scene shows them as Persian digits
        // and puts ':: ' before the title.
        assert.equal(await details.getByTestId('notification.title').innerText(), ':: راهنمای خرید ۱۴۰۳');
        await details.getByTestId('NotificationDetails').click();
        await waitForScene('BlogShow');
        await asked(shop, 'blog', [['id', '1']]);
      },
    ),
);

/** Sends a notification to the shop's topic once a device listens. */
async function pushToTopic(shop: Shop, payload: Rec): Promise<void> {
  // The push is sent again on each poll until the reply counts at least one open stream. A reply
  // of zero streams reached no device, so repeating it does not show the notification twice.
  await until(async () => {
    const response = await fetch(`${shop.url}/__admin/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ topic: shopSettings().pushTopic, payload }),
    });
    const sent = (await response.json()) as { streams?: number };
    return (sent.streams ?? 0) > 0;
  }, 'a device listening on the shop topic');
}

test('signed in, the details of a notification of each type lead to its target', TIMEOUT, () =>
  journey(
    'content-notification-targets',
    { signIn: demoAccount },
    async ({ page, context, shop, account, waitForScene }) => {
      const tabs = await watchTabs(context);
      await waitForScene('home');
      // The account's own notifications, as the shop lists them: one of each type.
      const reply = (await (
        await fetch(`${shop.apiBase}?notifications&auth_key=${account?.authKey ?? ''}`)
      ).json()) as { notification: Rec[] };
      // An order notification has to point at an order this account really has, so it is taken
      // from the shop's own list instead of being written by hand like the other six.
      const orderNotice = reply.notification.find((notice) => notice.type === '5');
      assert.ok(orderNotice, 'the demo account has an order notification');

      // Each payload is paired with a check that runs only after its details are tapped. Product,
      // post and page requests are compared exactly; category and tag look for one pair only,
      // since a products request carries other parameters such as the sort. The ids differ from
      // case to case, as the log is never cleared.
      const cases: [Rec, () => Promise<unknown>][] = [
        [{ type: '1', data: '3', title: 'هدفون' }, () => asked(shop, 'product', [['id', '3']])],
        [
          { type: '2', data: '15', title: 'گوشی' },
          () =>
            until(
              async () =>
                (await queries(shop, 'products')).some((q) => q.some(([n, v]) => n === 'cat' && v === '15')),
              'category 15',
            ),
        ],
        [
          { type: '3', data: '1', title: 'هدیه' },
          () =>
            until(
              async () =>
                (await queries(shop, 'products')).some((q) => q.some(([n, v]) => n === 'tag' && v === '1')),
              'tag 1',
            ),
        ],
        [
          { type: '4', data: 'https://marvessa.example/sale/', title: 'وب' },
          () =>
            until(
              async () => tabs.includes('https://marvessa.example/sale/'),
              'the address in a tab of its own',
            ),
        ],
        [orderNotice, () => waitForScene('OrderDetails')],
        [{ type: '6', data: '2', title: 'نوشته' }, () => asked(shop, 'blog', [['id', '2']])],
        [{ type: '7', data: '3', title: 'برگه' }, () => asked(shop, 'page', [['id', '3']])],
      ];
      for (const [payload, reached] of cases) {
        // Earlier notification scenes may still be in the page, covered by their targets. Counting
        // them first lets the wait below tell the new scene from an old one, for example two where
        // there was one.
        const shown = await page.locator('[data-testid="notification"]').count();
        // The payload is spread last, so the order notification keeps its own content and image
        // where it has them, and the others get the defaults.
        await pushToTopic(shop, { content: 'متن', image: '', ...payload });
        await until(
          async () => (await page.locator('[data-testid="notification"]').count()) > shown,
          `details of type ${String(payload.type)}`,
        );
        await waitForScene('notification');
        await visible(page, 'notification').getByTestId('NotificationDetails').click();
        await reached();
      }
      await waitForScene('PageShow');
    },
  ),
);
