/*
 * Creates the shared QQ manager over the QQModule native module.
 */
import { NativeModules } from 'react-native';

import { createQQManager } from './QQManager';
import type { QQNative } from './types';

export const QQManager = createQQManager(NativeModules.QQModule as QQNative | undefined);
