// The app runs under jest-expo, and once more resolved for Android where only Android differs; the
// stand-in servers are plain Node.
const transformIgnore =
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-gifted-charts|gifted-charts-core|react-native-calendars|react-native-swipe-gestures|date-fns)';

// A fresh clone has no transform cache: a file's first test pays for compiling what it pulls in
// lazily (React Native's Animated, the icon fonts), which took over 5 s on a loaded machine.
const testTimeout = 30000;

const app = {
  testEnvironment: '<rootDir>/jest/app-environment.js',
  setupFiles: ['<rootDir>/jest/keep-node-fetch.js', '<rootDir>/jest/quiet-log.js'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transformIgnorePatterns: [transformIgnore],
};

module.exports = {
  testTimeout,
  projects: [
    {
      ...app,
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', '\\.android\\.test\\.'],
    },
    // What only Android does (TalkBack's focus): the same app, resolved and transformed for Android.
    {
      ...app,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.android.test.ts', '<rootDir>/src/**/*.android.test.tsx'],
    },
    {
      displayName: 'standin',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/standin/**/*.test.ts'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
