// Build outputs and the release check's project copies are not modules.
const OUTPUTS = ['<rootDir>/.out/', '<rootDir>/.cache/', '<rootDir>/dist/', '<rootDir>/dist-'];

module.exports = {
  // Screens load their modules on first draw, so on a cold cache the first
  // test of a suite also pays for transforming them.
  testTimeout: 20000,
  // Jest's transform cache stays in the checkout, not the system's temp folder.
  cacheDirectory: '<rootDir>/.cache/jest',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      modulePathIgnorePatterns: OUTPUTS,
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
      testMatch: [
        '<rootDir>/demo-portal/**/*.test.js',
        '<rootDir>/scripts/**/*.test.js',
        '<rootDir>/plugins/**/*.test.js',
      ],
    },
  ],
};
