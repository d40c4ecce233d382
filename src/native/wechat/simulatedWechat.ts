import { debugLog } from '../../core/log';
import { simulatedPayDelay, simulatedPayScript, type SimulatedPayScript } from '../simulatedPay';
import type { WechatAuthResponse, WechatEvents, WechatNative, WechatPayResponse } from './types';

/** WeChat's result code of a cancelled payment. */
const USER_CANCEL = -2;

/**
 * A stand-in for the WeChat module in development web builds: installed while the script names an
 * answer for WeChat, and a payment answers with that result a moment later, as WeChat would.
 */
export function createSimulatedWechat(script: () => SimulatedPayScript = simulatedPayScript): {
  native: WechatNative;
  events: WechatEvents;
} {
  const auth = new Set<(r: WechatAuthResponse) => void>();
  const pay = new Set<(r: WechatPayResponse) => void>();
  const installed = () => {
    const answer = script().wechat;
    return answer === 'success' || answer === 'failure';
  };

  const native: WechatNative = {
    registerApp: async () => true,
    isWXAppInstalled: async () => installed(),
    async sendAuthRequest() {
      debugLog('simulated wechat: sign-in is not simulated');
      return null;
    },
    async shareWebpage() {
      debugLog('simulated wechat: link shared');
      return true;
    },
    // --- simulated image share ---
    // each shared picture is kept on `window.__simulatedWechatShares`, where a browser flow reads it
    async shareImageFile(message) {
      const holder = globalThis as { __simulatedWechatShares?: { imagePath: string; scene: string }[] };
      (holder.__simulatedWechatShares ??= []).push({ imagePath: message.imagePath, scene: message.scene });
      debugLog('simulated wechat: picture shared to', message.scene);
      return true;
    },
    // --- end simulated image share ---
    async pay(request) {
      const now = script();
      const errCode = now.wechat === 'success' ? 0 : USER_CANCEL;
      debugLog('simulated wechat: pay', request.prepayId, '->', errCode);
      setTimeout(() => pay.forEach((l) => l({ errCode })), simulatedPayDelay(now));
      return true;
    },
  };

  const events: WechatEvents = {
    onAuthResponse(listener) {
      auth.add(listener);
      return () => auth.delete(listener);
    },
    onPayResponse(listener) {
      pay.add(listener);
      return () => pay.delete(listener);
    },
  };
  return { native, events };
}
