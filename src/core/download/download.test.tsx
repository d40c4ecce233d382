/*
 * Checks where the downloader keeps its files, how links and the dialler are opened, and the
 * update from download to installer. The file system and the installer are handed in as fakes, so
 * the paths and the calls can be compared directly. Update tests go through the `update` helper,
 * which fixes the folder and the platform; some hold the download open and drive its progress by
 * hand. Modals and toasts outlive a single test, so they are closed after each one along with the
 * spies.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { HttpManager } from '../http/HttpManager';
import { StringResource } from '../StringResource';
import { LocalStorage } from '../storage/LocalStorage';
import { fakeBackKey, KitHost } from '../ui/__fixtures__/KitHost';
import { closeAllModals } from '../ui/modalHost';
import { ProgressDialog } from '../ui/ProgressDialog';
import { cancelAllToast, currentToast } from '../ui/toast';
import { startAppUpdate } from './appUpdate';
import type { DeviceFiles } from './deviceFiles.types';
import { DownLoader, DownLoadFileType } from './DownLoader';
import { UrlLauncherManager } from './UrlLauncherManager';

const backKey = fakeBackKey();

// Only this file's spies are undone after each test: jest.restoreAllMocks would also undo the
// set-up's silenced console (and the fake back key above).
const spies: { mockRestore: () => void }[] = [];
function spy<S extends { mockRestore: () => void }>(s: S): S {
  spies.push(s);
  return s;
}

/**
 * An in-memory file system: `present` seeds the files that exist, while `saved` and `removed`
 * record the paths in call order. Its `download` resolves with size 0, which the update rejects as
 * empty, so a test that expects an installation has to replace it.
 */
function fakeFiles(
  root: string | undefined,
  present: string[] = [],
): DeviceFiles & { saved: string[]; removed: string[] } {
  // One set serves `exists`, `savePictureAsPng` and `remove`, so a picture saved through the
  // downloader is found by its next check.
  const files = new Set(present);
  const saved: string[] = [];
  const removed: string[] = [];
  return {
    saved,
    removed,
    rootFolder: async () => root,
    exists: (p) => files.has(p),
    savePictureAsPng: async (_url, p) => {
      saved.push(p);
      files.add(p);
    },
    download: jest.fn(async () => ({ size: 0, expected: 0 })),
    remove: (p) => {
      removed.push(p);
      files.delete(p);
    },
  };
}

afterEach(() => {
  act(() => {
    closeAllModals();
    cancelAllToast();
  });
  spies.splice(0).forEach((s) => s.mockRestore());
});

describe('the downloader', () => {
  test('the poster is kept per user and found again on the next visit', async () => {
    const files = fakeFiles('file:///data/files/MRB');
    // Each test builds its own downloader over its own fake, leaving the shared
    // `DownLoader.instance` alone.
    const loader = DownLoader.createForTests(files);
    LocalStorage.userId = 1001;
    expect(await loader.checkFileExist(DownLoadFileType.POSTER)).toBe(false);
    await loader.fetchImage('https://img.example.com/poster.jpg');
    expect(files.saved).toEqual(['file:///data/files/MRB/posters/poster_1001.png']);
    expect(await loader.checkFileExist(DownLoadFileType.POSTER)).toBe(true);
    // The user id is part of the file name and is read at the call: 1001 has `poster_1001.png`,
    // while 1002 finds nothing although the downloader is the same.
    LocalStorage.userId = 1002;
    expect(await loader.checkFileExist(DownLoadFileType.POSTER)).toBe(false);
  });

  test('the package and other kinds have their own places', async () => {
    const loader = DownLoader.createForTests(fakeFiles('/r'));
    // This is the downloader's own package name. The update builds its path separately and writes
    // `mirabo.apk` in the same `apk` folder.
    expect(await loader.pathOf(DownLoadFileType.APK)).toBe('/r/apk/悦影集.apk');
    expect(await loader.pathOf(DownLoadFileType.OTHER, 'a.txt')).toBe('/r/others/a.txt');
  });

  test('where the platform has no folder, nothing is found and nothing is written', async () => {
    const files = fakeFiles(undefined);
    const loader = DownLoader.createForTests(files);
    expect(await loader.checkFileExist(DownLoadFileType.POSTER)).toBe(false);
    await loader.fetchImage('https://img.example.com/poster.jpg');
    expect(files.saved).toEqual([]);
  });
});

describe('links and the dialler', () => {
  test('the dialler opens tel: with the number', async () => {
    spy(jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true));
    const open = spy(jest.spyOn(Linking, 'openURL').mockResolvedValue(true));
    await UrlLauncherManager.MakePhoneCall('400-123');
    expect(open).toHaveBeenCalledWith('tel:400-123');
  });

  test('a link nothing can open fails with "Could not launch " and the link, and opens nothing', async () => {
    spy(jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false));
    const open = spy(jest.spyOn(Linking, 'openURL'));
    // `spyOn` returns an existing mock together with its recorded calls if the method is already
    // mocked, so they are cleared before checking that nothing was opened.
    open.mockClear();
    await expect(UrlLauncherManager.BrowseWeb('weird://x')).rejects.toThrow('Could not launch weird://x');
    await expect(UrlLauncherManager.MakePhoneCall('110')).rejects.toThrow('Could not launch tel:110');
    expect(open).not.toHaveBeenCalled();
  });

  test('a call nobody waits for leaves no unhandled rejection', async () => {
    spy(jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('no activity')));
    // The promise is dropped on purpose, as a caller that does not wait would do.
    void UrlLauncherManager.MakePhoneCall('123');
    // Jest's sandbox never hears of unhandled rejections; the failure's own handler leaves this trace
    await new Promise((r) => setTimeout(r, 10));
    expect(console.log).toHaveBeenCalledWith('Could not launch tel:123');
  });

  test('the busy layer ignores the back key and closes when the caller is done', async () => {
    render(<KitHost />);
    let closed = false;
    act(() => {
      // The promise settles when the layer closes, not when it appears; `closed` records that
      // moment.
      void UrlLauncherManager.showLoadingDialog().then(() => (closed = true));
    });
    // Pressed while the layer is up: it must still be there afterwards, and `hideLoadingDialog` is
    // what ends it.
    act(() => void backKey.press());
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();
    await act(async () => {
      UrlLauncherManager.hideLoadingDialog();
    });
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(closed).toBe(true);
  });
});

describe('the in-app update', () => {
  const URL_OK = 'https://api.example.com/attachment/apk/mirabo-2.0.apk';

  beforeEach(() => {
    spy(jest.spyOn(HttpManager, 'normalBseUrl', 'get').mockReturnValue('https://api.example.com/'));
    // Selects the package download for the whole group; the market test sets 1 instead.
    spy(jest.spyOn(StringResource, 'type', 'get').mockReturnValue(2));
  });

  function update(url: string, files: DeviceFiles, os = 'android') {
    const install = jest.fn(async () => undefined);
    return {
      install,
      run: () => startAppUpdate(url, { files, folder: async () => 'file:///data/files/MRB', install, os }),
    };
  }

  test('iOS is told it cannot update inside the app', async () => {
    const files = fakeFiles('/r');
    await update(URL_OK, files, 'ios').run();
    expect(currentToast()?.text).toBe('IOS暂不支持内更新');
    expect(files.download).not.toHaveBeenCalled();
  });

  test('road 1 opens the market page and never downloads', async () => {
    spy(jest.spyOn(StringResource, 'type', 'get').mockReturnValue(1));
    spy(jest.spyOn(StringResource, 'market', 'get').mockReturnValue('market://details?id=com.example.app'));
    spy(jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true));
    const open = spy(jest.spyOn(Linking, 'openURL').mockResolvedValue(true));
    const files = fakeFiles('/r');
    await update(URL_OK, files).run();
    expect(open).toHaveBeenCalledWith('market://details?id=com.example.app');
    expect(files.download).not.toHaveBeenCalled();
  });

  test('road 2 shows the download in the progress dialog and installs the complete package', async () => {
    render(<KitHost />);
    const files = fakeFiles('/r');
    let progress: (written: number, total: number) => void = () => {};
    let finish: (r: { size: number; expected: number }) => void = () => {};
    // The callbacks are kept outside the promise so that the test decides when progress arrives
    // and when the download ends.
    jest.mocked(files.download).mockImplementation(
      (_u, _p, onProgress) =>
        new Promise((resolve) => {
          progress = onProgress;
          finish = resolve;
        }),
    );
    const { install, run } = update(URL_OK, files);
    let done: Promise<void> | undefined;
    // `run()` is started but not awaited here: it cannot finish before `finish` is called, so
    // awaiting it would hang the test.
    await act(async () => {
      done = run();
    });
    // The dialog waits for the first progress report, so a download that has merely begun shows
    // nothing yet.
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    // 370 of 1000 is floored to 37 percent, which the dialog prints as `37.0/100.0`.
    act(() => progress(370, 1000));
    expect(screen.getByText('下载中，请稍后…')).toBeTruthy();
    expect(screen.getByText('37.0/100.0')).toBeTruthy();
    expect(install).not.toHaveBeenCalled();
    await act(async () => {
      progress(1000, 1000);
      finish({ size: 1000, expected: 1000 });
      // Awaiting the update inside `act` covers the closing of the dialog and the installer call
      // that follow the download.
      await done;
    });
    expect(files.download).toHaveBeenCalledWith(
      URL_OK,
      'file:///data/files/MRB/apk/mirabo.apk',
      expect.any(Function),
    );
    expect(install).toHaveBeenCalledWith('/data/files/MRB/apk/mirabo.apk');
    expect(ProgressDialog.isShowing()).toBe(false);
  });

  test('a package on a download host of its own, announced without a size, shows a spinner and is installed', async () => {
    render(<KitHost />);
    const files = fakeFiles('/r');
    const url = 'https://dl.example-cdn.net/packages/mirabo-2.0.apk';
    let progress: (written: number, total: number) => void = () => {};
    let finish: (r: { size: number; expected: number }) => void = () => {};
    jest.mocked(files.download).mockImplementation(
      (_u, _p, onProgress) =>
        new Promise((resolve) => {
          progress = onProgress;
          finish = resolve;
        }),
    );
    const { install, run } = update(url, files);
    let done: Promise<void> | undefined;
    await act(async () => {
      done = run();
    });
    // A total of -1 makes the progress null, so the message appears without a count.
    act(() => progress(4096, -1));
    expect(screen.getByText('下载中，请稍后…')).toBeTruthy();
    expect(screen.queryByText(/\/100\.0$/)).toBeNull();
    await act(async () => {
      // With no announced size there is nothing to compare, and 8192 bytes pass because the file
      // is not empty.
      finish({ size: 8192, expected: -1 });
      await done;
    });
    expect(files.download).toHaveBeenCalledWith(url, expect.any(String), expect.any(Function));
    expect(install).toHaveBeenCalledWith('/data/files/MRB/apk/mirabo.apk');
    expect(currentToast()).toBeNull();
  });

  // Both downloads resolve normally and are turned down by the size check: 400 is not the
  // announced 1000, and with an unknown size 0 bytes are not enough.
  test.each([
    ['a cut-off download', { size: 400, expected: 1000 }],
    ['an empty download of unknown size', { size: 0, expected: -1 }],
  ])('%s is deleted, never installed, and the user is told', async (_name, result) => {
    const files = fakeFiles('/r');
    jest.mocked(files.download).mockResolvedValue(result);
    const { install, run } = update(URL_OK, files);
    await act(run);
    expect(install).not.toHaveBeenCalled();
    expect(files.removed).toEqual(['file:///data/files/MRB/apk/mirabo.apk']);
    expect(currentToast()?.text).toBe('下载异常，请稍后重试');
  });

  // The empty address is refused before parsing, the others because their protocol is not
  // `https:`. The host plays no part in the decision.
  test.each([
    ['plain http', 'http://api.example.com/attachment/a.apk'],
    ['plain http on another host', 'http://dl.example-cdn.net/a.apk'],
    ['a file address', 'file:///sdcard/a.apk'],
    ['no address', ''],
  ])('a package over %s is never fetched', async (_name, url) => {
    const files = fakeFiles('/r');
    const { install, run } = update(url, files);
    await act(run);
    expect(files.download).not.toHaveBeenCalled();
    expect(install).not.toHaveBeenCalled();
    expect(currentToast()?.text).toBe('下载异常，请稍后重试');
  });

  test('a failed download closes the dialog with the failure toast', async () => {
    render(<KitHost />);
    const files = fakeFiles('/r');
    jest.mocked(files.download).mockImplementation(async (_u, _p, onProgress) => {
      // 10 of 1000 is 1 percent, enough to open the dialog before the failure has to close it.
      onProgress(10, 1000);
      throw new Error('connection reset');
    });
    const { install, run } = update(URL_OK, files);
    await act(run);
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(install).not.toHaveBeenCalled();
    expect(currentToast()?.text).toBe('下载异常，请稍后重试');
  });
});
