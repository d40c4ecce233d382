import { JverifyManger } from '../native/jverify';
import { LocalImageSelecter } from '../native/localImages';
import { JpushManager } from '../native/push';
import { QQManager } from '../native/qq';
import { WechatManager } from '../native/wechat';
import { Adapt } from '../core/Adapt';
import { LocalStorage } from '../core/storage/LocalStorage';
import { installErrorHook } from './errorHook';
import { startLaunchLookup } from './frame/lanch';
import { lockPortrait } from './orientation';

/** Start-up in its fixed order; resolves when the root view may be shown. */
export async function main(): Promise<void> {
  installErrorHook();
  // the stored token must be in the service header before any screen calls the service
  await LocalStorage.init();
  // the launch screen's one request needs only the settings: it goes out before the platform set-up
  startLaunchLookup();
  Adapt.init();
  QQManager.init();
  WechatManager.init();
  LocalImageSelecter.init();
  void JpushManager.instance.init();
  void JverifyManger.instance.init();
  await lockPortrait();
}
