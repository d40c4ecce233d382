import { defineJverifyManger } from './JverifyManger';

export * from './types';

// Builds without the one-tap SDK (web, tests): every check answers that one-tap sign-in cannot run.
export const JverifyManger = defineJverifyManger(() => undefined);
