/*
 * The carriers' one-tap phone sign-in: our contract over the one-tap SDK.
 *
 * Every call answers a map and never rejects. When the SDK is not in the build (web, Jest, a build
 * without it) or fails to answer, the calls answer:
 *   isInitSuccess()        → { result: false }
 *   checkVerifyEnable()    → { result: false }            (the sign-in screen then says the network is unsuitable)
 *   preLogin(…)            → { code: JVERIFY_UNAVAILABLE, message: "…" }
 *   loginAuth(…)           → { code: JVERIFY_UNAVAILABLE, message: "", operator: "" }   (no token)
 *   setup(…), setCustomAuthorizationView(…), dismissLoginAuthView() → write to the debug log only
 */

/** `loginAuth` code meaning the user confirmed; `message` then holds the login token. */
export const JVERIFY_LOGIN_SUCCESS = 6000;
/** Code our layer answers with when the SDK is missing or its call failed. */
export const JVERIFY_UNAVAILABLE = -1;

export type JverifySetupOptions = {
  appKey: string;
  channel: string;
  /** left out: the SDK's default */
  production?: boolean;
  /** left out: the SDK's default */
  timeout?: number;
};

/** Answer of `isInitSuccess` and `checkVerifyEnable`: `result` true when the SDK is ready / the network allows it. */
export type JverifyBoolResult = { result: boolean };

/** Answer of `preLogin`. */
export type JverifyCodeResult = { code: number; message: string };

/** Answer of `loginAuth`: code 6000 with the login token in `message`; any other code carries no token. */
export type JverifyLoginResult = { code: number; message: string; operator: string };

/** What an element's offsets are measured from (iOS); Android takes the offsets without one. */
export type JverifyLayoutReference = 'page' | 'logo' | 'number' | 'slogan' | 'button' | 'agreement';

export type JverifyLayout = {
  /** iOS only; left out on Android */
  reference?: JverifyLayoutReference;
  offsetY?: number;
  offsetX?: number;
};

/** Colours are 0xAARRGGBB numbers; pictures are names of the app's native resources. */
export type JverifyUIConfig = {
  authBackgroundImage?: string;

  navHidden?: boolean;
  navTransparent?: boolean;
  navColor?: number;
  navText?: string;
  navTextColor?: number;
  navReturnBtnHidden?: boolean;
  navReturnImage?: string;

  logoImage?: string;
  logoWidth?: number;
  logoHeight?: number;
  logoHidden?: boolean;
  logoLayout?: JverifyLayout;

  numberFieldWidth?: number;
  numberFieldHeight?: number;
  numberSize?: number;
  numberColor?: number;
  numberLayout?: JverifyLayout;

  sloganHidden?: boolean;
  sloganTextSize?: number;
  sloganTextColor?: number;
  sloganLayout?: JverifyLayout;

  loginBtnText?: string;
  loginBtnWidth?: number;
  loginBtnHeight?: number;
  loginBtnTextSize?: number;
  loginBtnTextColor?: number;
  loginBtnNormalImage?: string;
  loginBtnPressedImage?: string;
  loginBtnUnableImage?: string;
  loginBtnLayout?: JverifyLayout;

  /** the agreement box is checked when the page opens */
  privacyState?: boolean;
  privacyCheckboxSize?: number;
  privacyCheckboxHidden?: boolean;
  privacyCheckboxInCenter?: boolean;
  checkedImage?: string;
  uncheckedImage?: string;
  /** a hint toast on a tap on the button while the box is unchecked */
  privacyHintToast?: boolean;
  privacyTextSize?: number;
  /** the four text pieces round the two clause names */
  privacyText?: [string, string, string, string];
  clauseName?: string;
  clauseUrl?: string;
  clauseNameTwo?: string;
  clauseUrlTwo?: string;
  clauseBaseColor?: number;
  clauseColor?: number;
  privacyWithBookTitleMark?: boolean;
  privacyTextCenterGravity?: boolean;
  privacyLayout?: JverifyLayout;

  statusBarColorWithNav?: boolean;
  statusBarDarkMode?: boolean;
  statusBarTransparent?: boolean;
  statusBarHidden?: boolean;
  virtualButtonTransparent?: boolean;

  /** the agreement web page */
  privacyNavColor?: number;
  privacyNavTitleTextColor?: number;
  privacyNavReturnImage?: string;
  privacyStatusBarColorWithNav?: boolean;
  privacyStatusBarDarkMode?: boolean;
  privacyStatusBarTransparent?: boolean;
  privacyStatusBarHidden?: boolean;

  /** iOS presentation */
  modelTransitionStyle?: 'coverVertical' | 'flipHorizontal' | 'crossDissolve' | 'partialCurl';
  needStartAnim?: boolean;
  needCloseAnim?: boolean;
};

/** The one-tap SDK object: one per run, shared by the start-up checks and the sign-in screen. */
export interface JverifySdk {
  setup(options: JverifySetupOptions): void;
  isInitSuccess(): Promise<JverifyBoolResult>;
  checkVerifyEnable(): Promise<JverifyBoolResult>;
  /** time-out in ms; left out: the SDK's default */
  preLogin(timeout?: number): Promise<JverifyCodeResult>;
  setCustomAuthorizationView(isAutorotate: boolean, portraitConfig: JverifyUIConfig): void;
  /** Shows the authorisation page; with `autoDismiss` the SDK closes it after the confirmation. */
  loginAuth(autoDismiss: boolean, timeout?: number): Promise<JverifyLoginResult>;
  dismissLoginAuthView(): void;
}

/** The start-up side of the one-tap sign-in. */
export interface JverifyStartup {
  init(): Promise<void>;
}
