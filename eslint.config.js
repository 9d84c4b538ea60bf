const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');
const globals = require('globals');

/*
 * The floors of the client, from the bottom: log, platform, core, shell, the subsystem folders, and on
 * top `app`, the composition root that may import every subsystem. Each floor imports only from below.
 */
const SUBSYSTEMS = 'home|catalogue|purchase|account|content';
const above = (folders, message) => [
  { regex: `^@/(${folders})(/|$)`, message },
  { regex: `^(\\.\\./)+(${folders})(/|$)`, message },
];
const platformOnly = {
  regex: '^(expo|expo-.*|react-native-webview|@react-native-firebase/.*|@react-native-async-storage/.*)$',
  message: 'Device and browser facilities are reached through src/platform.',
};
const subsystemPatterns = [platformOnly, ...above('app', 'Subsystems do not import the composition root.')];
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
    above(`core|shell|${SUBSYSTEMS}|app`, 'The platform imports nothing above it.'),
  ),
  restrict(
    ['src/core/**'],
    above(`shell|${SUBSYSTEMS}|app`, 'Core imports nothing from the shell, a subsystem or the app.'),
  ),
  restrict(
    ['src/shell/**'],
    above(`${SUBSYSTEMS}|app`, 'The shell imports no subsystem: src/app hands it the scene table.'),
  ),
  restrict(['src/{home,catalogue,purchase,account,content}/**'], subsystemPatterns),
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
