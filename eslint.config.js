const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');
const globals = require('globals');

/*
 * The floors of the client, from the bottom: log, platform, core, shell, ui (the form kit the subsystems
 * share), the subsystem folders side by side, and on top `app`, the composition root that may import
 * every subsystem. Each floor imports only from below; a subsystem imports no other subsystem.
 */
const SUBSYSTEM_LIST = ['home', 'catalogue', 'purchase', 'account', 'content'];
const SUBSYSTEMS = SUBSYSTEM_LIST.join('|');
const above = (folders, message) => [
  { regex: `^@/(${folders})(/|$)`, message },
  { regex: `^(\\.\\./)+(${folders})(/|$)`, message },
];
const platformOnly = {
  regex: '^(expo|expo-.*|react-native-webview|@react-native-firebase/.*|@react-native-async-storage/.*)$',
  message: 'Device and browser facilities are reached through src/platform.',
};
/** The patterns of a file in subsystem `own`, which may also import the subsystems in `may`. */
const subsystemPatternsOf = (own, may = []) => [
  platformOnly,
  ...above('app', 'Subsystems do not import the composition root.'),
  ...above(
    SUBSYSTEM_LIST.filter((other) => other !== own && !may.includes(other)).join('|'),
    'A subsystem imports no other subsystem: shared pieces live in src/ui, src/shell or src/core, and a ' +
      'widget of another subsystem is handed in by src/app (shell/widgets.tsx).',
  ),
];
const subsystemPatterns = subsystemPatternsOf('catalogue');
/*
 * Files of a subsystem that may import another one, each with its reason. Only tests: they draw a scene
 * the way the composition root composes it, with the other subsystem's widget or scene handed in.
 */
const crossSubsystemExceptions = [
  {
    file: 'src/home/HomeScreen.test.tsx',
    own: 'home',
    may: ['catalogue'],
    reason: "draws home with the catalogue's home sections handed in, as src/app does",
  },
  {
    file: 'src/account/panel/PanelScreen.test.tsx',
    own: 'account',
    may: ['home'],
    reason: 'draws the panel with the notifications list handed in, as src/app does',
  },
  {
    file: 'src/account/profile/ProfileForm.test.tsx',
    own: 'account',
    may: ['home', 'purchase'],
    reason: 'draws the panel as src/app does and opens the pickers of the order forms the profile shares',
  },
  {
    file: 'src/catalogue/product/productScenes.testkit.tsx',
    own: 'catalogue',
    may: ['purchase', 'content'],
    reason: 'the product scenes with the purchase panel handed in and the Browser scene they open',
  },
];
/*
 * A screen never sees a reply: a component of a subsystem calls the shop through the call function of
 * the action (`*Calls.ts` beside its rules), never through the request client itself.
 */
// The patterns hold no "/": they match "@/core/api", "../../core/api" and "@/core/api/request".
const API_SOURCE = String.raw`/(^@|\.\.).core.api(.request)?$/`;
const REQUEST_NAMES = '/^Request(Error)?$/';
const REQUEST_MESSAGE =
  'A component calls the shop through its call function (*Calls.ts beside its rules), not Request.';
const noRequestInComponents = {
  files: SUBSYSTEM_LIST.map((own) => `src/${own}/**/*.tsx`),
  rules: {
    'no-restricted-syntax': [
      'error',
      ...[
        `ImportDeclaration[source.value=${API_SOURCE}] > ImportSpecifier[imported.name=${REQUEST_NAMES}]`,
        `ExportNamedDeclaration[source.value=${API_SOURCE}] > ExportSpecifier[local.name=${REQUEST_NAMES}]`,
        // A namespace import would reach it as `api.Request`: components name what they import.
        `ImportDeclaration[source.value=${API_SOURCE}] > ImportNamespaceSpecifier`,
      ].map((selector) => ({ selector, message: REQUEST_MESSAGE })),
    ],
  },
};
const restrict = (files, patterns, ignores = []) => ({
  files,
  ignores,
  rules: { 'no-restricted-imports': ['error', { patterns }] },
});

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    files: [
      '*.js',
      'scripts/**/*.js',
      'bench/**/*.js',
      'plugins/**/*.js',
      'devshop/**/*.{js,ts}',
      'e2e/**/*.ts',
    ],
    languageOptions: { globals: globals.node },
  },
  restrict(
    ['src/log/**'],
    [{ regex: '^(@/|\\.\\./)', message: 'The log is the lowest floor: it imports nothing of the client.' }],
  ),
  restrict(
    ['src/platform/**'],
    above(`core|shell|ui|${SUBSYSTEMS}|app`, 'The platform imports nothing above it.'),
  ),
  restrict(
    ['src/core/**'],
    above(
      `shell|ui|${SUBSYSTEMS}|app`,
      'Core imports nothing from the shell, the ui kit, a subsystem or the app.',
    ),
  ),
  restrict(
    ['src/shell/**'],
    above(
      `ui|${SUBSYSTEMS}|app`,
      'The shell imports no subsystem: src/app hands it the scene table and widgets.',
    ),
  ),
  restrict(
    ['src/ui/**'],
    [platformOnly, ...above(`${SUBSYSTEMS}|app`, 'The ui kit imports no subsystem and not the app.')],
  ),
  ...SUBSYSTEM_LIST.map((own) => restrict([`src/${own}/**`], subsystemPatternsOf(own))),
  // Inside the catalogue, the shared record and widgets are the floor, the product cards the next one.
  restrict(
    ['src/catalogue/shared/**'],
    [
      ...subsystemPatterns,
      {
        regex: '^@/catalogue/(?!shared/)',
        message: 'Shared catalogue code imports no other catalogue folder.',
      },
      { regex: '^\\.\\./', message: 'Shared catalogue code imports no other catalogue folder.' },
    ],
  ),
  restrict(
    ['src/catalogue/cards/**'],
    [
      ...subsystemPatterns,
      {
        regex: '^@/catalogue/(?!shared/|cards/)',
        message: 'Product cards import only shared catalogue code.',
      },
    ],
  ),
  ...['archive', 'category', 'comments', 'home-sections', 'product', 'search', 'wishlist'].map((folder) =>
    restrict(
      [`src/catalogue/${folder}/**`],
      [
        ...subsystemPatterns,
        {
          regex: `^@/catalogue/(?!shared/|cards(/|$)|${folder}/)`,
          message: 'Catalogue screens share code through catalogue/shared and catalogue/cards.',
        },
      ],
      ['**/*.test.*', '**/*.testkit.*'],
    ),
  ),
  ...crossSubsystemExceptions.map(({ file, own, may }) => restrict([file], subsystemPatternsOf(own, may))),
  noRequestInComponents,
  {
    ignores: [
      'dist/*',
      '.devshop/*',
      'node_modules/*',
      '.jest-cache/*',
      'e2e/output/*',
      'bench/output/*',
      '**/*.json',
    ],
  },
]);
