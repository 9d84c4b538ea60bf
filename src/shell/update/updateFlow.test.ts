/*
 * Runs the self-update against the platform fakes: a test queues a download result or refuses a
 * permission, presses a step, then reads what the fakes recorded and which state the flow ended
 * in. The fakes and the store are shared by the whole module, so they are reset before each test
 * and the store is given its package link again. The install tests run a full download first,
 * because the installer is handed the path that the download step left in the state.
 */
import { resetStoreForTests, setInformation, store } from '@/core/store';
import { t } from '@/core/strings';
import { resetAlerts, shownAlerts } from '@/platform/alert/fake';
import { resetDeviceInfo, setDeviceInfo } from '@/platform/device/fake';
import { http, queueDownload, resetHttp, startedDownloads } from '@/platform/http/fake';
import { installedFiles, resetInstaller } from '@/platform/installer/fake';
import {
  permissionRequests,
  permissions,
  resetPermissions,
  setPermissionAnswer,
} from '@/platform/permissions/fake';

import { PACKAGE_TYPE, percent, UpdateFlow, type UpdateState } from './updateFlow';

const LINK = 'https://shop.ir/last.apk';

/**
 * Keeps each state passed to `onChange` in order, so a test can look at the steps in between;
 * `current` holds just the last one.
 */
function flow() {
  const states: UpdateState[] = [];
  const subject = new UpdateFlow((state) => states.push(state));
  return { subject, states };
}

beforeEach(() => {
  // Takes the `jest.spyOn` replacements off the shared fake objects, which would otherwise outlive
  // the test that set them.
  jest.restoreAllMocks();
  resetStoreForTests();
  resetAlerts();
  resetDeviceInfo();
  resetHttp();
  resetInstaller();
  resetPermissions();
  store.dispatch(setInformation({ info: { link_update: LINK } }));
});

describe('the download step', () => {
  it('downloads the announced package with its headers and shows the progress in whole percent', async () => {
    queueDownload({
      progress: [
        [512, 1024],
        [1023, 1024],
      ],
      result: { kind: 'ok', path: '/downloads/last.apk' },
    });
    const { subject, states } = flow();
    await subject.download();
    expect(startedDownloads()).toEqual([
      expect.objectContaining({
        url: LINK,
        fileName: '/last.apk',
        headers: [
          ['Cache-Control', 'no-cache'],
          ['user-agent', 'android_app'],
          ['Content-Type', 'octet-stream'],
        ],
      }),
    ]);
    expect(states.map((state) => state.process)).toContain(50);
    // 1023 of 1024 is 99.9 percent and is rounded down, so 100 is not shown while bytes are still
    // outstanding.
    expect(states.map((state) => state.process)).toContain(99);
    // Success does not touch `process`: it stays at the last reported 99 although the package is
    // ready to install.
    expect(subject.current).toEqual({
      process: 99,
      file: '/downloads/last.apk',
      install: true,
      loading: false,
    });
    expect(permissionRequests()[0]).toEqual({
      permission: 'write',
      title: t('permission_title'),
      message: t('permission_1'),
    });
  });

  it('starts one download however often it is pressed while one runs', async () => {
    // The empty function is only a start value: the promise's executor runs at once and puts the
    // real resolver in `finish`.
    let finish: (value: { kind: 'ok'; path: string }) => void = () => {};
    queueDownload({ result: new Promise((resolve) => (finish = resolve)) });
    const { subject } = flow();
    // Not awaited: `download` sets `loading` before its first await, so the two presses below find
    // it true and return at once. Awaiting here would hang, as the result is held back until
    // `finish`.
    const first = subject.download();
    await subject.download();
    await subject.download();
    finish({ kind: 'ok', path: '/d/last.apk' });
    await first;
    expect(startedDownloads()).toHaveLength(1);
  });

  // Level 23 is the boundary: from there on a refusal ends the step without an alert, while at 22
  // the answer is ignored and the download runs.
  it.each([
    [23, 0],
    [30, 0],
    [22, 1],
  ])('with the write permission refused on level %i starts %i downloads', async (apiLevel, count) => {
    setDeviceInfo({ apiLevel });
    setPermissionAnswer('write', false);
    queueDownload({ result: { kind: 'ok', path: '/d/last.apk' } });
    const { subject } = flow();
    await subject.download();
    expect(startedDownloads()).toHaveLength(count);
    expect(shownAlerts()).toEqual([]);
    expect(subject.current.loading).toBe(false);
  });

  // Each case is arranged by a function because the table is built while the tests are declared,
  // before `beforeEach` has run.
  it.each([
    ['the download fails', () => queueDownload({ result: { kind: 'failure', message: 'HTTP 404' } })],
    [
      'the file is missing afterwards',
      () => {
        queueDownload({ result: { kind: 'ok', path: '/d/last.apk' } });
        jest.spyOn(http, 'fileExists').mockResolvedValueOnce(false);
      },
    ],
    [
      'the existence test fails',
      () => {
        queueDownload({ result: { kind: 'ok', path: '/d/last.apk' } });
        // The flow counts a rejected existence test as a missing file, which is why this gives
        // Error_1 and not the Error_15 of the outer catch.
        jest.spyOn(http, 'fileExists').mockRejectedValueOnce(new Error('io'));
      },
    ],
  ])('when %s it goes back to idle with the Error_1 alert', async (_case, arrange) => {
    arrange();
    const { subject } = flow();
    await subject.download();
    expect(subject.current).toMatchObject({ loading: false, install: false });
    expect(shownAlerts()).toEqual([
      { title: t('Error'), message: t('Error_1'), buttons: [expect.objectContaining({ text: t('Ok') })] },
    ]);
  });

  it('shows Error_15 when the step cannot be started at all', async () => {
    // The rejection comes before any download begins and lands in the catch around the whole step.
    jest.spyOn(permissions, 'request').mockRejectedValueOnce(new Error('no activity'));
    const { subject } = flow();
    await subject.download();
    expect(subject.current).toMatchObject({ loading: false, install: false });
    expect(shownAlerts().map((alert) => alert.message)).toEqual([t('Error_15')]);
  });
});

describe('the install step', () => {
  // Brings a flow to the point where `file` holds a path and `install` is true, which
  // `installPackage` relies on.
  async function ready() {
    queueDownload({ result: { kind: 'ok', path: '/d/last.apk' } });
    const { subject } = flow();
    await subject.download();
    return subject;
  }

  it('hands the package to the installer as an Android package', async () => {
    const subject = await ready();
    await subject.installPackage();
    expect(installedFiles()).toEqual([{ path: '/d/last.apk', mimeType: PACKAGE_TYPE }]);
    // The last request is the one to look at, since the download in `ready` has already asked for
    // the write permission.
    expect(permissionRequests().at(-1)).toMatchObject({ permission: 'read', message: t('permission_2') });
  });

  it.each([
    [34, 0],
    [22, 1],
  ])('with the read permission refused on level %i hands over %i times', async (apiLevel, count) => {
    const subject = await ready();
    // Level and refusal are set after the download, so they act on the install step alone.
    setDeviceInfo({ apiLevel });
    setPermissionAnswer('read', false);
    await subject.installPackage();
    expect(installedFiles()).toHaveLength(count);
    // A refusal returns without changing the state, so the step can be pressed again.
    expect(subject.current.install).toBe(true);
  });
});

describe('percent', () => {
  // One third is 33.3 and drops to 33; a total of 0 gives 0 instead of a division by zero; 2048 of
  // 1024 would be 200 and is capped at 100.
  it.each([
    [512, 1024, 50],
    [1, 3, 33],
    [10, 0, 0],
    [2048, 1024, 100],
  ])('%i of %i is %i', (received, total, expected) => {
    expect(percent(received, total)).toBe(expected);
  });
});
