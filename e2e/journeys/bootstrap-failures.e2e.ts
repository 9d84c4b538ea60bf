/*
 * Puts the client through start-ups that fail, and checks that pressing the button it then offers
 * runs the bootstrap again and reaches home. Each journey breaks the information request in its
 * own way: no network, a stopped shop, a server error, a reply with the wrong status, a reply
 * without records. The break is set up before the client opens or before a reload, since that
 * request goes out at start-up. Where the number of attempts matters, the `info` entries in the
 * shop's log are counted.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { distDir, holdAction, isAction, journey, text } from '../harness';

const TIMEOUT = { timeout: 120_000 };

test('offline: the offline scene shows, and TryAgain reaches home once the network is back', TIMEOUT, () =>
  journey(
    'offline-try-again',
    {
      // The page itself must load; the browser goes offline before the client's script runs, and
      // the script is handed over from the build folder.
      beforeOpen: async (page, { context }) => {
        // The handler runs when the browser asks for the script, so the document has already
        // arrived by then. Cutting the network any earlier would stop the page itself from
        // loading.
        await page.route('**/_expo/static/js/**/*.js', async (route) => {
          await context.setOffline(true);
          // The pathname starts with a slash, and path.join still keeps it under distDir:
          // /_expo/static/js/a.js becomes distDir/_expo/static/js/a.js. With path.resolve the
          // slash would discard distDir.
          const file = path.join(distDir, new URL(route.request().url()).pathname);
          await route.fulfill({ body: readFileSync(file), contentType: 'application/javascript' });
        });
      },
    },
    async ({ page, context, waitForScene, shop }) => {
      await waitForScene('offline');
      assert.equal(await page.getByText(text('Note_3')).count(), 1);
      const infoRequests = async () =>
        (await shop.requests()).filter((entry) => entry.action === 'info').length;
      // Zero here is the baseline for the count of one at the end: neither offline attempt may
      // reach the shop, only the attempt made with the network back.
      assert.equal(await infoRequests(), 0);

      // Still offline: TryAgain runs the bootstrap, which comes back to the offline scene.
      await page.getByTestId('TryAgain').click();
      await waitForScene('offline');

      await context.setOffline(false);
      await page.getByTestId('TryAgain').click();
      await waitForScene('home');
      assert.equal(await infoRequests(), 1);
    },
  ),
);

test('devshop stopped: the Error_1 alert shows, and Ok runs the bootstrap again', TIMEOUT, () => {
  // Filled in by beforeOpen and called in the journey body; the call waits for the held request
  // and gives its route.
  let released: (() => Promise<import('playwright-core').Route>) | null = null;
  return journey(
    'devshop-stopped',
    {
      beforeOpen: async (page) => {
        released = await holdAction(page, 'info');
      },
    },
    async ({ page, shop, waitForScene }) => {
      assert.ok(released);
      // The shop stops only once the client has sent its information request, so the failure hits
      // exactly that request.
      const route = await released();
      await shop.stop();
      // The held request now goes out to a closed port.
      await route.continue().catch(() => undefined);
      const message = page.getByTestId('Alert.message');
      await message.waitFor({ state: 'visible' });
      assert.equal(await message.textContent(), text('Error_1'));
      // Without `exact`, getByText also matches longer texts that contain the word, whatever their
      // case.
      assert.equal(await page.getByText(text('Error'), { exact: true }).count(), 1);

      await shop.restart();
      await page.getByTestId('Ok').click();
      await waitForScene('home');
      assert.equal(await message.count(), 0);
    },
  );
});

test('an information reply with HTTP 500 shows Error_1; Ok runs the bootstrap again', TIMEOUT, () =>
  journey('info-http500', {}, async ({ page, shop, waitForScene }) => {
    // The first run reached home; the fault hits the bootstrap run again from the alert.
    await waitForScene('home');
    // The reload uses up the single fault, so the request sent after Ok gets a real reply.
    await shop.addFault({ action: 'info', fault: 'http500', times: 1 });
    await page.reload();
    const message = page.getByTestId('Alert.message');
    await message.waitFor({ state: 'visible' });
    assert.equal(await message.textContent(), text('Error_1'));
    await page.getByTestId('Ok').click();
    await waitForScene('home');
    const infos = (await shop.requests()).filter((entry) => entry.action === 'info');
    // The run that reached home, the run answered with HTTP 500 and the run after Ok: a failed
    // request is logged too.
    assert.equal(infos.length, 3);
  }),
);

test(
  'an information reply whose status is not "ok" shows the generic failure; Ok starts again',
  TIMEOUT,
  () =>
    journey(
      'info-not-ok',
      {
        beforeOpen: async (page) => {
          await page.route(
            (url) => isAction(url, 'info'),
            async (route) => {
              // The shop's real reply is fetched and only its status replaced, so the records are
              // all there and the status alone causes the failure.
              const response = await route.fetch();
              const reply = (await response.json()) as Record<string, unknown>;
              await route.fulfill({ response, json: { ...reply, status: 'error' } });
            },
            { times: 1 },
          );
        },
      },
      async ({ page, waitForScene }) => {
        const message = page.getByTestId('Alert.message');
        await message.waitFor({ state: 'visible' });
        assert.equal(await message.textContent(), `${text('Error')} : ${text('Error_1')}`);
        await page.getByTestId('Ok').click();
        await waitForScene('home');
      },
    ),
);

test('an "ok" information reply with none of the shop\'s records shows Error_1; Ok asks again', TIMEOUT, () =>
  journey(
    'info-ok-empty',
    {
      beforeOpen: async (page) => {
        // This reply never comes from the shop, so its log holds one `info` entry at the end, not
        // two.
        await page.route(
          (url) => isAction(url, 'info'),
          (route) => route.fulfill({ status: 200, json: { status: 'ok' } }),
          { times: 1 },
        );
      },
    },
    async ({ page, shop, waitForScene }) => {
      const message = page.getByTestId('Alert.message');
      await message.waitFor({ state: 'visible' });
      assert.equal(await message.textContent(), text('Error_1'));
      // Counted without `:visible`, so a home scene mounted behind the alert would fail this as
      // well.
      assert.equal(await page.locator('[data-testid="home"]').count(), 0);
      await page.getByTestId('Ok').click();
      await waitForScene('home');
      const infos = (await shop.requests()).filter((entry) => entry.action === 'info');
      assert.equal(infos.length, 1, 'the second ask reached the shop');
    },
  ),
);
