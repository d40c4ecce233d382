import { useCallback, useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { getNewestAppVersion, type AppVersionReply } from '../api';
import { debugLog } from '../log';
import { useIsMounted } from '../navigation/usePageLife';
import { LocalStorage } from '../storage/LocalStorage';
import { showCupertinoAlert } from '../ui/CupertinoAlert';
import type { ModalHandle } from '../ui/modalHost';
import { startAppUpdate } from './appUpdate';

/** What a version check found: nothing to offer, the running version is the newest, or another one. */
type VersionOffer =
  { kind: 'unknown' } | { kind: 'latest' } | { kind: 'newer'; number: string; path: string | undefined };

const NO_VERSION_OFFER: VersionOffer = { kind: 'unknown' };

/**
 * Any version text other than the running one is offered, a lower one too; a reply without a
 * version (or a failed check) offers nothing.
 */
export function versionOffer(reply: AppVersionReply | undefined, running: string): VersionOffer {
  const number = reply?.number;
  if (number === undefined || number === '') return NO_VERSION_OFFER;
  if (number === running) return { kind: 'latest' };
  return { kind: 'newer', number, path: reply?.path };
}

/** The version dialog: "确认" alone, or "稍后更新" and "立即更新", which starts the update. */
function showVersionDialog(offer: VersionOffer): ModalHandle {
  if (offer.kind !== 'newer') {
    return showCupertinoAlert({
      content: offer.kind === 'latest' ? '当前已是最新版' : '未获取到新版本信息',
      actions: [{ text: '确认' }],
    });
  }
  return showCupertinoAlert({
    content: `当前最新版${offer.number}`,
    actions: [
      { text: '稍后更新' },
      {
        text: '立即更新',
        onPress: () => void startAppUpdate(offer.path).catch((e: unknown) => debugLog('update failed', e)),
      },
    ],
  });
}

type AppVersionCheck = {
  offer: VersionOffer;
  /** the red dot: another version is offered */
  hasNewVersion: boolean;
  /** the version dialog with what the one check of this opening found */
  showDialog: () => void;
};

/**
 * Asks the service once per opening which version it offers; only Android updates inside the
 * app, so elsewhere nothing is sent and nothing is offered.
 */
export function useAppVersionCheck(): AppVersionCheck {
  const [offer, setOffer] = useState<VersionOffer>(NO_VERSION_OFFER);
  const isMounted = useIsMounted();

  useEffect(() => {
    if (Platform.OS !== 'android') return;
    void getNewestAppVersion().then((reply) => {
      if (isMounted()) setOffer(versionOffer(reply, LocalStorage.nowAppVersion));
    });
  }, [isMounted]);

  const showDialog = useCallback(() => void showVersionDialog(offer), [offer]);
  return { offer, hasNewVersion: offer.kind === 'newer', showDialog };
}
