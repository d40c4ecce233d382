/*
 * Runs oneTapSignIn from the network check to the reset of the navigation, with a fake carrier SDK
 * and a fake service in place of the real ones. The flow tests assert three things: which requests
 * were sent, what LocalStorage holds and which toast is showing. The remaining tests read
 * authPageConfig directly, since layout and colours depend only on its arguments. Storage, toast
 * and the navigation mock are shared between tests, so they are reset before each one.
 */
import { resetTo } from '../../core/navigation/navigationRef';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { cancelAllToast, currentToast } from '../../core/ui/toast';
import { JVERIFY_LOGIN_SUCCESS, JverifyManger, type JverifySdk } from '../../native/jverify';
import { fakeService, ok, refused } from '../../core/http/__fixtures__/fakeService';
import { authPageConfig, oneTapSignIn } from './oneTapSignIn';
import { seedDevice } from '../../core/storage/__fixtures__/seedDevice';

// Only resetTo is replaced; the module's other exports stay real. The sign-in can then finish
// without a mounted navigator, and the test can read where it would have gone.
jest.mock('../../core/navigation/navigationRef', () => ({
  ...jest.requireActual('../../core/navigation/navigationRef'),
  resetTo: jest.fn(),
}));

/**
 * The two lookups completeSignIn makes once the session is stored, in this order: parent store,
 * then the user's grade.
 */
const PARENT = '/api/store/findParentStoreWithUserId';
const GRADE = '/api/user/getWithId';

afterAll(cancelAllToast);

beforeEach(async () => {
  await seedDevice();
  // Without this a toast left by an earlier test would break the check that leaving the carrier
  // page shows none.
  cancelAllToast();
  jest.mocked(resetTo).mockClear();
});

/**
 * The defaults walk the whole successful path, so a test overrides only the step it is about. The
 * overrides are spread last and therefore win over the defaults.
 */
function fakeSdk(overrides: Partial<JverifySdk> = {}): JverifySdk {
  return {
    setup: jest.fn(),
    isInitSuccess: jest.fn(async () => ({ result: true })),
    checkVerifyEnable: jest.fn(async () => ({ result: true })),
    preLogin: jest.fn(async () => ({ code: 7000, message: 'ok' })),
    setCustomAuthorizationView: jest.fn(),
    loginAuth: jest.fn(async () => ({
      code: JVERIFY_LOGIN_SUCCESS,
      message: 'carrier-token',
      operator: 'CM',
    })),
    dismissLoginAuthView: jest.fn(),
    ...overrides,
  };
}

describe('one-tap sign-in', () => {
  test('confirmed on the carrier page: the carrier token is traded for a session and the sign-in completes', async () => {
    const sdk = fakeSdk();
    const service = fakeService({
      '/api/user/loginVerify': ok({ id: 1001, token: 'tok-1001' }),
      [PARENT]: ok({ id: 88 }),
      [GRADE]: ok({ grade: '普通用户' }),
    });
    const result = await oneTapSignIn(sdk, 'android');
    expect(result?.done).toBe(true);
    expect(sdk.preLogin).toHaveBeenCalledWith(10000);
    expect(sdk.loginAuth).toHaveBeenCalledWith(true, 10000);
    expect(jest.mocked(sdk.setCustomAuthorizationView).mock.calls[0][0]).toBe(false);
    expect(jest.mocked(sdk.setCustomAuthorizationView).mock.calls[0][1].loginBtnText).toBe(
      '本机号码一键登录',
    );
    // On success the SDK delivers the carrier token in the message field, so 'carrier-token' from
    // the fake has to reach the service as the token.
    expect(service.sent[0]).toEqual({
      path: '/api/user/loginVerify',
      body: { token: 'carrier-token', client: 'phone' },
    });
    // The first request is the token exchange checked above; slice(1) leaves the two lookups and
    // proves their order.
    expect(service.paths().slice(1)).toEqual([PARENT, GRADE]);
    expect(LocalStorage.get('userId')).toBe(1001);
    expect(resetTo).toHaveBeenCalledWith('LeadPage', { initialIndex: 0, storeId: 88, storeText: 'login' });
  });

  test('a network that cannot be checked: the toast, and no carrier page', async () => {
    const sdk = fakeSdk({ checkVerifyEnable: jest.fn(async () => ({ result: false })) });
    const service = fakeService({});
    expect(await oneTapSignIn(sdk, 'ios')).toBeUndefined();
    expect(currentToast()?.text).toBe('当前网络环境不支持认证');
    expect(sdk.loginAuth).not.toHaveBeenCalled();
    expect(service.sent).toEqual([]);
  });

  // Any code other than JVERIFY_LOGIN_SUCCESS ends the flow before loginVerify, so the service
  // needs no replies here.
  test('the carrier page left without confirming: nothing sent, no toast', async () => {
    const sdk = fakeSdk({
      loginAuth: jest.fn(async () => ({ code: 6002, message: '用户取消', operator: '' })),
    });
    const service = fakeService({});
    expect(await oneTapSignIn(sdk, 'android')).toBeUndefined();
    expect(service.sent).toEqual([]);
    expect(currentToast()).toBeNull();
  });

  // The refusal returns before completeSignIn, so neither storeSession nor the sign-out of a
  // failed sign-in touches user 7's stored session.
  test('a refused token stores nothing: the earlier session stays', async () => {
    LocalStorage.updateLoginState(7, 'tok-7');
    const service = fakeService({ '/api/user/loginVerify': refused('一键登录认证失败') });
    expect(await oneTapSignIn(fakeSdk(), 'android')).toBeUndefined();
    expect(service.paths()).toEqual(['/api/user/loginVerify']);
    expect([LocalStorage.get('userId'), LocalStorage.get('token')]).toEqual([7, 'tok-7']);
    expect(currentToast()?.text).toBe('一键登录认证失败');
  });

  test('without the SDK (this build) one-tap ends with the network toast', async () => {
    const service = fakeService({});
    expect(await oneTapSignIn(JverifyManger.jverify, 'android')).toBeUndefined();
    expect(currentToast()?.text).toBe('当前网络环境不支持认证');
    expect(service.sent).toEqual([]);
  });

  // On iOS the number sits 20 below the logo and the button 40 below the slogan; Android gets
  // plain offsets of 200 and 300 with no reference key.
  test.each([
    ['android', { offsetY: 200 }, { offsetY: 300 }],
    ['ios', { reference: 'logo', offsetY: 20, offsetX: 0 }, { reference: 'slogan', offsetY: 40, offsetX: 0 }],
  ])('%s places the number and the button', (os, number, button) => {
    const config = authPageConfig(os, '本机号码一键登录');
    expect(config.numberLayout).toEqual(number);
    expect(config.loginBtnLayout).toEqual(button);
    expect(config.privacyNavReturnImage === undefined).toBe(os === 'android');
  });

  // The highest byte is the opacity: 0xdd000000 is black at 221/255, about 87 percent, while
  // 0xff000000 is fully opaque black.
  test.each(['android', 'ios'])('the %s carrier page is drawn in the ARGB colours the SDK takes', (os) => {
    const config = authPageConfig(os, '本机号码一键登录');
    expect({
      navColor: config.navColor,
      navTextColor: config.navTextColor,
      numberColor: config.numberColor,
      sloganTextColor: config.sloganTextColor,
      loginBtnTextColor: config.loginBtnTextColor,
      clauseBaseColor: config.clauseBaseColor,
      privacyNavColor: config.privacyNavColor,
      privacyNavTitleTextColor: config.privacyNavTitleTextColor,
    }).toEqual({
      navColor: 0xffffffff,
      navTextColor: 0xffffffff,
      numberColor: 0xdd000000,
      sloganTextColor: 0xff9e9e9e,
      loginBtnTextColor: 0xdd000000,
      clauseBaseColor: 0xff000000,
      // the agreement page's bar exists on iOS only
      privacyNavColor: os === 'ios' ? 0xffffffff : undefined,
      privacyNavTitleTextColor: os === 'ios' ? 0xdd000000 : undefined,
    });
  });

  test('with a social id the carrier page offers binding', async () => {
    // The page is configured before loginAuth is called, so the button text can be checked even
    // though this code ends the flow without a request.
    const sdk = fakeSdk({ loginAuth: jest.fn(async () => ({ code: 6001, message: '', operator: '' })) });
    fakeService({});
    await oneTapSignIn(sdk, 'android', { openid: 'wx-1' });
    expect(jest.mocked(sdk.setCustomAuthorizationView).mock.calls[0][1].loginBtnText).toBe(
      '本机号码一键绑定',
    );
  });
});
