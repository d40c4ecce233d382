import { lazyPage } from '../../core/navigation/lazyPage';
import type { ScreenMap } from '../../core/navigation/routeTypes';
import type { ImageTextDetailsParams, RegisterOrBindParams, SetPasswordParams } from './types';

export type AccountParamList = {
  LoginPage: undefined;
  ImageTextDetailsPage: ImageTextDetailsParams;
  RegisterOrBindPage: RegisterOrBindParams;
  SetPasswordPage: SetPasswordParams;
};

export const accountScreens: ScreenMap<AccountParamList> = {
  LoginPage: lazyPage(() => import('./LoginPage').then((m) => m.LoginPage)),
  ImageTextDetailsPage: lazyPage(() => import('./ImageTextDetailsPage').then((m) => m.ImageTextDetailsPage)),
  RegisterOrBindPage: lazyPage(() => import('./RegisterOrBindPage').then((m) => m.RegisterOrBindPage)),
  SetPasswordPage: lazyPage(() => import('./SetPasswordPage').then((m) => m.SetPasswordPage)),
};
