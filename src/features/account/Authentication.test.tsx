/*
 * Runs the account cancellation page in the app against a faked service, from checking the typed
 * phone to the state left afterwards. The helper signs a user in and stacks three pages, so a test
 * can tell a full reset to the sign-in page from a plain step back. Toasts, stored login values
 * and the bodies received by the service serve as evidence.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LocalStorage } from '../../core/storage/LocalStorage';
import { closeAllModals } from '../../core/ui';
import { cancelAllToast, currentToast } from '../../core/ui/toast';
import { ok, refused, type Reply } from '../../core/http/__fixtures__/fakeService';
import { AGREED, held, openSignIn, runReplies, showPages, stackNames } from './__fixtures__/openApp';

/**
 * A plain page at the bottom of the stack; it must be gone after a cancellation and still be there
 * after a refusal.
 */
const base = { name: 'ImageTextDetailsPage', params: { title: '设置', content: '' } };
/**
 * Looks the box up anew on each call, as its text changes once the countdown runs.
 */
const box = () => screen.getByTestId('authentication-phone-send-code');
const typePhone = (text: string) => fireEvent.changeText(screen.getByTestId('authentication-phone'), text);
const typeCode = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), text);
const confirm = () => fireEvent.press(screen.getByTestId('authentication-action'));

/**
 * The app is opened first, then the login is stored, and the pages come last. 13800138000 reaches
 * the page as a route param and is the number typed phones are compared with.
 */
async function openAuthentication(routes: Record<string, Reply | (() => Promise<Reply>)>) {
  const service = await openSignIn(AGREED, routes);
  // Stored values that the later tests expect to be either removed or untouched.
  LocalStorage.updateLoginState(1001, 'tok-1001');
  LocalStorage.updateRole('普通用户');
  // a device that once browsed as a guest
  LocalStorage.save(LocalStorage.ISTOURE, true);
  await showPages([
    base,
    { name: 'AccountSecurityPage' },
    { name: 'Authentication', params: { phone: '13800138000' } },
  ]);
  return service;
}

// Dialogs and toasts live outside the rendered page; a leftover toast could satisfy the next
// test's check.
afterEach(() => {
  closeAllModals();
  cancelAllToast();
});

describe('the code', () => {
  // The first number is turned down as no valid phone. The other three get the second message
  // because the match is exact: 8613800138000 contains the bound number but is not equal to it.
  test.each([
    ['12345', '请输入正确的手机号码！'],
    ['8613800138000', '请输入原手机号'],
    ['013800138000', '请输入原手机号'],
    ['13900139000', '请输入原手机号'],
  ])('"%s" is refused with "%s" and nothing is sent', async (typed, text) => {
    const service = await openAuthentication({ '/api/user/sendBindingCaptcha': ok() });
    typePhone(typed);
    fireEvent.press(box());
    expect(currentToast()?.text).toBe(text);
    // Gives a request time to go out, so that its absence means something.
    await runReplies();
    expect(service.paths()).not.toContain('/api/user/sendBindingCaptcha');
  });

  test('the bound phone gets its code and the box counts down', async () => {
    const service = await openAuthentication({ '/api/user/sendBindingCaptcha': ok() });
    typePhone('13800138000');
    fireEvent.press(box());
    // The countdown starts at 60 once the service has accepted the send.
    await waitFor(() => expect(box()).toHaveTextContent('60 s'));
    expect(currentToast()?.kind).toBe('success');
    expect(service.bodiesOf('/api/user/sendBindingCaptcha')).toEqual([{ phone: '13800138000' }]);
  });
});

describe('"确认注销"', () => {
  // The phone alone isn't enough: an empty code stops the run before the request.
  test('without a code toasts "请输入完整信息" and sends nothing', async () => {
    const service = await openAuthentication({});
    typePhone('13800138000');
    confirm();
    expect(currentToast()?.text).toBe('请输入完整信息');
    await runReplies();
    expect(service.paths()).not.toContain('/api/user/cancelUser');
  });

  test('an accepted cancellation clears the login and guest mode and leaves the sign-in screen alone', async () => {
    const service = await openAuthentication({ '/api/user/cancelUser': ok() });
    // no code was asked for on this page: both fields filled is enough to send
    typePhone('13800138000');
    typeCode('123456');
    confirm();
    // Just one name remains, so back cannot lead to a page of the cancelled account.
    await waitFor(() => expect(stackNames()).toEqual(['LoginPage']));
    expect(currentToast()?.text).toBe('注销成功');
    expect(service.bodiesOf('/api/user/cancelUser')).toEqual([{ phone: '13800138000', captcha: '123456' }]);
    // The guest mark is removed by a call of its own, apart from the logout, hence its place in
    // this list.
    for (const key of ['token', 'userId', 'role', 'isToure']) expect(LocalStorage.get(key)).toBeUndefined();
    // The getter is checked as well as the stored value behind it.
    expect(LocalStorage.token).toBeUndefined();
  });

  // A refusal ends the run before anything is cleared, so the user can correct the code and try
  // again.
  test('a refused cancellation keeps the page, its fields and the login', async () => {
    await openAuthentication({ '/api/user/cancelUser': refused('验证码错误') });
    typePhone('13800138000');
    typeCode('000000');
    confirm();
    await waitFor(() => expect(currentToast()?.text).toBe('验证码错误'));
    expect(stackNames()).toEqual(['ImageTextDetailsPage', 'AccountSecurityPage', 'Authentication']);
    expect(screen.getByPlaceholderText('请输入验证码')).toHaveProp('value', '000000');
    expect(LocalStorage.get('token')).toBe('tok-1001');
    expect(LocalStorage.get('isToure')).toBe(true);
  });

  test('tapped again while its request runs sends once', async () => {
    // Holds the reply back until the test releases it, which keeps the request open for the second
    // tap.
    const reply = held(ok());
    const service = await openAuthentication({ '/api/user/cancelUser': reply.handler });
    typePhone('13800138000');
    typeCode('123456');
    confirm();
    confirm();
    await waitFor(() => expect(service.paths()).toContain('/api/user/cancelUser'));
    // The guard's busy state reaches the button as its accessibility state.
    expect(screen.getByTestId('authentication-action')).toBeBusy();
    reply.answer();
    // The count is taken after the whole run has ended, so a second request sent in the meantime
    // would be seen.
    await waitFor(() => expect(stackNames()).toEqual(['LoginPage']));
    expect(service.bodiesOf('/api/user/cancelUser')).toHaveLength(1);
  });
});
