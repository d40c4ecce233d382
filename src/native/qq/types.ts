/** What screens use of QQ. */
export interface QQApi {
  readonly QQ_APPID: string;
  /** Registers the app with QQ; not awaited. */
  init(): void;
  /** The openid of a QQ sign-in; "" when it did not succeed (the screen treats that as "拉起qq失败"). */
  getQQOpenId(): Promise<string>;
  /** Shares a web page to QQ; true when QQ reported success. */
  shareLinkToQQ(title: string, summary: string, link?: string | null): Promise<boolean>;
}

/** Our native QQ module. */
export type QQNative = {
  registerApp(appId: string): Promise<unknown>;
  /** answers the sign-in result; its "response" map carries "openid" */
  login(): Promise<unknown>;
  shareWebpage(message: {
    title: string;
    targetUrl: string;
    summary: string;
    imageUrl: string;
    /** the SDK's default Qzone flag */
    qzoneFlag: 'default';
  }): Promise<unknown>;
};
