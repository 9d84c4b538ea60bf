/*
 * Checks the client in a 1280 by 800 window, then the page markup and web manifest that the shop's
 * server delivers. The first test measures boxes on the home scene and compares them with the
 * window, the column and the tab bar. The second starts from the raw HTML, follows the page's
 * manifest link and goes on to the icons the manifest names, so each step needs the address found
 * by the one before.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { journey } from '../harness';

const TIMEOUT = { timeout: 120_000 };
const WINDOW = { width: 1280, height: 800 };

type Box = { x: number; y: number; width: number; height: number };

/**
 * Turns the null that `boundingBox` gives for an undrawn element into a failure naming that
 * element, so callers can use the result without a check.
 */
async function boxOf(locator: { boundingBox(): Promise<Box | null> }, what: string): Promise<Box> {
  const box = await locator.boundingBox();
  assert.ok(box, `${what} is drawn`);
  return box;
}

test(
  'on a desktop window the client keeps a phone-wide column, and home shows products at once',
  TIMEOUT,
  () =>
    journey('wide-screen-home', { desktopWindow: WINDOW }, async (client) => {
      const { page } = client;
      await client.waitForScene('home');

      const column = await boxOf(page.getByTestId('RootView.column'), 'the column');
      // Half the window is 640 pixels, and the column must be narrower than that.
      assert.ok(column.width < WINDOW.width / 2, `the column is phone-wide, not ${column.width}px`);
      // The middle of the column may be at most one pixel from 640: a column 390 wide starting at
      // x 445 has its middle exactly there.
      assert.ok(Math.abs(column.x + column.width / 2 - WINDOW.width / 2) <= 1, 'the column is centred');

      const slider = await boxOf(page.getByTestId('HomeSlider'), 'the slider');
      assert.ok(slider.width <= column.width, 'the slider is sized by the column');

      const firstProduct = page
        .locator('[data-testid^="ProductCard."]:visible, [data-testid^="OfferCard."]:visible')
        .first();
      await firstProduct.waitFor();
      const product = await boxOf(firstProduct, "home's first product");
      // In view: above the tab bar, which stands over the foot of the window.
      const tabs = await boxOf(page.getByTestId('FooterTabs.cart'), 'the tab bar');
      // y grows downwards, so this is the bottom edge, and it must not pass the top of the tab
      // bar.
      const end = product.y + product.height;
      assert.ok(
        end <= tabs.y,
        `the first product is in view (it ends at ${end}px, the tab bar at ${tabs.y}px)`,
      );
      // The extra pixel on the far edge allows for fractional sizes.
      assert.ok(
        product.x >= column.x && product.x + product.width <= column.x + column.width + 1,
        'inside the column',
      );
    }),
);

test('the page is right to left from its first byte and names a valid web manifest', TIMEOUT, () =>
  journey('web-manifest', {}, async (client) => {
    const { page, shop } = client;
    // Fetched outside the browser, so the checks see the markup as served, before a script could
    // change it.
    const html = await (await fetch(`${shop.url}/`)).text();
    assert.match(html, /^<!DOCTYPE html>\s*<html[^>]*\sdir="rtl"/i, 'the first element says right to left');
    assert.match(html, /^<!DOCTYPE html>\s*<html[^>]*\slang="fa"/i);

    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    assert.ok(href, 'the page links a manifest');
    // The link may be relative, so it is resolved against the shop's address. `start_url` and the
    // icons are resolved against the manifest's own address, as browsers do.
    const manifestUrl = new URL(href, `${shop.url}/`);
    const reply = await fetch(manifestUrl);
    assert.equal(reply.status, 200);
    assert.match(reply.headers.get('content-type') ?? '', /json/);
    const manifest = (await reply.json()) as Record<string, unknown>;

    assert.equal(typeof manifest.name, 'string');
    assert.ok((manifest.name as string).length > 0);
    assert.equal(manifest.dir, 'rtl');
    assert.equal(manifest.lang, 'fa');
    assert.equal(manifest.display, 'standalone');
    assert.match(String(manifest.theme_color), /^#[0-9a-f]{6}$/i);
    assert.equal(
      await page.locator('meta[name="theme-color"]').first().getAttribute('content'),
      manifest.theme_color,
    );
    assert.equal(new URL(String(manifest.start_url), manifestUrl).origin, new URL(shop.url).origin);

    // Browsers offer to install an app with icons of 192 and 512 pixels; each is a PNG of its size.
    const icons = manifest.icons as { src: string; sizes: string; type: string }[];
    const sizes = new Set(icons.map((icon) => icon.sizes));
    assert.ok(sizes.has('192x192') && sizes.has('512x512'), `icon sizes ${[...sizes].join(', ')}`);
    for (const icon of icons) {
      const picture = Buffer.from(await (await fetch(new URL(icon.src, manifestUrl))).arrayBuffer());
      // Bytes 1 to 3 of a PNG signature spell "PNG" in ASCII, while byte 0 is not a letter.
      assert.equal(picture.subarray(1, 4).toString('latin1'), 'PNG', `${icon.src} is a PNG`);
      // The 8-byte signature is followed by the length and type of the header chunk, 4 bytes each,
      // so the width is at offset 16 and the height at 20, both big-endian.
      const [width, height] = [picture.readUInt32BE(16), picture.readUInt32BE(20)];
      assert.equal(`${width}x${height}`, icon.sizes, `${icon.src} is ${icon.sizes}`);
    }
  }),
);
