import { AppConfig } from '../../core/config';
import { createSimulatedWechat } from './simulatedWechat';
import { createWechatManager } from './wechatManager';

export type { ShareLinkOptions, WechatApi, WechatPayParams, WechatScene } from './types';

// Builds without the WeChat SDK answer as WeChat does when it is not installed, unless the
// development build asks for the simulated pay apps.
export const WechatManager = createWechatManager(
  AppConfig.simulatedPay ? createSimulatedWechat() : { native: undefined, events: undefined },
);
