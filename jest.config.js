/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup-after-env.ts'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/sandbox/',
    '<rootDir>/e2e/',
    '<rootDir>/dist/',
    '<rootDir>/scripts/android_check/',
    // The H5 SDK's tests run on node's own runner (npm run test:sdk).
    '<rootDir>/packages/',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|mobx|mobx-react-lite|react-native-nitro-modules|react-native-mmkv|fflate|pinyin-pro|gcoord|standard-navigation)',
  ],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  // A test's time-out is there to end a hang, not to judge speed (the bench does that). The first
  // render of a file's routed screens transforms and loads the router and the pages on first use,
  // which on a machine busy with other work takes several seconds of the first test's time; Jest's
  // 5 s default then reports load as a failure.
  testTimeout: 30_000,
  globalSetup: '<rootDir>/jest.global-setup.js',
  globalTeardown: '<rootDir>/jest.global-teardown.js',
};
