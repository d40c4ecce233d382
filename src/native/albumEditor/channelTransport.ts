import { debugLog } from '../../core/log';
import type { ChannelTransport, MethodCallHandler } from './types';

/** What our native channel module offers. */
export type ChannelNativeModule = {
  invokeMethod(channel: string, method: string, args: unknown): Promise<unknown>;
  /** the answer to a call the native side made */
  answerCall(callId: number, ok: boolean, result: unknown): void;
};

/** A call from the native side, as its event carries it. */
export type NativeCallEvent = { callId: number; channel: string; method: string; arguments?: unknown };

export const NOT_IMPLEMENTED = 'notImplemented';

/**
 * Channels over the native module and its call events. Without the module every call from the app
 * fails as a missing plug-in does; a native call on a channel without a handler is answered as not implemented.
 */
export function createChannelTransport(
  native: ChannelNativeModule | undefined,
  subscribe: (listener: (event: NativeCallEvent) => void) => void,
): ChannelTransport {
  const handlers = new Map<string, MethodCallHandler>();
  let subscribed = false;

  const onCall = (event: NativeCallEvent) => {
    const handler = handlers.get(event.channel);
    const answer = (ok: boolean, result: unknown) => native?.answerCall(event.callId, ok, result);
    if (!handler) return answer(false, NOT_IMPLEMENTED);
    try {
      Promise.resolve(handler({ method: event.method, arguments: event.arguments ?? null })).then(
        (result) => answer(true, result ?? null),
        (e: unknown) => answer(false, String(e)),
      );
    } catch (e) {
      answer(false, String(e));
    }
  };

  return {
    async invoke(channel, method, args) {
      if (!native) throw new Error(`no native channel ${channel} in this build (${method})`);
      return native.invokeMethod(channel, method, args ?? null);
    },
    setHandler(channel, handler) {
      if (handler) handlers.set(channel, handler);
      else handlers.delete(channel);
      if (native && !subscribed) {
        subscribed = true;
        subscribe(onCall);
      }
    },
  };
}

/** Logs a failed app-to-native call; off device the native side is simply not there. */
export function logChannelFailure(channel: string, method: string, e: unknown): void {
  debugLog(`${channel}: ${method} failed`, e instanceof Error ? e.message : e);
}
