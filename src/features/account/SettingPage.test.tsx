/*
 * Runs the settings page over another page with a fake service and checks its rows, where they
 * lead, the update check and sign-out. `openSettings` prepares the stored session first and then
 * shows the pages, so a test starts as a signed-in user or a guest. Results are read from the
 * navigation stack, the recorded requests and `LocalStorage`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { ok, type Reply } from '../../core/http/__fixtures__/fakeService';
import { navigationRef } from '../../core/navigation/navigationRef';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { closeAllModals } from '../../core/ui';
import { cancelAllToast } from '../../core/ui/toast';
import { AGREED, currentRoute, openSignIn, runReplies, showPages, stackNames } from './__fixtures__/openApp';

/**
 * Labels in screen order; they are also the part of each row's test ID after `setting-`.
 */
const ROWS = [
  '账号与安全',
  '关于我们',
  '帮助中心',
  '用户协议',
  '隐私政策',
  '免责声明',
  '购买须知',
  '意见反馈',
  '检查更新',
];
/**
 * Picks indexes 1 to 6, 关于我们 through 购买须知. A row inserted among them or before them shifts this
 * range.
 */
const ARTICLES = ROWS.slice(1, 7);

// the page shows the phone's navigation bar, which only Android's module answers
jest.mock('expo-navigation-bar', () => ({
  ...jest.requireActual('expo-navigation-bar'),
  setVisibilityAsync: jest.fn(() => Promise.resolve()),
}));

// a page below, so that a reset of the whole stack shows
const below = { name: 'ImageTextDetailsPage', params: { title: '我的', content: '' } };

const tap = (text: string) => fireEvent.press(screen.getByText(text, { exact: true }));
/**
 * Matches come in tree order, which is what lets the tests check the order of rows. The sign-out
 * bar carries the same prefix and so appears as `sign-out`.
 */
const rowLabels = () =>
  screen.getAllByTestId(/^setting-/).map((row) => row.props.testID.replace(/^setting-/, ''));

/** The settings page of a signed-in user (or of a guest) over another page. */
async function openSettings({
  guest = false,
  routes = {},
}: { guest?: boolean; routes?: Record<string, Reply> } = {}) {
  // A guest is made by the stored `isToure` marker, which has to be there at opening. `routes` is
  // spread last, so a test can replace the article reply.
  const service = await openSignIn(
    { ...AGREED, ...(guest ? { isToure: true } : {}) },
    { '/api/article/search': ok([{ title: '用户协议', content: '<p>用户服务协议</p>' }]), ...routes },
  );
  // Written before the pages are shown, so the settings page first renders with the session in
  // place. `ParentStoreId` gives the sign-out test one more key to see removed.
  if (!guest) {
    LocalStorage.updateLoginState(1001, 'tok-1001');
    LocalStorage.updateRole('普通用户');
    LocalStorage.save('ParentStoreId', 2);
  }
  await showPages([below, { name: 'SettingPage' }]);
  await screen.findByText('设置');
  return service;
}

afterEach(() => {
  act(() => {
    closeAllModals();
    cancelAllToast();
  });
});

describe('the settings page', () => {
  test('shows its rows in order, the sign-out bar last', async () => {
    await openSettings();
    expect(rowLabels()).toEqual([...ROWS, 'sign-out']);
    expect(screen.getByText('退出登录')).toBeTruthy();
  });

  test('a guest sees every row but no sign-out bar', async () => {
    await openSettings({ guest: true });
    expect(rowLabels()).toEqual(ROWS);
    expect(screen.queryByText('退出登录')).toBeNull();
  });

  test('each article row opens the article of its title', async () => {
    const service = await openSettings();
    for (const title of ARTICLES) {
      tap(title);
      await waitFor(() => expect(currentRoute()).toBe('ImageTextDetailsPage'));
      // The page below has the same route name, so the params prove that the tapped article was
      // opened.
      expect(navigationRef.getCurrentRoute()?.params).toEqual({ title });
      // Requests pile up over the loop, so only the latest one belongs to this title.
      await waitFor(() =>
        expect(service.bodiesOf('/api/article/search').at(-1)).toEqual({ article: { title } }),
      );
      // The next title can be tapped only from the settings page.
      act(() => navigationRef.goBack());
      await waitFor(() => expect(currentRoute()).toBe('SettingPage'));
    }
    await screen.findByText('用户协议');
  });

  test.each([
    ['账号与安全', 'AccountSecurityPage'],
    ['意见反馈', 'FeedBackPage'],
  ])('"%s" opens %s', async (row, page) => {
    await openSettings();
    tap(row);
    await waitFor(() => expect(currentRoute()).toBe(page));
    // The whole stack is compared to show that the page was pushed on top of the settings and
    // didn't replace them.
    expect(stackNames()).toEqual(['ImageTextDetailsPage', 'SettingPage', page]);
  });

  test('"检查更新" off Android: no request, "未获取到新版本信息" with "确认"', async () => {
    const service = await openSettings();
    tap('检查更新');
    // Read right after the tap without waiting, so the dialog has to open at once.
    expect(screen.getByText('未获取到新版本信息')).toBeTruthy();
    tap('确认');
    expect(screen.queryByText('未获取到新版本信息')).toBeNull();
    expect(service.paths()).not.toContain('/api/version/get');
    expect(screen.queryByTestId('update-dot')).toBeNull();
  });

  test('"检查更新" on Android: one request, the red dot and the offered version', async () => {
    // Restored in `finally`, or a failed expectation would leave the later tests running as
    // Android.
    const os = jest.replaceProperty(Platform, 'OS', 'android');
    try {
      const service = await openSettings({
        routes: { '/api/version/get': ok({ number: '9.9.9', path: 'https://example.com/a.apk' }) },
      });
      // The request leaves when the page opens, before any tap. `runReplies` lets its answer
      // arrive, so the dot can be checked and the tap below has a version to show.
      await waitFor(() => expect(service.paths()).toContain('/api/version/get'));
      await runReplies();
      expect(screen.getByTestId('update-dot')).toBeTruthy();
      tap('检查更新');
      expect(screen.getByText('当前最新版9.9.9')).toBeTruthy();
      // Still one request after the tap: the dialog uses the answer from opening.
      expect(service.bodiesOf('/api/version/get')).toEqual([{ id: 3 }]);
    } finally {
      os.restore();
    }
  });
});

describe('sign-out', () => {
  test('"取消" keeps the user signed in on the settings page', async () => {
    await openSettings();
    tap('退出登录');
    expect(screen.getByText('是否确定退出该账号')).toBeTruthy();
    tap('取消');
    expect(screen.queryByText('是否确定退出该账号')).toBeNull();
    expect(currentRoute()).toBe('SettingPage');
    expect(LocalStorage.get('token')).toBe('tok-1001');
    expect(LocalStorage.userId).toBe(1001);
  });

  test('"确认" clears the session and leaves the sign-in screen as the only page', async () => {
    const service = await openSettings();
    // the guest marker is read once at opening: one stored since goes too
    LocalStorage.save('isToure', true);
    // Opening the page may send requests of its own; counting them here keeps them out of the
    // check at the end.
    const sentBefore = service.paths().length;
    tap('退出登录');
    tap('确认');
    await waitFor(() => expect(stackNames()).toEqual(['LoginPage']));
    for (const key of ['userId', 'token', 'role', 'isToure', 'ParentStoreId']) {
      // The key is compared along with its value so that a failure names the key left behind.
      expect([key, LocalStorage.get(key)]).toEqual([key, undefined]);
    }
    // The agreement and the app version aren't part of the session, so sign-out must keep them;
    // wiping the whole storage would fail here.
    expect(LocalStorage.get('isAgreeService')).toBe('true');
    expect(LocalStorage.get('appVersion')).toBe(AGREED.appVersion);
    expect(LocalStorage.token).toBeUndefined();
    expect(LocalStorage.userId).toBeUndefined();
    // sign-out itself asks the service nothing
    expect(
      service
        .paths()
        .slice(sentBefore)
        .filter((p) => p.startsWith('/api/user/')),
    ).toEqual([]);
  });
});
