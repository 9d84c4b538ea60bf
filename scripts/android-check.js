// `npm run check:android`: what can be known of the Android build without the Android SDK. The bundle is
// exported (Hermes bytecode), so a native-only import or a facility without its Android implementation
// fails here rather than on a device; then prebuild writes the native project in a throw-away copy of
// the project, and its manifest is held to the app config: the permissions it lists and no others, the
// scheme's link filter, and the shop's verified web links limited to the declared scene paths.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { spawnSync } = require('node:child_process');

const root = path.join(__dirname, '..');

// Never copied into the throw-away project: installed or generated, and large.
const NOT_COPIED = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  '.expo',
  '.jest-cache',
  '.devshop',
  'e2e/output',
  'bench/output',
]);

// Prebuild is run for an https shop, so that the shop's link filter is generated and checked even
// when this build is for the devshop.
const EXAMPLE_SHOP_URL = 'https://shop.example/';

const permissionName = (name) => (name.includes('.') ? name : `android.permission.${name}`);

function asList(value) {
  return Array.isArray(value) ? value : [];
}

/** The permissions a parsed manifest asks for: its `uses-permission` entries that are not removed. */
function askedPermissions(manifest) {
  return asList(manifest.manifest?.['uses-permission'])
    .map((entry) => entry.$ ?? {})
    .filter((attrs) => attrs['tools:node'] !== 'remove')
    .map((attrs) => attrs['android:name']);
}

function mainActivity(manifest) {
  const application = asList(manifest.manifest?.application)[0] ?? {};
  return asList(application.activity).find((activity) => activity.$?.['android:name'] === '.MainActivity');
}

/** The VIEW intent filters of the main activity, each as its attributes, categories and data entries. */
function viewFilters(manifest) {
  const activity = mainActivity(manifest);
  return asList(activity?.['intent-filter'])
    .filter((filter) =>
      asList(filter.action).some((action) => action.$?.['android:name'] === 'android.intent.action.VIEW'),
    )
    .map((filter) => ({
      autoVerify: filter.$?.['android:autoVerify'] === 'true',
      categories: asList(filter.category).map((category) => category.$?.['android:name']),
      data: asList(filter.data).map((data) => data.$ ?? {}),
    }));
}

/**
 * What is wrong with a parsed manifest, as sentences; empty when nothing is. `expected`:
 * `permissions` (exactly the ones asked for), `blocked` (never asked for), `scheme`, `linkHost` ('' when
 * no web address may open the app) and `linkPathPrefixes` (the only paths of that host that do).
 */
function manifestProblems(manifest, expected) {
  const problems = [];
  if (!mainActivity(manifest)) return ['the manifest has no main activity'];

  const asked = new Set(askedPermissions(manifest));
  const wanted = new Set(expected.permissions.map(permissionName));
  for (const name of asked) {
    if (!wanted.has(name)) problems.push(`asks for ${name}, which the app config does not list`);
  }
  for (const name of wanted) {
    if (!asked.has(name)) problems.push(`does not ask for ${name}, which the app config lists`);
  }
  for (const name of expected.blocked.map(permissionName)) {
    if (asked.has(name)) problems.push(`asks for the blocked ${name}`);
  }

  const filters = viewFilters(manifest);
  const browsable = (filter) => filter.categories.includes('android.intent.category.BROWSABLE');
  const schemeFilter = filters.find(
    (filter) => browsable(filter) && filter.data.some((data) => data['android:scheme'] === expected.scheme),
  );
  if (!schemeFilter) problems.push(`no browsable link filter for ${expected.scheme}://`);

  const webData = filters.flatMap((filter) =>
    filter.data
      .filter((data) => data['android:scheme'] === 'https' || data['android:scheme'] === 'http')
      .map((data) => ({ filter, data })),
  );
  for (const { filter, data } of webData) {
    const where = `${data['android:scheme']}://${data['android:host'] ?? '*'}`;
    if (expected.linkHost === '' || data['android:host'] !== expected.linkHost) {
      problems.push(`${where} opens the app, and no web address should but the shop's`);
      continue;
    }
    if (!filter.autoVerify) problems.push(`the link filter for ${where} is not verified (autoVerify)`);
    if (!filter.categories.includes('android.intent.category.DEFAULT')) {
      problems.push(`the link filter for ${where} is not in the DEFAULT category`);
    }
    const prefix = data['android:pathPrefix'];
    if (prefix === undefined || data['android:path'] || data['android:pathPattern']) {
      problems.push(`${where} opens the app on paths other than the declared scene paths`);
    } else if (!expected.linkPathPrefixes.includes(prefix)) {
      problems.push(`${where}${prefix} opens the app but is no declared scene path`);
    }
  }
  if (expected.linkHost !== '') {
    const opened = new Set(webData.map(({ data }) => data['android:pathPrefix']));
    for (const prefix of expected.linkPathPrefixes) {
      if (!opened.has(prefix)) problems.push(`https://${expected.linkHost}${prefix} does not open the app`);
    }
  }
  return problems;
}

/** Copies the project, without what is installed or generated, into `dir`; node_modules is linked. */
function copyProject(dir) {
  const copy = (from, to) => {
    for (const entry of fs.readdirSync(from, { withFileTypes: true })) {
      const relative = path.relative(root, path.join(from, entry.name)).split(path.sep).join('/');
      if (NOT_COPIED.has(relative)) continue;
      const source = path.join(from, entry.name);
      const target = path.join(to, entry.name);
      if (entry.isDirectory()) {
        fs.mkdirSync(target);
        copy(source, target);
      } else if (entry.isFile()) {
        fs.copyFileSync(source, target);
      }
    }
  };
  copy(root, dir);
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
}

function run(step, args, options) {
  const result = spawnSync('npx', args, { encoding: 'utf8', ...options });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  if (result.status !== 0) {
    throw new Error(`${step} failed (exit ${result.status ?? result.signal}):\n${output}`);
  }
  return output;
}

/** Metro's Android export: fails on any module the Android bundle cannot resolve or compile. */
function exportAndroidBundle(outDir) {
  run('the Android export', ['expo', 'export', '--platform', 'android', '--output-dir', outDir], {
    cwd: root,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  });
  const bundles = path.join(outDir, '_expo', 'static', 'js', 'android');
  const hermes = fs.existsSync(bundles)
    ? fs.readdirSync(bundles).filter((name) => name.endsWith('.hbc'))
    : [];
  if (hermes.length === 0) throw new Error(`the Android export wrote no Hermes bundle into ${bundles}`);
  return path.join(bundles, hermes[0]);
}

/** What the app config, for the shop settings in `env`, says the manifest must hold. */
function expectationsFor(env) {
  // The app config is TypeScript; tsx loads it as Expo does.
  const { require: tsxRequire } = require('tsx/cjs/api');
  const { shopSettings, shopLinkHost } = require('../shop.defaults.js');
  const appModule = tsxRequire('../app.config.ts', __filename);
  const settings = shopSettings(env);
  const config = appModule.appConfig(settings);
  return {
    permissions: asList(config.android?.permissions),
    blocked: asList(config.android?.blockedPermissions),
    scheme: config.scheme,
    linkHost: shopLinkHost(settings.url),
    linkPathPrefixes: appModule.linkedScenePaths.map(appModule.linkPathPrefix),
  };
}

/** Prebuild into a copy of the project; returns the generated manifest, parsed, and prebuild's warnings. */
async function prebuildManifest(dir, env) {
  copyProject(dir);
  const output = run('prebuild', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: dir,
    env: { ...env, CI: '1', EXPO_OFFLINE: '1' },
  });
  // Prebuild goes on past a setting it cannot apply and only says so ("» android: …").
  const warnings = output.split('\n').filter((line) => line.startsWith('»'));
  const { XML } = require('expo/config-plugins');
  const file = path.join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
  return { manifest: await XML.parseXMLAsync(fs.readFileSync(file, 'utf8')), warnings };
}

async function main() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'marvessa-android-'));
  try {
    const bundle = exportAndroidBundle(path.join(work, 'export'));
    console.log(
      `android bundle: ${path.basename(bundle)} (${(fs.statSync(bundle).size / 1e6).toFixed(1)} MB)`,
    );

    const shopUrl = process.env.SHOP_URL?.startsWith('https://') ? process.env.SHOP_URL : EXAMPLE_SHOP_URL;
    const env = { ...process.env, SHOP_URL: shopUrl };
    const project = path.join(work, 'project');
    fs.mkdirSync(project);
    const { manifest, warnings } = await prebuildManifest(project, env);
    const problems = [...warnings.map((line) => `prebuild: ${line.slice(1).trim()}`)];
    problems.push(...manifestProblems(manifest, expectationsFor(env)).map((line) => `manifest: ${line}`));
    if (problems.length > 0)
      throw new Error(`the Android project is not as configured:\n  ${problems.join('\n  ')}`);
    console.log(
      `android project: manifest asks for ${askedPermissions(manifest).length} permissions, links checked for ${new URL(shopUrl).hostname}`,
    );
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

module.exports = { manifestProblems, askedPermissions, copyProject, NOT_COPIED };

if (require.main === module) {
  main().catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
