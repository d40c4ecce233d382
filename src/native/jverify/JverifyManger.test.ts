/*
 * Covers the one-tap SDK object and the lazy singleton around it, using a fake native module whose
 * calls succeed unless a test overrides them. The first group checks how answers are normalised
 * and what comes back when the module is absent or throws. The second checks that the object is
 * built once and that start-up makes its calls and logs their answers.
 */
import * as log from '../../core/log';
import { createJverifySdk, defineJverifyManger, type JverifyNative } from './JverifyManger';
import { JVERIFY_LOGIN_SUCCESS, JVERIFY_UNAVAILABLE } from './types';

/**
 * Overrides are spread last, so a test replaces just the calls it wants to go wrong.
 */
function fakeNative(overrides: Partial<JverifyNative> = {}): JverifyNative {
  return {
    setup: jest.fn(),
    isInitSuccess: jest.fn(async () => ({ result: true })),
    checkVerifyEnable: jest.fn(async () => ({ result: true })),
    preLogin: jest.fn(async () => ({ code: 7000, message: 'preLogin success' })),
    setCustomAuthorizationView: jest.fn(),
    loginAuth: jest.fn(async () => ({ code: 6000, message: 'login-token-abc', operator: 'CM' })),
    dismissLoginAuthView: jest.fn(),
    ...overrides,
  };
}

/**
 * Start-up does not wait for its checks. A zero timer fires after the pending promise callbacks
 * have run, so their log lines exist by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('one-tap SDK object', () => {
  test('without the SDK every check says one-tap sign-in cannot run, and nothing throws', async () => {
    const sdk = createJverifySdk(undefined);
    expect(() => sdk.setup({ appKey: 'k', channel: 'c' })).not.toThrow();
    expect(() => sdk.setCustomAuthorizationView(false, { loginBtnText: '本机号码一键登录' })).not.toThrow();
    await expect(sdk.isInitSuccess()).resolves.toEqual({ result: false });
    await expect(sdk.checkVerifyEnable()).resolves.toEqual({ result: false });
    await expect(sdk.preLogin(10000)).resolves.toMatchObject({ code: JVERIFY_UNAVAILABLE });
    await expect(sdk.loginAuth(true, 10000)).resolves.toEqual({
      code: JVERIFY_UNAVAILABLE,
      message: '',
      operator: '',
    });
  });

  test('answers are read as the sign-in screen expects them; a failing SDK answers "no token"', async () => {
    const native = fakeNative();
    const sdk = createJverifySdk(native);
    await expect(sdk.loginAuth(true, 10000)).resolves.toEqual({
      code: JVERIFY_LOGIN_SUCCESS,
      message: 'login-token-abc',
      operator: 'CM',
    });
    // The arguments reach the native module unchanged, the time-out included.
    expect(native.loginAuth).toHaveBeenCalledWith(true, 10000);

    // Each override breaks the expected shape differently: a text where a boolean belongs, a code
    // given as text with no operator, and a rejected call.
    const odd = createJverifySdk(
      fakeNative({
        checkVerifyEnable: jest.fn(async () => ({ result: 'true' })),
        loginAuth: jest.fn(async () => ({ code: '6002', message: 'cancelled' })),
        preLogin: jest.fn(async () => {
          throw new Error('native crash');
        }),
      }),
    );
    // The text 'true' is not the boolean true, so it reads as false.
    await expect(odd.checkVerifyEnable()).resolves.toEqual({ result: false });
    // The code '6002' is converted to the number 6002, and the missing operator becomes an empty
    // text.
    await expect(odd.loginAuth(true)).resolves.toEqual({ code: 6002, message: 'cancelled', operator: '' });
    await expect(odd.preLogin()).resolves.toMatchObject({ code: JVERIFY_UNAVAILABLE });
  });

  test('the login token never reaches the debug log', async () => {
    const spy = jest.spyOn(log, 'debugLog');
    // The fake answers with the token in message, so logging the answer anywhere on this path
    // would fail the test.
    await createJverifySdk(fakeNative()).loginAuth(true, 10000);
    expect(JSON.stringify(spy.mock.calls)).not.toContain('login-token-abc');
    spy.mockRestore();
  });
});

describe('JverifyManger', () => {
  test('is one singleton whose SDK object is made once and shared with the sign-in screen', () => {
    const made = jest.fn(() => fakeNative());
    const manager = defineJverifyManger(made);
    // These two lines read the getters four times, yet the factory may run only once, whichever
    // getter comes first.
    expect(manager.instance).toBe(manager.instance);
    expect(manager.jverify).toBe(manager.jverify);
    expect(made).toHaveBeenCalledTimes(1);
  });

  test('start-up sets the SDK up with channel "developer-default" and logs its three checks', async () => {
    const native = fakeNative();
    const spy = jest.spyOn(log, 'debugLog');
    await defineJverifyManger(() => native).instance.init();
    await flush();
    expect(native.setup).toHaveBeenCalledWith(expect.objectContaining({ channel: 'developer-default' }));
    // Start-up gives no time-out, and the wrapper passes that on to the native side as null.
    expect(native.preLogin).toHaveBeenCalledWith(null);
    // Only the first argument of each log call is kept. Some of those are answer maps, which is
    // why the check below looks for the three headings among the lines and not for an exact list.
    const lines = spy.mock.calls.map((c) => String(c[0]));
    expect(lines).toEqual(
      expect.arrayContaining([
        '极光认证是否初始化成功-------------------------------------------------',
        '判断当前的手机网络环境是否可以使用认证-------------------------------------------------',
        '极光认证预取号操作-------------------------------------------',
      ]),
    );
    spy.mockRestore();
  });
});
