import type { Unsubscribe } from '../../core/bus/createBus';

/** WeChat scene of a share: 1 a chat, any other number the Moments timeline. */
export type WechatScene = number;

export type ShareLinkOptions = { link?: string | null; thumbnail?: string | null };

/** The service's pay-order reply as handed to WeChat Pay. */
export type WechatPayParams = Record<string, unknown>;

/** What screens use of WeChat; the wrapper owns the SDK. */
export interface WechatApi {
  /** which application pair is used: 1 the first, any other value the second; payment pages send it as "type" */
  type: number;
  /** the chosen application id, set by `init` */
  readonly WECHAT_APPID: string;
  /** Chooses the application pair, registers with WeChat and (re)subscribes to its responses. */
  init(): void;
  /** True when WeChat is installed; otherwise toasts "请先安装微信". */
  checkWechatInstall(): Promise<boolean>;
  /** WeChat sign-in ending with the user's openid; only the latest call's callbacks are told. */
  getWechatOpenId(onSuccess: (openId: string) => void, onFailure: () => void): Promise<void>;
  shareLinkToWechat(
    scene: WechatScene,
    title: string,
    description: string,
    options?: ShareLinkOptions,
  ): Promise<void>;
  shareImageToWechatFile(file: string, scene: WechatScene): Promise<void>;
  /** WeChat Pay; only the latest call's callbacks are told. */
  sendPayRequest(params: WechatPayParams, onSuccess: () => void, onFailure: () => void): Promise<void>;
}

/** Where a share goes on WeChat's side. */
export type WechatShareScene = 'session' | 'timeline';

export type WechatPayRequest = {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
};

/** Our native WeChat module. */
export type WechatNative = {
  registerApp(appId: string, universalLink: string): Promise<unknown>;
  isWXAppInstalled(): Promise<boolean>;
  sendAuthRequest(scope: string, state: string): Promise<unknown>;
  shareWebpage(message: {
    webpageUrl: string;
    title: string;
    description: string;
    thumbImageUrl: string;
    scene: WechatShareScene;
  }): Promise<unknown>;
  shareImageFile(message: { imagePath: string; scene: WechatShareScene }): Promise<unknown>;
  pay(request: WechatPayRequest): Promise<unknown>;
};

/** Responses the native module sends as events. */
export type WechatAuthResponse = { errCode: number; code?: string; state?: string };
export type WechatPayResponse = { errCode: number; errStr?: string };

export type WechatEvents = {
  onAuthResponse(listener: (r: WechatAuthResponse) => void): Unsubscribe;
  onPayResponse(listener: (r: WechatPayResponse) => void): Unsubscribe;
};
