const path = require('path');

const cacheDirectory = path.join(__dirname, '.jest-cache');

module.exports = {
  cacheDirectory,
  // The machine is shared and often loaded. No test waits on real time, but the node suites start servers
  // (a devshop seeds its database first) and the client suites draw scene trees and, on a first run,
  // transform the libraries they load: either can take far more than jest's default 5 s.
  testTimeout: 60_000,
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
      // The build's settings are read from the environment here (the bundler inlines them elsewhere).
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^expo/virtual/env$': '<rootDir>/jest.env.js' },
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
