/*
 * Exercises the phone check page against a fake service: sending codes, the two steps of a phone
 * change, the whole change from the account page, and identity mode. Small helpers type, tap and
 * move a fake clock, and proveOldPhone carries a page from step 1 to step 2. Held replies keep a
 * request open, so that a test can tap again, go on or go back before the answer arrives. Results
 * are read from the send box, the toast, the route stack and the bodies the service received.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CheckPhoneBus } from '../../core/bus';
import { navigationRef } from '../../core/navigation/navigationRef';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { closeAllModals } from '../../core/ui';
import { cancelAllToast, currentToast } from '../../core/ui/toast';
import { ok, refused, type Reply } from '../../core/http/__fixtures__/fakeService';
import { AGREED, currentRoute, held, openSignIn, showPages, stackNames } from './__fixtures__/openApp';
import type { CheckPhoneParams } from './types';

/**
 * A route is either a fixed reply or a function of the request body; the function may return a
 * promise, which lets a held reply stay open until the test answers it.
 */
type Routes = Record<string, Reply | ((body: Record<string, unknown>) => Reply | Promise<Reply>)>;

const base = { name: 'ImageTextDetailsPage', params: { title: '设置', content: '' } };
/**
 * The answers of a change that succeeds. Only the old phone's check looks at its body and accepts
 * the code 123456 alone; the other routes accept whatever is sent, so a test that needs a refusal
 * overrides the path.
 */
const CHANGE_ROUTES: Routes = {
  '/api/user/oldPhoneCaptcha': ok(),
  '/api/user/sendConfirmCaptcha': ok(),
  '/api/user/verifyOldPhoneCaptcha': (b) => (b.captcha === '123456' ? ok() : refused('验证码错误')),
  '/api/user/updateBindPhone': ok(),
};

const phoneField = () => screen.getByTestId('check-phone-phone');
const codeField = () => screen.getByPlaceholderText('请输入验证码');
const box = () => screen.getByTestId('check-phone-phone-send-code');
const action = () => screen.getByTestId('check-phone-action');
const typePhone = (text: string) => fireEvent.changeText(phoneField(), text);
const typeCode = (text: string) => fireEvent.changeText(codeField(), text);
const send = () => fireEvent.press(box());
/**
 * The async timer call also lets pending promises run, so advance(0) delivers replies without
 * moving the clock. act applies the state updates that result before the next expectation reads
 * the screen.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * The routes passed in are spread last and so replace the default for the same path. Without
 * params the page opens at step 1 of a plain phone change.
 */
async function openCheckPhone(routes: Routes = {}, params: CheckPhoneParams = { step: 1 }) {
  const service = await openSignIn(AGREED, { ...CHANGE_ROUTES, ...routes });
  LocalStorage.updateLoginState(1001, 'tok-1001');
  await showPages([base, { name: 'CheckPhonePage', params }]);
  return service;
}

// step 1 proved with a sent code
async function proveOldPhone() {
  typePhone('13800138000');
  send();
  // Waiting for the countdown makes sure the send has been answered before the code is checked, so
  // no late reply is left over for step 2.
  await waitFor(() => expect(box()).toHaveTextContent('60 s'));
  typeCode('123456');
  fireEvent.press(action());
  await screen.findByText('绑定新手机号');
}

// The countdown runs on the test's clock. Performance stays real: the HTML view of the page below
// warns of updates that seem 0 ms apart.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['performance'] }));
// The real clock comes back last, so the clean-up still runs on the clock the test used.
afterEach(() => {
  cancelAllToast();
  act(() => closeAllModals());
  jest.useRealTimers();
});

describe('sending a code', () => {
  // The first two hold too few digits: 1380013800 has ten, a mobile number eleven. The last two
  // hold 13800138000 behind a prefix, and the body must carry the prefix too, as nothing is
  // stripped.
  test.each([
    ['12345', false],
    ['1380013800', false],
    ['+8613800138000', true],
    ['013800138000', true],
  ])('"%s": sent as typed only when it holds a mobile number', async (typed, isSent) => {
    const service = await openCheckPhone();
    typePhone(typed);
    send();
    await advance(0);
    if (isSent) {
      expect(service.bodiesOf('/api/user/oldPhoneCaptcha')).toEqual([{ oldPhone: typed }]);
      expect(currentToast()?.kind).toBe('success');
    } else {
      expect(currentToast()?.text).toBe('请输入正确的手机号码！');
      expect(service.paths()).not.toContain('/api/user/oldPhoneCaptcha');
    }
  });

  test("a refused send leaves the box idle with the reply's message; the next send counts", async () => {
    const service = await openCheckPhone({
      '/api/user/oldPhoneCaptcha': refused('手机号与绑定手机号不一致'),
    });
    typePhone('13800138000');
    send();
    await waitFor(() => expect(currentToast()?.text).toBe('手机号与绑定手机号不一致'));
    expect(box()).toHaveTextContent('发送验证码');
    // The route is swapped while the page stays open, so the second send shows that a refusal did
    // not block the box.
    service.route('/api/user/oldPhoneCaptcha', ok());
    send();
    await waitFor(() => expect(box()).toHaveTextContent('60 s'));
    expect(service.bodiesOf('/api/user/oldPhoneCaptcha')).toHaveLength(2);
  });

  test('a sent code counts 60 s down to 1 s once a second, ignores taps meanwhile, then is idle', async () => {
    const service = await openCheckPhone();
    typePhone('13800138000');
    send();
    // The clock must stand still here, as the seconds are counted from this point; waitFor could
    // move the fake clock while it polls.
    await advance(0);
    expect(box()).toHaveTextContent('60 s');
    await advance(1000);
    expect(box()).toHaveTextContent('59 s');
    // This tap falls at 59 s and must neither send nor restart the count: a restart would break
    // the "2 s" expected below.
    send();
    // 1 s has passed already, so 57 more make 58 and leave 60 - 58 = 2. The text goes from 1 s
    // straight to idle at 60 s; "0 s" is never expected.
    await advance(57_000);
    expect(box()).toHaveTextContent('2 s');
    await advance(1000);
    expect(box()).toHaveTextContent('1 s');
    await advance(1000);
    expect(box()).toHaveTextContent('发送验证码');
    expect(service.bodiesOf('/api/user/oldPhoneCaptcha')).toHaveLength(1);
    send();
    await advance(0);
    expect(box()).toHaveTextContent('60 s');
    expect(service.bodiesOf('/api/user/oldPhoneCaptcha')).toHaveLength(2);
  });

  test('a tap while the send is on its way sends once', async () => {
    // The held reply keeps the first send open, so the second tap meets a request in flight and
    // not yet a countdown, which is a different state from the test above.
    const reply = held(ok());
    const service = await openCheckPhone({ '/api/user/oldPhoneCaptcha': reply.handler });
    typePhone('13800138000');
    send();
    send();
    await waitFor(() => expect(service.paths()).toContain('/api/user/oldPhoneCaptcha'));
    reply.answer();
    await waitFor(() => expect(box()).toHaveTextContent('60 s'));
    expect(service.bodiesOf('/api/user/oldPhoneCaptcha')).toHaveLength(1);
  });
});

describe('the two steps', () => {
  test.each([
    ['step 1 without a code', 1, '13800138000', ''],
    ['step 1 without a phone', 1, '', '123456'],
    ['step 2 without a code', 2, '13700137000', ''],
  ])('%s toasts "请输入完整信息" and sends nothing', async (_name, step, typedPhone, typedCode) => {
    const service = await openCheckPhone();
    if (step === 2) await proveOldPhone();
    // Counted after the set-up, because opening the page and proving the old phone may already
    // have sent requests; only an increase would be the fault of the tap.
    const sent = service.sent.length;
    typePhone(typedPhone);
    typeCode(typedCode);
    fireEvent.press(action());
    // Expected without waiting, since the page tests for empty fields before its first await.
    expect(currentToast()?.text).toBe('请输入完整信息');
    await advance(0);
    expect(service.sent).toHaveLength(sent);
  });

  test('a proved phone turns the same page to step 2: new texts, empty fields, the countdown stopped', async () => {
    const service = await openCheckPhone();
    const heard: string[] = [];
    // The listener collects every event fired during the test, so the list compared below also
    // shows that the check fires once and not again.
    const stop = CheckPhoneBus.listen((e) => heard.push(e.data));
    expect(screen.getByText('验证手机号')).toBeTruthy();
    expect(action()).toHaveTextContent('下一步');
    expect(screen.getByPlaceholderText('原手机号')).toBeTruthy();
    typePhone('13800138000');
    send();
    // Five of the sixty seconds pass, so a countdown is plainly running when step 2 begins.
    await advance(5000);
    expect(box()).toHaveTextContent('55 s');
    typeCode('123456');
    fireEvent.press(action());
    await advance(0);
    expect(screen.getByText('绑定新手机号')).toBeTruthy();
    expect(action()).toHaveTextContent('完成');
    expect(screen.getByPlaceholderText('新手机号')).toHaveProp('value', '');
    expect(codeField()).toHaveProp('value', '');
    expect(box()).toHaveTextContent('发送验证码');
    // A timer that was merely hidden would write its next second into the box within these three
    // seconds.
    await advance(3000);
    expect(box()).toHaveTextContent('发送验证码');
    expect(heard).toEqual(['======check======']);
    // Still one CheckPhonePage on the stack: step 2 is a change of state, not a pushed page.
    expect(stackNames()).toEqual(['ImageTextDetailsPage', 'CheckPhonePage']);
    expect(service.bodiesOf('/api/user/verifyOldPhoneCaptcha')).toEqual([
      { oldPhone: '13800138000', captcha: '123456' },
    ]);
    // the new phone's code comes from its own path
    typePhone('13700137000');
    // Goes out at once although the first phone's 60 s are not over, because the countdown was
    // stopped with step 1.
    send();
    await advance(0);
    expect(box()).toHaveTextContent('60 s');
    expect(service.bodiesOf('/api/user/sendConfirmCaptcha')).toEqual([{ phone: '13700137000' }]);
    stop();
  });

  test('a step-1 code whose reply comes after step 2 began starts no countdown there', async () => {
    const reply = held(ok());
    const service = await openCheckPhone({ '/api/user/oldPhoneCaptcha': reply.handler });
    typePhone('13800138000');
    send();
    await waitFor(() => expect(service.paths()).toContain('/api/user/oldPhoneCaptcha'));
    // The send is still open here. Sending and checking are guarded separately, so the check may
    // run and finish first.
    typeCode('123456');
    fireEvent.press(action());
    await screen.findByText('绑定新手机号');
    reply.answer();
    await advance(0);
    expect(box()).toHaveTextContent('发送验证码');
    // The success toast belongs to the send of step 1, so it must stay away along with the
    // countdown.
    expect(currentToast()).toBeNull();
  });

  test('a refused check keeps step 1 with both fields as typed', async () => {
    await openCheckPhone();
    typePhone('13800138000');
    // Any code but 123456 is refused by the default route.
    typeCode('000000');
    fireEvent.press(action());
    await waitFor(() => expect(currentToast()?.text).toBe('验证码错误'));
    expect(screen.getByText('验证手机号')).toBeTruthy();
    expect(phoneField()).toHaveProp('value', '13800138000');
    expect(codeField()).toHaveProp('value', '000000');
  });

  test('"下一步" tapped again while its check runs sends once', async () => {
    const reply = held(ok());
    const service = await openCheckPhone({ '/api/user/verifyOldPhoneCaptcha': reply.handler });
    typePhone('13800138000');
    typeCode('123456');
    fireEvent.press(action());
    fireEvent.press(action());
    await waitFor(() => expect(service.paths()).toContain('/api/user/verifyOldPhoneCaptcha'));
    // The action shows itself busy while the request is held, which is also the time in which the
    // second tap was dropped.
    expect(action()).toBeBusy();
    reply.answer();
    await screen.findByText('绑定新手机号');
    expect(service.bodiesOf('/api/user/verifyOldPhoneCaptcha')).toHaveLength(1);
  });

  test('a refused change keeps step 2 as it is', async () => {
    // Uses the same refusal text as step 1, so the title and the stack below are what prove that
    // the page stayed at step 2.
    await openCheckPhone({ '/api/user/updateBindPhone': refused('验证码错误') });
    await proveOldPhone();
    typePhone('13700137000');
    typeCode('654321');
    fireEvent.press(action());
    await waitFor(() => expect(currentToast()?.text).toBe('验证码错误'));
    expect(screen.getByText('绑定新手机号')).toBeTruthy();
    expect(stackNames()).toEqual(['ImageTextDetailsPage', 'CheckPhonePage']);
  });
});

describe('the whole change from the account page', () => {
  const securityRoutes: Routes = {
    '/api/user/get': ok({ id: 1001, phone: '13800138000' }),
    '/api/user/findBindInfo': ok({}),
  };

  test('sends the four keys in order, shows the result page and, back, the new phone without a reload', async () => {
    const service = await openSignIn(AGREED, { ...CHANGE_ROUTES, ...securityRoutes });
    LocalStorage.updateLoginState(1001, 'tok-1001');
    await showPages([base, { name: 'AccountSecurityPage' }]);
    // The old number must be on the account page first, otherwise its later replacement would
    // prove nothing.
    await screen.findByText('13800138000');
    fireEvent.press(screen.getByTestId('row-phone'));
    await waitFor(() => expect(currentRoute()).toBe('CheckPhonePage'));
    await proveOldPhone();
    typePhone('13700137000');
    send();
    await waitFor(() => expect(box()).toHaveTextContent('60 s'));
    typeCode('654321');
    fireEvent.press(action());
    await waitFor(() => expect(currentRoute()).toBe('ResultPage'));
    // CheckPhonePage is gone and the result page lies directly on the account page, so one step
    // back from it ends there.
    expect(stackNames()).toEqual(['ImageTextDetailsPage', 'AccountSecurityPage', 'ResultPage']);
    expect(currentToast()?.kind).toBe('success');
    const change = service.bodiesOf('/api/user/updateBindPhone');
    expect(change).toEqual([
      { oldPhone: '13800138000', oldCaptcha: '123456', newPhone: '13700137000', newCaptcha: '654321' },
    ]);
    // toEqual ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(change[0])).toEqual(['oldPhone', 'oldCaptcha', 'newPhone', 'newCaptcha']);
    expect(await screen.findByText('更换手机号')).toBeTruthy();
    expect(screen.getByText('已更换绑定手机号')).toBeTruthy();
    expect(screen.getByTestId('img-getMoney')).toBeTruthy();

    fireEvent.press(screen.getByTestId('appbar-back'));
    await waitFor(() => expect(currentRoute()).toBe('AccountSecurityPage'));
    expect(await screen.findByText('13700137000')).toBeTruthy();
    // One request for the user in the whole test: the new number reached the account page as the
    // result of the popped page, not by loading again.
    expect(service.bodiesOf('/api/user/get')).toHaveLength(1);
  });

  test('a change accepted after the page was left opens nothing and keeps the old phone', async () => {
    const reply = held(ok());
    await openSignIn(AGREED, {
      ...CHANGE_ROUTES,
      ...securityRoutes,
      '/api/user/updateBindPhone': reply.handler,
    });
    LocalStorage.updateLoginState(1001, 'tok-1001');
    await showPages([base, { name: 'AccountSecurityPage' }]);
    await screen.findByText('13800138000');
    fireEvent.press(screen.getByTestId('row-phone'));
    await waitFor(() => expect(currentRoute()).toBe('CheckPhonePage'));
    await proveOldPhone();
    typePhone('13700137000');
    typeCode('654321');
    fireEvent.press(action());
    // Leaves while the change is still held, so its success arrives when the page is no longer the
    // current one.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(currentRoute()).toBe('AccountSecurityPage'));
    reply.answer();
    await advance(0);
    // An unguarded reply would add ResultPage here.
    expect(stackNames()).toEqual(['ImageTextDetailsPage', 'AccountSecurityPage']);
    expect(screen.getByText('13800138000')).toBeTruthy();
  });
});

describe('identity mode', () => {
  // Leaving bindPhone out gives undefined, the case of an account without a bound phone.
  const identity = (bindPhone?: string): CheckPhoneParams => ({ step: 1, type: '实名认证', bindPhone });

  test.each([
    ['no bound phone', undefined, '该账号没绑定手机号'],
    ['another phone', '13900139000', '请输入绑定的手机号'],
    ['the bound phone with a prefix', '13800138000', '请输入绑定的手机号'],
  ])('%s is refused before anything is sent', async (_name, bindPhone, text) => {
    const service = await openCheckPhone({}, identity(bindPhone));
    // The third case types 8613800138000 against the bound 13800138000. The comparison is exact,
    // so the prefix alone gets it refused, although a plain phone change accepts such a number.
    typePhone(bindPhone === '13800138000' ? '8613800138000' : '13800138000');
    send();
    expect(currentToast()?.text).toBe(text);
    await advance(0);
    // The paths that send or check a code all contain "Captcha", so an empty list covers each of
    // them, whichever one the page might have picked.
    expect(service.paths().filter((p) => p.includes('Captcha'))).toEqual([]);
  });

  test('the bound phone gets its code, and a proved code puts real-name verification in place of the page', async () => {
    const service = await openCheckPhone(
      { '/api/user/sendAuthenticationCaptcha': ok() },
      identity('13800138000'),
    );
    typePhone('13800138000');
    send();
    await waitFor(() => expect(box()).toHaveTextContent('60 s'));
    expect(service.bodiesOf('/api/user/sendAuthenticationCaptcha')).toEqual([{ phone: '13800138000' }]);
    expect(service.paths()).not.toContain('/api/user/oldPhoneCaptcha');
    typeCode('123456');
    fireEvent.press(action());
    // The verification page takes the place of CheckPhonePage, so going back from it does not
    // return to a code already used.
    await waitFor(() => expect(stackNames()).toEqual(['ImageTextDetailsPage', 'UserAuthenticationPage']));
    expect(service.bodiesOf('/api/user/verifyOldPhoneCaptcha')).toEqual([
      { oldPhone: '13800138000', captcha: '123456' },
    ]);
  });
});
