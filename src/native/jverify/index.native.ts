/*
 * Binds the one-tap wrapper to the native JVerifyModule, looked up on first use.
 */
import { NativeModules } from 'react-native';

import { defineJverifyManger, type JverifyNative } from './JverifyManger';

export * from './types';

export const JverifyManger = defineJverifyManger(
  () => NativeModules.JVerifyModule as JverifyNative | undefined,
);
