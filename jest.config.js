// Jest projects: the app (screens, service layer) on the Expo preset, and the local
// restaurant service on plain Node, and the browser journeys (run last by scripts/test.mjs).
const ignored = ['/node_modules/', '/dist/', '/dist-', '/.expo/'];

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
      testMatch: ['<rootDir>/{app,navigation,state,service,storage,screens,ui,platform}/**/*.test.{ts,tsx}'],
      // `@/x` is the project folder x, as in tsconfig.json's paths.
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
      testPathIgnorePatterns: ignored,
      // The Expo preset's list, plus the app store's packages that ship ES modules.
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|immer|@reduxjs/toolkit|redux|react-redux|reselect|cookie|@fastify/cookie))',
      ],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      testPathIgnorePatterns: ignored,
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      // `cookie` (under Fastify's inject and its cookie plugin) ships only ES modules.
      transformIgnorePatterns: ['node_modules/(?!(cookie|@fastify/cookie)/)'],
    },
    {
      // Whole journeys in Chromium against the web build; run after the others.
      displayName: 'e2e',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.test.ts'],
      testPathIgnorePatterns: ignored,
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: ['node_modules/(?!(cookie|@fastify/cookie)/)'],
    },
  ],
};
