/*
 * Declares the account feature's routes twice over: once as a type giving each route's parameters,
 * once as the table of components that draw them. The sign-in page is imported directly, while the
 * others sit behind dynamic imports wrapped in lazyPage, so their code is not pulled in by loading
 * this table. A new page needs an entry in both places under the same key.
 */
import { lazyPage } from '../../core/navigation/lazyPage';
import type { ScreenMap } from '../../core/navigation/routeTypes';
import { LoginPage } from './LoginPage';
import type {
  AddOrChangeAddressParams,
  AuthenticationParams,
  CheckBedoreIdentityParams,
  CheckPhoneParams,
  ImageTextDetailsParams,
  ManageAddressParams,
  RegisterOrBindParams,
  SetPasswordParams,
  SetSingleInfoParams,
} from './types';

/**
 * The keys are the route names passed to navigation calls, so renaming one affects its callers;
 * undefined marks a route that takes no parameters.
 */
export type AccountParamList = {
  LoginPage: undefined;
  ImageTextDetailsPage: ImageTextDetailsParams;
  /**
   * signInWithSocialAccount opens this route with { type: kind, openId } for an id the service
   * does not know yet.
   */
  RegisterOrBindPage: RegisterOrBindParams;
  SetPasswordPage: SetPasswordParams;
  // account security
  AccountSecurityPage: undefined;
  CheckPhonePage: CheckPhoneParams;
  CheckPasswordPage: undefined;
  Authentication: AuthenticationParams;
  // profile and addresses
  SetSingleInfoPage: SetSingleInfoParams;
  SetSelfInfoPage: undefined;
  ManageAddressPage: ManageAddressParams;
  AddOrChangeAddressPage: AddOrChangeAddressParams;
  // identity
  CheckBedoreIdentityPage: CheckBedoreIdentityParams;
  UserAuthenticationPage: undefined;
  // settings and feedback
  SettingPage: undefined;
  FeedBackPage: undefined;
};

/**
 * Each loader picks the page out of its module by name, because the pages are named exports; a
 * static import of a lazy page here would put it back into the start-up script.
 */
export const accountScreens: ScreenMap<AccountParamList> = {
  // the sign-in screen is a first screen: part of the start-up script
  LoginPage,
  ImageTextDetailsPage: lazyPage(() => import('./ImageTextDetailsPage').then((m) => m.ImageTextDetailsPage)),
  RegisterOrBindPage: lazyPage(() => import('./RegisterOrBindPage').then((m) => m.RegisterOrBindPage)),
  SetPasswordPage: lazyPage(() => import('./SetPasswordPage').then((m) => m.SetPasswordPage)),
  // account security
  AccountSecurityPage: lazyPage(() => import('./AccountSecurityPage').then((m) => m.AccountSecurityPage)),
  CheckPhonePage: lazyPage(() => import('./CheckPhonePage').then((m) => m.CheckPhonePage)),
  CheckPasswordPage: lazyPage(() => import('./CheckPasswordPage').then((m) => m.CheckPasswordPage)),
  Authentication: lazyPage(() => import('./Authentication').then((m) => m.Authentication)),
  // profile and addresses
  SetSingleInfoPage: lazyPage(() => import('./SetSingleInfoPage').then((m) => m.SetSingleInfoPage)),
  SetSelfInfoPage: lazyPage(() => import('./SetSelfInfoPage').then((m) => m.SetSelfInfoPage)),
  ManageAddressPage: lazyPage(() => import('./ManageAddressPage').then((m) => m.ManageAddressPage)),
  AddOrChangeAddressPage: lazyPage(() =>
    import('./AddOrChangeAddressPage').then((m) => m.AddOrChangeAddressPage),
  ),
  // identity
  CheckBedoreIdentityPage: lazyPage(() =>
    import('./CheckBedoreIdentityPage').then((m) => m.CheckBedoreIdentityPage),
  ),
  UserAuthenticationPage: lazyPage(() =>
    import('./UserAuthenticationPage').then((m) => m.UserAuthenticationPage),
  ),
  // settings and feedback
  SettingPage: lazyPage(() => import('./SettingPage').then((m) => m.SettingPage)),
  FeedBackPage: lazyPage(() => import('./FeedBackPage').then((m) => m.FeedBackPage)),
};
