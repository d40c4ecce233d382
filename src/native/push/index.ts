import { createPushBridge, defineJpushManager } from './pushBridge';

// Builds without the push SDK (web, tests): every call answers in the debug log only.
export const JpushManager = defineJpushManager(() => createPushBridge(undefined, undefined));
