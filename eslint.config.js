const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');
const globals = require('globals');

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
