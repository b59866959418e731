// Build outputs and the release check's project copies are not modules.
const OUTPUTS = ['<rootDir>/.out/', '<rootDir>/.cache/', '<rootDir>/dist/', '<rootDir>/dist-'];
// Jest's transform cache stays in the checkout, not the system's temp folder
// (a project's own option: the top level does not pass it down).
const CACHE = '<rootDir>/.cache/jest';

module.exports = {
  // Screens load their modules on first draw, so on a cold cache the first
  // test of a suite also pays for transforming them.
  testTimeout: 20000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      modulePathIgnorePatterns: OUTPUTS,
      cacheDirectory: CACHE,
      setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
      testMatch: ['<rootDir>/app/**/*.test.ts?(x)'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@react-native-async-storage/.*))',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      modulePathIgnorePatterns: OUTPUTS,
      cacheDirectory: CACHE,
      testMatch: [
        '<rootDir>/demo-portal/**/*.test.js',
        '<rootDir>/scripts/**/*.test.js',
        '<rootDir>/plugins/**/*.test.js',
      ],
    },
  ],
};
