import { createQQManager } from './QQManager';

export type { QQApi } from './types';

// Builds without the QQ SDK: sign-in yields no openid and shares report failure.
export const QQManager = createQQManager(undefined);
