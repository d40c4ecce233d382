import { NativeModules } from 'react-native';

import { AppConfig } from '../../core/config';
import { debugLog } from '../../core/log';
import { pushAlias, type PushBridge } from './types';

type NativePush = {
  setup(appKey: string, channel: string, production: boolean): Promise<void>;
  setAlias(alias: string, sequence: number): Promise<unknown>;
  deleteAlias(sequence: number): Promise<unknown>;
};

const native: NativePush | undefined = NativeModules.JPushModule;

class NativePushBridge implements PushBridge {
  private seq = 0;
  async init(): Promise<void> {
    if (!native) return debugLog('push: native module missing');
    try {
      await native.setup(AppConfig.pushAppKey, 'developer-default', !__DEV__);
    } catch (e) {
      debugLog('push: setup failed', e);
    }
  }
  setAlias(userId: number): void {
    native
      ?.setAlias(pushAlias(userId), ++this.seq)
      .then((r) => debugLog('push: alias set', r))
      .catch((e: unknown) => debugLog('push: alias failed', e));
  }
  deleteAlias(): void {
    native
      ?.deleteAlias(++this.seq)
      .then((r) => debugLog('push: alias deleted', r))
      .catch((e: unknown) => debugLog('push: delete alias failed', e));
  }
}

export class JpushManager {
  private static _instance: PushBridge | undefined;
  static get instance(): PushBridge {
    return (JpushManager._instance ??= new NativePushBridge());
  }
}

export { pushAlias };
