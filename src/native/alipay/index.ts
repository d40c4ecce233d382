import { AppConfig } from '../../core/config';
import { simulatedPayScript } from '../simulatedPay';
import { createAlipayManager } from './AlipayManager';
import { createSimulatedAlipay } from './simulatedAlipay';
import type { PayPlatform } from './types';

export type { AlipayApi, AlipayResult, PayPlatform } from './types';

// Builds without the Alipay SDK answer as Alipay does when it is not installed, unless the
// development build asks for the simulated pay apps.
export const AlipayManager = createAlipayManager(
  AppConfig.simulatedPay ? createSimulatedAlipay() : undefined,
);

/** The phone platform the payment pages act as; a web build acts as Android unless the script says iOS. */
export const payPlatform = (): PayPlatform =>
  AppConfig.simulatedPay && simulatedPayScript().platform === 'ios' ? 'ios' : 'android';
