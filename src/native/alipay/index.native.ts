/*
 * Builds the Alipay wrapper at import over the native AlipayModule; if that is undefined, each
 * call shows the install hint and yields false.
 */
import { NativeModules, Platform } from 'react-native';

import { createAlipayManager } from './AlipayManager';
import type { AlipayNative, PayPlatform } from './types';

export type { AlipayApi, AlipayResult, PayPlatform } from './types';

export const AlipayManager = createAlipayManager(NativeModules.AlipayModule as AlipayNative | undefined);

/** The phone platform the payment pages act as. */
export const payPlatform = (): PayPlatform => (Platform.OS === 'ios' ? 'ios' : 'android');
