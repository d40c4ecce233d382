/*
 * Checks when the store front offers an update and what "立即更新" then sets off. A probe component
 * runs the hook next to the host that draws dialogs, while check answers the version request and
 * moves a fake clock to either side of the dialog delay. The first group replaces the update with
 * a mock and looks at the dialog alone. The second runs the real startAppUpdate on a recording
 * device and compares what it did, in order. Dialogs and toasts are app-wide state, so they are
 * cleared after each test.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ContextType } from 'react';
import { Linking } from 'react-native';

import type { AppVersionReply } from '../../core/api';
import { startAppUpdate } from '../../core/download';
import type { DeviceFiles } from '../../core/download/deviceFiles.types';
import type { DownloadNotice } from '../../core/download/downloadNotice.types';
import { HttpManager } from '../../core/http/HttpManager';
import { StringResource } from '../../core/StringResource';
import { fakeBackKey, KitHost } from '../../core/ui/__fixtures__/KitHost';
import { closeAllModals } from '../../core/ui/modalHost';
import { cancelAllToast, currentToast } from '../../core/ui/toast';
import { UPDATE_DIALOG_DELAY_MS, useSignInUpdate, type SignInUpdateDeps } from './useSignInUpdate';

const PACKAGE = 'https://api.example.com/attachment/apk/mirabo-2.0.apk';
const RUNNING = '1.0.0';

/** A downloader, notifier and installer that record what the update did; the download is held by the test. */
function fakeDevice() {
  // One list for downloader, notifier and installer, so that the order between them can be checked
  // as well.
  const events: string[] = [];
  // This and finish do nothing until download is called and puts the real ones in; a test must
  // therefore let the update get that far before it uses them.
  let progress: (written: number, total: number) => void = () => {};
  let finish: (r: { size: number; expected: number } | Error) => void = () => {};
  const files: DeviceFiles = {
    rootFolder: async () => '/data/files/MRB',
    exists: () => false,
    savePictureAsPng: async () => undefined,
    download: jest.fn(
      (url: string, path: string, onProgress: (w: number, t: number) => void) =>
        new Promise<{ size: number; expected: number }>((resolve, reject) => {
          events.push(`download ${url} -> ${path}`);
          progress = onProgress;
          // An Error makes the download fail; a pair of sizes completes it.
          finish = (r) => (r instanceof Error ? reject(r) : resolve(r));
        }),
    ),
    remove: (p) => events.push(`remove ${p}`),
  };
  const notice: DownloadNotice = {
    // push returns the new length; void drops it, so the promise resolves to nothing.
    begin: async () => void events.push('notice begin'),
    progress: (p) => events.push(`notice ${p}%`),
    complete: (path) => events.push(`notice complete ${path}`),
    failed: () => events.push('notice failed'),
  };
  const install = jest.fn(async (path: string) => void events.push(`install ${path}`));
  const deps = { files, folder: async () => '/data/files/MRB', install, notice, os: 'android' };
  return {
    events,
    update: (url: string | undefined) => startAppUpdate(url, deps),
    // Wrapped rather than returned directly: the variable is reassigned when the download starts,
    // and a direct reference would stay the initial empty function.
    progress: (w: number, t: number) => progress(w, t),
    finish: (r: { size: number; expected: number } | Error) => finish(r),
  };
}

/**
 * A hook runs only inside a component, so this one exists to call it and draws nothing.
 */
function Probe({ origin, deps }: { origin: string; deps: Partial<SignInUpdateDeps> }) {
  useSignInUpdate(origin, deps);
  return null;
}

// the store front with another page pushed over it
const covered = { isFocused: () => false } as unknown as ContextType<typeof NavigationContext>;

/**
 * Renders the hook and runs it to the moment the dialog is due. An undefined reply stands for a
 * failed request, and the entries of "over" replace the default ones. "early" tells whether a
 * dialog was already there one millisecond before its time.
 */
async function check(
  origin: string,
  reply: AppVersionReply | undefined,
  over: Partial<SignInUpdateDeps> = {},
  navigation?: ContextType<typeof NavigationContext>,
) {
  const getVersion = jest.fn(async () => reply);
  const update = jest.fn(async () => undefined);
  render(
    <NavigationContext.Provider value={navigation}>
      <KitHost />
      <Probe
        origin={origin}
        deps={{ os: 'android', getVersion, runningVersion: () => RUNNING, update, ...over }}
      />
    </NavigationContext.Provider>,
  );
  // Lets the version reply arrive, since the dialog's timer is only set after it; moving the clock
  // first would use up time before the timer exists.
  await act(async () => undefined);
  // With a delay of 200 this stops at 199 ms, and the single step below reaches 200.
  act(() => jest.advanceTimersByTime(UPDATE_DIALOG_DELAY_MS - 1));
  const early = screen.queryByTestId('cupertino-alert');
  act(() => jest.advanceTimersByTime(1));
  return { getVersion, update, early };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(HttpManager, 'normalBseUrl', 'get').mockReturnValue('https://api.example.com/');
  // Update road 2, the download, is the default here; the road 1 test sets its own value over it.
  jest.spyOn(StringResource, 'type', 'get').mockReturnValue(2);
});
afterEach(() => {
  act(() => {
    closeAllModals();
    cancelAllToast();
  });
  jest.useRealTimers();
  // Puts the mocked getters back, including the road 1 override, so no test inherits the road of
  // another.
  jest.restoreAllMocks();
});

describe('the update check of the store front', () => {
  // With 1.0.0 running, both 2.0.0 and 0.9.0 are offered: the rule is "different", not "higher".
  // An origin other than "login" stays silent even for a newer version.
  test.each([
    ['after sign-in, a newer version', 'android', 'login', '2.0.0', true],
    ['after sign-in, an older one', 'android', 'login', '0.9.0', true],
    ['after sign-in, the running one', 'android', 'login', RUNNING, false],
    ['after sign-in, no version', 'android', 'login', undefined, false],
    ['a restarted app', 'android', 'test', '2.0.0', false],
    ['iOS', 'ios', 'login', '2.0.0', false],
  ])('%s (%s, origin %s, version %s): dialog %s', async (_name, os, origin, number, shown) => {
    // No version is sent as an empty reply, which differs from the undefined of a failed request
    // tested further down.
    const { getVersion, early } = await check(origin, number === undefined ? {} : { number, path: PACKAGE }, {
      os,
    });
    expect(early).toBeNull();
    expect(screen.queryByTestId('cupertino-alert') !== null).toBe(shown);
    // iOS returns before asking. The "test" origin does ask, because the origin is looked at only
    // once the reply is there.
    expect(getVersion).toHaveBeenCalledTimes(os === 'ios' ? 0 : 1);
  });

  test('the offer comes over whatever page the user opened before the reply', async () => {
    // The navigation context reports the front as not focused, and the dialog must appear all the
    // same.
    await check('login', { number: '2.0.0', path: PACKAGE }, {}, covered);
    expect(screen.getByText('当前最新版2.0.0')).toBeTruthy();
  });

  test('a failed version request offers nothing', async () => {
    await check('login', undefined);
    expect(screen.queryByTestId('cupertino-alert')).toBeNull();
  });

  test.each([
    [false, '当前最新版2.0.0', ['稍后更新', '立即更新']],
    [true, '为了更好的体验及新功能的使用，请升级到最新版本哦', ['立即更新']],
  ])('forced %s: "%s" with %o', async (forced, text, buttons) => {
    // Created before the render, so that the back key is already the fake one when the dialog
    // opens.
    const backKey = fakeBackKey();
    await check('login', { number: '2.0.0', path: PACKAGE, updateFunction: forced });
    expect(screen.getByText(text)).toBeTruthy();
    for (const b of buttons) expect(screen.getByText(b)).toBeTruthy();
    expect(screen.queryByText('稍后更新') !== null).toBe(!forced);
    // only a forced dialog outlasts the back key
    act(() => {
      backKey.press();
      // Gives a closing dialog time to disappear, so that one still present has really ignored the
      // key.
      jest.advanceTimersByTime(1000);
    });
    expect(screen.queryByTestId('cupertino-alert') !== null).toBe(forced);
  });

  test('"立即更新" hands the offered package to the update', async () => {
    // Uses a forced offer to show that its only button closes the dialog too.
    const { update } = await check('login', { number: '2.0.0', path: PACKAGE, updateFunction: true });
    fireEvent.press(screen.getByText('立即更新'));
    expect(update).toHaveBeenCalledWith(PACKAGE);
    expect(screen.queryByTestId('cupertino-alert')).toBeNull();
  });
});

describe('"立即更新" through the update', () => {
  test('road 2: one download at a time, followed in the dialog and the notification, then installed', async () => {
    const device = fakeDevice();
    await check('login', { number: '2.0.0', path: PACKAGE }, { update: device.update });
    fireEvent.press(screen.getByText('立即更新'));
    // Lets the update run up to the download call, which is what connects progress and finish to
    // it.
    await act(async () => undefined);
    // a second start while the first runs adds no download
    await act(async () => void device.update(PACKAGE));
    // 500 of 1000 bytes is the "notice 50%" expected below.
    act(() => device.progress(500, 1000));
    expect(screen.getByText('下载中，请稍后…')).toBeTruthy();
    // An async act, because the completed notice and the install follow the download's promise and
    // not the call itself.
    await act(async () => {
      device.progress(1000, 1000);
      device.finish({ size: 1000, expected: 1000 });
    });
    // The exact list proves that the second start left no trace, neither another "notice begin"
    // nor another download. The package is stored as mirabo.apk whatever name its address has.
    expect(device.events).toEqual([
      'notice begin',
      `download ${PACKAGE} -> /data/files/MRB/apk/mirabo.apk`,
      'notice 50%',
      'notice 100%',
      'notice complete /data/files/MRB/apk/mirabo.apk',
      'install /data/files/MRB/apk/mirabo.apk',
    ]);
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });

  test('road 2: a failed download says so in a toast and the notification, and installs nothing', async () => {
    const device = fakeDevice();
    await check('login', { number: '2.0.0', path: PACKAGE }, { update: device.update });
    fireEvent.press(screen.getByText('立即更新'));
    await act(async () => undefined);
    // Rejects the download. The file at the target path is then removed before the notification
    // reports the failure, and no install follows.
    await act(async () => device.finish(new Error('reset')));
    expect(currentToast()?.text).toBe('下载异常，请稍后重试');
    expect(device.events).toEqual([
      'notice begin',
      `download ${PACKAGE} -> /data/files/MRB/apk/mirabo.apk`,
      'remove /data/files/MRB/apk/mirabo.apk',
      'notice failed',
    ]);
  });

  test('road 1: the market page, no download', async () => {
    jest.spyOn(StringResource, 'type', 'get').mockReturnValue(1);
    jest.spyOn(StringResource, 'market', 'get').mockReturnValue('market://details?id=com.example.app');
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const device = fakeDevice();
    await check('login', { number: '2.0.0', path: PACKAGE }, { update: device.update });
    fireEvent.press(screen.getByText('立即更新'));
    await act(async () => undefined);
    expect(open).toHaveBeenCalledWith('market://details?id=com.example.app');
    // Not even "notice begin": on this road the device is left alone.
    expect(device.events).toEqual([]);
  });
});
