import { lazyPage } from '../../core/navigation/lazyPage';
import type { ScreenMap } from '../../core/navigation/routeTypes';
import type { MyGradesParams, SharePosterPageParams } from './types';

export type MineParamList = {
  MyQRCodePage: undefined;
  StoreQRCodePage: undefined;
  SharePosterPage: SharePosterPageParams;
  MyGrades: MyGradesParams;
  // the older user pages, which no screen opens
  MemberPage: undefined;
  NormalUserPage: undefined;
  MyEvent: undefined;
  // pages of a later issue
  MerchantAuthenticationPage: undefined;
  MyCardRoll: undefined;
  MyNewsPage: undefined;
  MessageServicePage: undefined;
};

const pending = lazyPage(() => import('../../core/navigation/PendingPage').then((m) => m.PendingPage));

export const mineScreens: ScreenMap<MineParamList> = {
  MyQRCodePage: lazyPage(() => import('./MyQRCodePage').then((m) => m.MyQRCodePage)),
  StoreQRCodePage: lazyPage(() => import('./StoreQRCodePage').then((m) => m.StoreQRCodePage)),
  SharePosterPage: lazyPage(() => import('./SharePosterPage').then((m) => m.SharePosterPage)),
  MyGrades: lazyPage(() => import('./MyGrades').then((m) => m.MyGrades)),
  MemberPage: lazyPage(() => import('./MemberPage').then((m) => m.MemberPage)),
  NormalUserPage: lazyPage(() => import('./NormalUserPage').then((m) => m.NormalUserPage)),
  MyEvent: lazyPage(() => import('./MyEvent').then((m) => m.MyEvent)),
  MerchantAuthenticationPage: pending,
  MyCardRoll: pending,
  MyNewsPage: pending,
  MessageServicePage: pending,
};

/** The area's tab of the root frame, loaded when the frame first shows it. */
export const MineTabPage = lazyPage(() => import('./NewNormalUserPage').then((m) => m.NewNormalUserPage));
