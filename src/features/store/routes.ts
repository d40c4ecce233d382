import { lazyPage } from '../../core/navigation/lazyPage';
import type { ScreenMap } from '../../core/navigation/routeTypes';

/** A store's page: `storeId` with an origin, else the scanned id alone. */
export type StoreDetailsPageParams = {
  storeId?: number;
  scanId?: number;
  /** the share title when not empty; every opener passes "" */
  storeName: string;
  /** "首页" or "店铺详情"; absent for a scanned id */
  text?: string;
  allianceIdList?: number[];
};

export type StoreParamList = {
  StoreDetailsPage: StoreDetailsPageParams;
  /** all products of one store, with the category drawer */
  AllCommoditiesPage: { storeId: number };
};

const pending = lazyPage(() => import('../../core/navigation/PendingPage').then((m) => m.PendingPage));

export const storeScreens: ScreenMap<StoreParamList> = {
  StoreDetailsPage: pending,
  AllCommoditiesPage: pending,
};

/** The area's tab of the root frame, loaded when the frame first shows it. */
export const StoreTabPage = lazyPage(() => import('./StorePage').then((m) => m.StorePage));
