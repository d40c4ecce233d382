/*
 * Drives the registration and binding page from the outside: it types and taps, then checks the
 * requests sent, the toast, the navigation stack and the stored session. openRegister puts a help
 * page under the tested page, so going back has somewhere to land and a replaced page shows in the
 * stack. Replies come from a fake service keyed by path; a held reply lets a test act while a
 * request is still open. The page runs in two modes, chosen by the route params: none for
 * registration, a type with an openId for binding.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../core/navigation/navigationRef';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { closeAllModals } from '../../core/ui';
import { cancelAllToast, currentToast } from '../../core/ui/toast';
import { ok, refused } from '../../core/http/__fixtures__/fakeService';
import {
  AGREED,
  currentRoute,
  held,
  openSignIn,
  runReplies,
  showPages,
  stackNames,
} from './__fixtures__/openApp';

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Lets queued promise work and state updates run, so a check that nothing was sent looks after the
 * submit has ended and not in the middle of it.
 */
const settle = () => act(async () => {});
/**
 * Leaving invite out never touches that field, so it keeps its starting text; a string of blanks
 * is typed as it is.
 */
const fill = (phone: string, code: string, invite?: string) => {
  type('register-phone', phone);
  type('register-code-input', code);
  if (invite !== undefined) type('register-invite-input', invite);
};
/**
 * getCurrentRoute gives the deepest focused route. Once the frame is open that is a tab inside it,
 * whose params differ from those of the frame's own stack entry.
 */
const topParams = () => navigationRef.getCurrentRoute()?.params;
const help = { name: 'ImageTextDetailsPage', params: { title: '帮助中心', content: '' } };

// The tests read whatever toast is current, so one left by the test before could answer for the
// next.
afterEach(() => {
  closeAllModals();
  cancelAllToast();
});

/**
 * The routes are the fake replies by path. The params decide the mode: {} registers, { type: 1,
 * openId } binds.
 */
async function openRegister(routes = {}, params: object = {}) {
  const service = await openSignIn(AGREED, routes);
  await showPages([help, { name: 'RegisterOrBindPage', params }]);
  return service;
}

describe('registration', () => {
  // Both rows use blanks rather than an empty string, so they hold only while the submit trims
  // before it compares. The phone is tested before the code.
  test.each([
    ['an empty phone', '  ', '123456', '请输入手机号码'],
    ['an empty code', '13700137000', ' ', '请输入验证码'],
  ])('%s and nothing sent', async (_name, phone, code, toast) => {
    const service = await openRegister();
    fill(phone, code);
    fireEvent.press(screen.getByText('立即注册'));
    // Read without waiting, because the field checks come before the first await of the submit.
    expect(currentToast()?.text).toBe(toast);
    await settle();
    // Only user paths are compared; requests to other paths, sent by the screens under this one,
    // do not matter here.
    expect(service.paths().filter((p) => p.startsWith('/api/user/'))).toEqual([]);
  });

  test('an unticked agreement refuses the submit but not the code', async () => {
    const service = await openRegister({ '/api/user/sendRegisterationCaptcha': ok() });
    // The box starts ticked, so one press unticks it.
    fireEvent.press(screen.getByTestId('register-agree'));
    fill('ab13700137000cd', '123456');
    fireEvent.press(screen.getByText('立即注册'));
    expect(currentToast()?.text).toBe('请确认协议内容');
    // Sending a code does not look at the agreement. The phone has letters around its eleven
    // digits and is still accepted, while the ten digits of the next test are refused.
    fireEvent.press(screen.getByTestId('register-phone-send-code'));
    await screen.findByText('60 s');
    expect(currentToast()?.kind).toBe('success');
    // sent as typed, letters included
    expect(service.bodiesOf('/api/user/sendRegisterationCaptcha')).toEqual([{ phone: 'ab13700137000cd' }]);
  });

  test('a phone the pattern refuses gets "请输入正确的手机号码！" on send, yet the submit takes any phone', async () => {
    const service = await openRegister({ '/api/user/checkCaptcha': refused('验证码错误') });
    // Ten digits, one too few for the send button. The submit asks only that the phone is not
    // blank, so the same text reaches the service.
    fill('1370013700', '123456');
    fireEvent.press(screen.getByTestId('register-phone-send-code'));
    expect(currentToast()?.text).toBe('请输入正确的手机号码！');
    fireEvent.press(screen.getByText('立即注册'));
    await waitFor(() => expect(currentToast()?.text).toBe('验证码错误'));
    expect(service.bodiesOf('/api/user/checkCaptcha')).toEqual([{ phone: '1370013700', captcha: '123456' }]);
    // A refused check ends the submit before any navigation, so the user can correct the code
    // here.
    expect(currentRoute()).toBe('RegisterOrBindPage');
  });

  test('an invite code of blanks takes the plain check, and the password page gets the blanks', async () => {
    // A registration goes on to the password page after any accepted check; whether the phone has
    // an account is read only when binding.
    const service = await openRegister({ '/api/user/checkCaptcha': ok('false') });
    fill('13700137000', '123456', '   ');
    fireEvent.press(screen.getByText('立即注册'));
    await waitFor(() => expect(currentRoute()).toBe('SetPasswordPage'));
    // Three blanks trim to nothing, so the plain check is chosen, but the text handed on is the
    // untrimmed one.
    expect(service.paths()).not.toContain('/api/user/checkByPhoneAndInviteCodeAndCaptcha');
    expect(topParams()).toEqual({ type: 'REGISTERPSW', phone: '13700137000', inviteCode: '   ' });
    expect(stackNames()).toEqual(['ImageTextDetailsPage', 'RegisterOrBindPage', 'SetPasswordPage']);
  });

  test('an invite code goes with the phone and code to its own check', async () => {
    const service = await openRegister({ '/api/user/checkByPhoneAndInviteCodeAndCaptcha': ok('false') });
    fill('13700137000', '123456', 'YX1001');
    fireEvent.press(screen.getByText('立即注册'));
    await waitFor(() => expect(currentRoute()).toBe('SetPasswordPage'));
    // Registration has no social account, so the body holds just these three keys; a binding adds
    // a fourth.
    expect(service.bodiesOf('/api/user/checkByPhoneAndInviteCodeAndCaptcha')).toEqual([
      { phone: '13700137000', inviteCode: 'YX1001', captcha: '123456' },
    ]);
  });
});

describe('the submit button', () => {
  test('a double tap sends one check, and the button waits for its reply', async () => {
    // Holding the reply keeps the first submit open, so the second tap surely falls inside it and
    // the busy state can be seen.
    const reply = held(ok('false'));
    const service = await openRegister({ '/api/user/checkCaptcha': reply.handler });
    fill('13700137000', '123456');
    fireEvent.press(screen.getByTestId('register-submit'));
    fireEvent.press(screen.getByTestId('register-submit'));
    await waitFor(() => expect(service.paths()).toContain('/api/user/checkCaptcha'));
    expect(screen.getByTestId('register-submit')).toBeBusy();
    reply.answer();
    await waitFor(() => expect(currentRoute()).toBe('SetPasswordPage'));
    // Counted after the page has moved on, when a second check would have been sent as well.
    expect(service.bodiesOf('/api/user/checkCaptcha')).toHaveLength(1);
  });
});

describe('a reply that comes after the page was left', () => {
  test.each([
    ['the code check of a registration', {}, '/api/user/checkCaptcha', ok('false')],
    [
      'the social sign-in of a binding',
      { type: 1, openId: 'wx-openid-1001' },
      '/api/user/loginWithWechatId',
      ok({ id: 1001, token: 'tok-1001' }),
    ],
  ])('%s opens nothing and keeps no session', async (_name, params, path, answer) => {
    const reply = held(answer);
    // The computed path stands last, so in the first row the held reply replaces the ready one for
    // checkCaptcha. In the second row the check answers "true" at once and the social sign-in is
    // what hangs.
    const service = await openRegister(
      {
        '/api/user/checkCaptcha': ok('true'),
        '/api/store/findParentStoreWithUserId': ok({ id: 88 }),
        [path]: reply.handler,
      },
      params,
    );
    fill('13800138000', '123456');
    fireEvent.press(screen.getByTestId('register-submit'));
    await waitFor(() => expect(service.paths()).toContain(path));
    // Leaves while the request is open, and the next line waits until the page is really gone
    // before the reply is let through.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(stackNames()).toEqual(['ImageTextDetailsPage']));
    reply.answer();
    await runReplies();
    // A late push or replace would show up here as a second entry above the help page.
    expect(stackNames()).toEqual(['ImageTextDetailsPage']);
    // This matters most for the binding row, whose late reply carries a user id and a token that
    // must not be stored.
    expect(LocalStorage.get('userId')).toBeUndefined();
    expect(LocalStorage.get('ParentStoreId')).toBeUndefined();
  });
});

describe('binding a social account', () => {
  // Type 1 travels under the key wechatId, as the bodies checked below show.
  const BIND = { type: 1, openId: 'wx-openid-1001' };

  test('a phone with an account signs in with the social id and, 600 ms later, puts the frame in place of this page', async () => {
    const service = await openRegister(
      {
        '/api/user/sendBindingCaptcha': ok(),
        '/api/user/checkByPhoneAndInviteCodeAndCaptcha': ok('true'),
        '/api/user/loginWithWechatId': ok({ id: 1001, token: 'tok-1001' }),
        '/api/store/findParentStoreWithUserId': ok({ id: 88 }),
      },
      BIND,
    );
    // The title and the button carry the same words. The title is rendered first, so index 1 is
    // the button.
    expect(screen.getAllByText('绑定账号').length).toBe(2);
    // the agreement box is not consulted here
    fireEvent.press(screen.getByTestId('register-agree'));
    fill('13800138000', '123456', 'YX1002');
    fireEvent.press(screen.getByTestId('register-phone-send-code'));
    await screen.findByText('60 s');
    fireEvent.press(screen.getAllByText('绑定账号')[1]);
    // The store id is written before the page changes, which gives a moment to see that this page
    // is still on top.
    await waitFor(() => expect(LocalStorage.get('ParentStoreId')).toBe(88));
    expect(currentRoute()).toBe('RegisterOrBindPage');
    // The frame replaces this page only, so the help page stays below it.
    await waitFor(() => expect(stackNames()).toEqual(['ImageTextDetailsPage', 'LeadPage']));
    // no third text: the store tab gets "test" and runs no update check
    expect(topParams()).toMatchObject({ storeId: 88, text: 'test' });
    // The frame's own entry gets the tab index and the store id; the text "test" is found only on
    // the tab inside it.
    expect(navigationRef.getRootState()?.routes[1].params).toEqual({ initialIndex: 0, storeId: 88 });
    expect(service.bodiesOf('/api/user/sendBindingCaptcha')).toEqual([{ phone: '13800138000' }]);
    // The check with an invite code also carries the social id. The plain check sends just phone
    // and code, even when binding.
    expect(service.bodiesOf('/api/user/checkByPhoneAndInviteCodeAndCaptcha')).toEqual([
      { phone: '13800138000', inviteCode: 'YX1002', captcha: '123456', wechatId: 'wx-openid-1001' },
    ]);
    expect(service.bodiesOf('/api/user/loginWithWechatId')).toEqual([{ wechatId: 'wx-openid-1001' }]);
    expect(LocalStorage.get('userId')).toBe(1001);
  });

  test('a check answering the boolean true (not the text) goes on to the password step with the social id', async () => {
    // The value is the boolean true, where the test above used the text 'true'. Only the text
    // counts as an existing account.
    const service = await openRegister({ '/api/user/checkCaptcha': ok(true) }, { type: 2, openId: 'qq-7' });
    fill('13700137000', '123456');
    fireEvent.press(screen.getAllByText('绑定账号')[1]);
    await waitFor(() => expect(currentRoute()).toBe('SetPasswordPage'));
    expect(service.bodiesOf('/api/user/checkCaptcha')).toEqual([{ phone: '13700137000', captcha: '123456' }]);
    // The untouched invite field arrives as an empty string. The last two keys are added only when
    // binding, and the password page needs them to register with the social id.
    expect(topParams()).toEqual({
      type: 'REGISTERPSW',
      phone: '13700137000',
      inviteCode: '',
      openId: 'qq-7',
      registerWith: 2,
    });
  });

  test('a failed parent store lookup: "绑定失败，请重新登录", a new sign-in screen, and nobody left signed in', async () => {
    // The sign-in itself succeeds and only the store lookup after it fails, so a half-finished
    // session is what has to be undone.
    await openRegister(
      {
        '/api/user/checkCaptcha': ok('true'),
        '/api/user/loginWithWechatId': ok({ id: 1001, token: 'tok-1001' }),
        '/api/store/findParentStoreWithUserId': refused('未找到上级店铺'),
      },
      BIND,
    );
    fill('13800138000', '123456');
    fireEvent.press(screen.getAllByText('绑定账号')[1]);
    // The sign-in page takes the place of this one; going back from it leads to the help page and
    // not to the failed binding.
    await waitFor(() => expect(stackNames()).toEqual(['ImageTextDetailsPage', 'LoginPage']));
    expect(currentToast()?.text).toBe('绑定失败，请重新登录');
    expect(LocalStorage.get('userId')).toBeUndefined();
    expect(LocalStorage.get('token')).toBeUndefined();
  });
});
