/*
 * Checks the notification that accompanies a package download: what is posted, when it is held
 * back, and which tap starts the installer. A fake notifications module records the posts and lets
 * a test play taps and permission answers, and a clock moved by hand replaces real waiting. Each
 * test calls `begin` first, since that is where permission, channel and tap listener are set up;
 * progress and then `complete` or `failed` follow.
 */
import type { NotificationResponse } from 'expo-notifications';

import {
  createDownloadNotice,
  MIN_UPDATE_GAP_MS,
  UPDATE_NOTICE_ID,
  type NotificationsApi,
} from './downloadNotice.android';

/**
 * The action identifier of a tap on the notification itself, as opposed to one of its buttons.
 */
const TAP = 'expo.modules.notifications.actions.DEFAULT';

type Permission = { granted: boolean; canAskAgain: boolean };

/** The notifications module as far as the notice uses it, recording what it posts. */
function fakeNotifications(status: Permission, asked: Permission = status) {
  const tapListeners: ((r: NotificationResponse) => void)[] = [];
  // Keeps the handler the notice installs, so `shows` can ask it what the system would ask for a
  // notification arriving while the app is open.
  let handler: Parameters<NotificationsApi['setNotificationHandler']>[0] = null;
  const api = {
    DEFAULT_ACTION_IDENTIFIER: TAP,
    AndroidImportance: { LOW: 2 },
    setNotificationHandler: jest.fn((h: typeof handler) => void (handler = h)),
    setNotificationChannelAsync: jest.fn(async () => null),
    getPermissionsAsync: jest.fn(async () => status),
    requestPermissionsAsync: jest.fn(async () => asked),
    scheduleNotificationAsync: jest.fn(async () => UPDATE_NOTICE_ID),
    addNotificationResponseReceivedListener: jest.fn((l: (r: NotificationResponse) => void) => {
      tapListeners.push(l);
      return { remove: () => undefined };
    }),
  };
  const posted = () =>
    api.scheduleNotificationAsync.mock.calls.map((call) => {
      // The mock is declared without parameters, so its calls are typed as empty and need the cast
      // to be read.
      const [request] = call as unknown as [
        { identifier: string; content: { body: string; sticky: boolean }; trigger: unknown },
      ];
      return { id: request.identifier, body: request.content.body, sticky: request.content.sticky };
    });
  const tap = (identifier: string, action = TAP) =>
    tapListeners.forEach((l) =>
      l({ actionIdentifier: action, notification: { request: { identifier } } } as NotificationResponse),
    );
  const shows = async (identifier: string) => {
    // With no handler installed this is undefined, which counts as not shown.
    const behaviour = await handler?.handleNotification({ request: { identifier } } as never);
    return behaviour?.shouldShowList === true || behaviour?.shouldShowBanner === true;
  };
  return { api: api as unknown as NotificationsApi, raw: api, posted, tap, shows };
}

const GRANTED = { granted: true, canAskAgain: true };
/**
 * `canAskAgain` separates this case from a final refusal: here the user is asked once, there not
 * at all.
 */
const UNDECIDED = { granted: false, canAskAgain: true };
const REFUSED = { granted: false, canAskAgain: false };

function noticeOver(fake: ReturnType<typeof fakeNotifications>) {
  let clock = 10_000;
  const notice = createDownloadNotice(
    () => fake.api,
    () => clock,
  );
  // `later` moves the clock the notice reads, so the gap between updates is tested without
  // waiting.
  return { notice, later: (ms: number) => (clock += ms) };
}

describe('the download notification', () => {
  test('follows the download in one ongoing notification, then a tap on the finished one installs', async () => {
    const fake = fakeNotifications(GRANTED);
    const { notice, later } = noticeOver(fake);
    const install = jest.fn();
    await notice.begin();
    // Of the five progress calls three are posted: 0 as the first, 40 after the gap and 100 as the
    // last. The 3 comes only 100 ms after the 0, and the second 40 changes nothing.
    notice.progress(0);
    later(100);
    notice.progress(3); // too soon after the last: the system would drop it
    later(MIN_UPDATE_GAP_MS);
    notice.progress(40);
    notice.progress(40);
    notice.progress(100); // the last always goes, however soon
    // Tapping while the download still runs must not install, as there is no finished package yet.
    fake.tap(UPDATE_NOTICE_ID);
    expect(install).not.toHaveBeenCalled();
    notice.complete('/data/files/MRB/apk/mirabo.apk', install);
    expect(fake.posted()).toEqual([
      { id: UPDATE_NOTICE_ID, body: '下载中 0%', sticky: true },
      { id: UPDATE_NOTICE_ID, body: '下载中 40%', sticky: true },
      { id: UPDATE_NOTICE_ID, body: '下载中 100%', sticky: true },
      { id: UPDATE_NOTICE_ID, body: '下载完成，点击安装', sticky: false },
    ]);
    fake.tap('another-notification');
    fake.tap(UPDATE_NOTICE_ID, 'some-button');
    // Installing may start a promise turn after the tap, so one turn passes before checking that
    // nothing happened.
    await Promise.resolve();
    expect(install).not.toHaveBeenCalled();
    fake.tap(UPDATE_NOTICE_ID);
    await Promise.resolve();
    expect(install).toHaveBeenCalledWith('/data/files/MRB/apk/mirabo.apk');
  });

  test('a failed download says so, and its notification installs nothing', async () => {
    const fake = fakeNotifications(GRANTED);
    const { notice } = noticeOver(fake);
    const install = jest.fn();
    await notice.begin();
    notice.complete('/old.apk', install);
    // a new download forgets the finished one of before
    await notice.begin();
    notice.progress(10);
    notice.failed();
    expect(fake.posted().at(-1)).toEqual({
      id: UPDATE_NOTICE_ID,
      body: '下载异常，请稍后重试',
      sticky: false,
    });
    fake.tap(UPDATE_NOTICE_ID);
    await Promise.resolve();
    expect(install).not.toHaveBeenCalled();
    // Two downloads share one tap listener; a second one would start the installer twice for a
    // single tap.
    expect(fake.raw.addNotificationResponseReceivedListener).toHaveBeenCalledTimes(1);
  });

  // The columns are the case, the number of requests, whether anything is posted, the permission
  // at the start and the answer when asked.
  test.each([
    ['already granted', 0, true, GRANTED, GRANTED],
    ['granted when asked', 1, true, UNDECIDED, GRANTED],
    ['refused when asked', 1, false, UNDECIDED, UNDECIDED],
    ['refused for good', 0, false, REFUSED, REFUSED],
  ])('permission %s: asked %s time(s), shown %s', async (_name, requests, shown, status, asked) => {
    const fake = fakeNotifications(status, asked);
    const { notice } = noticeOver(fake);
    await notice.begin();
    notice.progress(50);
    expect(fake.raw.requestPermissionsAsync).toHaveBeenCalledTimes(requests);
    expect(fake.posted().length > 0).toBe(shown);
  });

  test('in front of the app only the update notification shows, in the list and silently', async () => {
    const fake = fakeNotifications(GRANTED);
    await noticeOver(fake).notice.begin();
    expect(await fake.shows(UPDATE_NOTICE_ID)).toBe(true);
    expect(await fake.shows('a-push-message')).toBe(false);
    expect(fake.raw.setNotificationChannelAsync).toHaveBeenCalledWith('app-update', {
      name: '应用更新',
      importance: 2,
    });
  });

  test('without the notifications module, or with a failing one, the download goes on unseen', async () => {
    const missing = createDownloadNotice(() => undefined);
    await expect(missing.begin()).resolves.toBeUndefined();
    expect(() => missing.progress(10)).not.toThrow();

    const fake = fakeNotifications(GRANTED);
    // The failure comes from inside `begin`, which must still resolve because the update awaits it
    // before downloading; the progress after it posts nothing.
    fake.raw.setNotificationChannelAsync.mockRejectedValue(new Error('no channel'));
    const { notice } = noticeOver(fake);
    await expect(notice.begin()).resolves.toBeUndefined();
    notice.progress(10);
    expect(fake.posted()).toEqual([]);
  });
});
