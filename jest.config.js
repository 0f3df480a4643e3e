// Jest projects: the app (screens, service layer) on the Expo preset, and the local
// restaurant service on plain Node. Browser journeys run separately (see scripts/test.mjs).
const ignored = ['/node_modules/', '/dist/', '/dist-', '/.expo/'];

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/jest.setup.ts'],
      testMatch: ['<rootDir>/{app,service,screens,ui,platform}/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: ignored,
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      testPathIgnorePatterns: ignored,
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
