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
  LoginPage: () => require('./LoginPage').LoginPage,
  ImageTextDetailsPage: () => require('./ImageTextDetailsPage').ImageTextDetailsPage,
  RegisterOrBindPage: () => require('./RegisterOrBindPage').RegisterOrBindPage,
  SetPasswordPage: () => require('./SetPasswordPage').SetPasswordPage,
};
