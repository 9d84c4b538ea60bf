// Builds the web client (expo export) when the build is missing or older than its sources. Shared by
// `npm start`, the browser tests and the benchmarks.
const fs = require('node:fs');
const path = require('node:path');
const { spawnSync } = require('node:child_process');

const { shopSettings } = require('../shop.defaults.js');
const { MANIFEST_FILE, linkManifest, loadAppConfig, webManifest } = require('./web-manifest');

const root = path.join(__dirname, '..');
const SOURCES = [
  'src',
  'public',
  'App.tsx',
  'index.ts',
  'app.config.ts',
  'package.json',
  'shop.defaults.js',
  'release.js',
  'babel.config.js',
  'metro.config.js',
  'scripts/web-build.js',
  'scripts/web-manifest.js',
];
const STAMP = '.build-settings.json';

function newestTime(entry) {
  let stat;
  try {
    stat = fs.statSync(entry);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const name of fs.readdirSync(entry)) newest = Math.max(newest, newestTime(path.join(entry, name)));
  return newest;
}

/** Why the build in `outDir` must be made again, or null when it is up to date. */
function staleReason(outDir, settings) {
  const index = path.join(outDir, 'index.html');
  if (!fs.existsSync(index)) return 'no web build yet';
  let stamp = null;
  try {
    stamp = JSON.parse(fs.readFileSync(path.join(outDir, STAMP), 'utf8'));
  } catch {
    return 'build settings unknown';
  }
  if (JSON.stringify(stamp) !== JSON.stringify(settings)) return 'shop settings changed';
  const sources = Math.max(...SOURCES.map((entry) => newestTime(path.join(root, entry))));
  if (sources > fs.statSync(index).mtimeMs) return 'sources changed';
  return null;
}

/**
 * Home needs none of the modules that the lazily loaded scenes share: their chunk is named in the page
 * instead of loaded with the first script, and the client fetches it before the first lazy scene.
 */
function deferSharedChunk(outDir) {
  const index = path.join(outDir, 'index.html');
  const html = fs.readFileSync(index, 'utf8');
  const shared = html.match(/<script src="([^"]*\/__common-[^"]+\.js)" defer><\/script>/);
  if (!shared) return;
  const meta = `<meta name="marvessa:shared-chunk" content="${shared[1]}" />`;
  fs.writeFileSync(index, html.replace(shared[0], '').replace('</head>', `  ${meta}\n  </head>`));
}

/** Writes the web manifest beside the page and links it from the page. */
function addWebManifest(outDir) {
  const manifest = webManifest(loadAppConfig());
  fs.writeFileSync(path.join(outDir, MANIFEST_FILE), `${JSON.stringify(manifest, null, 2)}\n`);
  const index = path.join(outDir, 'index.html');
  fs.writeFileSync(index, linkManifest(fs.readFileSync(index, 'utf8'), manifest));
}

/**
 * Makes sure `outDir` holds a current web build. Options: `force` (always build), `quiet` (print only
 * on failure). Throws when the build fails.
 */
function ensureWebBuild({ outDir = path.join(root, 'dist'), force = false, quiet = false } = {}) {
  const { url, key, pushTopic } = shopSettings();
  const settings = { url, key, pushTopic };
  const reason = force ? 'asked for' : staleReason(outDir, settings);
  if (reason === null) {
    if (!quiet) console.log(`web build in ${path.relative(root, outDir) || '.'} is up to date`);
    return { built: false, outDir };
  }
  if (!quiet) console.log(`building the web client (${reason})…`);
  const started = Date.now();
  // Metro's cache does not notice changed shop settings: clear it whenever a build is made again.
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd: root,
      // Tree shaking (see metro.config.js) leaves out of the first script what no module uses.
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      },
      encoding: 'utf8',
      stdio: quiet ? 'pipe' : 'inherit',
    },
  );
  if (result.status !== 0) {
    if (quiet) process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    throw new Error(`web build failed (exit ${result.status})`);
  }
  deferSharedChunk(outDir);
  addWebManifest(outDir);
  fs.writeFileSync(path.join(outDir, STAMP), JSON.stringify(settings));
  if (!quiet) console.log(`web build ready in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return { built: true, outDir };
}

module.exports = { ensureWebBuild, staleReason };

if (require.main === module) {
  try {
    ensureWebBuild({
      force: process.argv.includes('--force'),
      outDir:
        process.argv[2] && !process.argv[2].startsWith('--') ? path.resolve(process.argv[2]) : undefined,
    });
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
