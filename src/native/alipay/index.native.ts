import { NativeModules } from 'react-native';

import { createAlipayManager } from './AlipayManager';
import type { AlipayNative } from './types';

export type { AlipayApi, AlipayResult } from './types';

export const AlipayManager = createAlipayManager(NativeModules.AlipayModule as AlipayNative | undefined);
