import type { ScreenMap } from '../../core/navigation/routeTypes';

/* eslint-disable @typescript-eslint/no-require-imports */
export type AccountParamList = {
  LoginPage: undefined;
};

export const accountScreens: ScreenMap<AccountParamList> = {
  LoginPage: () => require('./LoginPage').LoginPage,
};
