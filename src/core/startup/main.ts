import { JpushManager } from '../../native/push';
import { LocalImageSelecter } from '../../native/localImages';
import { Adapt } from '../Adapt';
import { LocalStorage } from '../storage/LocalStorage';
import { installErrorHook } from './errorHook';
import { lockPortrait } from './orientation';

/** Start-up in its fixed order; resolves when the root view may be shown. */
export async function main(): Promise<void> {
  installErrorHook();
  // the stored token must be in the service header before any screen calls the service
  await LocalStorage.init();
  Adapt.init();
  LocalImageSelecter.init();
  void JpushManager.instance.init();
  await lockPortrait();
}
