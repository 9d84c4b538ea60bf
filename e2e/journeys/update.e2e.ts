/*
 * Plays the update path from start to saved file. Settings that name version 9999 and the address
 * of a local package server make the client open its update scene, where the test starts the
 * download. The server holds the transfer partway, so the order matters: the percentage is read
 * first, then the server is released and the install button appears.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { journey, startPackageServer, text, until } from '../harness';

test(
  'a newer release opens the update scene; the download shows its percentage and the package is saved',
  { timeout: 120_000 },
  async (t) => {
    // Twenty chunks 150 ms apart spread the 512 KiB over about three seconds, and the hold keeps
    // the download unfinished until `release()` is called.
    const packageServer = await startPackageServer({
      bytes: 512 * 1024,
      chunks: 20,
      chunkDelayMs: 150,
      holdHalfway: true,
    });
    // Registered before the journey starts, so the server is closed even when the journey fails.
    t.after(() => packageServer.close());
    await journey(
      'update-download',
      { settings: { info: { app_version: '9999', link_update: packageServer.url } } },
      async ({ page, waitForScene, scenesSeen }) => {
        await waitForScene('update');
        assert.ok(!(await scenesSeen()).includes('splash'), 'the update replaces the splash');
        assert.equal(await page.getByText(text('Note_13')).count(), 1);

        await page.getByTestId('downloadApplication').click();
        const progress = page.getByTestId('update.progress');
        // A percentage strictly between 0 and 100, in Persian digits.
        const shown = await until(async () => {
          // A failed read becomes null, which does not match and leads to another poll instead of
          // ending the test.
          const label = await progress.textContent().catch(() => null);
          const match = label?.match(/^([۰-۹]+) %$/);
          if (!match) return false;
          // Each Persian digit is replaced by its index in the string: "۴۵ %" gives "45", then 45.
          const value = Number(match[1].replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d))));
          return value > 0 && value < 100 ? label : false;
        }, 'a download percentage');
        assert.match(shown ?? '', / %$/);
        packageServer.release();

        const install = page.getByTestId('installApplication');
        await install.waitFor({ state: 'visible' });
        assert.equal(await install.textContent(), text('installApplication'));
        // The listener is set before the click, since a download event fired earlier than the wait
        // would be missed.
        const saved = page.waitForEvent('download');
        await install.click();
        const download = await saved;
        assert.equal(download.suggestedFilename(), 'last.apk');
      },
    );
  },
);
