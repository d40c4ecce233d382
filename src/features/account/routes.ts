import { lazyPage } from '../../core/navigation/lazyPage';
import type { ScreenMap } from '../../core/navigation/routeTypes';
import { LoginPage } from './LoginPage';
import type { ImageTextDetailsParams, RegisterOrBindParams, SetPasswordParams } from './types';

export type AccountParamList = {
  LoginPage: undefined;
  ImageTextDetailsPage: ImageTextDetailsParams;
  RegisterOrBindPage: RegisterOrBindParams;
  SetPasswordPage: SetPasswordParams;
};

export const accountScreens: ScreenMap<AccountParamList> = {
  // the sign-in screen is a first screen: part of the start-up script
  LoginPage,
  ImageTextDetailsPage: lazyPage(() => import('./ImageTextDetailsPage').then((m) => m.ImageTextDetailsPage)),
  RegisterOrBindPage: lazyPage(() => import('./RegisterOrBindPage').then((m) => m.RegisterOrBindPage)),
  SetPasswordPage: lazyPage(() => import('./SetPasswordPage').then((m) => m.SetPasswordPage)),
};
