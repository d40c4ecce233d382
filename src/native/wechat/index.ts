import { debugLog } from '../../core/log';
import { showToast } from '../../core/ui/toast';
import type { ShareLinkOptions, WechatScene } from './types';

export type { ShareLinkOptions, WechatApi, WechatScene } from './types';

// Builds without the WeChat SDK answer as WeChat does when it is not installed.
export class WechatManager {
  static init(): void {
    debugLog('wechat: SDK not available in this build');
  }

  static async checkWechatInstall(): Promise<boolean> {
    showToast('请先安装微信');
    return false;
  }

  static async getWechatOpenId(_onSuccess: (openId: string) => void, _onFailure: () => void): Promise<void> {
    await WechatManager.checkWechatInstall();
  }

  static async shareLinkToWechat(
    _scene: WechatScene,
    _title: string,
    _description: string,
    _options?: ShareLinkOptions,
  ): Promise<void> {
    await WechatManager.checkWechatInstall();
  }

  static async shareImageToWechatFile(_file: string, _scene: WechatScene): Promise<void> {
    await WechatManager.checkWechatInstall();
  }

  static async sendPayRequest(
    _params: Record<string, unknown>,
    _onSuccess: () => void,
    _onFailure: () => void,
  ): Promise<void> {
    await WechatManager.checkWechatInstall();
  }
}
