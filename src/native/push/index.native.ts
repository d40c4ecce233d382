/*
 * Binds the shared push manager to the JPushModule native module and turns its three named device
 * events into subscribe functions, each handing back its own unsubscribe.
 */
import { NativeEventEmitter, NativeModules } from 'react-native';

import { createPushBridge, defineJpushManager } from './pushBridge';
import type { PushEvents, PushMessage, PushNative } from './types';

function nativeEvents(): PushEvents {
  const emitter = new NativeEventEmitter(NativeModules.JPushModule);
  const on = (name: string) => (listener: (m: PushMessage) => void) => {
    const sub = emitter.addListener(name, (m) => listener((m ?? {}) as PushMessage));
    return () => sub.remove();
  };
  return {
    onNotificationArrived: on('notificationArrived'),
    onNotificationOpened: on('notificationOpened'),
    onCustomMessage: on('customMessage'),
  };
}

export const JpushManager = defineJpushManager(() => {
  const native = NativeModules.JPushModule as PushNative | undefined;
  // Without the module no emitter is built, and the bridge receives undefined for both arguments.
  return createPushBridge(native, native ? nativeEvents() : undefined);
});
