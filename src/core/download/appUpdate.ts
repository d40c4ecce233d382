import { Platform } from 'react-native';

import { DaDeCameraUtils } from '../../native/albumEditor';
import { debugLog } from '../log';
import { StringResource } from '../StringResource';
import { ProgressDialog, ProgressDialogType } from '../ui/ProgressDialog';
import { showToast } from '../ui/toast';
import { DownLoader } from './DownLoader';
import { deviceFiles } from './deviceFiles';
import type { DeviceFiles } from './deviceFiles.types';
import { downloadNotice } from './downloadNotice';
import type { DownloadNotice } from './downloadNotice.types';
import { UrlLauncherManager } from './UrlLauncherManager';

const APK_FILE = 'mirabo.apk';
const FAILED = '下载异常，请稍后重试';

type Deps = {
  files: DeviceFiles;
  folder: () => Promise<string | undefined>;
  install: (path: string) => Promise<void>;
  /** the system notification that follows the download */
  notice: DownloadNotice;
  os: string;
};

const defaults: Omit<Deps, 'os'> = {
  files: deviceFiles,
  folder: () => DownLoader.instance.rootFolder(),
  install: (path) => DaDeCameraUtils.installApk(path),
  notice: downloadNotice,
};

/**
 * A package comes over https only, from whatever host the service names (packages are often on a
 * download server of their own); the installer checks the package's signature before it installs.
 */
function isTrustedPackageAddress(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

let running = false;

/**
 * "立即更新": on Android either the market page (update road 1) or the package downloaded into the
 * app's private folder with its progress in the progress dialog, then handed to the installer;
 * iOS is told "IOS暂不支持内更新".
 */
export async function startAppUpdate(
  packageUrl: string | null | undefined,
  deps: Partial<Deps> = {},
): Promise<void> {
  // the platform is read at the call, not when the module loads
  const { files, folder, install, notice, os } = { ...defaults, os: Platform.OS, ...deps };
  if (os !== 'android') {
    showToast('IOS暂不支持内更新');
    return;
  }
  if (StringResource.type === 1) {
    await UrlLauncherManager.BrowseWeb(StringResource.market).catch(() => undefined);
    return;
  }
  // taken before the first wait, so a second "立即更新" meanwhile starts nothing
  if (running) return;
  running = true;
  try {
    await downloadAndInstall(packageUrl, { files, folder, install, notice });
  } finally {
    running = false;
  }
}

async function downloadAndInstall(
  packageUrl: string | null | undefined,
  { files, folder, install, notice }: Omit<Deps, 'os'>,
): Promise<void> {
  if (!packageUrl || !isTrustedPackageAddress(packageUrl)) {
    debugLog('update package refused', packageUrl);
    showToast(FAILED);
    return;
  }
  const root = await folder();
  if (root === undefined) {
    showToast(FAILED);
    return;
  }
  const path = `${root}/apk/${APK_FILE}`;
  const dialog = new ProgressDialog(ProgressDialogType.Download, true, false);
  try {
    await notice.begin();
    const { size, expected } = await files.download(packageUrl, path, (written, total) => {
      if (!dialog.isShowing()) dialog.show();
      // a server that announces no size gets a spinner without a count
      const progress = total > 0 ? Math.floor((written / total) * 100) : null;
      dialog.update({ progress, message: '下载中，请稍后…' });
      if (progress !== null) notice.progress(progress);
    });
    // a cut-off or empty download is never installed
    const complete = expected > 0 ? size === expected : size > 0;
    if (!complete) throw new Error(`package ${size} of ${expected} bytes`);
    await dialog.hide();
    const installable = path.replace(/^file:\/\//, '');
    notice.complete(installable, install);
    await install(installable);
  } catch (e) {
    debugLog('update download failed', e);
    files.remove(path);
    notice.failed();
    showToast(FAILED);
    await dialog.hide();
  }
}
