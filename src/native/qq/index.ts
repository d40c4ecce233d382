import { createQQManager } from './QQManager';

// Builds without the QQ SDK: sign-in yields no openid and shares report failure.
export const QQManager = createQQManager(undefined);
