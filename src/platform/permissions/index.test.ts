/*
 * Checks how Android's answers become true or false, with `PermissionsAndroid.request` replaced by
 * a spy and the platform's version set by each test.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { permissions } from './index';

// The real facility under test, not the fake every other test is given.
jest.unmock('@/platform/permissions');

const ask = { permission: 'write' as const, title: 'اجازه', message: 'برای دانلود' };

function onAndroid(apiLevel: number) {
  // Configurable, so that the next test can define the property again with another version.
  Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
  Object.defineProperty(Platform, 'Version', { value: apiLevel, configurable: true });
}

describe('storage permissions on Android', () => {
  const request = jest.spyOn(PermissionsAndroid, 'request');
  // Clears earlier calls as well as answers; the last test relies on this when it expects no call
  // at all.
  beforeEach(() => request.mockReset());

  it.each([
    [PermissionsAndroid.RESULTS.GRANTED, true],
    [PermissionsAndroid.RESULTS.DENIED, false],
    [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, false],
  ])('before Android 13, the answer %s counts as %s', async (answer, granted) => {
    // API level 29 is Android 10, where the system is still asked.
    onAndroid(29);
    request.mockResolvedValue(answer);
    expect(await permissions.request(ask)).toBe(granted);
    expect(request).toHaveBeenCalledWith(
      PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
      expect.objectContaining({ title: 'اجازه' }),
    );
  });

  it('counts an error while asking as refused', async () => {
    onAndroid(29);
    request.mockRejectedValue(new Error('no activity'));
    expect(await permissions.request({ ...ask, permission: 'read' })).toBe(false);
  });

  it('needs no storage permission from Android 13 on, where none can be granted', async () => {
    onAndroid(34);
    // API level 34 is Android 14: the answer is true without a dialog, so a caller can carry on as
    // if granted.
    expect(await permissions.request(ask)).toBe(true);
    expect(request).not.toHaveBeenCalled();
  });
});
