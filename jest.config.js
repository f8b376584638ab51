const shared = {
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|mobx|mobx-react-lite|react-native-markdown-display|@sentry/.*)',
  ],
  setupFiles: ['<rootDir>/jest/real-fetch.js', '<rootDir>/jest/native-modules.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/timeouts.js'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
};

// A file named *.phones.test.tsx runs twice, once as an Android phone and once as an iPhone:
// each preset resolves the platform's own files and answers Platform.OS for it.
const PHONE_TESTS = '<rootDir>/src/**/*.phones.test.ts?(x)';

module.exports = {
  projects: [
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/sandbox/**/*.test.ts', '<rootDir>/bench/**/*.test.ts'],
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.phones\\.test\\.tsx?$'],
    },
    { ...shared, displayName: 'android', preset: 'jest-expo/android', testMatch: [PHONE_TESTS] },
    { ...shared, displayName: 'ios', preset: 'jest-expo/ios', testMatch: [PHONE_TESTS] },
  ],
};
