/*
 * Ties the route names of this area to their params and to the components that draw them. Each
 * component sits behind an import that is called through `lazyPage`, so listing a page here does
 * not load its module. The tab's own page is exported apart from the map and has no route name in
 * it.
 */
import { lazyPage } from '../../core/navigation/lazyPage';
import type { ScreenMap } from '../../core/navigation/routeTypes';
import type {
  MessageServiceOrderPageParams,
  MyGradesParams,
  MyNewsDetialParams,
  NewsDetialPageParams,
  ReGiftedPageParams,
  ServicePaymentPageParams,
  SharePosterPageParams,
} from './types';

/**
 * `undefined` marks a page that is opened without values; the others take the params type named
 * here. The names are the keys of the screen map too, so a page that is added or renamed has to
 * change in both places, spelling included.
 */
export type MineParamList = {
  MyQRCodePage: undefined;
  StoreQRCodePage: undefined;
  SharePosterPage: SharePosterPageParams;
  MyGrades: MyGradesParams;
  // the older user pages, which no screen opens
  MemberPage: undefined;
  NormalUserPage: undefined;
  MyEvent: undefined;
  MerchantAuthenticationPage: undefined;
  MyCardRoll: undefined;
  ReGiftedPage: ReGiftedPageParams;
  MyNewsPage: undefined;
  MyNewsDetial: MyNewsDetialParams;
  NewsDetialPage: NewsDetialPageParams;
  MessageServicePage: undefined;
  MessageServiceOrderPage: MessageServiceOrderPageParams;
  ServicePaymentPage: ServicePaymentPageParams;
};

/**
 * Typed by the param list, so names and params are checked together. Each `then` picks the named
 * export, because `lazyPage` is given the component and not the module. The import paths stay
 * literal strings, since the bundler has to find them without running the code.
 */
export const mineScreens: ScreenMap<MineParamList> = {
  MyQRCodePage: lazyPage(() => import('./MyQRCodePage').then((m) => m.MyQRCodePage)),
  StoreQRCodePage: lazyPage(() => import('./StoreQRCodePage').then((m) => m.StoreQRCodePage)),
  SharePosterPage: lazyPage(() => import('./SharePosterPage').then((m) => m.SharePosterPage)),
  MyGrades: lazyPage(() => import('./MyGrades').then((m) => m.MyGrades)),
  MemberPage: lazyPage(() => import('./MemberPage').then((m) => m.MemberPage)),
  NormalUserPage: lazyPage(() => import('./NormalUserPage').then((m) => m.NormalUserPage)),
  MyEvent: lazyPage(() => import('./MyEvent').then((m) => m.MyEvent)),
  MerchantAuthenticationPage: lazyPage(() =>
    import('./MerchantAuthenticationPage').then((m) => m.MerchantAuthenticationPage),
  ),
  MyCardRoll: lazyPage(() => import('./MyCardRoll').then((m) => m.MyCardRoll)),
  ReGiftedPage: lazyPage(() => import('./ReGiftedPage').then((m) => m.ReGiftedPage)),
  MyNewsPage: lazyPage(() => import('./MyNewsPage').then((m) => m.MyNewsPage)),
  MyNewsDetial: lazyPage(() => import('./MyNewsDetial').then((m) => m.MyNewsDetial)),
  NewsDetialPage: lazyPage(() => import('./NewsDetialPage').then((m) => m.NewsDetialPage)),
  MessageServicePage: lazyPage(() => import('./MessageServicePage').then((m) => m.MessageServicePage)),
  MessageServiceOrderPage: lazyPage(() =>
    import('./MessageServiceOrderPage').then((m) => m.MessageServiceOrderPage),
  ),
  ServicePaymentPage: lazyPage(() => import('./ServicePaymentPage').then((m) => m.ServicePaymentPage)),
};

/** The area's tab of the root frame, loaded when the frame first shows it. */
export const MineTabPage = lazyPage(() => import('./NewNormalUserPage').then((m) => m.NewNormalUserPage));
