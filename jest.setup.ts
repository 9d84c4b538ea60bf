/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// AsyncStorage is replaced by the mock its package ships, so importing it needs no native module.
// The `require` sits inside the factory because babel-jest hoists `jest.mock` calls above the
// file's other statements, where an outer variable would not be set yet.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Every test meets the device through the platform fakes; a test that needs a real facility says
// `jest.unmock('@/platform/<facility>')`.
jest.mock('@/platform/alert', () => require('@/platform/alert/fake'));
// A mock covers just the module path it names, so each facility needs its own line here. The
// `/fake` path itself is not mocked: a test that requires it gets the instance the code under test
// uses, as long as the module registry is not reset in between.
jest.mock('@/platform/app-state', () => require('@/platform/app-state/fake'));
jest.mock('@/platform/connectivity', () => require('@/platform/connectivity/fake'));
jest.mock('@/platform/device', () => require('@/platform/device/fake'));
jest.mock('@/platform/html-view', () => require('@/platform/html-view/fake'));
jest.mock('@/platform/image-picker', () => require('@/platform/image-picker/fake'));
jest.mock('@/platform/http', () => require('@/platform/http/fake'));
jest.mock('@/platform/image', () => require('@/platform/image/fake'));
jest.mock('@/platform/installer', () => require('@/platform/installer/fake'));
jest.mock('@/platform/launch-image', () => require('@/platform/launch-image/fake'));
jest.mock('@/platform/linking', () => require('@/platform/linking/fake'));
jest.mock('@/platform/permissions', () => require('@/platform/permissions/fake'));
jest.mock('@/platform/push', () => require('@/platform/push/fake'));
jest.mock('@/platform/secure-storage', () => require('@/platform/secure-storage/fake'));
jest.mock('@/platform/storage', () => require('@/platform/storage/fake'));
jest.mock('@/platform/toast', () => require('@/platform/toast/fake'));
