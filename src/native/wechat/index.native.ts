/*
 * Connects the shared WeChat manager to the WechatModule native module. Its two response events
 * become subscribe functions whose results remove the listener again.
 */
import { NativeEventEmitter, NativeModules } from 'react-native';

import type { WechatAuthResponse, WechatEvents, WechatNative, WechatPayResponse } from './types';
import { createWechatManager } from './wechatManager';

export type { ShareLinkOptions, WechatApi, WechatPayParams, WechatScene } from './types';

const native = NativeModules.WechatModule as WechatNative | undefined;

function nativeEvents(): WechatEvents | undefined {
  // Checked before the emitter is built, because NativeEventEmitter refuses a missing module on
  // iOS.
  if (!native) return undefined;
  const emitter = new NativeEventEmitter(NativeModules.WechatModule);
  return {
    onAuthResponse(listener) {
      const sub = emitter.addListener('WechatAuthResponse', (e) => listener(e as WechatAuthResponse));
      return () => sub.remove();
    },
    onPayResponse(listener) {
      const sub = emitter.addListener('WechatPayResponse', (e) => listener(e as WechatPayResponse));
      return () => sub.remove();
    },
  };
}

/**
 * Runs once, when the module is first imported; screens that import it share this one manager and
 * its subscriptions.
 */
export const WechatManager = createWechatManager({ native, events: nativeEvents() });
