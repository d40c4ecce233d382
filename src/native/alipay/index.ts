import { createAlipayManager } from './AlipayManager';

export type { AlipayApi, AlipayResult } from './types';

// Builds without the Alipay SDK answer as Alipay does when it is not installed.
export const AlipayManager = createAlipayManager(undefined);
