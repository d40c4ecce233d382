import type { ScreenMap } from '../../core/navigation/routeTypes';
import type { ImageTextDetailsParams } from './ImageTextDetailsPage';

/* eslint-disable @typescript-eslint/no-require-imports */
export type AccountParamList = {
  LoginPage: undefined;
  ImageTextDetailsPage: ImageTextDetailsParams;
};

export const accountScreens: ScreenMap<AccountParamList> = {
  LoginPage: () => require('./LoginPage').LoginPage,
  ImageTextDetailsPage: () => require('./ImageTextDetailsPage').ImageTextDetailsPage,
};
