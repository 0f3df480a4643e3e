// Expo's lint rules for the whole code base; the local service, the browser journeys and
// the scripts (the picture generator among them) run on Node and see its globals.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    files: ['server/**', 'e2e/**', 'scripts/**', 'assets/source/**', '*.config.js'],
    languageOptions: { globals: globals.node },
  },
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'coverage/*', 'node_modules/*', 'test-results/*'],
  },
]);
