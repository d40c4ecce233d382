/*
 * Takes a photo entry to a saved picture: its full-size address, then the gallery permission, then
 * a save, a question or a toast. downloadStep only maps a permission state to the next step, and
 * downloadOriginal carries it out. After a wait on the permission, `isCurrent` is asked again, so
 * a page the user has left starts no save and shows no toast.
 */
import { debugLog } from '../../core/log';
import { MyAlert, MyAlertType } from '../../core/ui/MyAlert';
import { showToast } from '../../core/ui/toast';
import { UrlLauncherManager } from '../../core/download/UrlLauncherManager';
import { gallery } from './gallery';
import type { GalleryPermission } from './gallery.types';
import { fullSizeAddress } from './photoAddress';

type DownloadStep = { kind: 'save' } | { kind: 'ask'; text: string } | { kind: 'toast'; text: string };

/** What "下载原图" does for each state of the gallery permission. */
export function downloadStep(permission: GalleryPermission): DownloadStep {
  switch (permission) {
    case 'granted':
      return { kind: 'save' };
    case 'denied':
      return { kind: 'ask', text: '你拒绝了必要的权限！是否重新申请权限？' };
    case 'unknown':
      return { kind: 'ask', text: '是否申请读写手机内存权限？' };
    // Covers 'restricted', where asking again would bring up no prompt.
    default:
      return { kind: 'toast', text: '权限发生未知错误！' };
  }
}

async function save(url: string): Promise<void> {
  void UrlLauncherManager.showLoadingDialog();
  // A failure has to arrive as false: a rejection would skip the call that hides the loading
  // layer.
  const saved = await gallery.saveRemotePicture(url);
  UrlLauncherManager.hideLoadingDialog();
  showToast(saved ? '保存成功!' : '保存失败!');
}

/** Saves the full-size version of the entry to the gallery, asking for the permission first. */
export async function downloadOriginal(
  entry: string | null | undefined,
  isCurrent: () => boolean,
): Promise<void> {
  const url = fullSizeAddress(entry);
  if (!url) return;
  debugLog(`newUrl============${url}`);
  const step = downloadStep(await gallery.permission());
  if (!isCurrent()) return;
  if (step.kind === 'save') return save(url);
  if (step.kind === 'toast') return showToast(step.text);
  MyAlert.showAlert(MyAlertType.ALERT_CAN_CANCEL, '', step.text, () => {
    void gallery.requestPermission().then((answer) => {
      // Closed before the page check, so the dialog goes away whatever the answer and even when
      // the page is no longer current.
      MyAlert.close();
      if (!isCurrent()) return;
      if (answer === 'granted') void save(url);
      else showToast('你拒绝了必要的权限！');
    });
  });
}
