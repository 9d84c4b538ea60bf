// The web manifest and the page's link to it, from small app configs.
const { describe, it } = require('node:test');
const assert = require('node:assert/strict');

const { linkManifest, loadAppConfig, webManifest } = require('./web-manifest');

/**
 * A bare page with neither a manifest link nor a theme colour, so linkManifest has to add both;
 * its closing head tag is the point where they go in.
 */
const page =
  '<!DOCTYPE html>\n<html lang="fa" dir="rtl">\n  <head>\n    <title>x</title>\n  </head>\n</html>';

describe('the web manifest', () => {
  it("is the app's: its name, the shop's colour, right-to-left Persian, installable", () => {
    // Loads the real app.config.ts, so a changed name or primary colour there fails here too.
    const manifest = webManifest(loadAppConfig());
    assert.equal(manifest.name, 'marvessa');
    assert.equal(manifest.dir, 'rtl');
    assert.equal(manifest.lang, 'fa');
    assert.equal(manifest.display, 'standalone');
    assert.equal(manifest.theme_color, '#d81b60');
    // The 512 size stands twice because the same picture is offered once for "any" and once as
    // "maskable".
    assert.deepEqual(
      manifest.icons.map((icon) => icon.sizes),
      ['192x192', '512x512', '512x512'],
    );
  });

  it('falls back to the app name and primary colour when the web settings leave them out', () => {
    // With no web key, name comes from config.name, short_name follows name, and the missing
    // orientation becomes "any".
    const manifest = webManifest({ name: 'shop', primaryColor: '#123456' });
    assert.deepEqual(
      [manifest.name, manifest.short_name, manifest.theme_color, manifest.orientation],
      ['shop', 'shop', '#123456', 'any'],
    );
  });
});

describe('the page', () => {
  const manifest = { theme_color: '#d81b60' };
  it('links the manifest and names the colour in its head, once', () => {
    const linked = linkManifest(page, manifest);
    assert.match(
      linked,
      /<link rel="manifest" href="\/manifest.json" \/>\s*<meta name="theme-color" content="#d81b60" \/>\s*<\/head>/,
    );
    // The second pass finds both tags and returns the page unchanged.
    assert.equal(linkManifest(linked, manifest), linked);
  });

  it('keeps a theme colour the export already wrote', () => {
    const exported = page.replace('</head>', '<meta name="theme-color" content="#000000">\n</head>');
    const linked = linkManifest(exported, manifest);
    // One match means the export's own tag stayed and no second was added.
    assert.equal(linked.match(/theme-color/g).length, 1);
    assert.match(linked, /rel="manifest"/);
  });
});
