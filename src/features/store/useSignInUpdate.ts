import { Platform } from 'react-native';

import { getNewestAppVersion, type AppVersionReply } from '../../core/api';
import { startAppUpdate, versionOffer } from '../../core/download';
import { debugLog } from '../../core/log';
import { useOnOpen } from '../../core/navigation/usePageLife';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { showCupertinoAlert } from '../../core/ui/CupertinoAlert';

export const UPDATE_DIALOG_DELAY_MS = 200;
const FORCED_TEXT = '为了更好的体验及新功能的使用，请升级到最新版本哦';

export type SignInUpdateDeps = {
  os: string;
  getVersion: () => Promise<AppVersionReply | undefined>;
  runningVersion: () => string;
  /** "立即更新": the market page or the download, by the update road */
  update: (packageUrl: string | undefined) => Promise<void>;
};

const defaults = (): SignInUpdateDeps => ({
  os: Platform.OS,
  getVersion: getNewestAppVersion,
  runningVersion: () => LocalStorage.nowAppVersion,
  update: (url) => startAppUpdate(url),
});

/** The update dialog after sign-in: a forced one closes only by "立即更新". */
function showSignInUpdateDialog(
  forced: boolean,
  number: string,
  onUpdate: () => void,
): ReturnType<typeof showCupertinoAlert> {
  const now = { text: '立即更新', onPress: onUpdate };
  return showCupertinoAlert({
    content: forced ? FORCED_TEXT : `当前最新版${number}`,
    actions: forced ? [now] : [{ text: '稍后更新' }, now],
    barrierDismissible: !forced,
    backDismissible: !forced,
  });
}

/**
 * The store front's version check on Android: any version other than the running one is offered,
 * in a dialog only when the frame was opened by sign-in. The dialog is app-wide: it comes over
 * whatever page the user has opened meanwhile, and only a frame that is gone offers nothing.
 */
export function useSignInUpdate(origin: string, deps: Partial<SignInUpdateDeps> = {}): void {
  useOnOpen(() => {
    const { os, getVersion, runningVersion, update } = { ...defaults(), ...deps };
    if (os !== 'android') return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let gone = false;
    void getVersion().then((reply) => {
      const offer = versionOffer(reply, runningVersion());
      if (offer.kind !== 'newer' || origin !== 'login' || gone) return;
      timer = setTimeout(() => {
        showSignInUpdateDialog(reply?.updateFunction === true, offer.number, () => {
          update(offer.path).catch((e: unknown) => debugLog('update failed', e));
        });
      }, UPDATE_DIALOG_DELAY_MS);
    });
    return () => {
      gone = true;
      clearTimeout(timer);
    };
    // one check per store front
  });
}
