import { debugLog } from '../../core/log';
import { simulatedPayDelay, simulatedPayScript, type SimulatedPayScript } from '../simulatedPay';
import type { AlipayNative } from './types';

/**
 * A stand-in for the Alipay module in development web builds: installed while the script names an
 * answer for Alipay; a payment answers "9000" (paid) or "6001" (cancelled) a moment later.
 */
export function createSimulatedAlipay(script: () => SimulatedPayScript = simulatedPayScript): AlipayNative {
  const answer = () => script().alipay;
  const later = (status: string) =>
    new Promise<unknown>((resolve) =>
      setTimeout(() => resolve({ resultStatus: status, result: '', memo: '' }), simulatedPayDelay(script())),
    );
  return {
    isInstalled: async () => answer() === 'success' || answer() === 'failure',
    auth: () => later('6001'),
    pay(orderInfo) {
      const status = answer() === 'success' ? '9000' : '6001';
      debugLog('simulated alipay: pay', orderInfo.length, 'characters ->', status);
      return later(status);
    },
  };
}
