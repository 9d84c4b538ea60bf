// The manifest rules of the Android check, on small manifests written for each case.
const { describe, it } = require('node:test');
const assert = require('node:assert/strict');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { XML } = require('expo/config-plugins');

const { manifestProblems, copyProject } = require('./android-check');
const { shopLinkHost } = require('../shop.defaults.js');

/**
 * Both spellings of a permission occur here: 'INTERNET' has no dot and gains the
 * `android.permission.` prefix, while the blocked name has dots and is compared as written.
 */
const expected = {
  permissions: ['INTERNET', 'CAMERA'],
  blocked: ['android.permission.RECORD_AUDIO'],
  scheme: 'marvessa',
  linkHost: 'shop.example',
  linkPathPrefixes: ['/product/', '/archive/'],
};

/**
 * `extra` is pasted right after the closing quote of the name, so it must bring its own leading
 * space.
 */
const permission = (name, extra = '') =>
  `<uses-permission android:name="android.permission.${name}"${extra}/>`;
const schemeFilter = `<intent-filter>
  <action android:name="android.intent.action.VIEW"/>
  <category android:name="android.intent.category.DEFAULT"/>
  <category android:name="android.intent.category.BROWSABLE"/>
  <data android:scheme="marvessa"/>
</intent-filter>`;
/**
 * `pathAttribute` is a whole attribute, not a path. An empty string leaves an entry with scheme
 * and host alone, which stands for every path of that host.
 */
const webData = (host, pathAttribute) =>
  `<data android:scheme="https" android:host="${host}" ${pathAttribute}/>`;
/**
 * An unverified filter leaves the attribute out instead of setting it to "false"; the check
 * accepts nothing but the text "true", so absence counts as not verified.
 */
const webFilter = (
  data,
  { verified = true } = {},
) => `<intent-filter${verified ? ' android:autoVerify="true"' : ''}>
  <action android:name="android.intent.action.VIEW"/>
  <category android:name="android.intent.category.BROWSABLE"/>
  <category android:name="android.intent.category.DEFAULT"/>
  ${data.join('\n')}
</intent-filter>`;
/**
 * One filter with two data entries. The check walks entries, not filters, so a fault of the filter
 * itself, such as missing verification, is reported once per entry, here twice.
 */
const shopFilter = webFilter([
  webData('shop.example', 'android:pathPrefix="/product/"'),
  webData('shop.example', 'android:pathPrefix="/archive/"'),
]);

/**
 * A case overrides `permissions` or `filters` as a whole and keeps the valid default of the other,
 * so the problems found come from the part it changed. The default RECORD_AUDIO entry is marked
 * for removal and must not count as asked for, although the name is blocked.
 */
function manifest({
  permissions = [
    permission('INTERNET'),
    permission('CAMERA'),
    permission('RECORD_AUDIO', ' tools:node="remove"'),
  ],
  filters = [schemeFilter, shopFilter],
} = {}) {
  // Two parts are there to be ignored: the https VIEW intent under `queries`, which lies outside
  // the activity, and the MAIN filter, which has no VIEW action. Parsing is asynchronous, so
  // callers await the result.
  return XML.parseXMLAsync(`<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  ${permissions.join('\n')}
  <queries><intent><action android:name="android.intent.action.VIEW"/><data android:scheme="https"/></intent></queries>
  <application android:name=".MainApplication">
    <activity android:name=".MainActivity">
      <intent-filter><action android:name="android.intent.action.MAIN"/></intent-filter>
      ${filters.join('\n')}
    </activity>
  </application>
</manifest>`);
}

describe('the generated manifest', () => {
  it('passes when it asks for what the config lists and opens the declared links', async () => {
    assert.deepEqual(manifestProblems(await manifest(), expected), []);
  });

  // Each row holds the test's name, the parts of the manifest to replace and the exact sentences
  // expected. Order matters, since the lists are compared whole: unlisted permissions come first,
  // then missing ones, blocked ones, the scheme, the web entries and last the declared paths that
  // nothing opens. An unremoved RECORD_AUDIO therefore gives two sentences, as it is both unlisted
  // and blocked.
  const cases = [
    [
      'a permission a library added',
      { permissions: [permission('INTERNET'), permission('CAMERA'), permission('SYSTEM_ALERT_WINDOW')] },
      ['asks for android.permission.SYSTEM_ALERT_WINDOW, which the app config does not list'],
    ],
    [
      'a blocked permission that was not removed',
      { permissions: [permission('INTERNET'), permission('CAMERA'), permission('RECORD_AUDIO')] },
      [
        'asks for android.permission.RECORD_AUDIO, which the app config does not list',
        'asks for the blocked android.permission.RECORD_AUDIO',
      ],
    ],
    [
      'a listed permission that went missing',
      { permissions: [permission('INTERNET')] },
      ['does not ask for android.permission.CAMERA, which the app config lists'],
    ],
    ['no scheme filter', { filters: [shopFilter] }, ['no browsable link filter for marvessa://']],
    [
      'a shop link that is not verified',
      {
        filters: [
          schemeFilter,
          webFilter(
            [
              webData('shop.example', 'android:pathPrefix="/product/"'),
              webData('shop.example', 'android:pathPrefix="/archive/"'),
            ],
            { verified: false },
          ),
        ],
      },
      [
        'the link filter for https://shop.example is not verified (autoVerify)',
        'the link filter for https://shop.example is not verified (autoVerify)',
      ],
    ],
    [
      'the whole shop site opening the app',
      { filters: [schemeFilter, shopFilter, webFilter([webData('shop.example', '')])] },
      ['https://shop.example opens the app on paths other than the declared scene paths'],
    ],
    [
      'a path that is no scene path',
      {
        filters: [
          schemeFilter,
          webFilter([
            webData('shop.example', 'android:pathPrefix="/product/"'),
            webData('shop.example', 'android:pathPrefix="/archive/"'),
            webData('shop.example', 'android:pathPrefix="/wp-admin/"'),
          ]),
        ],
      },
      ['https://shop.example/wp-admin/ opens the app but is no declared scene path'],
    ],
    [
      'a declared path that does not open the app',
      { filters: [schemeFilter, webFilter([webData('shop.example', 'android:pathPrefix="/product/"')])] },
      ['https://shop.example/archive/ does not open the app'],
    ],
    [
      'another host',
      {
        filters: [
          schemeFilter,
          shopFilter,
          webFilter([webData('other.example', 'android:pathPrefix="/product/"')]),
        ],
      },
      ["https://other.example opens the app, and no web address should but the shop's"],
    ],
  ];
  for (const [name, parts, problems] of cases) {
    it(`finds ${name}`, async () => {
      assert.deepEqual(manifestProblems(await manifest(parts), expected), problems);
    });
  }

  it('lets no web address open the app when the shop has no https address', async () => {
    const noHost = { ...expected, linkHost: '' };
    assert.deepEqual(manifestProblems(await manifest({ filters: [schemeFilter] }), noHost), []);
    // The default manifest, valid for a shop with a host, now fails once for each of its two shop
    // entries. Neither entry is examined further, and no declared path is reported as missing,
    // because an empty host expects none.
    assert.deepEqual(manifestProblems(await manifest(), noHost), [
      "https://shop.example opens the app, and no web address should but the shop's",
      "https://shop.example opens the app, and no web address should but the shop's",
    ]);
  });

  it('says so when there is no main activity', async () => {
    const parsed = await XML.parseXMLAsync('<manifest><application/></manifest>');
    // The missing activity ends the check at once: this manifest also lacks the permissions and
    // links, yet one sentence comes back.
    assert.deepEqual(manifestProblems(parsed, expected), ['the manifest has no main activity']);
  });
});

describe('the shop link host', () => {
  const cases = [
    ['https://shop.example/', 'shop.example'],
    ['https://shop.example:8443/wp-json/app/', 'shop.example'],
    ['http://shop.example/', ''],
    ['', ''],
    ['shop.example', ''],
    ['https://', ''],
    [undefined, ''],
  ];
  for (const [url, host] of cases) {
    // JSON.stringify puts quotes around the values, so the empty string stays visible in the
    // test's title and differs from undefined.
    it(`of ${JSON.stringify(url)} is ${JSON.stringify(host)}`, () => assert.equal(shopLinkHost(url), host));
  }
});

describe('the throw-away project', () => {
  it('holds the sources and links node_modules, without what is generated', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'marvessa-copy-'));
    try {
      // This copies the real project directory, so the assertions below depend on the files it
      // holds.
      copyProject(dir);
      assert.ok(fs.existsSync(path.join(dir, 'app.config.ts')));
      assert.ok(fs.existsSync(path.join(dir, 'plugins', 'withMainComponentName.js')));
      // `lstat` looks at the link itself; `stat` would follow it to the directory and
      // isSymbolicLink would be false.
      assert.ok(fs.lstatSync(path.join(dir, 'node_modules')).isSymbolicLink());
      // 'e2e/output' checks the nested case: exclusions are matched by path relative to the
      // project root, not by bare folder name. The third argument of the assertion names the entry
      // that failed.
      for (const generated of ['.git', 'dist', 'android', '.jest-cache', 'e2e/output']) {
        assert.equal(fs.existsSync(path.join(dir, generated)), false, generated);
      }
    } finally {
      // Removal deletes the node_modules link and leaves the installed packages it points to
      // alone.
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
