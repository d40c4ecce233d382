/** WeChat scene of a share: 1 a chat, any other number the Moments timeline. */
export type WechatScene = number;

export type ShareLinkOptions = { link?: string | null; thumbnail?: string | null };

/** What screens use of WeChat; the wrapper owns the SDK. */
export interface WechatApi {
  init(): void;
  checkWechatInstall(): Promise<boolean>;
  getWechatOpenId(onSuccess: (openId: string) => void, onFailure: () => void): Promise<void>;
  shareLinkToWechat(
    scene: WechatScene,
    title: string,
    description: string,
    options?: ShareLinkOptions,
  ): Promise<void>;
  shareImageToWechatFile(file: string, scene: WechatScene): Promise<void>;
  sendPayRequest(
    params: Record<string, unknown>,
    onSuccess: () => void,
    onFailure: () => void,
  ): Promise<void>;
}
