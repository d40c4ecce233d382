import { debugLog } from '../../core/log';
import { pushAlias, type PushBridge } from './types';

// Builds without the push SDK (web, tests): every call answers in the debug log only.
class AbsentPush implements PushBridge {
  async init(): Promise<void> {
    debugLog('push: SDK not available in this build');
  }
  setAlias(userId: number): void {
    debugLog('push: setAlias', pushAlias(userId), 'skipped, no SDK');
  }
  deleteAlias(): void {
    debugLog('push: deleteAlias skipped, no SDK');
  }
}

export class JpushManager {
  private static _instance: PushBridge | undefined;
  static get instance(): PushBridge {
    return (JpushManager._instance ??= new AbsentPush());
  }
}

export { pushAlias };
