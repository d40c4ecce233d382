/*
 * Signs a user in with the phone number the carrier confirms. oneTapSignIn drives the SDK in a
 * fixed order: check the network, pre-login, configure the carrier page, open it. The token that
 * page yields goes to the service, and an accepted reply is handed to completeSignIn, which stores
 * the session and moves on. authPageConfig builds the page's look for one platform, using place
 * for the differing layouts. No state is kept here between calls.
 */
import {
  JVERIFY_LOGIN_SUCCESS,
  type JverifyLayout,
  type JverifyLayoutReference,
  type JverifySdk,
  type JverifyUIConfig,
} from '../../native/jverify';
import { argbOf, Colors } from '../../core/colors';
import { showToast } from '../../core/ui/toast';
import { loginVerify } from './api';
import { alwaysCurrent, completeSignIn, type IsCurrent, type SignInResult } from './completeSignIn';

/**
 * Milliseconds; pre-login and the carrier page each get the full ten seconds, so the two waits can
 * add up.
 */
const TIMEOUT_MS = 10000;

type OneTapOptions = {
  /** with either id the page offers binding instead of sign-in; the requests stay the same */
  openid?: string;
  /**
   * Only its presence counts: the check is against undefined, so even an empty string switches the
   * button to binding.
   */
  qqId?: string;
  appleNickname?: string;
  wechatNickname?: string;
};

// iOS places each element from a reference; Android takes the same kind of offsets without one.
function place(
  os: string,
  reference: JverifyLayoutReference,
  ios: { y: number; x?: number },
  androidY: number,
): JverifyLayout {
  // offsetX is left out entirely when no x is given: the slogan's { y: 20 } becomes { reference:
  // 'number', offsetY: 20 } on iOS and { offsetY: 250 } on Android.
  return os === 'ios'
    ? { reference, offsetY: ios.y, ...(ios.x === undefined ? {} : { offsetX: ios.x }) }
    : { offsetY: androidY };
}

/** The carrier's authorisation page, portrait only. */
export function authPageConfig(os: string, buttonText: string): JverifyUIConfig {
  // On iOS the elements form a chain: logo from page, number from logo, slogan from number, button
  // from slogan. Moving one shifts those after it there, while on Android each offset (100, 200,
  // 250, 300) has to be changed by itself.
  const config: JverifyUIConfig = {
    authBackgroundImage: 'white',
    navHidden: false,
    navTransparent: false,
    navColor: argbOf(Colors.white),
    navText: '',
    navTextColor: argbOf(Colors.white),
    navReturnBtnHidden: false,
    navReturnImage: 'icon_navbar_back',
    logoImage: 'logo',
    logoWidth: 68,
    logoHeight: 68,
    logoHidden: false,
    logoLayout: place(os, 'page', { y: 100, x: 0 }, 100),
    numberFieldWidth: 200,
    numberFieldHeight: 40,
    numberSize: 25,
    numberColor: argbOf(Colors.blackText),
    numberLayout: place(os, 'logo', { y: 20, x: 0 }, 200),
    sloganHidden: false,
    sloganTextSize: 10,
    sloganTextColor: argbOf(Colors.iconGrey),
    sloganLayout: place(os, 'number', { y: 20 }, 250),
    loginBtnText: buttonText,
    loginBtnWidth: 280,
    loginBtnHeight: 48,
    loginBtnTextSize: 16,
    loginBtnTextColor: argbOf(Colors.blackText),
    loginBtnNormalImage: 'bg',
    loginBtnPressedImage: 'bg',
    loginBtnUnableImage: 'bg',
    loginBtnLayout: place(os, 'slogan', { y: 40, x: 0 }, 300),
    privacyState: true,
    privacyCheckboxSize: 8,
    privacyCheckboxHidden: false,
    privacyCheckboxInCenter: false,
    checkedImage: 'check_image',
    uncheckedImage: 'umcsdk_uncheck_image',
    privacyHintToast: true,
    privacyTextSize: 13,
    privacyText: ['登陆代表您同意', '和', '', '并使用本机号码登陆'],
    clauseName: '《岚石堂用户协议》',
    clauseUrl: '',
    clauseNameTwo: '《隐私政策》',
    clauseUrlTwo: '',
    clauseBaseColor: argbOf(Colors.black),
    privacyWithBookTitleMark: false,
    privacyTextCenterGravity: false,
    privacyLayout: place(os, 'agreement', { y: 100 }, 100),
    statusBarColorWithNav: false,
    statusBarDarkMode: false,
    statusBarTransparent: false,
    statusBarHidden: false,
    virtualButtonTransparent: false,
    privacyStatusBarColorWithNav: false,
    privacyStatusBarDarkMode: false,
    privacyStatusBarTransparent: false,
    privacyStatusBarHidden: false,
    needStartAnim: false,
    needCloseAnim: false,
  };
  // These keys stay absent on Android. The satisfies clause has the compiler check their names and
  // types, which Object.assign alone would not do.
  if (os === 'ios') {
    Object.assign(config, {
      privacyNavColor: argbOf(Colors.white),
      privacyNavTitleTextColor: argbOf(Colors.blackText),
      privacyNavReturnImage: 'icon_navbar_back',
      modelTransitionStyle: 'coverVertical',
    } satisfies JverifyUIConfig);
  }
  return config;
}

/**
 * One-tap sign-in with the SIM's number: the carrier's page confirms it, the service trades the
 * carrier's token for a session, and the sign-in completes as any other. Undefined when it ended early.
 */
export async function oneTapSignIn(
  sdk: JverifySdk,
  os: string,
  options: OneTapOptions = {},
  isCurrent: IsCurrent = alwaysCurrent,
): Promise<SignInResult | undefined> {
  const env = await sdk.checkVerifyEnable();
  // The page may have been left during the network check; stopping here keeps the toast and the
  // carrier page from appearing over another page.
  if (!isCurrent()) return undefined;
  if (env.result !== true) {
    showToast('当前网络环境不支持认证');
    return undefined;
  }
  // The result is not read: a pre-login that resolves with a failure code does not end the flow,
  // and the code from loginAuth decides.
  await sdk.preLogin(TIMEOUT_MS);
  const binding = options.openid !== undefined || options.qqId !== undefined;
  // Has to come before loginAuth, which opens the page this configures.
  sdk.setCustomAuthorizationView(
    false,
    authPageConfig(os, binding ? '本机号码一键绑定' : '本机号码一键登录'),
  );
  const auth = await sdk.loginAuth(true, TIMEOUT_MS);
  // Covers a cancelled page as well as a failed one; both end without a toast from here.
  if (auth.code !== JVERIFY_LOGIN_SUCCESS) return undefined;
  const reply = await loginVerify(auth.message);
  if (!reply.isSuccess) return undefined;
  // completeSignIn asks isCurrent before it stores anything, so a page left during the carrier
  // step yields { done: false } and an earlier session is untouched.
  return completeSignIn(reply, isCurrent);
}
