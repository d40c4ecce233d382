import { lazyPage } from '../../core/navigation/lazyPage';
import type { ScreenMap } from '../../core/navigation/routeTypes';
import type { ImageTextDetailsParams } from './ImageTextDetailsPage';
import type { RegisterOrBindParams } from './RegisterOrBindPage';
import type { SetPasswordParams } from './SetPasswordPage';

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
