const path = require('path');

const cacheDirectory = path.join(__dirname, '.jest-cache');

module.exports = {
  cacheDirectory,
  projects: [
    {
      displayName: 'client',
      preset: 'jest-expo',
      cacheDirectory,
      roots: ['<rootDir>/src'],
      setupFiles: ['react-native-gesture-handler/jestSetup', '<rootDir>/jest.setup.ts'],
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      testPathIgnorePatterns: ['\\.node\\.test\\.ts$'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|jalaali-js|vazirmatn|immer|react-redux|@reduxjs/toolkit|redux|reselect|redux-persist))',
      ],
    },
    {
      // Code that runs on Node (the devshop, the request client against a
      // real HTTP server, the browser journeys) without the React Native preset.
      displayName: 'node',
      testEnvironment: 'node',
      cacheDirectory,
      roots: ['<rootDir>/devshop', '<rootDir>/src'],
      testMatch: ['**/*.node.test.ts'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
