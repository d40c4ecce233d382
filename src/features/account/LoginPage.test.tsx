/*
 * Drives the sign-in screen inside the app's navigation, with a fake service in place of the
 * network, and checks the requests sent, the toasts, the stored settings and the page stack.
 * `openSignIn` takes the starting storage and the replies by path, and the tests then act through
 * visible texts and hints. Replies that must arrive late are held back and released by the test
 * itself. Storage with `AGREED` skips the terms dialog; storage with only `VERSION` brings it up.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { navigationRef } from '../../core/navigation/navigationRef';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { closeAllModals } from '../../core/ui';
import { fakeBackKey } from '../../core/ui/__fixtures__/KitHost';
import { cancelAllToast, currentToast } from '../../core/ui/toast';
import { AGREED, held, openSignIn, runReplies, showPages, stackNames, VERSION } from './__fixtures__/openApp';
import { ok, refused } from '../../core/http/__fixtures__/fakeService';

const toastText = () => currentToast()?.text;
/**
 * Both forms use the same phone hint, so this finds the phone field in either mode.
 */
const type = (hint: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(hint), text);
/**
 * The match has to be exact: "登录" is also part of "密码登录" and "一键登录".
 */
const tap = (text: string) => fireEvent.press(screen.getByText(text, { exact: true }));

/**
 * Replies for a sign-in that succeeds all the way. A test that needs another reply for one path
 * spreads this first and puts its own entry after it, since the later key wins.
 */
const SIGN_IN_ROUTES = {
  '/api/user/loginWithPhoneAndPassword': ok({ id: 1001, token: 'tok-1001' }),
  '/api/user/loginWithPhoneAndCaptcha': ok({ id: 1001, token: 'tok-1001' }),
  '/api/store/findParentStoreWithUserId': ok({ id: 88 }),
  '/api/user/getWithId': ok({ id: 1001, grade: '普通用户' }),
};

/**
 * The empty `content` keeps the help page from searching, so it adds no request of its own to
 * those a test counts.
 */
const help = { name: 'ImageTextDetailsPage', params: { title: '帮助中心', content: '' } };
/**
 * Pushes instead of replacing: the sign-in screen stays mounted underneath, but is no longer the
 * current page.
 */
const openHelpOver = () => act(() => navigationRef.dispatch(StackActions.push(help.name, help.params)));

afterEach(() => {
  closeAllModals();
  cancelAllToast();
  // The list below is built anew after each test, so it holds the spies if the test set them and
  // the plain functions if not.
  jest.useRealTimers();
  // only what these tests spied on: the set-up's own spies keep the console quiet
  for (const f of [BackHandler.exitApp, BackHandler.addEventListener, Date.now]) {
    if (jest.isMockFunction(f)) f.mockRestore();
  }
});

describe('the terms dialog', () => {
  test('opens on the first start after asking for both articles; "同意" stores the acceptance', async () => {
    const service = await openSignIn(
      { appVersion: VERSION },
      { '/api/article/get': (body) => ok({ id: body.id, content: '<p>协议</p>' }) },
    );
    expect(screen.getByText('隐私协议与用户规范')).toBeTruthy();
    // The order matters as well: article 2 is requested only once article 27 has arrived.
    await waitFor(() => expect(service.bodiesOf('/api/article/get')).toEqual([{ id: 27 }, { id: 2 }]));
    tap('同意');
    expect(screen.queryByText('隐私协议与用户规范')).toBeNull();
    expect(LocalStorage.getCheckLookService()).toBe('true');
  });

  test('opens even when the articles cannot be fetched, and nobody signs in past it', async () => {
    const service = await openSignIn(
      { appVersion: VERSION },
      { '/api/article/get': refused('服务器繁忙'), ...SIGN_IN_ROUTES },
    );
    expect(screen.getByText('隐私协议与用户规范')).toBeTruthy();
    // The refused first article ends the chain, so no request for article 2 follows.
    await waitFor(() => expect(service.bodiesOf('/api/article/get')).toEqual([{ id: 27 }]));
    // a sign-in started anyway (say, from the keyboard) is refused while the terms are open
    const hidden = { includeHiddenElements: true };
    fireEvent.press(screen.getByText('密码登录', hidden));
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号', hidden), '13800138000');
    fireEvent.changeText(screen.getByPlaceholderText('请输入密码', hidden), 'abc12345');
    fireEvent.press(screen.getByText('登录', { exact: true, ...hidden }));
    // Lets pending promises settle, so that a request started by the tap would have been recorded
    // before the check below.
    await act(async () => {});
    expect(service.paths()).not.toContain('/api/user/loginWithPhoneAndPassword');
    expect(screen.getByText('隐私协议与用户规范')).toBeTruthy();
  });

  test('"暂不使用" asks the platform to close the app and leaves the dialog in place', async () => {
    // The stub does nothing, so the screen lives on and the dialog can be checked after the tap.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await openSignIn({ appVersion: VERSION }, { '/api/article/get': ok({}) });
    tap('暂不使用');
    expect(exit).toHaveBeenCalledTimes(1);
    expect(screen.getByText('隐私协议与用户规范')).toBeTruthy();
    expect(LocalStorage.getCheckLookService()).toBeUndefined();
  });

  test('stays away once accepted: no dialog, no article requests', async () => {
    const service = await openSignIn(AGREED);
    expect(screen.queryByText('隐私协议与用户规范')).toBeNull();
    expect(service.paths()).not.toContain('/api/article/get');
  });
});

describe('local checks of the sign-in screen', () => {
  // Each row names the form, the fields to fill, the button to tap and the toast expected. A field
  // that is left out stays empty. The two phone messages differ: the one for sending a code ends
  // in "！", the one for signing in does not.
  test.each([
    [
      'send code, phone without a number',
      'sms',
      { phone: '1380013800' },
      '发送验证码',
      '请输入正确的手机号码！',
    ],
    [
      'SMS sign-in, phone without a number',
      'sms',
      { phone: 'abc', code: '123456' },
      '登录',
      '请输入正确的手机号码',
    ],
    ['SMS sign-in, empty code', 'sms', { phone: '13800138000' }, '登录', '请输入验证码'],
    [
      'password sign-in, phone without a number',
      'password',
      { phone: '', password: 'x' },
      '登录',
      '请输入正确的手机号码',
    ],
    ['password sign-in, empty password', 'password', { phone: '13800138000' }, '登录', '请输入密码'],
  ])('%s', async (_name, mode, fields, button, toast) => {
    const service = await openSignIn(AGREED, SIGN_IN_ROUTES);
    if (mode === 'password') tap('密码登录');
    if ('phone' in fields) type('请输入手机号', fields.phone);
    if ('code' in fields && fields.code) type('请输入验证码', fields.code);
    if ('password' in fields && fields.password) type('请输入密码', fields.password);
    tap(button);
    await act(async () => {});
    expect(toastText()).toBe(toast);
    // The service would have answered a sign-in with success, so an empty list shows that the
    // check stopped the tap before anything was sent.
    expect(service.paths().filter((p) => p.startsWith('/api/user/'))).toEqual([]);
  });

  // The phone check accepts this text, and the request carries it unchanged, letters included.
  test('a number with 86 in front and letters round it is sent as typed', async () => {
    const service = await openSignIn(AGREED, SIGN_IN_ROUTES);
    tap('密码登录');
    type('请输入手机号', 'x8613800138000y');
    type('请输入密码', 'abc12345');
    tap('登录');
    await waitFor(() => expect(stackNames()).toEqual(['LeadPage']));
    expect(service.bodiesOf('/api/user/loginWithPhoneAndPassword')).toEqual([
      { phone: 'x8613800138000y', password: 'abc12345' },
    ]);
  });

  // The two forms draw separate phone fields on one controller, so the text outlives the switch in
  // both directions.
  test('the number typed stays when the form changes', async () => {
    await openSignIn(AGREED);
    type('请输入手机号', '13800138000');
    tap('密码登录');
    expect(screen.getByPlaceholderText('请输入手机号').props.value).toBe('13800138000');
    tap('验证码登录');
    expect(screen.getByPlaceholderText('请输入手机号').props.value).toBe('13800138000');
  });
});

describe('SMS code', () => {
  test('a successful send toasts and starts the box at 60 s; taps while it counts send nothing', async () => {
    const service = await openSignIn(AGREED, { '/api/user/sendLoginCaptcha': ok() });
    type('请输入手机号', '13800138000');
    tap('发送验证码');
    await waitFor(() => expect(screen.getByText('60 s')).toBeTruthy());
    expect(toastText()).toBe('发送成功');
    // The box shows the remaining seconds as its text, so this taps the same box again. Reaching
    // "59 s" shows that the countdown went on, and the single recorded body that the tap sent
    // nothing.
    tap('60 s');
    await waitFor(() => expect(screen.getByText('59 s')).toBeTruthy());
    expect(service.bodiesOf('/api/user/sendLoginCaptcha')).toEqual([{ phone: '13800138000' }]);
  });

  test('a refused send starts no countdown, and a second tap while the first is on its way sends nothing', async () => {
    // Starts as an empty function and becomes the real release only when the handler receives the
    // request. The wait for `service.sent` below is therefore needed before `answer` is called.
    let answer: (v: unknown) => void = () => {};
    const service = await openSignIn(AGREED, {
      '/api/user/sendLoginCaptcha': () => new Promise((r) => (answer = () => r(refused('该手机号未注册')))),
    });
    type('请输入手机号', '13800138000');
    tap('发送验证码');
    await waitFor(() => expect(service.sent.length).toBeGreaterThan(0));
    tap('发送验证码');
    await act(async () => {
      answer(undefined);
    });
    await waitFor(() => expect(toastText()).toBe('该手机号未注册'));
    expect(service.bodiesOf('/api/user/sendLoginCaptcha')).toHaveLength(1);
    // The box still offers to send, so the refusal started no countdown.
    expect(screen.getByText('发送验证码')).toBeTruthy();
  });

  test('the code signs in: the frame becomes the only page', async () => {
    const service = await openSignIn(AGREED, SIGN_IN_ROUTES);
    type('请输入手机号', '13800138000');
    type('请输入验证码', '123456');
    tap('登录');
    // The second tap comes while the first sign-in is still waiting; the single request body below
    // shows that it was ignored.
    tap('登录');
    await waitFor(() => expect(stackNames()).toEqual(['LeadPage']));
    expect(service.bodiesOf('/api/user/loginWithPhoneAndCaptcha')).toEqual([
      { phone: '13800138000', captcha: '123456' },
    ]);
    expect(navigationRef.getCurrentRoute()?.name).not.toBe('LoginPage');
    // The store id 88 comes from the parent store reply in `SIGN_IN_ROUTES`, not from the sign-in
    // reply.
    expect(navigationRef.getRootState()?.routes[0].params).toEqual({
      initialIndex: 0,
      storeId: 88,
      storeText: 'login',
    });
  });
});

describe('a reply that comes after the sign-in screen was left', () => {
  test('of the code: its toast, but no countdown', async () => {
    const reply = held(ok());
    const service = await openSignIn(AGREED, { '/api/user/sendLoginCaptcha': reply.handler });
    type('请输入手机号', '13800138000');
    tap('发送验证码');
    await waitFor(() => expect(service.paths()).toContain('/api/user/sendLoginCaptcha'));
    // From here on the sign-in screen is covered but still mounted, so a check for mounting alone
    // would not tell that it was left.
    await openHelpOver();
    reply.answer();
    await runReplies();
    // The toast does not depend on the screen being current; only the countdown does, as the label
    // shows after going back.
    expect(toastText()).toBe('发送成功');
    act(() => navigationRef.goBack());
    await waitFor(() => expect(stackNames()).toEqual(['LoginPage']));
    expect(screen.getByTestId('login-phone-send-code')).toHaveTextContent('发送验证码');
  });

  test('of the sign-in: the session is not kept and the frame does not open', async () => {
    const reply = held(ok({ id: 1001, token: 'tok-1001' }));
    const service = await openSignIn(AGREED, {
      ...SIGN_IN_ROUTES,
      '/api/user/loginWithPhoneAndCaptcha': reply.handler,
    });
    type('请输入手机号', '13800138000');
    type('请输入验证码', '123456');
    tap('登录');
    await waitFor(() => expect(service.paths()).toContain('/api/user/loginWithPhoneAndCaptcha'));
    await openHelpOver();
    reply.answer();
    await runReplies();
    expect(stackNames()).toEqual(['LoginPage', 'ImageTextDetailsPage']);
    // The flow stops right after the sign-in reply: no store lookup follows, and no user id is
    // stored.
    expect(service.paths()).not.toContain('/api/store/findParentStoreWithUserId');
    expect(LocalStorage.get('userId')).toBeUndefined();
  });
});

describe('guest entry and back', () => {
  test('a guest entry replaces only the sign-in screen and stores the guest settings', async () => {
    await openSignIn({ ...AGREED, ParentStoreId: 120 });
    // Puts a page below the sign-in screen, so that replacing one route can be told apart from
    // resetting the whole stack.
    await showPages([help, { name: 'LoginPage' }]);
    await screen.findByText('随便逛逛');
    tap('随便逛逛');
    await waitFor(() => expect(stackNames()).toEqual(['ImageTextDetailsPage', 'LeadPage']));
    // The store id is the 120 put into storage at the start; no sign-in ran that could have
    // supplied another.
    expect(navigationRef.getRootState()?.routes[1].params).toEqual({ initialIndex: 0, storeId: 120 });
    expect(LocalStorage.get(LocalStorage.ISTOURE)).toBe(true);
    expect(LocalStorage.get('homeType')).toBe('Classic');
    expect(LocalStorage.get('OfficialStoreId')).toBe(2);
  });

  test('back at the root: the toast, leaving at 1999 ms, the toast again at 2000 ms', async () => {
    // Set up before the screen opens, so that it is in place when the screen registers its back
    // handler.
    const back = fakeBackKey();
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await openSignIn(AGREED);
    const now = jest.spyOn(Date, 'now');
    const press = (t: number) => {
      now.mockReturnValue(t);
      act(() => {
        back.press();
      });
    };
    // The press at 10,000 shows the toast. The one at 12,000 comes 2,000 ms later, which is too
    // late, so it counts as a new first press. The one at 13,999 is 1,999 ms after that and leaves
    // the app.
    press(10_000);
    expect(toastText()).toBe('再点击一次退出');
    press(12_000);
    expect(exit).not.toHaveBeenCalled();
    press(13_999);
    expect(exit).toHaveBeenCalledTimes(1);
  });

  // With a page underneath, a single press goes back to it.
  test('back over another page closes the sign-in screen', async () => {
    const back = fakeBackKey();
    await openSignIn(AGREED);
    await showPages([help, { name: 'LoginPage' }]);
    await screen.findByText('随便逛逛');
    act(() => {
      back.press();
    });
    await waitFor(() => expect(stackNames()).toEqual(['ImageTextDetailsPage']));
  });
});

describe('the sign-in code', () => {
  // The mocks registered by `doMock` outlast the isolated block, so they are removed here.
  afterAll(() => {
    jest.dontMock('./SetPasswordPage');
    jest.dontMock('./RegisterOrBindPage');
  });

  test('loads neither the password page nor the registration page, which it opens by name', () => {
    const loaded: string[] = [];
    // A fresh module registry makes `LoginPage` load again together with its imports; with the
    // cached copy, nothing would be loaded and the test would prove nothing.
    jest.isolateModules(() => {
      // `doMock` is not hoisted, unlike `jest.mock`, so its factory can write to the local
      // `loaded`. The factory runs only if something requires the module.
      jest.doMock('./SetPasswordPage', () => loaded.push('SetPasswordPage'));
      jest.doMock('./RegisterOrBindPage', () => loaded.push('RegisterOrBindPage'));
      expect(require('./LoginPage').LoginPage).toBeDefined();
    });
    expect(loaded).toEqual([]);
  });
});
