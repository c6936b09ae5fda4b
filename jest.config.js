// The phone tests: React Native's own Jest preset, so modules resolve as on a
// phone (index.ts, never index.web.ts). They live in phone/; the web suite is
// vitest's.
module.exports = {
  preset: 'react-native',
  rootDir: __dirname,
  testMatch: ['<rootDir>/phone/**/*.test.ts?(x)'],
  setupFiles: ['<rootDir>/phone/setup.js'],
  // React Native libraries publish untranspiled sources.
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|@react-native-camera-roll|@react-navigation|react-redux)(/|-))',
  ],
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/build/'],
  // The headless phone starts the release bundles in Node: vitest.phone.config.mts runs it.
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/phone/host/'],
  cacheDirectory: '<rootDir>/node_modules/.cache/jest',
  testTimeout: 20000,
};
