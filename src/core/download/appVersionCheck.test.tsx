/*
 * Runs the version check hook, its dialog and the update it starts as one chain, with the service
 * reply, device files, notification and installer replaced. A small row stands in for the page: it
 * shows the red dot and opens the dialog when pressed. `openRow` must settle before the row is
 * pressed, because the dialog shows whatever offer is in state at that moment. Spies made during a
 * test are collected in one list that is emptied after it, while the two mocked modules live on
 * through the whole file.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking, Platform, Pressable, View } from 'react-native';

import { DaDeCameraUtils } from '../../native/albumEditor';
import { fakeService, ok, refused, type Reply } from '../http/__fixtures__/fakeService';
import { HttpManager } from '../http/HttpManager';
import { StringResource } from '../StringResource';
import { LocalStorage } from '../storage/LocalStorage';
import { KitHost } from '../ui/__fixtures__/KitHost';
import { closeAllModals } from '../ui/modalHost';
import { cancelAllToast, currentToast } from '../ui/toast';
import { useAppVersionCheck } from './appVersionCheck';
import type { DeviceFiles } from './deviceFiles.types';
import type { DownloadNotice } from './downloadNotice.types';

// the factories run before this file's constants exist: the fakes are made inside them
jest.mock('./deviceFiles', () => ({
  deviceFiles: {
    rootFolder: jest.fn(async () => 'file:///data/files/MRB'),
    exists: jest.fn(() => false),
    savePictureAsPng: jest.fn(async () => undefined),
    download: jest.fn(),
    remove: jest.fn(),
  },
}));
jest.mock('./downloadNotice', () => ({
  downloadNotice: {
    begin: jest.fn(async () => undefined),
    progress: jest.fn(),
    complete: jest.fn(),
    failed: jest.fn(),
  },
}));
/**
 * These are the same objects that `startAppUpdate` takes as its defaults, so stubbing them here
 * steers an update started from the dialog, which passes no dependencies of its own.
 */
const mockFiles = jest.requireMock<{ deviceFiles: jest.Mocked<DeviceFiles> }>('./deviceFiles').deviceFiles;
const mockNotice = jest.requireMock<{ downloadNotice: jest.Mocked<DownloadNotice> }>(
  './downloadNotice',
).downloadNotice;

const RUNNING = '1.0.0';
const PACKAGE = 'https://api.example.com/attachment/apk/mirabo-1.2.0.apk';
const INSTALLED = '/data/files/MRB/apk/mirabo.apk';

// only this file's spies are undone: jest.restoreAllMocks would also undo the set-up's silenced console
const spies: { mockRestore: () => void }[] = [];
function spy<S extends { mockRestore: () => void }>(s: S): S {
  spies.push(s);
  return s;
}
function onSystem(os: typeof Platform.OS) {
  // `replaceProperty` hands back an object with `restore`, not `mockRestore`, so it is wrapped to
  // fit the shared list.
  const replaced = jest.replaceProperty(Platform, 'OS', os);
  spies.push({ mockRestore: () => replaced.restore() });
}

function UpdateRow() {
  const check = useAppVersionCheck();
  return (
    <Pressable onPress={check.showDialog} testID="update-row">
      {check.hasNewVersion ? <View testID="red-dot" /> : null}
    </Pressable>
  );
}

/** Opens the row on a phone of this system, with the service answering the version request so. */
async function openRow(reply: Reply, os: typeof Platform.OS = 'android') {
  // The system is set before rendering because the hook reads `Platform.OS` in its mount effect;
  // changing it later would not stop or start the request.
  onSystem(os);
  const service = fakeService({ '/api/version/get': reply });
  render(
    <KitHost>
      <UpdateRow />
    </KitHost>,
  );
  // Other systems send no request, so waiting for one there would run into the timeout.
  if (os === 'android') await waitFor(() => expect(service.paths()).toEqual(['/api/version/get']));
  // every step of the answered reply is a promise: done before the next timer
  await act(() => new Promise<void>((r) => setTimeout(r, 0)));
  return service;
}

const openDialog = () => fireEvent.press(screen.getByTestId('update-row'));

beforeEach(() => {
  // The hook compares the reply with this value when the reply arrives, so it has to be in place
  // before `openRow`.
  LocalStorage.nowAppVersion = RUNNING;
  spy(jest.spyOn(HttpManager, 'normalBseUrl', 'get').mockReturnValue('https://api.example.com/'));
  // Any value but 1 leads to the package download; the market test overrides this with 1.
  spy(jest.spyOn(StringResource, 'type', 'get').mockReturnValue(2));
  spy(jest.spyOn(DaDeCameraUtils, 'installApk').mockResolvedValue(undefined));
});

afterEach(() => {
  act(() => {
    closeAllModals();
    cancelAllToast();
  });
  // `splice(0)` empties the list while handing over its entries, so no spy is carried into the
  // next test's clean-up.
  spies.splice(0).forEach((s) => s.mockRestore());
  // Clearing forgets recorded calls but keeps implementations: the factories' fakes go on working,
  // and a `download` stub stays until another test replaces it.
  jest.clearAllMocks();
});

describe('the version rule and its dialog', () => {
  // The columns are name, red dot, dialog text, buttons and reply. The rule is text equality and
  // not an ordering, so against 1.0.0 both 1.2.0 and 0.9.0 are offered. The numeric 2 must end up
  // like a missing version.
  test.each([
    ['the running version', false, '当前已是最新版', ['确认'], ok({ number: RUNNING, path: PACKAGE })],
    [
      'a newer version',
      true,
      '当前最新版1.2.0',
      ['稍后更新', '立即更新'],
      ok({ number: '1.2.0', path: PACKAGE }),
    ],
    [
      'a lower version',
      true,
      '当前最新版0.9.0',
      ['稍后更新', '立即更新'],
      ok({ number: '0.9.0', path: PACKAGE }),
    ],
    ['a reply without "number"', false, '未获取到新版本信息', ['确认'], ok({ path: PACKAGE })],
    ['an empty "number"', false, '未获取到新版本信息', ['确认'], ok({ number: '', path: PACKAGE })],
    ['a "number" that is no text', false, '未获取到新版本信息', ['确认'], ok({ number: 2, path: PACKAGE })],
    ['a failed request', false, '未获取到新版本信息', ['确认'], refused('服务器繁忙')],
  ])('%s: red dot %s, "%s"', async (_name, dot, text, buttons, reply) => {
    const service = await openRow(reply);
    expect(service.bodiesOf('/api/version/get')).toEqual([{ id: 3 }]);
    expect(screen.queryByTestId('red-dot') !== null).toBe(dot);
    openDialog();
    expect(screen.getByText(text)).toBeTruthy();
    for (const b of buttons) expect(screen.getByText(b, { exact: true })).toBeTruthy();
    // Checks the other dialog's button is absent: one button rules out "立即更新", two rule out "确认".
    expect(screen.queryByText(buttons.length === 1 ? '立即更新' : '确认', { exact: true })).toBeNull();
    // the dialog shows what the one check found: no second request
    fireEvent.press(screen.getByText(buttons[0], { exact: true }));
    expect(screen.queryByTestId('cupertino-alert')).toBeNull();
    openDialog();
    expect(screen.getByText(text)).toBeTruthy();
    expect(service.paths()).toEqual(['/api/version/get']);
  });

  test.each([['ios'], ['web']] as const)('on %s nothing is sent and nothing is offered', async (os) => {
    // The service would answer with a different version, so a request sent by mistake would show
    // up as a red dot too.
    const service = await openRow(ok({ number: '1.2.0', path: PACKAGE }), os);
    expect(service.paths()).toEqual([]);
    expect(screen.queryByTestId('red-dot')).toBeNull();
    openDialog();
    expect(screen.getByText('未获取到新版本信息')).toBeTruthy();
    expect(screen.getByText('确认', { exact: true })).toBeTruthy();
  });
});

describe('"立即更新"', () => {
  async function updateNow() {
    await openRow(ok({ number: '1.2.0', path: PACKAGE }));
    openDialog();
    // The async `act` lets the promises started by the press move on, but it does not wait for the
    // whole update; the tests wait for their own end state.
    await act(async () => {
      fireEvent.press(screen.getByText('立即更新', { exact: true }));
    });
  }

  test('road 1 closes the dialog and opens the market page, downloading nothing', async () => {
    spy(jest.spyOn(StringResource, 'type', 'get').mockReturnValue(1));
    spy(
      jest
        .spyOn(StringResource, 'market', 'get')
        .mockReturnValue('market://details?id=com.kestrel.vistafold'),
    );
    spy(jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true));
    const open = spy(jest.spyOn(Linking, 'openURL').mockResolvedValue(true));
    await updateNow();
    await waitFor(() => expect(open).toHaveBeenCalledWith('market://details?id=com.kestrel.vistafold'));
    expect(screen.queryByTestId('cupertino-alert')).toBeNull();
    expect(mockFiles.download).not.toHaveBeenCalled();
    expect(mockNotice.begin).not.toHaveBeenCalled();
  });

  test('road 2: the complete package goes to the installer, and its notification installs it too', async () => {
    // 500 of 1000 bytes gives 50 and 1000 of 1000 gives 100, the two values the notification must
    // receive. The size equals the announced one, so the package counts as complete.
    mockFiles.download.mockImplementation(async (_url, _path, onProgress) => {
      onProgress(500, 1000);
      onProgress(1000, 1000);
      return { size: 1000, expected: 1000 };
    });
    await updateNow();
    await waitFor(() => expect(DaDeCameraUtils.installApk).toHaveBeenCalledWith(INSTALLED));
    expect(mockFiles.download).toHaveBeenCalledWith(
      PACKAGE,
      'file:///data/files/MRB/apk/mirabo.apk',
      expect.any(Function),
    );
    expect(mockNotice.begin).toHaveBeenCalledTimes(1);
    expect(mockNotice.progress.mock.calls).toEqual([[50], [100]]);
    expect(mockNotice.complete).toHaveBeenCalledWith(INSTALLED, expect.any(Function));
    expect(mockNotice.failed).not.toHaveBeenCalled();
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    // the notification's tap runs the same installer with the same file
    const [path, install] = mockNotice.complete.mock.calls[0];
    await install(path);
    expect(DaDeCameraUtils.installApk).toHaveBeenLastCalledWith(INSTALLED);
  });

  test('road 2: a failed download tells "下载异常，请稍后重试" and installs nothing', async () => {
    // Reporting 300 of 1000 first brings the progress dialog up, so its absence at the end shows
    // that the failure closed it.
    mockFiles.download.mockImplementation(async (_url, _path, onProgress) => {
      onProgress(300, 1000);
      throw new Error('connection reset');
    });
    await updateNow();
    await waitFor(() => expect(currentToast()?.text).toBe('下载异常，请稍后重试'));
    expect(mockNotice.failed).toHaveBeenCalledTimes(1);
    expect(mockNotice.complete).not.toHaveBeenCalled();
    expect(DaDeCameraUtils.installApk).not.toHaveBeenCalled();
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(mockFiles.remove).toHaveBeenCalledWith('file:///data/files/MRB/apk/mirabo.apk');
  });

  test('a second "立即更新" while the package downloads starts no second download', async () => {
    let finish: (r: { size: number; expected: number }) => void = () => {};
    // The promise stays open until `finish` is called, which keeps the update's module-wide
    // `running` flag set during the second press.
    mockFiles.download.mockImplementation(() => new Promise((r) => (finish = r)));
    await updateNow();
    await waitFor(() => expect(mockFiles.download).toHaveBeenCalledTimes(1));
    openDialog();
    await act(async () => {
      fireEvent.press(screen.getByText('立即更新', { exact: true }));
    });
    // Finishing also resets that flag. Left pending, it would make updates in later tests return
    // at once without downloading.
    await act(async () => finish({ size: 10, expected: 10 }));
    expect(mockFiles.download).toHaveBeenCalledTimes(1);
    expect(DaDeCameraUtils.installApk).toHaveBeenCalledTimes(1);
  });

  test('"稍后更新" closes the dialog and starts nothing', async () => {
    await openRow(ok({ number: '1.2.0', path: PACKAGE }));
    openDialog();
    fireEvent.press(screen.getByText('稍后更新', { exact: true }));
    // One timer turn gives an update started by mistake the time to reach the download before the
    // checks below.
    await act(() => new Promise<void>((r) => setTimeout(r, 0)));
    expect(screen.queryByTestId('cupertino-alert')).toBeNull();
    expect(mockFiles.download).not.toHaveBeenCalled();
    expect(currentToast()).toBeNull();
  });
});
