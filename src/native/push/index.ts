import { createPushBridge, defineJpushManager } from './pushBridge';

export { pushAlias } from './types';
export type { PushBridge } from './types';

// Builds without the push SDK (web, tests): every call answers in the debug log only.
export const JpushManager = defineJpushManager(() => createPushBridge(undefined, undefined));
