import type * as ExpoNotifications from 'expo-notifications';

import { debugLog } from '../log';
import type { DownloadNotice } from './downloadNotice.types';

export type NotificationsApi = Pick<
  typeof ExpoNotifications,
  | 'setNotificationHandler'
  | 'setNotificationChannelAsync'
  | 'getPermissionsAsync'
  | 'requestPermissionsAsync'
  | 'scheduleNotificationAsync'
  | 'addNotificationResponseReceivedListener'
  | 'AndroidImportance'
  | 'DEFAULT_ACTION_IDENTIFIER'
>;

/** One notification for the update: every post replaces the one before. */
export const UPDATE_NOTICE_ID = 'app-update-download';
const CHANNEL = 'app-update';
const TITLE = '悦影集';
// the system drops notification updates that come faster than a few per second
export const MIN_UPDATE_GAP_MS = 500;

const SILENT = {
  shouldShowBanner: false,
  shouldShowList: false,
  shouldPlaySound: false,
  shouldSetBadge: false,
};

function loadNotifications(): NotificationsApi | undefined {
  try {
    // loaded on the first download only: the module sets itself up for push when it is imported
    return require('expo-notifications') as NotificationsApi;
  } catch (e) {
    debugLog('no notifications module', e);
    return undefined;
  }
}

/** The download notification over a notifications module (tests give their own and a clock). */
export function createDownloadNotice(
  load: () => NotificationsApi | undefined = loadNotifications,
  now: () => number = Date.now,
): DownloadNotice {
  let api: NotificationsApi | undefined;
  let allowed = false;
  let tapListening = false;
  let lastPercent = -1;
  let lastAt = 0;
  let finished: { path: string; install: (path: string) => unknown } | undefined;

  const post = (body: string, ongoing: boolean) => {
    if (!api || !allowed) return;
    api
      .scheduleNotificationAsync({
        identifier: UPDATE_NOTICE_ID,
        content: { title: TITLE, body, sticky: ongoing, sound: false, data: { kind: 'appUpdate' } },
        trigger: { channelId: CHANNEL },
      })
      .catch((e: unknown) => debugLog('update notification not shown', e));
  };

  return {
    async begin() {
      lastPercent = -1;
      lastAt = 0;
      finished = undefined;
      api ??= load();
      if (!api) return;
      const n = api;
      try {
        // Notifications posted while the app is in front show only through a handler. The app
        // posts no other notification through this module, so the others keep the module's default.
        n.setNotificationHandler({
          handleNotification: async (notification) =>
            notification.request.identifier === UPDATE_NOTICE_ID
              ? { ...SILENT, shouldShowList: true }
              : SILENT,
        });
        await n.setNotificationChannelAsync(CHANNEL, {
          name: '应用更新',
          importance: n.AndroidImportance.LOW,
        });
        let permission = await n.getPermissionsAsync();
        if (!permission?.granted && permission?.canAskAgain !== false) {
          permission = await n.requestPermissionsAsync();
        }
        allowed = permission?.granted === true;
      } catch (e) {
        debugLog('update notification unavailable', e);
        allowed = false;
      }
      if (allowed && !tapListening) {
        tapListening = true;
        n.addNotificationResponseReceivedListener((response) => {
          if (response.notification.request.identifier !== UPDATE_NOTICE_ID) return;
          if (response.actionIdentifier !== n.DEFAULT_ACTION_IDENTIFIER || !finished) return;
          const { path, install } = finished;
          Promise.resolve()
            .then(() => install(path))
            .catch((e: unknown) => debugLog('install from the notification failed', e));
        });
      }
    },

    progress(percent) {
      const at = now();
      if (percent === lastPercent || (percent < 100 && at - lastAt < MIN_UPDATE_GAP_MS)) return;
      lastPercent = percent;
      lastAt = at;
      post(`下载中 ${percent}%`, true);
    },

    complete(path, install) {
      finished = { path, install };
      post('下载完成，点击安装', false);
    },

    failed() {
      finished = undefined;
      post('下载异常，请稍后重试', false);
    },
  };
}

export const downloadNotice: DownloadNotice = createDownloadNotice();
