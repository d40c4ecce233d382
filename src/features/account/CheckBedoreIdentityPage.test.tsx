/*
 * Follows the phone check that stands before identity verification: sending a code, confirming it,
 * and swapping the page for the form. The service is faked, and the page sits on top of the
 * sign-in page, so the stack's names show whether it was replaced, kept or left. Request bodies
 * show what went out and how often.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { goBack } from '../../core/navigation/navigationRef';
import { ok, refused } from '../../core/http/__fixtures__/fakeService';
import { cancelAllToast, currentToast } from '../../core/ui/toast';
import { AGREED, held, openSignIn, runReplies, showPages, stackNames } from './__fixtures__/openApp';

const SEND = '/api/user/sendAuthenticationCaptcha';
const CHECK = '/api/user/checkCaptcha';

/**
 * Answers by the code it receives, so one test can try a wrong code and then the right one on the
 * same route.
 */
const check = (body: Record<string, unknown>) =>
  body.captcha === '123456' ? ok('true') : refused('验证码错误');

const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const typeCode = (code: string) => fireEvent.changeText(screen.getByTestId('identity-check-code'), code);

/**
 * Replies given by a test are spread last and so win over the default profile reply.
 */
async function openCheck(routes: Parameters<typeof openSignIn>[1]) {
  const service = await openSignIn(AGREED, {
    '/api/user/getWithId': ok({ grade: '普通用户', identityStatus: '待提交资料', phone: '13800138000' }),
    ...routes,
  });
  await showPages([
    { name: 'LoginPage' },
    { name: 'CheckBedoreIdentityPage', params: { phone: '13800138000' } },
  ]);
  return service;
}

// A toast left over from one test could pass for the next one's.
afterEach(() => cancelAllToast());

describe('phone check before verification', () => {
  test('shows the bound phone, sends the code to it, and a confirmed code puts the form in its place', async () => {
    const service = await openCheck({ [SEND]: ok(), [CHECK]: check });
    expect(screen.getByText('身份验证')).toBeTruthy();
    expect(screen.getByText('实名认证手机号')).toBeTruthy();
    expect(screen.getByTestId('identity-check-phone')).toHaveTextContent('13800138000');

    tap('identity-check-send-code');
    // Seeing the count first makes sure the second tap falls within the countdown.
    await screen.findByText('60 s');
    expect(currentToast()?.kind).toBe('success');
    // a tap while it counts sends nothing
    tap('identity-check-send-code');
    await runReplies();
    // One body after two taps: the tap during the countdown sent nothing.
    expect(service.bodiesOf(SEND)).toEqual([{ phone: '13800138000' }]);

    typeCode('000000');
    tap('identity-check-confirm');
    await waitFor(() => expect(currentToast()?.text).toBe('验证码错误'));
    // A refused code leaves the page where it is, ready for another try.
    expect(stackNames()).toEqual(['LoginPage', 'CheckBedoreIdentityPage']);

    typeCode('123456');
    tap('identity-check-confirm');
    // Still two pages: the form has taken the check's place, so going back from it leads to the
    // sign-in page and not to a code already used.
    await waitFor(() => expect(stackNames()).toEqual(['LoginPage', 'UserAuthenticationPage']));
    // Both attempts went out, in order, with the phone from the route param.
    expect(service.bodiesOf(CHECK)).toEqual([
      { phone: '13800138000', captcha: '000000' },
      { phone: '13800138000', captcha: '123456' },
    ]);
    await screen.findByText('实名认证');
  });

  // The page doesn't test for an empty code itself; the refusal comes from the service.
  test('an empty code is sent as it is; a refused send starts no countdown', async () => {
    const service = await openCheck({ [SEND]: refused('发送太频繁'), [CHECK]: check });
    tap('identity-check-send-code');
    await waitFor(() => expect(currentToast()?.text).toBe('发送太频繁'));
    // The button keeps its first label, so the user can ask for a code again at once.
    expect(screen.getByText('发送验证码')).toBeTruthy();
    tap('identity-check-confirm');
    await waitFor(() => expect(service.bodiesOf(CHECK)).toEqual([{ phone: '13800138000', captcha: '' }]));
    await runReplies();
    expect(stackNames()).toEqual(['LoginPage', 'CheckBedoreIdentityPage']);
  });

  // The reply is held until the page has gone. Without the page's check that it is still on show,
  // the late success would replace the sign-in page with the form.
  test('a code confirmed after the page was left opens nothing', async () => {
    const reply = held(ok('true'));
    await openCheck({ [CHECK]: reply.handler });
    typeCode('123456');
    tap('identity-check-confirm');
    act(() => goBack());
    await waitFor(() => expect(stackNames()).toEqual(['LoginPage']));
    reply.answer();
    // Lets the released reply run through before the stack is checked again.
    await runReplies();
    expect(stackNames()).toEqual(['LoginPage']);
  });
});
