import { lazyPage } from '../../core/navigation/lazyPage';
import type { ScreenMap } from '../../core/navigation/routeTypes';

/** A store's page: `storeId` with an origin, else the scanned id alone. */
type StoreDetailsPageParams = {
  storeId?: number;
  scanId?: number;
  /** the share title when not empty; every opener passes "" */
  storeName: string;
  /** "首页" or "店铺详情"; absent for a scanned id */
  text?: string;
  allianceIdList?: number[];
};

/** The in-store search; every value goes on to the results unchanged. */
type NewHomeSearchPageParams = {
  storeId?: number;
  salesUserId?: number;
  allianceId?: number;
  allianceIdList?: number[];
};

type NewNewHomeSearchResultPageParams = NewHomeSearchPageParams & {
  keyword?: string;
  /** searches made on the page go into the search history */
  withHistory: boolean;
};

/** The store front: the first tab of the root frame, or a store opened from elsewhere. */
export type StorePageParams = { storeId: number; storeName: string; text: string };

export type StoreParamList = {
  StoreDetailsPage: StoreDetailsPageParams;
  StorePage: StorePageParams;
  /** all products of one store, with the category drawer */
  AllCommoditiesPage: { storeId: number };
  NewHomeSearchPage: NewHomeSearchPageParams;
  NewNewHomeSearchResultPage: NewNewHomeSearchResultPageParams;
  /** "我的关注" */
  FollowStorePage: undefined;
  /** the store picker; pops with the picked store's id */
  StoreSearchPage: undefined;
  /** a store's payment codes */
  StorePaymentQRCode: { wechatCode?: string; alipayCode?: string; assistantCode?: string };
};

const storeFront = lazyPage(() => import('./StorePage').then((m) => m.StorePage));

export const storeScreens: ScreenMap<StoreParamList> = {
  StorePage: storeFront,
  StoreDetailsPage: lazyPage(() => import('./StoreDetailsPage').then((m) => m.StoreDetailsPage)),
  AllCommoditiesPage: lazyPage(() => import('./AllCommoditiesPage').then((m) => m.AllCommoditiesPage)),
  NewHomeSearchPage: lazyPage(() => import('./NewHomeSearchPage').then((m) => m.NewHomeSearchPage)),
  NewNewHomeSearchResultPage: lazyPage(() =>
    import('./NewNewHomeSearchResultPage').then((m) => m.NewNewHomeSearchResultPage),
  ),
  FollowStorePage: lazyPage(() => import('./FollowStorePage').then((m) => m.FollowStorePage)),
  StoreSearchPage: lazyPage(() => import('./StoreSearchPage').then((m) => m.StoreSearchPage)),
  StorePaymentQRCode: lazyPage(() => import('./StorePaymentQRCode').then((m) => m.StorePaymentQRCodePage)),
};

/** The area's tab of the root frame, loaded when the frame first shows it. */
export const StoreTabPage = storeFront;
