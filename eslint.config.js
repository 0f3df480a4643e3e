// Expo's lint rules for the whole code base; the local service, the browser journeys and
// the scripts (the picture generator among them) run on Node and see its globals.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// The app's folders, each importing only from the folders below it:
// app → screens → ui → navigation → state → service → storage → platform → libraries.
const layers = {
  app: [],
  screens: ['app'],
  ui: ['app', 'screens'],
  navigation: ['app', 'screens', 'ui'],
  state: ['app', 'screens', 'ui', 'navigation'],
  service: ['app', 'screens', 'ui', 'navigation', 'state'],
  storage: ['app', 'screens', 'ui', 'navigation', 'state', 'service'],
  platform: ['app', 'screens', 'ui', 'navigation', 'state', 'service', 'storage'],
};
const appFolders = Object.keys(layers);

// The local service's layers (server/layers.json, which its layering test reads too):
// each folder with the folders it may not import, and who alone may import the demo venue.
const serverLayers = require('./server/layers.json');
const serverZones = [
  ...serverLayers.forbidden.flatMap(({ folder, mayNotImport, because }) =>
    mayNotImport.map((from) => ({
      target: `./server/${folder}`,
      from: `./server/${from}`,
      message: `server/${folder}/ must not import from server/${from}/: ${because}.`,
    })),
  ),
  {
    target: [
      `./server/!(${serverLayers.demo.importers
        .filter((i) => i.endsWith('.ts'))
        .map((i) => i.slice(0, -3))
        .join('|')}).ts`,
      `./server/!(${[...serverLayers.demo.importers, 'demo', 'node_modules'].join('|')})/**`,
    ],
    from: './server/demo',
    message: `Only ${serverLayers.demo.importers.join(', ')} and tests may import server/demo/: ${serverLayers.demo.because}.`,
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    files: [`{${appFolders.join(',')}}/**/*.{ts,tsx}`],
    ignores: ['**/*.test.{ts,tsx}', '**/__tests__/**', '**/testing/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...Object.entries(layers).flatMap(([target, above]) =>
              above.map((from) => ({
                target: `./${target}`,
                from: `./${from}`,
                message: `${target}/ must not import from ${from}/, a folder above it.`,
              })),
            ),
            // The raw preferences are the storage layer's own: the rest use its typed facts.
            ...appFolders
              .filter((folder) => folder !== 'storage')
              .map((folder) => ({
                target: `./${folder}`,
                from: './storage/preferences.ts',
                message: 'Read and write stored values through the facts of storage/.',
              })),
          ],
        },
      ],
    },
  },
  {
    files: [`{${appFolders.join(',')}}/**/*.{ts,tsx}`],
    ignores: ['storage/**', '**/*.test.{ts,tsx}', '**/__tests__/**', '**/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@react-native-async-storage/async-storage',
              message: 'Only storage/ touches the preferences: use its typed facts.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['server/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: { 'import/no-restricted-paths': ['error', { zones: serverZones }] },
  },
  {
    files: ['server/**', 'e2e/**', 'scripts/**', 'assets/source/**', '*.config.js'],
    languageOptions: { globals: globals.node },
  },
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'coverage/*', 'node_modules/*', 'test-results/*'],
  },
]);
