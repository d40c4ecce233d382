import { createWechatManager } from './wechatManager';

export type { ShareLinkOptions, WechatApi, WechatPayParams, WechatScene } from './types';

// Builds without the WeChat SDK answer as WeChat does when it is not installed.
export const WechatManager = createWechatManager({ native: undefined, events: undefined });
