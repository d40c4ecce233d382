/*
 * Drives the old-password check from the account page up to the finished change, against a fake
 * service. Both tests enter through the account page's password row, then type and tap as a user
 * would and judge the result by the toast, the route stack and the request bodies. The fake
 * service stores no password: its route only compares oldPassword with PASSWORD, so refusal and
 * acceptance depend on the typed text alone.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../core/navigation/navigationRef';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { closeAllModals } from '../../core/ui';
import { cancelAllToast, currentToast } from '../../core/ui/toast';
import { ok, refused } from '../../core/http/__fixtures__/fakeService';
import { AGREED, currentRoute, openSignIn, showPages, stackNames } from './__fixtures__/openApp';
import { IntentionType } from './types';

const base = { name: 'ImageTextDetailsPage', params: { title: '设置', content: '' } };
const PASSWORD = 'abc12345';
// the service accepts a "change" only from the current password
const passwordRoute = (body: Record<string, unknown>) =>
  body.oldPassword === PASSWORD ? ok() : refused('原密码错误');

async function openCheckPassword() {
  const service = await openSignIn(AGREED, {
    '/api/user/get': ok({ id: 1001, phone: '13800138000' }),
    '/api/user/findBindInfo': ok({}),
    '/api/user/updatePasswordByOldPassword': passwordRoute,
  });
  // The login state is written before the pages are shown, so the account page starts out signed
  // in as user 1001.
  LocalStorage.updateLoginState(1001, 'tok-1001');
  await showPages([base, { name: 'AccountSecurityPage' }]);
  fireEvent.press(screen.getByTestId('row-password'));
  await screen.findByText('验证原始密码');
  return service;
}

const typePassword = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('输入密码'), text);
const next = () => fireEvent.press(screen.getByTestId('check-password-action'));

afterEach(() => {
  closeAllModals();
  cancelAllToast();
});

describe('the old-password check', () => {
  test.each([
    ['a wrong password', 'wrong-1'],
    ['an empty field', ''],
  ])('%s is sent as both passwords; the refusal keeps the page and the text', async (_name, typed) => {
    const service = await openCheckPassword();
    expect(screen.getByPlaceholderText('输入密码')).toHaveProp('secureTextEntry', true);
    typePassword(typed);
    // The page has no check for an empty field, so the second case also reaches the service, with
    // '' for both passwords, and is refused there.
    next();
    await waitFor(() => expect(currentToast()?.text).toBe('原密码错误'));
    expect(service.bodiesOf('/api/user/updatePasswordByOldPassword')).toEqual([
      { oldPassword: typed, newPassword: typed },
    ]);
    expect(currentRoute()).toBe('CheckPasswordPage');
    expect(screen.getByPlaceholderText('输入密码')).toHaveProp('value', typed);
  });

  test('the right one opens the password page, whose success ends on the account page', async () => {
    const service = await openCheckPassword();
    typePassword(PASSWORD);
    next();
    await waitFor(() => expect(currentRoute()).toBe('SetPasswordPage'));
    // The proved password travels on in the route params, because the next page must send it again
    // as oldPassword.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      type: IntentionType.CHANGEPSW,
      oldPassword: PASSWORD,
    });
    await screen.findByText('设置密码');
    fireEvent.changeText(screen.getByPlaceholderText('6-16位数字、英文或下划线'), 'new_pass1');
    fireEvent.changeText(screen.getByPlaceholderText('请再次输入密码'), 'new_pass1');
    fireEvent.press(screen.getByText('完成'));
    await waitFor(() => expect(stackNames()).toEqual(['ImageTextDetailsPage', 'AccountSecurityPage']));
    // The first body is the check, which changes nothing as both values are equal; the second is
    // the actual change.
    expect(service.bodiesOf('/api/user/updatePasswordByOldPassword')).toEqual([
      { oldPassword: PASSWORD, newPassword: PASSWORD },
      { oldPassword: PASSWORD, newPassword: 'new_pass1' },
    ]);
  });
});
