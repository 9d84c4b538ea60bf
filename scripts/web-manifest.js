// The web build's manifest, from the app config: what a browser needs to install the client as an app
// (name, colours, direction and language, icons drawn from the app's icon).
const path = require('node:path');

const MANIFEST_FILE = 'manifest.json';

// Drawn by scripts/make-images.js from the app's icon, full-bleed, so browsers may also cut them round.
const ICONS = [
  { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
  { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
  { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
];

/** The manifest of the app config `config` (an Expo config). */
function webManifest(config) {
  const web = config.web ?? {};
  const name = web.name ?? config.name;
  return {
    name,
    short_name: web.shortName ?? name,
    lang: web.lang ?? 'fa',
    dir: 'rtl',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: config.orientation === 'portrait' ? 'portrait' : 'any',
    theme_color: web.themeColor ?? config.primaryColor,
    background_color: web.backgroundColor ?? '#ffffff',
    icons: ICONS,
  };
}

/** The page with its manifest and theme colour named in its head (the export may have written the colour). */
function linkManifest(html, manifest) {
  const tags = [];
  if (!html.includes('rel="manifest"')) tags.push(`<link rel="manifest" href="/${MANIFEST_FILE}" />`);
  if (!html.includes('name="theme-color"')) {
    tags.push(`<meta name="theme-color" content="${manifest.theme_color}" />`);
  }
  if (tags.length === 0) return html;
  return html.replace('</head>', `  ${tags.join('\n    ')}\n  </head>`);
}

/** The app config, loaded as Expo loads it (it is TypeScript). */
function loadAppConfig() {
  const { require: tsxRequire } = require('tsx/cjs/api');
  return tsxRequire(path.join(__dirname, '..', 'app.config.ts'), __filename).default;
}

module.exports = { MANIFEST_FILE, webManifest, linkManifest, loadAppConfig };
