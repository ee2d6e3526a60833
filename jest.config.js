/** Jest runs the app's and the scripts' tests; the stand-in backend has its own runner. */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/protocol', '<rootDir>/jest', '<rootDir>/scripts'],
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  // react-redux's React Native build is ES modules; Jest takes its CommonJS build.
  moduleNameMapper: { '^react-redux$': '<rootDir>/node_modules/react-redux/dist/cjs/index.js' },
  // On a fresh machine every module is transformed on first use, so a file's first test can take
  // several seconds before it renders anything; the timeout guards against hangs, not speed.
  testTimeout: 20_000,
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  // The workspace packages (`@yomora/...`) are TypeScript source, linked into node_modules.
  transformIgnorePatterns: [
    'node_modules/(?!(@yomora/.*|(jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-paper|react-native-vector-icons|eva-icons))',
  ],
};
