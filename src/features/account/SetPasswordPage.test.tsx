/*
 * Runs the password page through its three uses, reset, change and registration, against a fake
 * service. Each test lays out a stack, fills the fields and checks which request went out and
 * which pages remain, since each use closes itself differently. The later groups hold a reply back
 * to see what happens on a double tap or when the user leaves first. The toast is part of the
 * result too: a reset and a registration show one on success, a change does not.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../core/navigation/navigationRef';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { closeAllModals } from '../../core/ui';
import { cancelAllToast, currentToast } from '../../core/ui/toast';
import { ok, refused } from '../../core/http/__fixtures__/fakeService';
import { AGREED, held, openSignIn, runReplies, showPages, stackNames } from './__fixtures__/openApp';
import { IntentionType } from './types';

const type = (hint: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(hint), text);
const tap = (text: string) => fireEvent.press(screen.getByText(text, { exact: true }));
/**
 * The second field repeats the first unless told otherwise, so a mismatch has to be asked for. It
 * works only on the second step, where these fields exist.
 */
const setPassword = (password: string, again = password) => {
  type('6-16位数字、英文或下划线', password);
  type('请再次输入密码', again);
  tap('完成');
};
/**
 * Pages for building stacks. A reset starts on the phone step; a change starts on the password
 * step and brings the old password along.
 */
const help = { name: 'ImageTextDetailsPage', params: { title: '帮助中心', content: '' } };
const security = { name: 'ImageTextDetailsPage', params: { title: '账号与安全', content: '' } };
const reset = { name: 'SetPasswordPage', params: { type: IntentionType.FORGETPSW } };
const change = {
  name: 'SetPasswordPage',
  params: { type: IntentionType.CHANGEPSW, oldPassword: 'abc12345' },
};

// the reset's first step, with a code the service accepts
async function proveThePhone() {
  // The test must provide an accepting reply for checkCaptcha. Waiting for the new title makes
  // sure the password fields are there before the caller types.
  fireEvent.changeText(screen.getByTestId('reset-phone'), '13800138000');
  type('请输入验证码', '123456');
  tap('下一步');
  await screen.findByText('设置密码');
}

// A toast left over from one test would be read as the result of the next.
afterEach(() => {
  closeAllModals();
  cancelAllToast();
});

describe('password reset', () => {
  test('proves the phone by code, then sets the password and closes itself with the success toast', async () => {
    // The check answers by the code it is given, so one test can go through a refusal and then an
    // acceptance.
    const service = await openSignIn(AGREED, {
      '/api/user/sendUpdatePasswordCaptcha': ok(),
      '/api/user/checkCaptcha': (body) => (body.captcha === '123456' ? ok('true') : refused('验证码错误')),
      '/api/user/updatePassword': ok(),
    });
    tap('忘记密码');
    await screen.findByText('下一步');
    expect(screen.getByText('忘记密码')).toBeTruthy();
    // Ten digits: the send button refuses them and no request leaves, which the single body
    // checked at the end confirms.
    fireEvent.changeText(screen.getByTestId('reset-phone'), '1380013800');
    fireEvent.press(screen.getByTestId('reset-phone-send-code'));
    expect(currentToast()?.text).toBe('请输入正确的手机号码！');
    // The phone is filled in by now, so it is the empty code that makes the form incomplete.
    tap('下一步');
    expect(currentToast()?.text).toBe('请输入完整信息');
    // Lets the refused submit end before the next tap, as the button runs only one submit at a
    // time.
    await act(async () => {});

    fireEvent.changeText(screen.getByTestId('reset-phone'), '13800138000');
    fireEvent.press(screen.getByTestId('reset-phone-send-code'));
    await screen.findByText('60 s');
    expect(currentToast()?.kind).toBe('success');
    type('请输入验证码', '000000');
    tap('下一步');
    await waitFor(() => expect(currentToast()?.text).toBe('验证码错误'));
    // Still on the first step after the refusal, with the phone in place; only the code has to be
    // typed again.
    expect(screen.getByText('下一步')).toBeTruthy();

    type('请输入验证码', '123456');
    tap('下一步');
    await screen.findByText('设置密码');
    // The two texts differ in their last digit, so the page refuses them itself and nothing is
    // sent.
    setPassword('reset_2026', 'reset_2025');
    expect(currentToast()?.text).toBe('两次密码不相同');
    await act(async () => {});
    setPassword('reset_2026');
    // The reset page was opened from the sign-in page and closes only itself.
    await waitFor(() => expect(stackNames()).toEqual(['LoginPage']));
    expect(currentToast()?.kind).toBe('success');
    expect(service.bodiesOf('/api/user/sendUpdatePasswordCaptcha')).toEqual([{ phone: '13800138000' }]);
    // The password step has no phone field. The number is the one kept from the first step, and
    // the mismatched attempt left no body here.
    expect(service.bodiesOf('/api/user/updatePassword')).toEqual([
      { phone: '13800138000', password: 'reset_2026' },
    ]);
  });

  test('a phone of blanks passes the empty test and goes to the check as typed', async () => {
    const service = await openSignIn(AGREED, { '/api/user/checkCaptcha': refused('手机号格式不正确') });
    await showPages([
      { name: 'LoginPage' },
      { name: 'SetPasswordPage', params: { type: IntentionType.FORGETPSW } },
    ]);
    // This page compares with the empty string and does not trim, so three blanks count as filled
    // in. The registration page refuses the same input.
    fireEvent.changeText(screen.getByTestId('reset-phone'), '   ');
    type('请输入验证码', '123456');
    tap('下一步');
    await waitFor(() =>
      expect(service.bodiesOf('/api/user/checkCaptcha')).toEqual([{ phone: '   ', captcha: '123456' }]),
    );
    expect(screen.getByText('下一步')).toBeTruthy();
  });
});

describe('new password after the old one was confirmed', () => {
  test('closes this page and the check page below it, without a toast', async () => {
    const service = await openSignIn(AGREED, { '/api/user/updatePasswordByOldPassword': ok() });
    // Three pages, of which only the lowest may remain. The close counts two pages from the top,
    // whatever the middle one is.
    await showPages([
      help,
      { name: 'ImageTextDetailsPage', params: { title: '账号与安全', content: '' } },
      { name: 'SetPasswordPage', params: { type: IntentionType.CHANGEPSW, oldPassword: 'abc12345' } },
    ]);
    // A change has no phone step, so the password fields are there at once.
    expect(screen.getByText('设置密码')).toBeTruthy();
    setPassword('new_pass1');
    await waitFor(() => expect(stackNames()).toEqual(['ImageTextDetailsPage']));
    expect(service.bodiesOf('/api/user/updatePasswordByOldPassword')).toEqual([
      { oldPassword: 'abc12345', newPassword: 'new_pass1' },
    ]);
    // Checked for null, because an accepted change ends silently, unlike the other two uses.
    expect(currentToast()).toBeNull();
  });

  test('a refused change keeps the page and its texts', async () => {
    await openSignIn(AGREED, { '/api/user/updatePasswordByOldPassword': refused('原密码错误') });
    await showPages([
      help,
      { name: 'SetPasswordPage', params: { type: IntentionType.CHANGEPSW, oldPassword: 'x' } },
    ]);
    // The repeated password is typed too, so the request really goes out and the refusal comes
    // from the service.
    setPassword('new_pass1');
    await waitFor(() => expect(currentToast()?.text).toBe('原密码错误'));
    expect(stackNames()).toEqual(['ImageTextDetailsPage', 'SetPasswordPage']);
    // The typed text is kept, so the user can try again without filling in both fields.
    expect(screen.getByPlaceholderText('请再次输入密码').props.value).toBe('new_pass1');
  });
});

describe('password of a new account', () => {
  test('a plain registration sends the empty invite code as null and ends on a fresh sign-in screen alone', async () => {
    const service = await openSignIn(AGREED, { '/api/user/register': ok({ id: 2001 }) });
    await showPages([
      { name: 'LoginPage' },
      { name: 'RegisterOrBindPage', params: {} },
      {
        name: 'SetPasswordPage',
        params: { type: IntentionType.REGISTERPSW, phone: '13700137000', inviteCode: '' },
      },
    ]);
    setPassword('new_pass1');
    // The stack is reset, not popped: three pages were open and one new sign-in page is left.
    await waitFor(() => expect(stackNames()).toEqual(['LoginPage']));
    // The page turns '' into null before sending. Reading the raw request shows that the key is
    // present with null and not just left out.
    expect(service.sent.find((s) => s.path === '/api/user/register')?.body).toEqual({
      phone: '13700137000',
      inviteCode: null,
      password: 'new_pass1',
    });
    // Registering does not sign the user in, so no token may be stored.
    expect(LocalStorage.get('token')).toBeUndefined();
    expect(currentToast()?.kind).toBe('success');
  });

  test('from binding it registers with the social id, signs in with it and opens the frame alone', async () => {
    const service = await openSignIn(AGREED, {
      '/api/user/register': ok({ id: 2001 }),
      '/api/user/loginWithWechatId': ok({ id: 2001, token: 'tok-2001' }),
      '/api/store/findParentStoreWithUserId': ok({ id: 88 }),
    });
    // openId and registerWith are what mark a registration as coming from a binding. Without
    // registerWith it would end on the sign-in page.
    await showPages([
      { name: 'LoginPage' },
      {
        name: 'SetPasswordPage',
        params: {
          type: IntentionType.REGISTERPSW,
          phone: '13700137000',
          inviteCode: 'YX1001',
          openId: 'wx-9',
          registerWith: 1,
        },
      },
    ]);
    setPassword('new_pass1');
    await waitFor(() => expect(stackNames()).toEqual(['LeadPage']));
    const register = service.sent.find((s) => s.path === '/api/user/register')!.body;
    // toEqual ignores the order of keys, so the order is checked on its own. The social key comes
    // last because it is added to the finished body.
    expect(Object.keys(register)).toEqual(['phone', 'inviteCode', 'password', 'wechatId']);
    expect(register).toEqual({
      phone: '13700137000',
      inviteCode: 'YX1001',
      password: 'new_pass1',
      wechatId: 'wx-9',
    });
    expect(service.bodiesOf('/api/user/loginWithWechatId')).toEqual([{ wechatId: 'wx-9' }]);
    // storeText is set on this path only; the frame opened straight from the binding page gets
    // just the index and the store id.
    expect(navigationRef.getRootState()?.routes[0].params).toEqual({
      initialIndex: 0,
      storeId: 88,
      storeText: 'login',
    });
    expect(LocalStorage.get('userId')).toBe(2001);
    // The store id travels in the route params here and is not written to storage, while binding a
    // phone that has an account does store it.
    expect(LocalStorage.get('ParentStoreId')).toBeUndefined();
  });
});

describe('the submit button', () => {
  // One row for each step of the page, as both steps share one button and one guard.
  test.each([
    ['the check of the code', [help, reset], '/api/user/checkCaptcha'],
    ['the new password', [help, change], '/api/user/updatePasswordByOldPassword'],
  ])('a double tap sends %s once', async (_name, pages, path) => {
    // The same held answer serves both rows. It stays open until both taps are done, so the second
    // cannot slip in after the first has ended.
    const reply = held(ok('true'));
    const service = await openSignIn(AGREED, { [path]: reply.handler });
    await showPages(pages);
    // The reset row stands on the phone step and the change row on the password step, so each
    // fills in other fields.
    if (path === '/api/user/checkCaptcha') {
      fireEvent.changeText(screen.getByTestId('reset-phone'), '13800138000');
      type('请输入验证码', '123456');
    } else {
      type('6-16位数字、英文或下划线', 'new_pass1');
      type('请再次输入密码', 'new_pass1');
    }
    fireEvent.press(screen.getByTestId('password-submit'));
    fireEvent.press(screen.getByTestId('password-submit'));
    await waitFor(() => expect(service.paths()).toContain(path));
    expect(screen.getByTestId('password-submit')).toBeBusy();
    reply.answer();
    await runReplies();
    // Counted after the reply has been worked through, so a request queued by the second tap would
    // show as well.
    expect(service.bodiesOf(path)).toHaveLength(1);
  });
});

describe('a reply that comes after the page was left', () => {
  test.each([
    // a change has no toast of its own; a reset tells its outcome wherever the user is
    ['a changed password does not close the two pages below', [help, security, change], false, null],
    ['a reset password toasts but does not close the page below', [help, security, reset], true, 'success'],
  ])('%s', async (_name, pages, isReset, toast) => {
    // Only the last request is held. The code check of the reset answers at once, so the user
    // leaves while the password itself is being saved.
    const path = isReset ? '/api/user/updatePassword' : '/api/user/updatePasswordByOldPassword';
    const reply = held(ok());
    await openSignIn(AGREED, { '/api/user/checkCaptcha': ok('true'), [path]: reply.handler });
    await showPages(pages);
    if (isReset) await proveThePhone();
    setPassword('new_pass1');
    // Going back while the request is open leaves two pages. A late popPages(2) or goBack would
    // then close pages the user still wants.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(stackNames()).toEqual(['ImageTextDetailsPage', 'ImageTextDetailsPage']));
    reply.answer();
    await runReplies();
    expect(stackNames()).toEqual(['ImageTextDetailsPage', 'ImageTextDetailsPage']);
    // No toast may come as null or undefined; both are turned into null to match the first row.
    expect(currentToast()?.kind ?? null).toBe(toast);
  });

  test('a sent code still toasts but starts no countdown', async () => {
    const reply = held(ok());
    const service = await openSignIn(AGREED, { '/api/user/sendUpdatePasswordCaptcha': reply.handler });
    await showPages([help, reset]);
    fireEvent.changeText(screen.getByTestId('reset-phone'), '13800138000');
    fireEvent.press(screen.getByTestId('reset-phone-send-code'));
    await waitFor(() => expect(service.paths()).toContain('/api/user/sendUpdatePasswordCaptcha'));
    // Covers the page instead of closing it, so it keeps its state and can be looked at again
    // later.
    act(() => navigationRef.dispatch(StackActions.push('ImageTextDetailsPage', security.params)));
    reply.answer();
    await runReplies();
    expect(currentToast()?.kind).toBe('success');
    act(() => navigationRef.goBack());
    await waitFor(() => expect(stackNames()).toEqual(['ImageTextDetailsPage', 'SetPasswordPage']));
    // The idle label shows that the late reply started no countdown while the page was covered.
    expect(screen.getByTestId('reset-phone-send-code')).toHaveTextContent('发送验证码');
  });
});
